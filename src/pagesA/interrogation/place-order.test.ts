import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { payment } from '@/platform';
import { createAppStore } from '@/store';
import { mountPage, pageState, setPageComponent, settlePages, unmountPages } from '@/platform/host/testing';
import * as api from '@/api';
import { apiDoubles } from '../../../tests/helpers/api-doubles';
import PlaceOrder from './place-order.vue';
import { bookingOrder } from './booking';

vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  apiAppointmentCreateOrder: vi.fn(),
  apiCouponListForUseAble: vi.fn(),
  apiCouponChooseCoupon: vi.fn(),
  apiCreatePayOrder: vi.fn(),
}));

const mocked = apiDoubles(api);
const ROUTE = 'pagesA/interrogation/place-order';
const query = { doctorId: '2024', serviceId: '0', patientId: '4001', caseCardId: '4101' };

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const coupons = [
  { id: 6010, historyId: 6108, name: '问诊立减0.1元', couponType: 0, amount: 0.1, minPoint: 0 },
  { id: 6002, historyId: 6102, name: '问诊8折券', couponType: 1, discount: 0.8, minPoint: 0 },
];

async function open(q: Record<string, string> = query) {
  const store = createAppStore();
  // signed in without the sign-in's side effects (unread counters, the chat socket)
  Object.assign(store.state.core, {
    hasLogin: true,
    tokenInfo: { token: 't' },
    userInfo: { id: 1001, phone: '13800000001', hasPassword: true },
  });
  const mounted = await mountPage(PlaceOrder, { route: ROUTE, query: q, plugins: [store] });
  await settlePages();
  return mounted.vm;
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  bookingOrder.clear();
  mocked.apiAppointmentCreateOrder.mockResolvedValue({ id: 9001, amount: 0.3, patientName: '林小满' });
  mocked.apiCouponListForUseAble.mockResolvedValue(coupons.map((c) => ({ ...c })));
  mocked.apiCouponChooseCoupon.mockResolvedValue(0.1);
  setPageComponent('pages/core/pay/pay-result', defineComponent({ render: () => h('div', 'result') }));
});

