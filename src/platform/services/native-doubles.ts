// Stand-ins for the native services in development and stand-in builds. They behave like the real ones
// and let the test control (src/platform/testing.ts) steer them; production builds carry none of this.
import type {
  AppRuntime,
  LoginProvider,
  PayProvider,
  Payment,
  Push,
  PushClientInfo,
  PushMessage,
  Scanner,
  Share,
  ThirdPartyLogin,
} from '../types';
import { APP_ID, APP_VERSION, APP_VERSION_CODE, isOpenableUrl } from './native-browser';
import { record, testRecords, testSettings, updateTestSettings } from './test-state';
import { device } from '../device';

const random = () => Math.random().toString(36).slice(2, 12);

// ------------------------------------------------------------------ push

type PushListener = (msg: PushMessage) => void;
const pushListeners = {
  receive: [] as PushListener[],
  click: [] as PushListener[],
  clientInfo: [] as ((info: PushClientInfo) => void)[],
};

function clientInfo(): PushClientInfo | undefined {
  const settings = testSettings();
  if (settings.delayClientId && !settings.clientId) return undefined;
  if (!settings.clientId) updateTestSettings({ clientId: `standin-cid-${random()}` });
  return { clientid: testSettings().clientId as string, appid: APP_ID };
}

export const pushDouble: Push = {
  getClientInfo: clientInfo,
  onClientInfo: (fn) => void pushListeners.clientInfo.push(fn),
  onReceive: (fn) => void pushListeners.receive.push(fn),
  onClick: (fn) => void pushListeners.click.push(fn),
  createMessage(content, payload, options = {}) {
    record('notifications', { content, payload, title: options.title, cover: options.cover });
  },
  setAutoNotification(on) {
    testRecords.autoNotification = on;
  },
  setBadgeNumber(n) {
    testRecords.badgeNumber = n;
  },
  notificationsEnabled: () => testSettings().notificationsEnabled,
  openNotificationSettings: () => record('openedSettings', 'notification'),
};

/** Hands a push to the app as the push service would: to the receive listeners, or as a tapped notification. */
export function deliverPush(message: PushMessage, click: boolean): void {
  for (const fn of [...(click ? pushListeners.click : pushListeners.receive)]) fn(message);
}

/** The client id became known (or changed): tell whoever waits for it. */
export function announceClientId(id: string): void {
  updateTestSettings({ clientId: id, delayClientId: false });
  const info = clientInfo();
  if (info) for (const fn of [...pushListeners.clientInfo]) fn(info);
}

export function delayClientId(): void {
  updateTestSettings({ clientId: undefined, delayClientId: true });
}

// ------------------------------------------------------------------ payment, sign-in, share, scan

export const paymentDouble: Payment = {
  async requestPayment({ provider, orderInfo }) {
    record('payments', { provider, orderInfo });
    const answer = testSettings().payment;
    if (answer === 'cancel') throw { errMsg: 'requestPayment:fail cancel' };
    if (answer === 'fail') throw { errMsg: 'requestPayment:fail' };
    await noticeOfPayment(provider, orderInfo);
  },
};

/**
 * The payment service tells the stand-in that the payment went through, as a real one tells the backend;
 * the app then finds its order paid. Without a stand-in to answer (unit tests) there is nobody to tell.
 */
async function noticeOfPayment(provider: PayProvider, orderInfo: unknown): Promise<void> {
  const origin = globalThis.location?.origin;
  if (!origin || !/^https?:/.test(origin)) return;
  try {
    await fetch(`${origin}/__standin/pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider, orderInfo }),
      signal: AbortSignal.timeout(5000),
    });
  } catch {}
}

// one Apple account per app run, so signing in twice finds the same user
let appleUser: string | undefined;

export const loginDouble: ThirdPartyLogin = {
  async login({ provider }) {
    const answer = testSettings().login[provider as LoginProvider] ?? 'ok';
    if (answer === 'cancel') throw { errMsg: 'login:fail cancel' };
    if (answer === 'fail' || !loginDouble.isAvailable(provider)) throw { errMsg: 'login:fail' };
    if (provider === 'weixin') {
      const code = `standin-wx-${random()}`;
      const unionId = `standin-wx-union-${random()}`;
      return {
        code,
        authResult: { openid: code, unionid: unionId, access_token: random() },
        userInfo: {
          openId: code,
          unionId,
          nickName: '微信用户',
          avatarUrl: '',
          gender: 0,
          city: '昆明',
          province: '云南',
          country: '中国',
        },
      };
    }
    appleUser ??= `standin-apple-user-${random()}`;
    const identityToken = `standin-apple-${random()}`;
    return {
      authResult: { identityToken, user: appleUser },
      userInfo: { openId: appleUser, identityToken, fullName: { familyName: '测', givenName: '试' } },
    };
  },
  // Sign in with Apple exists on iOS only
  isAvailable: (provider) =>
    provider === 'weixin' || (provider === 'apple' && device.getSystemInfoSync().platform === 'ios'),
};

export const shareDouble: Share = {
  async share(options) {
    record('shared', options);
  },
};

export const scannerDouble: Scanner = {
  async scanCode() {
    const text = testSettings().scanResult;
    if (typeof text !== 'string') throw { errMsg: 'scanCode:fail cancel' };
    return { result: text, scanType: 'QR_CODE' };
  },
};

// ------------------------------------------------------------------ runtime

const UPDATE_SIZE = 24 * 1024 * 1024;
const UPDATE_STEPS = 4;
const UPDATE_STEP_MS = 150;

export const runtimeDouble: AppRuntime = {
  version: APP_VERSION,
  versionCode: APP_VERSION_CODE,
  channel: '',
  appid: APP_ID,
  openURL(url) {
    if (!isOpenableUrl(url)) return;
    record('openedUrls', url);
  },
  restart() {
    testRecords.restarts += 1;
    window.location.reload();
  },
  downloadUpdate(url, onProgress) {
    record('downloads', url);
    const fails = testSettings().updateOutcome === 'fail';
    return new Promise((resolve, reject) => {
      let step = 0;
      const tick = () => {
        step += 1;
        // a failing download stops half way, as a dropped connection would
        if (fails && step > UPDATE_STEPS / 2) {
          reject({ errMsg: 'downloadFile:fail network error' });
          return;
        }
        onProgress(Math.round((UPDATE_SIZE * step) / UPDATE_STEPS), UPDATE_SIZE);
        if (step < UPDATE_STEPS) setTimeout(tick, UPDATE_STEP_MS);
        else resolve(`_doc/update/kalvora-${random()}.apk`);
      };
      setTimeout(tick, UPDATE_STEP_MS);
    });
  },
  async installUpdate(path) {
    await new Promise((r) => setTimeout(r, UPDATE_STEP_MS));
    if (testSettings().installOutcome === 'fail') throw { errMsg: `installUpdate:fail ${path}` };
  },
  async openFile(path) {
    record('openedUrls', path);
  },
  exit() {},
};
