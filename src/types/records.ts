// Server records that the app reads in several places, as the server sends them: the fields the app
// reads are named, the index signatures keep the rest.

/** A doctor: `id` for the profile, `userId` for the account. */
export interface doctor {
  id?: number | string;
  userId?: number | string;
  name?: string;
  avatar?: string;
  jobTitleName?: string;
  department?: string;
  departName?: string;
  hospital?: string;
  hospitalName?: string;
  skills?: string;
  interrogationPrice?: number | string;
  [field: string]: unknown;
}

export interface hospital {
  id: number | string;
  name: string;
  headUrl?: string;
  label?: string;
  city?: string;
  area?: string;
  [field: string]: unknown;
}

export interface department {
  id: number | string;
  name: string;
  hospitalId?: number | string;
  [field: string]: unknown;
}

/** A consultation order. */
export interface appointment {
  id?: number;
  appointNo?: string;
  appointType?: number;
  status?: number;
  amount?: number | string;
  payMoney?: number | string;
  [field: string]: unknown;
}

/** A coupon as the server lists it. */
export interface couponRecord {
  id?: number;
  historyId?: number;
  name?: string;
  couponType?: number;
  amount?: number;
  discount?: number;
  minPoint?: number;
  startTime?: string | number;
  endTime?: string | number;
  note?: string;
  /** 0 not yet used, 1 used, 2 expired; only the my-coupons page sets it. */
  status?: number;
  [field: string]: unknown;
}

/** A delivery address. */
export interface address {
  addrId?: number;
  receiver?: string;
  mobile?: string;
  province?: string;
  provinceId?: string | number;
  city?: string;
  cityId?: string | number;
  area?: string;
  areaId?: string | number;
  addr?: string;
  /** 1 for the default address */
  def?: number;
  [field: string]: unknown;
}

/** A doctor's advice bill. */
export interface adviceBill {
  id?: number;
  type?: number;
  payStatus?: number;
  [field: string]: unknown;
}

/** A selected question and answer as the lists show it. */
export interface wonderfullqaItem {
  id?: number | string;
  question?: string;
  doctor?: doctor;
  [field: string]: unknown;
}

/** An advert or an entry of the service grid; `url` and `type` say where a tap leads. */
export interface advert {
  id?: number | string;
  imgUrl?: string;
  [field: string]: unknown;
}

/** A node of the opened-area tree: provinces, their cities, the cities' counties. */
export interface businessArea {
  areaId: string;
  areaName: string;
  children?: businessArea[] | null;
  [field: string]: unknown;
}

/** A child area of the area picker. */
export interface areaEntry {
  areaId: string | number;
  areaName: string;
}

/** A content category. */
export interface category {
  id?: number | string;
  name?: string;
  [field: string]: unknown;
}

/** A notice of the message centre, or one kind of notice with its newest entry. */
export interface notice {
  id?: number;
  msgType?: number;
  title?: string;
  readFlag?: number;
  [field: string]: unknown;
}

/** A consultation chat session. */
export interface appointmentSession {
  id?: number;
  groupId?: number | string;
  times?: number;
  [field: string]: unknown;
}

/** An evaluation of a consultation. */
export interface appointmentEvaluate {
  id?: number;
  score?: number;
  content?: string;
  createTime?: string;
  user?: { nickname?: string; phone?: string; avatar?: string } | null;
  appointment?: { mdedicalName?: string; doctorName?: string; appointType?: number } | null;
  docId?: number;
  doctorAvatar?: string;
  [field: string]: unknown;
}

/** A comment of an article. */
export interface articleComment {
  id: number;
  user?: { nickname?: string; phone?: string; avatar?: string } | null;
  createTime?: string;
  content?: string;
  thumb?: boolean;
  thumbNum?: number;
  [field: string]: unknown;
}

/** A check-in report. */
export interface checkReport {
  id?: number;
  auditStatus?: number;
  [field: string]: unknown;
}

/** A rehabilitation plan, or one task item of it. */
export interface visitRecord {
  id?: number;
  status?: number;
  [field: string]: unknown;
}

/** A record of the points history. */
export interface integralRecord {
  id?: number;
  amount?: number | string;
  [field: string]: unknown;
}

/** A collection or a follow with the thing it is about. */
export interface collectionRecord {
  id?: number | string;
  itemObject?: Record<string, unknown> | null;
  targetObject?: Record<string, unknown> | null;
  [field: string]: unknown;
}

/** WeChat Pay's parameters as the server answers them. */
export interface wxPayInfo {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** The payment parameters the server returns for an order: WeChat Pay's, or the Alipay order text. */
export type payInfo = wxPayInfo | string;

/** The doctor as "/doctor/fullInfo" answers it; the share card gets it whole. */
export interface doctorProfile {
  id: number;
  userId: number;
  name: string;
  avatar: string;
  departName: string;
  jobTitleName: string;
  hospitalName: string;
  introduction: string;
  skills: string;
  hasFree: boolean;
  [field: string]: unknown;
}

/** A doctor's service switches and prices. */
export interface userExt {
  interrogationPrice: number;
  interrogationStatus: boolean | number;
  faceAppointmentPrice: number;
  faceStatus: boolean | number;
  operationAppointmentPrice: number;
  operationStatus: boolean | number;
  [field: string]: unknown;
}
