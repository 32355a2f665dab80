// The page stack of the phone runtime: which pages are open, in which order, and the lifecycle hooks
// they receive. The page host (./host/PageHost.vue) renders whatever this holds; the page files are
// found by ./page-files and the browser's address is kept by ./address.
import { nextTick, reactive, shallowReactive, type App, type Component } from 'vue';
import { findRoute, isRootRoute, preloadRule, tabBar, tabbarRoutes, type RouteInfo } from '@/config';
import { browserAddress, type PageAddress } from './address';
import { createEventChannel } from './event-channel';
import { afterNextPaint, whenIdle } from './host/app-state';
import { endStartLoading, feedback } from './feedback';
import { clearPageComponents, loadPage, preloadArea } from './page-files';
import { pageHookNames, type PageHookName } from './page-hooks';
import type {
  EventChannel,
  EventListeners,
  NavigateOptions,
  PageHooks,
  PageRecord,
  PageStack,
  Query,
} from './types';

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The channel between this page and the page that opened it with navigateTo. */
    getOpenerEventChannel(): EventChannel;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomOptions extends PageHooks {}
}

export { pageHookNames, type PageHookName };

export { createEventChannel } from './event-channel';
export { preloadArea, preloadPage, setPageComponent } from './page-files';

// ---------------------------------------------------------------- the stack

export interface PageEntry extends PageRecord {
  readonly info: RouteInfo;
  readonly component: Component;
  /** The query as it was given, for the address bar. */
  readonly search: string;
  title: string;
  vm: any;
  shown: boolean;
  unloaded: boolean;
  /** The scroll container the host gives the page. */
  body?: HTMLElement;
  /** The layer over the page, its title bar and the tab bar where the page's popups and toasts are drawn. */
  overlay?: HTMLElement;
  scrollTop: number;
}

interface PageState {
  /** Bottom first, as getCurrentPages reports it. */
  stack: PageEntry[];
  /** Tab pages stay alive once opened, also while another tab is shown. */
  tabs: PageEntry[];
  badges: (string | null)[];
  refreshing: boolean;
  /** The first page while its code is on its way: the host draws its frame meanwhile, never a blank screen. */
  opening: RouteInfo | null;
}

export const pageState: PageState = reactive({
  stack: [],
  tabs: [],
  badges: tabBar.list.map(() => null),
  refreshing: false,
  opening: null,
}) as PageState;

let nextId = 1;
const entryOfVm = new WeakMap<object, PageEntry>();

/** Where hook calls and the debug log go; replaced by installPageRuntime. */
let reportError: (err: unknown, vm: any, info: string) => void = (err) => console.error(err);
let lifecycleLog: string[] | undefined;

function fail(api: string, reason: string): Promise<never> {
  return Promise.reject({ errMsg: `${api}:fail ${reason}` });
}

