import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import {
  events,
  feedback,
  pages,
  payment,
  resetFakePlatform,
  setStack,
  storage,
} from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import { pageLayoutMember } from '@/components/ravelin-ui/rvl-layout/page-layouts';
import { apiDefaultAdr, apiMallShopOrderConfirm, apiMallShopOrderPay, apiMallShopOrderSubmit } from '@/api';
import GoodsOrder from './order.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  apiDefaultAdr: vi.fn(),
  apiMallShopOrderConfirm: vi.fn(),
  apiMallShopOrderSubmit: vi.fn(),
  apiMallShopOrderPay: vi.fn(),
}));

const toasts = vi.fn();
const layoutStub = defineComponent({
  mixins: [pageLayoutMember],
  methods: {
    openToast(options: unknown) {
      toasts(options);
    },
  },
  render() {
    return h('div', [this.$slots.default?.(), this.$slots.footer?.()]);
  },
});
const popupStub = defineComponent({
  methods: { open: vi.fn(), close: vi.fn() },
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

const ADDRESS = { addrId: 6301, receiver: '林小满', mobile: '13800000001', province: '云南省' };
const answer = (total: number, shops: number[] = [1]) => ({
  totalCount: 1,
  actualTotal: total,
  shopCartOrders: shops.map((shopId) => ({
    shopId,
    shopName: `店${shopId}`,
    coupons: [],
    actualTotal: total,
  })),
});

async function openPage(
  query: Record<string, string> = { type: '1' },
  handed: unknown = { orderItem: [LINE] },
) {
  if (handed) storage.setStorageSync('__acceptDataFromOpenerPage', handed);
  const w = mount(GoodsOrder, {
    global: {
      plugins: [createAppStore()],
      stubs: { rvlLayout: layoutStub, rvlPopup: popupStub, kalvoraPopupCoupon: true, rvlPopupPay: true },
    },
  });
  const vm = w.vm as any;
  vm.$options.onLoad.call(vm, query);
  return { w, vm };
}

const LINE = { skuId: 30261, shopId: 1, prodId: 3026, prodCount: 2 };

beforeEach(() => {
  resetFakePlatform();
  toasts.mockReset();
  storage.setStorageSync('tokenInfo', { token: 'standin-token-full' });
  storage.removeStorageSync('__acceptDataFromOpenerPage');
  setStack('pages/mall/index', 'pagesD/goods/order');
  for (const fn of [apiDefaultAdr, apiMallShopOrderConfirm, apiMallShopOrderSubmit, apiMallShopOrderPay])
    vi.mocked(fn).mockReset();
  vi.mocked(apiDefaultAdr).mockResolvedValue(ADDRESS as never);
  payment.requestPayment = vi.fn(async () => undefined) as never;
});

describe('order confirmation', () => {
  it('takes the hand-over once: it is gone for the next visit', async () => {
    await openPage();
    expect(storage.getStorageSync('__acceptDataFromOpenerPage')).toBe('');
  });

  it('says the lines are gone and buys nothing when it was handed none', async () => {
    vi.useFakeTimers();
    const { vm } = await openPage({ type: '1' }, null);
    vm.$options.onShow[vm.$options.onShow.length - 1]?.call(vm);
    expect(feedback.showToast).toHaveBeenCalledWith(
      expect.objectContaining({ title: '订单信息已失效，请重新选择商品' }),
    );
    await vi.advanceTimersByTimeAsync(1500);
    expect(pages.navigateBack).toHaveBeenCalled();
    expect(apiMallShopOrderConfirm).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('sends a confirmation only once the one before has answered, and shows the newest', async () => {
    const { vm } = await openPage();
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    vi.mocked(apiMallShopOrderConfirm)
      .mockReturnValueOnce(older.promise as never)
      .mockReturnValueOnce(newer.promise as never);
    const first = vm.mallShopOrderConfirm();
    const second = vm.mallShopOrderConfirm();
    await flushPromises();
    // the server keeps the confirmation it saw last: it must see them in the order the page shows them
    expect(apiMallShopOrderConfirm).toHaveBeenCalledTimes(1);
    older.reject(new Error('服务繁忙'));
    await first;
    await flushPromises();
    expect(apiMallShopOrderConfirm).toHaveBeenCalledTimes(2);
    // nothing is payable while the newer one is on its way
    expect(vm.footerState).toBe('pricing');
    newer.resolve(answer(80));
    await second;
    expect(vm.orderInfo.actualTotal).toBe(80);
    expect(vm.footerState).toBe('submit');
  });

  it('drops a coupon the server refuses and confirms again without it', async () => {
    const { vm } = await openPage();
    vi.mocked(apiMallShopOrderConfirm).mockResolvedValueOnce(answer(100) as never);
    await vm.mallShopOrderConfirm();
    vi.mocked(apiMallShopOrderConfirm)
      .mockRejectedValueOnce(new Error('该优惠券不可用'))
      .mockResolvedValueOnce(answer(100) as never);
    vm.couponSelectdShopId = 1;
    vm.couponSelectdList = { '1': { index: 0, historyId: 6103 } };
    await expect(vm.mallShopOrderConfirm()).resolves.toBe(true);
    const bodies = vi.mocked(apiMallShopOrderConfirm).mock.calls.map((c) => (c[0] as any).coupons);
    expect(bodies).toEqual([[], [{ shopId: 1, historyId: 6103 }], []]);
    expect(vm.couponSelectdList).toEqual({});
  });

  it('opens the address list from the footer when there is no address', async () => {
    vi.mocked(apiDefaultAdr).mockResolvedValue(null as never);
    const { vm } = await openPage();
    await vm.mallShopOrderConfirm();
    vm.payPopup();
    await vi.waitFor(() =>
      expect(pages.navigateTo).toHaveBeenCalledWith(
        expect.objectContaining({ url: '/pagesB/user/address/address_list?isSelect=true' }),
      ),
    );
    expect(apiMallShopOrderConfirm).not.toHaveBeenCalled();
  });

  it('takes a picked address only after it opened the list, and unloads only its own listener', async () => {
    const { vm } = await openPage();
    const other = vi.fn();
    events.on('onSelectAddress', other);
    vi.mocked(apiMallShopOrderConfirm).mockResolvedValue(answer(50) as never);
    events.emit('onSelectAddress', { addrId: 6302, receiver: '别处' });
    expect(vm.address.addrId).toBe(0);
    vm.openAddressList();
    events.emit('onSelectAddress', { addrId: '../1', receiver: '坏的' });
    expect(vm.address.addrId).toBe(0);
    events.emit('onSelectAddress', { addrId: 6302, receiver: '周新' });
    expect(vm.address).toMatchObject({ addrId: 6302, receiver: '周新' });
    vm.$options.onUnload.call(vm);
    events.emit('onSelectAddress', { addrId: 6303 });
    expect(other).toHaveBeenCalledTimes(4);
    events.off('onSelectAddress', other);
  });
});

describe('submit and pay', () => {
  async function confirmedPage() {
    const opened = await openPage({ type: '1', adviseId: '12', shareId: '0' });
    vi.mocked(apiMallShopOrderConfirm).mockResolvedValue(answer(60, [2, 1]) as never);
    await opened.vm.mallShopOrderConfirm();
    return opened;
  }

  it('sends the shops’ messages and the advice, and leaves a zero share out', async () => {
    const { vm } = await confirmedPage();
    vm.carts[1].remarks = '放门口';
    vi.mocked(apiMallShopOrderSubmit).mockResolvedValue({ orderNumbers: 'KV1,KV2' } as never);
    vi.mocked(apiMallShopOrderPay).mockResolvedValue(true as never);
    await vm.goPay();
    expect(apiMallShopOrderSubmit).toHaveBeenCalledWith({
      orderShopParam: [
        { shopId: 2, remarks: null },
        { shopId: 1, remarks: '放门口' },
      ],
      adviseId: 12,
    });
    expect(payment.requestPayment).not.toHaveBeenCalled();
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pages/core/pay/pay-result?type=2&theme=mall' });
  });

  it('pays the orders it made again after a failed pay request, never making them twice', async () => {
    const { vm } = await confirmedPage();
    vi.mocked(apiMallShopOrderSubmit).mockResolvedValue({ orderNumbers: 'KV1,KV2' } as never);
    vi.mocked(apiMallShopOrderPay)
      .mockRejectedValueOnce(new Error('failed'))
      .mockResolvedValueOnce({ prepayId: 'p' } as never);
    await vm.goPay();
    expect(toasts.mock.calls.map((c) => c[0].content)).toEqual(['支付失败，请重新支付']);
    await vm.goPay();
    expect(apiMallShopOrderSubmit).toHaveBeenCalledTimes(1);
    expect(vi.mocked(apiMallShopOrderPay).mock.calls.map((c) => (c[0] as any).orderNumbers)).toEqual([
      'KV1,KV2',
      'KV1,KV2',
    ]);
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pages/core/pay/pay-result?type=2&theme=mall' });
  });

  it('prices nothing once the orders exist: a coupon, an address or a show leaves the amount they are paid at', async () => {
    const { vm } = await confirmedPage();
    vi.mocked(apiMallShopOrderSubmit).mockResolvedValue({ orderNumbers: 'KV1' } as never);
    vi.mocked(apiMallShopOrderPay).mockRejectedValueOnce(new Error('failed'));
    await vm.goPay();
    vi.mocked(apiMallShopOrderConfirm).mockClear();
    vi.mocked(apiMallShopOrderConfirm).mockResolvedValue(answer(45, [2, 1]) as never);
    vm.couponPopup(1);
    vm.onCouponSelect(0);
    vm.onPopupChange({ show: false });
    vm.openAddressList();
    events.emit('onSelectAddress', { addrId: 6302, receiver: '周新' });
    vm.$options.onShow[vm.$options.onShow.length - 1]?.call(vm);
    await flushPromises();
    expect(apiMallShopOrderConfirm).not.toHaveBeenCalled();
    expect(vm.orderInfo.actualTotal).toBe(60);
    expect(vm.address.addrId).toBe(6301);
    expect(vm.footerButtonText).toBe('立即支付');
  });

  it('opens no pay sheet while the order is being priced or its pricing failed', async () => {
    const { vm } = await confirmedPage();
    const open = vi.mocked((popupStub as unknown as { methods: { open: () => void } }).methods.open);
    open.mockClear();
    const pricing = deferred<unknown>();
    vi.mocked(apiMallShopOrderConfirm).mockReturnValueOnce(pricing.promise as never);
    const run = vm.mallShopOrderConfirm();
    await flushPromises();
    vm.onFooterButton();
    pricing.reject(new Error('服务繁忙'));
    await run;
    expect(vm.footerButtonText).toBe('重新加载');
    vi.mocked(apiMallShopOrderConfirm).mockResolvedValueOnce(answer(60, [2, 1]) as never);
    vm.onFooterButton();
    await flushPromises();
    expect(open).not.toHaveBeenCalled();
    expect(vm.footerButtonText).toBe('提交订单');
    vm.onFooterButton();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('submits once for a double tap, under the masked loading', async () => {
    const { vm } = await confirmedPage();
    const submit = deferred<unknown>();
    vi.mocked(apiMallShopOrderSubmit).mockReturnValue(submit.promise as never);
    vi.mocked(apiMallShopOrderPay).mockResolvedValue(true as never);
    const first = vm.goPay();
    const second = vm.goPay();
    submit.resolve({ orderNumbers: 'KV1' });
    await Promise.all([first, second]);
    expect(apiMallShopOrderSubmit).toHaveBeenCalledTimes(1);
    expect(feedback.showLoading).toHaveBeenCalledWith(
      expect.objectContaining({ title: '请稍等', mask: true }),
    );
  });

  it('waits for a confirmation that succeeded before it submits', async () => {
    const { vm } = await confirmedPage();
    vi.mocked(apiMallShopOrderConfirm).mockRejectedValueOnce(new Error('库存不足'));
    void vm.mallShopOrderConfirm();
    await vm.goPay();
    expect(apiMallShopOrderSubmit).not.toHaveBeenCalled();
    // nothing was submitted: the next show prices the lines again
    expect(vm.payLock).toBe(false);
  });

  it('leaves a payment refused in the wallet for the list of unpaid orders', async () => {
    const { vm } = await confirmedPage();
    vi.mocked(apiMallShopOrderSubmit).mockResolvedValue({ orderNumbers: 'KV1' } as never);
    vi.mocked(apiMallShopOrderPay).mockResolvedValue({ prepayId: 'p' } as never);
    payment.requestPayment = vi.fn(async () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }));
    await vm.goPay();
    expect(pages.redirectTo).toHaveBeenCalledWith({ url: '/pagesD/order/index?type=1' });
  });
});
