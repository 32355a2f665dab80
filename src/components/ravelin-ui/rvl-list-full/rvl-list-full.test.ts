/*
 * Drives the full list through its two forms. In the event form the test plays the page: it
 * collects the requests the list emits, answers them through their hooks and moves the count
 * props. In the source form the list calls a function for its pages, and the test settles those
 * promises by hand, in whatever order it needs. Pulls and end reports are emitted on the native
 * child components, and fake timers step through the delays of the status line and the refresh
 * header. Much of it concerns overlap: stale answers, failures, and refreshes that end late or not
 * at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createAppStore } from '@/store';
import { NativeList, NativeRefresh } from '@/platform/views';
import rvlListFull from './rvl-list-full.vue';
import type { ListDataOptions, ListLoaded, ListPage } from './list-data';

// Lifted above the imports by Vitest, so the list is built on the fake platform from the start.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * Mounts the event form. `asked` holds the payloads in the order they were emitted, so
 * `asked[0].refreshEnd!()` is the page answering the first request. The doubled `onOn` is Vue's
 * listener name for an event that is itself called `onGetListData`.
 */
function mountList(props: Record<string, unknown> = {}) {
  const asked: ListDataOptions[] = [];
  const wrapper = mount(rvlListFull, {
    props: { ...props, onOnGetListData: (o: ListDataOptions) => asked.push(o) },
    slots: { default: '<div class="row">行</div>' },
    global: { plugins: [createAppStore()] },
  });
  // An empty text becomes `null`. Reading the text throws when no status line is drawn, so tests
  // about its absence use `statusShown` instead.
  const statusText = () => wrapper.find('.rvl-list__status').text() || null;
  const statusShown = () => wrapper.find('.rvl-list__status').exists();
  // Emits what the native list reports at its end; no scrolling takes place.
  const reachEnd = () => wrapper.findComponent(NativeList).vm.$emit('loadmore');
  const pull = () => wrapper.findComponent(NativeRefresh).vm.$emit('refresh');
  const header = () => wrapper.findComponent(NativeRefresh);
  return { wrapper, asked, statusText, statusShown, reachEnd, pull, header };
}

/**
 * 500 ms is the delay after which the status line settles. Changed props have to be awaited before
 * this call, so that the list has already started its timer when the time moves.
 */
const settle = async (ms = 500) => {
  vi.advanceTimersByTime(ms);
  await nextTick();
};

