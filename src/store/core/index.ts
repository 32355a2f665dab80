// The session: sign-in, per-install flags with the used city, device position, unread counters with the
// me tab's badge, the latest app version and the running app's information.
import type { ActionContext, Module, Store } from 'vuex';
import { device, pages, runtime, storage, type SystemInfo } from '@/platform';
import { AppConfig } from '@/config';
import { apiUnreadInfo } from '@/api/unread';
import { apiGetUserInfo } from '@/api/user-info';
import { apiAppVersionLatest } from '@/api/version';
import { clearCaseCardCache } from '@/common/case-card-cache';
import { createLogger } from '@/common/log';
import { isOtherVersion } from '@/common/version';
import { OPENER_DATA_KEY } from '@/common/utils.mixin';
import type {
  appLastVersionInfo,
  appLogger,
  locationInfo,
  loginResult,
  runtimeInfo,
  tokenInfo,
  unreadInfo,
  usedLocation,
  userInfo,
} from '@/types';

/**
 * Storage written for the signed-in user, gone at sign-out. "chanelId" is not among them: it marks the phone's
 * bound doctor channel, which the check-in list reads, and stays once written.
 */
const SIGNED_IN_USER_KEYS = ['from', 'store_data', OPENER_DATA_KEY];

const logger = createLogger('store/core/index.ts');

export const TOKEN_INFO_KEY = 'tokenInfo';
export const USER_INFO_KEY = 'userInfo';
export const APP_LOGGER_KEY = 'appLogger';
export const LOCATION_INFO_KEY = 'locationInfo';
/** The me tab. */
export const USER_TAB_INDEX = 4;

export const DEFAULT_USED_LOCATION: Readonly<usedLocation> = Object.freeze({
  city: '昆明市',
  cityCode: '530100000000',
  custom: false,
});

export const zeroUnreadInfo = (): unreadInfo => ({
  unReadAdvise: 0,
  unReadMall: 0,
  unReadMedical: 0,
  unReadNotices: 0,
  unReadReport: 0,
  unReadVisit: 0,
  unreadDfk: 0,
  unreadJxz: 0,
});

export const defaultAppLogger = (): appLogger => ({
  isFristStart: true,
  isDisplayedPrivacyPopup: false,
  isDisplayeBindPhone: false,
  isDisplayeSetPassword: false,
  isDisplayeAppVersionUpdate: false,
  beforUpdateVersionUsed: '',
  usedLocation: { ...DEFAULT_USED_LOCATION },
});

export const blankLocationInfo = (): locationInfo => ({
  latitude: '',
  longitude: '',
  speed: '',
  accuracy: '',
  altitude: '',
  verticalAccuracy: '',
  horizontalAccuracy: '',
  address: {
    country: '',
    province: '',
    city: '',
    district: '',
    street: '',
    streetNum: '',
    poiName: '',
    postalCode: '',
    cityCode: '',
  },
});

/** The counters that make up the me tab's badge (notices and advice are shown elsewhere). */
export const BADGE_COUNTERS = [
  'unReadMall',
  'unReadMedical',
  'unReadReport',
  'unReadVisit',
  'unreadDfk',
  'unreadJxz',
] as const;

export function unreadBadgeSum(info: Partial<unreadInfo>): number {
  return BADGE_COUNTERS.reduce((sum, key) => sum + (Number(info[key]) || 0), 0);
}

export interface CoreState {
  unreadInfo: unreadInfo;
  forcedLoginRoutes: string[];
  isForcedLogin: boolean;
  isForcedBindPhone: boolean;
  isForcedSetPassword: boolean;
  hasLogin: boolean;
  appLogger: appLogger;
  tokenInfo: tokenInfo;
  userInfo: userInfo;
  /**
   * The stored user record beside a valid sign-in was missing or damaged: it is fetched again from the
   * server, and nothing acts on the user's phone or password until it has come.
   */
  userInfoToFetch: boolean;
  appInfo: SystemInfo;
  systemEnableLocation: boolean;
  locationInfo: locationInfo;
  appLastVersionInfo: appLastVersionInfo;
}

const isRecord = (v: unknown): v is Record<string, any> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function storedRecord<T extends object>(key: string): Partial<T> | undefined {
  const value = storage.getStorageSync(key);
  return isRecord(value) ? (value as Partial<T>) : undefined;
}

export function hasToken(info: unknown): boolean {
  return isRecord(info) && typeof info.token === 'string' && info.token !== '';
}

const optional = (value: unknown, type: 'string' | 'boolean') =>
  value === undefined || value === null || typeof value === type;

/**
 * A stored user record the guards can trust: an id, and the fields they read of the types they read.
 * A damaged one (a phone that is a number, a password flag that is text) would send a user who has both
 * to bind a phone and set a password.
 */
