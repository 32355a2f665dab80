/*
 * Sends the app's requests and uploads through fetch and turns each outcome into a plain object or
 * an HttpFailure. request() puts the data in the query for a GET and in the body otherwise;
 * uploadFile() wraps a file in a form. Both go through send(), which holds the offline check and
 * the time-out, and then through readText(). A status such as 502 still resolves, so the caller
 * must look at statusCode; a rejection means that no full answer came.
 */
import type { Http, HttpFailure, HttpRequest, HttpResponse, UploadRequest } from './types';
import { resolveFile } from './services/files';
import { simulatedOffline } from './services/test-state';

export const REQUEST_TIMEOUT = 60000;

function encodeValue(value: unknown): string {
  // arrays and records travel as their JSON text, as the phone runtime sends them
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return encodeURIComponent(text);
}

/** `url` with the fields of `data` added to its query; absent (undefined or null) fields are left out. */
export function withQuery(url: string, data: unknown): string {
  if (data === undefined || data === null) return url;
  let pairs: string[];
  if (typeof data === 'object') {
    pairs = Object.entries(data as Record<string, unknown>)
      .filter(([, v]) => v !== undefined && v !== null)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeValue(v)}`);
  } else {
    // A bare value becomes the whole addition: 'abc' on /api/a gives /api/a?abc.
    pairs = [encodeURIComponent(String(data))];
  }
  if (!pairs.length) return url;
  // A query has to stand before the fragment, so the hash is cut off here and put back at the end.
  const hashAt = url.indexOf('#');
  const base = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return base + joiner + pairs.join('&') + hash;
}

/** The body of a write: records and lists as JSON, a bare text unchanged, a number or boolean as its JSON. */
export function requestBody(data: unknown): string | undefined {
  // null does not stop here: it goes on to JSON.stringify and is sent as the text null.
  if (data === undefined) return undefined;
  if (typeof data === 'string') return data;
  return JSON.stringify(data);
}

/**
 * Pass the name in lower case: the keys are lowered for the comparison, the name is not.
 */
function hasHeader(headers: Record<string, string>, name: string): boolean {
  return Object.keys(headers).some((k) => k.toLowerCase() === name);
}

function readHeaders(res: Response): Record<string, string> {
  const out: Record<string, string> = {};
  res.headers.forEach((value, key) => {
    out[key.toLowerCase()] = value;
  });
  return out;
}

function parseBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function failure(op: string, err: unknown, timedOut: boolean): HttpFailure {
  if (timedOut) return { errMsg: `${op}:fail timeout` };
  const reason = err instanceof Error ? err.message : String(err ?? '');
  return { errMsg: `${op}:fail${reason ? ' ' + reason : ''}` };
}

/** fetch with the time-out; rejects with an HttpFailure when no answer arrived. */
async function send(op: string, url: string, init: RequestInit, timeout?: number): Promise<Response> {
  if (simulatedOffline()) throw { errMsg: `${op}:fail network is offline` } satisfies HttpFailure;
  const controller = new AbortController();
  // An aborted fetch rejects with a general abort error; this flag lets failure() report it as a
  // timeout instead.
  let timedOut = false;
  // Zero, negative and missing values fall back to the default, so a request cannot be sent
  // without a limit.
  const ms = typeof timeout === 'number' && timeout > 0 ? timeout : REQUEST_TIMEOUT;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, ms);
  try {
    return await fetch(url, { ...init, signal: controller.signal });
  } catch (err) {
    throw failure(op, err, timedOut);
  } finally {
    // Runs on success and failure alike, so no timer is left behind. The limit covers the wait for
    // fetch to settle; the body is read after that.
    clearTimeout(timer);
  }
}

async function readText(op: string, res: Response): Promise<string> {
  try {
    return await res.text();
  } catch (err) {
    // the connection broke while the body was coming in: no answer arrived after all
    throw failure(op, err, false);
  }
}

async function request(options: HttpRequest): Promise<HttpResponse> {
  const method = (options.method || 'GET').toUpperCase() as HttpRequest['method'];
  // A copy, so that adding the content type leaves the caller's object unchanged.
  const header: Record<string, string> = { ...(options.header ?? {}) };
  let url = options.url;
  let body: string | undefined;
  if (method === 'GET') url = withQuery(url, options.data);
  else {
    body = requestBody(options.data);
    if (!hasHeader(header, 'content-type')) header['Content-Type'] = 'application/json';
  }
  const res = await send('request', url, { method, headers: header, body }, options.timeout);
  const text = await readText('request', res);
  return {
    statusCode: res.status,
    data: parseBody(text),
    header: readHeaders(res),
    statusText: res.statusText,
  };
}

async function uploadFile(options: UploadRequest): Promise<{ statusCode: number; data: string }> {
  let file;
  try {
    file = await resolveFile(options.filePath);
  } catch (err) {
    // An error that already carries an errMsg passes through; anything else is brought into the
    // same shape.
    throw (err as HttpFailure)?.errMsg ? err : failure('uploadFile', err, false);
  }
  const form = new FormData();
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v);
  // A chosen File is sent as it is; a bare Blob is wrapped so that it carries a name and keeps its
  // type.
  const part =
    file.blob instanceof File ? file.blob : new File([file.blob], file.name, { type: file.blob.type });
  form.append(options.name || 'file', part, file.name);
  // no Content-Type of our own: the browser writes the multipart boundary into it
  const header = Object.fromEntries(
    Object.entries(options.header ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
  );
  const res = await send(
    'uploadFile',
    options.url,
    { method: 'POST', headers: header, body: form },
    options.timeout,
  );
  return { statusCode: res.status, data: await readText('uploadFile', res) };
}

export const http: Http = { request, uploadFile };
