// The phone runtime as the app sees it. Everything above src/platform/ reaches the browser only
// through these interfaces; src/platform/index.ts exports one implementation of each.

export type Query = Record<string, string>;

// ---------------------------------------------------------------- pages

export type OpenType = 'navigate' | 'redirect' | 'switchTab' | 'reLaunch' | 'navigateBack';

/** Listener map handed to navigateTo: the opened page emits, the opener listens. */
export type EventListeners = Record<string, (...args: any[]) => void>;

export interface EventChannel {
  emit(event: string, ...args: any[]): void;
  on(event: string, fn: (...args: any[]) => void): void;
  once(event: string, fn: (...args: any[]) => void): void;
  off(event: string, fn?: (...args: any[]) => void): void;
}

/** One page on the stack. `route` has no leading "/" ("pagesA/doctor/details"), as the phone runtime reports it. */
export interface PageRecord {
  readonly id: number;
  readonly route: string;
  readonly options: Query;
  /** The page component's instance once mounted. */
  readonly vm: any;
  readonly eventChannel: EventChannel;
}

export interface NavigateOptions {
  /** Path with a leading "/" and an optional "?query" ("/pagesA/doctor/details?id=3"). */
  url: string;
  events?: EventListeners;
  animationType?: string;
  animationDuration?: number;
}

export interface PageStack {
  /** Opens a page on top. Refused (the promise rejects, nothing changes) for a route not in the table or a tab page. */
  navigateTo(options: NavigateOptions): Promise<{ eventChannel: EventChannel }>;
  redirectTo(options: { url: string }): Promise<void>;
  reLaunch(options: { url: string }): Promise<void>;
  switchTab(options: { url: string }): Promise<void>;
  /** Back by `delta` pages (1 by default); on a root page it does nothing. */
  navigateBack(options?: { delta?: number }): Promise<void>;
  /** Bottom first, top last, like the phone runtime's getCurrentPages. */
  getCurrentPages(): PageRecord[];
  /** The native title bar's text of the top page (or of the page owning `vm`). */
  setNavigationBarTitle(options: { title: string }): void;
  /** Tab bar badges by tab index (0 to 4). */
  setTabBarBadge(options: { index: number; text: string }): void;
  removeTabBarBadge(options: { index: number }): void;
  startPullDownRefresh(): void;
  stopPullDownRefresh(): void;
  /** Scroll the top page to a vertical offset (px). */
  pageScrollTo(options: { scrollTop: number; duration?: number }): void;
}

/**
 * Lifecycle hooks a page component may declare (Options API). Mixins' hooks run before the page's own.
 * load, show, ready on open; hide when covered; show when uncovered; unload when removed.
 * onBackPress returning true keeps the page.
 */
export interface PageHooks {
  onLoad?(this: any, query: Query): void;
  onShow?(this: any): void;
  onReady?(this: any): void;
  onHide?(this: any): void;
  onUnload?(this: any): void;
  onPullDownRefresh?(this: any): void;
  onReachBottom?(this: any): void;
  onBackPress?(this: any, options: { from: 'backbutton' | 'navigateBack' }): boolean | void;
}

// ---------------------------------------------------------------- storage and events

export interface Storage {
  /** An absent or unreadable value reads as '' (the phone runtime's answer for a missing key). */
  getStorageSync<T = any>(key: string): T | '';
  /** Throws when the storage is full: for writes that can do with less (a cache). */
  setStorageSync(key: string, value: unknown): void;
  /**
   * Saves state that must survive and must never stop the app: on a full storage the registered
   * reclaimers free what can go and the write is tried once more; failing that the value is kept in
   * memory for this run (read back like a stored one) and the full-storage notice is given, once.
   * Answers false when the value could only be kept in memory.
   */
  saveStorageSync(key: string, value: unknown): boolean;
  /** `reclaim` frees space (caches) when a save does not fit; `notice` tells the user, once per run. */
  onStorageFull(handlers: { reclaim?: () => void; notice?: () => void }): void;
  removeStorageSync(key: string): void;
  getStorage<T = any>(key: string): Promise<T | ''>;
  setStorage(key: string, value: unknown): Promise<void>;
  removeStorage(key: string): Promise<void>;
  /** Keys and the space they take, in KB. */
  getStorageInfoSync(): { keys: string[]; currentSize: number; limitSize: number };
}

export interface EventBus {
  on(event: string, fn: (...args: any[]) => void): void;
  once(event: string, fn: (...args: any[]) => void): void;
  off(event: string, fn?: (...args: any[]) => void): void;
  emit(event: string, ...args: any[]): void;
}

// ---------------------------------------------------------------- feedback

export interface ToastOptions {
  title: string;
  icon?: 'none' | 'success' | 'error' | 'loading';
  duration?: number;
  mask?: boolean;
  position?: 'top' | 'center' | 'bottom';
}

export interface ModalOptions {
  title?: string;
  content?: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
  /** CSS colour of the confirm text ("#09c3b7" when not given). */
  confirmColor?: string;
  cancelColor?: string;
}

