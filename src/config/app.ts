/*
 * Builds the app's settings once, when the module loads, from build variables, fixed switches and
 * the route lists. Server addresses are derived from one base URL, which falls back to the page's
 * own origin, and the finished object is frozen deeply so that its readers share one unchanging
 * copy.
 */
import { ownOrigin, ownSocketOrigin } from '@/platform/host/origin';
import { forcedLoginRoutes, mustLoginRoutes, notForcedLoginRoutes } from './routes';
import { tabbarRoutes } from './tab-bar';

// Deployment settings come from the build (VITE_* variables); none of them is ever committed.
const env: Record<string, string | undefined> = import.meta.env ?? {};

/**
 * Returns '' for an absent variable, so callers can pick a fallback with `||`; a value of blanks
 * counts as absent too.
 */
function setting(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}

function withoutTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

const baseUrl = withoutTrailingSlash(setting('VITE_BASE_URL') || ownOrigin());
/**
 * A configured address is used whole; '/im_server' is appended just to the fallback.
 */
const imUrl = setting('VITE_IM_URL') || `${ownSocketOrigin()}/im_server`;

export const appIdentity = {
  name: 'Kalvora',
  description: 'Kalvora患者端2.0',
  versionName: '2.0.7',
  versionCode: 2020111600,
  entryPage: 'pages/core/splash/index',
} as const;

/** HTTP requests, socket connection, upload and download all give up after this long. */
export const NETWORK_TIMEOUT = 60000;

export interface AppConfigType {
  readonly baseUrl: string;
  readonly apiUrl: string;
  readonly uploadUrl: string;
  readonly searchUrl: string;
  readonly imUrl: string;
  readonly imCache: boolean;
  readonly userType: number;
  readonly WeixinLoginType: number;
  readonly isAutoSkipAd: boolean;
  readonly isForcedLogin: boolean;
  readonly loginPageRoute: string;
  readonly forcedLoginRoutes: readonly string[];
  readonly mustLoginRoutes: readonly string[];
  readonly notForcedLoginRoutes: readonly string[];
  readonly isForcedBindPhone: boolean;
  readonly isForcedSetPassword: boolean;
  readonly tabbarRoutes: readonly string[];
  readonly SDKS: { readonly AMapWX: string; readonly AMapWebService: string };
  readonly miniProgram: { readonly id: string; readonly webUrl: string; readonly type: number };
}

/**
 * Freezes nested objects and arrays before the value itself, in place. There is no guard against
 * cycles, so the value must be a plain tree.
 */
function frozen<T extends object>(value: T): T {
  for (const v of Object.values(value)) if (v && typeof v === 'object') frozen(v);
  return Object.freeze(value);
}

export const AppConfig: AppConfigType = frozen({
  baseUrl,
  apiUrl: `${baseUrl}/api`,
  uploadUrl: `${baseUrl}/api`,
  searchUrl: `${baseUrl}/search`,
  imUrl,
  imCache: true,
  userType: 0,
  WeixinLoginType: 0,
  isAutoSkipAd: true,
  isForcedLogin: false,
  loginPageRoute: '/pages/core/auth/login',
  forcedLoginRoutes: [...forcedLoginRoutes],
  mustLoginRoutes: [...mustLoginRoutes],
  notForcedLoginRoutes: [...notForcedLoginRoutes],
  isForcedBindPhone: true,
  isForcedSetPassword: false,
  tabbarRoutes: [...tabbarRoutes],
  SDKS: {
    AMapWX: setting('VITE_AMAP_WX_KEY'),
    AMapWebService: setting('VITE_AMAP_WEB_KEY'),
  },
  miniProgram: {
    id: setting('VITE_MP_ID'),
    webUrl: setting('VITE_MP_WEB_URL'),
    type: 0,
  },
});
