// @vitest-environment node
// A page opened by its address (a link, a reload): its chunks are asked for together with the entry
// instead of after it, its pictures during the loading hold, and the page can be zoomed.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, tapAtRest, type Page } from './harness';

/**
 * Written without a leading slash because that is how the page stack names its routes; openApp
 * gets it with one added.
 */
const ME = 'pages/user/index';

/** Reloads the page with the entry script held back, and notes when each file was asked for. */
async function reloadWithSlowEntry(page: Page): Promise<{ order: string[] }> {
  // One timeline for both sources: the request listener adds paths and the route handler adds the
  // marker "entry arrived", so a position in the array tells what came first.
  const order: string[] = [];
  // Registered after the first opening, so only the reload is slowed. The marker goes in before
  // the entry is let through, so whatever stands ahead of it was asked for without any help from
  // the entry's code.
  await page.route(/\/assets\/index-[\w-]+\.js$/, async (route) => {
    await new Promise((r) => setTimeout(r, 600));
    order.push('entry arrived');
    await route.continue();
  });
  // The request event fires when a request is issued, even if a route handler then holds it back.
  // Keeping only the pathname drops host and query, so the tests can match from "^/assets/".
  page.on('request', (req) => order.push(new URL(req.url()).pathname));
  await page.reload();
  await page.waitForFunction(() => (window as any).__appPages?.stack().length > 0);
  return { order };
}

describe('a page opened by its address', () => {
  it.each([
    [ME, /^\/assets\/user-[\w-]+\.js$/],
    ['pages/home/index', /^\/assets\/home-[\w-]+\.js$/],
    ['pages/core/auth/login', /^\/assets\/login-[\w-]+\.js$/],
  ])('%s: its chunk is asked for before the entry has even arrived', async (route, chunk) => {
    const page = await openApp(`/${route}`);
    const { order } = await reloadWithSlowEntry(page);
    // findIndex answers -1 for a chunk that was never asked for, and -1 would pass the "less than"
    // check, hence the check against 0 first. With the page, the entry, the chunk and then the
    // marker in the list, asked is 2 and the marker is at 3.
    const asked = order.findIndex((p) => chunk.test(p));
    expect(asked).toBeGreaterThanOrEqual(0);
    expect(asked).toBeLessThan(order.indexOf('entry arrived'));
    await appPages.waitForTop(page, route);
  });

  it('with no address, the entry page is asked for before the entry has arrived', async () => {
    const page = await openApp();
    const { order } = await reloadWithSlowEntry(page);
    const early = order.slice(0, order.indexOf('entry arrived'));
    expect(early.some((p) => /^\/assets\/splash-[\w-]+\.js$/.test(p))).toBe(true);
    await appPages.waitForTop(page, 'pages/core/splash/index');
  });

  it('the me tab asks for its pictures while it still shows its loading state', async () => {
    const page = await openApp(`/${ME}`);
    // 0 stands for "not asked for yet", and the test on it keeps the time of the first request
    // only. The listener is added after the first opening, so that load's pictures do not count.
    let pictureAt = 0;
    page.on('request', (req) => {
      if (/user_center_bg-[\w-]+\.jpg$/.test(req.url()) && !pictureAt) pictureAt = Date.now();
    });
    await page.reload();
    await page.locator('.user-center__bg').waitFor();
    // Both times come from the test process's clock, so they can be compared. This one is taken as
    // soon as the background is visible, which is when the loading state has given way to the
    // page.
    const drawnAt = Date.now();
    expect(pictureAt).toBeGreaterThan(0);
    expect(pictureAt).toBeLessThan(drawnAt);
    await page.getByText('加载中...').waitFor({ state: 'hidden' });
    await page.waitForTimeout(500);
    await screenshot(page, 'i14-me-tab');
  });

  // The last column is the position of the tab that must be marked as selected, compared with the
  // bar's data-tab.
  it.each([
    ['pages/home/index', /\/assets\/home-[\w-]+\.js$/, 0],
    [ME, /\/assets\/user-[\w-]+\.js$/, 4],
  ])(
    '%s: shows the tab bar while the tab page is still on its way, then the page',
    async (route, chunk, tab) => {
      const page = await openApp(`/${route}`);
      let release = () => {};
      // A promise runs its executor at once, so release already is the real resolver when the
      // route handler is registered; the empty function above only gives the variable a callable
      // start value.
      const held = new Promise<void>((r) => (release = r));
      await page.route(chunk, async (r) => {
        await held;
        await r.continue();
      });
      await page.reload();
      const bar = page.getByRole('tablist');
      await bar.waitFor();
      // An empty stack shows that the bar is drawn before any page is open, not as part of the tab
      // page.
      expect(await appPages.stack(page)).toHaveLength(0);
      expect(await bar.getByRole('tab', { selected: true }).getAttribute('data-tab')).toBe(String(tab));
      release();
      await appPages.waitForTop(page, route);
      // The early bar must have become the page's bar or made way for it: two at once would give 2
      // here.
      expect(await page.getByRole('tablist').count()).toBe(1);
    },
  );

  // the login page ends the box with its own loading indicator; the splash shows none, so the runtime does
  it.each(['pages/core/auth/login', 'pages/core/splash/index'])(
    '%s: shows the loading box before any script has run, and lets it go once the page is drawn',
    async (route) => {
      const page = await openApp(`/${route}`);
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      await page.route(/\/assets\/index-[\w-]+\.js$/, async (r) => {
        await held;
        await r.continue();
      });
      // the entry holds the page's load event back
      await page.reload({ waitUntil: 'commit' });
      // The entry is still held at this point, so the box can only come from the HTML document
      // itself.
      await page.getByRole('status').filter({ hasText: '加载中...' }).waitFor();
      release();
      await appPages.waitForTop(page, route);
      // "detached" asks for the element to be out of the document, not just invisible. The text
      // filter is gone too, so no other status element may remain either.
      await page.getByRole('status').waitFor({ state: 'detached' });
    },
  );

  it('takes taps on the first page once the loading box has gone with its mask', async () => {
    const page = await openApp('/pages/core/auth/login');
    // The click goes through the browser's hit test, so a mask left over the button would keep it
    // from landing. The phone field is still empty, and the message about a wrong number proves
    // that the tap arrived.
    await tapAtRest(page.getByRole('button', { name: '登录/注册' }));
    await expect.poll(() => page.getByText('请输入正确的手机号').isVisible()).toBe(true);
  });

  it('lets the user zoom the page', async () => {
    const page = await openApp();
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    // Both "maximum-scale=1" and "maximum-scale=1.0" are refused, with or without spaces, while
    // "maximum-scale=10" passes because no word boundary follows its 1.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0)?\b/);
  });
});

