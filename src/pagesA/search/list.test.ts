/*
 * Mounts the search page on a fake platform with a mocked search call, then drives its tabs
 * through their list components, calling onLoadmore or refresh directly and reading the rows each
 * holds. Answers are queued per call, so the tests decide their order of arrival.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import { apiSearchPatient } from '@/api';
import rvlListFull from '@/components/ravelin-ui/rvl-list-full/rvl-list-full.vue';
import SearchList, { tabOfSearchType } from './list.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', () => ({ apiSearchPatient: vi.fn() }));

/**
 * Renders the layout's header and default slots, because an automatic stub would leave out the
 * lists inside it.
 */
const frame = defineComponent({
  render() {
    return h('div', [this.$slots.header?.(), this.$slots.default?.()]);
  },
});
/**
 * `pages` stays 2 whatever n is, so a first answer leaves one more page to ask for.
 */
const records = (n: number, from = 1) => ({
  records: Array.from({ length: n }, (_, i) => ({ id: from + i })),
  pages: 2,
});

function mountResults(actived = 0) {
  // Only a fallback: answers queued with a Once call before mounting are used up first.
  vi.mocked(apiSearchPatient).mockResolvedValue(records(0) as any);
  const wrapper = mount(SearchList, {
    global: {
      plugins: [createAppStore()],
      stubs: { rvlLayout: frame, rvlNavs: true },
    },
    data: () => ({ actived }),
  });
  // each tab's own list, and the rows it holds
  const rowsOf = (tab: number) => (wrapper.findAllComponents(rvlListFull)[tab].vm as any).rows;
  return { wrapper, vm: wrapper.vm as any, rowsOf };
}

beforeEach(() => {
  resetFakePlatform();
  // Also drops queued answers that a test left unused.
  vi.mocked(apiSearchPatient).mockReset();
});

describe('search results', () => {
  it.each([
    [undefined, 0],
    ['0', 0],
    ['1', 0],
    ['2', 1],
    ['4', 3],
    ['9', 0],
    ['x', 0],
  ])('searchType %s opens tab %i', (type, tab) => {
    expect(tabOfSearchType(type)).toBe(tab);
  });

  // The first page ends in the half row [7]; ids 8 to 10 are cut on their own, so 8 does not join
  // 7.
  it('cuts goods into rows of two and appends a next page without filling the last half row', async () => {
    vi.mocked(apiSearchPatient).mockReset();
    vi.mocked(apiSearchPatient)
      .mockResolvedValueOnce(records(7) as any)
      .mockResolvedValueOnce(records(3, 8) as any);
    const { wrapper, rowsOf } = mountResults(3);
    await flushPromises();
    wrapper.findAllComponents(rvlListFull)[3].vm.onLoadmore();
    await flushPromises();
    expect(rowsOf(3).map((row: any[]) => row.map((g) => g.id))).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
      [7],
      [8, 9],
      [10],
    ]);
  });

  it('drops an answer that comes back after a newer search of the same tab, and files each in its own tab', async () => {
    const { wrapper, vm, rowsOf } = mountResults();
    await flushPromises();
    let older!: (v: unknown) => void;
    vi.mocked(apiSearchPatient)
      .mockReturnValueOnce(new Promise((r) => (older = r)) as any)
      .mockResolvedValueOnce(records(1, 50) as any);
    const first = wrapper.findAllComponents(rvlListFull)[0].vm;
    first.refresh();
    first.refresh();
    await flushPromises();
    // The tab is switched before the older answer lands: tab 0 must keep id 50 from the second
    // refresh, and tab 1 must stay empty.
    vm.actived = 1;
    older(records(2, 1));
    await flushPromises();
    expect(rowsOf(0).map((d: any) => d.id)).toEqual([50]);
    expect(rowsOf(1)).toEqual([]);
  });
});
