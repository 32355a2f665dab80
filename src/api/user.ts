// The user centre: areas, the me tab, collections, follows, points, account and profile, patients,
// dictionaries, check-in reports, coupons, addresses, consultation orders, help texts, rehabilitation,
// promotion channels, advice bills and notices.
import { AppConfig } from '@/config';
import { bodyApi, queryApi } from './forms';
import type { ApiArgs, ApiOptions } from './forms';
import { pathId, withPathIds } from './ids';
import { requestClient } from './request';
import type { apiAnswer, apiArgs } from '@/types/api';

/**
 * A function, so AppConfig is read when it is called and each call gets a fresh object. The
 * definitions below pass the function itself as `then`, not its result; calling it there would fix
 * the value while the module loads.
 */
const userType = () => ({ userType: AppConfig.userType });

export const apiCityData = queryApi('/area/aearLoad');

/** Child areas of `parent_id` (0 for the provinces); the id goes into the path only, with no query. */
export function apiGetCity(
  args: apiArgs<'GET /area/load/:parentId'>,
  options: ApiOptions = {},
): Promise<apiAnswer<'GET /area/load/:parentId'>> {
  // pathId has to run inside the callback: withPathIds can then turn its throw into a toast and a
  // rejected promise, whereas outside it the error would be thrown straight at the caller. A
  // `parent_id` of 0 gives /area/load/0, while -1 is refused before `get` is reached. Only
  // `options` can add a query.
  return withPathIds(() => requestClient.get(`/area/load/${pathId(args.parent_id)}`, options));
}

export const apiCandoData = queryApi('/home/polymerizeData/patient/mine');
export const apiMyLike = queryApi('/collection/pageList');
export const apiMyFollow = queryApi('/relation/pageList');
export const apiIntegralList = queryApi('/integral/userIntegrals');
export const apiSignUp = bodyApi('post', '/integral/add', { then: userType });

export const apiChangePhone = bodyApi('post', '/user/changePhone', { then: userType });
export const apichangePassword = bodyApi('post', '/auth/reset', { then: userType });
/**
 * Takes no `then`, unlike the password reset above, so the user type is not supplied here.
 */
export const apiLogOut = bodyApi('post', '/auth/logout');
export const apiChangeUserInfo = bodyApi('post', '/user/edit');
/**
 * The path segment is named `dicCode`, and `addrId` in the address lookup below; the other
 * definitions here with a named segment use `id`.
 */
export const apiGetHelpInfo = queryApi('/helpinfo/info/:dicCode');
export const apiFeedBack = bodyApi('post', '/feedback/save');

export const apiPatientList = queryApi('/patient/allByUser');
/**
 * This path has no `:id` segment, unlike the report, appointment and prescription details, so a
 * patient's id does not become part of the path.
 */
export const apiPatientDetail = queryApi('/patient/info');
export const apiAddPacient = bodyApi('post', '/patient/save');
export const apiGetDictionary = queryApi('/public/dicByParentCode');

export const apiCheckList = queryApi('/report/pageList');
export const apiCheckDetail = queryApi('/report/info/:id');
export const apiAddCheck = bodyApi('post', '/report/save');
export const apiGetValue = queryApi('/report/dictForReport');

export const apiCouponListUse = queryApi('/couponhistory/mine');
export const apiCouponListPick = queryApi('/coupon/receive/center');
export const apiPickCoupon = bodyApi('post', '/coupon/receive');

export const apiAddressList = queryApi('/address/list');
export const apiAddressInfo = queryApi('/address/addrInfo/:addrId');
export const apiAddAdr = bodyApi('post', '/address/addAddr');
export const apiChangeAdr = bodyApi('put', '/address/updateAddr');
export const apiDefaultAdr = queryApi('/address/userDefaultAddr');

export const apiBillList = queryApi('/appointment/listByStatus');
export const apiBillDetail = queryApi('/appointment/info/:id');
export const apiCancelOrder = bodyApi('post', '/appointment/cancelOrder');
export const apiConfirmOrder = bodyApi('post', '/appointment/confirmYuyue');

/** The body is the bare order id, not an object. */
export const apiConfirmOrderBy = bodyApi('put', '/appointment/confirmFinishAppoint', {
  // The id passes through unconverted: 42 stays a number and '42' stays text, unlike in
  // apiFinishTask.
  body: (args: ApiArgs) => args.id,
});

export const apiRehaList = queryApi('/visit/newTasks/mine');
export const apiRehaDetail = queryApi('/visit/info/:id');
export const apiInplan = bodyApi('post', '/visit/joinVisit');
export const apiTaskList = queryApi('/visitTaskItem/list/patient');
export const apiTaskDetail = queryApi('/visitTaskItem/info/:id');

/** The body is the task item's id as text, not an object. */
export const apiFinishTask = bodyApi('put', '/visitTaskItem/finish', {
  // String turns 42 into '42'. The id must be present, because a missing one would become the text
  // 'undefined' rather than an absent body.
  body: (args: ApiArgs) => String(args.id),
});

export const apiCommitTask = bodyApi('post', '/visitTaskItem/itemResult/commit');

export const apiScanCallback = queryApi('/chanel/chanelByLink');
export const apiScanCallbackBind = queryApi('/chanel/bindChanel');

export const apiGetAdviceList = queryApi('/prescription/list/user');
export const apiGetAdviceDetail = queryApi('/prescription/info/:id');
/**
 * Two lookups end in listByAdviseId but ask different resources: this one /myOrder, the next one
 * /appointment, where the apiBillList and apiBillDetail calls also go. They are not
 * interchangeable.
 */
export const apiGetAdviceOrderListS = queryApi('/myOrder/listByAdviseId');
export const apiGetAdviceOrderListO = queryApi('/appointment/listByAdviseId');

export const apiReadNotice = queryApi('/notice/read/:id');
