/*
 * Launches the app handlers against a fake platform and a vuex store that uses the real core and
 * push modules, while the chat module and the API calls are stubs. A typical test prepares
 * storage, a client id or a page stack, calls onAppLaunch, then emits a platform event or commits
 * to the store. Work that finishes later is awaited with flush before the recorded calls are read.
 * The fakes are shared by the whole module, so the platform is reset before each test. A global
 * event has an effect only after onAppLaunch has subscribed to it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from 'vuex';
import * as platform from '@/platform/fakes/fake-platform';
import { events, storage } from '@/platform';
import { core, corePlugin } from '@/store/core';
import { push, pushPlugin } from '@/store/push';
import { onAppError, onAppLaunch, showLocalNotification } from './lifecycle';

// Points the code under test at the same module that is imported above as `platform`, so the tests
// prepare and inspect the very objects the handlers call.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
// lifecycle.ts imports the app store only as the default argument of onAppLaunch. With undefined
// in its place, a test has to pass a store of its own.
vi.mock('@/store', () => ({ store: undefined }));
/**
 * vi.mock factories are moved above the imports, so the object they return must be created through
 * vi.hoisted; an ordinary const would not be initialised yet. One object serves three API modules,
 * each import picking its function by name.
 */
const api = vi.hoisted(() => ({
  apiUnreadInfo: vi.fn(async () => ({})),
  apiPushinfoSaveOrUpdate: vi.fn(async () => null),
  apiGetUserInfo: vi.fn(async () => ({ id: 1001, phone: '13800000001', hasPassword: true })),
}));
vi.mock('@/api/unread', () => api);
vi.mock('@/api/push', () => api);
vi.mock('@/api/user-info', () => api);

const registrations = api.apiPushinfoSaveOrUpdate;
const initIM = vi.fn();
const closeIM = vi.fn();
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets them finish.
 * Under fake timers it would wait until time is advanced by hand.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The im module must be namespaced for the action 'im/initIM' to be found.
 */
function makeStore(): Store<any> {
  return createStore({
    modules: { core, push, im: { namespaced: true, actions: { initIM, closeIM } } },
    plugins: [corePlugin, pushPlugin],
  }) as Store<any>;
}

const login = (id: number) => ({ userInfo: { id, phone: '13800000000' }, token: `t${id}` });

