// Targets that the server hands out (adverts, service entries, banners): a route of the app with its query,
// or an outside link. `navigator` then opens only routes of the route table, and outside links only through
// the link gate into the web page viewer.
import type { navigatorOptions } from '@/types';

/**
 * A target's query as an object. The server sends it as an object or as a query text ("id=3&x=1"); a
 * text must not be spread character by character into the address.
 */
export function serverQuery(param: unknown): Record<string, string> {
  if (typeof param === 'string') {
    const text = param.trim().replace(/^\?/, '');
    return text ? Object.fromEntries(new URLSearchParams(text)) : {};
  }
  if (!param || typeof param !== 'object' || Array.isArray(param)) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(param)) {
    if (value === undefined || value === null || typeof value === 'object') continue;
    out[key] = String(value);
  }
  return out;
}

/** The navigator options of a server target; `withQuery` false leaves its query out. */
export function serverTarget(
  url: unknown,
  param: unknown,
  outLink: unknown,
  withQuery = true,
): navigatorOptions {
  return {
    url: typeof url === 'string' ? url.trim() : '',
    query: withQuery ? serverQuery(param) : {},
    outLink: outLink === true || outLink === 'true' || outLink === 1,
  };
}
