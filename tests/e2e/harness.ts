// What every browser test stands on. In a test file:
//
//   import { describe, expect, it } from 'vitest';
//   import { openApp, standin, appPages } from './harness';
//   it('opens the home tab', async () => {
//     const page = await openApp('/pages/home/index');
//     await page.getByText('首页').first().click();
//   });
//
// Each test file serves the built app with a stand-in of its own (so files may run side by side);
// the stand-in is reset before every test, and pages, contexts, browser and server close by themselves.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { root } from './global-setup';

export type { Locator, Page } from 'playwright-core';

let server: { process: ChildProcess; baseUrl: string } | undefined;
let browser: Browser | undefined;
const contexts: BrowserContext[] = [];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilServing(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const until = Date.now() + 30000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`vite preview stopped:\n${output()}`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`vite preview did not answer at ${url}:\n${output()}`);
}

async function startServer(): Promise<{ process: ChildProcess; baseUrl: string }> {
  for (let attempt = 0; ; attempt++) {
    const port = await freePort();
    const child = spawn(
      process.execPath,
      [
        join(root, 'node_modules/vite/bin/vite.js'),
        'preview',
        '--mode',
        'standin',
        '--outDir',
        inject('outDir'),
        '--host',
        '127.0.0.1',
        '--port',
        String(port),
        '--strictPort',
        // each test file serves its own preview, and other runs may be serving this project too
        '--bypass-lock',
      ],
      { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    let out = '';
    child.stdout?.on('data', (d) => (out += d));
    child.stderr?.on('data', (d) => (out += d));
    const baseUrl = `http://127.0.0.1:${port}`;
    try {
      await waitUntilServing(`${baseUrl}/`, child, () => out);
      return { process: child, baseUrl };
    } catch (err) {
      child.kill('SIGTERM');
      // another run may have taken the port between the probe and the listen
      if (attempt >= 2) throw err;
    }
  }
}

/** The address the app is served at in this test file ("http://127.0.0.1:41234"). */
export async function baseUrl(): Promise<string> {
  server ??= await startServer();
  return server.baseUrl;
}

async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      // a microphone that needs no one to allow it, for voice messages
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
  return browser;
}

export interface OpenOptions {
  /** Storage entries written before the app starts (values are JSON-encoded like the app's storage). */
  storage?: Record<string, unknown>;
  /** Fail the test on an uncaught page error (default true). */
  failOnPageError?: boolean;
  /** Runs on the fresh context before the app is opened (routes for its requests or its socket). */
  prepare?: (context: BrowserContext) => Promise<void>;
  /**
   * The app's service worker (default 'block'): a test that forges answers with page.route must not have
   * them served from, or hidden behind, the worker. Only the offline tests allow it.
   */
  serviceWorkers?: 'allow' | 'block';
}

/**
 * Opens the app in a fresh phone-sized browser context. `path` is a route with its query
 * ("/pagesA/doctor/details?id=3"); without it the app starts at its entry page, as on a phone.
 */
export async function openApp(path?: string, options: OpenOptions = {}): Promise<Page> {
  const url = await baseUrl();
  const context = await (
    await getBrowser()
  ).newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  contexts.push(context);
  if (options.storage) {
    await context.addInitScript(
      (entries: Record<string, string>) => {
        if (sessionStorage.getItem('__e2eSeeded')) return;
        sessionStorage.setItem('__e2eSeeded', '1');
        for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
      },
      Object.fromEntries(Object.entries(options.storage).map(([k, v]) => [k, JSON.stringify(v)])),
    );
  }
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (err) => errors.push(err));
  if (options.failOnPageError !== false) pageErrors.set(page, errors);
  await page.goto(`${url}/${path ? `#${path.startsWith('/') ? path : `/${path}`}` : ''}`);
  await page.waitForFunction(() => (window as any).__appPages?.stack().length > 0);
  // the address follows the stack from the first page's paint on: an address set before then is not heard
  await page.waitForFunction(() => window.history.state?.kalvora === 'kalvora-page');
  return page;
}

const pageErrors = new Map<Page, Error[]>();

/**
 * Calls a stand-in control route: GET without a body, POST with one.
 * standin('log'), standin('captcha?phone=13800000000'), standin('fault', { path: '/api/x', code: 500 }),
 * standin('reset', {}).
 */
export async function standin<T = any>(path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${await baseUrl()}/__standin/${path.replace(/^\/+/, '')}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  if (!res.ok) throw new Error(`stand-in ${path} answered ${res.status}: ${text}`);
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as T;
  }
}

