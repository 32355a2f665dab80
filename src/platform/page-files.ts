// Which component a route opens: the page file at its path, loaded as its own chunk, unless a test put
// another in its place.
import { markRaw, type Component } from 'vue';
import { whenIdle } from './host/app-state';
import { preloadRouteFiles } from './host/route-files';

type Loader = () => Promise<unknown>;

// A route's page is the file at its path.
const pageFiles = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '/src/pages[A-E]*/**/*.vue',
  '!**/components/**',
]);

const loaders = new Map<string, Loader>();
for (const [file, load] of Object.entries(pageFiles)) {
  const route = file.replace(/^\/src\//, '').replace(/\.vue$/, '');
  // the chunks the page imports are fetched beside it, not after it
  loaders.set(route, () => {
    preloadRouteFiles(route);
    return load();
  });
}

const overrides = new Map<string, Component>();
const resolved = new Map<string, Component>();

export async function loadPage(route: string): Promise<Component> {
  const ready = overrides.get(route) ?? resolved.get(route);
  if (ready) return ready;
  const load = loaders.get(route) as (() => Promise<{ default: Component }>) | undefined;
  if (!load) throw new Error(`no page component for ${route}`);
  const component = markRaw((await load()).default);
  resolved.set(route, component);
  return component;
}

/** Loads one page's component in the background (a page that must open without a network). */
export function preloadPage(route: string): void {
  loadPage(route.replace(/^\//, '')).catch(() => undefined);
}

const preloaded = new Set<string>();

/** Loads every page of an area ("pagesA") in the background. */
export function preloadArea(area: string): void {
  if (preloaded.has(area)) return;
  preloaded.add(area);
  // one page at a time, each in idle time: twenty chunks run at once would be one long task
  const waiting = [...loaders].filter(([route]) => route.startsWith(`${area}/`)).map(([, load]) => load);
  const next = () => {
    const load = waiting.shift();
    if (!load) return;
    load()
      .catch(() => preloaded.delete(area))
      .finally(() => whenIdle(next));
  };
  whenIdle(next);
}

/** Opens `route` with a given component instead of its page file (component tests). */
export function setPageComponent(route: string, component: Component | undefined): void {
  const key = route.replace(/^\//, '');
  if (component) overrides.set(key, markRaw(component));
  else overrides.delete(key);
}

/** Forgets every setPageComponent. */
export function clearPageComponents(): void {
  overrides.clear();
}
