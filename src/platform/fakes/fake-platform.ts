// A stand-in for '@/platform' in unit and component tests: real storage, event bus, units and after-paint,
// a page stack that records moves, dialogs answered on cue, and recording fakes for everything that needs
// a phone or a laid-out page. Use it with
//   vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
// and call resetFakePlatform() between tests that lean on its state.
import { vi } from 'vitest';
import type { Dom, Media, PageRecord, PushClientInfo, Rect, SystemInfo, VideoContext } from '../types';
import { createEventBus as realCreateEventBus, events as realEvents } from '../events';
import { storage as realStorage } from '../storage';
import { afterNextPaint as realAfterNextPaint, whenIdle as realWhenIdle } from '../host/app-state';
import * as units from '../units';
import { takeToastTurn as realTakeToastTurn } from '../toast-line';
import { pageHookNames as realPageHookNames } from '../page-hooks';

// Values, not re-exports: in a test that imports this module directly as well as through vi.mock's
// factory, names re-exported with `export { x } from` read undefined.
export const storage = realStorage;
export const createEventBus = realCreateEventBus;
export const events = realEvents;
export const { cssLength, cssStyle, toRpx } = units;
export const afterNextPaint = realAfterNextPaint;
// the real line: the layouts' toasts of a test take turns as in the app
export const takeToastTurn = realTakeToastTurn;
export const whenIdle = realWhenIdle;

// ------------------------------------------------------------------ pages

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
  // a spy handed back from a hook (`beforeEach(() => spy.mockClear())`) is called bare as the hook's clean-up
  navigateTo: vi.fn(async (o: { url: string }) => {
    if (o) stack.push(record(o.url));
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

export const installPageRuntime = vi.fn();
export const pageHookNames = realPageHookNames;

// ------------------------------------------------------------------ feedback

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

// ------------------------------------------------------------------ device, location, push, runtime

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
  makePhoneCall: vi.fn(async () => undefined),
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

// ------------------------------------------------------------------ layout and media

const rects = new WeakMap<Element, Rect>();

/** Gives an element the rectangle that `dom.measure` reports for it. */
export function setRect(el: Element, rect: Partial<Rect>): void {
  const left = rect.left ?? 0;
  const top = rect.top ?? 0;
  const width = rect.width ?? 0;
  const height = rect.height ?? 0;
  rects.set(el, { left, top, width, height, right: left + width, bottom: top + height, ...rect });
}

export const dom: Dom = {
  measure: vi.fn(async (el: Element | null | undefined) => {
    if (!el) return undefined;
    return rects.get(el) ?? { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 };
  }),
  viewport: vi.fn(() => ({ width: 375, height: 812 })),
  rpxToPx: vi.fn((rpx: number) => (rpx * 375) / 750),
  nextFrame: vi.fn(async () => undefined),
  preloadImages: vi.fn(),
};

export const videos = new Map<string, VideoContext>();

export const media: Media = {
  chooseImage: vi.fn(async () => ({ tempFilePaths: [], tempFiles: [] })),
  previewImage: vi.fn(),
  getImageInfo: vi.fn(async ({ src }: { src: string }) => ({ width: 0, height: 0, path: src })),
  saveImageToPhotosAlbum: vi.fn(async () => undefined),
  getRecorder: vi.fn(() => ({
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => ({ tempFilePath: '', duration: 0, fileSize: 0 })),
    cancel: vi.fn(),
    onStop: vi.fn(),
    offStop: vi.fn(),
    onError: vi.fn(),
    offError: vi.fn(),
  })),
  createAudioPlayer: vi.fn(() => ({ play: vi.fn(), stop: vi.fn(), onEnded: vi.fn(), destroy: vi.fn() })),
  registerVideo: vi.fn((id: string, ctx: VideoContext) => void videos.set(id, ctx)),
  unregisterVideo: vi.fn((id: string) => void videos.delete(id)),
  createVideoContext: vi.fn((id: string) => videos.get(id)),
};

// ------------------------------------------------------------------ services a test sets up itself

const unavailable = () => vi.fn(async () => Promise.reject({ errMsg: 'not available in tests' }));

export const http = { request: vi.fn(), uploadFile: vi.fn() };
export const sockets = { connectSocket: vi.fn() };
export const canvas = { create: vi.fn() };
export const clipboard = {
  setClipboardData: vi.fn(async () => undefined),
  getClipboardData: vi.fn(async () => ({ data: '' })),
};
export const payment = { requestPayment: unavailable() };
export const login = { login: unavailable(), isAvailable: vi.fn(() => false) };
export const share = { share: unavailable() };
export const scanner = { scanCode: unavailable() };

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