afterEach(() => {
  unmountPages();
  vi.clearAllMocks();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('place order', () => {
  it('creates the order once on load, without booking fields or a coupon, and shows its fee', async () => {
    const vm = await open();
    expect(mocked.apiAppointmentCreateOrder).toHaveBeenCalledTimes(1);
    expect(mocked.apiAppointmentCreateOrder.mock.calls[0][0]).toEqual({
      doctorUserId: 2024,
      appointType: 0,
      patientId: 4001,
      patientCaseId: 4101,
    });
    expect(mocked.apiCouponListForUseAble).toHaveBeenCalledWith({ platform: 2, bizId: 9001 });
    expect(vm.payMoney).toBe('0.30');
  });

  it('shows 0.30 less a 0.10 coupon as exactly 0.20, and the fee again when the coupon is tapped off', async () => {
    const vm = await open();
    vm.chooseCoupon(0);
    await settlePages();
    expect(mocked.apiCouponChooseCoupon).toHaveBeenCalledWith({ amount: 0.3, couponId: 6010 });
    expect([vm.couponMoney, vm.payMoney]).toEqual(['0.10', '0.20']);
    vm.chooseCoupon(-1);
    await settlePages();
    expect([vm.couponId, vm.payMoney]).toEqual([0, '0.30']);
  });

  it('applies only the discount of the latest choice, whatever order the answers come in', async () => {
    const first = deferred<number>();
    const second = deferred<number>();
    mocked.apiCouponChooseCoupon.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const vm = await open();
    vm.chooseCoupon(0);
    await settlePages();
    vm.chooseCoupon(1);
    await settlePages();
    second.resolve(0.06);
    await settlePages();
    first.resolve(0.1);
    await settlePages();
    expect([vm.couponId, vm.couponMoney, vm.payMoney]).toEqual([6102, '0.06', '0.24']);
  });

  it('takes a coupon chosen straight after another off the fee, not off the payable of the first', async () => {
    mocked.apiCouponChooseCoupon.mockResolvedValueOnce(0.1).mockResolvedValueOnce(0.06);
    const vm = await open();
    vm.chooseCoupon(0);
    await settlePages();
    expect(vm.payMoney).toBe('0.20');
    vm.chooseCoupon(1);
    await settlePages();
    expect([vm.couponMoney, vm.payMoney]).toEqual(['0.06', '0.24']);
  });

  it('drops the coupon when its discount cannot be had, so the amount shown is the amount charged', async () => {
    mocked.apiCouponChooseCoupon.mockRejectedValueOnce(new Error('500'));
    const vm = await open();
    vm.chooseCoupon(0);
    await settlePages();
    expect([vm.couponId, vm.selectdIndex, vm.payMoney]).toEqual([0, -1, '0.30']);
  });

  it('keeps the chosen coupon by its held copy when a reload reorders the list', async () => {
    const vm = await open();
    vm.chooseCoupon(1);
    await settlePages();
    mocked.apiCouponListForUseAble.mockResolvedValueOnce([...coupons].reverse());
    await vm.getCouponList({});
    await settlePages();
    expect([vm.selectdIndex, vm.couponId]).toEqual([0, 6102]);
  });

  it('offers making the order again after a failed create, and never a pay order for no order', async () => {
    mocked.apiAppointmentCreateOrder.mockRejectedValueOnce(new Error('500'));
    const vm = await open();
    expect(vm.orderId).toBe(0);
    await vm.pay();
    vm.goPay();
    await settlePages();
    expect(mocked.apiCreatePayOrder).not.toHaveBeenCalled();
    expect(mocked.apiAppointmentCreateOrder).toHaveBeenCalledTimes(2);
    expect(vm.orderId).toBe(9001);
  });

  it('renews the order the same booking made before instead of making another', async () => {
    await open();
    await open();
    expect(mocked.apiAppointmentCreateOrder.mock.calls[1][0]).toMatchObject({ id: 9001 });
  });

  it.each([
    ['another patient', { patientId: '4002' }],
    ['another case card', { caseCardId: '4102' }],
    ['other wished dates', { serviceId: '1', reserveStartTime: '2027-01-05', reserveEndTime: '2027-01-06' }],
    ['another time slot', { serviceId: '1', timeslot: '下午' }],
    ['another place', { serviceId: '1', consultationLocation: '外院' }],
  ])('makes a new order, never renewing one, for %s', async (_what, change) => {
    await open({ ...query, serviceId: '1', reserveStartTime: '2027-01-05', reserveEndTime: '2027-01-05' });
    await open({
      ...query,
      serviceId: '1',
      reserveStartTime: '2027-01-05',
      reserveEndTime: '2027-01-05',
      ...change,
    });
    expect(mocked.apiAppointmentCreateOrder.mock.calls[1][0]).not.toHaveProperty('id');
  });

  it('makes a fresh order at once when the server refuses to renew the remembered one', async () => {
    await open();
    mocked.apiAppointmentCreateOrder
      .mockRejectedValueOnce({ code: 500, msg: '订单状态已变更，请刷新后重试' })
      .mockResolvedValueOnce({ id: 9002, amount: 0.3, patientName: '林小满' });
    const vm = await open();
    const calls = mocked.apiAppointmentCreateOrder.mock.calls;
    expect(calls.map((c) => (c[0] as { id?: number }).id)).toEqual([undefined, 9001, undefined]);
    expect([vm.orderId, vm.payMoney]).toEqual([9002, '0.30']);
    await open();
    expect(calls[3][0]).toMatchObject({ id: 9002 });
  });

  it('keeps the remembered order through a create that got no answer, and renews it on the retry', async () => {
    await open();
    mocked.apiAppointmentCreateOrder.mockRejectedValueOnce({ statusCode: 502, data: 'Bad Gateway' });
    const vm = await open();
    expect(vm.orderId).toBe(0);
    vm.goPay();
    await settlePages();
    const calls = mocked.apiAppointmentCreateOrder.mock.calls;
    expect(calls.map((c) => (c[0] as { id?: number }).id)).toEqual([undefined, 9001, 9001]);
  });

  it.each([
    ['no data', undefined],
    ['no order', {}],
    ['no amount', { appointment: { id: 9001 }, pay: null }],
    ['an unreadable amount', { appointment: { id: 9001, amount: '待定' }, pay: null }],
  ])('takes a pay order with %s for a failed one: nothing is called paid', async (_what, answer) => {
    mocked.apiCreatePayOrder.mockResolvedValueOnce(answer);
    const requestPayment = vi.spyOn(payment, 'requestPayment');
    const vm = await open();
    // past the page's loading state, so its toasts can show
    await vi.advanceTimersByTimeAsync(600);
    await vm.pay();
    await settlePages();
    expect(requestPayment).not.toHaveBeenCalled();
    expect(pageState.stack.map((p) => p.route)).toEqual([ROUTE]);
    expect([vm.orderId, vm.payMoney, vm.postLock]).toEqual([9001, '0.30', false]);
    // the toast is drawn on the page's overlay layer, beside the page's own element
    expect(vm.$el.closest('.kv-page')?.textContent).toContain('订单创建失败');
  });

  it.each([['0.00'], [0]])(
    'relaunches the result without a payment when the pay order is %j',
    async (amount) => {
      mocked.apiCreatePayOrder.mockResolvedValueOnce({ appointment: { id: 9001, amount }, pay: null });
      const requestPayment = vi.spyOn(payment, 'requestPayment');
      const vm = await open();
      await vm.pay();
      await settlePages();
      expect(requestPayment).not.toHaveBeenCalled();
      expect(pageState.stack.map((p) => p.route)).toEqual(['pages/core/pay/pay-result']);
      expect(pageState.stack[0].options).toEqual({ type: '1', serviceId: '0', orderId: '9001' });
    },
  );

  it('sends the held copy of the chosen coupon with the pay order and ignores a second tap meanwhile', async () => {
    const answer = deferred<unknown>();
    mocked.apiCreatePayOrder.mockReturnValueOnce(answer.promise);
    const vm = await open();
    vm.chooseCoupon(0);
    await settlePages();
    const first = vm.pay();
    await vm.pay();
    answer.resolve({ appointment: { id: 9001, amount: 0 }, pay: null });
    await first;
    expect(mocked.apiCreatePayOrder).toHaveBeenCalledTimes(1);
    expect(mocked.apiCreatePayOrder).toHaveBeenCalledWith({
      appointmentId: 9001,
      payType: 1,
      couponId: 6108,
    });
  });
});
