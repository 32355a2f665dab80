// @vitest-environment node
// Every catalogue function against the stand-in's request log: method, path, query, body and headers.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin } from '../../server/testing';
import type { RunningStandin } from '../../server/testing';
import { seedTokens } from '../../server/seed';
import { hiddenSecrets } from '../../server/doors';
import { doubles, resetDoubles } from './testing';
import * as api from './index';

// Vitest lifts `vi.mock` calls above the imports, so the factory loads `./testing` with its own
// dynamic import; an imported binding would not be ready yet. The `doubles` object imported above
// comes from the same module, which is how a value a test puts in `doubles.store` can reach code
// that imports `@/platform`.
vi.mock('@/platform', () => import('./testing').then((m) => m.platformDouble()));
// `AppConfig` comes from this double, so the added fields in the rows are its values: `userType`
// and `WeixinLoginType` are both expected as 0. Changing either in the double changes what many
// rows must expect.
vi.mock('@/config', () => import('./testing').then((m) => m.configDouble()));

/**
 * Assigned in `beforeAll`, after the rows below have been built. Row data therefore can't use it
 * at module level; only hooks, tests and deferred calls may read it.
 */
let running: RunningStandin;

// One server serves the whole file, and its origin is known only once it has started. The origin
// is set here once and not repeated after `resetDoubles`, so that reset has to leave it in place.
beforeAll(async () => {
  running = await startStandin();
  doubles.origin = running.origin;
});

// The result of `close` is returned so that Vitest waits for it if it is a promise.
afterAll(() => running.close());

// The tests count log entries and read `log[0]`, so each must begin with an empty log and no
// stored values from the test before. The token goes in after `resetDoubles`, which would
// otherwise clear it; the rows rely on it for the user id they expect. `refershToken` is the
// spelling of the stored key and must stay as it is.
beforeEach(() => {
  running.standin.reset();
  resetDoubles();
  doubles.store.set('tokenInfo', { token: seedTokens.full, refershToken: 'r', expire: 1 });
});

interface Shape {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /**
   * The path as logged, without the query string. It includes the `/api` prefix, which `q` and `b`
   * add, except for the two search rows: their service has its own address and their paths begin
   * with `/search`.
   */
  path: string;
  /**
   * Values are strings because they are read back from a URL: an argument `current: 1` is expected
   * as `'1'` and `hasTop: true` as `'true'`. Leaving the field out means an empty query, not an
   * unchecked one.
   */
  query?: Record<string, string>;
  /**
   * Compared after parsing, so numbers stay numbers here, unlike in `query`. Leaving it out does
   * not skip the comparison.
   */
  body?: unknown;
  /** The body exactly as sent, where a bare value must not be wrapped. */
  rawBody?: string;
  /**
   * The logged URL with its query string, for a row where the parsed parts say too little.
   * `apiGetCity` uses it to show that `parent_id` ends up in the path and that nothing follows it.
   * The value `qr` is no URL but a marker that sends the row down the branch for a function that
   * makes no request.
   */
  url?: string;
}

/**
 * `it.each` spreads the tuple into the test's parameters, and the name also fills `%s` in the
 * title. `call` is a closure because rows are built while tests are being collected, before the
 * server has an origin; calling directly would send the request too early.
 */
type Row = [name: string, call: () => unknown, shape: Shape];

/**
 * Looks a function up by its export name when the row runs. The cast drops the argument types,
 * which lets rows pass fields the function is expected to overwrite. A misspelt name gives
 * `undefined`, so calling it throws and that row fails.
 */
const fn = (name: string) => (api as unknown as Record<string, (...a: unknown[]) => unknown>)[name];
/**
 * Builds a GET row. A path id is expected twice, because `queryApi` fills the path from the
 * arguments and still copies all of them into the query: `{ id: 6901 }` on `/notice/info/:id`
 * gives the path `/api/notice/info/6901` and the query `{ id: '6901' }`. `extra` is spread last,
 * so it can replace any field set here. Arguments of `undefined` exercise the `{}` default.
 */
const q = (
  name: string,
  args: unknown,
  path: string,
  query: Record<string, string>,
  extra: Partial<Shape> = {},
): Row => [name, () => fn(name)(args), { method: 'GET', path: `/api${path}`, query, ...extra }];
/**
 * Builds a row for a method with a body. The empty `query` is an expectation of its own: no
 * argument may leak into the URL. `body` is what should arrive rather than what is passed, so the
 * two differ where a function adds, overrides or unwraps fields, as when `{ id: 12 }` must arrive
 * as the bare value 12.
 */
