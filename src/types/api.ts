// What every endpoint takes and answers, keyed by its method and path as the server routes it. The API
// functions take their argument and answer types from here, and so do the stand-in's handlers, so a shape
// that drifts on one side fails the type check. A ":name" segment of a path is filled from the argument of
// that name.
import type {
  address,
  adviceBill,
  advert,
  appointment,
  appointmentEvaluate,
  areaEntry,
  articleComment,
  businessArea,
  category,
  checkReport,
  collectionRecord,
  couponRecord,
  department,
  doctor,
  doctorProfile,
  hospital,
  integralRecord,
  notice,
  payInfo,
  userExt,
  visitRecord,
  wonderfullqaItem,
} from './records';
import type { cartLine, cartShop, goods, goodsCategory, orderItem, prodComm } from './mall';
import type {
  appLastVersionInfo,
  article,
  caseCard,
  dictItem,
  loginResult,
  mallOrder,
  patient,
  unreadInfo,
  userInfo,
} from './index';
import type { appointmentSession, chatMessage, serviceAccount } from '@/store/im/types';

/** The paging of list endpoints: the query asks for page `current` (from 1) of `size` items. */
export interface pageResult<T = any> {
  records: T[];
  current: number;
  pages: number;
  total: number;
}

/** An id as pages hold it; one that cannot go into a path is refused before the request is made. */
type id = number | string | null | undefined;
type flag = boolean | number | string;
/** A form whose fields the page builds from its own form record. */
type loose = Record<string, any>;

/** The query of a paged list. */
export interface pageQuery {
  current?: number;
  size?: number;
}

/** An answer that carries nothing: the envelope's `data` is null. */
export type noAnswer = null;

// ------------------------------------------------------------------ answers of more than one record

export interface articlesAnswer {
  articles: pageResult<article>;
  topList?: article[];
  cateArticle: article | null;
}

export interface doctorProfileAnswer {
  doctor: doctorProfile;
  userExt: userExt;
  isFollow: boolean;
  doctorArticle: pageResult<article>;
}

export interface hospitalListAnswer {
  hospital: pageResult<hospital>;
}

export interface hospitalInfoAnswer {
  hospital: hospital;
  doctors: doctor[];
  isFollow: boolean;
}

export interface wonderfullqaDetailsAnswer {
  doctor: doctor;
  ext: userExt;
  qaInfoList: pageResult<chatMessage>;
}

export interface articleDetailAnswer {
  article: article;
  isFollow: boolean;
  store: boolean;
  thumb: boolean;
  thumbNum: number;
}

export interface homeAnswer {
  adverts: advert[];
  appServ: advert[];
}

/** What the comment endpoint answers: the new comment, or the like's state. */
export interface sendCommentAnswer {
  comment?: articleComment;
  thumb?: boolean;
  thumbNum?: number;
}

export interface chanelAnswer {
  chanelType?: number;
  chanelId?: number;
  code?: string;
}

export interface billDetailAnswer {
  appointment: appointment;
  [field: string]: unknown;
}

export interface createPayOrderAnswer {
  appointment: { id: number; amount: number | string };
  pay: payInfo | null;
}

export interface cartTotalAnswer {
  count: number;
  finalMoney: number | string;
  subtractMoney: number | string;
  totalMoney: number | string;
}

export interface orderConfirmAnswer {
  totalCount?: number;
  actualTotal?: number | string;
  shopCartOrders?: (cartShop & Record<string, unknown>)[];
  [field: string]: unknown;
}

/** A query of the search service: doctors (1), hospitals (2), articles (3) or goods (4) by `searchType`. */
export interface searchQuery extends pageQuery {
  searchType?: number;
  keyword?: string;
  lon?: number | string;
  lat?: number | string;
}

/** The search service's answer: doctors, hospitals, articles or goods by the query's `searchType`. */
export type searchAnswer = pageResult<Record<string, unknown>>;

/** The me tab's counters. */
export interface mineAnswer {
  user: userInfo;
  hasSign: boolean;
  couponNum: number;
  integral: number;
  collectionNum: number;
  relationNum: number;
}

/** The mall orders counted by status. */
export interface mallOrderCount {
  unPay: number;
  payed: number;
  consignment: number;
  unComment: number;
  success: number;
  close: number;
  allCount: number;
}

/** An order's tracking; `list` is newest first and empty until the order ships. */
export interface deliveryAnswer {
  prodPic: string;
  expressInfo: { result: { expName: string; number: string; list: { status: string; time: string }[] } };
}

export interface helpInfoAnswer {
  title?: string;
  content?: string;
}

// ------------------------------------------------------------------ the endpoints

