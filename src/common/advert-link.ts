// Where an advert leads. Its `miniLink` comes from the server: it opens a page of the app's route table,
// or an http(s) page in the web page viewer, and nothing else.
import { findRoute } from '@/config/routes';
import { isViewerLink } from '@/common/links';
import type { navigatorOptions } from '@/types';

export function advertNavigator(miniLink: unknown): navigatorOptions | undefined {
  if (typeof miniLink !== 'string' || miniLink.trim() === '') return undefined;
  const link = miniLink.trim();
  if (isViewerLink(link as unknown)) return { url: link, outLink: true };
  if (link.startsWith('//')) return undefined;
  const route = link.startsWith('/') ? link : `/${link}`;
  return findRoute(route) ? { url: route } : undefined;
}
