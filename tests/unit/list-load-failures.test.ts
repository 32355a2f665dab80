// A list whose load the page starts itself (on opening, on a show, on a first visit of a tab) gets no
// hooks from the list, so the page must tell the list that the load failed: else it reads as empty
// ("暂无消息", "暂无收藏") although nothing was loaded. A load the list asked for uses the list's hook.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import * as api from '@/api';
import MessageIndex from '@/pagesA/message/index.vue';
import MessageList from '@/pagesA/message/list.vue';
import SearchList from '@/pagesA/search/list.vue';
import UserLike from '@/pagesB/user/like.vue';
import NewsIndex, { mergeCategories } from '@/pages/news/index.vue';
import SurgicalCases from '@/pagesE/news/surgical-cases.vue';
import NoticeDetails from '@/pagesA/message/details.vue';
import Examination from '@/pagesE/news/examination.vue';
import ArticleDetails from '@/pagesE/news/details.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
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

function mountPage(component: any) {
  const wrapper = mount(component, {
    shallow: true,
    global: { plugins: [createAppStore()], stubs: { rvlLayout: frame } },
  });
  return wrapper.vm as any;
}

type Row = [
  string,
  any,
  string,
  keyof typeof api,
  unknown,
  (vm: any) => boolean | undefined,
  ((vm: any) => void)?,
];

const pageOf = { records: [], pages: 1, current: 1 };
const table: Row[] = [
  ['the message centre', MessageIndex, 'getNoticeTypeList', 'apiNoticeTypeList', [], (vm) => vm.failed],
  ['a notice list', MessageList, 'getNoticeList', 'apiNoticeList', pageOf, (vm) => vm.failed],
  ['the collections tab', UserLike, 'getList', 'apiMyLike', pageOf, (vm) => vm.tab_list[vm.tab_index].failed],
  ['a search tab', SearchList, 'getList', 'apiSearchPatient', pageOf, (vm) => vm.navs[vm.actived].failed],
  [
    'the surgical cases',
    SurgicalCases,
    'getListData',
    'apiCmsArticles',
    { articles: pageOf },
    (vm) => vm.failed,
  ],
  [
    'a headlines tab',
    NewsIndex,
    'getList',
    'apiCmsArticles',
    { articles: pageOf },
    (vm) => vm.navs[vm.actived].failed,
    (vm) => (vm.navs = mergeCategories([], [{ categoryId: 11, name: '骨科' }])),
  ],
];

beforeEach(() => {
  resetFakePlatform();
  vi.clearAllMocks();
});

describe('a list load the page starts itself', () => {
  it.each(table)(
    '%s shows a failed own load as failed, and a later answer clears it',
    async (_, page, loader, fn, answer, failed, prepare) => {
      const vm = mountPage(page);
      await flushPromises();
      prepare?.(vm);
      vi.mocked(api[fn] as any).mockRejectedValueOnce(new Error('offline'));
      await vm[loader]({ page: 1, type: 'refresh' });
      expect(failed(vm)).toBe(true);
      vi.mocked(api[fn] as any).mockResolvedValueOnce(answer);
      const refreshEnd = vi.fn();
      await vm[loader]({ page: 1, type: 'refresh', refreshEnd });
      await flushPromises();
      expect(failed(vm)).toBe(false);
      expect(refreshEnd).toHaveBeenCalled();
    },
  );

  it.each(table)(
    '%s hands a failed load the list asked for back to the list',
    async (_, page, loader, fn, _answer, failed, prepare) => {
      const vm = mountPage(page);
      await flushPromises();
      prepare?.(vm);
      vi.mocked(api[fn] as any).mockRejectedValueOnce(new Error('offline'));
      const loadFailed = vi.fn();
      const refreshEnd = vi.fn();
      await vm[loader]({ page: 1, type: 'refresh', loadFailed, refreshEnd });
      expect(loadFailed).toHaveBeenCalledTimes(1);
      expect(refreshEnd).toHaveBeenCalled();
      expect(failed(vm)).toBeFalsy();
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
    ['its comments', ArticleDetails, 'getCommentList', 'apiCommentsList', pageOf, (vm) => vm.commentsFailed],
  ];

  it.each(pages)(
    'offers to ask again for %s that failed, and drops the offer once it arrives',
    async (_, page, loader, fn, answer, failed) => {
      const vm = mountPage(page);
      await flushPromises();
      vi.mocked(api[fn] as any).mockRejectedValueOnce(new Error('offline'));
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
    expect(vm.failed).toBe(false);
    expect(vm.article.title).toBe('关节');
  });
});
