// @vitest-environment node
// The page guards on a user's road: a guest at a page that needs a sign-in, a signed-in user who has not
// bound a phone yet, and the me tab's badge following sign-in and sign-out.
import { describe, expect, it } from 'vitest';
import { appPages, baseUrl, openApp, screenshot, type Page } from './harness';

const BILL_LIST = 'pagesBU/bill/bill_list';
const LOGIN = 'pages/core/auth/login';
const BIND_PHONE = 'pages/core/auth/bind-phone';
const HOME = 'pages/home/index';

/** Opens a page the way a typed or followed link does: by the browser address. */
async function openByAddress(page: Page, address: string): Promise<void> {
  await page.evaluate((a) => {
    window.location.hash = `#/${a}`;
  }, address);
}

/** Screenshots once the page's own loading indicator (500 ms past ready) has gone. */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  await screenshot(page, name);
}

const readStorage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : JSON.parse(raw);
  }, key);

describe('a guest at a page that needs a sign-in', () => {
  it('is asked to sign in, and "点击返回" goes back', async () => {
    const page = await openApp(`/${HOME}`);
    await openByAddress(page, `${BILL_LIST}?index=2`);
    await appPages.waitForTop(page, BILL_LIST);
    const dialog = page.getByText('您尚未登录，请先登录后再进行操作');
    await expect(dialog.isVisible()).resolves.toBe(true);
    await expect(
      page.getByRole('dialog').getByRole('button', { name: '立即登录' }).isVisible(),
    ).resolves.toBe(true);
    await settledShot(page, 'guards-need-login');

    await page.getByRole('button', { name: '点击返回' }).click();
    await appPages.waitForTop(page, HOME);
    expect(await appPages.routes(page)).toEqual([HOME]);
    await dialog.waitFor({ state: 'hidden' });
  });

  it('"立即登录" replaces the page by the login page and remembers it, so signing in comes back to it', async () => {
    const page = await openApp(`/${HOME}`);
    await openByAddress(page, `${BILL_LIST}?index=2`);
    await page.getByRole('button', { name: '立即登录' }).click();
    await appPages.waitForTop(page, LOGIN);
    expect(await appPages.routes(page)).toEqual([HOME, LOGIN]);
    expect(await readStorage(page, '__previousPage')).toEqual({
      route: `/${BILL_LIST}`,
      param: { index: '2' },
    });
    await settledShot(page, 'guards-login-detour');

    await signInWithPassword(page);
    await appPages.waitForTop(page, BILL_LIST);
    expect(await appPages.stack(page)).toMatchObject([
      { route: HOME },
      { route: BILL_LIST, options: { index: '2' } },
    ]);
    expect(await readStorage(page, '__previousPage')).toBeNull();
  });

  it('opened on its own, with nothing to go back to, "点击返回" leads to the home tab', async () => {
    const page = await openApp(`/${BILL_LIST}`);
    await page.getByText('您尚未登录，请先登录后再进行操作').waitFor();
    await page.getByRole('button', { name: '点击返回' }).click();
    await appPages.waitForTop(page, HOME);
    expect(await appPages.routes(page)).toEqual([HOME]);
  });
});

describe('a signed-in user without a phone', () => {
  it('is taken to the bind-phone page by every page show', async () => {
    const page = await openApp(`/${HOME}`, { storage: { tokenInfo: { token: 'standin-token-nophone' } } });
    await appPages.waitForTop(page, BIND_PHONE);
    expect(await appPages.routes(page)).toEqual([HOME, BIND_PHONE]);
    await settledShot(page, 'guards-bind-phone');

    await openByAddress(page, 'pagesA/doctor/index');
    await page.waitForFunction(() => (window as any).__appPages.stack().length === 4);
    expect(await appPages.routes(page)).toEqual([HOME, BIND_PHONE, 'pagesA/doctor/index', BIND_PHONE]);

    // a must-login page shows no sign-in dialog to a signed-in user: the bind-phone guard acts alone
    await openByAddress(page, BILL_LIST);
    await page.waitForFunction(() => (window as any).__appPages.stack().length === 6);
    expect((await appPages.routes(page)).slice(4)).toEqual([BILL_LIST, BIND_PHONE]);
    expect(await page.getByText('您尚未登录，请先登录后再进行操作').count()).toBe(0);
  });
});

async function signInWithPassword(page: Page, phone = '13800000001', password = 'abc12345'): Promise<void> {
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByPlaceholder('请输入手机号码').fill(phone);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByRole('button', { name: '登录/注册' }).click();
}

/** The stand-in's own counters for a user, summed as the me tab's badge sums them. */
async function standinUnreadSum(token: string): Promise<number> {
  const res = await fetch(`${await baseUrl()}/api/home/unread/user`, {
    headers: { token, platform: 'android' },
  });
  const body = await res.json();
  expect(body.code).toBe(200);
  const keys = ['unReadMall', 'unReadMedical', 'unReadReport', 'unReadVisit', 'unreadDfk', 'unreadJxz'];
  return keys.reduce((sum, k) => sum + (Number(body.data?.[k]) || 0), 0);
}

describe('the me tab badge', () => {
  it("shows the stand-in's unread sum after sign-in and goes at sign-out", async () => {
    const page = await openApp(`/${HOME}`);
    expect((await appPages.badges(page))[4]).toBeNull();
    await openByAddress(page, LOGIN);
    await appPages.waitForTop(page, LOGIN);
    await signInWithPassword(page);
    await appPages.waitForTop(page, HOME);

    const token = (await readStorage(page, 'tokenInfo'))?.token as string;
    const sum = await standinUnreadSum(token);
    expect(sum).toBeGreaterThan(0);
    await page.waitForFunction((want) => (window as any).__appPages.badges()[4] === want, String(sum));
    await screenshot(page, 'guards-badge');

    // leaving the bind-phone page while binding is forced signs the user out
    await openByAddress(page, BIND_PHONE);
    await appPages.waitForTop(page, BIND_PHONE);
    await page.getByRole('button', { name: '关闭' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '确定要退出登录吗？' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await appPages.waitForTop(page, HOME);
    await page.waitForFunction(() => (window as any).__appPages.badges()[4] === null);
    expect(await readStorage(page, 'tokenInfo')).toBeNull();
    // the record stays for the next sign-in on this phone (the login page offers its phone)
    expect(await readStorage(page, 'userInfo')).toMatchObject({ id: 1001, phone: '13800000001' });
  });
});
