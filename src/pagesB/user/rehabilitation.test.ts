import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/store';
import { mountPage, settlePages, unmountPages } from '@/platform/host/testing';
import * as api from '@/api';
import { apiDoubles } from '../../../tests/helpers/api-doubles';
import Rehabilitation from './rehabilitation.vue';

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  apiRehaList: vi.fn(),
  apiTaskList: vi.fn(),
}));

const mocked = apiDoubles(api);
const FAILED = '加载失败，点击重试';
const plans = { records: [{ id: 8001, name: '腰椎术后康复计划' }], current: 1, pages: 1 };

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

async function open() {
  const store = createAppStore();
  Object.assign(store.state.core, {
    hasLogin: true,
    tokenInfo: { token: 't' },
    userInfo: { id: 1001, phone: '13800000001', hasPassword: true },
  });
  const mounted = await mountPage(Rehabilitation, { route: 'pagesB/user/rehabilitation', plugins: [store] });
  await vi.advanceTimersByTimeAsync(600);
  await settlePages();
  return mounted;
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  mocked.apiRehaList.mockResolvedValue(plans);
  mocked.apiTaskList.mockResolvedValue({ records: [], current: 1, pages: 0 });
});

afterEach(() => {
  unmountPages();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('rehabilitation tasks', () => {
  it('shows a failed first load as a failure with a retry, never as an empty tab', async () => {
    mocked.apiRehaList.mockRejectedValueOnce(new Error('500'));
    const { wrapper } = await open();
    await vi.advanceTimersByTimeAsync(600);
    expect(wrapper.text()).toContain(FAILED);
    expect(wrapper.text()).not.toContain('暂无数据');
    await wrapper.find('.rvl-list__retry').trigger('click');
    await settlePages();
    await vi.advanceTimersByTimeAsync(600);
    expect(wrapper.text()).toContain('腰椎术后康复计划');
    expect(wrapper.text()).not.toContain(FAILED);
  });

  it('keeps a tab to the answer of its newest load: an earlier one that ends later, or fails, changes nothing', async () => {
    const { vm, wrapper } = await open();
    const slow = deferred<unknown>();
    const failing = deferred<unknown>();
    mocked.apiTaskList.mockReturnValueOnce(slow.promise).mockReturnValueOnce(failing.promise);
    // every switch to a tab loads it again
    for (const index of [1, 0, 1]) {
      vm.onActivedChange(index);
      await settlePages();
    }
    mocked.apiTaskList.mockResolvedValueOnce({ records: [{ id: 3 }], current: 1, pages: 1 });
    for (const index of [0, 1]) {
      vm.onActivedChange(index);
      await settlePages();
    }
    slow.resolve({ records: [{ id: 1 }, { id: 2 }], current: 1, pages: 1 });
    failing.reject(new Error('500'));
    await settlePages();
    const tab = wrapper.findAll('.rehabilitation-tabs__page')[1];
    expect((tab.findComponent({ name: 'rvl-list-full' }).vm as any).rows).toEqual([{ id: 3 }]);
    expect(tab.text()).not.toContain(FAILED);
  });
});
