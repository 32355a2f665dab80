// @vitest-environment node
// Signing in: by captcha and by password, back to where the sign-in began; a new WeChat user binds a
// phone first; a forgotten password; the forced bind page's way out; a request is never sent twice.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, standin, type Page } from './harness';

const FULL = { phone: '13800000001', password: 'abc12345' };

/**
 * Reads a value from the app's localStorage inside the browser. The key is passed as an argument
 * because the function runs in the page and cannot see the test's variables. A missing key gives
 * null, which is how the tests see that a sign-out or a clean-up took place; a value that is there
 * must be JSON.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? null : JSON.parse(raw);
  }, key);

/** Only what the top page shows: pages below it stay mounted, hidden. */
const field = (page: Page, placeholder: string) =>
  page.getByPlaceholder(placeholder, { exact: true }).filter({ visible: true });

/**
 * The last entry of the stack is the page in front, with its route and options.
 */
const topPage = async (page: Page) => {
  const stack = await appPages.stack(page);
  return stack[stack.length - 1];
};

/** Taps "获取验证码", waits for the countdown and answers the captcha the stand-in sent. */
async function requestCaptcha(page: Page, phone: string): Promise<string> {
  // The page in front must show the phone field and the captcha button. The phone typed here is
  // also the key under which the code is looked up below.
  await field(page, '请输入手机号码').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // isVisible() answers at once without waiting, so it is polled here and throughout these tests.
  await expect.poll(() => page.getByText('验证码已发送，请注意查收').isVisible()).toBe(true);
  await expect
    .poll(() => page.getByRole('button', { name: /剩余 \d+ 秒/ }).isVisible(), { timeout: 3000 })
    .toBe(true);
  const { code } = await standin<{ code: string | null }>(`captcha?phone=${phone}`);
  // Also fails when no code was sent, which is why the null can be ruled out on return.
  expect(code).toMatch(/^\d{6}$/);
  return code!;
}

/**
 * Counts the requests to one exact path, including the /api prefix. Tests use it to prove that
 * nothing was sent, or that something was sent once.
 */
const signInCalls = async (path: string) =>
  (await standin<{ path: string }[]>('log')).filter((entry) => entry.path === path).length;

