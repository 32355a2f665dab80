/*
 * Mounts empty components that carry authMixin and checks what the mixin does as a page loads,
 * shows and becomes ready. openPage puts a route on the fake stack, mounts the component and runs
 * its load hook; the tests call the show and ready hooks themselves. The user record and version
 * record in a real core store decide which guard or prompt acts. Results are read from the fake
 * dialogs and page moves, from storage, or from events emitted on the fake platform. Dialog
 * answers arrive asynchronously, so most tests flush before checking them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import { createStore, type Store } from 'vuex';
import * as platform from '@/platform/fakes/fake-platform';
import { events, storage } from '@/platform';
import { installPageRuntime } from '@/platform/pages';
import { core } from '@/store/core';
import { authMixin } from './auth.mixin';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
/**
 * apiGetUserInfo has no default answer, so a test that leads to a fetch must supply one.
 */
const api = vi.hoisted(() => ({ apiUnreadInfo: vi.fn(async () => ({})), apiGetUserInfo: vi.fn() }));
vi.mock('@/api/unread', () => api);
vi.mock('@/api/user-info', () => api);

const { pages, feedback } = platform;
// a page's hooks as the page runtime runs them: those of every mixin, in order
const hooks = Object.fromEntries(
  (['onLoad', 'onShow', 'onReady'] as const).map((name) => [
    name,
    function (this: any, ...args: unknown[]) {
      // Vue does not know these hooks and runs none of them on mount. The loop needs the option to
      // be a list holding the hook of every mixin; Vue's default merge would keep just one
      // function.
      for (const hook of this.$options[name] ?? []) hook.apply(this, args);
    },
  ]),
) as Record<'onLoad' | 'onShow' | 'onReady', (this: any, q?: any) => void>;
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A new store for each call. Stored tokens and users have to be written before it is created, as
 * the test of the unreadable record does.
 */
function makeStore(): Store<any> {
  return createStore({ modules: { core, im: { namespaced: true } } });
}

/**
 * Signs in by committing directly, without a request. The id is 1 unless `user` brings its own,
 * and fields left out, such as phone, stay missing from the record.
 */
function signIn(store: Store<any>, user: Record<string, unknown>) {
  store.commit('core/userLogin', { userInfo: { id: 1, ...user }, token: 'tok' });
}

/** Opens a page with the guard mixin on the fake stack and runs its load hook. */
function openPage(store: Store<any>, route: string, query: Record<string, string> = {}) {
  // The pages already on the stack are kept and the new route goes on top before the mount,
  // because the page reads its own route while it loads.
  const stack = pages.getCurrentPages().map((p) => p.route);
  platform.setStack(...stack, route);
  const Page = defineComponent({ mixins: [authMixin], render: () => null });
  // Only the route is on the stack, not this instance; a test that needs the page to be found
  // through the stack has to add `vm` itself.
  const vm = mount(Page, { global: { plugins: [store, installPageRuntime] } }).vm as any;
  hooks.onLoad.call(vm, query);
  return vm;
}

