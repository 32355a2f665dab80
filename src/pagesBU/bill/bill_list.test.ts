import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import { apiBillList } from '@/api';
import { pagedLists } from '@/components/ravelin-ui/rvl-list-full/testing';
import BillList from './bill_list.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  apiBillList: vi.fn(),
}));

const layoutStub = defineComponent({
  render() {
    return h('div', [this.$slots.header?.(), this.$slots.default?.()]);
  },
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

function mountList() {
  const wrapper = mount(BillList, {
    global: { plugins: [createAppStore()], stubs: { rvlLayout: layoutStub, rvlNavs: true } },
  });
  const ids = (tab: number) => pagedLists(wrapper)[tab].rows.map((r: any) => r.id);
  return { vm: wrapper.vm as any, lists: () => pagedLists(wrapper), ids };
}

const answer = (ids: number[], current = 1) => ({ records: ids.map((id) => ({ id })), current, pages: 2 });

beforeEach(() => {
  resetFakePlatform();
  vi.mocked(apiBillList).mockReset();
});

describe('consultation order list', () => {
  it.each([
    [0, '0'],
    [1, '1,2,4'],
    [2, '3,5'],
    [3, '6'],
    [4, '0,1,2,3,4,5,6'],
  ])('tab %i asks for statuses %s, ten a page', async (index, status) => {
    vi.mocked(apiBillList).mockResolvedValue(answer([]) as never);
    const { vm, lists } = mountList();
    vm.tab_index = index;
    await flushPromises();
    lists()[index].refresh();
    expect(apiBillList).toHaveBeenLastCalledWith({ size: 10, current: 1, status });
  });

  it('writes an answer to the tab that asked, even after the user moved on', async () => {
    const slow = deferred<unknown>();
    vi.mocked(apiBillList)
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValue(answer([9]) as never);
    const { vm, ids } = mountList();
    vm.tab_index = 2;
    await flushPromises();
    slow.resolve(answer([1, 2]));
    await flushPromises();
    expect(ids(0)).toEqual([1, 2]);
    expect(ids(2)).toEqual([9]);
  });

  it('drops a late second page once the tab has been refreshed', async () => {
    const late = deferred<unknown>();
    vi.mocked(apiBillList)
      .mockResolvedValueOnce(answer([0]) as never)
      .mockReturnValueOnce(late.promise as never)
      .mockResolvedValueOnce(answer([1, 2]) as never);
    const { lists, ids } = mountList();
    await flushPromises();
    lists()[0].onLoadmore();
    lists()[0].refresh();
    await flushPromises();
    late.resolve(answer([3, 4], 2));
    await flushPromises();
    expect(ids(0)).toEqual([1, 2]);
    expect(vi.mocked(apiBillList).mock.calls.map(([q]) => q?.current)).toEqual([1, 2, 1]);
  });

  it('a list beside the shown one asks for nothing', async () => {
    vi.mocked(apiBillList).mockResolvedValue(answer([]) as never);
    const { lists } = mountList();
    await flushPromises();
    vi.mocked(apiBillList).mockClear();
    (lists()[3] as any).onReachEnd();
    expect(apiBillList).not.toHaveBeenCalled();
  });
});