export function isUserRecord(value: unknown): value is userInfo {
  if (!isRecord(value)) return false;
  const id = value.id;
  const idOk =
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && /^\d+$/.test(id));
  return (
    idOk &&
    optional(value.phone, 'string') &&
    optional(value.hasPassword, 'boolean') &&
    ['nickname', 'username', 'avatar'].every((k) => optional(value[k], 'string'))
  );
}

/** A sign-in answer that signs somebody in: a token and the user it belongs to. */
export function isLoginResult(value: unknown): value is loginResult {
  return isRecord(value) && hasToken(value) && isUserRecord(value.userInfo);
}

/** The stored flags over the defaults, each only when it has the default's type. */
function storedAppLogger(): appLogger {
  const out = defaultAppLogger();
  const stored = storedRecord<appLogger>(APP_LOGGER_KEY) ?? {};
  for (const key of Object.keys(out) as (keyof appLogger)[]) {
    const value = stored[key];
    if (key === 'usedLocation') {
      if (isRecord(value) && typeof value.city === 'string' && typeof value.cityCode === 'string')
        out.usedLocation = value as usedLocation;
    } else if (typeof value === typeof out[key]) (out as any)[key] = value;
  }
  return out;
}

export function coreState(): CoreState {
  const token = storedRecord<tokenInfo>(TOKEN_INFO_KEY);
  const storedUser: unknown = storage.getStorageSync(USER_INFO_KEY);
  const user = isUserRecord(storedUser) ? storedUser : undefined;
  return {
    unreadInfo: zeroUnreadInfo(),
    forcedLoginRoutes: [...AppConfig.forcedLoginRoutes],
    isForcedLogin: AppConfig.isForcedLogin,
    isForcedBindPhone: AppConfig.isForcedBindPhone,
    isForcedSetPassword: AppConfig.isForcedSetPassword,
    hasLogin: hasToken(token),
    appLogger: storedAppLogger(),
    tokenInfo: token ?? {},
    userInfo: user ?? {},
    // the token is the server's to judge: it is kept, and the server is asked who it belongs to
    userInfoToFetch: hasToken(token) && !user,
    appInfo: device.getSystemInfoSync(),
    systemEnableLocation: true,
    locationInfo: blankLocationInfo(),
    appLastVersionInfo: { isForce: false },
  };
}

type CoreContext = ActionContext<CoreState, any>;

const userInfoRequests = new WeakMap<CoreState, Promise<void>>();

const getters = {
  runtimeInfo(): runtimeInfo {
    return {
      appid: runtime.appid,
      arguments: '',
      channel: runtime.channel,
      launcher: '',
      origin: '',
      version: runtime.version,
      versionCode: runtime.versionCode,
      innerVersion: '',
      launchLoadedTime: '',
      processId: '',
      startupTime: '',
      isRecovery: false,
    };
  },
  /** The server names another build for this platform than the one running (a rollback included). */
  hasNewAppVersion(state: CoreState, getters: { runtimeInfo: runtimeInfo }): boolean {
    const running = getters.runtimeInfo.version;
    const { androidVersion, iosVersion } = state.appLastVersionInfo;
    if (state.appInfo.platform === 'android') return isOtherVersion(androidVersion, running);
    if (state.appInfo.platform === 'ios') return isOtherVersion(iosVersion, running);
    return false;
  },
};

