// The app coming to the foreground or going to the background, as the browser tells it.

/** Calls `fn(true)` when the app becomes visible and `fn(false)` when it is hidden; returns an unsubscribe. */
export function onAppVisibility(fn: (visible: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => undefined;
  const listener = () => fn(document.visibilityState === 'visible');
  document.addEventListener('visibilitychange', listener);
  return () => document.removeEventListener('visibilitychange', listener);
}

/** Sends every script error that nothing else caught to `fn`. */
export function onUncaughtError(fn: (err: unknown) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onError = (e: ErrorEvent) => fn(e.error ?? e.message);
  window.addEventListener('error', onError);
  return () => window.removeEventListener('error', onError);
}

const AFTER_PAINT_FALLBACK_MS = 500;

/**
 * Runs `fn` once the first frame after this call has been painted: work that the first screen does not
 * need waits until it is up. A hidden page paints no frames, so a timer makes sure `fn` still runs.
 */
export function afterNextPaint(fn: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    fn();
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, AFTER_PAINT_FALLBACK_MS);
}

const IDLE_TIMEOUT_MS = 2000;
// the longest background work waits for a loading indicator to go
const LOADING_WAIT_MS = 3000;

// While the runtime's loading indicator is up, the user is waiting for the page under it, which is
// fetching and drawing what it shows: background work waits with them rather than compete for the
// network and the main thread.
let loadingShown = false;
let waitingForLoading: (() => void)[] = [];

/** The runtime's loading indicator came up (true) or went (false). */
export function setLoadingShown(shown: boolean): void {
  loadingShown = shown;
  if (shown) return;
  const ready = waitingForLoading;
  waitingForLoading = [];
  // the page under it is drawn in the next frame; the work waits for that frame too
  if (ready.length) afterNextPaint(() => ready.forEach((run) => run()));
}

function afterLoading(fn: () => void): void {
  if (!loadingShown) return fn();
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    waitingForLoading = waitingForLoading.filter((f) => f !== run);
    fn();
  };
  waitingForLoading.push(run);
  setTimeout(run, LOADING_WAIT_MS);
}

/**
 * Runs `fn` after the next painted frame and once no loading indicator is up, when the main thread has
 * nothing else to do (at the latest after `timeout` ms): start-up work that must neither hold up the
 * first screen nor add a long task to it.
 */
export function whenIdle(fn: () => void, timeout = IDLE_TIMEOUT_MS): void {
  afterNextPaint(() =>
    afterLoading(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout });
      else setTimeout(fn, 0);
    }),
  );
}