describe('a page opened from another', () => {
  it('asks for the chunks its page imports together with the page, not after it', async () => {
    // Opened without storage, so the visitor is a guest and gets the sign-in dialog, whose "立即登录"
    // button leads to the login page.
    const page = await openApp('/pagesBU/bill/bill_list');
    const asked: string[] = [];
    // Shows that the login chunk was fetched only now and went through the handler. Had it come
    // with the first page, the order below would say nothing.
    let pageChunkHeld = false;
    await page.route(/\/assets\/login-[\w-]+\.js$/, async (route) => {
      pageChunkHeld = true;
      await new Promise((r) => setTimeout(r, 800));
      asked.push('page chunk arrived');
      await route.continue();
    });
    page.on('request', (req) => asked.push(new URL(req.url()).pathname));
    await tapAtRest(page.getByRole('button', { name: '立即登录' }));
    await appPages.waitForTop(page, 'pages/core/auth/login');
    expect(pageChunkHeld).toBe(true);
    // As with the entry above, -1 has to be ruled out first. The import must stand ahead of the
    // marker, which is added 800 ms after the page chunk was asked for.
    const imported = asked.findIndex((p) => /^\/assets\/auth-field-[\w-]+\.js$/.test(p));
    expect(imported).toBeGreaterThanOrEqual(0);
    expect(imported).toBeLessThan(asked.indexOf('page chunk arrived'));
    await expect.poll(() => page.getByText('手机号登录/注册').isVisible()).toBe(true);
  });
});