describe('rvl-list-full', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows "正在加载..." with the spinner while the page is loading', async () => {
    // A count of -1 says that the page is still loading. No delay settles it, so even after 5000
    // ms the spinner stands.
    const { wrapper, statusText } = mountList({ listLength: -1 });
    await settle(5000);
    expect(statusText()).toBe('正在加载...');
    expect(wrapper.find('.rvl-list__status .rvl-load-more__spinner').exists()).toBe(true);
  });

  // The text follows from the count and the paging: 0 rows read as empty, page 3 of 3 as the end,
  // page 1 of 3 as more to come. A page's own `contentnodata` replaces the default empty text.
  it.each([
    [{ listLength: 0 }, '暂无数据'],
    [{ listLength: 10, page: 3, totalPage: 3 }, '没有更多数据了'],
    [{ listLength: 10, page: 1, totalPage: 3 }, '上拉显示更多'],
    [{ listLength: 0, loadmoreContentText: { contentnodata: '暂无评论' } }, '暂无评论'],
  ])('settles %j to %s 500 ms after it is created', async (props, text) => {
    const { statusText } = mountList(props);
    // One millisecond short of the delay the line must still say it is loading; the next
    // millisecond turns it.
    await settle(499);
    expect(statusText()).toBe('正在加载...');
    await settle(1);
    expect(statusText()).toBe(text);
  });

  it('asks for nothing at the last page and says so 500 ms later', async () => {
    const { asked, statusText, reachEnd } = mountList({ listLength: 30, page: 3, totalPage: 3 });
    await settle();
    reachEnd();
    await settle();
    expect(asked).toEqual([]);
    expect(statusText()).toBe('没有更多数据了');
  });

  // The page asked for is the current one plus one. A `totalPage` of 0 means the total is unknown
  // and does not stop the list, and from page 0 the next one is the first.
  it.each([
    [{ page: 1, totalPage: 3 }, 2],
    [{ page: 1, totalPage: 0 }, 2],
    [{ page: 0, totalPage: 0 }, 1],
  ])('with %j reaching the end asks for page %i', async (props, page) => {
    const { asked, reachEnd, statusText } = mountList({ listLength: 10, ...props });
    reachEnd();
    await nextTick();
    expect(asked.map((o) => [o.page, o.type])).toEqual([[page, 'loadmore']]);
    expect(statusText()).toBe('正在加载...');
    expect(asked[0].refreshEnd).toBeTypeOf('function');
    expect(asked[0].resetLoadMore).toBeTypeOf('function');
  });

  it('ignores the end report when load-more is off', async () => {
    const { asked, reachEnd } = mountList({ listLength: 10, totalPage: 3, loadmoreEnabled: false });
    reachEnd();
    expect(asked).toEqual([]);
  });

  it('refreshes on a pull, ignores pulls during the refresh, and onRefresh asks again', async () => {
    const { wrapper, asked, pull, statusShown, header } = mountList({ listLength: 10, totalPage: 3 });
    pull();
    await nextTick();
    expect(asked.map((o) => [o.page, o.type])).toEqual([[1, 'refresh']]);
    expect(header().props('display')).toBe('show');
    expect(statusShown()).toBe(false);
    // The list is already refreshing, so a second pull adds no request. `onRefresh` called by code
    // is not held back in this way and asks again even now.
    pull();
    expect(asked).toHaveLength(1);
    wrapper.vm.onRefresh();
    expect(asked).toHaveLength(2);
  });

  it('shows "已刷新" for 1000 ms after the refresh ends, then hides the header', async () => {
    const { wrapper, asked, pull, header, statusShown } = mountList({ listLength: 10, totalPage: 3 });
    pull();
    await nextTick();
    expect(header().text()).toBe('刷新中');
    asked[0].refreshEnd!();
    await nextTick();
    expect(header().text()).toBe('已刷新');
    // The status line returns as soon as the refresh has ended, while the header still shows
    // "已刷新".
    expect(statusShown()).toBe(true);
    await settle(999);
    expect(header().props('display')).toBe('show');
    await settle(1);
    expect(header().props('display')).toBe('hide');
    pull();
    expect(asked).toHaveLength(2);
    // The wrapper's own record of the event agrees with `asked`: two requests, and none emitted in
    // between.
    expect(wrapper.emitted('onGetListData')).toHaveLength(2);
  });

  it('keeps the header of a refresh started while the last one still shows "已刷新"', async () => {
    const { wrapper, asked, pull, header } = mountList({ listLength: 10, totalPage: 3 });
    pull();
    asked[0].refreshEnd!();
    await settle(500);
    // The second refresh starts 500 ms into the first one's "已刷新". The first one's hiding is due
    // 500 ms later and must not take the header away from the refresh now running.
    wrapper.vm.onRefresh();
    await settle(1000);
    expect(header().props('display')).toBe('show');
  });

  it('settles again after a refresh whose count comes back unchanged', async () => {
    const { wrapper, asked, pull, statusText } = mountList({ listLength: 10, page: 1, totalPage: 1 });
    await settle();
    pull();
    // Each change is awaited so that the list sees the count go to -1 and back. Set together, the
    // two would cancel out to 10 and 10, and the list would notice no change.
    await wrapper.setProps({ listLength: -1 });
    await wrapper.setProps({ listLength: 10 });
    asked[0].refreshEnd!();
    await settle();
    expect(statusText()).toBe('没有更多数据了');
  });

  it('stays "loading" when the count goes back to -1 within 500 ms', async () => {
    const { wrapper, statusText } = mountList({ listLength: 10, totalPage: 3 });
    await settle(200);
    // The settling begun at the mount is due at 500 ms. Going back to -1 at 200 ms has to cancel
    // it, or the line would turn at 500 while the page is loading again; the check comes at 800
    // ms.
    await wrapper.setProps({ listLength: -1 });
    await settle(600);
    expect(statusText()).toBe('正在加载...');
  });

  it('ends a refresh on a list without a header without complaint', async () => {
    const { wrapper, asked, header } = mountList({ listLength: 10, refresherEnabled: false });
    expect(header().exists()).toBe(false);
    // Code can start a refresh even where no header exists to show it, so ending one must cope
    // with the missing header.
    wrapper.vm.onRefresh();
    expect(() => asked[0].refreshEnd!()).not.toThrow();
  });

  it('draws no status line at all with noLoadmore', async () => {
    // Loading, empty and filled: the three kinds of count that would otherwise each give the line
    // a text.
    for (const listLength of [-1, 0, 10]) {
      const { statusShown } = mountList({ listLength, noLoadmore: true });
      await settle();
      expect(statusShown()).toBe(false);
    }
  });

  it('gives the list back after a failed refresh: refresh ended, failure shown, pulling works again', async () => {
    const { wrapper, asked, pull, statusText, header } = mountList({ listLength: 10, totalPage: 3 });
    await settle();
    pull();
    await wrapper.setProps({ listLength: -1 });
    await wrapper.setProps({ listLength: 10 });
    // The count settled at 10 just before, so its 500 ms delay is still running when the failure
    // arrives. The failure text must outlast it, while the header closes as after any other
    // refresh.
    asked[0].loadFailed!();
    await nextTick();
    expect(header().text()).toBe('已刷新');
    await settle(1000);
    expect(statusText()).toBe('加载失败，点击重试');
    pull();
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['the first page', { listLength: 0 }],
    ['a page after the only one', { listLength: 0, page: 1, totalPage: 1 }],
  ])(
    'never reads as empty when %s failed to load, even once the page settles its count',
    async (_, props) => {
      const { wrapper, asked, statusText } = mountList({ listLength: -1 });
      wrapper.vm.onRefresh();
      asked[0].loadFailed!();
      // The page sets its count to 0 after the failure, as it would for an empty list. The failure
      // has to win, since "暂无数据" would tell the user there is nothing where nothing could be
      // loaded.
      await wrapper.setProps(props);
      await settle(2000);
      expect(statusText()).toBe('加载失败，点击重试');
      expect(wrapper.find('.rvl-list__status .rvl-load-more__spinner').exists()).toBe(false);
    },
  );

  it.each([
    ['refresh', 1, 'refresh'],
    ['loadmore', 3, 'loadmore'],
  ] as const)('a tap on the failure of a %s asks for page %i again', async (type, page, askedType) => {
    // On page 2 of 5 a refresh asks for page 1 and a load-more for page 3. The tap must repeat
    // that same request, kind and page alike.
    const { wrapper, asked, statusText } = mountList({ listLength: 20, page: 2, totalPage: 5 });
    if (type === 'refresh') wrapper.vm.onRefresh();
    else wrapper.vm.onLoadmore();
    asked[0].loadFailed!();
    await settle();
    await wrapper.find('.rvl-list__retry').trigger('click');
    expect(asked.map((o) => [o.page, o.type])).toEqual([
      [page, type],
      [page, askedType],
    ]);
    // The repeat succeeds: the failure text gives way, and with page 3 of 5 the line offers more
    // again.
    asked[1].refreshEnd!();
    await wrapper.setProps({ listLength: 30, page: 3 });
    await settle(1000);
    expect(statusText()).toBe('上拉显示更多');
  });

  it('shows the failure of a load the page started itself, and a tap refreshes through the list', async () => {
    const { wrapper, asked, statusText } = mountList({ listLength: -1 });
    // The failure comes in as a prop, because the list made no request whose `loadFailed` could be
    // called. Having none to repeat, it turns the tap into a refresh of page 1.
    await wrapper.setProps({ listLength: 0, failed: true });
    await settle();
    expect(statusText()).toBe('加载失败，点击重试');
    await wrapper.find('.rvl-list__retry').trigger('click');
    expect(asked.map((o) => [o.page, o.type])).toEqual([[1, 'refresh']]);
    await wrapper.setProps({ listLength: -1, failed: false });
    await wrapper.setProps({ listLength: 0 });
    asked[0].refreshEnd!();
    await settle(1000);
    expect(statusText()).toBe('暂无数据');
  });

  it('drops an earlier failure once the page starts a load of its own', async () => {
    const { wrapper, asked, statusText } = mountList({ listLength: 5, totalPage: 3 });
    wrapper.vm.onLoadmore(2);
    asked[0].loadFailed!();
    // A count that goes to -1 after the failure means a new load, so the old failure is dropped
    // and the 0 that follows reads as truly empty. A count going straight to 0, as in the test
    // further up, keeps the failure.
    await wrapper.setProps({ listLength: -1 });
    await wrapper.setProps({ listLength: 0 });
    await settle();
    expect(statusText()).toBe('暂无数据');
  });

  it('ends a refresh that its page never ends once every request has timed out', async () => {
    const { asked, pull } = mountList({ listLength: 10, totalPage: 3 });
    pull();
    // The page never calls `refreshEnd`. At 60000 ms a pull is still ignored and 1000 ms later it
    // is accepted, so a forgotten hook cannot lock the list for good.
    await settle(60000);
    pull();
    expect(asked).toHaveLength(1);
    await settle(1000);
    pull();
    expect(asked).toHaveLength(2);
  });

  it('marks the answers of an earlier refresh stale, and their refreshEnd leaves the newer refresh on', async () => {
    const { wrapper, asked, pull, header } = mountList({ listLength: 10, totalPage: 3 });
    pull();
    // The comma runs the load-more first and then picks up the payload it has just added, which is
    // the second in `asked`.
    const loadmore = (wrapper.vm.onLoadmore(), asked[1]);
    wrapper.vm.onRefresh();
    await nextTick();
    const [first, , second] = asked;
    // The newer refresh makes both earlier requests stale, the load-more as well as the pull: its
    // rows would belong behind a list that is about to be replaced.
    expect(first.isCurrent!()).toBe(false);
    expect(loadmore.isCurrent!()).toBe(false);
    expect(second.isCurrent!()).toBe(true);
    // Ending the overtaken refresh must change nothing, because the header now belongs to the
    // newer one and waits for that one's hook.
    first.refreshEnd!();
    await nextTick();
    expect(header().text()).toBe('刷新中');
    second.refreshEnd!();
    await nextTick();
    expect(header().text()).toBe('已刷新');
  });

  it('ends a pull once its page has settled the list, though the answer to the pull itself was dropped', async () => {
    const { wrapper, asked, pull, header } = mountList({ listLength: 10, totalPage: 3 });
    pull();
    // The count at -1 only says that a load is running, so the pull stays on. It is the following
    // 8, a settled count, that ends the pull although its own `refreshEnd` is never called.
    await wrapper.setProps({ listLength: -1 });
    expect(asked).toHaveLength(1);
    expect(header().text()).toBe('刷新中');
    // a load of the page's own (no refreshEnd of its own) settles the list; the pull's answer never comes
    await wrapper.setProps({ listLength: 8 });
    await nextTick();
    expect(header().text()).toBe('已刷新');
    await settle(1000);
    pull();
    expect(asked).toHaveLength(2);
  });
});