/** Everything a page show did: dialogs by their content and page moves. */
function actions(): string[] {
  // The result is grouped, not chronological: dialogs first, then moves in the order of the method
  // names below. A move back shows its delta, for example 'navigateBack 1'.
  const modals = feedback.showModal.mock.calls.map((c: any[]) => `modal ${c[0].content}`);
  const moves = (['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const).flatMap(
    (m) => pages[m].mock.calls.map((c: any[]) => `${m} ${c[0]?.url ?? c[0]?.delta}`),
  );
  return [...modals, ...moves];
}

/**
 * Both texts carry the 'modal ' prefix that actions() puts before a dialog's content.
 */
const NEED_LOGIN = 'modal 您尚未登录，请先登录后再进行操作';
const SET_PASSWORD = 'modal 您尚未设置密码，请先设置密码';

beforeEach(() => {
  platform.resetFakePlatform();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  // The loading test switches to fake timers and leaves it to this hook to switch back, even when
  // it fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('guards on page show: one action per show', () => {
  // A null user is a guest. A user lacking both phone and password is asked for the phone first,
  // and only on the bind-phone page itself does the password question come up. A missing phone key
  // counts the same as an empty one.
  it.each([
    ['signed out', null, 'pagesB/user/setting', []],
    ['signed out', null, 'pages/core/auth/login', []],
    ['signed out', null, 'pagesBU/bill/bill_list', [NEED_LOGIN]],
    ['signed out', null, 'pages/core/auth/bind-phone', ['reLaunch /pages/core/auth/login']],
    ['signed out', null, 'pages/core/auth/set-password', ['reLaunch /pages/core/auth/login']],
    [
      'without a phone',
      { phone: '', hasPassword: false },
      'pagesB/user/setting',
      ['navigateTo /pages/core/auth/bind-phone'],
    ],
    [
      'without a phone',
      { hasPassword: true },
      'pagesBU/bill/bill_list',
      ['navigateTo /pages/core/auth/bind-phone'],
    ],
    ['without a phone', { phone: '', hasPassword: false }, 'pages/core/auth/bind-phone', [SET_PASSWORD]],
    [
      'without a password',
      { phone: '13800000000', hasPassword: false },
      'pagesB/user/setting',
      [SET_PASSWORD],
    ],
    ['fully set up', { phone: '13800000000', hasPassword: true }, 'pagesBU/bill/bill_list', []],
    ['fully set up', { phone: '13800000000', hasPassword: true }, 'pages/core/auth/bind-phone', []],
  ])('%s user %o on %s', async (_who, user, route, want) => {
    const store = makeStore();
    if (user) signIn(store, user);
    platform.setStack('pages/home/index');
    const vm = openPage(store, route);
    // Drops the calls made while the page loaded, so that only what the show does is compared.
    vi.clearAllMocks();
    hooks.onShow.call(vm);
    await flush();
    // toEqual compares the whole list, so a second dialog or an extra move in the same show fails
    // the case.
    expect(actions()).toEqual(want);
  });

  it('remembers the bind-phone page when it sends a guest to sign in', () => {
    const store = makeStore();
    const vm = openPage(store, 'pages/core/auth/bind-phone', { a: '1' });
    hooks.onShow.call(vm);
    // The route is stored with a leading slash, and the param is the query the page was loaded
    // with.
    expect(storage.getStorageSync('__previousPage')).toEqual({
      route: '/pages/core/auth/bind-phone',
      param: { a: '1' },
    });
  });

  it('pushes the bind-phone page on every show until a phone is bound', async () => {
    const store = makeStore();
    signIn(store, { phone: '' });
    const vm = openPage(store, 'pagesA/doctor/index');
    hooks.onShow.call(vm);
    hooks.onShow.call(vm);
    // Nothing remembers that the page was already opened once: two shows give two moves, and only
    // the bound phone stops a third.
    expect(pages.navigateTo).toHaveBeenCalledTimes(2);
    store.commit('core/update_userInfo', { phone: '13800000000', hasPassword: true });
    hooks.onShow.call(vm);
    expect(pages.navigateTo).toHaveBeenCalledTimes(2);
    expect(storage.getStorageSync('__previousPage')).toEqual({ route: '/pagesA/doctor/index', param: {} });
  });

  it('asks once per install to set a password, whatever the answer', async () => {
    const store = makeStore();
    signIn(store, { phone: '13800000000', hasPassword: false });
    // Answers the dialog with its cancel button, to show that a refusal counts as having been
    // asked.
    platform.answerModals(false);
    const vm = openPage(store, 'pagesB/user/setting');
    hooks.onShow.call(vm);
    await flush();
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '提示',
        cancelText: '下次再说',
        confirmText: '立即设置',
        showCancel: true,
      }),
    );
    // This flag, set although the user declined, is what keeps the next show silent.
    expect(store.state.core.appLogger.isDisplayeSetPassword).toBe(true);
    hooks.onShow.call(vm);
    expect(feedback.showModal).toHaveBeenCalledTimes(1);
  });

  it('opens the set-password page on "立即设置"', async () => {
    const store = makeStore();
    signIn(store, { phone: '13800000000', hasPassword: false });
    platform.answerModals(true);
    const vm = openPage(store, 'pagesB/user/setting');
    hooks.onShow.call(vm);
    await flush();
    expect(pages.navigateTo).toHaveBeenCalledWith({ url: '/pages/core/auth/set-password' });
    // The page the user came from is remembered as well, so the visit can continue there after the
    // password is set.
    expect(storage.getStorageSync('__previousPage')).toMatchObject({ route: '/pagesB/user/setting' });
  });
});

