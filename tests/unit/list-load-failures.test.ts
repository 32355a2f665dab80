// A list's first load (on opening, on a show, on a first visit of a tab) that fails must read as failed,
// with a retry, not as empty ("暂无消息", "暂无收藏") although nothing was loaded; a pull that fails likewise.
// The lists load from their sources and keep that state themselves: each page is checked through its list.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import * as api from '@/api';
import { pagedLists } from '@/components/ravelin-ui/rvl-list-full/testing';
import MessageIndex from '@/pagesA/message/index.vue';
import MessageList from '@/pagesA/message/list.vue';
import SearchList from '@/pagesA/search/list.vue';
import UserLike from '@/pagesB/user/like.vue';
import NewsIndex, { mergeCategories } from '@/pages/news/index.vue';
import SurgicalCases from '@/pagesE/news/surgical-cases.vue';
import NoticeDetails from '@/pagesA/message/details.vue';
import Examination from '@/pagesE/news/examination.vue';
import ArticleDetails from '@/pagesE/news/details.vue';

// Vitest hoists this call above the imports, so the pages already get the fake platform when they
// load. The factory imports the same module that resetFakePlatform comes from, so the reset acts
// on the state the pages use.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
// A name missing from this list makes Vitest throw when a page reads it from the module. A bare
// vi.fn() answers undefined, not a promise, until a test gives it an answer.
vi.mock('@/api', () => ({
  apiNoticeTypeList: vi.fn(),
  apiNoticeList: vi.fn(),
  apiSearchPatient: vi.fn(),
  apiMyLike: vi.fn(),
  apiCmsArticles: vi.fn(),
  apiCmsCategoryList: vi.fn(),
  apiNoticeInfo: vi.fn(),
  apiCmsArticleDetail: vi.fn(),
  apiCommentsList: vi.fn(),
}));

const frame = defineComponent({
  methods: { openToast: () => 'toast' },
  render() {
    return h('div', [this.$slots.header?.(), this.$slots.default?.()]);
  },
});

/**
 * Child components are stubbed here, so a loader runs only when the page itself or the test calls
 * it.
 */
function mountPage(component: any) {
  const wrapper = mount(component, {
    shallow: true,
    global: { plugins: [createAppStore()], stubs: { rvlLayout: frame } },
  });
  return wrapper.vm as any;
}

/** The page drawn whole, its lists and all, for a signed-in user. */
function mountWithLists(component: any) {
  const store = createAppStore();
  store.state.core.hasLogin = true;
  return mount(component, { global: { plugins: [store], stubs: { rvlLayout: frame } } });
}

/**
 * Title, page, the API function its list loads from, a successful answer in the shape that page
 * expects, and an optional step that runs right after mounting.
 */
type Row = [string, any, keyof typeof api, unknown, ((vm: any) => void)?];

const FAILED = '加载失败，点击重试';
/**
 * A successful but empty answer: page 1 of 1 with no rows. It must clear the failure just as a
 * full page would.
 */
const pageOf = { records: [], pages: 1, current: 1 };
const table: Row[] = [
  ['the message centre', MessageIndex, 'apiNoticeTypeList', []],
  ['a notice list', MessageList, 'apiNoticeList', pageOf],
  ['the collections tab', UserLike, 'apiMyLike', pageOf],
  ['a search tab', SearchList, 'apiSearchPatient', pageOf],
  ['the surgical cases', SurgicalCases, 'apiCmsArticles', { articles: pageOf }],
  [
    'a headlines tab',
    NewsIndex,
    'apiCmsArticles',
    { articles: pageOf },
    (vm) => (vm.navs = mergeCategories([], [{ categoryId: 11, name: '骨科' }])),
  ],
  ["an article's comments", ArticleDetails, 'apiCommentsList', pageOf],
];

beforeEach(() => {
  resetFakePlatform();
  // Resets the recorded calls, which the count of two below relies on, but keeps implementations:
  // an answer set with mockResolvedValue still holds in later tests.
  vi.clearAllMocks();
});

