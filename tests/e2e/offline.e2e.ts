// @vitest-environment node
// The app on a phone that loses its connection: after one visit it starts offline, moves between its
// pages and draws their pictures from the device, and signs out to the login page. Without the cached
// app, a tap on a page whose code never arrived says so.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, type Page } from './harness';

const ME = 'pages/user/index';
const SETTING = 'pagesB/user/setting';
const LOGIN = 'pages/core/auth/login';

const signedIn = {
  appLogger: { isFristStart: false, isDisplayedPrivacyPopup: true, beforUpdateVersionUsed: '2.0.7' },
  tokenInfo: { token: 'standin-token-full' },
  userInfo: { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满', username: 'kv0001' },
};

/** Every picture on the screen that has loaded: an offline picture that did not has no width. */
const brokenPictures = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter((img) => img.getAttribute('src') && img.checkVisibility())
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.getAttribute('src')),
  );

const pictureCount = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('img')].filter((img) => img.checkVisibility()).length);

async function waitForApp(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__appPages?.stack().length > 0);
}

describe('offline after one visit', () => {
  it('draws the network-failure picture, starts again, moves between pages and signs out to login', async () => {
    const page = await openApp(`/${ME}`, { storage: signedIn, serviceWorkers: 'allow' });
    await page.getByText('林小满').waitFor();
    // the first visit installs the app: every file is on the device once the worker is in charge
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });

    await page.context().setOffline(true);
    await appPages.waitForTop(page, 'pages/core/shared/network-fail');
    const picture = page.locator('.network-fail__image');
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await screenshot(page, 'i12-offline-network-fail');
    await appPages.call(page, 'navigateBack');
    await appPages.waitForTop(page, ME);

    await page.reload();
    await waitForApp(page);
    await appPages.waitForTop(page, ME);
    await page.getByText('林小满').waitFor();
    await page.waitForTimeout(600);
    expect(await pictureCount(page)).toBeGreaterThan(3);
    expect(await brokenPictures(page)).toEqual([]);
    await screenshot(page, 'i12-offline-me');

    await page.getByRole('button', { name: '设置' }).click();
    await appPages.waitForTop(page, SETTING);
    // a toast's icon is one of the app's own pictures too
    await page.getByText('清理缓存').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    const icon = page.locator('.rvl-toast-item__icon');
    await icon.waitFor();
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByText('关于我们').click();
    await appPages.waitForTop(page, 'pagesB/user/protocols');
    // the document itself comes from the server: offline it says so and offers a retry
    await page.getByText('加载失败，点击重试').waitFor();
    await screenshot(page, 'i12-offline-document');
    await appPages.call(page, 'navigateBack');
    await appPages.waitForTop(page, SETTING);

    await page.getByText('退出登录').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await appPages.waitForTop(page, LOGIN);
    await page.getByText('登录').first().waitFor();
    await page.waitForTimeout(600);
    expect(await brokenPictures(page)).toEqual([]);
    await screenshot(page, 'i12-offline-login');
    expect(await page.evaluate(() => localStorage.getItem('tokenInfo'))).toBeNull();
  });
});

describe('offline without the cached app', () => {
  it('says "网络异常，请稍后重试" on a tap whose page never arrived, and stays where it is', async () => {
    const page = await openApp(`/${ME}`, { storage: signedIn });
    await page.getByText('林小满').waitFor();
    await page.context().setOffline(true);
    await appPages.waitForTop(page, 'pages/core/shared/network-fail');
    await appPages.call(page, 'navigateBack');
    await appPages.waitForTop(page, ME);
    await page.getByRole('button', { name: '设置' }).click();
    await page.getByText('网络异常，请稍后重试').waitFor();
    await screenshot(page, 'i12-offline-missing-page');
    expect(await appPages.routes(page)).toEqual([ME]);
  });
});