interface endpoint<A, R> {
  args: A;
  answer: R;
}

/** Every endpoint of the API, relative to "/api". */
export interface apiEndpoints {
  // sign-in and account
  'GET /auth/vrcode': endpoint<{ phone: string }, noAnswer>;
  'POST /auth/login': endpoint<loose, loginResult>;
  'POST /auth/reset': endpoint<loose, loginResult>;
  'POST /auth/forget': endpoint<loose, noAnswer>;
  'POST /auth/bindPhone': endpoint<loose, loginResult>;
  'POST /auth/weixin': endpoint<loose, loginResult>;
  'POST /auth/apple': endpoint<loose, loginResult>;
  'GET /auth/refreshToken': endpoint<Record<string, never>, loginResult>;
  'POST /auth/logout': endpoint<loose, noAnswer>;
  'POST /user/changePhone': endpoint<loose, noAnswer>;
  'GET /user/info': endpoint<{ userId?: id }, userInfo>;
  'POST /user/edit': endpoint<Partial<userInfo>, noAnswer>;

  // general
  'GET /advert/list/:position': endpoint<{ position: id }, advert[]>;
  'GET /home/index': endpoint<Record<string, never>, homeAnswer>;
  'GET /area/aearLoad': endpoint<Record<string, never>, businessArea[]>;
  'GET /area/load/:parentId': endpoint<{ parent_id: id }, areaEntry[]>;
  'GET /area/areaCodeByName': endpoint<{ areaName: string }, string | null>;
  'POST /collection/addCollection': endpoint<{ itemId: id; collectType: number }, boolean>;
  'GET /collection/list': endpoint<pageQuery & { collectType?: number }, pageResult<collectionRecord>>;
  'GET /collection/pageList': endpoint<pageQuery & { collectType?: number }, pageResult<collectionRecord>>;
  'POST /relation/addRelation': endpoint<{ relationType: number; targetId: id }, boolean>;
  'GET /relation/pageList': endpoint<pageQuery & { relationType?: number }, pageResult<collectionRecord>>;
  'GET /public/dicByParentCode': endpoint<{ parentCode: string }, dictItem[]>;
  'GET /public/kefu': endpoint<{ chatType?: number }, serviceAccount>;
  'GET /serv/servesByType': endpoint<{ type: number; position: number }, advert[]>;
  'GET /notice/polymerize/notices': endpoint<Record<string, never>, notice[]>;
  'GET /notice/userNotices': endpoint<pageQuery & { msgType?: id }, pageResult<notice>>;
  'POST /notice/readAll': endpoint<id[], noAnswer>;
  'POST /notice/deleteAll': endpoint<id[], noAnswer>;
  'GET /notice/info/:id': endpoint<{ id: id }, notice>;
  'GET /notice/read/:id': endpoint<{ id: id }, noAnswer>;
  'GET /home/unread/user': endpoint<Record<string, never>, unreadInfo>;
  'GET /coupon/listForUseAble': endpoint<{ platform: number; bizId?: id }, couponRecord[]>;
  'GET /coupon/chooseCoupon': endpoint<{ amount?: number | string; couponId?: id }, number>;
  'POST /pushinfo/saveOrUpdate': endpoint<{ acount?: string; userId?: number }, noAnswer>;
  'GET /version/latest': endpoint<Record<string, never>, appLastVersionInfo | null>;
  'GET /chanel/bindChanel': endpoint<{ code: string }, chanelAnswer>;
  'GET /chanel/chanelByLink': endpoint<{ linkUrl: string }, chanelAnswer | null>;
  'GET /helpinfo/info/:dicCode': endpoint<{ dicCode: string }, helpInfoAnswer>;
  'POST /feedback/save': endpoint<
    { userType: number; fbType: number | string; content: string; phone: string },
    noAnswer
  >;

  // content
  'GET /category/categoriesByCode': endpoint<{ code: string }, category[]>;
  'GET /article/articlesByCategoryId': endpoint<
    pageQuery & { categoryId?: id; doctorId?: id; hasTop?: flag; allowType?: number; hasArticle?: flag },
    articlesAnswer
  >;
  'GET /article/detail/:id/0': endpoint<{ id: id }, articleDetailAnswer>;
  'GET /article/articlesByTopCategoryId': endpoint<
    pageQuery & { hasTop?: flag; categoryCode?: string; [field: string]: unknown },
    article[]
  >;
  'GET /article/intellect/guid': endpoint<Record<string, never>, Record<string, unknown>[]>;
  'GET /comment/commentsList': endpoint<
    pageQuery & { bizId: id; bizType: number; commType: number },
    pageResult<articleComment>
  >;
  'POST /comment/sendComment': endpoint<
    { bizId: id; bizType: number; commType: number; content?: string },
    sendCommentAnswer
  >;

