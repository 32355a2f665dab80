// @vitest-environment node
// A phone whose storage is full: the first start still opens, a password sign-in still signs in, the
// stored chats make room for the session, and what does not fit lives on in memory with one notice.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, type Page } from './harness';

const FULL_NOTICE = '手机存储空间不足，部分数据将不会保存';

/** Empties the storage, optionally stores a big chats cache, fills the rest to the last byte, restarts. */
async function fillStorageAndRestart(page: Page, chatsCache: number): Promise<void> {
  await page.evaluate((cacheSize) => {
    localStorage.clear();
    if (cacheSize) localStorage.setItem('Cache-User-1001-Chats', JSON.stringify(['x'.repeat(cacheSize)]));
    let n = 0;
    for (let size = 1 << 20; size >= 1;) {
      try {
        localStorage.setItem(`filler-${n}`, 'x'.repeat(size));
        n += 1;
      } catch {
        size = Math.floor(size / 2);
      }
    }
  }, chatsCache);
  await page.reload();
  await page.waitForFunction(() => (window as any).__appPages?.stack().length > 0);
}

const signedIn = (page: Page) =>
  page.evaluate(() => {
    const { core } = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state;
    return { hasLogin: core.hasLogin, phone: core.userInfo.phone };
  });

async function firstStartToHome(page: Page): Promise<void> {
  await page.getByRole('button', { name: '我知道了' }).click();
  await page.getByRole('button', { name: '跳过', exact: true }).click();
  await appPages.waitForTop(page, 'pages/home/index');
}

async function passwordSignIn(page: Page): Promise<void> {
  await appPages.call(page, 'reLaunch', { url: '/pages/core/auth/login?loginType=0' });
  await appPages.waitForTop(page, 'pages/core/auth/login');
  const field = (p: string) => page.getByPlaceholder(p, { exact: true }).filter({ visible: true });
  await field('请输入手机号码').fill('13800000001');
  await field('请输入密码').fill('abc12345');
  await page.getByRole('button', { name: '登录/注册' }).click();
  await appPages.waitForTop(page, 'pages/home/index');
}

describe('a full storage', () => {
  it('with nothing to free: the first start and a password sign-in go on in memory, said once', async () => {
    const page = await openApp();
    await fillStorageAndRestart(page, 0);
    await page.getByText(FULL_NOTICE).waitFor();
    await screenshot(page, 'i13-storage-full');
    await firstStartToHome(page);
    await passwordSignIn(page);
    expect(await signedIn(page)).toEqual({ hasLogin: true, phone: '13800000001' });
    expect(await page.evaluate(() => localStorage.getItem('tokenInfo'))).toBeNull();
    // said once for the whole run, however many saves did not fit
    await page.waitForTimeout(3500);
    expect(await page.getByText(FULL_NOTICE).count()).toBe(0);
  });

  it('with stored chats: they make room and the session is stored', async () => {
    const page = await openApp();
    await fillStorageAndRestart(page, 400000);
    await firstStartToHome(page);
    await passwordSignIn(page);
    expect(await signedIn(page)).toEqual({ hasLogin: true, phone: '13800000001' });
    const stored = await page.evaluate(() => ({
      token: JSON.parse(localStorage.getItem('tokenInfo') ?? 'null')?.token,
      appLogger: JSON.parse(localStorage.getItem('appLogger') ?? 'null'),
    }));
    expect(stored.token).toMatch(/.+/);
    expect(stored.appLogger).toMatchObject({ isDisplayedPrivacyPopup: true, isFristStart: false });
    expect(await page.getByText(FULL_NOTICE).count()).toBe(0);
  });
});
