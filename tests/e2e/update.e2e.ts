// @vitest-environment node
// The app-update popup over the page below: an optional update can be declined, a forced one cannot be
// left; the package comes only over https, a failed download can be retried; iOS goes to the store.
import { describe, expect, it } from 'vitest';
import { appPages, atRest, openApp, screenshot, type Page } from './harness';

/**
 * The data part of the server's answer about the latest version. Every field is optional so that a
 * test can name just the ones it wants to change.
 */
interface Version {
  androidVersion?: string;
  iosVersion?: string;
  isForce?: boolean;
  updateInfo?: string;
  androidLink?: string;
  iosLink?: string;
}

/**
 * The given fields are spread last and so win over the defaults. 2.1.0 is above the 2.0.7 the
 * popup shows as current, which is what raises the popup. The notes mix both kinds of line ending
 * and hold one blank line on purpose.
 */
const newer = (fields: Version = {}): Version => ({
  androidVersion: '2.1.0',
  iosVersion: '2.1.0',
  isForce: false,
  updateInfo: '1、新增在线复诊\r\n\r\n2、优化（图文）问诊体验\n3、修复已知问题',
  androidLink: 'https://kalvora.example/download/kalvora-2.1.0.apk',
  iosLink: 'https://apps.apple.com/app/id0000000000',
  ...fields,
});

/** Opens the home tab with the server reporting `version`; the popup page comes up over it. */
async function openUpdate(version: Version, init?: Record<string, unknown>): Promise<Page> {
  // the home tab asks for the latest version once its first screen is up: it must hear this one from the start
  const page = await openApp('/pages/home/index', {
    prepare: async (context) => {
      // The route is set on the context, so it is in force for the page that is opened in it
      // afterwards.
      await context.route('**/api/version/latest**', (route) =>
        route.fulfill({ json: { code: 200, msg: '', data: version } }),
      );
      // Settings such as the platform are read by the app as it starts, so they are put in before
      // the first load and need no restart.
      if (init) await context.addInitScript((s) => ((window as any).__appTestInit = s), init);
    },
  });
  // the home tab's version check raises the popup by itself once it hears of a newer version
  await appPages.waitForTop(page, 'pages/core/subview/popup');
  // The popup being on top of the stack does not mean its content is drawn, so the helper returns
  // only once the version text can be seen. The tests override links and the force flag but keep
  // the version, so 2.1.0 holds for all of them.
  await expect.poll(() => page.getByText('最新版本：').isVisible()).toBe(true);
  await expect.poll(() => page.locator('.app-update__version').first().textContent()).toContain('2.1.0');
  return page;
}