  // doctors, hospitals, chat sessions, selected questions, case cards
  'GET /doctor/recommendDoctors': endpoint<pageQuery & { areaCode?: string }, doctor[]>;
  'GET /doctor/fullInfo': endpoint<pageQuery & { doctorId: id }, doctorProfileAnswer>;
  'GET /doctor/listByCondition': endpoint<pageQuery & Record<string, unknown>, pageResult<doctor>>;
  'GET /doctor/list/onlineFree': endpoint<pageQuery & Record<string, unknown>, doctor[]>;
  'GET /hospital/info/:id': endpoint<{ id: id }, hospitalInfoAnswer>;
  'GET /hospital/listByCondition': endpoint<pageQuery & Record<string, unknown>, hospitalListAnswer>;
  'POST /department/listNoPage': endpoint<{ hospitalId?: id }, department[]>;
  'GET /appointmentsession/appointmentSessionList': endpoint<{ userId?: id }, appointmentSession[]>;
  'GET /appointmentsession/info/:id': endpoint<{ id: id }, appointmentSession>;
  'POST /appointmentsession/updateTimes': endpoint<{ id: id; type: number; times: number }, noAnswer>;
  'GET /wonderfullqa/list': endpoint<pageQuery & { doctorId?: id }, pageResult<wonderfullqaItem>>;
  'GET /wonderfullqa/info/:id': endpoint<pageQuery & { id: id }, wonderfullqaDetailsAnswer>;
  'GET /medicalrecord/listByUser': endpoint<{ patient?: id }, caseCard[]>;
  'GET /medicalrecord/info': endpoint<{ patientCaseId: id }, caseCard>;
  'POST /medicalrecord/save': endpoint<
    Partial<
      Pick<caseCard, 'name' | 'complaint' | 'operation' | 'utrauma' | 'chronicillness' | 'allergic' | 'pics'>
    > & {
      patientId: id;
    },
    noAnswer
  >;
  'GET /appointment/judgeHasTuWen': endpoint<{ doctorUserId: id }, boolean>;

  // consultation orders and their reviews
  'POST /appointment/createOrder': endpoint<loose, appointment>;
  'POST /appointment/createPayOrder': endpoint<loose, createPayOrderAnswer>;
  'GET /appointment/listByStatus': endpoint<pageQuery & { status?: string }, pageResult<appointment>>;
  'GET /appointment/info/:id': endpoint<{ id: id }, billDetailAnswer>;
  'POST /appointment/cancelOrder': endpoint<{ appointId: id; reason?: string }, noAnswer>;
  'POST /appointment/confirmYuyue': endpoint<{ appointId: id }, noAnswer>;
  'PUT /appointment/confirmFinishAppoint': endpoint<{ id: id }, noAnswer>;
  'GET /appointment/listByAdviseId': endpoint<{ adviseId: id }, appointment[]>;
  'GET /appointmentEvaluate/listForDoctor': endpoint<
    pageQuery & { doctorId?: id },
    pageResult<appointmentEvaluate>
  >;
  'GET /appointmentEvaluate/listForUser': endpoint<pageQuery, pageResult<appointmentEvaluate>>;
  'POST /appointmentEvaluate/submit': endpoint<
    { appointmentId: id; doctorId: id; score: number; content: string },
    noAnswer
  >;

