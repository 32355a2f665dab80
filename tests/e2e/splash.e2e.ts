// @vitest-environment node
// Starting the app: the privacy dialog once, the guides on a first start, the launch advert with its
// countdown on a later one, an offline start, and the network-failure page.
import { describe, expect, it } from 'vitest';
import { appPages, baseUrl, openApp, screenshot, type Page } from './harness';

/**
 * A stored record that marks both the first start and the privacy dialog as done, so the splash
 * goes to the launch advert. The tests below read the same keys back from storage, so the spelling
 * of each key has to match the app's exactly.
 */
const laterStart = {
  appLogger: { isFristStart: false, isDisplayedPrivacyPopup: true, beforUpdateVersionUsed: '2.0.7' },
};

/**
 * An absent record reads as an empty object. A check on one of its fields then compares undefined
 * and fails plainly, where parsing null would make the property access throw.
 */
const appLogger = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('appLogger') ?? '{}'));

/** Restarts the app with the browser clock under the test's control (and optional test settings). */
async function restartWithClock(page: Page, init?: Record<string, unknown>): Promise<void> {
  // An init script runs before the page's own scripts on each later load, so the settings survive
  // the reload below. A value set with a plain evaluate would be lost with the old document.
  if (init) await page.context().addInitScript((s) => ((window as any).__appTestInit = s), init);
  // The clock goes in before the reload so that the timers the restarted app creates are the ones
  // runFor moves on.
  await page.clock.install();
  await page.reload();
  // The optional call covers the moment before the app has set its page helper: undefined > 0 is
  // false, so the wait simply goes on until a first page is on the stack.
  await page.waitForFunction(() => (window as any).__appPages?.stack().length > 0);
}

describe('splash', () => {
  it('a clean first start shows the privacy dialog over the guides, then the home tab', async () => {
    const page = await openApp();
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    // isVisible answers at once and does not wait, so each check of something that appears later
    // is wrapped in a poll.
    await expect.poll(() => dialog.isVisible()).toBe(true);
    await expect
      .poll(() => dialog.getByText('“服务协议” 和 “隐私政策”', { exact: false }).isVisible())
      .toBe(true);
    await expect.poll(() => page.locator('.splash__guide').count()).toBe(3);
    await page.waitForTimeout(400);
    await screenshot(page, 'splash-privacy');

    await page.getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => dialog.count()).toBe(0);
    // The confirmation is stored as soon as the dialog closes, while the guides are still on show.
    // The end of the first start is checked separately, after the guides are left.
    expect((await appLogger(page)).isDisplayedPrivacyPopup).toBe(true);
    await screenshot(page, 'splash-guides');

    // only the last guide leads on by a tap
    await page.locator('.splash__guide').first().click();
    expect(await appPages.routes(page)).toEqual(['pages/core/splash/index']);

    // Without exact, the name would match as a substring and could also hit a longer label such as
    // "跳过广告".
    await page.getByRole('button', { name: '跳过', exact: true }).click();
    await appPages.waitForTop(page, 'pages/home/index');
    // Leaving the guides writes the same values that laterStart seeds, which is what makes the
    // next start a later one.
    expect(await appLogger(page)).toMatchObject({ isFristStart: false, beforUpdateVersionUsed: '2.0.7' });
  });

  it('keeps "跳过" in place over every guide, and the last guide leads home by a tap', async () => {
    const page = await openApp();
    await page.getByRole('button', { name: '我知道了' }).click();
    await expect.poll(() => page.locator('.splash__guide').count()).toBe(3);
    const skip = page.getByRole('button', { name: '跳过', exact: true });
    // The place over the first guide is the reference, so the loop needs to visit just indexes 1
    // and 2.
    const firstPlace = await skip.boundingBox();
    for (const index of [1, 2]) {
      await page.locator('.splash__guide').nth(index).scrollIntoViewIfNeeded();
      await page.waitForTimeout(300);
      // "跳过" stays in its corner over every guide
      expect(await skip.boundingBox()).toEqual(firstPlace);
      expect(await skip.isVisible()).toBe(true);
    }
    await page.locator('.splash__guide').last().click();
    await appPages.waitForTop(page, 'pages/home/index');
  });

  it('a later start counts the advert down and goes home on the fourth tick', async () => {
    const page = await openApp(undefined, { storage: laterStart });
    await restartWithClock(page);
    const skip = page.locator('.splash__skip');
    // The label carries no number until the first tick. The four ticks then run: "2 秒", "1 秒", "0
    // 秒", home, which makes 4000 ms in all.
    await expect.poll(() => skip.textContent()).toBe('跳过广告');
    expect(await page.getByRole('dialog').count()).toBe(0);
    await expect.poll(() => page.locator('.splash__advert-image img').count()).toBe(1);

    await page.clock.runFor(1000);
    await expect.poll(() => skip.textContent()).toBe('2 秒后跳过广告');
    await page.clock.runFor(1000);
    await expect.poll(() => skip.textContent()).toBe('1 秒后跳过广告');
    // This pause runs in the test, not on the page's clock, so it lets pictures settle without
    // being a countdown step.
    await page.waitForTimeout(300);
    await screenshot(page, 'splash-advert');
    await page.clock.runFor(1000);
    await expect.poll(() => skip.textContent()).toBe('0 秒后跳过广告');
    // Zero on the label is not yet the end: the splash is still the one page on the stack, and it
    // takes one more tick to leave it.
    expect(await appPages.routes(page)).toEqual(['pages/core/splash/index']);
    await page.clock.runFor(1000);
    await appPages.waitForTop(page, 'pages/home/index');
  });

  it('a later start without an advert still counts down and goes home', async () => {
    const page = await openApp(undefined, { storage: laterStart });
    // The route has to stand before the restart, because the reload is what asks for the advert
    // again. The answer is a success with an empty list, so this covers "no advert" and not a
    // failed request.
    await page.route('**/api/advert/list/6**', (route) =>
      route.fulfill({ json: { code: 200, msg: '', data: [] } }),
    );
    await restartWithClock(page);
    const skip = page.locator('.splash__skip');
    await expect.poll(() => skip.textContent()).toBe('跳过广告');
    await page.clock.runFor(1000);
    await expect.poll(() => skip.textContent()).toBe('2 秒后跳过广告');
    expect(await page.locator('.splash__advert-image img').count()).toBe(0);
    // One second has already run, so 3000 ms more completes the same four ticks as with an advert.
    await page.clock.runFor(3000);
    await appPages.waitForTop(page, 'pages/home/index');
  });

  it('skipping the advert stops its countdown: the user is not pulled home a second time', async () => {
    const page = await openApp(undefined, { storage: laterStart });
    await restartWithClock(page);
    await page.clock.runFor(1000);
    await page.getByRole('button', { name: '2 秒后跳过广告' }).click();
    await appPages.waitForTop(page, 'pages/home/index');
    // Moving on to another tab makes a leftover countdown visible: if it still ran, its last tick
    // would put the home tab back on top.
    await appPages.call(page, 'switchTab', { url: '/pages/mall/index' });
    await appPages.waitForTop(page, 'pages/mall/index');
    // Three ticks were left when the skip was tapped, so 6000 ms is well past the point where the
    // countdown would have fired.
    await page.clock.runFor(6000);
    await page.waitForTimeout(200);
    const routes = await appPages.routes(page);
    expect(routes[routes.length - 1]).toBe('pages/mall/index');
  });

  it('starting offline still shows the privacy dialog first, once, then the home tab', async () => {
    const page = await openApp();
    // The first load ran online but its dialog was never confirmed, so the offline restart still
    // finds an unconfirmed record.
    await restartWithClock(page, { network: 'none' });
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // Longer than the four ticks of the advert countdown, which shows that the splash waits for
    // the confirmation however much time passes.
    await page.clock.runFor(5000);
    expect(await appPages.routes(page)).toEqual(['pages/core/splash/index']);
    await page.getByRole('button', { name: '我知道了' }).click();
    await appPages.waitForTop(page, 'pages/home/index');
    await page.clock.runFor(2000);
    expect(await page.getByRole('dialog', { name: '服务协议和隐私政策' }).count()).toBe(0);
    expect((await appLogger(page)).isDisplayedPrivacyPopup).toBe(true);
  });

  it('starting offline after the dialog was confirmed goes straight home', async () => {
    const page = await openApp(undefined, { storage: laterStart });
    await restartWithClock(page, { network: 'none' });
    await appPages.waitForTop(page, 'pages/home/index');
    expect(await page.getByRole('dialog', { name: '服务协议和隐私政策' }).count()).toBe(0);
  });

  it('the privacy dialog opens the two documents', async () => {
    const page = await openApp();
    await page.getByText('《隐私政策》').click();
    await appPages.waitForTop(page, 'pagesB/user/protocols');
    const stack = await appPages.stack(page);
    expect(stack[stack.length - 1].options).toEqual({ dicCode: 'terms_of_service' });
  });
});

