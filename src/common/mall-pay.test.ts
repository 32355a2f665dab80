import { beforeEach, expect, it, vi } from 'vitest';
import { payment } from '@/platform';
import { apiMallShopOrderPay } from '@/api';
import { payMallOrderByOrderNumber } from './mall-pay';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  apiMallShopOrderPay: vi.fn(),
}));

const wx = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'pre1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n1',
  timeStamp: '1',
  sign: 's1',
};

beforeEach(() => {
  vi.mocked(apiMallShopOrderPay).mockReset();
  payment.requestPayment = vi.fn(async () => undefined) as never;
});

it('resolves true without the payment service when nothing is left to pay', async () => {
  vi.mocked(apiMallShopOrderPay).mockResolvedValue(true as never);
  await expect(payMallOrderByOrderNumber('KV1', 1)).resolves.toBe(true);
  expect(apiMallShopOrderPay).toHaveBeenCalledWith({ orderNumbers: 'KV1', payType: 1 });
  expect(payment.requestPayment).not.toHaveBeenCalled();
});

it.each([
  [
    1,
    wx,
    {
      provider: 'wxpay',
      orderInfo: {
        appid: 'wx1',
        partnerid: 'p1',
        prepayid: 'pre1',
        package: 'Sign=WXPay',
        noncestr: 'n1',
        timestamp: '1',
        sign: 's1',
      },
    },
  ],
  [2, 'app_id=1&sign=x', { provider: 'alipay', orderInfo: 'app_id=1&sign=x' }],
] as const)(
  'hands pay type %i to its provider with the server’s parameters',
  async (payType, info, request) => {
    vi.mocked(apiMallShopOrderPay).mockResolvedValue(info as never);
    await payMallOrderByOrderNumber('KV1', payType);
    expect(payment.requestPayment).toHaveBeenCalledWith(request);
  },
);

it('rejects when the payment is cancelled, and when the pay request fails', async () => {
  vi.mocked(apiMallShopOrderPay).mockResolvedValue(wx as never);
  payment.requestPayment = vi.fn(async () => Promise.reject({ errMsg: 'requestPayment:fail cancel' }));
  await expect(payMallOrderByOrderNumber('KV1', 1)).rejects.toEqual({ errMsg: 'requestPayment:fail cancel' });
  const failure = new Error('request failed');
  vi.mocked(apiMallShopOrderPay).mockRejectedValue(failure);
  await expect(payMallOrderByOrderNumber('KV1', 1)).rejects.toBe(failure);
});