export interface StackPage {
  route: string;
  options: Record<string, string>;
  title: string;
}

/** The page runtime as the app sees it, read from the page (development and stand-in builds only). */
export const appPages = {
  stack: (page: Page): Promise<StackPage[]> => page.evaluate(() => (window as any).__appPages.stack()),
  routes: async (page: Page): Promise<string[]> => (await appPages.stack(page)).map((p) => p.route),
  /** Every lifecycle hook call so far, as "onShow pages/home/index". */
  log: (page: Page): Promise<string[]> => page.evaluate(() => [...(window as any).__appPages.log]),
  clearLog: (page: Page): Promise<void> => page.evaluate(() => void (window as any).__appPages.clearLog()),
  badges: (page: Page): Promise<(string | null)[]> =>
    page.evaluate(() => (window as any).__appPages.badges()),
  /** Waits until the top page is `route` (no leading "/"). */
  waitForTop: (page: Page, route: string) =>
    page.waitForFunction(
      (r) => {
        const stack = (window as any).__appPages?.stack() ?? [];
        return stack.length > 0 && stack[stack.length - 1].route === r;
      },
      route.replace(/^\//, ''),
    ),
  /** Runs a page stack call in the app ('navigateTo', { url }) and answers its outcome. */
  call: (page: Page, method: string, arg?: unknown): Promise<{ ok: boolean; value?: any; error?: any }> =>
    page.evaluate(
      ([m, a]) =>
        (window as any).__appPages.pages[m as string](a).then(
          () => ({ ok: true }),
          (error: unknown) => ({ ok: false, error }),
        ),
      [method, arg] as const,
    ),
};

/**
 * Reads `read` again every `every` ms until `ok` holds, and answers that value; gives up after `ms` with the
 * last value read.
 */
export async function until<T>(
  read: () => Promise<T>,
  ok: (v: T) => boolean,
  ms = 10000,
  every = 100,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const v = await read();
    if (ok(v)) return v;
    if (Date.now() > end) throw new Error(`gave up waiting; last value ${JSON.stringify(v)}`);
    await new Promise((r) => setTimeout(r, every));
  }
}

/**
 * Waits until a control has come to rest: no transition or animation runs on it or on what holds it (a sheet
 * sliding in, a dialog zooming), and its box keeps still for a while (a sheet waits a moment before it moves).
 */
export async function atRest(locator: Locator, ms = 5000): Promise<Locator> {
  await locator.waitFor({ timeout: ms });
  await until(
    () =>
      locator.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            const moving = () =>
              document.getAnimations().some((a) => {
                const target = (a.effect as KeyframeEffect | null)?.target;
                return a.playState !== 'finished' && a.playState !== 'idle' && !!target?.contains(el);
              });
            const box = () => JSON.stringify(el.getBoundingClientRect());
            const before = box();
            setTimeout(() => resolve(!moving() && box() === before), 150);
          }),
      ),
    (still) => still,
    ms,
    0,
  );
  return locator;
}

/** Taps a control as a person does: once it has come to rest, through the browser's own hit test. */
export async function tapAtRest(locator: Locator): Promise<void> {
  await (await atRest(locator)).click();
}

/** Saves a screenshot as /tmp/shots/<name>.png and answers its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('/tmp/shots', { recursive: true });
  const path = `/tmp/shots/${name}.png`;
  await page.screenshot({ path });
  return path;
}

beforeEach(async () => {
  await standin('reset', {});
});

afterEach(async () => {
  const failures = [...pageErrors.values()].flat();
  pageErrors.clear();
  await Promise.all(contexts.splice(0).map((c) => c.close().catch(() => undefined)));
  if (failures.length)
    throw new Error(`uncaught error in the page: ${failures.map((e) => e.message).join('; ')}`);
});

afterAll(async () => {
  await browser?.close().catch(() => undefined);
  browser = undefined;
  if (server) {
    server.process.kill('SIGTERM');
    server = undefined;
  }
});
