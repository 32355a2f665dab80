/*
 * Mounts the headlines tab with a faked api and holds answers back by hand, to check that articles
 * land in the right category whatever order the answers arrive in. Tabs are set straight on navs
 * through mergeCategories, which is also tested alone; flushPromises lets the work of one step
 * settle before the next begins.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import { apiCmsArticles, apiCmsCategoryList } from '@/api';
import NewsIndex, { mergeCategories } from './index.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', () => ({ apiCmsArticles: vi.fn(), apiCmsCategoryList: vi.fn() }));

/**
 * Takes the layout's place and renders its header and default slots; an automatic stub would leave
 * out the slot content, and with it the article list.
 */
const frame = defineComponent({
  render() {
    return h('div', [this.$slots.header?.(), this.$slots.default?.()]);
  },
});

function mountTab() {
  return mount(NewsIndex, {
    global: {
      plugins: [createAppStore()],
      stubs: { rvlLayout: frame, rvlNavs: true },
    },
  });
}

const page = (ids: number[], pages = 3) => ({ articles: { records: ids.map((id) => ({ id })), pages } });

/** The ids of the articles the tab of this category holds. */
const articlesOf = (wrapper: ReturnType<typeof mountTab>, id: number) => {
  // Finds the tab by id first, since its place in navs changes when tabs are reordered; the list
  // pages are taken to stand in the same order as navs.
  const at = (wrapper.vm as any).navs.findIndex((t: any) => t.id === id);
  return wrapper
    .findAll('.kalvora-article-list__page')
    [at].findAllComponents({ name: 'kalvora-article-item' })
    .map((a: any) => a.props('item').id);
};

beforeEach(() => {
  resetFakePlatform();
  vi.mocked(apiCmsArticles).mockReset();
  vi.mocked(apiCmsCategoryList).mockReset();
});

describe('mergeCategories', () => {
  it('takes the order and names of the answer, and keeps the tabs when the answer is no list', () => {
    const loaded = { id: 12, title: '旧名' };
    const gone = { id: 99, title: '旧' };
    const tabs = mergeCategories(
      [loaded, gone],
      [
        { categoryId: 11, name: '骨科科普' },
        { categoryId: 12, name: '康复锻炼' },
      ],
    );
    // 12 takes its new name and its place after 11, and 99 is dropped because the answer does not
    // list it.
    expect(tabs).toEqual([
      { id: 11, title: '骨科科普' },
      { id: 12, title: '康复锻炼' },
    ]);
    expect(mergeCategories(tabs, null)).toBe(tabs);
  });
});

describe('the headlines tab', () => {
  it('files a late answer in the tab it was asked for, even after the user moved on and the tabs were reordered', async () => {
    const wrapper = mountTab();
    const vm = wrapper.vm as any;
    let answer!: (v: unknown) => void;
    vi.mocked(apiCmsArticles)
      .mockReturnValueOnce(new Promise((r) => (answer = r)) as any)
      .mockResolvedValue(page([]) as any);
    vm.navs = mergeCategories(
      [],
      [
        { categoryId: 11, name: 'A' },
        { categoryId: 12, name: 'B' },
      ],
    );
    await flushPromises();
    vm.actived = 1;
    await flushPromises();
    // Category 11 moves from index 0 to 1, so an answer filed by the index it was requested at
    // would land in 12.
    vm.navs = [vm.navs[1], vm.navs[0]];
    vm.actived = 0;
    await flushPromises();
    answer(page([7, 8]));
    await flushPromises();
    expect(articlesOf(wrapper, 11)).toEqual([7, 8]);
    expect(articlesOf(wrapper, 12)).toEqual([]);
  });

  it('drops an older answer of a tab that comes back after its newer one', async () => {
    const wrapper = mountTab();
    const vm = wrapper.vm as any;
    let older!: (v: unknown) => void;
    vi.mocked(apiCmsArticles)
      .mockReturnValueOnce(new Promise((r) => (older = r)) as any)
      .mockResolvedValueOnce(page([3]) as any);
    vm.navs = mergeCategories([], [{ categoryId: 11, name: 'A' }]);
    await flushPromises();
    vm.$refs.articles.refresh();
    await flushPromises();
    // The first request is answered after the refresh has already delivered 3, so 1 and 2 must
    // neither replace it nor be added to it.
    older(page([1, 2]));
    await flushPromises();
    expect(articlesOf(wrapper, 11)).toEqual([3]);
  });
});