/**
 * A promise that can be settled from outside. The executor runs at once, so both functions are set
 * before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Answer = ListPage<string> | null | undefined;

/** A list over a source whose answers the test gives by hand, in any order. */
function mountSource(props: Record<string, unknown> = {}) {
  // One entry per call of the source, in the order asked. The index is what `answer(i, ...)`
  // takes, so a test can settle request 2 before request 1.
  const calls: { page: number; answer: ReturnType<typeof deferred<Answer>> }[] = [];
  const source = vi.fn((page: number) => {
    const answer = deferred<Answer>();
    calls.push({ page, answer });
    return answer.promise;
  });
  const loaded: ListLoaded[] = [];
  // The given props are spread last, so a test can override the source or add `autoload: false`.
  // The slot draws the rows the list hands it, and `rows()` thus reads what is really on screen.
  const wrapper = mount(rvlListFull, {
    props: { source, onLoaded: (l: ListLoaded) => loaded.push(l), ...props },
    slots: {
      default: `<template #default="{ rows }"><div v-for="r in rows" class="row">{{ r }}</div></template>`,
    },
    global: { plugins: [createAppStore()] },
  });
  const rows = () => wrapper.findAll('.row').map((r) => r.text());
  const statusText = () => wrapper.find('.rvl-list__status').text() || null;
  const header = () => wrapper.findComponent(NativeRefresh);
  const pull = () => header().vm.$emit('refresh');
  const reachEnd = () => wrapper.findComponent(NativeList).vm.$emit('loadmore');
  // An `Error` rejects the request and anything else resolves it, `null` included. The flush lets
  // the list take in the answer, so the rows can be read straight away, while the status line
  // still needs `settle`.
  const answer = async (i: number, value: Answer | Error) => {
    if (value instanceof Error) calls[i].answer.reject(value);
    else calls[i].answer.resolve(value);
    await flushPromises();
  };
  return { wrapper, source, calls, loaded, rows, statusText, header, pull, reachEnd, answer };
}