const b = (
  name: string,
  method: Shape['method'],
  args: unknown,
  path: string,
  body: unknown,
  extra: Partial<Shape> = {},
): Row => [name, () => fn(name)(args), { method, path: `/api${path}`, query: {}, body, ...extra }];

const phone = '13800000001';
/**
 * Both address rows use this object as the argument and as the expected body, which shows that no
 * field is renamed, dropped or added on the way. The update row spreads it and adds `addrId`,
 * leaving this one unchanged for the other row.
 */
const address = {
  receiver: '林小满',
  mobile: phone,
  province: '云南省',
  city: '昆明市',
  area: '五华区',
  provinceId: '530000000000',
  cityId: '530100000000',
  areaId: '530102000000',
  addr: '翠湖南路18号',
  def: 1,
};
/**
 * The text is 12 bytes long, and the upload row expects `size: 12`. Change the text and that
 * number has to follow.
 */
const upload = new Blob(['avatar-bytes'], { type: 'image/png' });

/**
 * One row per function, with no duplicates, since the sorted names are compared with the exports.
 * Some arguments clash with added fields on purpose, to show which side wins. `apiAuthLogin` is
 * given `userType: 5` and must send 0, because its `then` fields are merged last;
 * `apiAuthWeixinLogin` is given 9 and must send 9, because its `first` fields are merged before
 * the arguments. Rows written out in full need something the helpers lack, such as a second
 * argument or a path without `/api`.
 */
