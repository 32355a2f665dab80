import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import { apiCmsArticles, apiCmsCategoryList } from '@/api';
import NewsIndex, { mergeCategories } from './index.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', () => ({ apiCmsArticles: vi.fn(), apiCmsCategoryList: vi.fn() }));

const frame = defineComponent({
  render() {
    return h('div', [this.$slots.header?.(), this.$slots.default?.()]);
  },
});

function mountTab() {
  return mount(NewsIndex, {
    global: {
      plugins: [createAppStore()],
      stubs: { rvlLayout: frame, rvlNavs: true, kalvoraArticleList: true },
    },
  });
}

const page = (ids: number[], pages = 3) => ({ articles: { records: ids.map((id) => ({ id })), pages } });

beforeEach(() => {
  resetFakePlatform();
  vi.mocked(apiCmsArticles).mockReset();
  vi.mocked(apiCmsCategoryList).mockReset();
});

describe('mergeCategories', () => {
  it('keeps a loaded tab under its category, renames it, adds new ones empty and drops the missing', () => {
    const loaded = {
      id: 12,
      title: '旧名',
      list: [{ id: 1 }],
      topList: [],
      page: 2,
      totalPage: 3,
      listLength: 1,
    };
    const gone = { ...loaded, id: 99 };
    const tabs = mergeCategories(
      [loaded, gone],
      [
        { categoryId: 11, name: '骨科科普' },
        { categoryId: 12, name: '康复锻炼' },
      ],
    );
    expect(tabs.map((t) => [t.id, t.title, t.list.length, t.page])).toEqual([
      [11, '骨科科普', 0, 0],
      [12, '康复锻炼', 1, 2],
    ]);
  });
});

describe('the headlines tab', () => {
  it('files a late answer in the tab it was asked for, even after the user moved on and the tabs were reordered', async () => {
    const wrapper = mountTab();
    const vm = wrapper.vm as any;
    vm.navs = mergeCategories(
      [],
      [
        { categoryId: 11, name: 'A' },
        { categoryId: 12, name: 'B' },
      ],
    );
    let answer!: (v: unknown) => void;
    vi.mocked(apiCmsArticles).mockReturnValueOnce(new Promise((r) => (answer = r)) as any);
    const loading = vm.getList({ page: 1, type: 'refresh' });
    vm.actived = 1;
    vm.navs = [vm.navs[1], vm.navs[0]];
    answer(page([7, 8]));
    await loading;
    await flushPromises();
    expect(vm.navs.find((t: any) => t.id === 11).list.map((a: any) => a.id)).toEqual([7, 8]);
    expect(vm.navs.find((t: any) => t.id === 12).list).toEqual([]);
  });

  it('drops an older answer of a tab that comes back after its newer one', async () => {
    const wrapper = mountTab();
    const vm = wrapper.vm as any;
    vm.navs = mergeCategories([], [{ categoryId: 11, name: 'A' }]);
    let older!: (v: unknown) => void;
    vi.mocked(apiCmsArticles)
      .mockReturnValueOnce(new Promise((r) => (older = r)) as any)
      .mockResolvedValueOnce(page([3]) as any);
    const first = vm.getList({ page: 1, type: 'refresh' });
    await vm.getList({ page: 1, type: 'refresh' });
    older(page([1, 2]));
    await first;
    expect(vm.navs[0].list.map((a: any) => a.id)).toEqual([3]);
  });
});
