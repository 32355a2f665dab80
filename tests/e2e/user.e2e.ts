// @vitest-environment node
// The user centre on a user's road: the me tab as guest and signed in, the daily check-in and the channel
// scan, settings with sign-out and the font size, the profile, the change of phone, feedback, coupons and
// the documents page.
import { describe, expect, it } from 'vitest';
import { appPages, baseUrl, openApp, screenshot, standin, type Page } from './harness';

/**
 * Routes are written without a leading slash, as the page stack reports them; open() adds the
 * slash for the address.
 */
const ME = 'pages/user/index';
const LOGIN = 'pages/core/auth/login';
const SETTING = 'pagesB/user/setting';
/**
 * The same token signs the page in and goes with the tests' own api() requests, so both read the
 * data of one user and can be compared.
 */
const FULL_TOKEN = 'standin-token-full';

/**
 * What a finished sign-in leaves in storage. Seeding both records lets a test start signed in
 * without going through the login page.
 */
const signedIn = {
  tokenInfo: { token: FULL_TOKEN },
  userInfo: { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满', username: 'kv0001' },
};

/**
 * An absent key gives null, which is how the tests recognise a removed token. Stored text is
 * parsed, so a string comes back without its quotes.
 */
const readStorage = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : JSON.parse(raw);
  }, key);

/** The stand-in's request log for one API path. */
async function calls(path: string): Promise<any[]> {
  // The path is compared whole and without its query, which each entry keeps apart. So
  // '/coupon/receive' does not count the requests to '/coupon/receive/center'.
  const log = await standin<any[]>('log');
  return log.filter((r) => r.path === `/api${path}`);
}

/**
 * Asks the server directly, past the page, and returns just the data part of the answer. Tests use
 * it to learn the expected numbers or to see what was really stored.
 */
async function api(path: string): Promise<any> {
  const res = await fetch(`${await baseUrl()}/api${path}`, {
    headers: { token: FULL_TOKEN, platform: 'android' },
  });
  return (await res.json()).data;
}

/** Screenshots once the page's own loading indicator has gone. */
async function settledShot(page: Page, name: string): Promise<void> {
  // Waiting for hidden also succeeds when the indicator was never there, so pages that load
  // nothing pass straight on. The pause after it gives pictures and transitions time to finish.
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  await page.waitForTimeout(800);
  await screenshot(page, name);
}

/**
 * The stack lists routes without their query, so the query is cut off before waiting:
 * 'pagesB/user/integral?integral=120' is awaited as 'pagesB/user/integral'.
 */
async function open(route: string, storage?: Record<string, unknown>): Promise<Page> {
  const page = await openApp(`/${route}`, storage ? { storage } : {});
  await appPages.waitForTop(page, route.split('?')[0]);
  return page;
}

/**
 * The texts come in page order: coupons, points, collections, relations. The check-in test relies
 * on this when it takes index 1 for the points.
 */
const counters = (page: Page) => page.locator('.user-center__counter-number').allTextContents();

