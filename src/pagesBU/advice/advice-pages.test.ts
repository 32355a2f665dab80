import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppStore } from '@/store';
import { mountPage, settlePages, showAgain, unmountPages } from '@/platform/host/testing';
import * as api from '@/api';
import { pagedLists } from '@/components/ravelin-ui/rvl-list-full/testing';
import { apiDoubles } from '../../../tests/helpers/api-doubles';
import BillList from './bill_list.vue';
import UsedAdBill from './used_ad_bill.vue';

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  apiGetAdviceList: vi.fn(),
  apiGetAdviceOrderListS: vi.fn(),
  apiGetAdviceOrderListO: vi.fn(),
  apiDictionaries: vi.fn(),
}));

const mocked = apiDoubles(api);

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const bills = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, type: i % 5, payStatus: 0, doctorName: '李志强' }));
const answer = (records: unknown[], current = 1, pages = 1) => ({ records, current, pages });

function signedIn() {
  const store = createAppStore();
  Object.assign(store.state.core, {
    hasLogin: true,
    tokenInfo: { token: 't' },
    userInfo: { id: 1001, phone: '13800000001', hasPassword: true },
  });
  return store;
}

async function open(component: any, route: string, query: Record<string, string> = {}) {
  const mounted = await mountPage(component, { route, query, plugins: [signedIn()] });
  await settlePages();
  return mounted.vm;
}

/** The bill list, and the ids of the bills each of its tabs holds. */
async function openBills() {
  const { vm, wrapper } = await mountPage(BillList, {
    route: 'pagesBU/advice/bill_list',
    plugins: [signedIn()],
  });
  // the lists come in after the page's loading mask
  await vi.advanceTimersByTimeAsync(600);
  await settlePages();
  const ids = (tab: number) => pagedLists(wrapper)[tab].rows.map((b: any) => b.id);
  return { vm, lists: () => pagedLists(wrapper), ids };
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  mocked.apiDictionaries.mockResolvedValue([]);
});

afterEach(() => {
  unmountPages();
  vi.clearAllMocks();
  vi.useRealTimers();
});

describe('the bill list', () => {
  it('appends a further page, and a refresh puts page 1 back in its place', async () => {
    mocked.apiGetAdviceList.mockResolvedValueOnce(answer(bills(1, 10), 1, 2));
    const { lists, ids } = await openBills();
    mocked.apiGetAdviceList.mockResolvedValueOnce(answer(bills(11, 3), 2, 2));
    lists()[0].onLoadmore();
    await settlePages();
    expect(ids(0)).toHaveLength(13);
    // the last page: reaching the end again asks for nothing
    lists()[0].onLoadmore();
    mocked.apiGetAdviceList.mockResolvedValueOnce(answer(bills(1, 10), 1, 2));
    lists()[0].onRefresh();
    await settlePages();
    expect(ids(0)).toEqual(bills(1, 10).map((b) => b.id));
    expect(mocked.apiGetAdviceList.mock.calls.map((c) => c[0])).toEqual([
      { size: 10, current: 1, payStatus: 0 },
      { size: 10, current: 2, payStatus: 0 },
      { size: 10, current: 1, payStatus: 0 },
    ]);
  });

  it('writes an answer into the tab that asked, even after a turn to the other tab', async () => {
    const late = deferred<unknown>();
    mocked.apiGetAdviceList.mockReturnValueOnce(late.promise);
    const { vm, ids } = await openBills();
    mocked.apiGetAdviceList.mockResolvedValueOnce(answer(bills(9009, 2)));
    vm.onActivedChange(1);
    await settlePages();
    late.resolve(answer(bills(9001, 3)));
    await settlePages();
    expect(ids(0)).toEqual([9001, 9002, 9003]);
    expect(ids(1)).toEqual([9009, 9010]);
  });

  it('drops an older load of a tab that answers after a newer one', async () => {
    const older = deferred<unknown>();
    mocked.apiGetAdviceList.mockReturnValueOnce(older.promise);
    const { lists, ids } = await openBills();
    mocked.apiGetAdviceList.mockResolvedValueOnce(answer(bills(9001, 2)));
    lists()[0].refresh();
    await settlePages();
    older.resolve(answer(bills(9100, 5)));
    await settlePages();
    expect(ids(0)).toEqual([9001, 9002]);
  });

  it('keeps its bills after a failed reload and hands the failure to the list', async () => {
    mocked.apiGetAdviceList.mockResolvedValueOnce(answer(bills(9001, 4)));
    const { lists, ids } = await openBills();
    mocked.apiGetAdviceList.mockRejectedValueOnce(new Error('offline'));
    lists()[0].onRefresh();
    await settlePages();
    expect(ids(0)).toHaveLength(4);
    expect((lists()[0] as any).loadmoreStatus).toBe('failed');
  });
});

