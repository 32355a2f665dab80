// The one gate for outside addresses: which may open in the app's web page viewer, how they get there, and
// which may deliver an app update package.
import { findRoute } from '@/config/routes';

/** The app's web page viewer; it takes the address from its query key `url`. */
export const WEBVIEW_ROUTE = '/pages/core/webview/webview';

/** Only plain web pages open in the viewer; other schemes (javascript:, file:, intent: ...) never do. */
export function isViewerLink(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const trimmed = address.trim();
  if (!/^https?:\/\//i.test(trimmed)) return false;
  try {
    const parsed = new URL(trimmed);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '';
  } catch {
    return false;
  }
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
export function isSecurePackageUrl(address: unknown): boolean {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * Where a target that comes with server data (an advert's `miniLink`, an entry's `maPath`) may lead: a
 * page of the route table, or a plain web page through the viewer. Anything else opens nothing.
 */
export function serverLinkTarget(link: unknown): { url: string; outLink?: true } | undefined {
  if (typeof link !== 'string' || !link.trim()) return undefined;
  const text = link.trim();
  if (isViewerLink(text as unknown)) return { url: text, outLink: true };
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//')) return undefined;
  const path = text.replace(/^\/+/, '');
  return findRoute(path) ? { url: `/${path}` } : undefined;
}