describe('login page', () => {
  it('captcha sign-in returns to the page remembered before the detour', async () => {
    // Opened without a stored sign-in, so the page offers the login button and the detour starts
    // from here.
    const page = await openApp('/pagesBU/bill/bill_list');
    await page.getByRole('button', { name: '立即登录' }).click();
    await appPages.waitForTop(page, 'pages/core/auth/login');
    // The route is remembered with a leading slash, unlike the routes of the page stack.
    expect(await stored(page, '__previousPage')).toMatchObject({ route: '/pagesBU/bill/bill_list' });
    await expect.poll(() => page.getByText('手机号登录/注册').isVisible()).toBe(true);
    await page.waitForTimeout(600);
    await screenshot(page, 'auth-login-captcha');

    const code = await requestCaptcha(page, FULL.phone);
    await field(page, '请输入验证码').fill(code);
    await page.getByRole('button', { name: '登录/注册' }).click();
    await expect.poll(() => page.getByText('登录成功！').isVisible()).toBe(true);
    await appPages.waitForTop(page, 'pagesBU/bill/bill_list');
    expect((await stored(page, 'tokenInfo'))?.token).toBeTruthy();
    // The remembered page is used up by the return. If it stayed, a later sign-in could lead back
    // to an old place.
    expect(await stored(page, '__previousPage')).toBeNull();
  });

  it('checks the form before sending anything', async () => {
    const page = await openApp('/pages/core/auth/login');
    // Ten digits, one short of a phone number. The code tried further down has five where six are
    // needed, so each message is caused by its own field.
    await field(page, '请输入手机号码').fill('1380000000');
    await page.getByRole('button', { name: '登录/注册' }).click();
    await expect.poll(() => page.getByText('请输入正确的手机号').isVisible()).toBe(true);
    await field(page, '请输入手机号码').fill(FULL.phone);
    await field(page, '请输入验证码').fill('12345');
    await page.getByRole('button', { name: '登录/注册' }).click();
    await expect.poll(() => page.getByText('请输入正确的验证码').isVisible()).toBe(true);
    // Zero after two submits shows that both were stopped on the page.
    expect(await signInCalls('/api/auth/login')).toBe(0);
  });

  it('password sign-in, opened in password mode by the loginType query, ends on the home tab', async () => {
    // With this query the password form opens at once, whereas without it the captcha form comes
    // first. The later tests that pass 1 also land on the password form.
    const page = await openApp('/pages/core/auth/login?loginType=0');
    await expect.poll(() => field(page, '请输入密码').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: '验证码登录' }).isVisible()).toBe(true);
    await page.waitForTimeout(600);
    await screenshot(page, 'auth-login-password');
    await field(page, '请输入手机号码').fill(FULL.phone);
    await field(page, '请输入密码').fill(FULL.password);
    await page.getByRole('button', { name: '登录/注册' }).click();
    // Nothing was remembered before this sign-in, so it ends on the home tab and not on an earlier
    // page.
    await appPages.waitForTop(page, 'pages/home/index');
    expect((await stored(page, 'userInfo'))?.phone).toBe(FULL.phone);
  });

  // Each row is an answer that arrives but cannot sign anyone in: a success code with no data, a
  // user with no token, and a page of HTML where JSON is expected. The first value of a row only
  // fills in the test's name.
  it.each([
    ['no data', { code: 200 }],
    ['a user without a token', { nonEnvelope: { code: 200, data: { userInfo: { id: 1001 } } } }],
    ['a server error page', { nonEnvelope: '<html><body>502 Bad Gateway</body></html>' }],
  ])('a sign-in answered with %s fails and keeps the form as typed', async (_name, fault) => {
    const page = await openApp('/pages/core/auth/login?loginType=0');
    // Set once the login page is open and before the tap, so it meets the first sign-in request.
    await standin('fault', { path: '/api/auth/login', ...fault });
    await field(page, '请输入手机号码').fill(FULL.phone);
    await field(page, '请输入密码').fill(FULL.password);
    await page.getByRole('button', { name: '登录/注册' }).click();
    // Either wording passes, since the rows fail in different ways.
    await page.getByText(/登录失败，请稍后重试|服务器异常，请稍后重试/).waitFor();
    expect(await page.getByText('登录成功！').count()).toBe(0);
    expect(await field(page, '请输入手机号码').inputValue()).toBe(FULL.phone);
    expect(await field(page, '请输入密码').inputValue()).toBe(FULL.password);
    // A half-finished sign-in must leave nothing behind: no token is stored, and the login page
    // stays in front.
    expect(await stored(page, 'tokenInfo')).toBeNull();
    expect((await topPage(page)).route).toBe('pages/core/auth/login');
    // and the next try goes out
    await page.getByRole('button', { name: '登录/注册' }).click();
    // The second try succeeds with the form as it was left, without typing again. The fault is
    // spent by the first answer.
    await appPages.waitForTop(page, 'pages/home/index');
  });

  // A row gives the endpoint, what its 401 answer says and the text expected on the page. The
  // password row shows the server's own message; the captcha row has none, so the app's fixed text
  // appears.
  it.each([
    ['the password sign-in', '/api/auth/login', { msg: '账号或密码错误' }, '账号或密码错误'],
    ['the captcha request', '/api/auth/vrcode', {}, '登录已失效，请重新登录'],
  ])('a 401 answer to %s is said on the page and signs nobody out', async (_name, path, said, text) => {
    const signedIn = {
      tokenInfo: { token: 'standin-token-full' },
      userInfo: { id: 1001, ...FULL, hasPassword: true },
    };
    // Opened with a sign-in already stored, because only then is there a token that a 401 could
    // wrongly clear.
    const page = await openApp('/pages/core/auth/login?loginType=0', { storage: signedIn });
    await standin('fault', { path, code: 401, ...said });
    await field(page, '请输入手机号码').fill(FULL.phone);
    // The page opens on the password form, so the captcha row has to switch first. The phone typed
    // before the switch is still there afterwards and is not filled in again.
    if (path === '/api/auth/vrcode') {
      await page.getByRole('button', { name: '验证码登录' }).click();
      await page.getByRole('button', { name: '获取验证码' }).click();
    } else {
      await field(page, '请输入密码').fill(FULL.password);
      await page.getByRole('button', { name: '登录/注册' }).click();
    }
    await page.getByText(text).waitFor();
    // Named after the last part of the path, so the two rows write different pictures.
    await screenshot(page, `auth-login-401-${path.split('/').pop()}`);
    expect((await stored(page, 'tokenInfo'))?.token).toBe('standin-token-full');
    expect((await topPage(page)).route).toBe('pages/core/auth/login');
    // the next tap goes out and gets its answer
    if (path === '/api/auth/vrcode') await requestCaptcha(page, FULL.phone);
    else {
      await page.getByRole('button', { name: '登录/注册' }).click();
      await appPages.waitForTop(page, 'pages/home/index');
    }
  });

  it('switches between the captcha and the password form', async () => {
    const page = await openApp('/pages/core/auth/login');
    await page.getByRole('button', { name: '密码登录' }).click();
    await expect.poll(() => page.getByText('忘记密码？').isVisible()).toBe(true);
    await page.getByRole('button', { name: '验证码登录' }).click();
    await expect.poll(() => field(page, '请输入验证码').isVisible()).toBe(true);
  });

  it('a submit under way is sent once, and its progress toast outlives the 3-second clean-up', async () => {
    const page = await openApp('/pages/core/auth/login?loginType=1');
    await field(page, '请输入手机号码').fill(FULL.phone);
    await field(page, '请输入密码').fill(FULL.password);
    await page.waitForTimeout(500);
    // The answer is held for 4 seconds so that the toast can be looked at after the 3-second
    // clean-up and before the sign-in ends.
    await standin('fault', { path: '/api/auth/login', delayMs: 4000 });
    const submit = page.getByRole('button', { name: '登录/注册' });
    await submit.click();
    // the mask covers the page; a tap that gets through anyway must not send again
    await submit.dispatchEvent('click');
    await submit.dispatchEvent('click');
    // 3.3 seconds lies between the clean-up at 3 and the answer at 4. A shorter wait would prove
    // nothing, and a longer one could find the toast rightly gone.
    await page.waitForTimeout(3300);
    expect(await page.getByText('登录中~').isVisible()).toBe(true);
    await appPages.waitForTop(page, 'pages/home/index');
    // Three taps, one request: the guard must sit in the submit itself and not only in the mask.
    expect(await signInCalls('/api/auth/login')).toBe(1);
  });

  it('on Android offers WeChat only under the divider; on iOS also "通过 Apple 登录"', async () => {
    const android = await openApp('/pages/core/auth/login');
    await expect.poll(() => android.getByText('第三方登录').isVisible()).toBe(true);
    expect(await android.getByRole('button', { name: '微信登录' }).isVisible()).toBe(true);
    expect(await android.getByRole('button', { name: '通过 Apple 登录' }).count()).toBe(0);
    // the divider: line 160 units by 1, dot 8, the title 30 units clear on either side (375 px = 750 units)
    const sizes = await android.locator('.im-dividing').evaluate((row) =>
      [...row.children].map((el) => {
        // The box leaves margins out, so the title's clearance is read from the computed style.
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        return [Math.round(box.width), Math.round(box.height), style.marginLeft, style.marginRight];
      }),
    );
    // One unit is half a pixel at this width: 160 units give 80 px, a dot of 8 gives 4 px, and the
    // margin of 30 gives 15 px. Index 2 is the title, whose size depends on its text, so only its
    // margins are checked, on their own.
    expect(sizes.filter((_, i) => i !== 2)).toEqual([
      [80, 1, '0px', '0px'],
      [4, 4, '0px', '0px'],
      [4, 4, '0px', '0px'],
      [80, 1, '0px', '0px'],
    ]);
    expect(sizes[2].slice(2)).toEqual(['15px', '15px']);

    const ios = await openApp('/pages/core/auth/login');
    // An init script runs before the page's own scripts, but only on loads that follow. openApp
    // has already loaded the page, hence the reload before iOS can show.
    await ios.context().addInitScript(() => ((window as any).__appTestInit = { platform: 'ios' }));
    await ios.reload();
    await expect.poll(() => ios.getByRole('button', { name: '通过 Apple 登录' }).isVisible()).toBe(true);
    await ios.waitForTimeout(600);
    await screenshot(ios, 'auth-login-ios');
    await ios.getByRole('button', { name: '通过 Apple 登录' }).click();
    // a new Apple account has no phone yet: it is taken to bind one
    await appPages.waitForTop(ios, 'pages/core/auth/bind-phone');
  });

  it('the close control goes back to the remembered page', async () => {
    const page = await openApp('/pages/core/auth/login', {
      storage: { __previousPage: { route: '/pages/mall/index', param: {} } },
    });
    await page.getByRole('button', { name: '关闭' }).click();
    await appPages.waitForTop(page, 'pages/mall/index');
  });
});