export interface Feedback {
  showToast(options: ToastOptions): void;
  hideToast(): void;
  showModal(options: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }>;
  showLoading(options?: { title?: string; mask?: boolean }): void;
  hideLoading(): void;
}

// ---------------------------------------------------------------- network

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  url: string;
  method: HttpMethod;
  /** GET: the query; other methods: the JSON body (objects, arrays, bare numbers and texts alike). */
  data?: unknown;
  header?: Record<string, string>;
  timeout?: number;
}

export interface HttpResponse {
  statusCode: number;
  /** Parsed JSON when the body is JSON, else the text. */
  data: any;
  header: Record<string, string>;
  /** The HTTP status text of the answer ("OK", "Bad Gateway"); may be empty. */
  statusText?: string;
}

/** Rejected with this when no answer arrived (offline, refused, timed out). */
export interface HttpFailure {
  errMsg: string;
}

export interface UploadRequest {
  url: string;
  /** A path from the media chooser (see Media.chooseImage) or a Blob. */
  filePath: string | Blob;
  name: string;
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface Http {
  request(options: HttpRequest): Promise<HttpResponse>;
  /** `data` is the answer's text, as the phone runtime hands it over. */
  uploadFile(options: UploadRequest): Promise<{ statusCode: number; data: string }>;
}

export interface SocketTask {
  onOpen(fn: () => void): void;
  onMessage(fn: (res: { data: string }) => void): void;
  onClose(fn: (res: { code: number; reason: string }) => void): void;
  onError(fn: (err: { errMsg: string }) => void): void;
  /** Rejects unless the socket is open. */
  send(options: { data: string }): Promise<void>;
  close(options?: { code?: number; reason?: string }): void;
  readonly readyState: number;
}

export interface Sockets {
  connectSocket(options: { url: string; timeout?: number }): SocketTask;
}

// ---------------------------------------------------------------- device

export interface SystemInfo {
  platform: 'android' | 'ios' | string;
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  screenHeight: number;
  statusBarHeight: number;
  safeAreaInsets: { top: number; bottom: number; left: number; right: number };
  pixelRatio: number;
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none';

export interface Device {
  getSystemInfoSync(): SystemInfo;
  getNetworkType(): Promise<{ networkType: NetworkType }>;
  onNetworkStatusChange(fn: (res: { isConnected: boolean; networkType: NetworkType }) => void): void;
  offNetworkStatusChange(fn: (res: { isConnected: boolean; networkType: NetworkType }) => void): void;
  /** Hides the soft keyboard. */
  hideKeyboard(): void;
  makePhoneCall(options: { phoneNumber: string }): Promise<void>;
}

// ---------------------------------------------------------------- media, canvas, clipboard, dom

export interface ChosenFile {
  /** An object URL the app can show and upload. */
  path: string;
  size: number;
  name: string;
}

export interface RecordResult {
  tempFilePath: string;
  duration: number;
  fileSize: number;
}

export interface Recorder {
  start(options?: { duration?: number; format?: string }): Promise<void>;
  /** Resolves with the recording; rejects when nothing was recorded. */
  stop(): Promise<RecordResult>;
  /** Drops the recording. */
  cancel(): void;
  /** Every finished recording: after stop() and when the recorder stops by itself at `duration`. */
  onStop(fn: (res: RecordResult) => void): void;
  offStop(fn: (res: RecordResult) => void): void;
  /** A refused microphone or a recorder failure; the recording is over. */
  onError(fn: (err: { errMsg: string }) => void): void;
  offError(fn: (err: { errMsg: string }) => void): void;
}

export interface AudioPlayer {
  play(src: string): void;
  stop(): void;
  onEnded(fn: () => void): void;
  destroy(): void;
}

export interface VideoContext {
  play(): void;
  pause(): void;
  stop(): void;
}

export interface Media {
  chooseImage(options: {
    count?: number;
    sizeType?: string[];
    sourceType?: ('album' | 'camera')[];
  }): Promise<{ tempFilePaths: string[]; tempFiles: ChosenFile[] }>;
  previewImage(options: { urls: string[]; current?: string | number }): void;
  getImageInfo(options: { src: string }): Promise<{ width: number; height: number; path: string }>;
  saveImageToPhotosAlbum(options: { filePath: string }): Promise<void>;
  chooseFile?(options: { count?: number; accept?: string }): Promise<{ tempFiles: ChosenFile[] }>;
  getRecorder(): Recorder;
  createAudioPlayer(): AudioPlayer;
  /** Video players register by element id so other code can pause or stop them. */
  registerVideo(id: string, ctx: VideoContext): void;
  unregisterVideo(id: string): void;
  createVideoContext(id: string): VideoContext | undefined;
}

export interface Canvas2D {
  /**
   * Draws on a 2D canvas and exports it as an image path. Without `element` the canvas is offscreen; with a
   * <canvas> of the page it is that one, shown at width x height layout px and drawn at the screen's pixel
   * ratio (callers still draw in layout px).
   */
  create(
    width: number,
    height: number,
    element?: HTMLCanvasElement | null,
  ): { ctx: CanvasRenderingContext2D; toTempFilePath(): Promise<string> };
  /** A picture ready for ctx.drawImage; pictures of other origins are asked for with CORS so export still works. */
  loadImage(src: string): Promise<HTMLImageElement>;
}

export interface Clipboard {
  setClipboardData(options: { data: string }): Promise<void>;
  getClipboardData(): Promise<{ data: string }>;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

export interface Dom {
  /** The rectangle of a rendered element, in layout px; undefined when the element is gone. */
  measure(el: Element | null | undefined): Promise<Rect | undefined>;
  /** Window scroll position and size of the viewport. */
  viewport(): { width: number; height: number };
  /** A 750-unit screen length in layout px. */
  rpxToPx(rpx: number): number;
  nextFrame(): Promise<void>;
  /**
   * Starts fetching, at high priority, pictures a page's first screen is about to show, so they are in the
   * cache when it draws them.
   */
  preloadImages(urls: readonly string[]): void;
}

// ---------------------------------------------------------------- location

export interface LocationAddress {
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
  streetNum?: string;
  poiName?: string;
  postalCode?: string;
  cityCode?: string;
}

export interface LocationResult {
  latitude: number;
  longitude: number;
  address?: LocationAddress;
  speed?: number;
  accuracy?: number;
  altitude?: number;
  verticalAccuracy?: number;
  horizontalAccuracy?: number;
}

export interface Location {
  /** GCJ-02 coordinates with the reverse-geocoded address; rejects when refused or unavailable. */
  getLocation(options?: { type?: 'gcj02' | 'wgs84'; geocode?: boolean }): Promise<LocationResult>;
  /** Whether the system location switch is on. */
  isLocationServiceEnabled(): boolean;
  /** 1 granted, 0 undecided, -1 refused. */
  checkPermission(): Promise<1 | 0 | -1>;
  requestPermission(): Promise<1 | 0 | -1>;
  openAppSettings(): void;
  openLocationSettings(): void;
}

// ---------------------------------------------------------------- native-only services

export interface PushClientInfo {
  clientid: string;
  token?: string;
  appid?: string;
  appkey?: string;
}

export interface PushMessage {
  title?: string;
  content?: string;
  payload: any;
}

export interface Push {
  getClientInfo(): PushClientInfo | undefined;
  /** Called once the client id is known, if it was not at start. */
  onClientInfo(fn: (info: PushClientInfo) => void): void;
  onReceive(fn: (msg: PushMessage) => void): void;
  onClick(fn: (msg: PushMessage) => void): void;
  createMessage(content: string, payload: any, options?: { title?: string; cover?: boolean }): void;
  setAutoNotification(on: boolean): void;
  setBadgeNumber(n: number): void;
  /** Whether notifications are allowed for the app. */
  notificationsEnabled(): boolean;
  openNotificationSettings(): void;
}

export type PayProvider = 'wxpay' | 'alipay';

export interface Payment {
  /** Resolves on success; rejects with { errMsg } on failure or cancel. */
  requestPayment(options: { provider: PayProvider; orderInfo: unknown }): Promise<void>;
}

export type LoginProvider = 'weixin' | 'apple';

export interface ThirdPartyLogin {
  /** WeChat answers `code`; Apple answers `authResult` and `userInfo`. */
  login(options: { provider: LoginProvider }): Promise<{ code?: string; authResult?: any; userInfo?: any }>;
  isAvailable(provider: LoginProvider): boolean;
}

export interface Share {
  share(options: {
    provider: 'weixin';
    scene: 'WXSceneSession' | 'WXSenceTimeline';
    type: number;
    title?: string;
    summary?: string;
    href?: string;
    imageUrl?: string;
    miniProgram?: { id: string; path: string; type: number; webUrl: string };
  }): Promise<void>;
}

export interface AppRuntime {
  readonly version: string;
  readonly versionCode: number;
  readonly channel: string;
  readonly appid: string;
  /** Opens an outside address in the system browser or app store. */
  openURL(url: string): void;
  restart(): void;
  /** Downloads an update package; reports progress in bytes; resolves with a local path. */
  downloadUpdate(url: string, onProgress: (received: number, total: number) => void): Promise<string>;
  installUpdate(path: string): Promise<void>;
  /** Hands a local file (an update package that failed to install) to the system's file opener. */
  openFile?(path: string): Promise<void>;
  exit(): void;
}

export interface Scanner {
  scanCode(options?: { onlyFromCamera?: boolean }): Promise<{ result: string; scanType?: string }>;
}

export interface Platform {
  pages: PageStack;
  storage: Storage;
  events: EventBus;
  feedback: Feedback;
  http: Http;
  sockets: Sockets;
  device: Device;
  media: Media;
  canvas: Canvas2D;
  clipboard: Clipboard;
  dom: Dom;
  location: Location;
  push: Push;
  payment: Payment;
  login: ThirdPartyLogin;
  share: Share;
  runtime: AppRuntime;
  scanner: Scanner;
}
