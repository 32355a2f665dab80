/*
 * Drives the page stack through its moves on a mounted host and checks the hooks received, the
 * routes left on the stack, the drawn elements and the address. The usual path is start, which
 * registers recording pages and opens the first one, then run, which returns just the hooks of one
 * move. The recording pages write to a shared log, so it is emptied between moves. A move can set
 * off further work, so settlePages is awaited before results are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { memoryAddress } from './address';
import {
  createEventChannel,
  pages,
  pageState,
  parseUrl,
  preloadArea,
  pressBack,
  resetPageRuntime,
  startPageRuntime,
} from './pages';
import { mountPage, setPageComponent, settlePages, unmountPages, type MountedPage } from './host/testing';

/**
 * HOME and DOCTORS are tab routes, the other three are not; the refused moves depend on that
 * split. The routes have no leading slash because parseUrl strips it, so the stack reports them in
 * this form.
 */
const HOME = 'pages/home/index';
const DOCTORS = 'pages/doctor/index';
const A = 'pagesA/hospital/index';
const B = 'pagesA/hospital/details';
const C = 'pagesB/user/about_us';

const hooks = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'] as const;

/** A page that notes each hook it receives, with what `this` is, in a shared list. */
function recordingPage(name: string, calls: string[], extra: Record<string, unknown> = {}) {
  const own: Record<string, unknown> = {};
  for (const hook of hooks) {
    // This has to be a plain function: callHook applies it with the page instance as this, and
    // pageName comes from that instance's data. An arrow function would not receive it.
    own[hook] = function (this: any) {
      calls.push(`${hook} ${this.pageName}`);
    };
  }
  return defineComponent({
    data: () => ({ pageName: name }),
    ...own,
    ...extra,
    render() {
      return h('p', { class: 'page-text' }, `page ${name}`);
    },
  });
}

let mounted: MountedPage | undefined;
let calls: string[] = [];

async function start(route = HOME, query?: Record<string, string>) {
  // The new array must exist before the pages are made, since each recordingPage keeps the array
  // it was handed. From here on the log is emptied with splice; assigning another array would
  // leave the pages writing to the old one.
  calls = [];
  for (const [r, n] of [
    [HOME, 'home'],
    [DOCTORS, 'doctors'],
    [A, 'a'],
    [B, 'b'],
    [C, 'c'],
  ]) {
    // loadPage looks at these overrides before the page files, so a move to one of the five routes
    // opens a recording page.
    setPageComponent(r, recordingPage(n, calls));
  }
  mounted = await mountPage(recordingPage(route === HOME ? 'home' : 'start', calls), { route, query });
  calls.splice(0);
  return mounted;
}

async function run(move: () => Promise<unknown>): Promise<string[]> {
  calls.splice(0);
  await move();
  await settlePages();
  // Returns a copy, because the next run empties calls in place and would empty an earlier result
  // with it.
  return [...calls];
}

const routes = () => pages.getCurrentPages().map((p) => p.route);

afterEach(() => {
  unmountPages();
  mounted = undefined;
});