describe('a stored user record that could not be read', () => {
  it.each([
    ['a user with a phone and a password', { phone: '13800000001', hasPassword: true }, []],
    ['a user without a phone', { phone: '', hasPassword: true }, ['navigateTo /pages/core/auth/bind-phone']],
  ])('is fetched before any guard acts on it: %s', async (_who, fetched, want) => {
    storage.setStorageSync('tokenInfo', { token: 'tok' });
    // Written straight to localStorage so that the stored text is JSON cut off in the middle.
    // Together with the valid token this gives a signed-in user whose record cannot be read.
    localStorage.setItem('userInfo', '{"id":1,"phone":"138');
    // Keeps the reply back, so both shows below happen while the record is still unknown.
    let answer!: (user: unknown) => void;
    api.apiGetUserInfo.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const store = makeStore();
    const vm = openPage(store, 'pagesB/user/setting');
    // Puts the instance on the stack along with its route, since the page on top has to be reached
    // again once the record arrives.
    platform.setStack('pages/home/index', { route: 'pagesB/user/setting', vm });
    vi.clearAllMocks();
    hooks.onShow.call(vm);
    // The second show must join the request under way instead of starting another; the calls were
    // cleared just before, so the single one counted comes from these shows.
    hooks.onShow.call(vm);
    await flush();
    // While the record is unknown, a missing phone or password must not be mistaken for one the
    // user never set.
    expect(actions()).toEqual([]);
    expect(api.apiGetUserInfo).toHaveBeenCalledTimes(1);
    // the record has come: the page on top asks now what it could not ask before
    answer({ id: 1, ...fetched });
    await flush();
    expect(actions()).toEqual(want);
    // The fetched record replaces the broken text in storage, so the next start can read it.
    expect(storage.getStorageSync('userInfo')).toEqual({ id: 1, ...fetched });
  });
});

describe('must-login dialog of a page', () => {
  it('"立即登录" remembers the page and replaces it by the login page', async () => {
    platform.answerModals(true);
    const store = makeStore();
    // A page underneath gives the dialog's cancel button somewhere to go back to.
    platform.setStack('pages/user/index');
    const vm = openPage(store, 'pagesBU/bill/bill_list', { index: '2' });
    hooks.onShow.call(vm);
    await flush();
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '温馨提示',
      content: '您尚未登录，请先登录后再进行操作',
      confirmText: '立即登录',
      cancelText: '点击返回',
      showCancel: true,
    });
    expect(storage.getStorageSync('__previousPage')).toEqual({
      route: '/pagesBU/bill/bill_list',
      param: { index: '2' },
    });
    // redirectTo replaces the guarded page, so going back from the login page does not land on it
    // and raise the dialog again.
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pages/core/auth/login' });
  });

  it('"点击返回" goes back one page', async () => {
    platform.answerModals(false);
    const store = makeStore();
    platform.setStack('pages/user/index');
    const vm = openPage(store, 'pagesBU/bill/bill_list');
    hooks.onShow.call(vm);
    await flush();
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 });
    // An empty string is what storage returns for a missing key: cancelling must not record a page
    // to return to.
    expect(storage.getStorageSync('__previousPage')).toBe('');
  });

  it('"点击返回" goes to the home tab when the page was opened on its own, with nothing to go back to', async () => {
    platform.answerModals(false);
    const store = makeStore();
    // Empties the stack, so the page opened next is the only one. Going back by 1 is then
    // impossible, and the home page, being a tab, is reached with switchTab.
    platform.setStack();
    const vm = openPage(store, 'pagesBU/bill/bill_list');
    hooks.onShow.call(vm);
    await flush();
    expect(pages.navigateBack).not.toHaveBeenCalled();
    expect(pages.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' });
  });
});

