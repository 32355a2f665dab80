/*
 * Mounts the tabs with a real paged list in each one and checks which tab asks its source for
 * which page, and when. Sources return promises that the tests settle themselves, so a request can
 * stay open while the view changes and answers can arrive out of order. Requests are logged in
 * `calls` in the order they are made; tests compare that log, then read the rows drawn on each
 * tab's page. Swipes, pulls and reaching the end are imitated by emitting events from the platform
 * view components.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import { NativeList, NativeRefresh, SwiperPager } from '@/platform/views';
import rvlListFull from '../rvl-list-full/rvl-list-full.vue';
import type { ListPage } from '../rvl-list-full/list-data';
import rvlListTabs from './rvl-list-tabs.vue';

// vitest hoists this call above the imports, so whatever imports `@/platform` gets the fake from
// the start.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the `!`
  // marks above rely on that.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type Call = { tab: number; page: number; answer: ReturnType<typeof deferred<ListPage<string>>> };

/**
 * `current` is split off because the host binds it with v-model, which lets a test switch tabs by
 * setting `vm.current`; the other props go through `v-bind`.
 */
function mountTabs({ current = 0, ...props }: Record<string, unknown> = {}) {
  const calls: Call[] = [];
  const sources = [0, 1, 2].map((tab) => (page: number) => {
    const answer = deferred<ListPage<string>>();
    calls.push({ tab, page, answer });
    return answer.promise;
  });
  const host = defineComponent({
    components: { rvlListTabs, rvlListFull },
    data: () => ({ current, sources, props }),
    template: `
      <rvl-list-tabs ref="tabs" v-model:current="current" class="t" page-class="t__page"
        :tabs="['a', 'b', 'c']" v-bind="props">
        <template #default="{ index }">
          <rvl-list-full :source="sources[index]">
            <template #default="{ rows }"><i v-for="r in rows" class="row">{{ r }}</i></template>
          </rvl-list-full>
        </template>
      </rvl-list-tabs>`,
  });
  const wrapper = mount(host, { global: { plugins: [createAppStore()] } });
  const vm = wrapper.vm as any;
  const rowsOf = (tab: number) =>
    wrapper
      .findAll('.t__page')
      [tab].findAll('.row')
      .map((r) => r.text());
  // `i` is a position in `calls`, not a tab number: if tab 1 asks first and tab 0 second,
  // `answer(1, ...)` settles tab 0. An Error rejects the request. The flush lets the list redraw
  // before the test reads it.
  const answer = async (i: number, value: ListPage<string> | Error) => {
    if (value instanceof Error) calls[i].answer.reject(value);
    else calls[i].answer.resolve(value);
    await flushPromises();
  };
  const asked = () => calls.map((c) => [c.tab, c.page]);
  return { wrapper, vm, calls, rowsOf, answer, asked };
}

/**
 * One page in total unless told otherwise; the paging test passes 3 so that a next page exists.
 */
const pageOf = (rows: string[], pages = 1) => ({ records: rows, pages });

