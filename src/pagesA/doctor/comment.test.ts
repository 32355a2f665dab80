import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import { apiDoctorCommentList } from '@/api';
import DoctorComment from './comment.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  apiDoctorCommentList: vi.fn(),
}));

const layoutStub = defineComponent({
  render() {
    return h('div', this.$slots.default?.());
  },
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const mountComment = () =>
  mount(DoctorComment, {
    global: { plugins: [createAppStore()], stubs: { rvlLayout: layoutStub, kalvoraDoctorCommentList: true } },
  });

const page = (names: string[], pages = 3) => ({ records: names.map((content) => ({ content })), pages });

beforeEach(() => {
  resetFakePlatform();
  vi.mocked(apiDoctorCommentList).mockReset();
});

describe('doctor evaluations page', () => {
  it('drops a late next page that was asked for before a refresh', async () => {
    const late = deferred<unknown>();
    const fresh = deferred<unknown>();
    vi.mocked(apiDoctorCommentList)
      .mockReturnValueOnce(late.promise as never)
      .mockReturnValueOnce(fresh.promise as never);
    const vm = mountComment().vm as any;
    vm.items = [{ content: 'old' }];
    const more = vm.getList({ page: 2, type: 'loadmore' });
    const refresh = vm.getList({ page: 1, type: 'refresh' });
    fresh.resolve(page(['a', 'b']));
    await refresh;
    late.resolve(page(['stale']));
    await more;
    await flushPromises();
    expect(vm.items.map((i: any) => i.content)).toEqual(['a', 'b']);
    expect(vm.listLength).toBe(2);
  });

  it('a failed load keeps the items and hands the list its failure', async () => {
    vi.mocked(apiDoctorCommentList).mockRejectedValueOnce(new Error('down'));
    const vm = mountComment().vm as any;
    vm.items = [{ content: 'kept' }];
    const loadFailed = vi.fn();
    const refreshEnd = vi.fn();
    await vm.getList({ page: 1, type: 'refresh', loadFailed, refreshEnd });
    expect(vm.items).toEqual([{ content: 'kept' }]);
    expect(loadFailed).toHaveBeenCalledOnce();
    expect(refreshEnd).toHaveBeenCalledOnce();
  });

  it('leaves the doctor out of the query when it has none', async () => {
    vi.mocked(apiDoctorCommentList).mockResolvedValue(page([]) as never);
    const vm = mountComment().vm as any;
    await vm.getList({ page: 1, type: 'refresh' });
    expect(apiDoctorCommentList).toHaveBeenLastCalledWith({ current: 1, size: 10 });
    vm.doctorId = 2002;
    await vm.getList({ page: 2, type: 'loadmore' });
    expect(apiDoctorCommentList).toHaveBeenLastCalledWith({ current: 2, size: 10, doctorId: 2002 });
  });
});
