// The user centre: areas, the me tab, collections, follows, points, account and profile, patients,
// dictionaries, check-in reports, coupons, addresses, consultation orders, help texts, rehabilitation,
// promotion channels, advice bills and notices.
import { AppConfig } from '@/config';
import { bodyApi, queryApi } from './forms';
import type { ApiArgs, ApiOptions } from './forms';
import { pathId, withPathIds } from './ids';
import { requestClient } from './request';

const userType = () => ({ userType: AppConfig.userType });

export const apiCityData = queryApi('/area/aearLoad');

/** Child areas of `parent_id` (0 for the provinces); the id goes into the path only, with no query. */
export function apiGetCity<T = any>(args: ApiArgs = {}, options: ApiOptions = {}): Promise<T> {
  return withPathIds(() => requestClient.get<T>(`/area/load/${pathId(args.parent_id)}`, options));
}

export const apiCandoData = queryApi('/home/polymerizeData/patient/mine');
export const apiMyLike = queryApi('/collection/pageList');
export const apiMyFollow = queryApi('/relation/pageList');
export const apiIntegralList = queryApi('/integral/userIntegrals');
export const apiSignUp = bodyApi('post', '/integral/add', { then: userType });

export const apiChangePhone = bodyApi('post', '/user/changePhone', { then: userType });
export const apichangePassword = bodyApi('post', '/auth/reset', { then: userType });
export const apiLogOut = bodyApi('post', '/auth/logout');
export const apiGetUserInfo = queryApi('/user/info');
export const apiChangeUserInfo = bodyApi('post', '/user/edit');
export const apiGetHelpInfo = queryApi((a) => `/helpinfo/info/${pathId(a.dicCode)}`);
export const apiFeedBack = bodyApi('post', '/feedback/save');

export const apiPatientList = queryApi('/patient/allByUser');
export const apiPatientDetail = queryApi('/patient/info');
export const apiAddPacient = bodyApi('post', '/patient/save');
export const apiGetDictionary = queryApi('/public/dicByParentCode');

export const apiCheckList = queryApi('/report/pageList');
export const apiCheckDetail = queryApi((a) => `/report/info/${pathId(a.id)}`);
export const apiAddCheck = bodyApi('post', '/report/save');
export const apiGetValue = queryApi('/report/dictForReport');

export const apiCouponListUse = queryApi('/couponhistory/mine');
export const apiCouponListPick = queryApi('/coupon/receive/center');
export const apiPickCoupon = bodyApi('post', '/coupon/receive');

export const apiAddressList = queryApi('/address/list');
export const apiAddressInfo = queryApi((a) => `/address/addrInfo/${pathId(a.addrId)}`);
export const apiAddAdr = bodyApi('post', '/address/addAddr');
export const apiChangeAdr = bodyApi('put', '/address/updateAddr');
export const apiDefaultAdr = queryApi('/address/userDefaultAddr');

export const apiBillList = queryApi('/appointment/listByStatus');
export const apiBillDetail = queryApi((a) => `/appointment/info/${pathId(a.id)}`);
export const apiCancelOrder = bodyApi('post', '/appointment/cancelOrder');
export const apiConfirmOrder = bodyApi('post', '/appointment/confirmYuyue');

/** The body is the bare order id, not an object. */
export function apiConfirmOrderBy<T = any>(args: ApiArgs = {}, options: ApiOptions = {}): Promise<T> {
  return requestClient.put<T>('/appointment/confirmFinishAppoint', args.id, options);
}

export const apiRehaList = queryApi('/visit/newTasks/mine');
export const apiRehaDetail = queryApi((a) => `/visit/info/${pathId(a.id)}`);
export const apiInplan = bodyApi('post', '/visit/joinVisit');
export const apiTaskList = queryApi('/visitTaskItem/list/patient');
export const apiTaskDetail = queryApi((a) => `/visitTaskItem/info/${pathId(a.id)}`);

/** The body is the task item's id as text, not an object. */
export function apiFinishTask<T = any>(args: ApiArgs = {}, options: ApiOptions = {}): Promise<T> {
  return requestClient.put<T>('/visitTaskItem/finish', String(args.id), options);
}

export const apiCommitTask = bodyApi('post', '/visitTaskItem/itemResult/commit');

export const apiScanCallback = queryApi('/chanel/chanelByLink');
export const apiScanCallbackBind = queryApi('/chanel/bindChanel');

export const apiGetAdviceList = queryApi('/prescription/list/user');
export const apiGetAdviceDetail = queryApi((a) => `/prescription/info/${pathId(a.id)}`);
export const apiGetAdviceOrderListS = queryApi('/myOrder/listByAdviseId');
export const apiGetAdviceOrderListO = queryApi('/appointment/listByAdviseId');

export const apiReadNotice = queryApi((a) => `/notice/read/${pathId(a.id)}`);