describe('bind phone', () => {
  it('a WeChat user without a phone binds one and then reaches the page remembered before the sign-in', async () => {
    // The remembered page has a parameter, to show that it is carried through both the sign-in and
    // the binding.
    const page = await openApp('/pages/core/auth/login', {
      storage: { __previousPage: { route: '/pagesA/doctor/details', param: { id: 3 } } },
    });
    await page.getByRole('button', { name: '微信登录' }).click();
    await appPages.waitForTop(page, 'pages/core/auth/bind-phone');
    // a new account has no password either: the bind page asks once whether to set one
    await page.getByRole('button', { name: '下次再说' }).click();
    await expect.poll(() => page.getByText('绑定手机号后可使用手机号进行登录').isVisible()).toBe(true);
    // binding is forced: no "跳过"
    expect(await page.getByRole('button', { name: '跳过' }).count()).toBe(0);
    await page.waitForTimeout(600);
    await screenshot(page, 'auth-bind-phone');

    // A number other than the seeded account's, so the value found in storage at the end can only
    // come from this binding.
    const code = await requestCaptcha(page, '13900009999');
    await field(page, '请输入验证码').fill(code);
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByText('绑定成功！').isVisible()).toBe(true);
    await appPages.waitForTop(page, 'pagesA/doctor/details');
    // The id was stored as the number 3 and comes back as text, since it passes through the route.
    expect((await topPage(page)).options).toEqual({ id: '3' });
    expect((await stored(page, 'userInfo'))?.phone).toBe('13900009999');
  });

  it('the forced bind page asks "确定要退出登录吗？" on back; cancel stays, confirm signs out', async () => {
    // The stored user has a token but an empty phone, and opening the home tab is enough to be
    // sent to the bind page.
    const page = await openApp('/pages/home/index', {
      storage: {
        tokenInfo: { token: 'standin-token-nophone', refershToken: '', expire: 0 },
        // with a password, so that the set-password question stays out of the way
        userInfo: { id: 1002, phone: '', nickname: '微信用户', hasPassword: true },
      },
    });
    await appPages.waitForTop(page, 'pages/core/auth/bind-phone');
    await page.waitForTimeout(700);
    await page.goBack();
    await expect.poll(() => page.getByText('确定要退出登录吗？').isVisible()).toBe(true);
    await page.waitForTimeout(300);
    await screenshot(page, 'auth-bind-phone-leave');
    await page.getByRole('button', { name: '取消' }).click();
    await page.waitForTimeout(300);
    // Cancelling must leave the page in front, so that the close control can be tried next. It has
    // to ask the same question as going back.
    expect((await topPage(page)).route).toBe('pages/core/auth/bind-phone');

    await page.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => page.getByText('确定要退出登录吗？').isVisible()).toBe(true);
    // The bind page has a button with this same text, so the last match is taken to hit the one in
    // the dialog.
    await page.getByRole('button', { name: '确定' }).last().click();
    await appPages.waitForTop(page, 'pages/home/index');
    expect(await stored(page, 'tokenInfo')).toBeNull();
  });
});

