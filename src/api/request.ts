import { device, events, feedback, http, storage } from '@/platform';
import type { HttpMethod, HttpResponse } from '@/platform';
import { AppConfig, NETWORK_TIMEOUT } from '@/config';

/** The envelope of every backend answer. */
export interface ApiResponse<T = unknown> {
  code: number;
  msg?: string;
  message?: string;
  data?: T;
}

export type QueryValue = string | number | boolean | null | undefined;

export interface RequestOptions {
  /** The URL query; absent (undefined or null) values are left out. */
  params?: Record<string, QueryValue | QueryValue[]>;
  /** Extra headers; `token` and `platform` always replace a caller's. */
  header?: Record<string, string>;
  timeout?: number;
  /**
   * The request is a sign-in of its own, or its captcha: a 401 or 10010 refuses it rather than ending a
   * sign-in, so it is said like any other failure and nobody is signed out.
   */
  signingIn?: boolean;
}

export interface UploadOptions {
  /** The local file from the media chooser, or a Blob. */
  filePath: string | Blob;
  /** The form field; "file" throughout the app. */
  name: string;
  params?: RequestOptions['params'];
  formData?: Record<string, string>;
  header?: Record<string, string>;
  timeout?: number;
}

export const NETWORK_ERROR_TEXT = '网络异常，请稍后重试';
/** An answer that is not the envelope, or a failure the server did not explain. */
export const SERVER_ERROR_TEXT = '服务器异常，请稍后重试';
export const LOGIN_EXPIRED_EVENT = 'updateLoginStatus';
export const LOGIN_EXPIRED_TEXT = '登录已失效，请重新登录';

const FULL_URL = /^[a-z][a-z0-9+.-]*:/i;

/** Joins a path to the base with exactly one "/" between them; a full URL stays as it is. */
export function joinUrl(base: string, path: string): string {
  if (FULL_URL.test(path)) return path;
  const tail = path.replace(/^\/+/, '');
  if (!tail) return base;
  return `${base.replace(/\/+$/, '')}/${tail}`;
}

/** Appends the query, every key and value percent-encoded, so no value can add or change a parameter. */
export function withQuery(url: string, params: RequestOptions['params']): string {
  if (!params) return url;
  const parts: string[] = [];
  for (const [key, raw] of Object.entries(params)) {
    if (raw === undefined || raw === null) continue;
    const value = Array.isArray(raw) ? raw.filter((v) => v !== undefined && v !== null).join(',') : raw;
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
  }
  if (!parts.length) return url;
  const [beforeHash, hash] = url.split('#', 2);
  const joined = `${beforeHash}${beforeHash.includes('?') ? '&' : '?'}${parts.join('&')}`;
  return hash === undefined ? joined : `${joined}#${hash}`;
}

let platformName: string | undefined;

// read once, on the first request, so a test control that picks the platform at start-up is honoured
function platformOf(): string {
  if (platformName === undefined) {
    try {
      platformName = String(device.getSystemInfoSync().platform ?? '');
    } catch {
      platformName = '';
    }
  }
  return platformName;
}

function storedToken(): string {
  const info = storage.getStorageSync<{ token?: unknown }>('tokenInfo');
  return info && typeof info === 'object' && typeof info.token === 'string' ? info.token : '';
}

function headersFor(header: Record<string, string> | undefined): Record<string, string> {
  return { ...header, token: storedToken(), platform: platformOf() };
}

function toast(title: string, duration: number): void {
  feedback.showToast({ title, icon: 'none', duration });
}

function isEnvelope(body: unknown): body is ApiResponse {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && 'code' in body;
}

function nonEmpty(text: unknown): string {
  return typeof text === 'string' && text.trim() ? text : '';
}

/** The answer step: the envelope decides; the promise settles after the toast or the event. */
function answer<T>(res: HttpResponse, signingIn = false): Promise<T> {
  const body: unknown = res.data;
  if (isEnvelope(body)) {
    const code = Number(body.code);
    if (code === 200) return Promise.resolve(body.data as T);
    if ((code === 401 || code === 10010) && signingIn) {
      toast(nonEmpty(body.msg) || nonEmpty(body.message) || LOGIN_EXPIRED_TEXT, 2000);
      return Promise.reject(body);
    }
    if (code === 401 || code === 10010) {
      events.emit(LOGIN_EXPIRED_EVENT);
      return Promise.reject(body);
    }
  }
  // A body that is no envelope (broken JSON, an empty body, a gateway's HTML page) or a failure without
  // a message is the server's failure: the HTTP status text of such an answer ("OK") says nothing true.
  const env = isEnvelope(body) ? body : undefined;
  toast(nonEmpty(env?.msg) || nonEmpty(env?.message) || SERVER_ERROR_TEXT, 2000);
  return Promise.reject(body);
}

/** The failure step: no answer, or an HTTP failure status. */
async function failure(err: unknown): Promise<never> {
  let offline = false;
  try {
    offline = (await device.getNetworkType()).networkType === 'none';
  } catch {
    // the network type is unknown: tell the user, as for any other failure
  }
  if (!offline) toast(NETWORK_ERROR_TEXT, 3000);
  throw err;
}

const succeeded = (status: number) => status >= 200 && status < 300;

async function send<T>(
  method: HttpMethod,
  path: string,
  body: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const url = withQuery(joinUrl(AppConfig.apiUrl, path), options.params);
  let res: HttpResponse;
  try {
    res = await http.request({
      url,
      method,
      data: body,
      header: headersFor(options.header),
      timeout: options.timeout ?? NETWORK_TIMEOUT,
    });
  } catch (err) {
    return failure(err);
  }
  if (!succeeded(res.statusCode)) return failure(res);
  return answer<T>(res, options.signingIn);
}

async function upload<T>(url: string, options: UploadOptions): Promise<T> {
  let res: { statusCode: number; data: string };
  try {
    res = await http.uploadFile({
      url: withQuery(joinUrl(AppConfig.apiUrl, url), options.params),
      filePath: options.filePath,
      name: options.name,
      formData: options.formData,
      header: headersFor(options.header),
      timeout: options.timeout ?? NETWORK_TIMEOUT,
    });
  } catch (err) {
    return failure(err);
  }
  if (!succeeded(res.statusCode)) return failure(res);
  let data: unknown = res.data;
  try {
    data = typeof res.data === 'string' ? JSON.parse(res.data) : res.data;
  } catch {
    // not JSON: the answer step treats it as a body without an envelope
  }
  return answer<T>({ statusCode: res.statusCode, data, header: {} });
}

/** The one client through which the app reaches the backend's API. */
export const requestClient = {
  get<T = any>(path: string, options?: RequestOptions): Promise<T> {
    return send<T>('GET', path, undefined, options);
  },
  post<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return send<T>('POST', path, body, options);
  },
  put<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return send<T>('PUT', path, body, options);
  },
  delete<T = any>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return send<T>('DELETE', path, body, options);
  },
  upload<T = any>(url: string, options: UploadOptions): Promise<T> {
    return upload<T>(url, options);
  },
};

export type RequestClient = typeof requestClient;
