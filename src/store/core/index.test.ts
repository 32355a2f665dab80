/*
 * Tests the core store module together with its plugin, on a fake platform and mocked server
 * calls. The state is built from storage when a store is made, so a test either fills storage
 * first and then calls makeStore, or commits to one store and makes a second to imitate a restart.
 * Mutations are followed into the state, into storage and into the tab bar badge. Server answers
 * that come late are held back with `deferred`, so that a sign-out can be placed before them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore, type Store } from 'vuex';
import * as platform from '@/platform/fakes/fake-platform';
import { storage } from '@/platform';
import { core, corePlugin } from './index';

// Both paths lead to the same fake module, so `storage` and `platform` in this file act on what
// the store itself uses.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/platform/location', () => import('@/platform/fakes/fake-platform'));
/**
 * The mock factories are moved above the file's other code, so the functions they hand out have to
 * be created in a hoisted block too. The four API modules share this one object, and each default
 * answer can be replaced for a single call with the Once variants.
 */
const mocked = vi.hoisted(() => ({
  apiUnreadInfo: vi.fn(async (): Promise<unknown> => ({})),
  apiAppVersionLatest: vi.fn(async (): Promise<unknown> => null),
  apiAreaCodeByName: vi.fn(async (): Promise<unknown> => '530100000000'),
  apiGetUserInfo: vi.fn(async (): Promise<unknown> => ({
    id: 1001,
    phone: '13800000001',
    hasPassword: true,
    nickname: '林小满',
  })),
}));
vi.mock('@/api/unread', () => mocked);
vi.mock('@/api/version', () => mocked);
vi.mock('@/api/area-code', () => mocked);
vi.mock('@/api/user-info', () => mocked);

const clearChatsCache = vi.fn();
/**
 * Fill storage before calling this. The `im` module is a stub with one action, present so that the
 * core module has a chat module to call.
 */