export function parseUrl(url: string): { route: string; query: Query; search: string } {
  const [pathPart, ...rest] = String(url ?? '').split('?');
  const search = rest.join('?').split('#')[0];
  const query: Query = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key) query[key] = decode(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return { route: pathPart.replace(/^\/+/, ''), query, search };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function top(): PageEntry | undefined {
  return pageState.stack[pageState.stack.length - 1];
}

function callHook(entry: PageEntry, name: PageHookName, ...args: unknown[]): unknown[] {
  if (lifecycleLog) {
    lifecycleLog.push(`${name} ${entry.route}`);
    if (lifecycleLog.length > 5000) lifecycleLog.splice(0, 1000);
  }
  const vm = entry.vm;
  if (!vm) return [];
  const raw = vm.$options?.[name];
  const hooks: ((...a: unknown[]) => unknown)[] = Array.isArray(raw) ? raw : raw ? [raw] : [];
  const results: unknown[] = [];
  for (const hook of hooks) {
    try {
      const result = hook.apply(vm, args);
      if (result instanceof Promise) result.catch((err) => reportError(err, vm, name));
      results.push(result);
    } catch (err) {
      reportError(err, vm, name);
    }
  }
  return results;
}

function show(entry: PageEntry | undefined): void {
  if (!entry || entry.shown || entry.unloaded || !entry.vm) return;
  entry.shown = true;
  const body = entry.body;
  if (body && entry.scrollTop) nextTick(() => (body.scrollTop = entry.scrollTop));
  callHook(entry, 'onShow');
  // the areas come after the page's own first frame, in idle time, so that their chunks do not hold it up
  const rule = preloadRule[entry.route];
  if (rule) whenIdle(() => rule.packages.forEach(preloadArea));
}

function hide(entry: PageEntry | undefined): void {
  if (!entry || !entry.shown) return;
  entry.shown = false;
  entry.scrollTop = entry.body?.scrollTop ?? 0;
  callHook(entry, 'onHide');
}

function unload(entry: PageEntry): void {
  if (entry.unloaded) return;
  // a removed page gets its unload alone, as on the phone
  entry.shown = false;
  entry.unloaded = true;
  if (entry.vm) callHook(entry, 'onUnload');
  const i = pageState.tabs.indexOf(entry);
  if (i >= 0) pageState.tabs.splice(i, 1);
}

function createEntry(
  info: RouteInfo,
  query: Query,
  search: string,
  component: Component,
  events?: EventListeners,
) {
  const entry: PageEntry = shallowReactive({
    id: nextId++,
    route: info.route,
    options: Object.freeze({ ...query }),
    info,
    component,
    search,
    title: info.title,
    vm: undefined,
    eventChannel: createEventChannel(events),
    shown: false,
    unloaded: false,
    body: undefined,
    overlay: undefined,
    scrollTop: 0,
  });
  return entry;
}

/** The page the host is mounting: load and show run before its first render, ready after it. */
export function pageBeforeMount(entry: PageEntry, vm: any): void {
  entry.vm = vm;
  entryOfVm.set(vm, entry);
  callHook(entry, 'onLoad', { ...entry.options });
  if (isShowing(entry)) show(entry);
}

export function pageMounted(entry: PageEntry): void {
  if (!entry.unloaded) callHook(entry, 'onReady');
}

/** The pages that can be seen: the top one, and the one below when the top is a transparent sub-window. */
export function visibleEntries(): PageEntry[] {
  const stack = pageState.stack;
  const out: PageEntry[] = [];
  for (let i = stack.length - 1; i >= 0; i--) {
    out.unshift(stack[i]);
    if (!stack[i].info.subWindow) break;
  }
  return out;
}

function isShowing(entry: PageEntry): boolean {
  return top() === entry;
}

/** Every page that is mounted: alive tabs that are not on the stack, then the stack. */
export function mountedEntries(): PageEntry[] {
  return [...pageState.tabs.filter((t) => !pageState.stack.includes(t)), ...pageState.stack];
}

// Page moves run one at a time, so a move started from a lifecycle hook waits for the one in progress.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task, task);
  queue = run.catch(() => undefined);
  return run;
}

async function settle(): Promise<void> {
  await nextTick();
  afterChange();
}

let afterChange: () => void = () => undefined;

const PAGE_LOAD_FAILED = '网络异常，请稍后重试';

async function componentFor(api: string, info: RouteInfo): Promise<Component> {
  try {
    return await loadPage(info.route);
  } catch {
    // a chunk that cannot be fetched (offline before the app was cached, or replaced by a newer build):
    // the tap must not look as if it did nothing
    feedback.showToast({ title: PAGE_LOAD_FAILED, icon: 'none', duration: 3000 });
    throw { errMsg: `${api}:fail page "${info.path}" could not be loaded` };
  }
}

function resolveTarget(api: string, url: string) {
  const { route, query, search } = parseUrl(url);
  const info = findRoute(route);
  return { info, query, search, refuse: () => fail(api, `page "${url}" is not found`) };
}

// A tab keeps the query it was first opened with (a relaunch or a link may bring one); switchTab brings none.
function openTab(info: RouteInfo, component: Component, query: Query = {}, search = ''): PageEntry {
  const alive = pageState.tabs.find((t) => t.route === info.route && !t.unloaded);
  if (alive) return alive;
  const entry = createEntry(info, query, search, component);
  pageState.tabs.push(entry);
  return entry;
}

function navigateTo(options: NavigateOptions): Promise<{ eventChannel: EventChannel }> {
  return serial(async () => {
    const { info, query, search, refuse } = resolveTarget('navigateTo', options?.url);
    if (!info) return refuse();
    if (info.kind === 'tab') return fail('navigateTo', 'can not navigateTo a tabbar page');
    const component = await componentFor('navigateTo', info);
    const entry = createEntry(info, query, search, component, options.events);
    hide(top());
    pageState.stack.push(entry);
    await settle();
    return { eventChannel: entry.eventChannel };
  });
}