/**
 * Three pages by default, so that a single answer leaves more to load. Without `current` the
 * answer counts as the page that was asked for.
 */
const pageOf = (rows: string[], pages = 3, current?: number) => ({ records: rows, pages, current });

describe('rvl-list-full with a source', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the first page once it is shown, without the pull header, and draws its rows', async () => {
    const { calls, rows, statusText, header, answer, loaded } = mountSource();
    // The request goes out during the mount itself, with no tick in between. It is a quiet load:
    // the pull header stays hidden and only the status line tells of it.
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(header().props('display')).toBe('hide');
    await nextTick();
    expect(statusText()).toBe('正在加载...');
    await answer(0, pageOf(['a', 'b']));
    expect(rows()).toEqual(['a', 'b']);
    await settle();
    expect(statusText()).toBe('上拉显示更多');
    // One landed answer gives one event. It carries the answer itself and the rows now held, and a
    // first load counts as a `refresh`.
    expect(loaded).toEqual([{ answer: pageOf(['a', 'b']), page: 1, type: 'refresh', rows: ['a', 'b'] }]);
  });

  it('waits for refresh() when autoload is off', async () => {
    const { wrapper, calls } = mountSource({ autoload: false });
    expect(calls).toEqual([]);
    wrapper.vm.refresh();
    expect(calls.map((c) => c.page)).toEqual([1]);
  });

  it('loads once autoload turns on, and only the first time', async () => {
    const { wrapper, calls, answer } = mountSource({ autoload: false });
    await wrapper.setProps({ autoload: true });
    expect(calls.map((c) => c.page)).toEqual([1]);
    await answer(0, pageOf(['a']));
    // Turning `autoload` off and on again must not load a second time, or a tab coming back into
    // view would lose its place.
    await wrapper.setProps({ autoload: false });
    await wrapper.setProps({ autoload: true });
    expect(calls).toHaveLength(1);
  });

  it('appends the next page at the end, and asks for none past the last', async () => {
    const { calls, rows, statusText, reachEnd, answer } = mountSource();
    await answer(0, pageOf(['a'], 2));
    reachEnd();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(statusText()).toBe('正在加载...');
    await answer(1, pageOf(['b'], 2));
    expect(rows()).toEqual(['a', 'b']);
    // Page 2 of 2 is held by now, so the end report brings no third call and the line says so.
    reachEnd();
    await settle();
    expect(calls).toHaveLength(2);
    expect(statusText()).toBe('没有更多数据了');
  });

  it('takes the page the server names, and keeps asking when it gives no page count', async () => {
    const { calls, reachEnd, answer } = mountSource();
    // The server names page 4 although page 1 was asked for, so the next request is 5. With no
    // `pages` in the answer the list cannot know the end and goes on asking.
    await answer(0, { records: ['a'], current: 4 });
    reachEnd();
    expect(calls.map((c) => c.page)).toEqual([1, 5]);
  });

  it('adds nothing when the next page comes back as one it holds already', async () => {
    const { rows, reachEnd, answer } = mountSource();
    await answer(0, pageOf(['a'], 0, 1));
    reachEnd();
    // Page 2 was asked for, but the answer says it is page 1 again. Appending it would show "a"
    // twice, which is what happens with a server that repeats its last page and gives no page
    // count.
    await answer(1, pageOf(['a'], 0, 1));
    expect(rows()).toEqual(['a']);
  });

  it('replaces its rows on a pull and ends the pull with the answer', async () => {
    const { rows, header, pull, answer } = mountSource();
    await answer(0, pageOf(['a', 'b']));
    pull();
    await nextTick();
    expect(header().text()).toBe('刷新中');
    await answer(1, pageOf(['c']));
    expect(rows()).toEqual(['c']);
    expect(header().text()).toBe('已刷新');
  });

  // An empty page and a missing answer both read as empty, even where the page count of 0 would
  // otherwise mean that more may come. Only a rejected promise counts as a failure.
  it.each([
    ['an empty page', pageOf([], 0), '暂无数据'],
    ['no answer at all', null, '暂无数据'],
    ['a failure', new Error('down'), '加载失败，点击重试'],
  ])('shows %s on the first load as %s', async (_, value, text) => {
    const { rows, statusText, answer } = mountSource({ loadmoreContentText: { contentnodata: '暂无数据' } });
    await answer(0, value);
    await settle(2000);
    expect(rows()).toEqual([]);
    expect(statusText()).toBe(text);
  });

  it('keeps its rows when a pull fails, ends the pull and asks again on a tap', async () => {
    const { wrapper, calls, rows, header, pull, statusText, answer } = mountSource();
    await answer(0, pageOf(['a']));
    pull();
    // A failed pull closes the header like a successful one but leaves the rows alone: old rows
    // are worth more than an empty list. The tap then asks for page 1 a third time, and that
    // answer replaces them.
    await answer(1, new Error('down'));
    expect(header().text()).toBe('已刷新');
    expect(rows()).toEqual(['a']);
    await settle(1000);
    expect(statusText()).toBe('加载失败，点击重试');
    await wrapper.find('.rvl-list__retry').trigger('click');
    expect(calls.map((c) => c.page)).toEqual([1, 1, 1]);
    await answer(2, pageOf(['b'], 1));
    await settle(1000);
    expect(rows()).toEqual(['b']);
    expect(statusText()).toBe('没有更多数据了');
  });

  it('asks for the same further page again after it failed', async () => {
    const { wrapper, calls, rows, reachEnd, answer } = mountSource();
    await answer(0, pageOf(['a']));
    reachEnd();
    await answer(1, new Error('down'));
    await settle();
    await wrapper.find('.rvl-list__retry').trigger('click');
    // The failed page does not count as loaded, so the tap asks for page 2 again rather than 3,
    // and its rows are appended behind the first page.
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
    await answer(2, pageOf(['b']));
    expect(rows()).toEqual(['a', 'b']);
  });

  it.each([
    ['an answer', pageOf(['stale'])],
    ['a failure', new Error('down')],
  ])('drops %s a newer refresh overtook, yet ends the pull it started', async (_, late) => {
    const { wrapper, rows, header, pull, statusText, answer } = mountSource();
    await answer(0, pageOf(['a']));
    pull();
    await nextTick();
    // Request 0 is the first load, 1 the pull and 2 this quiet refresh, which is answered first.
    // The rows come from 2, but the header waits for 1, as the pull was the user's own. When 1
    // arrives late it closes the header and does nothing else: neither its rows nor its failure
    // may show.
    wrapper.vm.refresh();
    await answer(2, pageOf(['fresh'], 1));
    expect(header().text()).toBe('刷新中');
    await answer(1, late);
    expect(rows()).toEqual(['fresh']);
    expect(header().text()).toBe('已刷新');
    await settle(1000);
    expect(statusText()).toBe('没有更多数据了');
  });

  it('drops a further page asked for before a refresh, and a stale answer leaves a newer pull on', async () => {
    const { wrapper, calls, rows, header, reachEnd, pull, answer } = mountSource();
    await answer(0, pageOf(['a']));
    reachEnd();
    pull();
    await nextTick();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1]);
    // Request 1 is the further page, overtaken by the pull. Its rows are dropped and it must not
    // end the pull, whose own answer is still to come.
    await answer(1, pageOf(['late']));
    expect(header().text()).toBe('刷新中');
    await answer(2, pageOf(['b']));
    expect(rows()).toEqual(['b']);
    wrapper.vm.onRefresh();
    wrapper.vm.onRefresh();
    // Of the two refreshes just started, the older answer is stale and neither replaces the rows
    // nor frees the list. Only request 4 does both, after which a pull makes a sixth call.
    await answer(3, pageOf(['old']));
    // the newer pull still holds the list: a pull now asks for nothing
    pull();
    expect(calls).toHaveLength(5);
    await answer(4, pageOf(['new']));
    expect(rows()).toEqual(['new']);
    pull();
    expect(calls).toHaveLength(6);
  });

  it('tells "loaded" only of the answers that land', async () => {
    const { wrapper, loaded, answer } = mountSource();
    // Overtakes the load from the mount, so one request ends stale and the other fails. Neither
    // reaches the screen, so neither may be reported to a page that keeps side data from the
    // event.
    wrapper.vm.refresh();
    await answer(0, pageOf(['stale']));
    await answer(1, new Error('down'));
    expect(loaded).toEqual([]);
  });

  it('takes a row out or puts another in its place, and reads as empty once the last goes', async () => {
    const { wrapper, rows, statusText, answer } = mountSource();
    await answer(0, pageOf(['a', 'b'], 1));
    // The index counts in the rows as they stand at the call. "B" goes in at 1 and moves to 0 once
    // the row before it is removed, which is why the last removal uses 0 again.
    wrapper.vm.replaceRow(1, 'B');
    wrapper.vm.removeRow(0);
    await nextTick();
    expect(rows()).toEqual(['B']);
    wrapper.vm.removeRow(0);
    // No request is made here: removing the last row alone has to bring the empty text, after the
    // usual delay.
    await settle();
    expect(rows()).toEqual([]);
    expect(statusText()).toBe('暂无数据');
  });

  it('puts a new row in at the top, and reads as no longer empty', async () => {
    const { wrapper, rows, statusText, answer } = mountSource();
    await answer(0, pageOf([], 1));
    await settle();
    expect(statusText()).toBe('暂无数据');
    // The row added by hand ends the empty state. With one page in all, the line then says that
    // nothing more follows instead of offering another page.
    wrapper.vm.insertRow(0, 'new');
    await nextTick();
    await settle();
    expect(rows()).toEqual(['new']);
    expect(statusText()).toBe('没有更多数据了');
  });

  it('asks for the next page only once the load under way has landed', async () => {
    const { calls, reachEnd, answer } = mountSource();
    // The first load is still open, so this report is ignored. Once it has landed, the two reports
    // in a row give one request, since the first of them puts the list back into loading.
    reachEnd();
    expect(calls.map((c) => c.page)).toEqual([1]);
    await answer(0, pageOf(['a']));
    reachEnd();
    reachEnd();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
  });

  // Without a source the page holds the rows itself, so the slot gets `undefined` rather than an
  // empty array, and a wrapper can tell the two forms apart.
  it('gives its rows to the slot only with a source', () => {
    const wrapper = mount(rvlListFull, {
      props: { listLength: 0 },
      slots: {
        default: `<template #default="{ rows }"><i class="rows">{{ rows === undefined }}</i></template>`,
      },
      global: { plugins: [createAppStore()] },
    });
    expect(wrapper.find('.rows').text()).toBe('true');
  });
});
