/**
 * Registers the service worker that keeps the built app on the device (see build/offline.ts). The dev
 * server and the unit tests have none: there the files change under the running app.
 */
export function registerOfflineCache(): void {
  if (!import.meta.env.PROD) return;
  const workers = globalThis.navigator?.serviceWorker;
  if (!workers) return;
  const base = import.meta.env.BASE_URL;
  // a browser that refuses (private mode, blocked by policy) leaves the app working online
  workers.register(`${base}sw.js`, { scope: base }).catch(() => undefined);
}