beforeEach(() => {
  platform.resetFakePlatform();
  // Besides keeping the output quiet, the two console spies are what the network and error tests
  // assert on.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('launch', () => {
  it('signed out: opens no chat connection and runs the other steps', async () => {
    onAppLaunch(makeStore());
    await flush();
    expect(initIM).not.toHaveBeenCalled();
    expect(platform.push.getClientInfo).toHaveBeenCalled();
    expect(platform.push.setAutoNotification).toHaveBeenCalledWith(true);
    expect(platform.push.setBadgeNumber).toHaveBeenCalledWith(0);
    expect(platform.device.onNetworkStatusChange).toHaveBeenCalled();
    // No client id was set, which is why nothing is registered; being signed out is not enough, as
    // the last test of this group shows.
    expect(registrations).not.toHaveBeenCalled();
  });

  it('signed in with a client id: registers the device after the handler, and starts the chat after the first paint', async () => {
    // Token and user are stored before makeStore because nothing here commits a sign-in, yet
    // onAppLaunch must find hasLogin true.
    storage.setStorageSync('tokenInfo', { token: 't9' });
    storage.setStorageSync('userInfo', { id: 9 });
    platform.pushClient.info = { clientid: 'cid-1' };
    const store = makeStore();
    onAppLaunch(store);
    // Checked in the same tick as the launch: neither the chat nor the registration may start
    // while the handler is still running.
    expect(initIM).not.toHaveBeenCalled();
    expect(registrations).not.toHaveBeenCalled();
    await flush();
    expect(registrations).toHaveBeenCalledTimes(1);
    expect(registrations).toHaveBeenCalledWith({ acount: 'cid-1', userId: 9 });
    // Polls, since the callback after the paint may come later than the zero timer of flush.
    await vi.waitFor(() => expect(initIM).toHaveBeenCalledTimes(1));
  });

  it('signed in, then out before the first paint: opens no chat connection', async () => {
    vi.useFakeTimers();
    try {
      storage.setStorageSync('tokenInfo', { token: 't9' });
      storage.setStorageSync('userInfo', { id: 9 });
      const store = makeStore();
      onAppLaunch(store);
      store.commit('core/userLogout');
      // Gives the callback after the paint time to run and find hasLogin false. Without the
      // advance the check below could pass merely because nothing had run yet.
      await vi.advanceTimersByTimeAsync(1000);
      expect(initIM).not.toHaveBeenCalled();
    } finally {
      // Left in place, fake timers would make flush hang in the tests that follow.
      vi.useRealTimers();
    }
  });

  // The first case is the text 'null', not the value null; undefined stands for having no client
  // info at all.
  it.each(['null', '', undefined])(
    'registers nothing for the client id %o, neither at launch nor at sign-in',
    async (clientid) => {
      platform.pushClient.info = clientid === undefined ? undefined : { clientid };
      const store = makeStore();
      onAppLaunch(store);
      await flush();
      store.commit('core/userLogin', login(1));
      await flush();
      expect(registrations).not.toHaveBeenCalled();
    },
  );

  it('registers once with the new user at sign-in', async () => {
    platform.pushClient.info = { clientid: 'cid-1' };
    const store = makeStore();
    onAppLaunch(store);
    await flush();
    // The launch has already registered the device without a user, so the count is cleared to
    // cover the sign-in alone.
    registrations.mockClear();
    store.commit('core/userLogin', login(4));
    await flush();
    expect(registrations).toHaveBeenCalledTimes(1);
    expect(registrations).toHaveBeenCalledWith({ acount: 'cid-1', userId: 4 });
  });

  it('registers a client id that the platform only obtained after launch at the next sign-in', async () => {
    const store = makeStore();
    onAppLaunch(store);
    await flush();
    // Set only after the launch has read the client info, so the sign-in must read it again to
    // find 'late-id'.
    platform.pushClient.info = { clientid: 'late-id' };
    store.commit('core/userLogin', login(2));
    await flush();
    expect(registrations).toHaveBeenCalledTimes(1);
    expect(registrations).toHaveBeenCalledWith({ acount: 'late-id', userId: 2 });
  });

  it('leaves the user id out when no user is stored', async () => {
    platform.pushClient.info = { clientid: 'cid-1' };
    onAppLaunch(makeStore());
    await flush();
    expect(registrations).toHaveBeenCalledWith({ acount: 'cid-1' });
  });
});

describe('global events', () => {
  it('signs the user out on "updateLoginStatus" and leaves the page where it is', () => {
    const store = makeStore();
    store.commit('core/userLogin', login(1));
    onAppLaunch(store);
    platform.setStack('pages/home/index', 'pagesA/doctor/details');
    events.emit('updateLoginStatus');
    // The second event finds hasLogin already false and returns before the toast, hence one toast
    // for two events.
    events.emit('updateLoginStatus');
    expect(store.state.core.hasLogin).toBe(false);
    expect(platform.feedback.showToast).toHaveBeenCalledTimes(1);
    expect(platform.feedback.showToast).toHaveBeenCalledWith({
      title: '登录已失效，请重新登录',
      icon: 'none',
      duration: 2000,
    });
    expect(platform.pages.getCurrentPages().map((p) => p.route)).toEqual([
      'pages/home/index',
      'pagesA/doctor/details',
    ]);
  });

  it('opens the popup page with its type and data', async () => {
    onAppLaunch(makeStore());
    platform.setStack('pages/home/index');
    events.emit('onGlobalPopup', { type: 2, data: { a: 1 } });
    await flush();
    expect(platform.pages.navigateTo).toHaveBeenCalledWith(
      expect.objectContaining({ url: '/pages/core/subview/popup?type=2' }),
    );
    // The type travels in the page's query, while the data is handed over through storage.
    expect(storage.getStorageSync('__acceptDataFromOpenerPage')).toEqual({ a: 1 });
  });

  it('opens nothing while the popup page is on the stack', async () => {
    onAppLaunch(makeStore());
    // The popup page sits in the middle on purpose: the handler searches the whole stack, not just
    // its top.
    platform.setStack('pages/home/index', 'pages/core/subview/popup', 'pagesA/doctor/details');
    events.emit('onGlobalPopup', { type: 2 });
    await flush();
    expect(platform.pages.navigateTo).not.toHaveBeenCalled();
  });

  it('opens one popup page for two quick events', async () => {
    onAppLaunch(makeStore());
    platform.setStack('pages/home/index');
    // Holds the first move open, so the second event arrives while popupOpening is still true. It
    // is assigned inside navigateTo, which the first emit must therefore reach synchronously.
    let finish!: () => void;
    platform.pages.navigateTo.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve({ eventChannel: {} as any }))),
    );
    events.emit('onGlobalPopup', { type: 2 });
    events.emit('onGlobalPopup', { type: 2 });
    finish();
    await flush();
    expect(platform.pages.navigateTo).toHaveBeenCalledTimes(1);
  });

  it('can open the popup page again once the first move was refused', async () => {
    onAppLaunch(makeStore());
    platform.pages.navigateTo.mockRejectedValueOnce({ errMsg: 'busy' });
    events.emit('onGlobalPopup', { type: 2 });
    // Lets the finally of the refused move reset popupOpening before the second event.
    await flush();
    events.emit('onGlobalPopup', { type: 2 });
    await flush();
    expect(platform.pages.navigateTo).toHaveBeenCalledTimes(2);
  });
});

