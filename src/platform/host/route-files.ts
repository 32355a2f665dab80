// The route-preload script in the page head (build/route-preload.ts) knows the chunks of every page. Asked
// for a route as its page is fetched, it requests the chunks the page imports at the same time, instead of
// the browser finding them one level of imports after the other. Without the script (the dev server, the
// unit tests) a page simply loads its imports as it finds them.

type PreloadRoute = (route: string) => void;

export function preloadRouteFiles(route: string): void {
  if (typeof window === 'undefined') return;
  (window as { __kalvoraPreloadRoute?: PreloadRoute }).__kalvoraPreloadRoute?.(route);
}