describe('forgotten password', () => {
  it('resets the password with a captcha, goes back to the login page and signs in with the new one', async () => {
    const page = await openApp('/pages/core/auth/login?loginType=1');
    await page.getByText('忘记密码？').click();
    await appPages.waitForTop(page, 'pages/core/auth/reset-password');
    await expect.poll(() => page.getByText('重置密码').first().isVisible()).toBe(true);
    const code = await requestCaptcha(page, FULL.phone);
    await field(page, '请输入验证码').fill(code);
    await field(page, '请输入密码').fill('new12345');
    // Differs from the first password in its last digit only, so the form is complete and valid
    // apart from the mismatch.
    await field(page, '请再次输入密码').fill('new12346');
    await page.getByRole('button', { name: '确定' }).click();
    // after the captcha note has had its time
    await expect.poll(() => page.getByText('两次密码输入不一致').isVisible(), { timeout: 5000 }).toBe(true);
    await field(page, '请再次输入密码').fill('new12345');
    await page.waitForTimeout(600);
    await screenshot(page, 'auth-reset-password');
    // The captcha asked for earlier is used here for the first time: the mismatch was caught on
    // the page and did not spend it.
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByText('密码重置成功！').isVisible()).toBe(true);
    await appPages.waitForTop(page, 'pages/core/auth/login');

    await field(page, '请输入手机号码').fill(FULL.phone);
    // Signing in with the new password shows that the reset reached the server and was not merely
    // announced on the page.
    await field(page, '请输入密码').fill('new12345');
    await page.getByRole('button', { name: '登录/注册' }).click();
    await appPages.waitForTop(page, 'pages/home/index');
  });
});

