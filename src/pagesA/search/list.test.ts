import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import { apiSearchPatient } from '@/api';
import SearchList, { tabOfSearchType } from './list.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', () => ({ apiSearchPatient: vi.fn() }));

const frame = defineComponent({
  render() {
    return h('div', [this.$slots.header?.(), this.$slots.default?.()]);
  },
});
const records = (n: number, from = 1) => ({
  records: Array.from({ length: n }, (_, i) => ({ id: from + i })),
  pages: 2,
});

function mountResults() {
  vi.mocked(apiSearchPatient).mockResolvedValue(records(0) as any);
  const wrapper = mount(SearchList, {
    global: {
      plugins: [createAppStore()],
      stubs: { rvlLayout: frame, rvlNavs: true, kalvoraSearchList: true },
    },
  });
  return wrapper.vm as any;
}

beforeEach(() => {
  resetFakePlatform();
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

  it('cuts goods into rows of two and appends a next page without filling the last half row', async () => {
    const vm = mountResults();
    vm.actived = 3;
    vi.mocked(apiSearchPatient)
      .mockResolvedValueOnce(records(7) as any)
      .mockResolvedValueOnce(records(3, 8) as any);
    await vm.getList({ page: 1, type: 'refresh' });
    await vm.getList({ page: 2, type: 'loadmore' });
    expect(vm.navs[3].list.map((row: any[]) => row.map((g) => g.id))).toEqual([
      [1, 2],
      [3, 4],
      [5, 6],
      [7],
      [8, 9],
      [10],
    ]);
  });

  it('drops an answer that comes back after a newer search of the same tab, and files each in its own tab', async () => {
    const vm = mountResults();
    await flushPromises();
    let older!: (v: unknown) => void;
    vi.mocked(apiSearchPatient)
      .mockReturnValueOnce(new Promise((r) => (older = r)) as any)
      .mockResolvedValueOnce(records(1, 50) as any);
    const first = vm.getList({ page: 1, type: 'refresh' });
    await vm.getList({ page: 1, type: 'refresh' });
    vm.actived = 1;
    older(records(2, 1));
    await first;
    expect(vm.navs[0].list.map((d: any) => d.id)).toEqual([50]);
    expect(vm.navs[1].list).toEqual([]);
  });
});