describe('lifecycle order', () => {
  it('loads, shows and readies the first page, with its query', async () => {
    const log: string[] = [];
    const page = recordingPage('first', log);
    const { entry } = await mountPage(page, { route: B, query: { id: '3', name: '张三' } });
    expect(log).toEqual(['onLoad first', 'onShow first', 'onReady first']);
    expect(entry.options).toEqual({ id: '3', name: '张三' });
  });

  // The home tab is only hidden by navigateTo and switchTab, as tabs stay alive. reLaunch unloads
  // it, and unload calls onUnload without an onHide before it.
  it.each([
    [
      'navigateTo',
      () => pages.navigateTo({ url: `/${A}` }),
      ['onHide home', 'onLoad a', 'onShow a', 'onReady a'],
    ],
    [
      'switchTab',
      () => pages.switchTab({ url: `/${DOCTORS}` }),
      ['onHide home', 'onLoad doctors', 'onShow doctors', 'onReady doctors'],
    ],
    [
      'reLaunch',
      () => pages.reLaunch({ url: `/${A}` }),
      ['onUnload home', 'onLoad a', 'onShow a', 'onReady a'],
    ],
  ])('%s from the home tab', async (_name, move, expected) => {
    await start();
    expect(await run(move)).toEqual(expected);
  });

  it('hides when covered, shows when uncovered, unloads when removed', async () => {
    await start();
    await run(() => pages.navigateTo({ url: `/${A}` }));
    expect(await run(() => pages.navigateTo({ url: `/${B}` }))).toEqual([
      'onHide a',
      'onLoad b',
      'onShow b',
      'onReady b',
    ]);
    expect(await run(() => pages.redirectTo({ url: `/${C}?x=1` }))).toEqual([
      'onUnload b',
      'onLoad c',
      'onShow c',
      'onReady c',
    ]);
    expect(routes()).toEqual([HOME, A, C]);
    // With three pages open, delta 2 gives min(2, 3 - 1) = 2 pops, from the top down. Page a is
    // unloaded without being shown on the way, and only the page left on top gets onShow.
    expect(await run(() => pages.navigateBack({ delta: 2 }))).toEqual([
      'onUnload c',
      'onUnload a',
      'onShow home',
    ]);
    expect(routes()).toEqual([HOME]);
  });

  it('keeps tab pages alive across tab switches and closes the pages above them', async () => {
    await start();
    await run(() => pages.navigateTo({ url: `/${A}` }));
    // Home gets no second onHide here: it was already hidden when a covered it, and hide skips an
    // entry that is not shown.
    expect(await run(() => pages.switchTab({ url: `/${DOCTORS}` }))).toEqual([
      'onUnload a',
      'onLoad doctors',
      'onShow doctors',
      'onReady doctors',
    ]);
    // The living home entry is reused, so it gets onShow alone, with no new onLoad or onReady.
    // Switching to the tab already on top returns before any hook.
    expect(await run(() => pages.switchTab({ url: `/${HOME}` }))).toEqual(['onHide doctors', 'onShow home']);
    expect(await run(() => pages.switchTab({ url: `/${HOME}` }))).toEqual([]);
    expect(pageState.tabs.map((t) => t.route)).toEqual([HOME, DOCTORS]);
    // the hidden tab is still mounted, only not shown
    expect(mounted!.wrapper.findAll('.kv-page').map((p) => p.attributes('data-route'))).toEqual([
      DOCTORS,
      HOME,
    ]);
    // The stack is unloaded first, then the tabs that remain. Unloading home also takes it out of
    // the tab list, so it is not unloaded twice, and the hidden doctors tab still gets its
    // onUnload.
    expect(await run(() => pages.reLaunch({ url: `/${B}` }))).toEqual([
      'onUnload home',
      'onUnload doctors',
      'onLoad b',
      'onShow b',
      'onReady b',
    ]);
    expect(pageState.tabs).toEqual([]);
  });

  it('gives a relaunched tab its query, and a switched-to tab none', async () => {
    await start();
    // The relaunch unloads the old home tab first, so openTab has to make a new entry and stores
    // this query in it. A tab still alive would have been returned with its old options.
    await pages.reLaunch({ url: `/${HOME}?from=ch01` });
    await pages.switchTab({ url: `/${DOCTORS}?x=1` });
    expect(pageState.tabs.map((t) => [t.route, t.options])).toEqual([
      [HOME, { from: 'ch01' }],
      [DOCTORS, {}],
    ]);
  });

  it('does nothing on back from a root page', async () => {
    await start();
    expect(await run(() => pages.navigateBack())).toEqual([]);
    expect(routes()).toEqual([HOME]);
  });

  it('runs mixin hooks before the page own, with this being the page', async () => {
    const log: string[] = [];
    const mixin = {
      onLoad(this: any, q: Record<string, string>) {
        log.push(`mixin load ${this.label} ${q.id}`);
      },
      onShow(this: any) {
        log.push(`mixin show ${this.label}`);
      },
    };
    const page = defineComponent({
      mixins: [mixin],
      data: () => ({ label: 'P' }),
      onLoad(this: any, q: Record<string, string>) {
        log.push(`own load ${this.label} ${q.id}`);
      },
      onShow(this: any) {
        log.push(`own show ${this.label}`);
      },
      render: () => h('div'),
    });
    await mountPage(page, { route: B, query: { id: '9' } });
    // mergeHooks joins the mixin's and the page's functions into one list per hook name, mixin
    // first. callHook runs the whole onLoad list before onShow starts.
    expect(log).toEqual(['mixin load P 9', 'own load P 9', 'mixin show P', 'own show P']);
  });

  it('lets page data set in onLoad reach the first render', async () => {
    const page = defineComponent({
      data: () => ({ text: '' }),
      onLoad(this: any, q: Record<string, string>) {
        this.text = `id ${q.id}`;
      },
      render(this: any) {
        return h('p', { class: 'loaded' }, this.text);
      },
    });
    const { wrapper } = await mountPage(page, { route: B, query: { id: '4' } });
    expect(wrapper.find('.loaded').text()).toBe('id 4');
  });

  it('reports a throwing hook and keeps the stack working', async () => {
    const errorHandler = vi.fn();
    const broken = defineComponent({
      onShow() {
        throw new Error('boom');
      },
      render: () => h('div'),
    });
    setPageComponent(A, recordingPage('a', calls));
    // reportError reads the app's errorHandler at the moment a hook throws and passes the hook's
    // name as third argument. callHook catches the error per hook, so the move goes on.
    await mountPage(broken, { route: B, global: { config: { errorHandler } } });
    expect(errorHandler).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'boom' }),
      expect.anything(),
      'onShow',
    );
    await pages.navigateTo({ url: `/${A}` });
    expect(routes()).toEqual([B, A]);
  });
});

