// General services, sign-in, home, areas, collections, comments, follows, search, dictionaries,
// consultation payment, notices and channels.
import { AppConfig } from '@/config';
import { bare, bodyApi, queryApi } from './forms';
import type { ApiArgs, ApiOptions } from './forms';
import { requestClient } from './request';
import type { apiAnswer, apiArgs, searchAnswer, searchQuery } from '@/types/api';

const userType = () => ({ userType: AppConfig.userType });

export const apiAuthVrcode = queryApi('/auth/vrcode');
export const apiAuthLogin = bodyApi('post', '/auth/login', { then: userType });
export const apiAuthPasswordReset = bodyApi('post', '/auth/reset', { then: userType });
export const apiAuthPasswordForget = bodyApi('post', '/auth/forget', { then: userType });
export const apiAuthBindPhone = bodyApi('post', '/auth/bindPhone', { then: userType });
export const apiAuthWeixinLogin = bodyApi('post', '/auth/weixin', {
  first: () => ({ type: AppConfig.WeixinLoginType, userType: AppConfig.userType }),
});
export const apiAuthRefreshToken = queryApi('/auth/refreshToken', { then: userType });
export const apiHomeAggregateData = queryApi('/home/index', { then: () => ({ type: AppConfig.userType }) });
export const apiOpenedBusinessAreas = queryApi('/area/aearLoad');
export const apiCollection = bodyApi('post', '/collection/addCollection');
export const apiCollectionList = queryApi('/collection/list');
export const apiComssendComment = bodyApi('post', '/comment/sendComment');
export const apiCommentsList = queryApi('/comment/commentsList', { first: () => ({ size: 10 }) });
export const apiRelationAddRelation = bodyApi('post', '/relation/addRelation');
/** A query of the search service, which has an address of its own. */
/*#__NO_SIDE_EFFECTS__*/
function searchApi(path: string) {
  return (args: searchQuery = {}, options: ApiOptions = {}): Promise<searchAnswer> =>
    requestClient.get<searchAnswer>(`${AppConfig.searchUrl}${path}`, { params: { ...args }, ...options });
}

export const apiSearch = searchApi('');

export const apiDictionaries = queryApi('/public/dicByParentCode');

export function apiCreatePayOrder(
  args: apiArgs<'POST /appointment/createPayOrder'> = {},
  options: ApiOptions = {},
): Promise<apiAnswer<'POST /appointment/createPayOrder'>> {
  return requestClient.post('/appointment/createPayOrder', { ...args }, { ...options, header: {} });
}

export const apiServesByType = queryApi('/serv/servesByType');
export const apiNoticeTypeList = queryApi('/notice/polymerize/notices');
export const apiNoticeList = queryApi('/notice/userNotices');

/** The body is the bare list of the notice ids. */
export const apiNoticeMarkRead = bodyApi('post', '/notice/readAll', { body: bare });
/** The body is the bare list of the notice ids. */
export const apiNoticeDelete = bodyApi('post', '/notice/deleteAll', { body: bare });

export const apiNoticeInfo = queryApi('/notice/info/:id');
export const apiSearchPatient = searchApi('/api/search/index/patient');
export const apiCouponListForUseAble = queryApi('/coupon/listForUseAble');
export const apiCouponChooseCoupon = queryApi('/coupon/chooseCoupon');
export const apiAuthLoginApple = bodyApi('post', '/auth/apple', { then: userType });
export const apiChanelBindChanel = queryApi('/chanel/bindChanel');

// Query-breaking characters are escaped; "=" and "/" stay as they are, so the scene "id=5" and the page
// "pagesE/news/details" appear in the URL unchanged, but no value can add a parameter of its own.
function qrValue(value: unknown): string {
  return encodeURIComponent(String(value ?? ''))
    .replace(/%3D/gi, '=')
    .replace(/%2F/gi, '/');
}

/** The image URL of the companion mini-program's code for a page and scene; makes no request. */
export function apiGetMaQrCode(args: ApiArgs = {}): string {
  return `${AppConfig.baseUrl}/api/public/ma/qrCode?page=${qrValue(args.page)}&scene=${qrValue(args.scene)}`;
}