describe('the me tab', () => {
  it('offers a guest the sign-in, shows zero counters and no badges, and asks before a counter opens', async () => {
    const page = await open(ME);
    await page.getByText('立即登录').waitFor();
    await settledShot(page, 'user-me-guest');
    expect((await counters(page)).map((t) => t.trim())).toEqual(['0', '0', '0', '0']);
    expect(await page.locator('.rvl-badge').count()).toBe(0);

    const prompt = page.getByText('您尚未登录，请先登录后再进行操作');
    // Four different kinds of entry are tried: a counter, an order state, an order list and the
    // coupon banner. The locator for the prompt is looked up anew at each use, so one serves for
    // all rounds.
    for (const target of ['优惠券', '待付款', '商城订单', '领券中心，获得惊喜好礼']) {
      await page.getByText(target, { exact: true }).click();
      await prompt.waitFor();
      await page.getByRole('button', { name: '暂不登录' }).click();
      // The prompt has to be gone before the next tap, or the next round could take the closing
      // prompt for a new one.
      await prompt.waitFor({ state: 'hidden' });
    }
    expect(await appPages.routes(page)).toEqual([ME]);
    // A guest's tab must not even ask for the personal numbers; the zeros shown above are its own.
    expect(await calls('/home/polymerizeData/patient/mine')).toHaveLength(0);

    // The counterpart to the loop: help is open to a guest and comes up without the prompt.
    await page.getByText('帮助与反馈').click();
    await appPages.waitForTop(page, 'pagesB/user/help-feedback');
  });

  it('signs a guest in from "立即登录" and comes back to the loaded tab', async () => {
    const page = await open(ME);
    await page.getByText('立即登录').click();
    await appPages.waitForTop(page, LOGIN);
    // The page to return to is stored with a leading slash, unlike the routes of the stack. The
    // parameter is null because the tab was opened without a query.
    expect(await readStorage(page, '__previousPage')).toEqual({ route: '/pages/user/index', param: null });
    await page.getByRole('button', { name: '密码登录' }).click();
    await page.getByPlaceholder('请输入手机号码').fill('13800000001');
    await page.getByPlaceholder('请输入密码').fill('abc12345');
    await page.getByRole('button', { name: '登录/注册' }).click();
    await appPages.waitForTop(page, ME);
    await page.getByText('林小满').waitFor();
    await page.getByText('账号管理').waitFor();
  });

  it('shows the counters and the badges, "99+" past 99, and the tab badge is the sum of the six counters', async () => {
    // 120 unpaid appointments with ids 880000 to 880119 for the signed-in user lift that one count
    // past 99, whatever the server held before.
    const unpaid = Array.from({ length: 120 }, (_, i) => ({ id: 880000 + i, userId: 1001, status: 0 }));
    // The records are pushed before the page opens, so the first load of the tab already counts
    // them.
    await standin('data', { collection: 'appointments', push: unpaid });
    const page = await open(ME, signedIn);
    await page.getByText('林小满').waitFor();
    // The expected numbers are read from the same endpoint the tab uses, so the test does not
    // depend on fixed seed data.
    const aggregate = await api('/home/polymerizeData/patient/mine');
    const want = [
      aggregate.couponNum,
      aggregate.integral,
      aggregate.collectionNum,
      aggregate.relationNum,
    ].map(String);
    // The whole row is compared as one joined text inside the page, so the wait ends when all four
    // counters are right at the same moment.
    await page.waitForFunction(
      (w) =>
        [...document.querySelectorAll('.user-center__counter-number')]
          .map((e) => e.textContent?.trim())
          .join() === w.join(),
      want,
    );
    const u = await api('/home/unread/user');
    expect(u.unreadDfk).toBeGreaterThan(99);
    const sum = u.unReadMall + u.unReadMedical + u.unReadReport + u.unReadVisit + u.unreadDfk + u.unreadJxz;
    // Index 4 is the me tab. With more than 99 unpaid the sum passes 99 as well, yet the helper is
    // expected to report the full number here, while the cell below shows "99+".
    await page.waitForFunction((w) => (window as any).__appPages.badges()[4] === w, String(sum));
    const unpaidCell = page.locator('.user-center__grid-cell', { hasText: '待付款' });
    await expect(unpaidCell.locator('.rvl-badge').textContent()).resolves.toContain('99+');
    const mallCell = page.locator('.user-center__grid-cell', { hasText: '商城订单' });
    await expect(mallCell.locator('.rvl-badge').textContent()).resolves.toContain(String(u.unReadMall));
    await settledShot(page, 'user-me-signed-in');

    await unpaidCell.click();
    await appPages.waitForTop(page, 'pagesBU/bill/bill_list');
    // Values from a route's query arrive as text, hence '0' and not 0.
    expect((await appPages.stack(page)).at(-1)?.options).toEqual({ index: '0' });
  });

  it('keeps no counters of the last user once the sign-in is gone', async () => {
    const page = await open(ME, signedIn);
    await page.getByText('林小满').waitFor();
    // The first counter has to have left zero before the sign-in is lost, or the zeros checked at
    // the end would prove nothing.
    await page.waitForFunction(
      () => document.querySelectorAll('.user-center__counter-number')[0]?.textContent?.trim() !== '0',
    );
    // The refusal is set up after the tab has loaded and aims at the coupon list, so the sign-in
    // is lost on another page and the tab has to notice it on the way back.
    await standin('fault', { path: '/api/couponhistory/mine', code: 401, msg: '登录已失效' });
    await page.getByText('优惠券', { exact: true }).click();
    await appPages.waitForTop(page, 'pagesB/user/coupon_list');
    await expect.poll(() => readStorage(page, 'tokenInfo')).toBeNull();
    await appPages.call(page, 'navigateBack', {});
    await appPages.waitForTop(page, ME);
    await page.getByText('立即登录').waitFor();
    expect((await counters(page)).map((t) => t.trim())).toEqual(['0', '0', '0', '0']);
    await page.waitForFunction(() => (window as any).__appPages.badges()[4] === null);
    // Dot badges are left out of the count, because they carry no number that could belong to the
    // last user.
    expect(await page.locator('.rvl-badge:not(.rvl-badge--dot)').count()).toBe(0);
  });

  it('a refused sign-in says "登录已失效，请重新登录" once and the tab turns to the guest at once', async () => {
    // Both requests of the tab are refused with the same delay, so the two refusals come in close
    // together. That is the case in which one message per refusal would show twice.
    await standin('fault', { path: '/api/home/polymerizeData/patient/mine', code: 401, delayMs: 300 });
    await standin('fault', { path: '/api/home/unread/user', code: 401, delayMs: 300 });
    const page = await open(ME, signedIn);
    await page.getByText('登录已失效，请重新登录').waitFor();
    await page.getByText('立即登录').waitFor();
    expect(await page.getByText('登录已失效，请重新登录').count()).toBe(1);
    // Losing the sign-in here leaves the user on the tab; it does not open the login page.
    expect(await appPages.routes(page)).toEqual([ME]);
    expect(await readStorage(page, 'tokenInfo')).toBeNull();
    await screenshot(page, 'i13-user-signed-out');
  });

  it('signs in once a day: "签到成功!", the new points, then "您已经签过了!" without a request', async () => {
    const page = await open(ME, signedIn);
    await page.getByText('林小满').waitFor();
    // The points are read before the tap, because the test checks the gain of 5 and not a fixed
    // total. With 100 before, the wait below ends at 105.
    const before = Number((await counters(page))[1]);
    await page.getByRole('button', { name: '签到' }).click();
    await page.getByText('签到成功!').waitFor();
    await page.getByRole('button', { name: '已签到' }).waitFor();
    await page.waitForFunction(
      (n) => document.querySelectorAll('.user-center__counter-number')[1]?.textContent?.trim() === String(n),
      before + 5,
    );
    // Counted again after the second tap: the number staying at 1 shows that the refusal comes
    // from the app itself.
    expect(await calls('/integral/add')).toHaveLength(1);
    await settledShot(page, 'user-me-signed');

    await page.getByRole('button', { name: '已签到' }).click();
    await page.getByText('您已经签过了!').waitFor();
    expect(await calls('/integral/add')).toHaveLength(1);
  });

  it('sends one check-in for a quick double tap', async () => {
    const page = await open(ME, signedIn);
    await page.getByText('林小满').waitFor();
    // The delay keeps the first request open while the second tap lands. With a quick answer the
    // button could already have turned to "已签到" and the test would not cover the overlap.
    await standin('fault', { path: '/api/integral/add', delayMs: 600 });
    await page.getByRole('button', { name: '签到' }).dblclick();
    await page.getByText('签到成功!').waitFor();
    expect(await calls('/integral/add')).toHaveLength(1);
  });

  it('binds a scanned channel: a doctor check-in channel opens the check-in list and keeps its code', async () => {
    const page = await open(ME, signedIn);
    await page.getByText('林小满').waitFor();
    // Sets what the next scan returns, so no camera is needed. The text is a full address with the
    // channel in its code parameter.
    await page.evaluate(() =>
      window.__appTest!.setScanResult('https://kalvora.example/chanel?code=KV-DOC-2002'),
    );
    await page.getByRole('button', { name: '扫一扫' }).click();
    await appPages.waitForTop(page, 'pagesBU/chekin/check_in');
    // What is kept is the code taken out of the address, not the address itself.
    expect(await readStorage(page, 'chanelId')).toBe('KV-DOC-2002');
    expect(await calls('/chanel/bindChanel')).toHaveLength(1);
  });

  it('keeps no channel when the code is unknown or the binding fails, and says "扫码成功!" for other channels', async () => {
    const page = await open(ME, signedIn);
    await page.getByText('林小满').waitFor();
    // An address that is not a channel link is refused with a message, and nothing is stored for
    // it.
    await page.evaluate(() => window.__appTest!.setScanResult('https://elsewhere.example/x'));
    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.getByText('无效码!').waitFor();
    expect(await readStorage(page, 'chanelId')).toBeNull();

    await page.evaluate(() =>
      window.__appTest!.setScanResult('https://kalvora.example/chanel?code=KV-PROMO-01'),
    );
    // The fault answers one request: the scan further down sends the same code again and goes
    // through without anything being reset. The first scan thus shows that a code is stored only
    // after the server has accepted it.
    await standin('fault', { path: '/api/chanel/bindChanel', code: 500, msg: '绑定失败' });
    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.getByText('绑定失败').waitFor();
    expect(await readStorage(page, 'chanelId')).toBeNull();

    // The scan result set above is still in force, so this is the same channel once more. It is
    // not a doctor check-in channel, so the user stays on the tab.
    await page.getByRole('button', { name: '扫一扫' }).click();
    await page.getByText('扫码成功!').waitFor();
    expect(await readStorage(page, 'chanelId')).toBe('KV-PROMO-01');
    expect(await appPages.routes(page)).toEqual([ME]);
  });
});