const rows: Row[] = [
  // general, sign-in and content services
  q('apiGetAdvert', { position: 6 }, '/advert/list/6', { position: '6' }),
  q('apiAuthVrcode', { phone }, '/auth/vrcode', { phone }),
  b('apiAuthLogin', 'POST', { phone, password: 'abc12345', userType: 5 }, '/auth/login', {
    phone,
    password: 'abc12345',
    userType: 0,
  }),
  b('apiAuthPasswordReset', 'POST', { phone, password: 'abc12345' }, '/auth/reset', {
    phone,
    password: 'abc12345',
    userType: 0,
  }),
  b('apiAuthPasswordForget', 'POST', { phone, password: 'abc12345', code: '123456' }, '/auth/forget', {
    phone,
    password: 'abc12345',
    code: '123456',
    userType: 0,
  }),
  b('apiAuthBindPhone', 'POST', { userId: 1002, phone, code: '123456' }, '/auth/bindPhone', {
    userId: 1002,
    phone,
    code: '123456',
    userType: 0,
  }),
  b(
    'apiAuthWeixinLogin',
    'POST',
    { openId: 'standin-wx-1', unionId: 'u1', userInfo: { nickName: '微信用户' }, userType: 9 },
    '/auth/weixin',
    {
      type: 0,
      userType: 9,
      openId: 'standin-wx-1',
      unionId: 'u1',
      userInfo: { nickName: '微信用户' },
    },
  ),
  q('apiAuthRefreshToken', { userType: 3 }, '/auth/refreshToken', { userType: '0' }),
  q('apiHomeAggregateData', undefined, '/home/index', { type: '0' }),
  q('apiOpenedBusinessAreas', undefined, '/area/aearLoad', {}),
  q('apiAreaCodeByName', { areaName: '昆明市' }, '/area/areaCodeByName', { areaName: '昆明市' }),
  b('apiCollection', 'POST', { itemId: 3, collectType: 1 }, '/collection/addCollection', {
    itemId: 3,
    collectType: 1,
  }),
  q('apiCollectionList', { current: 1, size: 10 }, '/collection/list', { current: '1', size: '10' }),
  b(
    'apiComssendComment',
    'POST',
    { bizId: 1, bizType: 0, commType: 0, content: '写得好' },
    '/comment/sendComment',
    { bizId: 1, bizType: 0, commType: 0, content: '写得好' },
  ),
  q('apiCommentsList', { bizId: 1, bizType: 0, commType: 0, current: 2 }, '/comment/commentsList', {
    size: '10',
    bizId: '1',
    bizType: '0',
    commType: '0',
    current: '2',
  }),
  b('apiRelationAddRelation', 'POST', { relationType: 1, targetId: 2 }, '/relation/addRelation', {
    relationType: 1,
    targetId: 2,
  }),
  [
    'apiSearch',
    () => api.apiSearch({ keyword: '腰' }),
    { method: 'GET', path: '/search', query: { keyword: '腰' } },
  ],
  [
    'apiUpload',
    () => api.apiUpload({ filePath: upload, name: 'file' }, { biz: 'avatar' }),
    {
      method: 'POST',
      path: '/api/file/upload',
      query: { biz: 'avatar' },
      body: { fields: {}, files: [{ field: 'file', name: 'file', size: 12 }] },
    },
  ],
  q('apiDictionaries', { parentCode: 'chronic_ illness' }, '/public/dicByParentCode', {
    parentCode: 'chronic_ illness',
  }),
  [
    'apiCreatePayOrder',
    () => api.apiCreatePayOrder({ appointmentId: 5001, payType: 1 }, { header: { 'x-extra': 'dropped' } }),
    {
      method: 'POST',
      path: '/api/appointment/createPayOrder',
      query: {},
      body: { appointmentId: 5001, payType: 1 },
    },
  ],
  q('apiKefu', { chatType: 4 }, '/public/kefu', { chatType: '4' }),
  q('apiServesByType', { type: 0, position: 26 }, '/serv/servesByType', { type: '0', position: '26' }),
  q('apiNoticeTypeList', undefined, '/notice/polymerize/notices', {}),
  q('apiNoticeList', { msgType: 1, current: 1, size: 20 }, '/notice/userNotices', {
    msgType: '1',
    current: '1',
    size: '20',
  }),
  b('apiNoticeMarkRead', 'POST', [6901, 6902, 6903], '/notice/readAll', [6901, 6902, 6903], {
    rawBody: '[6901,6902,6903]',
  }),
  b('apiNoticeDelete', 'POST', [6904], '/notice/deleteAll', [6904], { rawBody: '[6904]' }),
  q('apiNoticeInfo', { id: 6901 }, '/notice/info/6901', { id: '6901' }),
  q('apiUnreadInfo', undefined, '/home/unread/user', {}),
  [
    'apiSearchPatient',
    () =>
      api.apiSearchPatient({ current: 1, size: 10, searchType: 1, keyword: '王', lon: 102.7, lat: 25.04 }),
    {
      method: 'GET',
      path: '/search/api/search/index/patient',
      query: { current: '1', size: '10', searchType: '1', keyword: '王', lon: '102.7', lat: '25.04' },
    },
  ],
  q('apiCouponListForUseAble', { platform: 2, bizId: 5001 }, '/coupon/listForUseAble', {
    platform: '2',
    bizId: '5001',
  }),
  q('apiCouponChooseCoupon', { amount: 50, couponId: 6001 }, '/coupon/chooseCoupon', {
    amount: '50',
    couponId: '6001',
  }),
  b(
    'apiPushinfoSaveOrUpdate',
    'POST',
    { acount: 'cid-1', userId: 1001, pushType: 1 },
    '/pushinfo/saveOrUpdate',
    { acount: 'cid-1', userId: 1001, pushType: 6, userType: 0 },
  ),
  q('apiAppVersionLatest', undefined, '/version/latest', { appType: '0' }),
  b(
    'apiAuthLoginApple',
    'POST',
    { fullName: '林小满', identityToken: 'standin-apple-1', openId: 'apple-1' },
    '/auth/apple',
    {
      fullName: '林小满',
      identityToken: 'standin-apple-1',
      openId: 'apple-1',
      userType: 0,
    },
  ),
  q('apiChanelBindChanel', { code: 'KV-DOC-2002' }, '/chanel/bindChanel', { code: 'KV-DOC-2002' }),
  [
    'apiGetMaQrCode',
    () => api.apiGetMaQrCode({ page: 'pagesE/news/details', scene: 'id=5' }),
    { method: 'GET', path: '', url: 'qr' },
  ],

  // articles, doctors, hospitals, chat sessions, case cards, consultations
  q('apiCmsCategoryList', { code: 'healthy_top' }, '/category/categoriesByCode', { code: 'healthy_top' }),
  q(
    'apiCmsArticles',
    { categoryId: 11, current: 1, hasTop: true, allowType: 1 },
    '/article/articlesByCategoryId',
    { size: '10', categoryId: '11', current: '1', hasTop: 'true', allowType: '1' },
  ),
  q('apiCmsArticleDetail', { id: 12 }, '/article/detail/12/0', { id: '12' }),
  q(
    'apiCmsArticlesByTopCategoryId',
    { categoryCode: 'healthy_top', size: 5, allowType: 0 },
    '/article/articlesByTopCategoryId',
    {
      hasTop: 'true',
      categoryFlag: 'false',
      size: '5',
      allowType: '0',
      categoryCode: 'healthy_top',
    },
  ),
  q('apiCmsArticlesZndz', undefined, '/article/intellect/guid', {}),
  q('apiDoctorRecommends', { size: 10 }, '/doctor/recommendDoctors', {
    areaCode: '530100000000',
    size: '10',
  }),
  q('apiDoctordetails', { doctorId: 1, current: 1, size: 3 }, '/doctor/fullInfo', {
    doctorId: '1',
    current: '1',
    size: '3',
  }),
  q(
    'apiDoctorList',
    { size: 10, current: 1, cityId: '530100000000', interrogationStatus: 1 },
    '/doctor/listByCondition',
    { size: '10', current: '1', cityId: '530100000000', interrogationStatus: '1' },
  ),
  q('apiDoctorOnlineFreeList', { lon: 102.7, lat: 25.04 }, '/doctor/list/onlineFree', {
    lon: '102.7',
    lat: '25.04',
  }),
  q('apiDoctorCommentList', { current: 1, size: 4, doctorId: 2002 }, '/appointmentEvaluate/listForDoctor', {
    current: '1',
    size: '4',
    doctorId: '2002',
  }),
  q('apiHospitalInfo', { id: 1 }, '/hospital/info/1', { id: '1' }),
  b('apiHospitalDepartmentList', 'POST', { hospitalId: 1 }, '/department/listNoPage', { hospitalId: 1 }),
  q('apiHospitalList', { current: 1, size: 20, cityId: '530100000000' }, '/hospital/listByCondition', {
    current: '1',
    size: '20',
    cityId: '530100000000',
  }),
  q('apiImAppointmentsessionList', { userId: 1001 }, '/appointmentsession/appointmentSessionList', {
    userType: '0',
    userId: '1001',
  }),
  q('apiImAppointmentsessionInfo', { id: 5002 }, '/appointmentsession/info/5002', { id: '5002' }),
  b(
    'apiImAppointmentsessionUpdateTimes',
    'POST',
    { id: 7001, type: 1, times: 1 },
    '/appointmentsession/updateTimes',
    { id: 7001, type: 1, times: 1 },
  ),
  q('apiWonderfullqaList', { current: 1, size: 4 }, '/wonderfullqa/list', { current: '1', size: '4' }),
  q('apiWonderfullqaDetails', { id: 7801, current: 1, size: 20 }, '/wonderfullqa/info/7801', {
    id: '7801',
    current: '1',
    size: '20',
  }),
  q('apiPatientCaseCards', { patient: 4001 }, '/medicalrecord/listByUser', { patient: '4001' }),
  q('apiPatientCaseCardDetails', { patientCaseId: 4101 }, '/medicalrecord/info', { patientCaseId: '4101' }),
  b(
    'apiMedicalrecordAdd',
    'POST',
    { patientId: 4001, name: '右肩疼痛', pics: [{ imgType: 1, imgUrl: '/p.png' }] },
    '/medicalrecord/save',
    {
      patientId: 4001,
      name: '右肩疼痛',
      pics: [{ imgType: 1, imgUrl: '/p.png' }],
    },
  ),
  b(
    'apiAppointmentCreateOrder',
    'POST',
    { doctorUserId: 2002, appointType: 1, patientId: 4001, reserveStartTime: '2027-01-10', timeslot: '上午' },
    '/appointment/createOrder',
    {
      doctorUserId: 2002,
      appointType: 1,
      patientId: 4001,
      reserveStartTime: '2027-01-10',
      timeslot: '上午',
    },
  ),
  q('apiUserInterrogationComments', { current: 1, size: 10 }, '/appointmentEvaluate/listForUser', {
    current: '1',
    size: '10',
  }),
  b(
    'apiAppointmentPostComment',
    'POST',
    { appointmentId: 5012, doctorId: 2002, score: 5, content: '很好' },
    '/appointmentEvaluate/submit',
    {
      appointmentId: 5012,
      doctorId: 2002,
      score: 5,
      content: '很好',
    },
  ),
  q('apiAppointmentJudgeHasTuWen', { doctorUserId: 2002 }, '/appointment/judgeHasTuWen', {
    doctorUserId: '2002',
  }),

  // user centre
  q('apiCityData', undefined, '/area/aearLoad', {}),
  q('apiGetCity', { parent_id: 0 }, '/area/load/0', {}, { url: '/api/area/load/0' }),
  q('apiCandoData', undefined, '/home/polymerizeData/patient/mine', {}),
  q('apiMyLike', { size: 10, current: 1, collectType: 1 }, '/collection/pageList', {
    size: '10',
    current: '1',
    collectType: '1',
  }),
  q('apiMyFollow', { size: 10, current: 1, relationType: 1 }, '/relation/pageList', {
    size: '10',
    current: '1',
    relationType: '1',
  }),
  q('apiIntegralList', { size: 10, current: 1, userType: 0 }, '/integral/userIntegrals', {
    size: '10',
    current: '1',
    userType: '0',
  }),
  b('apiSignUp', 'POST', { chgType: 0, amount: 5, source: 0, userType: 3 }, '/integral/add', {
    chgType: 0,
    amount: 5,
    source: 0,
    userType: 0,
  }),
  b('apiChangePhone', 'POST', { phone: '13800000009', code: '123456', userType: 3 }, '/user/changePhone', {
    phone: '13800000009',
    code: '123456',
    userType: 0,
  }),
  b('apichangePassword', 'POST', { password: 'abc12345', userType: 2 }, '/auth/reset', {
    password: 'abc12345',
    userType: 0,
  }),
  b('apiLogOut', 'POST', { token: 't', refershToken: 'r', expire: 1 }, '/auth/logout', {
    token: 't',
    refershToken: 'r',
    expire: 1,
  }),
  q('apiGetUserInfo', { userId: 1001 }, '/user/info', { userId: '1001' }),
  b('apiChangeUserInfo', 'POST', { nickname: '小满', avatar: '/a.png' }, '/user/edit', {
    nickname: '小满',
    avatar: '/a.png',
  }),
  q('apiGetHelpInfo', { dicCode: 'about_us' }, '/helpinfo/info/about_us', { dicCode: 'about_us' }),
  b('apiFeedBack', 'POST', { userType: 0, fbType: 0, content: '闪退', phone }, '/feedback/save', {
    userType: 0,
    fbType: 0,
    content: '闪退',
    phone,
  }),
  q('apiPatientList', { userId: 1001 }, '/patient/allByUser', { userId: '1001' }),
  q('apiPatientDetail', { id: 4001 }, '/patient/info', { id: '4001' }),
  b(
    'apiAddPacient',
    'POST',
    { patientName: '林果果', gender: 1, birthday: '2015-09-20', relations: '3' },
    '/patient/save',
    { patientName: '林果果', gender: 1, birthday: '2015-09-20', relations: '3' },
  ),
  q('apiGetDictionary', { parentCode: 'relatives' }, '/public/dicByParentCode', { parentCode: 'relatives' }),
  q('apiCheckList', { size: 10, current: 1 }, '/report/pageList', { size: '10', current: '1' }),
  q('apiCheckDetail', { id: 7 }, '/report/info/7', { id: '7' }),
  b(
    'apiAddCheck',
    'POST',
    {
      patientId: 4001,
      diseaseName: '颈椎病',
      reportTime: '2027-01-01',
      prescrib: true,
      pics: [{ imgUrl: '/p.png' }],
    },
    '/report/save',
    {
      patientId: 4001,
      diseaseName: '颈椎病',
      reportTime: '2027-01-01',
      prescrib: true,
      pics: [{ imgUrl: '/p.png' }],
    },
  ),
  q('apiGetValue', undefined, '/report/dictForReport', {}),
  q('apiCouponListUse', { status: 0 }, '/couponhistory/mine', { status: '0' }),
  q('apiCouponListPick', undefined, '/coupon/receive/center', {}),
  b('apiPickCoupon', 'POST', { id: 6006 }, '/coupon/receive', { id: 6006 }),
  q('apiAddressList', { userId: 1001 }, '/address/list', { userId: '1001' }),
  q('apiAddressInfo', { addrId: 6301, userId: 1001 }, '/address/addrInfo/6301', {
    addrId: '6301',
    userId: '1001',
  }),
  b('apiAddAdr', 'POST', address, '/address/addAddr', address),
  b('apiChangeAdr', 'PUT', { ...address, addrId: 6301 }, '/address/updateAddr', { ...address, addrId: 6301 }),
  q('apiDefaultAdr', undefined, '/address/userDefaultAddr', {}),
  q('apiBillList', { size: 10, current: 1, status: '1,2,4' }, '/appointment/listByStatus', {
    size: '10',
    current: '1',
    status: '1,2,4',
  }),
  q('apiBillDetail', { id: 5001 }, '/appointment/info/5001', { id: '5001' }),
  b('apiCancelOrder', 'POST', { appointId: 5001, reason: '不想问诊了' }, '/appointment/cancelOrder', {
    appointId: 5001,
    reason: '不想问诊了',
  }),
  b('apiConfirmOrder', 'POST', { appointId: 5005 }, '/appointment/confirmYuyue', { appointId: 5005 }),
  b('apiConfirmOrderBy', 'PUT', { id: 12 }, '/appointment/confirmFinishAppoint', 12, { rawBody: '12' }),
  q('apiRehaList', { size: 10, current: 1 }, '/visit/newTasks/mine', { size: '10', current: '1' }),
  q('apiRehaDetail', { id: 8001 }, '/visit/info/8001', { id: '8001' }),
  b('apiInplan', 'POST', { joinTime: '2027-01-05', visitId: 8001 }, '/visit/joinVisit', {
    joinTime: '2027-01-05',
    visitId: 8001,
  }),
  q('apiTaskList', { size: 10, current: 1, status: 1 }, '/visitTaskItem/list/patient', {
    size: '10',
    current: '1',
    status: '1',
  }),
  q('apiTaskDetail', { id: 8101 }, '/visitTaskItem/info/8101', { id: '8101' }),
  // the text "12", sent as it is (the platform client writes a bare text unchanged)
  b('apiFinishTask', 'PUT', { id: 12 }, '/visitTaskItem/finish', 12, { rawBody: '12' }),
  b(
    'apiCommitTask',
    'POST',
    { taskItemId: 8101, seekTime: '2027-01-02', content: '已复查', pics: '/a.png,/b.png' },
    '/visitTaskItem/itemResult/commit',
    {
      taskItemId: 8101,
      seekTime: '2027-01-02',
      content: '已复查',
      pics: '/a.png,/b.png',
    },
  ),
  q(
    'apiScanCallback',
    { linkUrl: 'https://kalvora.example/chanel?code=KV-DOC-2002&x=1' },
    '/chanel/chanelByLink',
    { linkUrl: 'https://kalvora.example/chanel?code=KV-DOC-2002&x=1' },
  ),
  q('apiScanCallbackBind', { code: 'KV-DOC-2002' }, '/chanel/bindChanel', { code: 'KV-DOC-2002' }),
  q('apiGetAdviceList', { size: 10, current: 1, payStatus: 0 }, '/prescription/list/user', {
    size: '10',
    current: '1',
    payStatus: '0',
  }),
  q('apiGetAdviceDetail', { id: 9001 }, '/prescription/info/9001', { id: '9001' }),
  q('apiGetAdviceOrderListS', { adviseId: 9001 }, '/myOrder/listByAdviseId', { adviseId: '9001' }),
  q('apiGetAdviceOrderListO', { adviseId: 9001 }, '/appointment/listByAdviseId', { adviseId: '9001' }),
  q('apiReadNotice', { id: 6901 }, '/notice/read/6901', { id: '6901' }),

  // mall
  q('apiMallCategoryList', { parentId: 25 }, '/prodCategory/categoryInfo', { parentId: '25' }),
  q(
    'apiMallGoodsByCategory',
    { categoryId: 252, current: 1, size: 20, sort: 2, orderBy: 1, drugType: 0 },
    '/prod/pageProd',
    {
      categoryId: '252',
      current: '1',
      size: '20',
      sort: '2',
      orderBy: '1',
      drugType: '0',
    },
  ),
  q('apiMallDicesProd', undefined, '/public/mall/dices/prod', {}),
  q('apiMallMoreBuyProdList', { current: 1, size: 10 }, '/prod/moreBuyProdList', {
    current: '1',
    size: '10',
  }),
  q('apiMallProdInfo', { prodId: 3001 }, '/prod/prodInfo', { prodId: '3001' }),
  b(
    'apiMallShopCartChnage',
    'POST',
    { prodId: 3001, shopId: 1, skuId: 30011, count: 2 },
    '/shopCart/changeItem',
    { prodId: 3001, shopId: 1, skuId: 30011, count: 2 },
  ),
  b('apiMallShopCartInfo', 'POST', undefined, '/shopCart/info', {}),
  b('apiMallShopCartTotalPay', 'POST', [3, 5], '/shopCart/totalPay', [3, 5], { rawBody: '[3,5]' }),
  b('apiMallShopCartDeleteItem', 'DELETE', [3, 5], '/shopCart/deleteItem', [3, 5], { rawBody: '[3,5]' }),
  q('apiMallShopCartExpiryProdList', undefined, '/shopCart/expiryProdList', {}),
  q('apiMallShopCartProdCount', undefined, '/shopCart/prodCount', {}),
  b('apiMallShopOrderConfirm', 'POST', { basketIds: [9801], coupons: [], addrId: 6301 }, '/order/confirm', {
    basketIds: [9801],
    coupons: [],
    addrId: 6301,
  }),
  b('apiMallShopOrderSubmit', 'POST', { orderShopParam: [{ shopId: 1, remarks: '尽快' }] }, '/order/submit', {
    orderShopParam: [{ shopId: 1, remarks: '尽快' }],
  }),
  b('apiMallShopOrderPay', 'POST', { orderNumbers: 'KV2027100001', payType: 1 }, '/pay/order/pay', {
    orderNumbers: 'KV2027100001',
    payType: 1,
  }),
  q('apiMallOrders', { current: 1, size: 10, status: '6, 7' }, '/myOrder/myOrder', {
    current: '1',
    size: '10',
    status: '6, 7',
  }),
  q('apiMallOrderDetail', { orderNumber: 'KV2027100001' }, '/myOrder/orderDetail', {
    orderNumber: 'KV2027100001',
  }),
  q('apiMallOrderDelivery', { orderNumber: 'KV2027100003' }, '/delivery/check', {
    orderNumber: 'KV2027100003',
  }),
  b(
    'apiMallCancelOrder',
    'POST',
    { orderNumber: 'KV2027100001', cancelReason: '不想买了' },
    '/myOrder/cancel',
    { orderNumber: 'KV2027100001', cancelReason: '不想买了' },
  ),
  b('apiMallDeleteOrder', 'DELETE', { orderNumber: 'A1' }, '/myOrder/A1', { orderNumber: 'A1' }),
  b('apiMallRemindDeliveryOrder', 'POST', { orderNumber: 'A1' }, '/myOrder/remindDelivery', {
    data: { orderNumber: 'A1' },
  }),
  b('apiMallOrderReceipt', 'PUT', { orderNumber: 'A1' }, '/myOrder/receipt/A1', { orderNumber: 'A1' }),
  b('apiMallReceiptOrder', 'PUT', { orderNumber: 'A1' }, '/myOrder/receipt/A1', { orderNumber: 'A1' }),
  q('apiMallOrderCount', {}, '/myOrder/orderCount', {}),
  b(
    'apiMallProdComm',
    'POST',
    { prodId: 3001, orderItemId: 9511, score: 5, content: '好用', pics: '/a.png' },
    '/prodComm/add',
    {
      prodId: 3001,
      orderItemId: 9511,
      score: 5,
      content: '好用',
      pics: '/a.png',
    },
  ),
  q('apiMallProdCommPageByProd', { prodId: 3001, current: 1, size: 4 }, '/prodComm/prodCommPageByProd', {
    prodId: '3001',
    current: '1',
    size: '4',
  }),
  q('apiMallProdCommPageByUser', { current: 1, size: 10 }, '/prodComm/prodCommPageByUser', {
    current: '1',
    size: '10',
  }),
];

