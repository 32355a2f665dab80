import type { IncomingMessage } from 'node:http';

// The stand-in serves the app's origin in every demo, so its own doors must not open to other sites, and
// what it writes down must hold nothing worth stealing.

/** The body of an API call may be no bigger than this (uploads aside) and nest no deeper. */
export const MAX_JSON_BODY = 1024 * 1024;
export const MAX_JSON_DEPTH = 32;

/**
 * A control request must come from the app's own page (or from a test, which sends no Origin) and carry
 * JSON: a form on another site can post text/plain without asking, never application/json.
 */
export function controlRefusal(req: IncomingMessage, hasBody: boolean): string | undefined {
  const site = header(req, 'sec-fetch-site');
  if (site && site !== 'same-origin' && site !== 'none') return 'cross-site requests are refused';
  if (!fromOwnOrigin(req)) return 'other origins are refused';
  const method = (req.method ?? 'GET').toUpperCase();
  if (((method !== 'GET' && method !== 'HEAD') || hasBody) && !declaresJson(req))
    return 'only application/json is accepted';
  return undefined;
}

/** The body is declared JSON: a text/plain body that happens to parse is not (a form can send one). */
export function declaresJson(req: IncomingMessage): boolean {
  return header(req, 'content-type').split(';')[0].trim().toLowerCase() === 'application/json';
}

/** The request comes from a page of this very server, or from no page at all (a test, curl). */
function fromOwnOrigin(req: IncomingMessage): boolean {
  const origin = header(req, 'origin');
  const host = header(req, 'host');
  return !origin || origin === `http://${host}` || origin === `https://${host}`;
}

function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name];
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

/** How deep the JSON text nests, counted without parsing it (strings skipped). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i += 1;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{' || c === '[') max = Math.max(max, ++depth);
    else if (c === '}' || c === ']') depth -= 1;
  }
  return max;
}

export const HIDDEN = '[已隐藏]';

// Secrets by name, wherever they stand; a `code` is a captcha (or a one-time sign-in code) on the
// sign-in and phone-change endpoints only, elsewhere it names a category or a channel.
const SECRET_KEYS = new Set([
  'password',
  'oldpassword',
  'newpassword',
  'token',
  'refershtoken',
  'refreshtoken',
  'identitytoken',
  'captcha',
  'authorization',
  'cookie',
]);
const CODE_IS_SECRET = /^\/api\/(auth\/|user\/changePhone)/;

function hideIn(value: unknown, codeIsSecret: boolean, depth = 0): unknown {
  if (depth > MAX_JSON_DEPTH || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => hideIn(v, codeIsSecret, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) {
    const key = k.toLowerCase();
    const secret = SECRET_KEYS.has(key) || (codeIsSecret && key === 'code');
    out[k] =
      secret && v !== '' && v !== undefined && v !== null ? HIDDEN : hideIn(v, codeIsSecret, depth + 1);
  }
  return out;
}

/** A request as the log keeps it: secrets in headers, query and body replaced by HIDDEN. */
export function hiddenSecrets<
  T extends {
    path: string;
    query: Record<string, string>;
    headers: Record<string, string>;
    body: unknown;
    rawBody: string;
  },
>(entry: T): T {
  const codeIsSecret = CODE_IS_SECRET.test(entry.path);
  const body = hideIn(entry.body, codeIsSecret);
  const changed = JSON.stringify(body) !== JSON.stringify(entry.body);
  return {
    ...entry,
    headers: hideIn(entry.headers, false) as Record<string, string>,
    query: hideIn(entry.query, codeIsSecret) as Record<string, string>,
    body,
    // the text as sent would hold them too; a body that is not JSON is kept only when it names no secret
    rawBody: changed
      ? JSON.stringify(body)
      : typeof entry.body === 'string' && /password|token|captcha/i.test(entry.rawBody)
        ? HIDDEN
        : entry.rawBody,
  };
}
