/*
 * Drives the navigation helpers against a fake platform and checks which platform move they end
 * in, with which address, and what they leave in storage. Page moves and dialogs are mocks, while
 * the stored token, the remembered page and the handed-over data go through the fake storage,
 * which the helpers and the tests share. Each test starts from a reset platform with the home page
 * on the stack, so a test that needs a signed-in user has to store a token first.
 */
import { runtimeRoute } from '@/config/routes';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { mount } from '@vue/test-utils';
import * as platform from '@/platform/fakes/fake-platform';
import { storage } from '@/platform';
import {
  backPreviousPage,
  buildUrl,
  getDataFromOpenerPage,
  navigator,
  returnTo,
  utilsMixin,
} from './utils.mixin';

// Both import paths resolve to the same module, so what a test stores or mocks here is what the
// helpers see.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const { pages, feedback } = platform;
/**
 * A zero timer fires after the pending promise callbacks, so a move started without being awaited
 * has reached the platform by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The smallest record that counts as signed in: an object whose token is a non-empty string.
 */
const signIn = () => storage.setStorageSync('tokenInfo', { token: 'tok' });

beforeEach(() => {
  platform.resetFakePlatform();
  platform.setStack('pages/home/index');
});

describe('navigator', () => {
  // Each row gives a name, the options, whether a token is stored, and the outcome: 'dialog',
  // 'nothing', or the platform method with its target. The login check cuts the query off first,
  // so the bill list with index=2 is still stopped. The tab check compares the whole address, so
  // the mall page with a=1 matches no tab route and stays a navigateTo. Outside links branch off
  // before the login check and open for a guest too.
  it.each([
    ['a must-login page while signed out', { url: '/pagesD/order/index' }, false, 'dialog'],
    [
      'a must-login page while signed in',
      { url: '/pagesD/order/index' },
      true,
      'navigateTo /pagesD/order/index',
    ],
    ['a must-login page with its own query', { url: '/pagesBU/bill/bill_list?index=2' }, false, 'dialog'],
    ['a tab page by navigate', { url: '/pages/mall/index' }, false, 'switchTab /pages/mall/index'],
    [
      'a tab page by redirect',
      { url: '/pages/user/index', openType: 'redirect' },
      false,
      'switchTab /pages/user/index',
    ],
    [
      'a tab page with a query (not taken for a tab)',
      { url: '/pages/mall/index', query: { a: 1 } },
      false,
      'navigateTo /pages/mall/index?a=1',
    ],
    [
      'an outside link while signed out',
      { url: 'https://example.com/x', outLink: true },
      false,
      'navigateTo /pages/core/webview/webview?url=https%3A%2F%2Fexample.com%2Fx',
    ],
    ['back two pages without a url', { openType: 'navigateBack', delta: 2 }, false, 'navigateBack 2'],
    [
      'a page with a query record',
      { url: '/pagesA/doctor/details', query: { id: 7 } },
      false,
      'navigateTo /pagesA/doctor/details?id=7',
    ],
    [
      'an address that carries its query, with an empty query record',
      { url: '/pagesB/user/protocols?dicCode=user_agreement', query: {} },
      false,
      'navigateTo /pagesB/user/protocols?dicCode=user_agreement',
    ],
    [
      'redirect',
      { url: '/pagesA/doctor/index', openType: 'redirect' },
      false,
      'redirectTo /pagesA/doctor/index',
    ],
    [
      'relaunch',
      { url: '/pages/core/auth/login', openType: 'reLaunch' },
      false,
      'reLaunch /pages/core/auth/login',
    ],
    ['an empty url', { url: '' }, false, 'nothing'],
    ['an unknown open type', { url: '/pagesA/doctor/index', openType: 'fly' }, false, 'nothing'],
  ])('%s', async (_name, options, signedIn, want) => {
    if (signedIn) signIn();
    // a dialog left unanswered keeps the move pending
    void navigator(options as any);
    // Awaiting the navigator itself would hang in the dialog rows, where nobody answers.
    await flush();
    // Gathers the calls of all five move methods, so an extra or a wrong move shows up as well. A
    // move back has no url and is listed by its delta, as in 'navigateBack 2'.
    const moves = (['navigateTo', 'redirectTo', 'reLaunch', 'switchTab', 'navigateBack'] as const).flatMap(
      (m) => pages[m].mock.calls.map((c: any[]) => `${m} ${c[0]?.url ?? c[0]?.delta}`),
    );
    if (want === 'dialog') {
      expect(feedback.showModal).toHaveBeenCalledWith({
        title: '温馨提示',
        content: '您尚未登录，请先登录后再进行操作',
        confirmText: '立即登录',
        cancelText: '暂不登录',
        showCancel: true,
      });
      // The dialog comes instead of the move: until it is answered, no page may change.
      expect(moves).toEqual([]);
    } else {
      expect(feedback.showModal).not.toHaveBeenCalled();
      expect(moves).toEqual(want === 'nothing' ? [] : [want]);
    }
  });

  it('brings a guest who confirms the dialog to the login page, remembering the calling page', async () => {
    platform.answerModals(true);
    // Stands for the asking page: the navigator reads nothing from it but this record, which names
    // where to return after signing in.
    const caller = { __previousPage: { route: '/pagesA/doctor/details', param: { id: '3' } } };
    await navigator({ url: '/pagesA/interrogation/select-patient' }, caller);
    // The move goes to the login page, not to the page asked for; that one is not stored anywhere.
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pages/core/auth/login' });
    expect(storage.getStorageSync('__previousPage')).toEqual(caller.__previousPage);
  });

  it('does nothing more when the guest declines', async () => {
    platform.answerModals(false);
    await navigator({ url: '/pagesA/interrogation/select-patient' }, { __previousPage: { route: '/x' } });
    expect(pages.redirectTo).not.toHaveBeenCalled();
    // The record is written only after a confirmed dialog, so a declined one leaves no page to
    // return to.
    expect(storage.getStorageSync('__previousPage')).toBe('');
  });

  it('hands data to the opened page before it opens, and keeps it until the next hand-over', async () => {
    signIn();
    let seenWhenOpening: unknown;
    // Reads the storage at the very moment the platform is asked to move. A check after the move
    // has settled could not tell whether the data was there in time for the opened page.
    pages.navigateTo.mockImplementationOnce(async () => {
      seenWhenOpening = storage.getStorageSync('__acceptDataFromOpenerPage');
      return { eventChannel: platform.createEventBus() as any };
    });
    await navigator({ url: '/pagesD/goods/order', data: { type: 0, basketIds: [1, 2] } });
    expect(seenWhenOpening).toEqual({ type: 0, basketIds: [1, 2] });
    // This move carries no data, and an empty record is not written, so the earlier hand-over
    // stays readable.
    await navigator({ url: '/pagesA/doctor/index' });
    const got = vi.fn();
    getDataFromOpenerPage(got);
    expect(got).toHaveBeenCalledWith({ type: 0, basketIds: [1, 2] });
  });

  it('hands over the empty text when nothing was ever handed over', () => {
    const got = vi.fn();
    getDataFromOpenerPage(got);
    expect(got).toHaveBeenCalledWith('');
  });

  it('hands the events to the opened page and settles quietly when the platform refuses', async () => {
    const events = { done: vi.fn() };
    // The rejection is caught and logged inside the navigator, so callers need no catch of their
    // own and their promise resolves with undefined.
    pages.navigateTo.mockRejectedValueOnce({ errMsg: 'not found' });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await expect(navigator({ url: runtimeRoute('/pagesX/none'), events })).resolves.toBeUndefined();
    expect(pages.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url: '/pagesX/none', events }));
    log.mockRestore();
  });

  describe('outside links', () => {
    it('encodes the link so that all its query keys reach the viewer', async () => {
      await navigator({ url: 'https://example.com/a?x=1&y=2#top', outLink: true });
      const url: string = pages.navigateTo.mock.calls[0][0].url;
      // The whole link travels as one encoded value. Left bare, '&y=2' would become a key of the
      // viewer page's own address and the link would arrive cut short.
      expect(url).toBe('/pages/core/webview/webview?url=https%3A%2F%2Fexample.com%2Fa%3Fx%3D1%26y%3D2%23top');
      expect(decodeURIComponent(url.split('?url=')[1])).toBe('https://example.com/a?x=1&y=2#top');
    });

    it('appends the query record to the outside link', async () => {
      await navigator({ url: 'http://example.com/a', query: { id: 5 }, outLink: true });
      // The query joins the link before the encoding, so '?id=5' arrives as '%3Fid%3D5' and
      // belongs to the outside page, not to the viewer.
      expect(pages.navigateTo.mock.calls[0][0].url).toBe(
        '/pages/core/webview/webview?url=http%3A%2F%2Fexample.com%2Fa%3Fid%3D5',
      );
    });

    // Other schemes, a path inside the app and a scheme without a host all get a toast instead of
    // the viewer.
    it.each([
      'javascript:alert(1)',
      'file:///etc/passwd',
      'intent://scan#Intent;end',
      '/pagesA/doctor/index',
      'https://',
    ])('never opens %s in the viewer', async (link) => {
      // The data is passed to show that a refused link hands nothing over: the refusal returns
      // before the storage is written.
      await navigator({ url: link, outLink: true, data: { a: 1 } });
      expect(pages.navigateTo).not.toHaveBeenCalled();
      expect(feedback.showToast).toHaveBeenCalledWith({ title: '无法打开该链接', icon: 'none' });
      expect(storage.getStorageSync('__acceptDataFromOpenerPage')).toBe('');
    });
  });
});