function redirectTo(options: { url: string }): Promise<void> {
  return serial(async () => {
    const { info, query, search, refuse } = resolveTarget('redirectTo', options?.url);
    if (!info) return refuse();
    if (info.kind === 'tab') return fail('redirectTo', 'can not redirectTo a tabbar page');
    const component = await componentFor('redirectTo', info);
    const old = pageState.stack.pop();
    if (old) {
      if (old.info.kind === 'tab') hide(old);
      else unload(old);
    }
    pageState.stack.push(createEntry(info, query, search, component));
    await settle();
  });
}

function reLaunch(options: { url: string }): Promise<void> {
  return serial(async () => {
    const { info, query, search, refuse } = resolveTarget('reLaunch', options?.url);
    if (!info) return refuse();
    if (pageState.stack.length === 0) pageState.opening = info;
    let component: Component;
    try {
      component = await componentFor('reLaunch', info);
    } finally {
      pageState.opening = null;
    }
    for (const entry of [...pageState.stack].reverse()) unload(entry);
    for (const entry of [...pageState.tabs]) unload(entry);
    pageState.stack.splice(0);
    pageState.tabs.splice(0);
    const entry =
      info.kind === 'tab'
        ? openTab(info, component, query, search)
        : createEntry(info, query, search, component);
    pageState.stack.push(entry);
    await settle();
  });
}

function switchTab(options: { url: string }): Promise<void> {
  return serial(async () => {
    const { info, refuse } = resolveTarget('switchTab', options?.url);
    if (!info) return refuse();
    if (info.kind !== 'tab') return fail('switchTab', 'can not switch to no-tabBar page');
    const component = await componentFor('switchTab', info);
    const current = top();
    if (current?.route === info.route) return;
    for (const entry of [...pageState.stack].reverse()) {
      if (entry.info.kind === 'tab') hide(entry);
      else unload(entry);
    }
    const tab = openTab(info, component);
    pageState.stack.splice(0, pageState.stack.length, tab);
    if (tab.vm) show(tab);
    await settle();
  });
}

/** Whether the top page keeps itself when asked to go back. */
function keptByPage(from: 'backbutton' | 'navigateBack'): boolean {
  const current = top();
  return !!current && callHook(current, 'onBackPress', { from }).some((r) => r === true);
}

function goBack(delta: number): void {
  const stack = pageState.stack;
  const count = Math.min(Math.max(1, Math.floor(delta) || 1), stack.length - 1);
  if (count <= 0 || isRootRoute(stack[stack.length - 1].info)) return;
  for (let i = 0; i < count; i++) {
    const entry = stack.pop();
    if (!entry) break;
    if (entry.info.kind === 'tab') hide(entry);
    else unload(entry);
  }
  show(top());
}

function navigateBack(options?: { delta?: number }): Promise<void> {
  return serial(async () => {
    if (pageState.stack.length <= 1) return;
    if (keptByPage('navigateBack')) return;
    goBack(options?.delta ?? 1);
    await settle();
  });
}

/** The system back key or the browser's back button. */
export function pressBack(): Promise<void> {
  return serial(async () => {
    if (keptByPage('backbutton')) return;
    if (pageState.stack.length <= 1) {
      // A page opened on its own (a reload, a link) has nothing below it, which a phone never shows:
      // the back key leads to the home tab rather than nowhere.
      const only = top();
      if (only && !isRootRoute(only.info))
        void Promise.resolve().then(() => reLaunch({ url: `/${tabbarRoutes[0]}` }));
      return;
    }
    goBack(1);
    await settle();
  });
}

function getCurrentPages(): PageRecord[] {
  return [...pageState.stack];
}

function tabIndexOk(index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < pageState.badges.length;
}

let refreshTimer: ReturnType<typeof setTimeout> | undefined;

export const pages: PageStack = {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle({ title }) {
    const current = top();
    if (current) current.title = String(title ?? '');
  },
  setTabBarBadge({ index, text }) {
    if (tabIndexOk(index)) pageState.badges[index] = String(text ?? '');
  },
  removeTabBarBadge({ index }) {
    if (tabIndexOk(index)) pageState.badges[index] = null;
  },
  startPullDownRefresh() {
    const current = top();
    if (!current) return;
    pageState.refreshing = true;
    clearTimeout(refreshTimer);
    // a page that never stops its refresh must not keep the indicator forever
    refreshTimer = setTimeout(() => (pageState.refreshing = false), 10000);
    callHook(current, 'onPullDownRefresh');
  },
  stopPullDownRefresh() {
    clearTimeout(refreshTimer);
    pageState.refreshing = false;
  },
  pageScrollTo({ scrollTop, duration }) {
    const body = top()?.body;
    if (!body) return;
    const y = Math.max(0, Number(scrollTop) || 0);
    if (duration && typeof body.scrollTo === 'function') body.scrollTo({ top: y, behavior: 'smooth' });
    else body.scrollTop = y;
  },
};

