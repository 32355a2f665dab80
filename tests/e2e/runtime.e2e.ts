// The phone runtime in a real browser: tabs, the page stack with its lifecycle order, the address bar,
// the browser's back button, tab badges and the transparent popup window.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, inject, it } from 'vitest';
import { appPages, openApp, screenshot, type Page } from './harness';

/**
 * Routes are written without a leading slash, as the stack and the lifecycle log report them.
 * Navigation URLs add it, and the address bar shows "#/" in front.
 */
const HOME = 'pages/home/index';
const DOCTORS = 'pages/doctor/index';
const ABOUT = 'pagesB/user/about_us';
const PROTOCOLS = 'pagesB/user/protocols';
const HOSPITAL = 'pagesA/hospital/details';

/**
 * The chunks of an area's pages, read from the table the built route-preload script carries: a route's
 * first file is its page's own chunk.
 */
function pageChunksOf(area: string): string[] {
  // The table has two parts: f lists the files, and r maps each route to indexes into f. If r held
  // "pagesA/x": [3, 1], the page's own chunk would be f[3].
  const assets = join(inject('outDir'), 'assets');
  const script = readdirSync(assets).find((file) => /^route-preload.*\.js$/.test(file));
  // When the pattern does not match, both parts fall back to empty and the result is an empty
  // list, so callers must check that they got something.
  const table = /f=(\[.*?\]),r=(\{.*?\}),b=/.exec(readFileSync(join(assets, script ?? ''), 'utf8'));
  const files: string[] = JSON.parse(table?.[1] ?? '[]');
  const routes: Record<string, number[]> = JSON.parse(table?.[2] ?? '{}');
  // The slash after the area keeps a longer area name with the same beginning from matching.
  // Routes with no files are dropped, as they have no first index to look up.
  return Object.entries(routes)
    .filter(([route, list]) => route.startsWith(`${area}/`) && list.length)
    .map(([, list]) => files[list[0]]);
}

async function openHome(): Promise<Page> {
  const page = await openApp(`/${HOME}`);
  await appPages.waitForTop(page, HOME);
  return page;
}

/** Lifecycle calls since the last clear, without the hooks that pages fire on their own. */
async function lifecycle(page: Page): Promise<string[]> {
  // Log lines have the form "onShow pages/home/index". The space in the pattern ends the hook's
  // name, so a longer name that starts the same way is not taken for it.
  return (await appPages.log(page)).filter((l) => /^on(Load|Show|Ready|Hide|Unload) /.test(l));
}

/**
 * Clears the log, makes the call, insists that it succeeded and returns the hooks it caused. The
 * log is read as soon as the call settles, without polling, so the hooks must have run by then.
 * Use appPages.call directly where a refusal is expected.
 */
async function move(page: Page, method: string, url?: string) {
  await appPages.clearLog(page);
  const result = await appPages.call(page, method, url === undefined ? undefined : { url });
  expect(result, `${method} ${url}`).toMatchObject({ ok: true });
  return lifecycle(page);
}