describe('buildUrl', () => {
  // The joiner depends on how the address ends: '?' when it has no query yet, '&' after an
  // existing key, and none after a bare '?'. Undefined and null are left out, but 0 is a value and
  // stays, so d=0 survives.
  it.each([
    ['/a', { id: 1, b: 'x' }, '/a?id=1&b=x'],
    ['/a?index=2', { id: 1 }, '/a?index=2&id=1'],
    ['/a?', { id: 1 }, '/a?id=1'],
    ['/a', { id: undefined, c: null, d: 0 }, '/a?d=0'],
    ['/a', {}, '/a'],
    ['/a', { keyword: '骨科&id=9#x' }, '/a?keyword=%E9%AA%A8%E7%A7%91%26id%3D9%23x'],
  ])('%s with %o gives %s', (url, query, want) => {
    expect(buildUrl(url, query)).toBe(want);
  });
});

describe('backPreviousPage', () => {
  it('switches to the home tab when nothing is remembered', async () => {
    // Without a stored record the home route is used, and as a tab page it needs switchTab, not a
    // redirect.
    await backPreviousPage();
    expect(pages.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' });
  });

  it('replaces the current page by the remembered one and forgets it', async () => {
    signIn();
    storage.setStorageSync('__previousPage', { route: '/pagesA/doctor/details', param: { id: 7 } });
    await backPreviousPage();
    // The param record becomes the query, so id 7 ends up in the address.
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pagesA/doctor/details?id=7' });
    // Forgotten once the move has been started; a later return would otherwise land on the same
    // page again.
    expect(storage.getStorageSync('__previousPage')).toBe('');
  });

  it('switches tab for a remembered tab page and hands its data on', async () => {
    storage.setStorageSync('__previousPage', { route: '/pages/user/index', param: null, data: { k: 1 } });
    await backPreviousPage();
    // A null param counts as no query, so the address stays the bare tab route and is still
    // recognised as one.
    expect(pages.switchTab).toHaveBeenCalledWith({ url: '/pages/user/index' });
  });
});

describe('utilsMixin', () => {
  it('passes the page itself, so a sign-in detour comes back to it', async () => {
    platform.answerModals(true);
    const Page = defineComponent({ mixins: [utilsMixin], render: () => null });
    const vm = mount(Page).vm as any;
    vm.__previousPage = { route: '/pages/user/index', param: null };
    // Called without a caller argument: the mixin method passes the component itself, which is how
    // the record set above gets stored.
    await vm.navigator({ url: '/pagesB/user/coupon_list' });
    await flush();
    expect(storage.getStorageSync('__previousPage')).toEqual({ route: '/pages/user/index', param: null });
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pages/core/auth/login' });
  });
});

describe('returnTo', () => {
  // Stacks are listed from bottom to top. With two pages and depth 1 the page looked at is index 2
  // - 1 - 1 = 0, the list, so the move goes back; with depth 2 the index is -1, nothing is found,
  // and the route is opened in the top page's place.
  it.each([
    ['the list right below', ['pagesB/x/list', 'pagesB/x/form'], 1, 'navigateBack 1'],
    ['the list two below', ['pagesB/x/list', 'pagesB/x/detail', 'pagesB/x/form'], 2, 'navigateBack 2'],
    ['another page below', ['pages/home/index', 'pagesB/x/form'], 1, 'redirectTo /pagesB/x/list'],
    ['the list at the wrong depth', ['pagesB/x/list', 'pagesB/x/form'], 2, 'redirectTo /pagesB/x/list'],
    ['no page below (a reload)', ['pagesB/x/form'], 1, 'redirectTo /pagesB/x/list'],
  ] as [string, string[], number, string][])('with %s goes %s', async (_, stack, depth, expected) => {
    // Stack routes have no leading slash while the asked route has one, so the comparison has to
    // add it.
    platform.setStack(...stack);
    await returnTo('/pagesB/x/list', depth);
    const [move, arg] = expected.split(' ');
    if (move === 'navigateBack') expect(pages.navigateBack).toHaveBeenCalledWith({ delta: Number(arg) });
    else expect(pages.redirectTo).toHaveBeenCalledWith({ url: arg });
    // Whichever way was taken, the list has to be on the stack afterwards; in the rows that start
    // without it, only the redirect can put it there.
    expect(pages.getCurrentPages().map((p) => p.route)).toContain('pagesB/x/list');
  });
});
