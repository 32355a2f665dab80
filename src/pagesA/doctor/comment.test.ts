import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { pages } from '@/platform';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { mountPage, setPageComponent, settlePages, unmountPages } from '@/platform/host/testing';
import { NativeList } from '@/platform/views';
import { createAppStore } from '@/store';
import { apiDoctorCommentList } from '@/api';
import DoctorComment from './comment.vue';

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  apiDoctorCommentList: vi.fn(),
}));

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

async function mountComment(query: Record<string, string> = {}) {
  const mounted = await mountPage(DoctorComment, {
    route: 'pagesA/doctor/comment',
    query,
    plugins: [createAppStore()],
  });
  // the layout comes in after the page's loading mask
  await vi.advanceTimersByTimeAsync(600);
  await settlePages();
  return mounted;
}

const page = (names: string[], pages = 3) => ({ records: names.map((content) => ({ content })), pages });

const shownComments = (wrapper: { findAll(s: string): { text(): string }[] }) =>
  wrapper.findAll('.kalvora-user-comment-item__content').map((c) => c.text());

/** Opens another page over this one and comes back: the page shows again. */
async function showAgain() {
  setPageComponent('pagesA/doctor/details', defineComponent({ render: () => h('div') }));
  await pages.navigateTo({ url: '/pagesA/doctor/details' });
  await settlePages();
  await pages.navigateBack({ delta: 1 });
  await settlePages();
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  resetFakePlatform();
  vi.mocked(apiDoctorCommentList).mockReset();
});

afterEach(() => {
  unmountPages();
  vi.useRealTimers();
});

describe('doctor evaluations page', () => {
  it('drops a late next page that was asked for before a refresh', async () => {
    const late = deferred<unknown>();
    const fresh = deferred<unknown>();
    vi.mocked(apiDoctorCommentList)
      .mockResolvedValueOnce(page(['old']) as never)
      .mockReturnValueOnce(late.promise as never)
      .mockReturnValueOnce(fresh.promise as never);
    const { wrapper } = await mountComment();
    wrapper.findComponent(NativeList).vm.$emit('loadmore');
    await showAgain();
    fresh.resolve(page(['a', 'b']));
    await flushPromises();
    late.resolve(page(['stale']));
    await flushPromises();
    expect(vi.mocked(apiDoctorCommentList).mock.calls.map(([q]) => q?.current)).toEqual([1, 2, 1]);
    expect(shownComments(wrapper)).toEqual(['a', 'b']);
  });

  it('a failed load keeps the items and hands the list its failure', async () => {
    vi.mocked(apiDoctorCommentList)
      .mockResolvedValueOnce(page(['kept']) as never)
      .mockRejectedValueOnce(new Error('down'));
    const { wrapper } = await mountComment();
    await showAgain();
    expect(shownComments(wrapper)).toEqual(['kept']);
    expect(wrapper.find('.rvl-list__retry').text()).toBe('加载失败，点击重试');
  });

  it('leaves the doctor out of the query when it has none', async () => {
    vi.mocked(apiDoctorCommentList).mockResolvedValue(page([]) as never);
    await mountComment();
    expect(apiDoctorCommentList).toHaveBeenLastCalledWith({ current: 1, size: 10 });
    await mountComment({ doctorId: '2002' });
    expect(apiDoctorCommentList).toHaveBeenLastCalledWith({ current: 1, size: 10, doctorId: 2002 });
  });
});