describe('settings', () => {
  it('shows a guest no account rows, and a signed-in user the account security row and sign-out', async () => {
    const guest = await open(SETTING);
    // A row that guests do see is awaited first. Counting absent rows on a page not yet drawn
    // would succeed for the wrong reason.
    await guest.getByText('清理缓存').waitFor();
    expect(await guest.getByText('账号安全').count()).toBe(0);
    expect(await guest.getByText('退出登录').count()).toBe(0);
    await guest.getByText(/当前版本：/).waitFor();
    await settledShot(guest, 'user-setting-guest');

    const page = await open(SETTING, signedIn);
    await page.getByText('退出登录').waitFor();
    await page.getByText('账号安全').waitFor();
    await settledShot(page, 'user-setting');
    await page.getByText('清理缓存').click();
    // The button is looked up inside the dialog, so a control with the same label elsewhere on the
    // page cannot be hit.
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('缓存清理成功!').waitFor();
  });

  it('signs out: closes the chat socket and lands on the login page in password mode', async () => {
    const page = await open(ME, signedIn);
    await page.getByText('林小满').waitFor();
    // The server's own count of open sockets has to reach 1 first; otherwise the 0 at the end
    // could mean that the chat never connected. Connecting takes its time, hence the longer limit.
    await expect.poll(async () => (await standin('chat/state?userId=1001')).open, { timeout: 10000 }).toBe(1);
    await page.getByRole('button', { name: '设置' }).click();
    await appPages.waitForTop(page, SETTING);
    await page.getByText('退出登录').click();
    await page.getByText('您确定要退出当前账户的登录吗？').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('退出登录成功!').waitFor();
    await appPages.waitForTop(page, LOGIN);
    // Matching against an array also fixes its length, so the login page is the whole stack and
    // back cannot lead into the account pages. loginType 0 is the password mode, whose field is
    // awaited next.
    expect(await appPages.stack(page)).toMatchObject([{ route: LOGIN, options: { loginType: '0' } }]);
    await page.getByPlaceholder('请输入密码').waitFor();
    expect(await readStorage(page, 'tokenInfo')).toBeNull();
    expect(await calls('/auth/logout')).toHaveLength(1);
    // Polled because the server learns of the closed socket a little after the login page is up.
    await expect.poll(async () => (await standin('chat/state?userId=1001')).open, { timeout: 10000 }).toBe(0);
  });

  it.each([
    ['cannot be reached', '网络异常，请稍后重试'],
    ['refuses', '服务繁忙'],
  ])('signs the phone out with one message when the server %s', async (how, message) => {
    const page = await open(SETTING, signedIn);
    await page.getByText('退出登录').waitFor();
    // A refusal is an answer with the server's own message, which has to be the one shown. The
    // other case drops the request as if the phone were offline, and there the message comes from
    // the app.
    if (how === 'refuses') await standin('fault', { path: '/api/auth/logout', code: 500, msg: message });
    else await page.route('**/api/auth/logout', (route) => route.abort('internetdisconnected'));
    await page.getByText('退出登录').click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText(message).waitFor();
    await page.waitForTimeout(300);
    // The pause gives a second message time to appear. Whatever the server does, the token on the
    // phone is removed and the login page follows.
    expect(await page.getByText('退出登录成功!').count()).toBe(0);
    expect(await readStorage(page, 'tokenInfo')).toBeNull();
    expect(await page.getByText('账号安全').count()).toBe(0);
    await appPages.waitForTop(page, LOGIN);
  });

  it('keeps a font size of 18 across a reload, and the pages grow with it', async () => {
    const page = await open(SETTING, signedIn);
    await page.getByText('字体大小').click();
    await appPages.waitForTop(page, 'pagesB/user/setting_font_size');
    await page.getByText('当前字体：14').waitFor();
    // fill() on a range input sets its value and fires the events of a user's change, so no
    // dragging is needed.
    await page.locator('input[type="range"]').fill('18');
    await page.getByText('设置成功!当前字体大小18').waitFor();
    await page.getByText('当前字体：18').waitFor();
    // The size is stored under the theme settings, which the reload below depends on.
    expect(await readStorage(page, 'themeConfig')).toMatchObject({ uiConfig: { fontSize: 18 } });
    await settledShot(page, 'user-font-size-18');

    await page.reload();
    await appPages.waitForTop(page, 'pagesB/user/setting_font_size');
    await page.getByText('当前字体：18').waitFor();
    expect(await page.locator('input[type="range"]').inputValue()).toBe('18');
    // the large size is the base plus 2: 20 design px, drawn at 40 screen units
    const size = await page.getByText('当前字体：18').evaluate((el) => getComputedStyle(el).fontSize);
    // 40 × 375 / 750 gives 20 px. With 0 digits the comparison allows a difference of less than
    // 0.5 px.
    expect(parseFloat(size)).toBeCloseTo((40 * 375) / 750, 0);
  });
});

