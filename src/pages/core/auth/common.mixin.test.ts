import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import * as api from '@/api';
import { feedback, login, pages, storage } from '@/platform';
import { setStack } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import { pageLayoutMember } from '@/components/ravelin-ui/rvl-layout/page-layouts';
import { authCommonMixin, appleFullName, withFrom } from './common.mixin';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/platform/socket', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/api')>();
  const names = [
    'apiAuthVrcode',
    'apiAuthLogin',
    'apiAuthBindPhone',
    'apiAuthPasswordReset',
    'apiAuthPasswordForget',
    'apiAuthWeixinLogin',
    'apiAuthLoginApple',
    'apiChangePhone',
  ];
  return { ...original, ...Object.fromEntries(names.map((n) => [n, vi.fn(async () => undefined)])) };
});
vi.mock('@/api/unread', () => ({ apiUnreadInfo: vi.fn(async () => undefined) }));

const mocked = api as unknown as Record<string, ReturnType<typeof vi.fn>>;

const loginResult = (user: Record<string, unknown> = { id: 7, phone: '13800000001', hasPassword: true }) => ({
  userInfo: user,
  token: 'tok',
  refershToken: 'ref',
  expire: 1,
});

/** A stand-in for the page layout's toast host, recording what is open. */
function fakeLayout() {
  let seq = 0;
  const open = new Map<string, Record<string, unknown>>();
  return {
    open,
    openToast: vi.fn((o: Record<string, unknown>) => {
      const id = `toast_${++seq}`;
      open.set(id, o);
      return id;
    }),
    closeToast: vi.fn((id: string) => void open.delete(id)),
    closeAllToast: vi.fn(() => open.clear()),
  };
}

function mountForm(fields: Record<string, unknown> = {}, user?: Record<string, unknown>) {
  const store = createAppStore();
  if (user) store.commit('core/userLogin', loginResult(user));
  const layout = fakeLayout();
  const Layout = defineComponent({
    mixins: [pageLayoutMember],
    methods: {
      openToast: (o: Record<string, unknown>) => layout.openToast(o),
      closeToast: (id: string) => layout.closeToast(id),
      closeAllToast: () => layout.closeAllToast(),
    },
    render: () => h('div'),
  });
  // the account pages hold their layout under the reference `page`
  const Page = defineComponent({
    mixins: [authCommonMixin],
    render: () => h(Layout, { ref: 'page' }),
  });
  const wrapper = mount(Page, { global: { plugins: [store] } });
  const vm = wrapper.vm as any;
  Object.assign(vm, fields);
  return { vm, layout, store, wrapper };
}

const toastTitles = () => vi.mocked(feedback.showToast).mock.calls.map(([o]) => o.title);