describe('the orders of a bill', () => {
  const MALL = [{ orderNumber: 'KV2027100001', status: 1, orderItemDtos: [] }];
  const BOOKINGS = [
    { id: 5005, status: 4, typeName: '手术预约', appointType: 2 },
    { id: 5011, status: 0, typeName: '手术预约', appointType: 2 },
  ];

  it.each([
    [{ id: '9011' }, 'apiGetAdviceOrderListS', MALL],
    [{ id: '9008', type: '2' }, 'apiGetAdviceOrderListO', BOOKINGS],
  ] as const)('for query %o lists the orders from %s, on every show', async (query, call, orders) => {
    mocked[call].mockResolvedValue(orders as any);
    const vm = await open(UsedAdBill, 'pagesBU/advice/used_ad_bill', query);
    expect(mocked[call]).toHaveBeenCalledWith({ adviseId: query.id });
    expect(vm.list).toEqual(orders);
    await showAgain();
    expect(mocked[call]).toHaveBeenCalledTimes(2);
  });

  it('closes the pull-down a second after the pull, whether or not the answer has come', async () => {
    mocked.apiGetAdviceOrderListO.mockResolvedValueOnce(BOOKINGS);
    const vm = await open(UsedAdBill, 'pagesBU/advice/used_ad_bill', { id: '9008', type: '2' });
    const pending = deferred<unknown>();
    mocked.apiGetAdviceOrderListO.mockReturnValueOnce(pending.promise as any);
    const refreshEnd = vi.fn();
    vm.startData({ page: 1, type: 'refresh', refreshEnd });
    await vi.advanceTimersByTimeAsync(900);
    expect(refreshEnd).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(refreshEnd).toHaveBeenCalledTimes(1);
    pending.reject(new Error('offline'));
    await settlePages();
    expect(vm.list).toEqual(BOOKINGS);
  });

  it.each([
    [{ id: '9011' }, 'apiGetAdviceOrderListS'],
    [{ id: '9008', type: '2' }, 'apiGetAdviceOrderListO'],
  ] as const)('for query %o says a failed load failed, with a retry that asks again', async (query, call) => {
    mocked[call].mockRejectedValueOnce(new Error('offline'));
    const vm = await open(UsedAdBill, 'pagesBU/advice/used_ad_bill', query);
    await vi.advanceTimersByTimeAsync(600);
    const retry = vm.$el.parentElement.querySelector('.rvl-list__retry');
    expect(retry?.textContent).toContain('加载失败');
    mocked[call].mockResolvedValueOnce([]);
    retry.click();
    await settlePages();
    expect(mocked[call]).toHaveBeenCalledTimes(2);
    expect(vm.failed).toBe(false);
  });

  it('sends nothing for a bill id that is not a plain number', async () => {
    await open(UsedAdBill, 'pagesBU/advice/used_ad_bill', { id: '9011&adviseId=1' });
    expect(mocked.apiGetAdviceOrderListS).not.toHaveBeenCalled();
    expect(mocked.apiGetAdviceOrderListO).not.toHaveBeenCalled();
  });
});