describe('refused moves', () => {
  it.each([
    ['navigateTo', '/pagesX/none', 'not found'],
    ['navigateTo', `/${DOCTORS}`, 'tabbar'],
    ['redirectTo', `/${HOME}`, 'tabbar'],
    ['redirectTo', 'pagesA/hospital/nope', 'not found'],
    ['switchTab', `/${A}`, 'no-tabBar'],
    ['reLaunch', '', 'not found'],
  ] as const)('%s %j rejects and changes nothing', async (method, url, reason) => {
    await start();
    await run(() => pages.navigateTo({ url: `/${A}` }));
    calls.splice(0);
    // The rejection is a plain object with errMsg, not an Error, so it is matched by shape. The
    // checks run before any page is hidden or loaded, which is why the stack and the log stay as
    // they were.
    await expect((pages as any)[method]({ url })).rejects.toMatchObject({
      errMsg: expect.stringMatching(new RegExp(`^${method}:fail .*${reason}`)),
    });
    expect(routes()).toEqual([HOME, A]);
    expect(calls).toEqual([]);
  });
});

describe('back press', () => {
  it('lets onBackPress keep the page until it allows the back itself', async () => {
    await start();
    let closed = false;
    const seen: string[] = [];
    setPageComponent(
      B,
      defineComponent({
        onBackPress(options: { from: string }) {
          seen.push(options.from);
          // Only a result of exactly true keeps the page. The kept move still resolves, so the
          // test looks at the stack rather than for a rejection.
          return !closed;
        },
        render: () => h('div'),
      }),
    );
    await pages.navigateTo({ url: `/${B}` });
    await pages.navigateBack();
    expect(routes()).toEqual([HOME, B]);
    closed = true;
    await pages.navigateBack();
    expect(routes()).toEqual([HOME]);
    expect(seen).toEqual(['navigateBack', 'navigateBack']);
  });

  it.each([
    [C, [HOME]],
    [HOME, [HOME]],
  ])('on %s alone leads to %j', async (route, want) => {
    await start(route);
    await pressBack();
    // For a lone page that is no root page, pressBack queues the relaunch to the home tab without
    // waiting for it. Its own promise may therefore resolve before home is open, so more settling
    // follows.
    await settlePages();
    await settlePages();
    expect(routes()).toEqual(want);
  });
});