describe('a list load the page starts itself', () => {
  it.each(table)(
    '%s shows a failed own load as failed, and a later answer clears it',
    async (_, page, fn, answer, prepare) => {
      // Queued before mounting, because the first load starts without the test asking for it. Only
      // that one call fails.
      vi.mocked(api[fn] as any).mockRejectedValueOnce(new Error('offline'));
      const wrapper = mountWithLists(page);
      prepare?.(wrapper.vm);
      await flushPromises();
      expect(wrapper.find('.rvl-list__retry').text()).toBe(FAILED);
      vi.mocked(api[fn] as any).mockResolvedValueOnce(answer);
      await wrapper.find('.rvl-list__retry').trigger('click');
      await flushPromises();
      expect(wrapper.text()).not.toContain(FAILED);
      // One failed load plus one retry makes two; a third call would mean the page or its list
      // also loaded on its own.
      expect(api[fn]).toHaveBeenCalledTimes(2);
    },
  );

  it.each(table)(
    '%s hands a failed load the list asked for back to the list',
    async (_, page, fn, answer, prepare) => {
      vi.mocked(api[fn] as any).mockResolvedValue(answer);
      const wrapper = mountWithLists(page);
      prepare?.(wrapper.vm);
      await flushPromises();
      // The queued rejection goes before the lasting answer for one call only, so the opening load
      // succeeds and the refresh fails.
      vi.mocked(api[fn] as any).mockRejectedValueOnce(new Error('offline'));
      pagedLists(wrapper)[0].onRefresh();
      await flushPromises();
      expect(wrapper.find('.rvl-list__retry').text()).toBe(FAILED);
    },
  );
});

describe('a page that loads its content once', () => {
  type One = [string, any, string, keyof typeof api, unknown, (vm: any) => boolean];
  const pages: One[] = [
    ['a notice', NoticeDetails, 'getNoticeInfo', 'apiNoticeInfo', { content: '<p>x</p>' }, (vm) => vm.failed],
    [
      'a condition',
      Examination,
      'getDetail',
      'apiCmsArticleDetail',
      { article: { id: 3 } },
      (vm) => vm.failed,
    ],
    ['a category', Examination, 'getCategoryList', 'apiCmsArticles', { articles: pageOf }, (vm) => vm.failed],
    [
      'an article',
      ArticleDetails,
      'getArticle',
      'apiCmsArticleDetail',
      { article: { id: 3 } },
      (vm) => vm.failed,
    ],
  ];

  it.each(pages)(
    'offers to ask again for %s that failed, and drops the offer once it arrives',
    async (_, page, loader, fn, answer, failed) => {
      const vm = mountPage(page);
      // Lets requests made on mounting settle first, so the rejection queued next is used up by
      // the loader call below.
      await flushPromises();
      vi.mocked(api[fn] as any).mockRejectedValueOnce(new Error('offline'));
      // The loader has to catch the rejection itself: if it passed it on, this await would throw
      // before the flag is checked.
      await vm[loader]({ page: 1, type: 'refresh' });
      expect(failed(vm)).toBe(true);
      vi.mocked(api[fn] as any).mockResolvedValueOnce(answer);
      await vm[loader]({ page: 1, type: 'refresh' });
      expect(failed(vm)).toBe(false);
    },
  );

  it('keeps an article it showed when a later reload fails, without a retry in its place', async () => {
    const vm = mountPage(ArticleDetails);
    vi.mocked(api.apiCmsArticleDetail as any).mockResolvedValueOnce({ article: { id: 3, title: '关节' } });
    await vm.getArticle();
    vi.mocked(api.apiCmsArticleDetail as any).mockRejectedValueOnce(new Error('offline'));
    await vm.getArticle();
    // The flag depends on what is already shown: a failed first load sets it, while a failed
    // reload over a loaded article leaves both flag and article as they were.
    expect(vm.failed).toBe(false);
    expect(vm.article.title).toBe('关节');
  });
});
