// Every change of page goes through `navigator`: it builds the address, stops a guest at a must-login page,
// switches tabs for tab pages, opens outside links in the web page viewer and hands data to the opened page.
import { defineComponent } from 'vue';
import { feedback, pages, storage } from '@/platform';
import { AppConfig } from '@/config';
import { createLogger } from '@/common/log';
import { viewerUrl } from '@/common/links';
import { runtimeRoute } from '@/config/routes';
import type { navigatorOptions, previousPage } from '@/types';

const logger = createLogger('common/utils.mixin.ts');

export const PREVIOUS_PAGE_KEY = '__previousPage';
export const OPENER_DATA_KEY = '__acceptDataFromOpenerPage';
export const HOME_ROUTE = '/pages/home/index';

/** A page (or anything else) that may carry its own previous-page record. */
export interface NavigatorCaller {
  __previousPage?: previousPage;
}

/** `url` followed by the query's keys, percent-encoded; keys without a value are left out. */
export function buildUrl(url: string, query?: Record<string, unknown> | null): string {
  const pairs = Object.entries(query ?? {})
    .filter(([, v]) => v !== undefined && v !== null)
    // encoded, so a value holding "&", "=" or "#" arrives whole instead of changing the address
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  if (pairs.length === 0) return url;
  const joiner = !url.includes('?') ? '?' : /[?&]$/.test(url) ? '' : '&';
  return url + joiner + pairs.join('&');
}

export function hasStoredToken(): boolean {
  const info = storage.getStorageSync('tokenInfo');
  return !!info && typeof info === 'object' && typeof info.token === 'string' && info.token !== '';
}

export const isTabRoute = (route: string): boolean => AppConfig.tabbarRoutes.includes(route);
export const isMustLoginRoute = (route: string): boolean => AppConfig.mustLoginRoutes.includes(route);

function handOver(data: Record<string, unknown> | undefined): void {
  if (data && Object.keys(data).length > 0) storage.saveStorageSync(OPENER_DATA_KEY, data);
}

function rememberCaller(caller: NavigatorCaller | undefined): void {
  if (caller?.__previousPage) storage.saveStorageSync(PREVIOUS_PAGE_KEY, caller.__previousPage);
}

// The platform refuses moves it cannot make (an unknown route, navigate-to a tab page); they fail silently.
const settle = (move: Promise<unknown>): Promise<void> =>
  move.then(
    () => undefined,
    (err) => logger.log('页面跳转失败', err),
  );

async function askToLogin(caller: NavigatorCaller | undefined): Promise<void> {
  const { confirm } = await feedback.showModal({
    title: '温馨提示',
    content: '您尚未登录，请先登录后再进行操作',
    confirmText: '立即登录',
    cancelText: '暂不登录',
    showCancel: true,
  });
  if (!confirm) return;
  rememberCaller(caller);
  await settle(pages.redirectTo({ url: AppConfig.loginPageRoute }));
}

/**
 * Moves to another page. `caller` is the page that asks (its previous-page record brings the user back
 * after a sign-in detour); the app root calls without one. Settles once the move is done or refused.
 */
export function navigator(options: navigatorOptions = {}, caller?: NavigatorCaller): Promise<void> {
  const {
    url = '',
    query = {},
    openType = 'navigate',
    delta = 1,
    data = {},
    events,
    animationType,
    animationDuration,
    outLink = false,
  } = options;
  if (!url && openType !== 'navigateBack') return Promise.resolve();
  const address = url ? buildUrl(url, query) : '';

  if (outLink) {
    const target = viewerUrl(address);
    if (!target) {
      logger.log('不支持打开的链接', address);
      feedback.showToast({ title: '无法打开该链接', icon: 'none' });
      return Promise.resolve();
    }
    handOver(data);
    return settle(pages.navigateTo({ url: target, events, animationType, animationDuration }));
  }

  if (address && !hasStoredToken() && isMustLoginRoute(address.split('?')[0].replace(/^\//, ''))) {
    return askToLogin(caller);
  }

  const type = address.startsWith('/') && isTabRoute(address.slice(1)) ? 'switchTab' : openType;
  switch (type) {
    case 'navigate':
      handOver(data);
      return settle(pages.navigateTo({ url: address, events, animationType, animationDuration }));
    case 'redirect':
      return settle(pages.redirectTo({ url: address }));
    case 'switchTab':
      return settle(pages.switchTab({ url: address }));
    case 'reLaunch':
      return settle(pages.reLaunch({ url: address }));
    case 'navigateBack':
      return settle(pages.navigateBack({ delta }));
    default:
      return Promise.resolve();
  }
}

/** Returns to the page remembered before a sign-in detour (the home tab when none is), and forgets it. */
export function backPreviousPage(): Promise<void> {
  const stored = storage.getStorageSync<previousPage>(PREVIOUS_PAGE_KEY);
  const record: previousPage =
    stored && typeof stored === 'object' && typeof stored.route === 'string'
      ? stored
      : { route: HOME_ROUTE, param: {} };
  logger.log('返回上一页', record);
  const openType = isTabRoute(record.route.replace(/^\//, '')) ? 'switchTab' : 'redirect';
  const move = navigator({
    url: runtimeRoute(record.route),
    query: record.param ?? {},
    data: record.data,
    openType,
  });
  storage.removeStorageSync(PREVIOUS_PAGE_KEY);
  return move;
}

/**
 * Back to `route` when it is the page `depth` below the top, else `route` in the top page's place: a form
 * opened without it (after a reload, or from a link) leaves no dead form behind, and none stays twice.
 */
export function returnTo(route: string, depth = 1): Promise<void> {
  const stack = pages.getCurrentPages();
  const below = stack[stack.length - 1 - depth];
  return settle(
    below && `/${below.route}` === route
      ? pages.navigateBack({ delta: depth })
      : pages.redirectTo({ url: route }),
  );
}

/** Hands the opened page the record of the last hand-over ('' when there never was one). */
export function getDataFromOpenerPage<T = any>(callback: (data: T | '') => void): void {
  callback(storage.getStorageSync<T>(OPENER_DATA_KEY));
}

export const utilsMixin = defineComponent({
  methods: {
    navigator(options: navigatorOptions = {}): Promise<void> {
      return navigator(options, this as unknown as NavigatorCaller);
    },
    backPreviousPage(): Promise<void> {
      return backPreviousPage();
    },
    getDataFromOpenerPage<T = any>(callback: (data: T | '') => void): void {
      getDataFromOpenerPage(callback);
    },
  },
});