  // the user centre
  'GET /home/polymerizeData/patient/mine': endpoint<Record<string, never>, mineAnswer>;
  'GET /integral/userIntegrals': endpoint<pageQuery & { userType?: number }, pageResult<integralRecord>>;
  'POST /integral/add': endpoint<
    { chgType: number; amount: number; source: number; userType: number },
    boolean
  >;
  'GET /patient/allByUser': endpoint<{ userId?: id }, patient[]>;
  'GET /patient/info': endpoint<{ id: id }, patient>;
  'POST /patient/save': endpoint<Partial<patient>, patient>;
  'GET /report/pageList': endpoint<pageQuery, pageResult<checkReport>>;
  'GET /report/info/:id': endpoint<{ id: id }, checkReport>;
  'POST /report/save': endpoint<loose, noAnswer>;
  'GET /report/dictForReport': endpoint<Record<string, never>, Record<string, dictItem[]>>;
  'GET /couponhistory/mine': endpoint<{ status?: number }, couponRecord[]>;
  'GET /coupon/receive/center': endpoint<Record<string, never>, couponRecord[]>;
  'POST /coupon/receive': endpoint<{ id: id }, boolean>;
  'GET /address/list': endpoint<{ userId?: unknown }, address[]>;
  'GET /address/addrInfo/:addrId': endpoint<{ addrId: id; userId?: unknown }, address>;
  'POST /address/addAddr': endpoint<address, noAnswer>;
  'PUT /address/updateAddr': endpoint<address, noAnswer>;
  'GET /address/userDefaultAddr': endpoint<Record<string, never>, address | null>;
  'GET /visit/newTasks/mine': endpoint<pageQuery, pageResult<visitRecord>>;
  'GET /visit/info/:id': endpoint<{ id: id }, visitRecord>;
  'POST /visit/joinVisit': endpoint<{ joinTime: string; visitId: id }, noAnswer>;
  'GET /visitTaskItem/list/patient': endpoint<pageQuery & { status?: number }, pageResult<visitRecord>>;
  'GET /visitTaskItem/info/:id': endpoint<{ id: id }, visitRecord>;
  'PUT /visitTaskItem/finish': endpoint<{ id: id }, noAnswer>;
  'POST /visitTaskItem/itemResult/commit': endpoint<loose, noAnswer>;
  'GET /prescription/list/user': endpoint<pageQuery & { payStatus?: number }, pageResult<adviceBill>>;
  'GET /prescription/info/:id': endpoint<{ id: id }, adviceBill>;

  // the mall
  'GET /prodCategory/categoryInfo': endpoint<{ parentId?: number }, goodsCategory[]>;
  'GET /prod/pageProd': endpoint<pageQuery & Record<string, unknown>, pageResult<goods>>;
  'GET /public/mall/dices/prod': endpoint<Record<string, never>, Record<string, unknown>>;
  'GET /prod/moreBuyProdList': endpoint<pageQuery, pageResult<goods>>;
  'GET /prod/prodInfo': endpoint<{ prodId: id }, goods>;
  'POST /shopCart/changeItem': endpoint<
    { basketId?: id; prodId: id; shopId: id; skuId: id; count: number },
    noAnswer
  >;
  'POST /shopCart/info': endpoint<Record<string, never>, cartShop[]>;
  'POST /shopCart/totalPay': endpoint<id[], cartTotalAnswer>;
  'DELETE /shopCart/deleteItem': endpoint<id[], noAnswer>;
  'GET /shopCart/expiryProdList': endpoint<Record<string, never>, cartLine[]>;
  'GET /shopCart/prodCount': endpoint<Record<string, never>, number>;
  'POST /order/confirm': endpoint<
    { addrId?: id; basketIds?: id[]; orderItem?: orderItem[]; coupons?: unknown[] },
    orderConfirmAnswer
  >;
  'POST /order/submit': endpoint<
    { orderShopParam: { shopId: id; remarks?: string | null }[]; adviseId?: id; shareId?: id },
    { orderNumbers: string }
  >;
  'POST /pay/order/pay': endpoint<{ orderNumbers: string; payType: number }, payInfo | true>;
  'GET /myOrder/myOrder': endpoint<pageQuery & { status?: id }, pageResult<mallOrder>>;
  'GET /myOrder/orderDetail': endpoint<{ orderNumber: string }, mallOrder>;
  'GET /delivery/check': endpoint<{ orderNumber: string }, deliveryAnswer>;
  'POST /myOrder/cancel': endpoint<{ orderNumber: string; cancelReason?: string }, noAnswer>;
  'DELETE /myOrder/:orderNumber': endpoint<{ orderNumber: string }, noAnswer>;
  'POST /myOrder/remindDelivery': endpoint<{ orderNumber: string }, noAnswer>;
  'PUT /myOrder/receipt/:orderNumber': endpoint<{ orderNumber: string }, noAnswer>;
  'GET /myOrder/orderCount': endpoint<Record<string, never>, mallOrderCount>;
  'GET /myOrder/listByAdviseId': endpoint<{ adviseId: id }, mallOrder[]>;
  'POST /prodComm/add': endpoint<
    { prodId: id; pics: string; score: number; content: string; orderItemId: id },
    noAnswer
  >;
  'GET /prodComm/prodCommPageByProd': endpoint<pageQuery & { prodId: id }, pageResult<prodComm>>;
  'GET /prodComm/prodCommPageByUser': endpoint<pageQuery, pageResult<prodComm>>;
}

export type apiEndpoint = keyof apiEndpoints;
export type apiArgs<E extends apiEndpoint> = apiEndpoints[E]['args'];
export type apiAnswer<E extends apiEndpoint> = apiEndpoints[E]['answer'];

/** The paths one method reaches. */
export type apiPath<M extends string> = apiEndpoint extends infer E
  ? E extends `${M} ${infer P}`
    ? P
    : never
  : never;