describe('event channel', () => {
  it('carries events both ways between the opener and the opened page', async () => {
    await start();
    const fromPage = vi.fn();
    const received: unknown[] = [];
    setPageComponent(
      B,
      defineComponent({
        onLoad(this: any) {
          const channel = this.getOpenerEventChannel();
          channel.on('acceptDataFromOpenerPage', (data: unknown) => received.push(data));
          // The opener's listeners are handed over when the entry is created, before the page
          // mounts, so an event sent from onLoad already finds them.
          channel.emit('picked', { id: 7 });
        },
        render: () => h('div'),
      }),
    );
    const { eventChannel } = await pages.navigateTo({ url: `/${B}`, events: { picked: fromPage } });
    eventChannel.emit('acceptDataFromOpenerPage', { name: 'x' });
    expect(fromPage).toHaveBeenCalledWith({ id: 7 });
    expect(received).toEqual([{ name: 'x' }]);
  });

  it('keeps events emitted before anyone listens for the first listener', () => {
    const channel = createEventChannel();
    channel.emit('data', 1);
    channel.emit('data', 2);
    const fn = vi.fn();
    channel.once('data', fn);
    // Values 1 and 2 wait in the channel. once takes only 1 and is then done, so 2 stays for the
    // later on listener, which gets it at once and then 3 live.
    expect(fn.mock.calls).toEqual([[1]]);
    const again = vi.fn();
    channel.on('data', again);
    channel.emit('data', 3);
    expect(again.mock.calls).toEqual([[2], [3]]);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it('answers a channel to a page opened without an opener', async () => {
    const { vm } = await mountPage(defineComponent({ render: () => h('div') }), { route: B });
    expect(() => vm.getOpenerEventChannel().emit('nobody', 1)).not.toThrow();
  });
});

describe('parseUrl', () => {
  // Pairs are split before they are decoded, so an encoded question mark or equals sign stays
  // inside its value. Each part is decoded on its own: the malformed %E5% is kept as written and
  // ok still becomes 1.
  it.each([
    ['/pagesA/doctor/details?id=3', 'pagesA/doctor/details', { id: '3' }],
    ['pagesA/doctor/details?name=%E5%BC%A0&flag', 'pagesA/doctor/details', { name: '张', flag: '' }],
    ['/a/b?bad=%E5%&ok=1', 'a/b', { bad: '%E5%', ok: '1' }],
    ['/a/b?url=https%3A%2F%2Fx.cn%2F%3Fq%3D1', 'a/b', { url: 'https://x.cn/?q=1' }],
    ['/a/b?x=1#frag', 'a/b', { x: '1' }],
  ])('%s', (url, route, query) => {
    expect(parseUrl(url)).toMatchObject({ route, query });
  });
});

describe('the page host', () => {
  it('shows the native title bar with a back arrow only when there is a page below', async () => {
    const { wrapper } = await start();
    await pages.navigateTo({ url: `/${A}` });
    await settlePages();
    // Covered pages stay in the document, so counting elements is not enough and visibility is
    // checked. It is a function because the set changes after each move.
    const visible = () => wrapper.findAll('.kv-page').filter((p) => p.isVisible());
    expect(visible()).toHaveLength(1);
    expect(visible()[0].find('.kv-titlebar__title').text()).toBe('找医院');
    expect(visible()[0].find('.kv-titlebar__back').exists()).toBe(true);
    pages.setNavigationBarTitle({ title: '昆明医院' });
    await settlePages();
    expect(visible()[0].find('.kv-titlebar__title').text()).toBe('昆明医院');
    // the home tab draws its own bar and stays mounted under the new page
    expect(wrapper.find(`[data-route="${HOME}"] .kv-titlebar`).exists()).toBe(false);
    expect(wrapper.find(`[data-route="${HOME}"] .page-text`).exists()).toBe(true);
    await visible()[0].find('.kv-titlebar__back').trigger('click');
    await settlePages();
    expect(routes()).toEqual([HOME]);
  });

  it('shows the tab bar on tab pages, switches tabs, and shows badges by index', async () => {
    const { wrapper } = await start();
    const tabs = wrapper.findAll('.kv-tabbar__item');
    expect(tabs.map((t) => t.text())).toEqual(['首页', '我的医生', '商城', '健康头条', '我的']);
    pages.setTabBarBadge({ index: 1, text: '5' });
    // There are five tabs, so index 9 fails tabIndexOk and is ignored without an error; only the
    // badge at index 1 is drawn.
    pages.setTabBarBadge({ index: 9, text: 'x' });
    await settlePages();
    expect(wrapper.findAll('.kv-tabbar__badge').map((b) => b.text())).toEqual(['5']);
    await tabs[1].trigger('click');
    await settlePages();
    expect(routes()).toEqual([DOCTORS]);
    pages.removeTabBarBadge({ index: 1 });
    await settlePages();
    expect(wrapper.findAll('.kv-tabbar__badge')).toHaveLength(0);
    await pages.navigateTo({ url: `/${A}` });
    await settlePages();
    expect(wrapper.find('.kv-tabbar').exists()).toBe(false);
  });

  it('keeps the page below a sub-window visible', async () => {
    const { wrapper } = await start();
    setPageComponent('pages/core/subview/popup', recordingPage('popup', calls));
    await pages.navigateTo({ url: '/pages/core/subview/popup?type=2' });
    await settlePages();
    const shown = wrapper.findAll('.kv-page').filter((p) => p.isVisible());
    // visibleEntries walks down from the top until it meets a page that is no sub-window, which
    // gives popup, then home. Home stays visible even though navigateTo has called its onHide.
    expect(shown.map((p) => p.attributes('data-route'))).toEqual([HOME, 'pages/core/subview/popup']);
    expect(shown[1].classes()).toContain('kv-page--sub');
  });

  it('starts and stops the pull-down refresh of the top page', async () => {
    const refreshed = vi.fn();
    const { wrapper } = await mountPage(
      defineComponent({ onPullDownRefresh: refreshed, render: () => h('div') }),
      {
        route: B,
      },
    );
    pages.startPullDownRefresh();
    await settlePages();
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(wrapper.find('.kv-refresh').exists()).toBe(true);
    // The mocked hook does not end the refresh itself, so it is stopped here; this also clears the
    // ten-second timer that would otherwise end it.
    pages.stopPullDownRefresh();
    await settlePages();
    expect(wrapper.find('.kv-refresh').exists()).toBe(false);
  });

  it('reports reaching the bottom once per arrival', async () => {
    const reached = vi.fn();
    const { wrapper } = await mountPage(defineComponent({ onReachBottom: reached, render: () => h('div') }), {
      route: B,
    });
    const body = wrapper.find('.kv-page__body');
    const el = body.element as HTMLElement;
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true });
    const scrollTo = async (top: number) => {
      el.scrollTop = top;
      await body.trigger('scroll');
    };
    // The furthest scrollTop is 2000 - 700 = 1300. At 1000 there are 300 pixels left and nothing
    // is reported; 1260 and 1300 leave 40 and 0 and count as one arrival. Going up to 100 leaves
    // 1200, so the next descent counts again.
    await scrollTo(1000);
    expect(reached).not.toHaveBeenCalled();
    await scrollTo(1260);
    await scrollTo(1300);
    expect(reached).toHaveBeenCalledTimes(1);
    await scrollTo(100);
    await scrollTo(1300);
    expect(reached).toHaveBeenCalledTimes(2);
  });
});