describe('tabs', () => {
  it('switches tabs with the tab bar and keeps opened tabs alive', async () => {
    const page = await openHome();
    const bar = page.getByRole('tablist');
    // The order counts: tabs are addressed by zero-based index, so the badge test's index 4 is the
    // last one here.
    expect(await bar.getByRole('tab').allTextContents()).toEqual([
      '首页',
      '我的医生',
      '商城',
      '健康头条',
      '我的',
    ]);
    await screenshot(page, 'runtime-home');

    await appPages.clearLog(page);
    await bar.getByRole('tab', { name: '我的医生' }).click();
    await appPages.waitForTop(page, DOCTORS);
    // A first visit loads the tab's page, while the home page is just hidden and gets no onUnload.
    expect(await lifecycle(page)).toEqual([
      `onHide ${HOME}`,
      `onLoad ${DOCTORS}`,
      `onShow ${DOCTORS}`,
      `onReady ${DOCTORS}`,
    ]);
    expect(await appPages.routes(page)).toEqual([DOCTORS]);
    // The address is polled because it may change slightly after the page is on top.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${DOCTORS}`);
    // the doctors tab has the native title bar, without a back arrow
    await expect
      .poll(() => page.locator('.kv-page:visible .kv-titlebar__title').textContent())
      .toBe('我的医生');
    expect(await page.locator('.kv-page:visible .kv-titlebar__back').count()).toBe(0);
    expect(await bar.getByRole('tab', { name: '我的医生' }).getAttribute('aria-selected')).toBe('true');
    await screenshot(page, 'runtime-doctor-tab');

    await appPages.clearLog(page);
    await bar.getByRole('tab', { name: '首页' }).click();
    await appPages.waitForTop(page, HOME);
    // Coming back runs onShow without onLoad or onReady, which is the sign that the tab was kept
    // and not built again.
    expect(await lifecycle(page)).toEqual([`onHide ${DOCTORS}`, `onShow ${HOME}`]);
    expect(await page.evaluate(() => (window as any).__appPages.tabs())).toEqual([HOME, DOCTORS]);
  });

  it('loads the pagesA pages in advance when the home tab shows', async () => {
    const chunks = pageChunksOf('pagesA');
    // An empty list would let the checks below pass without testing anything.
    expect(chunks).not.toEqual([]);
    // Starting on another tab leaves the home tab unopened, so its preloading can be observed from
    // the beginning.
    const page = await openApp(`/${DOCTORS}`);
    await appPages.waitForTop(page, DOCTORS);
    const fetched = new Set<string>();
    // The listener sees requests from here on; what was loaded earlier comes from the browser's
    // resource timings below. Both drop the leading slash to match the names in the table.
    page.on('request', (req) => fetched.add(new URL(req.url()).pathname.slice(1)));
    const loaded = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname.slice(1)),
    );
    // the doctors tab asks for none of them
    expect(chunks.filter((file) => loaded.includes(file))).toEqual([]);
    await page.getByRole('tablist').getByRole('tab', { name: '首页' }).click();
    await appPages.waitForTop(page, HOME);
    // The polled value is the list of chunks still not requested, so a failure names the ones that
    // are missing.
    await expect.poll(() => chunks.filter((file) => !fetched.has(file)), { timeout: 10000 }).toEqual([]);
  });

  it('shows a tab badge and takes it away again', async () => {
    const page = await openHome();
    const badge = page.locator('[data-tab="4"] .kv-tabbar__badge');
    await page.evaluate(() => (window as any).__appPages.pages.setTabBarBadge({ index: 4, text: '12' }));
    await expect.poll(() => badge.textContent()).toBe('12');
    await screenshot(page, 'runtime-badge');
    await page.evaluate(() => (window as any).__appPages.pages.removeTabBarBadge({ index: 4 }));
    await expect.poll(() => badge.count()).toBe(0);
  });
});

