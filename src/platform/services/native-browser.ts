// The native-only services as a plain browser has them: runtime information and opening addresses work,
// the rest answer plainly that the service is not available here.
import { appIdentity } from '@/config';
import type {
  AppRuntime,
  LoginProvider,
  Payment,
  Push,
  PushClientInfo,
  Scanner,
  Share,
  ThirdPartyLogin,
} from '../types';

export const APP_VERSION = appIdentity.versionName;
export const APP_VERSION_CODE = appIdentity.versionCode;
export const APP_ID = '__KALVORA__';

const unavailable = (what: string) => ({ errMsg: `当前环境不支持${what}` });

/** Schemes an outside address may use: web pages, app stores, the phone and mail apps. */
const OPENABLE = /^(https?|tel|mailto|sms|itms-apps|itms-services|market):/i;

export function isOpenableUrl(url: string): boolean {
  return typeof url === 'string' && OPENABLE.test(url.trim());
}

export function openOutside(url: string): boolean {
  // a javascript: or data: address would run in a window the app opened: only known schemes leave the app
  if (!isOpenableUrl(url)) {
    console.warn('openURL refused an address with an unknown scheme');
    return false;
  }
  window.open(url.trim(), '_blank', 'noopener,noreferrer');
  return true;
}

export const browserPush: Push = {
  getClientInfo: (): PushClientInfo | undefined => undefined,
  onClientInfo() {},
  onReceive() {},
  onClick() {},
  createMessage() {},
  setAutoNotification() {},
  setBadgeNumber() {},
  // the browser's own permission; a browser without notifications has nothing to switch on
  notificationsEnabled: () =>
    notificationApi()?.permission !== 'default' && notificationApi()?.permission !== 'denied',
  openNotificationSettings() {
    // the browser's own prompt (a permission once refused stays so until the user changes it there)
    notificationApi()
      ?.requestPermission()
      .catch(() => undefined);
  },
};

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

const PAY_NAMES = { wxpay: '微信支付', alipay: '支付宝支付' } as const;
const LOGIN_NAMES: Record<LoginProvider, string> = { weixin: '微信登录', apple: '苹果登录' };

export const browserPayment: Payment = {
  async requestPayment({ provider }) {
    throw unavailable(PAY_NAMES[provider] ?? '支付');
  },
};

export const browserLogin: ThirdPartyLogin = {
  async login({ provider }) {
    throw unavailable(LOGIN_NAMES[provider] ?? '第三方登录');
  },
  isAvailable: () => false,
};

export const browserShare: Share = {
  async share() {
    throw unavailable('微信分享');
  },
};

export const browserRuntime: AppRuntime = {
  version: APP_VERSION,
  versionCode: APP_VERSION_CODE,
  channel: '',
  appid: APP_ID,
  openURL(url) {
    openOutside(url);
  },
  restart() {
    window.location.reload();
  },
  async downloadUpdate() {
    throw unavailable('安装更新');
  },
  async installUpdate() {
    throw unavailable('安装更新');
  },
  async openFile() {
    throw unavailable('打开文件');
  },
  exit() {
    window.close();
  },
};

export const browserScanner: Scanner = {
  async scanCode() {
    throw unavailable('扫码');
  },
};