// The first two tests compare names alone, so a function without a row is reported there; the
// third runs the rows.
describe('the API catalogue', () => {
  it('has one row here for each of its 136 functions', () => {
    // The pattern stops at `api` and asks for no capital after it, because `apichangePassword` has
    // none. `apiCatalogue` matches too but is the record of functions, so it is left out by name.
    // Exported types don't exist at run time and can't appear here.
    const names = Object.keys(api).filter((k) => /^api/.test(k) && k !== 'apiCatalogue');
    // Both lists are sorted because export order and row order differ. Comparing arrays rather
    // than sets also makes a row entered twice fail.
    expect(names.sort()).toEqual(rows.map(([name]) => name).sort());
    // The comparison above would still pass if a function and its row were removed together; the
    // fixed count catches that. Adding a function means adding a row and raising this number.
    expect(names).toHaveLength(136);
  });

  it('is also one record holding the same functions under their names', () => {
    // Keys that don't begin with `api` are ignored, so the record may hold others without failing
    // this test.
    const names = Object.keys(api.apiCatalogue).filter((k) => /^api/.test(k));
    expect(names.sort()).toEqual(rows.map(([name]) => name).sort());
    // Equal names don't prove equal functions, so one entry is checked by identity: the record
    // must hold the exported function itself, not a wrapper around it.
    expect(api.apiCatalogue.apiMallShopCartChnage).toBe(api.apiMallShopCartChnage);
  });

  it.each(rows)('%s sends its request', async (name, call, shape) => {
    const log = running.standin.db.log;
    // `apiGetMaQrCode` returns a string synchronously, so its result is compared directly, and the
    // row's empty `path` is never looked at.
    if (shape.url === 'qr') {
      // builds the image URL without a request; "=" and "/" of the scene and page stay as they are
      expect(call()).toBe(`${running.origin}/api/public/ma/qrCode?page=pagesE/news/details&scene=id=5`);
      // The empty log proves that nothing was sent. The return is needed because the checks below
      // demand exactly one request.
      expect(log).toHaveLength(0);
      return;
    }
    // This test is about what was sent, so a rejected answer is swallowed; made-up ids and codes
    // need not be accepted by the server. Two failures still show: an exception thrown by `call()`
    // itself happens before `catch` is attached, and a rejection before sending leaves the log
    // empty for the next check.
    await Promise.resolve(call()).catch(() => undefined);
    // Exactly one, so a repeated or extra request fails as well as a missing one. This also
    // guarantees that `log[0]` exists.
    expect(log, `${name} made one request`).toHaveLength(1);
    const req = log[0];
    expect(req.method).toBe(shape.method);
    expect(req.path).toBe(shape.path);
    expect(req.query).toEqual(shape.query ?? {});
    // the stand-in's log hides passwords, captchas and tokens: compare with the same hidden
    expect(req.body).toEqual(hiddenSecrets({ ...req, body: shape.body }).body);
    // Pins the exact text for bodies that are not objects. Merging fields the usual way would
    // spread `[3,5]` into `{"0":3,"1":5}`; `bare` returns the argument itself, and the text must
    // be `[3,5]`.
    if (shape.rawBody !== undefined) expect(req.rawBody).toBe(shape.rawBody);
    if (shape.url !== undefined) expect(req.url).toBe(shape.url);
    // The id belongs to the token stored in `beforeEach`, so this shows that the token went along
    // with the request. It holds for the sign-in rows too.
    expect(req.userId).toBe(1001);
    expect(req.headers.platform).toBe('android');
    // The row passes an `x-extra` header in its options. `apiCreatePayOrder` spreads the options
    // first and then sets `header: {}`, so the caller's header must not arrive; with the order
    // reversed it would.
    if (name === 'apiCreatePayOrder') expect(req.headers['x-extra']).toBeUndefined();
  });
});