describe('beforLoginPopupHelper', () => {
  it('runs the action at once for a signed-in user', () => {
    const store = makeStore();
    signIn(store, { phone: '13800000000' });
    const vm = openPage(store, 'pagesD/goods/details');
    const action = vi.fn();
    vm.beforLoginPopupHelper(action);
    // Checked without a flush: for a signed-in user the action runs synchronously inside the call.
    expect(action).toHaveBeenCalledTimes(1);
    expect(feedback.showModal).not.toHaveBeenCalled();
  });

  it('asks a guest, and cancel runs the cancel handler', async () => {
    platform.answerModals(false);
    const vm = openPage(makeStore(), 'pagesD/goods/details');
    const action = vi.fn();
    const cancelCallback = vi.fn();
    // The options override the dialog's defaults: showCancel becomes false, while cancelText keeps
    // this helper's own default, which differs from the page dialog's. The fake still answers with
    // cancel, so the handler runs although the button is hidden.
    vm.beforLoginPopupHelper(action, { cancelCallback, showCancel: false });
    await flush();
    expect(feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ cancelText: '暂不登录', showCancel: false }),
    );
    expect(action).not.toHaveBeenCalled();
    expect(cancelCallback).toHaveBeenCalledTimes(1);
  });
});

describe('switchLoading', () => {
  // Each row gives the arguments, the fields expected afterwards and the loading shown. The first
  // argument picks the loading (1 for the page, 2 for a submit), the second its title, and the
  // third forces a state; without the third the call toggles.
  it.each([
    ['the page loading, toggled on', [1], { pageLodingStatus: true }, { title: '加载中...', mask: true }],
    [
      'the page loading with a title',
      [1, '提交中', true],
      { pageLodingStatus: true },
      { title: '提交中', mask: true },
    ],
    [
      'the submit loading',
      [2],
      { postLogingStatus: true, postLock: true },
      { title: '请稍等...', mask: true },
    ],
    [
      'the submit loading with a title',
      [2, '支付中', true],
      { postLock: true },
      { title: '支付中', mask: true },
    ],
  ])('%s', (_name, args, fields, loading) => {
    const vm = openPage(makeStore(), 'pagesB/user/setting');
    // Loading the page has already turned its loading on, so a toggle would turn it off. Forcing
    // it off first makes `[1]` go from false to true.
    vm.switchLoading(1, undefined, false);
    // The load hook has called showLoading too, and that call must not satisfy the check below.
    vi.clearAllMocks();
    vm.switchLoading(...args);
    expect(vm).toMatchObject(fields);
    expect(feedback.showLoading).toHaveBeenCalledWith(loading);
  });

  it('a second submit call ends the loading and releases the lock', () => {
    const vm = openPage(makeStore(), 'pagesB/user/setting');
    vm.switchLoading(2);
    // Neither call names a state, so the first takes the lock and the second gives it back.
    vm.switchLoading(2);
    expect(vm.postLock).toBe(false);
    expect(vm.postLogingStatus).toBe(false);
    expect(feedback.hideLoading).toHaveBeenCalled();
  });

  it('keeps the submit loading on when asked twice for true', () => {
    const vm = openPage(makeStore(), 'pagesB/user/setting');
    vm.switchLoading(2, '', true);
    // With an explicit true the call sets the state instead of toggling it, so repeating it leaves
    // the lock held.
    vm.switchLoading(2, '', true);
    expect(vm.postLock).toBe(true);
    expect(feedback.hideLoading).not.toHaveBeenCalled();
  });

  it('shows "加载中..." from the page load until 500 ms after it is ready', async () => {
    // Switched on before the page opens, so that any timer the page starts is under the test's
    // control.
    vi.useFakeTimers();
    const vm = openPage(makeStore(), 'pagesB/user/setting');
    expect(vm.pageLodingStatus).toBe(true);
    expect(feedback.showLoading).toHaveBeenCalledWith({ title: '加载中...', mask: true });
    hooks.onReady.call(vm);
    // Lets work put off to the next tick run first, so that the delay is already counting when the
    // clock is moved.
    await vm.$nextTick();
    vi.advanceTimersByTime(499);
    expect(feedback.hideLoading).not.toHaveBeenCalled();
    // 499 ms leave the loading on and one more ends it, which pins the delay at exactly 500 ms.
    vi.advanceTimersByTime(1);
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1);
    expect(vm.pageLodingStatus).toBe(false);
  });
});