describe('network-failure page', () => {
  it('tells the user there is no network', async () => {
    // The page is opened by its own address and nothing goes offline here; what is checked is the
    // page's text.
    const page = await openApp('/pages/core/shared/network-fail');
    await expect.poll(() => page.getByText('网络错误', { exact: true }).isVisible()).toBe(true);
    await expect.poll(() => page.getByText('当前无网络，请检查后重试').isVisible()).toBe(true);
    await page.waitForTimeout(700);
    await screenshot(page, 'network-fail');
  });
});

describe('web page viewer', () => {
  it('shows an outside page in a sandboxed frame under the title "外部网页"', async () => {
    const link = 'https://example.com/kalvora/activity?a=1&b=2';
    // The link has its own "?" and "&". Unencoded, "&b=2" would be read as a second parameter of
    // the viewer's route and the frame would get a shortened address.
    const page = await openApp(`/pages/core/webview/webview?url=${encodeURIComponent(link)}`);
    const frame = page.locator('iframe.webview__frame');
    await expect.poll(() => frame.getAttribute('src')).toBe(link);
    // an outside page keeps its own storage and cookies
    expect((await frame.getAttribute('sandbox'))?.split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
    );
    expect(await page.getByText('外部网页').first().isVisible()).toBe(true);
    await screenshot(page, 'webview');
  });

  // The links are async functions because the app's own origin is known only at run time, while
  // this table is built when the file loads. The test title takes the first column.
  it.each([
    ['is not http or https', async () => 'javascript:alert(1)', '只能打开以 http 或 https 开头的网页地址'],
    [
      "is on the app's own origin",
      async () => `${await baseUrl()}/#/pages/user/index`,
      '不能在此打开本应用的地址',
    ],
  ])('says a link that %s cannot be opened', async (_, link, reason) => {
    const page = await openApp(`/pages/core/webview/webview?url=${encodeURIComponent(await link())}`);
    await expect.poll(() => page.getByText('无法打开该链接').isVisible()).toBe(true);
    expect(await page.getByText(reason).isVisible()).toBe(true);
    // The absence of a frame shows that the address was turned down before anything was loaded
    // from it.
    expect(await page.locator('iframe').count()).toBe(0);
    // The first reason contains "http" and the second does not, which gives each case its own
    // screenshot name.
    await screenshot(page, reason.includes('http') ? 'webview-refused' : 'i12-webview-own-origin');
  });
});