// These cases cover query fields that come from stored values rather than arguments, which the
// single row above can't show.
describe('apiDoctorRecommends reads the used city and the last position', () => {
  // Columns are the title, the stored city, the stored position and the whole expected query;
  // `undefined` means that nothing is stored. With no city the area code is 530100000000, and a
  // stored city replaces it with its own `cityCode`. Position fields are renamed, `latitude:
  // 25.04` becoming `lat: '25.04'`. A coordinate of 0 or an empty string is left out, so neither
  // `lat` nor `lon` appears in the last case.
  it.each([
    ['nothing stored', undefined, undefined, { areaCode: '530100000000', size: '10' }],
    [
      'a chosen city',
      { usedLocation: { city: '成都市', cityCode: '510100000000' } },
      undefined,
      { areaCode: '510100000000', size: '10' },
    ],
    [
      'a position',
      undefined,
      { latitude: 25.04, longitude: 102.71 },
      { areaCode: '530100000000', size: '10', lat: '25.04', lon: '102.71' },
    ],
    [
      'a zero or empty coordinate',
      undefined,
      { latitude: 0, longitude: '' },
      { areaCode: '530100000000', size: '10' },
    ],
  ])('%s', async (_t, logger, location, query) => {
    // Stored only when the case has a value, so the other cases run with the key absent rather
    // than set to `undefined`. Both values must be in the store before the call that reads them.
    if (logger) doubles.store.set('appLogger', logger);
    if (location) doubles.store.set('locationInfo', location);
    // Only `size` is passed, so everything else in the query has to come from the store or the
    // default. Unlike in the row test, a rejected answer is not caught and fails the case.
    await api.apiDoctorRecommends({ size: 10 });
    // The whole query is compared, so a stray `lat` or `lon` fails as surely as a wrong area code.
    expect(running.standin.db.log[0].query).toEqual(query);
  });

  // The stored city and the argument hold different codes, 510100000000 and 520100000000, so the
  // result shows which one was used. No `size` is passed and none is expected, which shows that
  // the function adds no default for it.
  it("a caller's areaCode wins over the stored city", async () => {
    doubles.store.set('appLogger', { usedLocation: { cityCode: '510100000000' } });
    await api.apiDoctorRecommends({ areaCode: '520100000000' });
    expect(running.standin.db.log[0].query).toEqual({ areaCode: '520100000000' });
  });
});
