// Content articles and categories, doctors, hospitals, selected questions and answers, case cards,
// consultation orders and their reviews.
import { storage } from '@/platform';
import { bodyApi, queryApi } from './forms';
import type { ApiArgs, ApiOptions } from './forms';
import { requestClient } from './request';
import type { apiAnswer, apiArgs } from '@/types/api';

/** The default city's area code, used until a city is chosen or located. */
export const DEFAULT_AREA_CODE = '530100000000';

export const apiCmsCategoryList = queryApi('/category/categoriesByCode');
export const apiCmsArticles = queryApi('/article/articlesByCategoryId', { first: () => ({ size: 10 }) });
export const apiCmsArticleDetail = queryApi('/article/detail/:id/0');
export const apiCmsArticlesByTopCategoryId = queryApi('/article/articlesByTopCategoryId', {
  first: () => ({ hasTop: true, categoryFlag: false, size: 10, allowType: 1 }),
});
export const apiCmsArticlesZndz = queryApi('/article/intellect/guid');

/**
 * Turns a stored coordinate into a query value, or undefined when there is none to send. Missing,
 * empty and zero values all count as none, so 0, "0" and "0.0" are dropped, while "25.04" comes
 * back unchanged, still a string.
 */
function coordinate(value: unknown): number | string | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  return Number(value) === 0 ? undefined : (value as number | string);
}

/** Recommended doctors near the used city and, when known, the last position. */
export function apiDoctorRecommends(
  args: apiArgs<'GET /doctor/recommendDoctors'> = {},
  options: ApiOptions = {},
): Promise<apiAnswer<'GET /doctor/recommendDoctors'>> {
  // Both stored values are read on every call, so a newly chosen city or position counts from the
  // next request on.
  const logger = storage.getStorageSync<{ usedLocation?: { cityCode?: string } }>('appLogger');
  // An empty city code falls back to the default too, not just a missing one.
  const cityCode = (logger && logger.usedLocation?.cityCode) || DEFAULT_AREA_CODE;
  // The caller's args are spread last, so an `areaCode` given there wins over the stored city.
  const params: ApiArgs = { areaCode: cityCode, ...args };
  const location = storage.getStorageSync<{ latitude?: unknown; longitude?: unknown }>('locationInfo');
  // The truth test is needed beside typeof, since typeof null is "object" as well.
  if (location && typeof location === 'object') {
    const lat = coordinate(location.latitude);
    const lon = coordinate(location.longitude);
    // Set after the args, so a stored position replaces a `lat` or `lon` the caller passed. Each
    // is judged alone: latitude 25 with longitude 0 sets `lat` to 25 and leaves `lon` as the args
    // had it.
    if (lat !== undefined) params.lat = lat;
    if (lon !== undefined) params.lon = lon;
  }
  return requestClient.get('/doctor/recommendDoctors', { params, ...options });
}

export const apiDoctordetails = queryApi('/doctor/fullInfo');
export const apiDoctorList = queryApi('/doctor/listByCondition');
export const apiDoctorOnlineFreeList = queryApi('/doctor/list/onlineFree');
export const apiDoctorCommentList = queryApi('/appointmentEvaluate/listForDoctor');

export const apiHospitalInfo = queryApi('/hospital/info/:id');
/**
 * Reads a list but goes out as a post, unlike the hospital lookups on either side of it.
 */
export const apiHospitalDepartmentList = bodyApi('post', '/department/listNoPage');
export const apiHospitalList = queryApi('/hospital/listByCondition');

export const apiWonderfullqaList = queryApi('/wonderfullqa/list');
export const apiWonderfullqaDetails = queryApi('/wonderfullqa/info/:id');

export const apiPatientCaseCards = queryApi('/medicalrecord/listByUser');
export const apiPatientCaseCardDetails = queryApi('/medicalrecord/info');
export const apiMedicalrecordAdd = bodyApi('post', '/medicalrecord/save');
export const apiAppointmentCreateOrder = bodyApi('post', '/appointment/createOrder');
export const apiUserInterrogationComments = queryApi('/appointmentEvaluate/listForUser');
export const apiAppointmentPostComment = bodyApi('post', '/appointmentEvaluate/submit');
export const apiAppointmentJudgeHasTuWen = queryApi('/appointment/judgeHasTuWen');