const mutations = {
  update_unreadInfo(state: CoreState, counters: Partial<unreadInfo>) {
    state.unreadInfo = { ...state.unreadInfo, ...counters };
  },
  clear_unreadInfo(state: CoreState) {
    state.unreadInfo = zeroUnreadInfo();
  },
  update_appLogger(state: CoreState, fields: Partial<appLogger>) {
    state.appLogger = { ...state.appLogger, ...fields };
    storage.saveStorageSync(APP_LOGGER_KEY, state.appLogger);
  },
  /** The user record as the server has just sent it, in place of one that could not be read. */
  restore_userInfo(state: CoreState, user: userInfo) {
    state.userInfo = { ...user };
    state.userInfoToFetch = false;
    storage.saveStorageSync(USER_INFO_KEY, state.userInfo);
  },
  update_userInfo(state: CoreState, fields: Partial<userInfo>) {
    state.userInfo = { ...state.userInfo, ...fields };
    storage.saveStorageSync(USER_INFO_KEY, state.userInfo);
  },
  // The record kept from the last sign-in is refreshed only for the same user: a second person signing in
  // on the same phone must not inherit the first one's phone number, password flag, name or avatar.
  userLogin(state: CoreState, result: loginResult) {
    const fresh = isRecord(result?.userInfo) ? { ...result.userInfo } : {};
    const sameUser =
      fresh.id !== undefined && fresh.id !== null && String(fresh.id) === String(state.userInfo.id);
    state.userInfo = sameUser ? { ...state.userInfo, ...fresh } : fresh;
    state.tokenInfo = {
      ...state.tokenInfo,
      token: result?.token,
      refershToken: result?.refershToken,
      expire: result?.expire,
    };
    state.hasLogin = hasToken(state.tokenInfo);
    state.userInfoToFetch = false;
    storage.saveStorageSync(USER_INFO_KEY, state.userInfo);
    storage.saveStorageSync(TOKEN_INFO_KEY, state.tokenInfo);
  },
  // The user's record stays: the login page offers the last phone and "清除缓存" finds the last user's
  // chats by it. The next sign-in decides whether it is kept.
  userLogout(state: CoreState) {
    state.hasLogin = false;
    state.userInfoToFetch = false;
    state.tokenInfo = {};
    storage.removeStorageSync(TOKEN_INFO_KEY);
    clearCaseCardCache();
    // what belongs to the user who signs out: a launch link's channel code, the doctor binding, an
    // unfinished check-in and what one page handed to the next (purchase lines among it); the next user
    // starts without them
    for (const key of SIGNED_IN_USER_KEYS) storage.removeStorageSync(key);
  },
  update_locationInfo(state: CoreState, position: Partial<locationInfo>) {
    state.locationInfo = { ...state.locationInfo, ...position };
    storage.saveStorageSync(LOCATION_INFO_KEY, state.locationInfo);
  },
  update_systemEnableLocation(state: CoreState, enabled: boolean) {
    state.systemEnableLocation = enabled;
  },
  update_appLastVersionInfo(state: CoreState, info: appLastVersionInfo) {
    state.appLastVersionInfo = info;
  },
};

// Only a page that locates the user needs the location steps and the location code; the start code does
// not carry them.
const loadLocationSteps = () => import('./location');

const actions = {
  /** Resolves with false when the phone's location service is off. */
  getLocationInfo(context: CoreContext, force = false): Promise<false | void> {
    return loadLocationSteps().then((steps) => steps.getLocationInfo(context, force));
  },

  getLocation(context: CoreContext, force = false): Promise<void> {
    return loadLocationSteps().then(
      (steps) => steps.getLocation(context, force),
      (err) => logger.log('位置获取失败', err),
    );
  },

  async getUnreadInfo({ commit, state }: CoreContext): Promise<void> {
    const token = state.tokenInfo.token;
    const counters = await apiUnreadInfo();
    // an answer that comes back after a sign-out (or for an earlier sign-in) must not bring the badge back
    if (!state.hasLogin || state.tokenInfo.token !== token) return;
    if (isRecord(counters)) commit('update_unreadInfo', counters);
  },

  /** Fetches the user record that could not be read; one request at a time, however many ask. */
  fetchUserInfo({ commit, state }: CoreContext): Promise<void> {
    if (!state.hasLogin || !state.userInfoToFetch) return Promise.resolve();
    let request = userInfoRequests.get(state);
    if (request) return request;
    const token = state.tokenInfo.token;
    request = apiGetUserInfo()
      .then((user: unknown) => {
        // an answer for a sign-in that has ended, or been replaced, names nobody signed in now
        if (!state.hasLogin || state.tokenInfo.token !== token || !state.userInfoToFetch) return;
        if (isUserRecord(user)) commit('restore_userInfo', user);
      })
      .finally(() => userInfoRequests.delete(state));
    userInfoRequests.set(state, request);
    return request;
  },

  clearCache({ dispatch }: CoreContext): void {
    dispatch('im/clearChatsCache', undefined, { root: true });
  },

  async updateAppLastVersion({ commit }: CoreContext): Promise<void> {
    const info = await apiAppVersionLatest();
    if (isRecord(info) && Object.keys(info).length > 0) commit('update_appLastVersionInfo', info);
  },
};

export const core: Module<CoreState, any> = {
  namespaced: true,
  state: coreState,
  getters,
  mutations,
  actions,
};

export type CoreMutations = typeof mutations;
export type CoreActions = typeof actions;

/** Keeps the unread counters and the me tab's badge in step with sign-in, sign-out and every refresh. */
export function corePlugin(store: Store<any>): void {
  store.subscribe((mutation, state) => {
    if (mutation.type === 'core/userLogin') {
      store.dispatch('core/getUnreadInfo').catch(() => {});
    } else if (mutation.type === 'core/userLogout') {
      store.commit('core/clear_unreadInfo');
    } else if (mutation.type === 'core/update_unreadInfo' || mutation.type === 'core/clear_unreadInfo') {
      const sum = unreadBadgeSum(state.core.unreadInfo);
      if (sum > 0) pages.setTabBarBadge({ index: USER_TAB_INDEX, text: String(sum) });
      else pages.removeTabBarBadge({ index: USER_TAB_INDEX });
    }
  });
}
