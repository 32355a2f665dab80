// A stand-in for '@/platform' in unit tests: real storage and event bus, a page stack that records moves,
// and spies for everything that would reach the phone. Use with
//   vi.mock('@/platform', () => import('@/common/__fakes__/platform'))
import { vi } from 'vitest';
import { storage as realStorage } from '@/platform/storage';
import { createEventBus as realCreateEventBus } from '@/platform/events';
import * as units from '@/platform/units';
import type { PageRecord, PushClientInfo, SystemInfo } from '@/platform/types';

export const storage = realStorage;
export const createEventBus = realCreateEventBus;
export const { cssLength, cssStyle, toRpx } = units;
export const events = createEventBus();

let nextId = 1;
const stack: PageRecord[] = [];

function record(url: string): PageRecord {
  const [path, search = ''] = url.split('?');
  const options: Record<string, string> = {};
  for (const pair of search.split('&').filter(Boolean)) {
    const [k, v = ''] = pair.split('=');
    options[k] = v;
  }
  return {
    id: nextId++,
    route: path.replace(/^\//, ''),
    options,
    vm: undefined,
    eventChannel: createEventBus() as any,
  };
}

export const pages = {
  navigateTo: vi.fn(async (o: { url: string }) => {
    stack.push(record(o.url));
    return { eventChannel: createEventBus() as any };
  }),
  redirectTo: vi.fn(async (o: { url: string }) => {
    stack.pop();
    stack.push(record(o.url));
  }),
  reLaunch: vi.fn(async (o: { url: string }) => {
    stack.splice(0, stack.length, record(o.url));
  }),
  switchTab: vi.fn(async (o: { url: string }) => {
    stack.splice(0, stack.length, record(o.url));
  }),
  navigateBack: vi.fn(async (o?: { delta?: number }) => {
    const delta = o?.delta ?? 1;
    stack.splice(Math.max(1, stack.length - delta));
  }),
  getCurrentPages: vi.fn(() => [...stack]),
  setNavigationBarTitle: vi.fn(),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  startPullDownRefresh: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(),
};

/** Puts pages on the fake stack, bottom first ("pages/home/index", ...), with their view models if given. */
export function setStack(...entries: (string | { route: string; vm?: unknown })[]): void {
  stack.splice(0, stack.length);
  for (const e of entries) {
    const r = typeof e === 'string' ? record(e) : { ...record(e.route), vm: e.vm };
    stack.push(r);
  }
}

type ModalAnswer = { confirm: boolean; cancel: boolean };
let modalAnswers: boolean[] = [];
/** The answers the next dialogs get, in order (true confirms); unanswered dialogs stay open. */
export function answerModals(...confirm: boolean[]): void {
  modalAnswers = [...confirm];
}

export const feedback = {
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showModal: vi.fn(
    (_o: unknown) =>
      new Promise<ModalAnswer>((resolve) => {
        if (modalAnswers.length === 0) return;
        const confirm = modalAnswers.shift() as boolean;
        resolve({ confirm, cancel: !confirm });
      }),
  ),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
};

export const systemInfo: SystemInfo = {
  platform: 'android',
  windowWidth: 375,
  windowHeight: 812,
  screenWidth: 375,
  screenHeight: 812,
  statusBarHeight: 20,
  safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  pixelRatio: 2,
};

type NetworkFn = (res: { isConnected: boolean; networkType: string }) => void;
export const networkListeners: NetworkFn[] = [];

export const device = {
  getSystemInfoSync: vi.fn(() => ({ ...systemInfo })),
  getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })),
  onNetworkStatusChange: vi.fn((fn: NetworkFn) => networkListeners.push(fn)),
  offNetworkStatusChange: vi.fn(),
  hideKeyboard: vi.fn(),
  makePhoneCall: vi.fn(),
};

export const location = {
  getLocation: vi.fn(async () => ({
    latitude: 25.04,
    longitude: 102.71,
    address: { city: '昆明市', province: '云南省', cityCode: '0871' },
  })),
  isLocationServiceEnabled: vi.fn(() => true),
  checkPermission: vi.fn(async () => 1 as 1 | 0 | -1),
  requestPermission: vi.fn(async () => 1 as 1 | 0 | -1),
  openAppSettings: vi.fn(),
  openLocationSettings: vi.fn(),
};

export const pushClient: { info: PushClientInfo | undefined } = { info: undefined };

export const push = {
  getClientInfo: vi.fn(() => pushClient.info),
  onClientInfo: vi.fn(),
  onReceive: vi.fn(),
  onClick: vi.fn(),
  createMessage: vi.fn(),
  setAutoNotification: vi.fn(),
  setBadgeNumber: vi.fn(),
  notificationsEnabled: vi.fn(() => true),
  openNotificationSettings: vi.fn(),
};

export const runtime = {
  version: '2.0.7',
  versionCode: 2020111600,
  channel: '',
  appid: '__UNI__KALVORA',
  openURL: vi.fn(),
  restart: vi.fn(),
  downloadUpdate: vi.fn(),
  installUpdate: vi.fn(),
  exit: vi.fn(),
};

export const http = { request: vi.fn(), uploadFile: vi.fn() };
export const sockets = { connectSocket: vi.fn() };
export const media = {};
export const canvas = {};
export const clipboard = {};
export const dom = {};
export const payment = {};
export const login = {};
export const share = {};
export const scanner = {};
export const installPageRuntime = vi.fn();
export const pageHookNames = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'];

/** Back to a fresh start between tests. */
export function resetFakePlatform(): void {
  vi.clearAllMocks();
  stack.splice(0, stack.length);
  modalAnswers = [];
  networkListeners.splice(0);
  pushClient.info = undefined;
  systemInfo.platform = 'android';
  for (const name of ['updateLoginStatus', 'onGlobalPopup', 'onMsgPush']) events.off(name);
}
