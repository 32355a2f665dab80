// A stand-in for '@/platform' in component tests: real storage, events and units, and recording
// fakes for the services that need a phone or a laid-out page. Use it with
//   vi.mock('@/platform', () => import('@/platform/ui/testing/fake-platform'));
import { vi } from 'vitest';
import type { Dom, Media, PageStack, Rect, VideoContext } from '../../types';
export { storage } from '../../storage';
export { events, createEventBus } from '../../events';
export { cssLength, cssStyle, toRpx } from '../../units';

/**
 * Keyed weakly by element, so a rectangle does not keep a discarded element alive.
 */
const rects = new WeakMap<Element, Rect>();

/** Gives an element the rectangle that `dom.measure` reports for it. */
export function setRect(el: Element, rect: Partial<Rect>): void {
  // Absent sides count as 0, and right and bottom are worked out from them: left 10 with width 50
  // gives right 60. The final spread puts the caller's own values last, so an explicit right or
  // bottom wins over the computed one.
  const left = rect.left ?? 0;
  const top = rect.top ?? 0;
  const width = rect.width ?? 0;
  const height = rect.height ?? 0;
  rects.set(el, { left, top, width, height, right: left + width, bottom: top + height, ...rect });
}

/**
 * The viewport is 375 px wide, so `rpxToPx` halves its input: 100 rpx gives 50 px.
 */
export const dom: Dom = {
  measure: vi.fn(async (el: Element | null | undefined) => {
    // No element answers undefined, as the interface asks for one that is gone, while an element
    // without a `setRect` call answers an all-zero rectangle. A test can thus tell a missing
    // element from an unlaid one.
    if (!el) return undefined;
    return rects.get(el) ?? { left: 0, top: 0, right: 0, bottom: 0, width: 0, height: 0 };
  }),
  viewport: vi.fn(() => ({ width: 375, height: 812 })),
  rpxToPx: vi.fn((rpx: number) => (rpx * 375) / 750),
  nextFrame: vi.fn(async () => undefined),
};

/**
 * Shared by the three video functions of `media`. Entries stay across the tests of a file until
 * they are unregistered or the map is cleared.
 */
export const videos = new Map<string, VideoContext>();

/**
 * Choosing an image answers empty lists, the same shape with nothing picked. Each `getRecorder` or
 * `createAudioPlayer` call builds a new object, so a test that wants the one the code received
 * must take it from the mock's results. Only the video functions keep state, through `videos`.
 */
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

/**
 * Navigation is recorded but opens nothing: the promises resolve and `getCurrentPages` stays
 * empty. Each `navigateTo` hands out its own event channel, whose `emit` reaches no listener.
 */
export const pages: PageStack = {
  navigateTo: vi.fn(async () => ({
    eventChannel: { emit: vi.fn(), on: vi.fn(), once: vi.fn(), off: vi.fn() },
  })),
  redirectTo: vi.fn(async () => undefined),
  reLaunch: vi.fn(async () => undefined),
  switchTab: vi.fn(async () => undefined),
  navigateBack: vi.fn(async () => undefined),
  getCurrentPages: vi.fn(() => []),
  setNavigationBarTitle: vi.fn(),
  setTabBarBadge: vi.fn(),
  removeTabBarBadge: vi.fn(),
  startPullDownRefresh: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  pageScrollTo: vi.fn(),
};

export const installPageRuntime = vi.fn();
/**
 * The same eight hooks that `PageHooks` declares.
 */
export const pageHookNames = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
];

/**
 * A modal is confirmed at once, so code behind a confirmation runs by default; a test of the
 * cancel path has to override `showModal`.
 */
export const feedback = {
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
};

/**
 * The window size matches `dom.viewport`. Network listeners are only recorded, so a test that
 * needs a status change calls the recorded function itself.
 */
export const device = {
  getSystemInfoSync: vi.fn(() => ({
    platform: 'android',
    windowWidth: 375,
    windowHeight: 812,
    screenWidth: 375,
    screenHeight: 812,
    statusBarHeight: 20,
    safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
    pixelRatio: 2,
  })),
  getNetworkType: vi.fn(async () => ({ networkType: 'wifi' })),
  onNetworkStatusChange: vi.fn(),
  offNetworkStatusChange: vi.fn(),
  hideKeyboard: vi.fn(),
  makePhoneCall: vi.fn(async () => undefined),
};

/**
 * Builds a separate mock per use, so calls are counted per service. The rejection is created only
 * when the mock is called, and it is a plain object with `errMsg`, like `HttpFailure`, not an
 * Error.
 */
const unavailable = () => vi.fn(async () => Promise.reject({ errMsg: 'not available in tests' }));

export const http = { request: unavailable(), uploadFile: unavailable() };
export const sockets = { connectSocket: vi.fn() };
/**
 * Answers undefined until a test gives it an implementation, as `connectSocket` does.
 */
export const canvas = { create: vi.fn() };
export const clipboard = {
  setClipboardData: vi.fn(async () => undefined),
  getClipboardData: vi.fn(async () => ({ data: '' })),
};
/**
 * The answers agree with each other: the location switch is off, permission is -1 (refused), and
 * `getLocation` rejects.
 */
export const location = {
  getLocation: unavailable(),
  isLocationServiceEnabled: vi.fn(() => false),
  checkPermission: vi.fn(async () => -1),
  requestPermission: vi.fn(async () => -1),
  openAppSettings: vi.fn(),
  openLocationSettings: vi.fn(),
};
/**
 * No client id is known, and `onClientInfo` never calls back.
 */
export const push = {
  getClientInfo: vi.fn(() => undefined),
  onClientInfo: vi.fn(),
  onReceive: vi.fn(),
  onClick: vi.fn(),
  createMessage: vi.fn(),
  setAutoNotification: vi.fn(),
  setBadgeNumber: vi.fn(),
  notificationsEnabled: vi.fn(() => true),
  openNotificationSettings: vi.fn(),
};
export const payment = { requestPayment: unavailable() };
export const login = { login: unavailable(), isAvailable: vi.fn(() => false) };
export const share = { share: unavailable() };
export const runtime = {
  version: '2.0.7',
  versionCode: 207,
  channel: 'test',
  appid: 'test',
  openURL: vi.fn(),
  restart: vi.fn(),
  downloadUpdate: unavailable(),
  installUpdate: unavailable(),
  exit: vi.fn(),
};
export const scanner = { scanCode: unavailable() };