describe('moves started from hooks', () => {
  it('waits for the move in progress, as a guard relaunching from onShow does', async () => {
    await start();
    setPageComponent(
      B,
      defineComponent({
        onShow() {
          // onShow runs while navigateTo is still in the queue, so this redirect starts only after
          // it has finished, and then replaces B with C. The hook must not make the running move
          // wait for it.
          pages.redirectTo({ url: `/${C}` });
        },
        render: () => h('div'),
      }),
    );
    await pages.navigateTo({ url: `/${B}` });
    await settlePages();
    expect(routes()).toEqual([HOME, C]);
  });
});

describe('preloading', () => {
  it('tolerates an area without page files', () => {
    expect(() => preloadArea('pagesZ')).not.toThrow();
  });
});

describe('the address', () => {
  /** Starts the runtime on an address, and waits for the address to follow the first page. */
  async function startAt(url: string, first: string) {
    await start();
    // startPageRuntime returns at once while started is set, so the reset is needed before
    // starting again. Keeping the components leaves the recording pages registered by start in
    // place.
    resetPageRuntime({ keepComponents: true });
    const address = memoryAddress(url);
    await startPageRuntime({ entry: `/${HOME}`, address });
    // The runtime hands over its follower only after the next paint, later than its promise
    // resolves. Moves made before that would not be followed by the address.
    await vi.waitFor(() => expect(address.following).toBe(true));
    expect(address.shown).toBe(first);
    return address;
  }

  it('opens the page it names, follows the stack, and takes back and typed addresses', async () => {
    const address = await startAt(`/${A}?id=3`, `/${A}?id=3`);
    expect(routes()).toEqual([A]);
    await pages.navigateTo({ url: `/${B}?id=4` });
    await settlePages();
    expect(address.shown).toBe(`/${B}?id=4`);
    await address.back();
    expect(routes()).toEqual([A]);
    expect(address.shown).toBe(`/${A}?id=3`);
    // A typed tab address goes through switchTab, which unloads A and leaves the tab alone on the
    // stack. For an unknown route the follower resolves without moving, so the address keeps
    // naming DOCTORS.
    await address.open(`/${DOCTORS}`);
    expect(routes()).toEqual([DOCTORS]);
    expect(address.shown).toBe(`/${DOCTORS}`);
    await address.open('/pagesZ/nowhere');
    expect(routes()).toEqual([DOCTORS]);
    expect(address.shown).toBe(`/${DOCTORS}`);
  });

  it.each([
    ['nothing', ''],
    ['a sub-window', '/pages/core/subview/popup'],
  ])('opens the entry page when the address names %s', async (_, url) => {
    // The popup has a route of its own, but startPageRuntime does not accept a sub-window as first
    // page and relaunches to the entry, so the shown address becomes home.
    await startAt(url, `/${HOME}`);
    expect(routes()).toEqual([HOME]);
  });
});