describe('the profile', () => {
  it.each([ME, 'pagesB/user/editinfo'])(
    'shows the default avatar on %s for an avatar that cannot be loaded',
    async (route) => {
      const gone = '/api/file/get/gone-1001';
      // The missing picture is set on the server's user and in the stored record alike. If just
      // one had it, a refresh of the user could bring a different avatar and the test would miss
      // the failure.
      await standin('data', { collection: 'users', update: { where: { id: 1001 }, set: { avatar: gone } } });
      const page = await open(route, { ...signedIn, userInfo: { ...signedIn.userInfo, avatar: gone } });
      const avatar = page.locator('img[alt="头像"]:visible');
      // The switch to the default picture happens after the browser has given up on the first
      // address, so the source is polled.
      await expect.poll(() => avatar.getAttribute('src')).toMatch(/no_avatar/);
      await expect
        .poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
        .toBeGreaterThan(0);
      // The last part of the route names the picture, which gives "index" and "editinfo".
      await screenshot(page, `search-avatar-${route.split('/').at(-1)}`);
    },
  );

  it('saves a new nickname and avatar, and the store keeps them', async () => {
    const page = await open('pagesB/user/editinfo', signedIn);
    // A tap on the name turns it into an input, and leaving the input is what saves: there is no
    // separate button.
    await page.getByText('林小满').click();
    const input = page.getByPlaceholder('请输入昵称');
    // the editor is a box one can see, not bare text
    expect(await input.evaluate((el) => getComputedStyle(el).borderTopStyle)).toBe('solid');
    await screenshot(page, 'i12-nickname-editor');
    await input.fill('满满');
    await input.blur();
    await page.getByText('修改成功!').waitFor();
    await page.getByText('满满').waitFor();
    // The stored record is checked as well as the drawn name, because other pages take the user
    // from there.
    expect((await readStorage(page, 'userInfo')).nickname).toBe('满满');

    // The wait for the file chooser begins before the tap. Started afterwards, it could miss an
    // event that had already fired.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '头像' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    // The avatar becomes a file address of the server once the upload is done. The empty fallback
    // gives the pattern a string to look at while the field is still absent.
    await expect
      .poll(async () => (await readStorage(page, 'userInfo')).avatar ?? '')
      .toMatch(/\/api\/file\/get\//);
    // The last edit is the one sent for the avatar, and it has to carry the new nickname: with the
    // old one it would undo the first save.
    expect((await calls('/user/edit')).at(-1)?.body).toMatchObject({ nickname: '满满' });
    await settledShot(page, 'user-editinfo');
  });

  it('puts the saved nickname back when the save fails, and refuses a blank one', async () => {
    const page = await open('pagesB/user/editinfo', signedIn);
    await page.getByText('林小满').click();
    // Three spaces are not empty text, so this shows that the name is trimmed before it is judged.
    // The request count below shows that it is refused in the app.
    await page.getByPlaceholder('请输入昵称').fill('   ');
    await page.getByPlaceholder('请输入昵称').blur();
    await page.getByText('昵称不能为空噢!').waitFor();
    expect(await calls('/user/edit')).toHaveLength(0);

    // The failure holds for one save, so the second attempt at the end of the test is accepted by
    // the server.
    await standin('fault', { path: '/api/user/edit', code: 500, msg: '保存失败' });
    await page.getByText('林小满').click();
    await page.getByPlaceholder('请输入昵称').fill('新名字');
    await page.getByPlaceholder('请输入昵称').blur();
    await page.getByText('保存失败').waitFor();
    // The drawn name and the stored record both go back to the last saved value; just the editor
    // keeps the draft.
    await page.getByText('林小满').waitFor();
    expect(await page.getByText('新名字').count()).toBe(0);
    expect((await readStorage(page, 'userInfo')).nickname).toBe('林小满');

    // what was typed is still there to send again
    await page.getByText('林小满').click();
    expect(await page.getByPlaceholder('请输入昵称').inputValue()).toBe('新名字');
    await page.getByPlaceholder('请输入昵称').blur();
    await page.getByText('修改成功!').waitFor();
    expect((await readStorage(page, 'userInfo')).nickname).toBe('新名字');
  });
});

describe('change of phone', () => {
  it('proves the new number with a captcha and signs the user out', async () => {
    const page = await open('pagesB/user/account_security', signedIn);
    await settledShot(page, 'user-account-security');
    await page.getByText('修改手机号').click();
    await appPages.waitForTop(page, 'pagesB/user/change_mobile');
    const phone = page.getByPlaceholder('请输入新手机号');
    // The field starts with the current number, so fill() replaces it as a whole and does not add
    // to it.
    await expect(phone.inputValue()).resolves.toBe('13800000001');
    await phone.fill('13900000009');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('验证码已发送，请注意查收').waitFor();
    // The code is asked for under the new number, so finding one shows that the message went there
    // and not to the old phone.
    const { code } = await standin<{ code: string }>('captcha?phone=13900000009');
    await page.getByPlaceholder('请输入验证码').fill(code);
    await settledShot(page, 'user-change-mobile');
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByText('更改成功！').waitFor();
    await expect.poll(() => readStorage(page, 'tokenInfo')).toBeNull();
    expect(await appPages.routes(page)).toContain('pagesB/user/change_mobile');
    // The token is gone from the phone, so the test asks the server with its own copy whether the
    // new number was stored.
    expect((await api('/user/info'))?.phone).toBe('13900000009');
  });
});

describe('help and feedback', () => {
  it('sends a feedback and comes back to a fresh help page', async () => {
    const page = await open('pagesB/user/help-feedback', signedIn);
    await page.getByText('如何预约医生？').waitFor();
    await settledShot(page, 'user-help');
    await page.getByRole('button', { name: '我要反馈' }).click();
    await appPages.waitForTop(page, 'pagesB/user/feedback');
    // Submitting the empty form first shows the warning. The single request expected at the end
    // also proves that this attempt was never sent.
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请填写您要反馈的内容噢!').waitFor();
    await page.getByPlaceholder(/感谢您对Kalvora的支持与帮助/).fill('预约页面加载太慢');
    await settledShot(page, 'user-feedback');
    // A double tap on the button must still leave one feedback on the server, which the count
    // below checks.
    await page.getByRole('button', { name: '提交' }).dblclick();
    await page.getByText('反馈成功!').waitFor();
    await appPages.waitForTop(page, 'pagesB/user/help-feedback');
    // Two help pages are expected: the first stays below, and the feedback page is replaced by a
    // new one. That is why the help page is loaded afresh.
    expect(await appPages.routes(page)).toEqual(['pagesB/user/help-feedback', 'pagesB/user/help-feedback']);
    const sent = await calls('/feedback/save');
    expect(sent).toHaveLength(1);
    // The kind that is preset goes out as the number 0, while a tapped one goes out as text, as
    // the next test shows. An empty contact is sent as an empty string and not left out.
    expect(sent[0].body).toEqual({ userType: 0, fbType: 0, content: '预约页面加载太慢', phone: '' });
  });

  it('sends a tapped kind as its text, with the contact number as typed', async () => {
    const page = await open('pagesB/user/feedback', signedIn);
    await page.getByText('其他', { exact: true }).click();
    await page.getByPlaceholder(/感谢您对Kalvora的支持与帮助/).fill('好');
    await page.getByPlaceholder('请输入您的联系方式(非必填)').fill('13912345678');
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('反馈成功!').waitFor();
    expect((await calls('/feedback/save'))[0].body).toMatchObject({
      fbType: '1',
      content: '好',
      phone: '13912345678',
    });
  });

  it('opens the third help answer with its question as the title', async () => {
    const page = await open('pagesB/user/help-feedback');
    // nth() counts from zero, so 2 is the third row, and the same number travels as the index in
    // the route's query.
    await page.locator('.setting-row').nth(2).click();
    await appPages.waitForTop(page, 'pagesB/user/protocols');
    expect((await appPages.stack(page)).at(-1)).toMatchObject({ options: { index: '2' } });
    await page.getByText('进入“我的”-“患者管理”，选择就诊人后即可编辑。').waitFor();
    // The title is set after the question has loaded, so it is polled and not read once.
    await expect.poll(async () => (await appPages.stack(page)).at(-1)?.title).toBe('如何修改就诊人信息？');
  });
});

describe('coupons', () => {
  it("shows my coupons' three tabs with their badges, loading each tab once it is shown", async () => {
    const page = await open('pagesB/user/coupon_list', signedIn);
    // Looks inside one tab's page, because the three stay side by side in the document and a text
    // search over the whole page could match in a neighbour.
    const tabPage = (i: number) => page.locator('.coupon-tabs__page').nth(i);
    await tabPage(0).getByText('问诊满20减5元').waitFor();
    await settledShot(page, 'user-coupons-unused');
    // Just the tab on show has asked for its coupons so far; the other two statuses appear in the
    // log after their tabs are tapped.
    expect((await calls('/couponhistory/mine')).map((c) => c.query.status)).toEqual(['0']);
    await page.getByText('已使用', { exact: true }).click();
    await tabPage(1).getByText('商城9折券').waitFor();
    expect(await tabPage(1).locator('img[alt="已使用"]').count()).toBe(2);
    await page.getByText('已过期', { exact: true }).click();
    await tabPage(2).getByText('春节问诊券').waitFor();
    expect(await tabPage(2).locator('img[alt="已过期"]').count()).toBe(1);
    await settledShot(page, 'user-coupons-expired');
    await page.getByText('未使用', { exact: true }).click();
    // Time for a repeated request to reach the log. Going back to the first tab adds none, so the
    // list of statuses stays at three.
    await page.waitForTimeout(400);
    expect((await calls('/couponhistory/mine')).map((c) => c.query.status)).toEqual(['0', '1', '2']);
  });

  it('receives a coupon in the centre once per tap, and it then shows under "未使用"', async () => {
    const page = await open(ME, signedIn);
    await page.getByText('林小满').waitFor();
    await page.getByText('领券中心，获得惊喜好礼').click();
    await appPages.waitForTop(page, 'pagesB/user/coupon_center');
    const card = page.locator('.kalvora-coupon-item', { hasText: '面诊预约立减20' });
    await card.waitFor();
    await settledShot(page, 'user-coupon-center');
    // The slow answer makes both taps of the double click fall into one open request, so a missing
    // guard would show up as two receipts.
    await standin('fault', { path: '/api/coupon/receive', delayMs: 500 });
    await card.getByRole('button', { name: '领取' }).dblclick();
    await page.getByText('领取成功，可在我的优惠券中查看使用').waitFor();
    expect(await calls('/coupon/receive')).toHaveLength(1);
    // The received coupon leaves the centre because the list is fetched again: one request for the
    // first load and one after the receipt make the two counted below.
    await card.waitFor({ state: 'detached' });
    expect((await calls('/coupon/receive/center')).length).toBe(2);

    await appPages.call(page, 'navigateBack', {});
    await appPages.waitForTop(page, ME);
    await page.getByText('优惠券', { exact: true }).click();
    await appPages.waitForTop(page, 'pagesB/user/coupon_list');
    await page.locator('.coupon-tabs__page').nth(0).getByText('面诊预约立减20').waitFor();
  });
});

describe('the documents page', () => {
  it('renders a hostile document inert under its own title', async () => {
    const page = await open('pagesB/user/protocols?dicCode=terms_of_service');
    await page.getByText('欢迎使用 Kalvora 服务。').waitFor();
    await page.getByText('服务条款').waitFor();
    await page.getByText('使用本服务即表示您同意以上条款。').waitFor();
    // The title bar takes its text from the app's own table by code, while the document's heading
    // "服务条款" is drawn inside the page.
    expect((await appPages.stack(page)).at(-1)?.title).toBe('隐私条款');
    await page.getByText('点击查看详情').click();
    // The tap on the link gets a moment to take effect before the flag is read. The flag is one
    // that a script in the document would set; left unset it reads as false.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as any).__hacked ?? false)).toBe(false);
    const content = page.locator('.protocols__content');
    // The three texts awaited above show that the readable part of the document remains, while
    // scripts, frames, error handlers and script links are taken out.
    expect(await content.locator('script, iframe, [onerror]').count()).toBe(0);
    expect(await content.locator('a[href^="javascript"]').count()).toBe(0);
    await settledShot(page, 'user-protocols-hostile');
  });

  // These answers report success with code 200 but bring nothing to draw. The page has to treat
  // them like a failed load instead of staying blank. The last column is the text expected after
  // the retry, or null where any content will do.
  it.each([
    [
      'a document without content',
      'terms_of_service',
      '/api/helpinfo/info/terms_of_service',
      { code: 200, nonEnvelope: { code: 200, data: { title: '服务条款' } } },
      '使用本服务即表示您同意以上条款。',
    ],
    [
      'no document',
      'terms_of_service',
      '/api/helpinfo/info/terms_of_service',
      { code: 200 },
      '使用本服务即表示您同意以上条款。',
    ],
    ['no help questions', 'index=0', '/api/public/dicByParentCode', { code: 200 }, null],
  ])('answered with %s, offers the retry, which loads it', async (name, query, path, fault, loaded) => {
    // The fault is placed before the page opens and uses itself up on the first load, so the tap
    // on the retry gets the real answer.
    await standin('fault', { path, ...fault });
    // A query with "=" is used as it stands, as in 'index=0'; a bare code such as
    // 'terms_of_service' becomes 'dicCode=terms_of_service'.
    const route = `pagesB/user/protocols?${query.includes('=') ? query : `dicCode=${query}`}`;
    const page = await open(route);
    const failure = page.getByText('加载失败，点击重试');
    await failure.waitFor();
    await settledShot(page, `user-protocols-${name.replace(/ /g, '-')}`);
    await failure.click();
    if (loaded) await page.getByText(loaded).waitFor();
    else await page.locator('.protocols__content *').first().waitFor();
    expect(await page.getByText('加载失败，点击重试').count()).toBe(0);
  });

  it('titles a code outside the table empty, and shows nothing without a query', async () => {
    const page = await open('pagesB/user/protocols?dicCode=privacy');
    await page.getByText('我们仅在提供服务所必需的范围内收集您的信息').waitFor();
    // A code without an entry in the title table still loads and shows its document; just the
    // title stays empty.
    expect((await appPages.stack(page)).at(-1)?.title).toBe('');
    const bare = await open('pagesB/user/protocols');
    // There is nothing to wait for on a page without a query, so a fixed pause gives it time to
    // settle before its preset title is read.
    await bare.waitForTimeout(600);
    expect((await appPages.stack(bare)).at(-1)?.title).toBe('协议');
    expect(await calls('/helpinfo/info/privacy')).toHaveLength(1);
  });
});

describe('points', () => {
  it('shows the handed points at once and pages the history 10 at a time to its end', async () => {
    const page = await open('pagesB/user/integral?integral=120', signedIn);
    // The number comes from the route's query, so it can be on screen before the history has
    // loaded.
    await page.getByText('120', { exact: true }).waitFor();
    await page.getByText('积分明细').waitFor();
    // Index 9 is the tenth row, so the first page of the history is complete before scrolling
    // starts.
    await page.locator('.detail-list').nth(9).waitFor();
    await settledShot(page, 'user-integral');
    const list = page.locator('.native-list').last();
    // Each round scrolls to the bottom and gives the next page time to load. The limit of six ends
    // the loop if the closing text never appears, and the wait after it then reports the failure.
    for (let i = 0; i < 6 && (await page.getByText('没有更多数据了').count()) === 0; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await page.waitForTimeout(700);
    }
    await page.getByText('没有更多数据了').waitFor();
    // The log is read before api() below asks for the same path, so that the test's own request is
    // not counted among the page's.
    expect((await calls('/integral/userIntegrals')).map((c) => c.query.current)).toEqual(['1', '2', '3']);
    const { total } = await api('/integral/userIntegrals?current=1&size=10');
    // More than 20 entries at 10 a page are what make a third request necessary. The row count is
    // then held against the total, so a page loaded twice or left out would show.
    expect(total).toBeGreaterThan(20);
    expect(await page.locator('.detail-list').count()).toBe(total);
    // a spending shows its minus sign as the server sends it
    const spent = page.locator('.detail-list', { hasText: '积分兑换礼品' }).first();
    expect(await spent.locator('.detail-list__amount').textContent()).toMatch(/^-\d+$/);

    await page.getByText('积分规则').click();
    await appPages.waitForTop(page, 'pagesB/user/protocols');
    await page.getByText('每日签到可获得5积分；完成问诊评价可获得10积分。').waitFor();
    expect((await appPages.stack(page)).at(-1)?.title).toBe('积分规则');
  });
});

describe('the exchange showcase', () => {
  it('lists four offers whose titles match their value and whose cost is their points, and says plainly that the exchange is not open', async () => {
    const page = await open('pagesB/user/redeem', signedIn);
    const cards = page.locator('.product-item');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(4);
    expect(await cards.nth(0).locator('.product-item__title').textContent()).toBe('图文问诊5元优惠券');
    expect(await cards.nth(1).locator('.product-item__title').textContent()).toBe('图文问诊10元优惠券');
    // Line breaks and spaces between the parts of the card are removed, so the check covers the
    // words and numbers and not the layout.
    expect((await cards.nth(0).textContent())?.replace(/\s+/g, '')).toContain('1000积分剩余30张');
    await settledShot(page, 'user-redeem');
    await cards.nth(2).click();
    await appPages.waitForTop(page, 'pagesB/user/redeem_detail');
    // The cost is looked up inside the detail's own cell, because the list below it on the stack
    // also shows 1000.
    await page.locator('.coupon-cell').getByText('1000', { exact: true }).waitFor();
    await page.getByText('2020-06-11至2020-07-11').waitFor();
    await settledShot(page, 'user-redeem-detail');
    await page.getByText('去兑换').click();
    await page.getByText('确定兑换吗？').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('积分兑换即将开放，敬请期待').waitFor();
    // Everything that changes data goes out with a method other than GET. The push registration is
    // left out, since it is not part of the exchange. The empty list then shows that confirming
    // sends nothing.
    const writes = (await standin<any[]>('log')).filter(
      (r) => r.method !== 'GET' && !r.path.includes('/pushinfo/'),
    );
    expect(writes).toEqual([]);
  });
});

describe('about, certification and the change of password', () => {
  it('shows the fixed about page and the certification samples, and checks a blank name', async () => {
    const about = await open('pagesB/user/about_us');
    await about.getByText('1.0.0版本').waitFor();
    await about.getByText('软件介绍').waitFor();
    // the app's own logo, as on the splash and login pages (596 by 192)
    const logo = about.locator('.about__logo');
    // naturalWidth is the width of the picture file itself, so the check identifies the image
    // however large it is drawn, and it stays 0 if the image fails to load.
    await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(596);
    await settledShot(about, 'user-about');

    const page = await open('pagesB/user/certify', signedIn);
    await page.getByText('身份证人像面').waitFor();
    await page.getByText('身份证国徽面').waitFor();
    // The name is checked when its field loses the focus, which the tap on the next field brings
    // about. Two spaces count as blank.
    await page.getByPlaceholder('请输入您的真实姓名').fill('  ');
    await page.getByPlaceholder('请输入您的身份证号').click();
    await page.getByText('姓名不能为空噢!').waitFor();
    // the same warning again is shown afresh, not stacked
    for (let i = 0; i < 2; i++) {
      // Each round enters and leaves the blank name once more, so the warning is raised three
      // times in all and may still be on screen just once.
      await page.getByPlaceholder('请输入您的真实姓名').click();
      await page.getByPlaceholder('请输入您的身份证号').click();
    }
    await page.waitForTimeout(200);
    expect(await page.getByText('姓名不能为空噢!').count()).toBe(1);
    await settledShot(page, 'user-certify');
  });

  it('changes the password with a captcha, then signs the user out and goes back', async () => {
    const page = await open('pagesB/user/account_security', signedIn);
    await page.getByText('修改密码').click();
    await appPages.waitForTop(page, 'pagesB/user/change_password');
    await expect(page.getByPlaceholder('请输入手机号').inputValue()).resolves.toBe('13800000001');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await page.getByText('验证码已发送，请注意查收').waitFor();
    const { code } = await standin<{ code: string }>('captcha?phone=13800000001');
    await page.getByPlaceholder('请输入验证码').fill(code);
    await page.getByPlaceholder('密码必须由6-20位英文字母和数字组成').fill('newpass123');
    // One character short of the first entry, so the first submit is stopped by the comparison.
    // Correcting this field is enough for the second; the captcha does not have to be asked for
    // again.
    await page.getByPlaceholder('请确认密码').fill('newpass12');
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByText('两次密码输入不一致').waitFor();
    await page.getByPlaceholder('请确认密码').fill('newpass123');
    await settledShot(page, 'user-change-password');
    await page.getByRole('button', { name: '完成' }).click();
    await page.getByText('密码重置成功！').waitFor();
    // Unlike the sign-out in the settings, this goes back to the page the user came from. That
    // page needs an account, so it now shows the sign-in prompt.
    await appPages.waitForTop(page, 'pagesB/user/account_security');
    expect(await readStorage(page, 'tokenInfo')).toBeNull();
    await page.getByText('您尚未登录，请先登录后再进行操作').waitFor();
  });
});

describe('every user-centre page', () => {
  // Each page is opened directly by its address, without the page that usually leads to it, so it
  // has to cope with missing parameters.
  it.each([
    ME,
    'pagesB/user/setting',
    'pagesB/user/setting_font_size',
    'pagesB/user/editinfo',
    'pagesB/user/change_mobile',
    'pagesB/user/change_password',
    'pagesB/user/help-feedback',
    'pagesB/user/feedback',
    'pagesB/user/protocols?dicCode=about_us',
    'pagesB/user/coupon_list',
    'pagesB/user/coupon_center',
    'pagesB/user/integral',
    'pagesB/user/redeem',
    'pagesB/user/redeem_detail',
    'pagesB/user/about_us',
    'pagesB/user/account_security',
    'pagesB/user/certify',
  ])('opens on its own address (%s) with every part drawn', async (route) => {
    const warnings: string[] = [];
    const page = await openApp(`/${route}`, { storage: signedIn });
    // The listener can be added only once the page exists, so the first load is not heard. The
    // reload repeats the start with the listener in place.
    page.on('console', (m) => {
      // Two kinds of message are collected: a component the page uses but nobody registered, and
      // an error that nothing caught. Other console output does not fail the test.
      if (/Failed to resolve component|Unhandled error/.test(m.text())) warnings.push(m.text());
    });
    await page.reload();
    await appPages.waitForTop(page, route.split('?')[0]);
    await page.getByText('加载中...').waitFor({ state: 'hidden' });
    await page.waitForTimeout(300);
    expect(warnings).toEqual([]);
  });
});
