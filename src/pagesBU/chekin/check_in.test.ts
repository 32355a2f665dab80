import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/store';
import { mountPage, settlePages, unmountPages } from '@/platform/host/testing';
import * as api from '@/api';
import { pagedLists } from '@/components/ravelin-ui/rvl-list-full/testing';
import { apiDoubles } from '../../../tests/helpers/api-doubles';
import CheckIn from './check_in.vue';

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  apiCheckList: vi.fn(),
}));

const mocked = apiDoubles(api);
const FAILED = '加载失败，点击重试';
const row = (id: number) => ({
  id,
  auditStatus: 0,
  reportTime: '2027-01-01',
  patient: { patientName: `P${id}` },
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

async function open() {
  const store = createAppStore();
  Object.assign(store.state.core, {
    hasLogin: true,
    tokenInfo: { token: 't' },
    userInfo: { id: 1001, phone: '13800000001', hasPassword: true },
  });
  const mounted = await mountPage(CheckIn, { route: 'pagesBU/chekin/check_in', plugins: [store] });
  await vi.advanceTimersByTimeAsync(1200);
  await settlePages();
  return mounted;
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  mocked.apiCheckList.mockResolvedValue({ records: [], current: 1, pages: 0 });
});

afterEach(() => {
  unmountPages();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('check-in list', () => {
  it('says a failed first load failed and loads again on a tap', async () => {
    mocked.apiCheckList.mockRejectedValueOnce(new Error('500'));
    const { wrapper } = await open();
    expect(wrapper.text()).toContain(FAILED);
    expect(wrapper.text()).not.toContain('暂无数据');
    mocked.apiCheckList.mockResolvedValueOnce({ records: [row(1)], current: 1, pages: 1 });
    await wrapper.find('.rvl-list__retry').trigger('click');
    await settlePages();
    await vi.advanceTimersByTimeAsync(600);
    expect(wrapper.text()).toContain('P1');
    expect(wrapper.text()).not.toContain(FAILED);
  });

  it("ends an empty list on the list's own no-data line", async () => {
    const { wrapper } = await open();
    expect(wrapper.text()).toContain('暂无数据');
  });

  it('drops an earlier page that arrives after a newer refresh', async () => {
    const { wrapper } = await open();
    const [list] = pagedLists(wrapper);
    const late = deferred<unknown>();
    mocked.apiCheckList.mockReturnValueOnce(late.promise);
    list.refresh();
    mocked.apiCheckList.mockResolvedValueOnce({ records: [row(2)], current: 1, pages: 1 });
    list.onRefresh();
    await settlePages();
    late.resolve({ records: [row(9)], current: 1, pages: 1 });
    await settlePages();
    expect(list.rows.map((r: { id: number }) => r.id)).toEqual([2]);
  });
});