describe('rvl-list-tabs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads only the tab in view, and each other tab the first time it comes into view', async () => {
    const { vm, asked, answer, rowsOf } = mountTabs({ current: 1 });
    expect(asked()).toEqual([[1, 1]]);
    await answer(0, pageOf(['b1']));
    vm.current = 0;
    await flushPromises();
    expect(asked()).toEqual([
      [1, 1],
      [0, 1],
    ]);
    await answer(1, pageOf(['a1']));
    vm.current = 1;
    await flushPromises();
    // Tab 1 already holds 'b1', so coming back to it asks for nothing and the log stays at two.
    expect(asked()).toHaveLength(2);
    expect([rowsOf(0), rowsOf(1), rowsOf(2)]).toEqual([['a1'], ['b1'], []]);
  });

  it('pages on only in the tab in view', async () => {
    const { wrapper, vm, asked, answer } = mountTabs();
    await answer(0, pageOf(['a1'], 3));
    vm.current = 1;
    await flushPromises();
    await answer(1, pageOf(['b1'], 3));
    const ends = wrapper.findAllComponents(NativeList);
    // Both lists have pages left, so tab 0 stays silent because it is out of view, not because it
    // has run out. Nothing is awaited before the log is compared, so tab 1 must ask for page 2
    // during the emit itself.
    ends[0].vm.$emit('loadmore');
    ends[1].vm.$emit('loadmore');
    expect(asked()).toEqual([
      [0, 1],
      [1, 1],
      [1, 2],
    ]);
  });

  it('says nothing is loading in a tab that has not been shown', async () => {
    const { wrapper } = mountTabs();
    vi.advanceTimersByTime(500);
    await flushPromises();
    const status = (tab: number) => wrapper.findAll('.t__page')[tab].find('.rvl-list__status');
    expect(status(0).text()).toBe('正在加载...');
    expect(status(1).exists()).toBe(false);
  });

  // Either outcome leaves tab 0 without rows, so returning to it must add a third request, again
  // for page 1.
  it.each([
    ['failed', new Error('down')],
    ['came back empty', pageOf([])],
  ])('loads a tab again when it comes back into view after its load %s', async (_, first) => {
    const { vm, asked, answer } = mountTabs();
    await answer(0, first);
    vm.current = 1;
    await flushPromises();
    vm.current = 0;
    await flushPromises();
    expect(asked()).toEqual([
      [0, 1],
      [1, 1],
      [0, 1],
    ]);
  });

  it('with reloadOnSwitch loads every tab each time it comes into view', async () => {
    const { vm, asked, answer } = mountTabs({ reloadOnSwitch: true });
    // Tab 0 gets a row here, so it would be kept without `reloadOnSwitch`; the third request comes
    // from that prop.
    await answer(0, pageOf(['a1']));
    vm.current = 1;
    await flushPromises();
    vm.current = 0;
    await flushPromises();
    expect(asked()).toEqual([
      [0, 1],
      [1, 1],
      [0, 1],
    ]);
  });

  it('keeps each tab to its own answers and its own pull, whichever tab is in view', async () => {
    const { wrapper, vm, asked, answer, rowsOf } = mountTabs();
    await answer(0, pageOf(['a1']));
    const header = wrapper.findAllComponents(NativeRefresh)[0];
    header.vm.$emit('refresh');
    vm.current = 1;
    await flushPromises();
    // The log now holds tab 0's first load, tab 0's pull and tab 1's load, at 0, 1 and 2. Settling
    // 2 before 1 makes the hidden tab's pull finish last: 'a2' must replace 'a1' on tab 0 and
    // leave 'b1' alone.
    await answer(2, pageOf(['b1']));
    await answer(1, pageOf(['a2']));
    expect(asked()).toEqual([
      [0, 1],
      [0, 1],
      [1, 1],
    ]);
    expect([rowsOf(0), rowsOf(1)]).toEqual([['a2'], ['b1']]);
    expect(header.text()).toBe('已刷新');
  });

  it('follows a swipe, and refresh() quietly loads the tab in view again', async () => {
    const { wrapper, vm, asked, answer } = mountTabs();
    await answer(0, pageOf(['a1']));
    wrapper.findComponent(SwiperPager).vm.$emit('change', { current: 2, source: 'touch' });
    await flushPromises();
    expect(vm.current).toBe(2);
    // Tab 2's first load is still open, yet refresh() asks again at once, so [2, 1] stands twice
    // in the log.
    (vm.$refs.tabs as any).refresh();
    expect(asked()).toEqual([
      [0, 1],
      [2, 1],
      [2, 1],
    ]);
    expect(wrapper.findAllComponents(NativeRefresh)[2].props('display')).toBe('hide');
  });

  it('loads the tab in view once the tabs arrive, and a tab that moves keeps its own list', async () => {
    const calls: { id: string; page: number; answer: ReturnType<typeof deferred<ListPage<string>>> }[] = [];
    const host = defineComponent({
      components: { rvlListTabs, rvlListFull },
      data: () => ({ tabs: [] as { id: string }[] }),
      methods: {
        // Called from the template, so each render hands the list a new function for the same id.
        // The log keeps the id because a tab's index changes when the tabs are reordered.
        sourceOf(id: string) {
          return (page: number) => {
            const answer = deferred<ListPage<string>>();
            calls.push({ id, page, answer });
            return answer.promise;
          };
        },
      },
      template: `
        <rvl-list-tabs :tabs="tabs" :tab-key="(t) => t.id" page-class="t__page">
          <template #default="{ tab }">
            <rvl-list-full :source="sourceOf(tab.id)">
              <template #default="{ rows }"><i v-for="r in rows" class="row">{{ r }}</i></template>
            </rvl-list-full>
          </template>
        </rvl-list-tabs>`,
    });
    const wrapper = mount(host, { global: { plugins: [createAppStore()] } });
    expect(calls).toEqual([]);
    (wrapper.vm as any).tabs = [{ id: 'a' }, { id: 'b' }];
    await flushPromises();
    expect(calls.map((c) => c.id)).toEqual(['a']);
    calls[0].answer.resolve(pageOf(['a1']));
    await flushPromises();
    // Swapping the tabs puts 'a' second. `tab-key` identifies a tab by its id, so 'a1' must move
    // with it to the second page, while 'b', which was given no answer, shows no rows.
    (wrapper.vm as any).tabs = [{ id: 'b' }, { id: 'a' }];
    await flushPromises();
    const pages = wrapper.findAll('.t__page');
    expect(pages.map((p) => p.findAll('.row').map((r) => r.text()))).toEqual([[], ['a1']]);
  });
});
