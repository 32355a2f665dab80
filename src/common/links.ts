// The one gate for outside addresses: which may open in the app's web page viewer, how they get there, and
// which may deliver an app update package.
import { findRoute, runtimeRoute, type PageUrl } from '@/config/routes';

/** The app's web page viewer; it takes the address from its query key `url`. */
export const WEBVIEW_ROUTE = '/pages/core/webview/webview';

/** Longer than any address a real page links to; a longer one hides its real end from the reader. */
export const MAX_LINK_LENGTH = 2048;

// Characters that draw nothing or reorder what is drawn: an address holding one may read as another.
const INVISIBLE =
  /[\u00AD\u061C\u115F\u1160\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u206F\u3164\uFEFF\uFFA0]|[\uFE00-\uFE0F]/;

/**
 * The address when it is a plain web address of one of the given schemes that may be shown and opened,
 * else undefined. Refused: other schemes, a scheme without "//" (which some openers read as a host),
 * user info ("http://good@evil/"), invisible or direction characters, and anything over 2,048 characters.
 */
function webAddress(address: unknown, schemes: RegExp): string | undefined {
  if (typeof address !== 'string' || INVISIBLE.test(address)) return undefined;
  const trimmed = address.trim();
  if (trimmed.length > MAX_LINK_LENGTH || !schemes.test(trimmed)) return undefined;
  try {
    const parsed = new URL(trimmed);
    if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return undefined;
    // "http://a@b" and "http://@b" both parse with an empty user; the authority must hold no "@" at all
    if (/@/.test(trimmed.slice(trimmed.indexOf('//') + 2).split(/[/?#\\]/)[0])) return undefined;
    return trimmed;
  } catch {
    return undefined;
  }
}

/** Only plain web pages open in the viewer; other schemes (javascript:, file:, intent: ...) never do. */
export function isViewerLink(address: unknown): address is string {
  return webAddress(address, /^https?:\/\//i) !== undefined;
}

/**
 * The viewer's address for an outside link, or undefined when the link may not open there. The link is
 * percent-encoded so that one with several query keys arrives whole; the viewer decodes its `url` once.
 */
export function viewerUrl(address: unknown): string | undefined {
  if (!isViewerLink(address)) return undefined;
  return `${WEBVIEW_ROUTE}?url=${encodeURIComponent(address.trim())}`;
}

/** A package is downloaded and installed only over https: anything else could be swapped on the way. */
export function isSecurePackageUrl(address: unknown): address is string {
  return webAddress(address, /^https:\/\//i) !== undefined;
}

/**
 * Where a target that comes with server data (an advert's `miniLink`, an entry's `maPath`) may lead: a
 * page of the route table, or a plain web page through the viewer. Anything else opens nothing.
 */
export function serverLinkTarget(
  link: unknown,
): { url: PageUrl; outLink?: false } | { url: string; outLink: true } | undefined {
  if (typeof link !== 'string' || !link.trim()) return undefined;
  const text = link.trim();
  if (isViewerLink(text as unknown)) return { url: text, outLink: true };
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return undefined;
  const path = text.replace(/^\/+/, '');
  return findRoute(path) ? { url: runtimeRoute(`/${path}`) } : undefined;
}