describe('reset password opened on its own', () => {
  it('its close control goes to the page remembered before the sign-in, not to the login page', async () => {
    const page = await openApp('/pages/core/auth/reset-password', {
      storage: { __previousPage: { route: '/pages/mall/index', param: {} } },
    });
    await expect.poll(() => field(page, '请再次输入密码').isVisible()).toBe(true);
    // There is no login page beneath this one to go back to, so the remembered page decides where
    // closing leads.
    await page.getByRole('button', { name: '关闭' }).click();
    await appPages.waitForTop(page, 'pages/mall/index');
  });

  it('after the reset it opens the login page on the password form', async () => {
    const page = await openApp('/pages/core/auth/reset-password');
    const code = await requestCaptcha(page, FULL.phone);
    await field(page, '请输入验证码').fill(code);
    await field(page, '请输入密码').fill('alone123');
    await field(page, '请再次输入密码').fill('alone123');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByText('密码重置成功！').isVisible()).toBe(true);
    await appPages.waitForTop(page, 'pages/core/auth/login');
    await expect.poll(() => field(page, '请输入密码').isVisible()).toBe(true);
    // The stack holds the login page alone, so the finished reset form is replaced and cannot be
    // reached by going back.
    expect(await appPages.routes(page)).toEqual(['pages/core/auth/login']);
  });
});

describe('set password', () => {
  it('a user without a password sets one and returns', async () => {
    // The stored user has a phone but no password, and a remembered page tells the form where to
    // return after saving.
    const page = await openApp('/pages/core/auth/set-password', {
      storage: {
        tokenInfo: { token: 'standin-token-nopassword', refershToken: '', expire: 0 },
        userInfo: { id: 1003, phone: '13800000003', nickname: '', hasPassword: false },
        __previousPage: { route: '/pages/user/index', param: {} },
      },
    });
    await expect.poll(() => page.getByText('设置密码').first().isVisible()).toBe(true);
    await field(page, '请输入密码').fill('set12345');
    await field(page, '请再次输入密码').fill('set12345');
    await page.waitForTimeout(600);
    await screenshot(page, 'auth-set-password');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByText('设置成功！').isVisible()).toBe(true);
    await appPages.waitForTop(page, 'pages/user/index');
    // The stored user must be updated along with the server, as the app would otherwise still take
    // this user for one without a password.
    expect((await stored(page, 'userInfo'))?.hasPassword).toBe(true);
  });
});