/**
 * The filter leaves out hidden matches, so a count of 0 means that the user sees no such button. A
 * string name matches as a substring; a pattern serves for a label with changing numbers.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });
const routes = (page: Page) => appPages.routes(page);

describe('optional update', () => {
  it('shows the notes over the page below and closes by "暂不更新"', async () => {
    const page = await openUpdate(newer());
    // The raw text splits into four lines, one of them empty. The blank one is dropped and no
    // carriage return is left at the end of a note.
    expect(await page.locator('.app-update__note').allTextContents()).toEqual([
      '1、新增在线复诊',
      '2、优化（图文）问诊体验',
      '3、修复已知问题',
    ]);
    expect(await page.getByText('当前版本：2.0.7').isVisible()).toBe(true);
    await page.waitForTimeout(700);
    await screenshot(page, 'update-optional');

    // the back key is refused even for an optional update
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['pages/home/index', 'pages/core/subview/popup']);

    await button(page, '暂不更新').click();
    await appPages.waitForTop(page, 'pages/home/index');
  });

  // Each row carries its own way of closing. The tap at 20, 20 is counted from the top left corner
  // of the full popup, which lies outside the dialog.
  it.each([
    ['the close icon', (page: Page) => button(page, '关闭').click()],
    [
      'a tap beside the dialog',
      (page: Page) => page.locator('.global-popup').click({ position: { x: 20, y: 20 } }),
    ],
  ])('closes by %s', async (_name, act) => {
    const page = await openUpdate(newer());
    await act(page);
    await appPages.waitForTop(page, 'pages/home/index');
  });
});

describe('forced update', () => {
  it('cannot be left: no close, no second button, back and the dimmed area do nothing', async () => {
    const page = await openUpdate(newer({ isForce: true }));
    expect(await button(page, '关闭').count()).toBe(0);
    expect(await button(page, '暂不更新').count()).toBe(0);
    await page.goBack();
    // Back and the tap are both tried before the stack is read, so one check after the pause
    // covers the two of them.
    await page.locator('.global-popup').click({ position: { x: 20, y: 20 } });
    await page.waitForTimeout(300);
    expect(await routes(page)).toEqual(['pages/home/index', 'pages/core/subview/popup']);
    await page.waitForTimeout(400);
    await screenshot(page, 'update-forced');
  });

  it('downloads with its progress, installs and offers the restart', async () => {
    const page = await openUpdate(newer({ isForce: true }));
    // the dialog must have come to rest first: with the clock held, its entrance would never end
    await atRest(button(page, '下载并更新'));
    // The clock goes in before the tap, so the download's timers are created on it and its
    // progress can be stopped at a chosen point.
    await page.clock.install();
    await button(page, '下载并更新').click();
    await page.clock.runFor(160);
    // After 160 ms 6 of 24 M have arrived, and 6 / 24 gives the 25% checked next.
    await expect.poll(() => button(page, /下载中/).textContent()).toBe('下载中（6.00 M/24.00 M）');
    await expect.poll(() => page.locator('.app-update__percent').textContent()).toBe('25%');
    // the bar fills as far as the percentage says
    const filled = async () =>
      (await page.locator('.app-update__bar').boundingBox())!.width /
      (await page.locator('.app-update__track').boundingBox())!.width;
    // Two digits allow a difference below 0.005, so rounding of the drawn widths does not fail the
    // test.
    await expect.poll(filled).toBeCloseTo(0.25, 2);
    await screenshot(page, 'update-downloading');
    await page.clock.runFor(600);
    await expect.poll(() => button(page, '立即安装').isVisible()).toBe(true);
    await button(page, '立即安装').click();
    await expect.poll(() => button(page, '安装中').isVisible()).toBe(true);
    await page.clock.runFor(200);
    await expect.poll(() => button(page, '立即重启').isVisible()).toBe(true);
    // The restart of a forced update cannot be put off, so the button for later is absent.
    expect(await button(page, '稍后重启').count()).toBe(0);
  });

  it('a failed download offers "重试", and the retry goes on to the install', async () => {
    const page = await openUpdate(newer({ isForce: true }));
    await page.evaluate(() => (window as any).__appTest.setUpdateOutcome('fail'));
    await button(page, '下载并更新').click();
    await expect.poll(() => button(page, '重试').isVisible()).toBe(true);
    await expect.poll(() => page.getByText('下载失败，请重试').isVisible()).toBe(true);
    await screenshot(page, 'update-failed');
    // The outcome stays on failure until it is changed, so it has to be switched before the retry
    // is tapped.
    await page.evaluate(() => (window as any).__appTest.setUpdateOutcome('ok'));
    await button(page, '重试').click();
    await expect.poll(() => button(page, '立即安装').isVisible()).toBe(true);
  });

  it('refuses a package that does not come over https', async () => {
    const page = await openUpdate(
      newer({ isForce: true, androidLink: 'http://kalvora.example/kalvora-2.1.0.apk' }),
    );
    await button(page, '下载并更新').click();
    await expect.poll(() => page.getByText('更新地址不安全，无法下载').isVisible()).toBe(true);
    // The message alone would not show that nothing was fetched; the empty download list does. The
    // button is then back under its first label.
    expect(await page.evaluate(() => (window as any).__appTest.downloads())).toEqual([]);
    expect(await button(page, '下载并更新').isVisible()).toBe(true);
  });

  it('refuses a package whose address has no "//" after its scheme', async () => {
    // The scheme is right here, so a test for the prefix "https:" would let it through, and URL
    // parsers read it as an ordinary address on evil.example.
    const page = await openUpdate(newer({ isForce: true, androidLink: 'https:evil.example/kalvora.apk' }));
    await button(page, '下载并更新').click();
    await expect.poll(() => page.getByText('更新地址不安全，无法下载').isVisible()).toBe(true);
    expect(await page.evaluate(() => (window as any).__appTest.downloads())).toEqual([]);
  });
});

describe('on iOS', () => {
  it('"前往更新" refuses a store address that carries user info', async () => {
    // What stands before the "@" is user info, so the host of this address is evil.example
    // although the text begins with the store's name.
    const page = await openUpdate(
      newer({ isForce: true, iosLink: 'https://apps.apple.com@evil.example/app' }),
      { platform: 'ios' },
    );
    await button(page, '前往更新').click();
    await expect.poll(() => page.getByText('更新地址无效，无法打开').isVisible()).toBe(true);
    expect(await page.evaluate(() => (window as any).__appTest.openedUrls())).toEqual([]);
  });

  it('"前往更新" opens the store address and the dialog stays', async () => {
    const page = await openUpdate(newer({ isForce: true }), { platform: 'ios' });
    // The full list is compared, so this also shows that a forced update offers no second button.
    expect((await page.locator('.app-update__button').allTextContents()).map((t) => t.trim())).toEqual([
      '前往更新',
    ]);
    await button(page, '前往更新').click();
    await expect
      .poll(() => page.evaluate(() => (window as any).__appTest.openedUrls()))
      .toEqual(['https://apps.apple.com/app/id0000000000']);
    expect(await routes(page)).toEqual(['pages/home/index', 'pages/core/subview/popup']);
  });
});