/** The host reports that a page's scroll view has reached its bottom. */
export function pageReachedBottom(entry: PageEntry): void {
  if (isShowing(entry)) callHook(entry, 'onReachBottom');
}

/** The page entry that a component instance belongs to (the page itself or anything inside it). */
export function pageOf(vm: any): PageEntry | undefined {
  for (let v = vm; v; v = v.$parent) {
    const entry = entryOfVm.get(v);
    if (entry) return entry;
  }
  return undefined;
}

// ---------------------------------------------------------------- installation

/** Page hooks of mixins and of the page itself are kept as a list, mixins first. */
function mergeHooks(to: unknown, from: unknown): unknown {
  const list = (v: unknown) => (v === undefined ? [] : Array.isArray(v) ? v : [v]);
  const merged = [...list(to), ...list(from)];
  return merged.length ? [...new Set(merged)] : undefined;
}

export function installPageRuntime(app: App): void {
  for (const name of pageHookNames) app.config.optionMergeStrategies[name] = mergeHooks;
  app.config.globalProperties.getOpenerEventChannel = function (this: any): EventChannel {
    return pageOf(this)?.eventChannel ?? createEventChannel();
  };
  reportError = (err, vm, info) => {
    const handler = app.config.errorHandler;
    if (handler) handler(err, vm, info);
    else console.error(err);
  };
}

/** Test and debug access: the lifecycle log of every hook call. */
export function startLifecycleLog(): string[] {
  lifecycleLog = [];
  return lifecycleLog;
}

/** Empties the stack without calling any hook (between tests); `keepComponents` keeps setPageComponent's. */
export function resetPageRuntime(options: { keepComponents?: boolean } = {}): void {
  pageState.stack.splice(0);
  pageState.tabs.splice(0);
  pageState.badges.fill(null);
  pageState.refreshing = false;
  if (!options.keepComponents) clearPageComponents();
  queue = Promise.resolve();
  afterChange = () => undefined;
  started = false;
}

// ---------------------------------------------------------------- start

function addressOf(entry: PageEntry | undefined): string {
  if (!entry) return '';
  return `${entry.route}${entry.search ? `?${entry.search}` : ''}`;
}

/** The stack's side of the address: what it shows, and what the back button and a typed address do. */
const follower = {
  current: () => addressOf(top()),
  back: pressBack,
  open(url: string): Promise<unknown> {
    const info = findRoute(url);
    return !info ? Promise.resolve() : info.kind === 'tab' ? switchTab({ url }) : navigateTo({ url });
  },
};

let started = false;

export interface StartOptions {
  /** The page to open when the address names none. */
  entry: string;
  debug?: boolean;
  /** The browser's address bar and history unless given. */
  address?: PageAddress;
}

/** Opens the page of the address (or the entry page) and lets the address follow the stack from then on. */
export function startPageRuntime(options: StartOptions): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  const address = options.address ?? browserAddress();
  const url = address.read();
  // a sub-window is drawn over the page below it, which a reload no longer has
  const found = url ? findRoute(url) : undefined;
  const info = found && !found.subWindow ? found : undefined;
  // compiled out of every build but the stand-in's
  if (options.debug && (import.meta.env.MODE === 'standin' || import.meta.env.MODE === 'test')) {
    const log = startLifecycleLog();
    (globalThis as any).__appPages = {
      pages,
      log,
      stack: () =>
        pageState.stack.map((p) => ({ route: p.route, options: { ...p.options }, title: p.title })),
      tabs: () => pageState.tabs.map((p) => p.route),
      badges: () => [...pageState.badges],
      clearLog: () => log.splice(0),
    };
  }
  // The history entries and the address wait for the first page's paint: a new history entry is costly
  // to make while the start-up code is still running, and nobody can press back before there is a page.
  return reLaunch({ url: info ? `/${url}` : options.entry }).finally(() => {
    // the first page is drawn now, under index.html's loading box (unless the page showed its own)
    endStartLoading();
    afterNextPaint(() => {
      afterChange = () => address.sync();
      address.follow(follower);
    });
  });
}