describe('network watch', () => {
  const change = (isConnected: boolean) =>
    platform.networkListeners.forEach((fn) =>
      fn({ isConnected, networkType: isConnected ? 'wifi' : 'none' }),
    );

  it('opens the network-failure page once per drop while it is not on top', async () => {
    onAppLaunch(makeStore());
    platform.setStack('pages/home/index', 'pagesA/doctor/details');
    change(false);
    await flush();
    expect(platform.pages.navigateTo).toHaveBeenCalledWith({ url: '/pages/core/shared/network-fail' });
    // The handler keeps no flag of its own. This drop opens nothing because the first move left
    // the failure page on top of the fake stack.
    change(false);
    change(true);
    await flush();
    expect(platform.pages.navigateTo).toHaveBeenCalledTimes(1);
    // The handler passes three values; the fourth, a string, is added by the logger.
    expect(console.log).toHaveBeenCalledWith(
      '网络状态',
      expect.anything(),
      expect.any(String),
      expect.any(String),
    );
  });
});

describe('local notifications for "onMsgPush"', () => {
  const payload = { bizType: 0, bizId: 3, title: '新文章', content: '快来看' };

  // The third entry holds the arguments expected by createMessage, or undefined when no
  // notification may be created. On iOS title and content come from the payload, which gains
  // fromclick; on Android they come from the message, and a text payload is passed on unchanged.
  it.each([
    ['iOS, delivered by the system', { message: { aps: {}, payload }, ios: true }, undefined],
    [
      'iOS, reached the app directly',
      { message: { payload: JSON.stringify(payload) }, ios: true },
      ['快来看', JSON.stringify({ ...payload, fromclick: true }), { title: '新文章' }],
    ],
    [
      'Android with a record payload',
      { message: { title: 'T', content: 'C', payload }, ios: false },
      ['C', JSON.stringify(payload), { title: 'T' }],
    ],
    [
      'Android with a text payload',
      { message: { title: 'T', content: 'C', payload: '{"bizType":4}' }, ios: false },
      ['C', '{"bizType":4}', { title: 'T' }],
    ],
  ])('%s', (_name, event, want) => {
    onAppLaunch(makeStore());
    events.emit('onMsgPush', event);
    if (want) expect(platform.push.createMessage).toHaveBeenCalledWith(...want);
    else expect(platform.push.createMessage).not.toHaveBeenCalled();
  });

  it('does not fail on an unreadable iOS payload', () => {
    // The parse failure yields an empty record, so the content falls back to '' and fromclick is
    // the only key left in the payload.
    showLocalNotification({ message: { payload: 'not json' }, ios: true });
    expect(platform.push.createMessage).toHaveBeenCalledWith('', '{"fromclick":true}', { title: undefined });
  });
});

it('only logs uncaught errors', () => {
  const err = new Error('boom');
  onAppError(err);
  expect(console.error).toHaveBeenCalledWith('APP错误捕获1：', err, expect.any(String));
});