function makeStore(): Store<any> {
  return createStore({
    modules: {
      core,
      im: { namespaced: true, actions: { clearChatsCache } },
    },
    plugins: [corePlugin],
  });
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work that a commit started
 * without returning a promise has settled by then. It needs real timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * A promise the test resolves when it chooses, which makes the order of an answer and a sign-out
 * certain. The executor runs at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A sign-in answer whose values follow from the id: login(1) has token t1 and nickname user1.
 * Entries in `extra` are added to the user record, not to the token fields.
 */
const login = (id: number, extra: Record<string, unknown> = {}) => ({
  userInfo: { id, nickname: `user${id}`, ...extra },
  token: `t${id}`,
  refershToken: `r${id}`,
  expire: 3600,
});

beforeEach(() => platform.resetFakePlatform());
afterEach(() => vi.useRealTimers());

describe('core state at start', () => {
  it('starts signed out with the defaults on empty storage, and sets no badge', () => {
    const store = makeStore();
    expect(store.state.core).toMatchObject({
      hasLogin: false,
      tokenInfo: {},
      userInfo: {},
      isForcedLogin: false,
      isForcedBindPhone: true,
      isForcedSetPassword: false,
      forcedLoginRoutes: ['pages/core/auth/bind-phone', 'pages/core/auth/set-password'],
      appLogger: {
        isFristStart: true,
        isDisplayedPrivacyPopup: false,
        isDisplayeBindPhone: false,
        isDisplayeSetPassword: false,
        isDisplayeAppVersionUpdate: false,
        beforUpdateVersionUsed: '',
        usedLocation: { city: '昆明市', cityCode: '530100000000', custom: false },
      },
      appLastVersionInfo: { isForce: false },
      systemEnableLocation: true,
    });
    // Eight counters exist, and each has to be a number from the start, because the badge adds
    // some of them up.
    expect(Object.values(store.state.core.unreadInfo)).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(platform.pages.setTabBarBadge).not.toHaveBeenCalled();
  });

  it('merges a stored appLogger over the defaults, taking a stored usedLocation whole', () => {
    storage.setStorageSync('appLogger', {
      isFristStart: false,
      usedLocation: { city: '大理市', cityCode: '532901000000' },
    });
    const { appLogger } = makeStore().state.core;
    expect(appLogger.isFristStart).toBe(false);
    expect(appLogger.isDisplayedPrivacyPopup).toBe(false);
    // There is no `custom` here: the stored object takes the place of the default one, and the
    // missing field is not filled in.
    expect(appLogger.usedLocation).toEqual({ city: '大理市', cityCode: '532901000000' });
  });

  // A non-empty token is what makes a sign-in. A refresh token alone does not, nor does a record
  // that is not an object.
  it.each([
    [{ token: 'abc' }, true],
    [{ token: '' }, false],
    [{ refershToken: 'x' }, false],
    ['garbage', false],
  ])('stored tokenInfo %o gives hasLogin %s', (stored, want) => {
    storage.setStorageSync('tokenInfo', stored);
    expect(makeStore().state.core.hasLogin).toBe(want);
  });
});

describe('damaged stored records', () => {
  // Equal to the default answer of apiGetUserInfo, so a fetched record can be compared with it.
  const full = { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满' };
  const RAW = Symbol('unreadable text');
  // The cut-off JSON goes straight to localStorage, since setStorageSync takes a value and not its
  // raw text. The symbol marks that case, so it cannot be confused with a stored string.
  const storeUser = (stored: unknown) =>
    stored === RAW
      ? localStorage.setItem('userInfo', '{"id":1001,"phone":"1380')
      : storage.setStorageSync('userInfo', stored);

  it.each([
    ['a text', 'garbage'],
    ['a list', [full]],
    ['a phone that is a number', { ...full, phone: 13800000001 }],
    ['a password flag that is text', { ...full, hasPassword: 'true' }],
    ['no id', { phone: full.phone, hasPassword: true }],
    ['unreadable', RAW],
    ['missing', undefined],
  ])(
    'a user record that is %s keeps a valid sign-in and is fetched again before use',
    async (_name, stored) => {
      storage.setStorageSync('tokenInfo', { token: 'standin-token-full' });
      // The "missing" case leaves the key unset instead of storing undefined.
      if (stored !== undefined) storeUser(stored);
      // Drops the calls counted in earlier cases, so that the single call expected below belongs
      // to this one.
      mocked.apiGetUserInfo.mockClear();
      const store = makeStore();
      // A damaged user record must not sign the user out: hasLogin rests on the token, while the
      // record starts empty and is marked for fetching.
      expect(store.state.core).toMatchObject({ hasLogin: true, userInfo: {}, userInfoToFetch: true });
      // asked for by several at once, the record is fetched once
      await Promise.all([store.dispatch('core/fetchUserInfo'), store.dispatch('core/fetchUserInfo')]);
      expect(mocked.apiGetUserInfo).toHaveBeenCalledTimes(1);
      expect(store.state.core).toMatchObject({ userInfo: full, userInfoToFetch: false });
      // The sound record also replaces the damaged one in storage, so the next start does not need
      // to fetch it.
      expect(storage.getStorageSync('userInfo')).toEqual(full);
    },
  );

  // An id in digits passes as valid and stays a text; it is not turned into a number.
  it.each([
    ['a sound record', full],
    ['an id as digits', { ...full, id: '1001' }],
  ])('a user record that is %s is taken as stored', (_name, stored) => {
    storage.setStorageSync('tokenInfo', { token: 'standin-token-full' });
    storage.setStorageSync('userInfo', stored);
    const { core } = makeStore().state;
    expect(core).toMatchObject({ hasLogin: true, userInfo: stored, userInfoToFetch: false });
  });

  it('keeps a fetched record that comes after a sign-out, or is not a user record, out', async () => {
    storage.setStorageSync('tokenInfo', { token: 'standin-token-full' });
    const answer = deferred<unknown>();
    mocked.apiGetUserInfo.mockReturnValueOnce(answer.promise);
    const store = makeStore();
    const fetching = store.dispatch('core/fetchUserInfo');
    // The request is still open here, so the record resolved next belongs to a user who has
    // already left and must not be put into the state.
    store.commit('core/userLogout');
    answer.resolve(full);
    await fetching;
    expect(store.state.core.userInfo).toEqual({});

    // The sign-out above removed the token, so it is stored again for the second half of the test.
    storage.setStorageSync('tokenInfo', { token: 'standin-token-full' });
    mocked.apiGetUserInfo.mockResolvedValueOnce(null);
    const again = makeStore();
    await again.dispatch('core/fetchUserInfo');
    // A null answer is no user record: the state stays empty and the mark stays set, so the record
    // still counts as not fetched.
    expect(again.state.core).toMatchObject({ userInfo: {}, userInfoToFetch: true });
  });

  it('takes each stored flag only with the type it has', () => {
    // Each field is judged on its own: the text 'no' and the number 207 give way to the defaults,
    // while the boolean `true` is kept. A usedLocation with a wrong city is replaced as a whole.
    storage.setStorageSync('appLogger', {
      isFristStart: 'no',
      isDisplayeBindPhone: true,
      beforUpdateVersionUsed: 207,
      usedLocation: { city: 5 },
    });
    const { appLogger } = makeStore().state.core;
    expect(appLogger).toMatchObject({
      isFristStart: true,
      isDisplayeBindPhone: true,
      beforUpdateVersionUsed: '',
      usedLocation: { city: '昆明市', cityCode: '530100000000', custom: false },
    });
  });
});

describe('me tab badge', () => {
  // Six counters feed the badge, so six ones make '6'. unReadNotices and unReadAdvise are left
  // out, and a sum of 0 removes the badge instead of showing a zero.
  it.each([
    [{ unReadMall: 2 }, '2'],
    [{ unReadMall: 1, unReadMedical: 1, unReadReport: 1, unReadVisit: 1, unreadDfk: 1, unreadJxz: 1 }, '6'],
    [{ unReadNotices: 5, unReadAdvise: 3 }, undefined],
    [{ unReadMall: 0 }, undefined],
  ])('counters %o show badge %s', (counters, text) => {
    const store = makeStore();
    store.commit('core/update_unreadInfo', counters);
    if (text) expect(platform.pages.setTabBarBadge).toHaveBeenLastCalledWith({ index: 4, text });
    else expect(platform.pages.removeTabBarBadge).toHaveBeenLastCalledWith({ index: 4 });
  });

  it('keeps the counters a refresh leaves out', () => {
    const store = makeStore();
    store.commit('core/update_unreadInfo', { unReadVisit: 4, unReadNotices: 2 });
    // This update names one counter, yet the badge becomes 4 + 2 = 6, because unReadVisit is kept
    // from the first update. The 2 notices are kept as well but not counted.
    store.commit('core/update_unreadInfo', { unReadMall: 2 });
    expect(store.state.core.unreadInfo).toMatchObject({ unReadVisit: 4, unReadNotices: 2, unReadMall: 2 });
    expect(platform.pages.setTabBarBadge).toHaveBeenLastCalledWith({ index: 4, text: '6' });
  });

  it('loads the counters after sign-in and removes the badge at sign-out', async () => {
    mocked.apiUnreadInfo.mockResolvedValueOnce({ unReadMall: 1, unreadJxz: 2, unReadNotices: 9 });
    const store = makeStore();
    store.commit('core/userLogin', login(1));
    // The commit returns before the unread request is answered, so the badge can be checked only
    // after a flush. It shows 1 + 2 = 3; the 9 notices do not count.
    await flush();
    expect(platform.pages.setTabBarBadge).toHaveBeenLastCalledWith({ index: 4, text: '3' });
    store.commit('core/userLogout');
    expect(Object.values(store.state.core.unreadInfo).every((n) => n === 0)).toBe(true);
    expect(platform.pages.removeTabBarBadge).toHaveBeenLastCalledWith({ index: 4 });
  });

  it('forgets at sign-out what was handed to the next page, purchase lines among it', () => {
    const store = makeStore();
    store.commit('core/userLogin', login(1));
    // Written straight to storage and not through the store, so the sign-out has to remove this
    // key itself.
    storage.setStorageSync('__acceptDataFromOpenerPage', {
      orderItem: [{ skuId: 1, shopId: 1, prodId: 2, prodCount: 1 }],
    });
    store.commit('core/userLogout');
    expect(storage.getStorageSync('__acceptDataFromOpenerPage')).toBe('');
  });

  it('drops an unread answer that arrives after sign-out, so the badge stays gone', async () => {
    const answer = deferred<Record<string, number>>();
    mocked.apiUnreadInfo.mockReturnValueOnce(answer.promise);
    const store = makeStore();
    store.commit('core/userLogin', login(1));
    // The sign-out comes while the unread request is still open. If the 3 that arrives later were
    // taken, the badge would return for a signed-out user.
    store.commit('core/userLogout');
    answer.resolve({ unReadMall: 3 });
    await flush();
    expect(store.state.core.unreadInfo.unReadMall).toBe(0);
    expect(platform.pages.setTabBarBadge).not.toHaveBeenCalled();
  });

  it('drops an answer meant for the previous sign-in', async () => {
    const first = deferred<Record<string, number>>();
    // The first sign-in gets the held-back answer, the second gets its own at once, so the two
    // arrive in reverse order.
    mocked.apiUnreadInfo.mockReturnValueOnce(first.promise).mockResolvedValueOnce({ unReadMall: 1 });
    const store = makeStore();
    store.commit('core/userLogin', login(1));
    store.commit('core/userLogout');
    store.commit('core/userLogin', login(2));
    await flush();
    // Somebody is signed in again by now, so checking hasLogin alone would let this 7 through. The
    // answer has to be matched to the sign-in that asked for it, and the 1 of the second user
    // stays.
    first.resolve({ unReadMall: 7 });
    await flush();
    expect(store.state.core.unreadInfo.unReadMall).toBe(1);
  });
});

describe('sign-in and sign-out', () => {
  it('signs in: token and user stored, hasLogin true', () => {
    const store = makeStore();
    store.commit('core/userLogin', login(1, { phone: '13800000001' }));
    expect(store.state.core.hasLogin).toBe(true);
    // The sign-in answer is split in two: the token fields go to one key, the user record to
    // another.
    expect(storage.getStorageSync('tokenInfo')).toEqual({ token: 't1', refershToken: 'r1', expire: 3600 });
    expect(storage.getStorageSync('userInfo')).toEqual({ id: 1, nickname: 'user1', phone: '13800000001' });
  });

  // Fields that login(2) does not have, so anything left over from the first user shows up as an
  // extra key.
  const first = { phone: '13800000001', hasPassword: true, avatar: 'a.png', username: 'kv1', level: 3 };

  // Without an id there is no proof that the record belongs to the same person, so nothing is
  // merged then either. A sign-in with no record at all gives an empty one.
  it.each([
    ['a second person', login(2), { id: 2, nickname: 'user2' }],
    ['a record without an id', { ...login(2), userInfo: { nickname: '无名' } }, { nickname: '无名' }],
    ['no record at all', { ...login(2), userInfo: undefined }, {}],
  ])('gives %s on the same phone nothing of the first user', (_, result, want) => {
    const store = makeStore();
    store.commit('core/userLogin', login(1, first));
    // Sign-out leaves the user record in place, which is why the next sign-in has to decide
    // between merging and replacing.
    store.commit('core/userLogout');
    store.commit('core/userLogin', result);
    expect(store.state.core.userInfo).toEqual(want);
    expect(storage.getStorageSync('userInfo')).toEqual(want);
    for (const key of Object.keys(first)) expect(store.state.core.userInfo).not.toHaveProperty(key);
  });

  // Ids are compared without regard to their type, so 1 and '1' are the same person.
  it.each([
    ['the same id', 1],
    ['the same id as text', '1'],
  ])('refreshes the kept record for %s, keeping the fields the new one lacks', (_, id) => {
    const store = makeStore();
    store.commit('core/userLogin', login(1, first));
    store.commit('core/userLogout');
    // nickname and hasPassword come from the new record; phone, avatar, username and level stay.
    // The new `false` must win over the kept `true`, so merging goes by whether a field is
    // present, not by its truth.
    store.commit('core/userLogin', { ...login(1), userInfo: { id, nickname: '新名字', hasPassword: false } });
    expect(store.state.core.userInfo).toEqual({ ...first, id, nickname: '新名字', hasPassword: false });
  });

  it('keeps the user, the per-install flags and the position at sign-out, and forgets the token', () => {
    const store = makeStore();
    store.commit('core/update_appLogger', { isDisplayedPrivacyPopup: true });
    store.commit('core/update_locationInfo', { latitude: 1 });
    store.commit('core/userLogin', login(1, { phone: '13800000001' }));
    store.commit('core/userLogout');
    // From here on the test separates what sign-out forgets, the token, from what stays both in
    // the state and in storage: the user record, the flags and the position.
    expect(store.state.core).toMatchObject({ hasLogin: false, tokenInfo: {} });
    expect(store.state.core.userInfo).toEqual({ id: 1, nickname: 'user1', phone: '13800000001' });
    expect(storage.getStorageSync('tokenInfo')).toBe('');
    expect(storage.getStorageSync('userInfo')).toEqual({ id: 1, nickname: 'user1', phone: '13800000001' });
    expect(storage.getStorageSync('appLogger')).toMatchObject({ isDisplayedPrivacyPopup: true });
    expect(storage.getStorageSync('locationInfo')).toMatchObject({ latitude: 1 });
    // After a restart the kept user record alone does not count as a sign-in.
    expect(makeStore().state.core).toMatchObject({ hasLogin: false, userInfo: { id: 1 } });
  });

  it("forgets the user's unfinished check-in at sign-out and keeps the bound doctor channel", () => {
    const store = makeStore();
    store.commit('core/userLogin', login(1));
    // Two keys written past the store: the first must outlive the sign-out, the second, which
    // holds a patient's data, must not.
    storage.setStorageSync('chanelId', 'KV-DOC-2002');
    storage.setStorageSync('store_data', { info: { patientId: 4001 }, store: { patientName: '林小满' } });
    store.commit('core/userLogout');
    expect(storage.getStorageSync('chanelId')).toBe('KV-DOC-2002');
    expect(storage.getStorageSync('store_data')).toBe('');
  });

  it("clears the last user's chats after a sign-out", async () => {
    const store = makeStore();
    store.commit('core/userLogin', login(1));
    store.commit('core/userLogout');
    await store.dispatch('core/clearCache');
    // The count covers the sign-out and the dispatch together.
    expect(clearChatsCache).toHaveBeenCalledTimes(1);
  });

  it('survives a restart: a new store reads the sign-in back', () => {
    makeStore().commit('core/userLogin', login(5));
    // The second store has nothing but storage in common with the first, so whatever it knows was
    // written by the sign-in.
    const again = makeStore();
    expect(again.state.core.hasLogin).toBe(true);
    expect(again.state.core.userInfo.id).toBe(5);
  });

  it('edits the profile by merging and storing it', () => {
    const store = makeStore();
    store.commit('core/userLogin', login(1));
    // The update has no id; that the stored record still has one shows the merge.
    store.commit('core/update_userInfo', { nickname: '新名字' });
    expect(storage.getStorageSync('userInfo')).toEqual({ id: 1, nickname: '新名字' });
  });
});

describe('app version', () => {
  // Any difference from the running 2.0.7 counts, an older 2.0.6 included, so no order of versions
  // is worked out. Spaces around the number are ignored, and an empty or absent version gives
  // false. Each system looks at its own field: an iosVersion means nothing on android.
  it.each([
    ['android', { androidVersion: '2.0.8' }, true],
    ['android', { androidVersion: '2.0.10' }, true],
    ['android', { androidVersion: '2.0.7' }, false],
    ['android', { androidVersion: '2.0.6' }, true],
    ['android', { androidVersion: ' 2.0.7 ' }, false],
    ['android', { androidVersion: '' }, false],
    ['android', { iosVersion: '3.0.0' }, false],
    ['ios', { iosVersion: '2.1' }, true],
    ['ios', { androidVersion: '3.0.0', iosVersion: '2.0.7' }, false],
  ])('on %s with %o hasNewAppVersion is %s (running 2.0.7)', (os, info, want) => {
    platform.systemInfo.platform = os;
    const store = makeStore();
    store.commit('core/update_appLastVersionInfo', { isForce: false, ...info });
    expect(store.getters['core/hasNewAppVersion']).toBe(want);
  });

  it('keeps the version record when the server answers nothing', async () => {
    const store = makeStore();
    // The default mock answers null here, which must leave the record as it was; the next call
    // gets a real answer and takes it over.
    await store.dispatch('core/updateAppLastVersion');
    expect(store.state.core.appLastVersionInfo).toEqual({ isForce: false });
    mocked.apiAppVersionLatest.mockResolvedValueOnce({ androidVersion: '2.1.0', isForce: true });
    await store.dispatch('core/updateAppLastVersion');
    expect(store.state.core.appLastVersionInfo).toEqual({ androidVersion: '2.1.0', isForce: true });
  });

  it('reports the running version', () => {
    expect(makeStore().getters['core/runtimeInfo'].version).toBe('2.0.7');
  });
});

describe('location', () => {
  it('answers false and asks nothing while the location service is off', async () => {
    // With the service off the action ends before the permission step: it resolves to false
    // instead of rejecting, and the state notes that the service is off.
    platform.location.isLocationServiceEnabled.mockReturnValueOnce(false);
    const store = makeStore();
    await expect(store.dispatch('core/getLocationInfo')).resolves.toBe(false);
    expect(store.state.core.systemEnableLocation).toBe(false);
    expect(platform.location.requestPermission).not.toHaveBeenCalled();
  });

  it('locates and takes the located city when allowed', async () => {
    mocked.apiAreaCodeByName.mockResolvedValueOnce('530100000000');
    const store = makeStore();
    await store.dispatch('core/getLocationInfo');
    await flush();
    expect(mocked.apiAreaCodeByName).toHaveBeenCalledWith({ areaName: '昆明市' });
    expect(store.state.core.locationInfo).toMatchObject({ latitude: 25.04, address: { city: '昆明市' } });
    // The used city is put together from two answers: the name comes from the position, the code
    // from the area lookup made with that name.
    expect(store.state.core.appLogger.usedLocation).toEqual({
      city: '昆明市',
      cityCode: '530100000000',
      custom: false,
    });
    expect(storage.getStorageSync('locationInfo')).toMatchObject({ longitude: 102.71 });
  });

  it('asks the iOS permission check rather than the Android request', async () => {
    // The two systems go different ways to permission, so the platform is switched to check that
    // the iOS way leaves the Android request alone.
    platform.systemInfo.platform = 'ios';
    const store = makeStore();
    await store.dispatch('core/getLocationInfo');
    expect(platform.location.checkPermission).toHaveBeenCalled();
    expect(platform.location.requestPermission).not.toHaveBeenCalled();
  });

  it('falls back to Kunming as a chosen city when permission is refused and the dialog cancelled', async () => {
    platform.location.requestPermission.mockResolvedValueOnce(-1);
    // The answer to the dialog is set before the action runs, since the dialog opens in the course
    // of it.
    platform.answerModals(false);
    const store = makeStore();
    await store.dispatch('core/getLocationInfo');
    await flush();
    expect(platform.feedback.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ title: '温馨提示', confirmText: '立即去授权', cancelText: '取消' }),
    );
    // The values equal the defaults except for `custom`, so that flag is what shows the fallback
    // has run: the city now counts as chosen by the user.
    expect(store.state.core.appLogger.usedLocation).toEqual({
      city: '昆明市',
      cityCode: '530100000000',
      custom: true,
    });

    const dali = { latitude: 1, longitude: 2, address: { city: '大理市' } } as any;
    // Two answers are queued, one for each of the getLocation calls below.
    platform.location.getLocation.mockResolvedValueOnce(dali).mockResolvedValueOnce(dali);
    // Without the argument the position is updated, but a city marked as custom is not
    // overwritten.
    await store.dispatch('core/getLocation');
    expect(store.state.core.locationInfo.address).toEqual({ city: '大理市' });
    expect(store.state.core.appLogger.usedLocation.custom).toBe(true);

    mocked.apiAreaCodeByName.mockResolvedValueOnce('532901000000');
    // Passing true lets the located city replace the chosen one and sets `custom` back to false,
    // so later positions may change it again.
    await store.dispatch('core/getLocation', true);
    expect(store.state.core.appLogger.usedLocation).toEqual({
      city: '大理市',
      cityCode: '532901000000',
      custom: false,
    });
  });

  it('opens the permission settings on confirm and changes nothing', async () => {
    // A result of 0 leads to the same dialog as the -1 above; the difference in this test is the
    // confirming answer.
    platform.location.requestPermission.mockResolvedValueOnce(0);
    platform.answerModals(true);
    const store = makeStore();
    await store.dispatch('core/getLocationInfo');
    await flush();
    expect(platform.location.openAppSettings).toHaveBeenCalled();
    // Going to the settings does not trigger the Kunming fallback, which would have set this to
    // true.
    expect(store.state.core.appLogger.usedLocation.custom).toBe(false);
  });

  it('keeps the used city when the position comes without a city name', async () => {
    // The position has coordinates but no city. Even with the argument true there is no name to
    // look up, so the coordinates are stored and the used city stays.
    platform.location.getLocation.mockResolvedValueOnce({ latitude: 1, longitude: 2, address: {} } as any);
    const store = makeStore();
    await store.dispatch('core/getLocation', true);
    expect(store.state.core.locationInfo.latitude).toBe(1);
    expect(mocked.apiAreaCodeByName).not.toHaveBeenCalled();
    expect(store.state.core.appLogger.usedLocation).toEqual({
      city: '昆明市',
      cityCode: '530100000000',
      custom: false,
    });
  });

  it('only logs a failed positioning', async () => {
    platform.location.getLocation.mockRejectedValueOnce({ errMsg: 'denied' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const store = makeStore();
    // Awaited without a catch, so the test also fails if the action rejects: a failed positioning
    // has to be caught inside it.
    await store.dispatch('core/getLocation');
    expect(log).toHaveBeenCalledWith('位置获取失败', { errMsg: 'denied' }, expect.any(String));
    expect(store.state.core.locationInfo.latitude).toBe('');
    log.mockRestore();
  });
});

it('clears the chat cache through the chat module', () => {
  // The dispatch is not awaited, so the call has to reach the `im` action synchronously, before
  // the core action first waits for anything.
  makeStore().dispatch('core/clearCache');
  expect(clearChatsCache).toHaveBeenCalledTimes(1);
});

describe('hand-overs of the signed-in user', () => {
  it('forgets a kept launch channel code at sign-out, so the next user never binds it', () => {
    const store = makeStore();
    store.commit('core/userLogin', login(1));
    // The code kept under `from` goes at sign-out, whereas the same code under `chanelId`, the
    // channel already bound, stays.
    storage.setStorageSync('from', 'KV-DOC-2002');
    store.commit('core/userLogout');
    expect(storage.getStorageSync('from')).toBe('');
  });
});