describe('the page stack', () => {
  it('calls the lifecycle hooks in phone order on navigate, redirect, back and relaunch', async () => {
    const page = await openHome();

    // The name is sent percent-encoded and must arrive decoded in the page's options, as 张三.
    expect(await move(page, 'navigateTo', `/${ABOUT}?from=e2e&name=%E5%BC%A0%E4%B8%89`)).toEqual([
      `onHide ${HOME}`,
      `onLoad ${ABOUT}`,
      `onShow ${ABOUT}`,
      `onReady ${ABOUT}`,
    ]);
    expect(await appPages.stack(page)).toMatchObject([
      { route: HOME },
      { route: ABOUT, options: { from: 'e2e', name: '张三' }, title: '关于我们' },
    ]);
    // a native title bar with a back arrow; the tab bar is gone
    await expect
      .poll(() => page.locator('.kv-page:visible .kv-titlebar__title').textContent())
      .toBe('关于我们');
    expect(await page.getByRole('tablist').count()).toBe(0);
    await screenshot(page, 'runtime-about');

    // Only the top page is swapped. The home page below stays hidden throughout and gets no hook.
    expect(await move(page, 'redirectTo', `/${PROTOCOLS}?type=1`)).toEqual([
      `onUnload ${ABOUT}`,
      `onLoad ${PROTOCOLS}`,
      `onShow ${PROTOCOLS}`,
      `onReady ${PROTOCOLS}`,
    ]);
    expect(await appPages.routes(page)).toEqual([HOME, PROTOCOLS]);

    // back with the title bar's arrow
    await appPages.clearLog(page);
    await page.locator('.kv-page:visible').getByRole('button', { name: '返回' }).click();
    await appPages.waitForTop(page, HOME);
    expect(await lifecycle(page)).toEqual([`onUnload ${PROTOCOLS}`, `onShow ${HOME}`]);

    await move(page, 'navigateTo', `/${ABOUT}`);
    await move(page, 'navigateTo', `/${HOSPITAL}?id=2`);
    await appPages.clearLog(page);
    // Going back two pages unloads from the top down. The page in between is closed without being
    // shown, so there is no onShow for it.
    expect(await appPages.call(page, 'navigateBack', { delta: 2 })).toMatchObject({ ok: true });
    expect(await lifecycle(page)).toEqual([`onUnload ${HOSPITAL}`, `onUnload ${ABOUT}`, `onShow ${HOME}`]);

    // relaunch closes everything, the alive tabs too
    await move(page, 'switchTab', `/${DOCTORS}`);
    await move(page, 'navigateTo', `/${ABOUT}`);
    // The pages go first, then the tabs, with the current one ahead of the hidden one, and only
    // after that is the new page loaded.
    expect(await move(page, 'reLaunch', `/${HOSPITAL}?id=5`)).toEqual([
      `onUnload ${ABOUT}`,
      `onUnload ${DOCTORS}`,
      `onUnload ${HOME}`,
      `onLoad ${HOSPITAL}`,
      `onShow ${HOSPITAL}`,
      `onReady ${HOSPITAL}`,
    ]);
    expect(await appPages.stack(page)).toMatchObject([{ route: HOSPITAL, options: { id: '5' } }]);
    // No tab is alive any more, so opening one now would load it from the start.
    expect(await page.evaluate(() => (window as any).__appPages.tabs())).toEqual([]);
  });

  it('closes the pages above the tabs on switchTab', async () => {
    const page = await openHome();
    await move(page, 'navigateTo', `/${ABOUT}`);
    await move(page, 'navigateTo', `/${HOSPITAL}`);
    // The home tab gets no onHide, as it was already hidden when the first page opened over it. It
    // gets no onUnload either, because it stays alive.
    expect(await move(page, 'switchTab', `/${DOCTORS}`)).toEqual([
      `onUnload ${HOSPITAL}`,
      `onUnload ${ABOUT}`,
      `onLoad ${DOCTORS}`,
      `onShow ${DOCTORS}`,
      `onReady ${DOCTORS}`,
    ]);
    expect(await appPages.routes(page)).toEqual([DOCTORS]);
  });

  // Three rows name pages that do not exist. The other two use the wrong call for a real page:
  // navigateTo on a tab, and switchTab on a page that is not a tab.
  it.each([
    ['navigateTo', '/pagesX/not/there'],
    ['navigateTo', `/${DOCTORS}`],
    ['redirectTo', '/pages/nowhere'],
    ['switchTab', `/${ABOUT}`],
    ['reLaunch', '/pagesA/doctor/nope'],
  ])('refuses %s %s and leaves the stack as it was', async (method, url) => {
    const page = await openHome();
    await move(page, 'navigateTo', `/${ABOUT}`);
    const before = await appPages.stack(page);
    await appPages.clearLog(page);
    const result = await appPages.call(page, method, { url });
    expect(result.ok).toBe(false);
    // The message starts with the name of the method that was called, for example
    // "navigateTo:fail".
    expect(result.error.errMsg).toMatch(new RegExp(`^${method}:fail`));
    expect(await appPages.stack(page)).toEqual(before);
    // A refusal must come before any hook runs: not even the current page may be told that it is
    // being hidden.
    expect(await lifecycle(page)).toEqual([]);
    expect(await page.evaluate(() => location.hash)).toBe(`#/${ABOUT}`);
  });
});

describe('a page that cannot be fetched', () => {
  it('refuses to open it and leaves the stack as it was', async () => {
    const page = await openHome();
    // Aborting the request for the page's own chunk imitates a lost connection while the rest of
    // the app works.
    await page.route(/\/assets\/pay-result-[^/]*\.js$/, (route) => route.abort());
    const result = await appPages.call(page, 'navigateTo', { url: '/pages/core/pay/pay-result?type=1' });
    expect(result).toMatchObject({
      ok: false,
      error: { errMsg: expect.stringMatching(/could not be loaded/) },
    });
    expect(await appPages.routes(page)).toEqual([HOME]);
  });
});

