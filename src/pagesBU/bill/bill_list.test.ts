import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import { apiBillList } from '@/api';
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

const mountList = () =>
  mount(BillList, {
    global: {
      plugins: [createAppStore()],
      stubs: { rvlLayout: layoutStub, rvlNavs: true, billPage: true, SwiperPager: true },
    },
  }).vm as any;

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
    const vm = mountList();
    vm.tab_index = index;
    await flushPromises();
    await vm.getList({ page: 1, type: 'refresh' });
    expect(apiBillList).toHaveBeenLastCalledWith({ size: 10, current: 1, status });
  });

  it('writes an answer to the tab that asked, even after the user moved on', async () => {
    const slow = deferred<unknown>();
    vi.mocked(apiBillList)
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValue(answer([9]) as never);
    const vm = mountList();
    const first = vm.getList({ page: 1, type: 'refresh' });
    vm.tab_index = 2;
    await flushPromises();
    slow.resolve(answer([1, 2]));
    await first;
    await flushPromises();
    expect(vm.tab_list[0].list.map((r: any) => r.id)).toEqual([1, 2]);
    expect(vm.tab_list[2].list.map((r: any) => r.id)).toEqual([9]);
  });

  it('drops a late second page once the tab has been refreshed', async () => {
    const late = deferred<unknown>();
    vi.mocked(apiBillList)
      .mockReturnValueOnce(late.promise as never)
      .mockResolvedValueOnce(answer([1, 2]) as never);
    const vm = mountList();
    const more = vm.getList({ page: 2, type: 'loadmore' });
    await vm.getList({ page: 1, type: 'refresh' });
    late.resolve(answer([3, 4], 2));
    await more;
    await flushPromises();
    expect(vm.tab_list[0].list.map((r: any) => r.id)).toEqual([1, 2]);
    expect(vm.tab_list[0].page).toBe(1);
  });

  it('a list beside the shown one asks for nothing', async () => {
    vi.mocked(apiBillList).mockResolvedValue(answer([]) as never);
    const vm = mountList();
    await vm.getList({ page: 2, type: 'loadmore' }, 3);
    expect(apiBillList).not.toHaveBeenCalled();
  });
});