beforeEach(() => {
  vi.clearAllMocks();
  setStack();
  for (const fn of Object.values(mocked))
    if (vi.isMockFunction(fn)) fn.mockReset().mockResolvedValue(undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('checks', () => {
  it.each([
    ['a ten-digit phone', { loginType: 0, phone: '1380000000', captcha: '123456' }, '请输入正确的手机号'],
    [
      'a phone whose second digit is 2',
      { loginType: 0, phone: '12800000000', captcha: '123456' },
      '请输入正确的手机号',
    ],
    ['a five-digit captcha', { loginType: 0, phone: '13800000001', captcha: '12345' }, '请输入正确的验证码'],
    [
      'a captcha with a letter',
      { loginType: 2, phone: '13800000001', captcha: '12345a' },
      '请输入正确的验证码',
    ],
    [
      'a five-character password',
      { loginType: 1, phone: '13800000001', password: 'abc12' },
      '请输入正确的密码',
    ],
    [
      'a 21-character password',
      { loginType: 1, phone: '13800000001', password: 'a'.repeat(21) },
      '请输入正确的密码',
    ],
    [
      'a password with a symbol',
      { loginType: 1, phone: '13800000001', password: 'abc_123' },
      '请输入正确的密码',
    ],
    [
      'a different repeated password',
      { loginType: 4, phone: '13800000001', captcha: '123456', password: 'abc123', repeatPassword: 'abc124' },
      '两次密码输入不一致',
    ],
  ])('%s: shows its text and sends nothing', async (_name, fields, text) => {
    const { vm, layout } = mountForm(fields);
    await vm.submit();
    expect(toastTitles()).toEqual([text]);
    expect(vi.mocked(feedback.showToast).mock.calls[0][0].icon).toBe('none');
    expect(layout.openToast).not.toHaveBeenCalled();
    for (const name of ['apiAuthLogin', 'apiAuthBindPhone', 'apiAuthPasswordForget']) {
      expect(mocked[name]).not.toHaveBeenCalled();
    }
  });

  it('passes six letters and digits as a password', () => {
    const { vm } = mountForm({ password: 'abc123' });
    expect(vm.checkPassword()).toBe(true);
    expect(feedback.showToast).not.toHaveBeenCalled();
  });
});

describe('submit', () => {
  it.each([
    [
      0,
      { phone: '13800000001', captcha: '123456' },
      'apiAuthLogin',
      { phone: '13800000001', code: '123456' },
      true,
    ],
    [
      1,
      { phone: '13800000001', password: 'abc123' },
      'apiAuthLogin',
      { phone: '13800000001', password: 'abc123' },
      true,
    ],
    [
      2,
      { phone: '13900000002', captcha: '654321' },
      'apiAuthBindPhone',
      { userId: 7, phone: '13900000002', code: '654321' },
      false,
    ],
    [
      4,
      { phone: '13800000001', captcha: '111111', password: 'new123', repeatPassword: 'new123' },
      'apiAuthPasswordForget',
      { phone: '13800000001', password: 'new123', code: '111111' },
      false,
    ],
    [
      5,
      { phone: '13900000002', captcha: '222222' },
      'apiChangePhone',
      { phone: '13900000002', code: '222222' },
      false,
    ],
  ])(
    'mode %i sends its body without an empty from, as a sign-in of its own: %s',
    async (loginType, fields, fn, body, signingIn) => {
      vi.useFakeTimers();
      const { vm } = mountForm({ loginType, ...fields }, { id: 7, phone: '13800000001', hasPassword: true });
      mocked[fn].mockResolvedValue(loginResult());
      const done = vm.submit();
      await vi.runAllTimersAsync();
      await done;
      const [sent, options] = mocked[fn].mock.calls[0];
      expect(sent).toEqual(body);
      // only the login page's own sign-ins take a 401 as a refusal rather than as an ended sign-in
      expect(!!options?.signingIn).toBe(signingIn);
    },
  );

  it('sends a non-empty from unchanged', async () => {
    expect(withFrom({ phone: '1' }, 'qr-7')).toEqual({ phone: '1', from: 'qr-7' });
    expect(withFrom({ phone: '1' }, '')).toEqual({ phone: '1' });
  });

  it('mode 3 sends the phone of the user record, even when it is empty', async () => {
    vi.useFakeTimers();
    const { vm } = mountForm({}, { id: 9, phone: '', hasPassword: false });
    vm.$options.onLoad.call(vm, { from: 'ad' });
    Object.assign(vm, { loginType: 3, password: 'abc123', repeatPassword: 'abc123' });
    mocked.apiAuthPasswordReset.mockResolvedValue(loginResult({ id: 9, phone: '', hasPassword: true }));
    const done = vm.submit();
    await vi.runAllTimersAsync();
    await done;
    expect(mocked.apiAuthPasswordReset).toHaveBeenCalledWith({ phone: '', password: 'abc123', from: 'ad' });
  });

  it('shows the progress toast, then the success toast, and moves on a second later', async () => {
    vi.useFakeTimers();
    const { vm, layout, store } = mountForm({ loginType: 0, phone: '13800000001', captcha: '123456' });
    mocked.apiAuthLogin.mockResolvedValue(loginResult());
    const done = vm.submit();
    expect(layout.openToast).toHaveBeenCalledWith({
      type: 'info',
      content: '登录中~',
      duration: 0,
      position: 'centre',
      mask: true,
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(layout.closeToast).toHaveBeenCalledWith('toast_1');
    expect(layout.openToast).toHaveBeenLastCalledWith({
      type: 'success',
      content: '登录成功！',
      duration: 3000,
      position: 'centre',
      mask: true,
    });
    expect(store.state.core.hasLogin).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await done;
    expect(store.state.core.hasLogin).toBe(true);
  });

  it('a rejected request closes the progress toast, keeps the fields and frees the form', async () => {
    const { vm, layout } = mountForm({ loginType: 1, phone: '13800000001', password: 'abc123' });
    mocked.apiAuthLogin.mockRejectedValue({ code: 500 });
    await vm.submit();
    expect(layout.open.size).toBe(0);
    expect(vm.password).toBe('abc123');
    expect(vm.postLock).toBe(false);
    mocked.apiAuthLogin.mockResolvedValue(loginResult());
    vi.useFakeTimers();
    const again = vm.submit();
    await vi.runAllTimersAsync();
    await again;
    expect(mocked.apiAuthLogin).toHaveBeenCalledTimes(2);
  });

  it.each([0, 2, 3, 4])('mode %i ignores a second submit while the first is under way', async (loginType) => {
    vi.useFakeTimers();
    const { vm } = mountForm(
      { loginType, phone: '13800000001', captcha: '123456', password: 'abc123', repeatPassword: 'abc123' },
      { id: 7, phone: '13800000001', hasPassword: true },
    );
    let answer!: (v: unknown) => void;
    const fn = {
      0: 'apiAuthLogin',
      2: 'apiAuthBindPhone',
      3: 'apiAuthPasswordReset',
      4: 'apiAuthPasswordForget',
    }[loginType]!;
    mocked[fn].mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const first = vm.submit();
    await vm.submit();
    expect(mocked[fn]).toHaveBeenCalledTimes(1);
    answer(loginResult());
    await vi.advanceTimersByTimeAsync(500);
    await vm.submit();
    expect(mocked[fn]).toHaveBeenCalledTimes(1);
    await vi.runAllTimersAsync();
    await first;
  });

  const resetForm = {
    loginType: 4,
    phone: '13800000001',
    captcha: '123456',
    password: 'abc123',
    repeatPassword: 'abc123',
  };

  it('mode 4 signs out and goes back one page, to the login page below', async () => {
    vi.useFakeTimers();
    setStack('pages/core/auth/login', 'pages/core/auth/reset-password');
    const { vm, store } = mountForm(resetForm, { id: 7, phone: '13800000001', hasPassword: true });
    const done = vm.submit();
    await vi.runAllTimersAsync();
    await done;
    expect(store.state.core.hasLogin).toBe(false);
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 });
    expect(pages.redirectTo).not.toHaveBeenCalled();
  });

  it('mode 4 opened alone leads to the login page on its password form', async () => {
    vi.useFakeTimers();
    setStack('pages/core/auth/reset-password');
    const { vm } = mountForm(resetForm, { id: 7, phone: '13800000001', hasPassword: true });
    const done = vm.submit();
    await vi.runAllTimersAsync();
    await done;
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pages/core/auth/login?loginType=1' });
    expect(pages.navigateBack).not.toHaveBeenCalled();
  });
});

describe('captcha', () => {
  it('counts from 59 to 0 and takes a new request after 61 seconds', async () => {
    vi.useFakeTimers();
    const { vm, layout } = mountForm({ phone: '13800000001' });
    await vm.getCaptcha();
    expect(mocked.apiAuthVrcode).toHaveBeenCalledWith({ phone: '13800000001' }, { signingIn: true });
    expect(layout.openToast).toHaveBeenCalledWith({
      type: 'success',
      content: '验证码已发送，请注意查收',
      duration: 3000,
      position: 'centre',
      mask: false,
    });
    const seen: Record<number, string> = { 0: vm.captchaText };
    for (let second = 1; second <= 61; second += 1) {
      await vi.advanceTimersByTimeAsync(1000);
      seen[second] = vm.captchaText;
      if (second < 61) {
        await vm.getCaptcha();
        expect(mocked.apiAuthVrcode).toHaveBeenCalledTimes(1);
      }
    }
    expect(seen[0]).toBe('获取验证码');
    expect(seen[1]).toBe('剩余 59 秒');
    expect(seen[2]).toBe('剩余 58 秒');
    expect(seen[60]).toBe('剩余 0 秒');
    expect(seen[61]).toBe('获取验证码');
    expect(vm.isSendCaptcha).toBe(true);
    await vm.getCaptcha();
    expect(mocked.apiAuthVrcode).toHaveBeenCalledTimes(2);
  });

  it('does nothing while a captcha request runs, and stays usable after a failure', async () => {
    const { vm } = mountForm({ phone: '13800000001' });
    let fail!: (e: unknown) => void;
    mocked.apiAuthVrcode.mockImplementation(() => new Promise((_r, reject) => (fail = reject)));
    const first = vm.getCaptcha();
    await vm.getCaptcha();
    expect(mocked.apiAuthVrcode).toHaveBeenCalledTimes(1);
    fail({ code: 500 });
    await first;
    expect(vm.postLock).toBe(false);
    expect(vm.isSendCaptcha).toBe(true);
    expect(vm.captchaText).toBe('获取验证码');
  });

  it('checks the phone before anything else', async () => {
    const { vm } = mountForm({ phone: '123' });
    await vm.getCaptcha();
    expect(toastTitles()).toEqual(['请输入正确的手机号']);
    expect(mocked.apiAuthVrcode).not.toHaveBeenCalled();
  });

  it('stops counting when the page goes away', async () => {
    vi.useFakeTimers();
    const { vm, wrapper } = mountForm({ phone: '13800000001' });
    await vm.getCaptcha();
    wrapper.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('loginAfter', () => {
  it('ends on the home tab when no page is remembered', () => {
    const { vm } = mountForm();
    vm.loginAfter(loginResult());
    expect(pages.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' });
  });

  it('switches to a remembered tab page and forgets it', () => {
    storage.setStorageSync('__previousPage', { route: '/pages/mall/index', param: {} });
    const { vm } = mountForm();
    vm.loginAfter(loginResult());
    expect(pages.switchTab).toHaveBeenCalledWith({ url: '/pages/mall/index' });
    expect(storage.getStorageSync('__previousPage')).toBe('');
  });

  it('replaces the sign-in page by another remembered page with its query', () => {
    storage.setStorageSync('__previousPage', { route: '/pagesA/doctor/details', param: { id: 7 } });
    const { vm } = mountForm();
    vm.loginAfter(loginResult());
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pagesA/doctor/details?id=7' });
    expect(storage.getStorageSync('__previousPage')).toBe('');
  });

  it('takes a user without a phone to bind one, remembering where the sign-in began', () => {
    storage.setStorageSync('__previousPage', { route: '/pagesA/doctor/details', param: { id: 7 } });
    const { vm } = mountForm();
    vm.loginAfter(loginResult({ id: 8, phone: '' }));
    expect(pages.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/core/auth/bind-phone' }),
    );
    expect(pages.redirectTo).not.toHaveBeenCalled();
    expect(storage.getStorageSync('__previousPage')).toEqual({
      route: '/pagesA/doctor/details',
      param: { id: 7 },
    });
  });
});

describe('toast clean-up', () => {
  it('closes every page toast but the progress of a request still running', async () => {
    const { vm, layout } = mountForm({ loginType: 0, phone: '13800000001', captcha: '123456' });
    mocked.apiAuthLogin.mockImplementation(() => new Promise(() => undefined));
    vm.openPageToast({ type: 'success', content: '验证码已发送，请注意查收', duration: 3000 });
    vm.submit();
    vm.closeIdleToasts();
    expect([...layout.open.values()].map((t) => t.content)).toEqual(['登录中~']);
  });

  it('closes everything when no request runs', () => {
    const { vm, layout } = mountForm();
    vm.openPageToast({ type: 'success', content: 'a', duration: 0 });
    vm.closeIdleToasts();
    expect(layout.closeAllToast).toHaveBeenCalled();
    expect(layout.open.size).toBe(0);
  });
});

describe('third-party sign-in', () => {
  it('WeChat: without the provider, "登录失败" and no request', async () => {
    vi.mocked(login.isAvailable).mockReturnValue(false);
    const { vm, layout } = mountForm();
    await vm.wxLogin();
    expect(toastTitles()).toEqual(['登录失败']);
    expect(mocked.apiAuthWeixinLogin).not.toHaveBeenCalled();
    expect(layout.open.size).toBe(0);
    expect(vm.postLock).toBe(false);
  });

  it('WeChat: sends the one-time code for the server to check, never a bare openId', async () => {
    vi.useFakeTimers();
    vi.mocked(login.isAvailable).mockReturnValue(true);
    vi.mocked(login.login).mockResolvedValue({
      code: 'standin-wx-1',
      userInfo: { openId: 'x', unionId: 'y', nickName: '微信用户', city: '昆明', gender: 0 },
    });
    mocked.apiAuthWeixinLogin.mockResolvedValue(loginResult());
    const { vm } = mountForm({ from: 'share' });
    const done = vm.wxLogin();
    await vi.runAllTimersAsync();
    await done;
    const body = mocked.apiAuthWeixinLogin.mock.calls[0][0];
    expect(body).toMatchObject({
      code: 'standin-wx-1',
      from: 'share',
      userInfo: { language: 'zh_CN', nickName: '微信用户' },
    });
    expect(body).not.toHaveProperty('openId');
  });

  it('Apple: a failed sign-in explains the iOS version needed', async () => {
    vi.mocked(login.login).mockRejectedValue({ errMsg: 'login:fail' });
    const { vm } = mountForm();
    await vm.iosLogin();
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '错误提示',
      content: '请确保IOS系统版本大于13.0版本以上',
      showCancel: false,
    });
    expect(mocked.apiAuthLoginApple).not.toHaveBeenCalled();
  });

  it('Apple: sends family and given name joined, token and open id', async () => {
    vi.useFakeTimers();
    vi.mocked(login.login).mockResolvedValue({
      authResult: { identityToken: 'standin-apple-1' },
      userInfo: {
        openId: 'apple-user',
        identityToken: 'standin-apple-1',
        fullName: { familyName: '张', givenName: '三' },
      },
    });
    mocked.apiAuthLoginApple.mockResolvedValue(loginResult());
    const { vm } = mountForm();
    const done = vm.iosLogin();
    await vi.runAllTimersAsync();
    await done;
    expect(mocked.apiAuthLoginApple).toHaveBeenCalledWith(
      { fullName: '张三', identityToken: 'standin-apple-1', openId: 'apple-user' },
      { signingIn: true },
    );
  });

  it.each([
    [undefined, ''],
    [{}, ''],
    [{ familyName: '李' }, '李'],
    [{ givenName: 'Tim' }, 'Tim'],
    [{ familyName: 'Cook', givenName: 'Tim' }, 'CookTim'],
  ])('Apple full name of %o is %j', (name, want) => {
    expect(appleFullName(name)).toBe(want);
  });
});

describe('mode switch', () => {
  it.each([
    [0, 1],
    [1, 0],
    [4, 0],
  ])('mode %i becomes %i', (from, to) => {
    const { vm } = mountForm({ loginType: from });
    vm.changeLoginType();
    expect(vm.loginType).toBe(to);
  });
});