describe('the browser address', () => {
  it('follows the top page, and a reload opens that page alone', async () => {
    const page = await openHome();
    await move(page, 'navigateTo', `/${HOSPITAL}?id=7`);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/${HOSPITAL}?id=7`);
    await page.reload();
    await appPages.waitForTop(page, HOSPITAL);
    // The comparison is exact, so the home page that was below before the reload must not come
    // back.
    expect(await appPages.stack(page)).toEqual([
      { route: HOSPITAL, options: { id: '7' }, title: '医院详情' },
    ]);
  });

  // The first address names no known page. The popup does exist and can be navigated to, yet it is
  // not reopened from an address.
  it.each(['/pagesQ/unknown', '/pages/core/subview/popup?type=2'])(
    'opens the entry page when the address names no page it can reopen: %s',
    async (path) => {
      const page = await openApp(path);
      expect((await appPages.stack(page))[0].route).toBe('pages/core/splash/index');
    },
  );

  it("goes back one page with the browser's back button, and not past a root page", async () => {
    const page = await openHome();
    await move(page, 'navigateTo', `/${ABOUT}`);
    await move(page, 'navigateTo', `/${HOSPITAL}?id=1`);
    await page.goBack();
    await appPages.waitForTop(page, ABOUT);
    await page.goBack();
    await appPages.waitForTop(page, HOME);
    expect(await appPages.routes(page)).toEqual([HOME]);
    await page.goBack();
    // Nothing is supposed to change here, so there is no event to wait for. A poll would pass at
    // once, before a late navigation could show.
    await page.waitForTimeout(200);
    expect(await appPages.routes(page)).toEqual([HOME]);
    expect(page.url()).toMatch(/#\/pages\/home\/index$/);
  });
});

describe('the popup window', () => {
  it('shows the page below it and refuses the back button', async () => {
    const page = await openHome();
    await move(page, 'navigateTo', '/pages/core/subview/popup?type=0');
    await appPages.waitForTop(page, 'pages/core/subview/popup');
    // An ordinary page covers the one below it; under the popup the home page has to stay drawn.
    expect(await page.locator(`.kv-page[data-route="${HOME}"]`).isVisible()).toBe(true);
    expect(await page.locator('.kv-page[data-route="pages/core/subview/popup"]').isVisible()).toBe(true);
    await screenshot(page, 'runtime-popup');
    await page.goBack();
    await page.waitForTimeout(200);
    // The popup is still on top, so the browser's back button did not close it.
    expect(await appPages.routes(page)).toEqual([HOME, 'pages/core/subview/popup']);
  });
});

describe('pictures named by app path', () => {
  it('serves pictures named "/static/..." from the build', async () => {
    const page = await openApp('/pages/core/shared/network-fail');
    const answers = await page.evaluate(async () => {
      // The content type is checked with the status, because a server that answers unknown paths
      // with its HTML page would also return 200.
      const get = async (path: string) => {
        const res = await fetch(path);
        return `${res.status} ${res.headers.get('content-type')}`;
      };
      return [await get('/static/icons/toast-success.png'), await get('/static/logo.png')];
    });
    expect(answers).toEqual(['200 image/png', '200 image/png']);
  });
});

describe('the built chunks', () => {
  // A chunk that imports back a chunk importing it reads the other's exports before they exist: a page's
  // component then registers as undefined and is silently not drawn.
  it('never import one another in a circle', () => {
    const assets = join(inject('outDir'), 'assets');
    const imports = new Map<string, string[]>();
    for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
      const code = readFileSync(join(assets, file), 'utf8');
      // Finds static imports, with or without names, such as import{a}from"./x.js" and
      // import"./x.js". A dynamic import("./x.js") does not match, since the parenthesis is
      // excluded; it runs later and does not cause the early read described above.
      const found = [
        ...code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[^'"()]*?from\s*)?["']\.\/([^"']+\.js)["']/g),
      ];
      imports.set(
        file,
        found.map((m) => m[1]),
      );
    }
    const circles: string[] = [];
    // Follows the imports depth first. The path holds the files from the start to the current one.
    const walk = (file: string, path: string[]) => {
      for (const next of imports.get(file) ?? []) {
        // A circle is recorded only when it returns to the start. One that closes further along is
        // not followed again, which keeps the walk finite, and it is found when one of its own
        // files is the start. Two chunks importing each other are thus listed twice, as "a → b →
        // a" and "b → a → b".
        if (next === path[0]) circles.push([...path, next].join(' → '));
        else if (!path.includes(next)) walk(next, [...path, next]);
      }
    };
    for (const file of imports.keys()) walk(file, [file]);
    // Comparing with an empty list, not a count, makes a failure print the circles themselves.
    expect(circles).toEqual([]);
  });
});
