import { describe, expect, it, vi } from 'vitest';
import { payment } from '@/platform';
import { apiCreatePayOrder } from '@/api';
import { apiDoubleOf } from '../../tests/helpers/api-doubles';
import {
  createPayOrder,
  isFree,
  logPayOrder,
  paymentRequestOf,
  readMoney,
  requestPay,
  settlePayOrder,
} from './payment';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
vi.mock('@/api', async (original) => ({
  ...(await original<typeof import('@/api')>()),
  apiCreatePayOrder: vi.fn(),
}));

const wx = {
  appId: 'wx1',
  partnerId: '1900',
  prepayId: 'wx2027',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n0nce',
  timeStamp: '1800000000',
  sign: 'SIGNED',
};

describe('payment step', () => {
  it('maps the seven WeChat Pay fields one to one and adds nothing', () => {
    expect(paymentRequestOf(1, wx)).toEqual({
      provider: 'wxpay',
      orderInfo: {
        appid: 'wx1',
        partnerid: '1900',
        prepayid: 'wx2027',
        package: 'Sign=WXPay',
        noncestr: 'n0nce',
        timestamp: '1800000000',
        sign: 'SIGNED',
      },
    });
  });

  it('hands the Alipay order text over untouched', () => {
    const signed = 'app_id=1&biz_content={"a":"b"}&sign=x%2B';
    expect(paymentRequestOf(2, signed)).toEqual({ provider: 'alipay', orderInfo: signed });
  });

  it('answers success, and false for a failed or cancelled payment', async () => {
    vi.mocked(payment.requestPayment).mockResolvedValueOnce(undefined);
    expect(await requestPay(2, 'x')).toBe(true);
    vi.mocked(payment.requestPayment).mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' });
    expect(await requestPay(2, 'x')).toBe(false);
  });

  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    [' 0 ', true],
    ['0.01', false],
    [0.3, false],
    // an amount the phone cannot read is no price at all: the pay order failed, nothing is free
    [null, false],
    [undefined, false],
    ['', false],
    ['免费', false],
    [Number.NaN, false],
    [{}, false],
  ])('counts %j as free: %s', (amount, free) => {
    expect(isFree(amount)).toBe(free);
  });

  it.each([
    ['0.30', '0.3'],
    [50, '50'],
    [null, undefined],
    ['abc', undefined],
  ])('reads the amount %j as %j', (value, read) => {
    expect(readMoney(value)?.toString()).toBe(read);
  });

  it('logs a pay order by id and amount only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logPayOrder({ appointment: { id: 7, amount: '0.20' }, pay: wx });
    const written = JSON.stringify(log.mock.calls);
    log.mockRestore();
    expect(written).toContain('"id":7');
    expect(written).not.toMatch(/wx2027|SIGNED|prepay|sign"/i);
  });
});

describe('a consultation’s pay order', () => {
  it.each([
    ['no amount', { appointment: { id: 7 }, pay: wx }],
    ['an unreadable amount', { appointment: { id: 7, amount: '待定' }, pay: wx }],
    ['no order', { pay: wx }],
  ])('is no pay order with %s, and nothing goes to the payment app', async (_name, answer) => {
    apiDoubleOf(apiCreatePayOrder).mockResolvedValueOnce(answer);
    await expect(createPayOrder({ appointmentId: 7, payType: 1 })).rejects.toThrow('支付订单无金额');
    expect(apiCreatePayOrder).toHaveBeenLastCalledWith({ appointmentId: 7, payType: 1 });
  });

  it('settles an order priced at nothing without paying, and pays one with a price', async () => {
    vi.mocked(payment.requestPayment).mockClear();
    vi.mocked(apiCreatePayOrder).mockResolvedValueOnce({ appointment: { id: 7, amount: '0.00' }, pay: null });
    const free = await createPayOrder({ appointmentId: 7, payType: 1 });
    expect(free).toMatchObject({ id: 7, amount: '0.00' });
    expect(await settlePayOrder(1, free)).toBe(true);
    expect(payment.requestPayment).not.toHaveBeenCalled();

    vi.mocked(apiCreatePayOrder).mockResolvedValueOnce({
      appointment: { id: 8, amount: '0.20' },
      pay: 'a=1',
    });
    const priced = await createPayOrder({ appointmentId: 8, payType: 2 });
    vi.mocked(payment.requestPayment).mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' });
    expect(await settlePayOrder(2, priced)).toBe(false);
    expect(payment.requestPayment).toHaveBeenCalledWith({ provider: 'alipay', orderInfo: 'a=1' });
  });
});
