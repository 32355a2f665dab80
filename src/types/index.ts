// Records the app passes between its subsystems. Server records are plain objects as the server sends them,
// so only the fields the app reads are named; the index signatures keep the rest.

import type { PageUrl } from '@/config/routes';

/** The envelope of every server answer. */
export interface apiResponse<T = unknown> {
  code: number;
  msg?: string;
  message?: string;
  data: T;
}

/** The sign-in; an empty record means signed out. */
export interface tokenInfo {
  token?: string;
  refershToken?: string;
  expire?: string | number;
}

/** The signed-in user as the server returns it. */
export interface userInfo {
  id?: number;
  phone?: string;
  hasPassword?: boolean;
  nickname?: string;
  username?: string;
  avatar?: string;
  [field: string]: unknown;
}

/** What the sign-in endpoints answer and what `core/userLogin` takes. */
export interface loginResult {
  userInfo: userInfo;
  token: string;
  refershToken?: string;
  expire?: string | number;
}

/** The city the app works for. */
export interface usedLocation {
  city: string;
  cityCode: string;
  custom: boolean;
}

/** Per-install flags and the used city. */
export interface appLogger {
  isFristStart: boolean;
  isDisplayedPrivacyPopup: boolean;
  isDisplayeBindPhone: boolean;
  isDisplayeSetPassword: boolean;
  isDisplayeAppVersionUpdate: boolean;
  beforUpdateVersionUsed: string;
  usedLocation: usedLocation;
}

export interface locationAddress {
  country: string;
  province: string;
  city: string;
  district: string;
  street: string;
  streetNum: string;
  poiName: string;
  postalCode: string;
  cityCode: string;
}

/** The last device position (GCJ-02) with its reverse-geocoded address. */
export interface locationInfo {
  latitude: number | string;
  longitude: number | string;
  speed: number | string;
  accuracy: number | string;
  altitude: number | string;
  verticalAccuracy: number | string;
  horizontalAccuracy: number | string;
  address: Partial<locationAddress>;
}

/** The eight unread counters. */
export interface unreadInfo {
  unReadAdvise: number;
  unReadMall: number;
  unReadMedical: number;
  unReadNotices: number;
  unReadReport: number;
  unReadVisit: number;
  unreadDfk: number;
  unreadJxz: number;
}

/** The latest app version the server reports. */
export interface appLastVersionInfo {
  androidVersion?: string;
  iosVersion?: string;
  isForce: boolean;
  updateInfo?: string;
  androidLink?: string;
  iosLink?: string;
  [field: string]: unknown;
}

/** The running app's runtime information. */
export interface runtimeInfo {
  appid: string;
  arguments: string;
  channel: string;
  launcher: string;
  origin: string;
  version: string;
  versionCode: number | string;
  innerVersion: string;
  launchLoadedTime: number | string;
  processId: number | string;
  startupTime: number | string;
  isRecovery: boolean;
}

/** The payload of a push message as the app reads it. */
export interface pushPayload {
  msgType?: number | string;
  userId?: number | string;
  bizType?: number | string;
  bizId?: number | string;
  bizChildType?: number | string;
  additional?: Record<string, any>;
  title?: string;
  content?: string;
  fromclick?: boolean;
  [field: string]: unknown;
}

/** The platform's push message as "onMsgPush" carries it. */
export interface pushMessage {
  title?: string;
  content?: string;
  payload: pushPayload | string;
  aps?: unknown;
}

/** Payload of the global event "onMsgPush". */
export interface msgPushEvent {
  message: pushMessage;
  ios: boolean;
}

/** Payload of the global event "onGlobalPopup"; `type` 2 is the app-update popup. */
export interface globalPopupEvent {
  type: number;
  data?: Record<string, unknown>;
}

/** The one argument of `navigator`. */
interface navigatorFields {
  query?: Record<string, unknown>;
  openType?: 'navigate' | 'redirect' | 'switchTab' | 'reLaunch' | 'navigateBack' | string;
  delta?: number;
  data?: Record<string, unknown>;
  events?: Record<string, (...args: any[]) => void>;
  animationType?: string;
  animationDuration?: number;
}

/**
 * The argument of `navigator`. A page address must be a page of the route table, so a mistyped route fails
 * the type check; only an outside link (`outLink`) takes any address, and '' opens nothing.
 */
export type navigatorOptions = navigatorFields &
  ({ url?: PageUrl | ''; outLink?: false } | { url: string; outLink: true });

/** The page remembered before a sign-in detour ("__previousPage"). */
export interface previousPage {
  route: string;
  param?: Record<string, unknown> | null;
  data?: Record<string, unknown>;
}

/** One choice of a chooser. */
export interface inputOption {
  key: number | string;
  value: string;
  tips?: string;
}

/** An entry of a server dictionary. */
export interface dictItem {
  id?: number | string;
  dictName: string;
  dictValue: number | string;
  remark?: string;
  key?: number | string;
  value?: string;
  [field: string]: unknown;
}

/** A content article, with the fields the formatters read. */
export interface article {
  id?: number | string;
  title?: string;
  subTitle?: string;
  template?: number | string;
  href?: string;
  categoryId?: number | string;
  categoryFlag?: boolean | string;
  doctorId?: number | string;
  author?: string;
  avatar?: string;
  doctor?: { name?: string; avatar?: string; [field: string]: unknown } | null;
  $additional?: articleAdditional;
  [field: string]: unknown;
}

export interface articleAdditional {
  url: navigatorOptions;
  author: string;
  avatar: string;
}

/** A mall order, with the fields the formatters read. */
export interface mallOrder {
  orderNumber?: string;
  status?: number;
  createTime?: string | number;
  [field: string]: unknown;
}

export interface mallStatusExplain {
  text: string;
  explain: string;
  icon: string;
}

/** A person the user books for. */
export interface patient {
  id: number;
  patientName: string;
  /** 1 女, 2 男; 0 未知 is only ever shown */
  gender: number;
  birthday?: string;
  age?: number;
  /** the `dictValue` of an entry of the dictionary "relatives" */
  relations?: string | number;
  relationName?: string;
  province?: string;
  city?: string;
  area?: string;
  provinceId?: string;
  cityId?: string;
  areaId?: string;
  phone?: string;
  [field: string]: unknown;
}

/** A case card (medical record) of one patient. */
export interface caseCard {
  id: number;
  name: string;
  createTime?: string | number;
  complaint?: string;
  operation?: string;
  utrauma?: string;
  chronicillness?: string;
  allergic?: string;
  pics?: { imgType?: number; imgUrl: string }[];
  patient?: Partial<patient> | null;
  [field: string]: unknown;
}

export type * from './mall';
export type * from './records';
export type * from './api';