describe('app-update prompt', () => {
  it('offers an optional update once, then not on later pages', async () => {
    // onAppLaunch is not run here, so no popup page opens; the test listens for the event itself.
    const popup = vi.fn();
    events.on('onGlobalPopup', popup);
    const store = makeStore();
    store.commit('core/update_appLastVersionInfo', { androidVersion: '2.1.0', isForce: false });
    openPage(store, 'pages/home/index');
    openPage(store, 'pagesB/user/setting');
    // The first page sets isDisplayeAppVersionUpdate, and the second finds it set and stays quiet.
    expect(popup).toHaveBeenCalledTimes(1);
    expect(popup).toHaveBeenCalledWith({ type: 2, data: {} });
    expect(store.state.core.appLogger.isDisplayeAppVersionUpdate).toBe(true);
  });

  it('raises a compulsory update on every page created', () => {
    const popup = vi.fn();
    events.on('onGlobalPopup', popup);
    const store = makeStore();
    store.commit('core/update_appLastVersionInfo', { androidVersion: '2.1.0', isForce: true });
    openPage(store, 'pages/home/index');
    openPage(store, 'pagesB/user/setting');
    // A compulsory update ignores that flag, so two pages give two events.
    expect(popup).toHaveBeenCalledTimes(2);
  });

  it('raises it on a living page when the version record arrives', async () => {
    const popup = vi.fn();
    events.on('onGlobalPopup', popup);
    const store = makeStore();
    openPage(store, 'pages/home/index');
    expect(popup).not.toHaveBeenCalled();
    // The page exists already and its creation found no record, so it has to react to the change
    // in the store. The flush below gives the watcher time to run.
    store.commit('core/update_appLastVersionInfo', { androidVersion: '2.0.8', isForce: false });
    await flush();
    expect(popup).toHaveBeenCalledTimes(1);
  });

  // Any difference counts, not just a higher number: 2.0.6 is offered to the running 2.0.7, and
  // only the equal version is not.
  it.each([
    ['a rollback (server 2.0.6)', '2.0.6', 1],
    ['the running build (2.0.7)', '2.0.7', 0],
  ])('offers %s as an update: %i popup', (_, androidVersion, times) => {
    const popup = vi.fn();
    events.on('onGlobalPopup', popup);
    const store = makeStore();
    store.commit('core/update_appLastVersionInfo', { androidVersion, isForce: true });
    openPage(store, 'pages/home/index');
    expect(popup).toHaveBeenCalledTimes(times);
  });
});

it('keeps the route it read while the page loaded, also when other pages are opened above it', () => {
  const store = makeStore();
  const vm = openPage(store, 'pagesBU/bill/bill_list');
  expect(vm.pageRoute).toBe('pagesBU/bill/bill_list');
  // Another page is now on top. Reading the top of the stack at this point would give the wrong
  // route, which is why the value is taken once during the load.
  platform.setStack('pagesBU/bill/bill_list', 'pagesA/doctor/details');
  expect(vm.pageRoute).toBe('pagesBU/bill/bill_list');
});

it('getUnreadInfo refreshes the counters, and a failed refresh left unawaited is no uncaught error', async () => {
  const unread = api.apiUnreadInfo;
  const store = makeStore();
  signIn(store, { phone: '13800000000', hasPassword: true });
  const vm = openPage(store, 'pages/user/index');
  unread.mockResolvedValueOnce({ unReadMall: 2 });
  await vm.getUnreadInfo();
  expect(store.state.core.unreadInfo.unReadMall).toBe(2);
  const unhandled = vi.fn();
  // Node reports a rejection as unhandled only after the pending promise callbacks have run, so
  // the listener stays on across both flushes and is removed before the last check.
  process.on('unhandledRejection', unhandled);
  unread.mockRejectedValueOnce({ code: 500 });
  // Deliberately not awaited, as a page would call it from a hook.
  vm.getUnreadInfo();
  await flush();
  await flush();
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  // a caller that waits still learns of the failure
  unread.mockRejectedValueOnce({ code: 500 });
  // The mixin may therefore not swallow the error: the promise it returns has to reject, even
  // though ignoring that promise must do no harm.
  await expect(vm.getUnreadInfo()).rejects.toEqual({ code: 500 });
});
