/*
 * Checks the way from a pay order's answer to a payment outcome: building the provider's request,
 * asking the platform to pay, and reading amounts. The platform is replaced by a fake whose
 * payment call is told to resolve or reject, so no real payment starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { payment } from '@/platform';
import { isFree, logPayOrder, paymentRequestOf, readMoney, requestPay } from './pay-order';

// Vitest hoists this above the imports, so the module under test and this test share the same fake
// `payment`.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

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
    // The quotes and the %2B would change if the text were parsed, decoded or encoded again, which
    // would break a signature made over it.
    const signed = 'app_id=1&biz_content={"a":"b"}&sign=x%2B';
    expect(paymentRequestOf(2, signed)).toEqual({ provider: 'alipay', orderInfo: signed });
  });

  it('answers success, and false for a failed or cancelled payment', async () => {
    vi.mocked(payment.requestPayment).mockResolvedValueOnce(undefined);
    expect(await requestPay(2, 'x')).toBe(true);
    // The rejection has to come back as false; a caller awaiting the result needs no catch for a
    // cancelled payment.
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
    // Amounts are compared by value, so '0.30' prints as 0.3, while null and unreadable text give
    // undefined rather than zero.
    expect(readMoney(value)?.toString()).toBe(read);
  });

  it('logs a pay order by id and amount only', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    logPayOrder({ appointment: { id: 7, amount: '0.20' }, pay: wx });
    // Turned into text before the spy is restored, since restoring can drop the recorded calls.
    const written = JSON.stringify(log.mock.calls);
    log.mockRestore();
    expect(written).toContain('"id":7');
    expect(written).not.toMatch(/wx2027|SIGNED|prepay|sign"/i);
  });
});
