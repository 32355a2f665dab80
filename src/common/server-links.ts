// Targets that the server hands out with a query of their own (adverts, service entries): where the link
// gate lets them open, with their query. What a target may open is decided by `serverLinkTarget`.
import { serverLinkTarget } from '@/common/links';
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

/**
 * The navigator options of a server target: a page of the route table with its query (left out when
 * `withQuery` is false), an http(s) page for the viewer, or nothing to open (`url` empty).
 */
export function serverTarget(url: unknown, param?: unknown, withQuery = true): navigatorOptions {
  const target = serverLinkTarget(url);
  if (!target) return { url: '' };
  if (target.outLink) return target;
  return { ...target, query: withQuery ? serverQuery(param) : {} };
}
