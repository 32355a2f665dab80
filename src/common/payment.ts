// The payment step of every order the app pays (consultations on their order and details pages, mall
// orders): the server's pay parameters become the platform's payment request. Nothing is computed, signed
// or reformatted on the phone; the parameters go on as the server made them.
import Big from 'big.js';
import { payment } from '@/platform';
import { apiCreatePayOrder } from '@/api';
import { createLogger } from './log';
import type { PayProvider } from '@/platform/types';

/** 1 WeChat Pay, 2 Alipay. */
export type PayType = 1 | 2;

export type { wxPayInfo as WxPayInfo } from '@/types';
import type { wxPayInfo as WxPayInfo } from '@/types';

/** The answer of a pay-order call: the order as priced by the server and its pay parameters. */
export interface PayOrderAnswer {
  appointment?: { id?: number; amount?: number | string };
  pay?: WxPayInfo | string | null;
}

export interface PaymentRequest {
  provider: PayProvider;
  orderInfo: unknown;
}

const logger = createLogger('common/payment.ts');

export function paymentRequestOf(payType: PayType, payInfo: unknown): PaymentRequest {
  if (payType === 2) return { provider: 'alipay', orderInfo: payInfo };
  const p = (payInfo ?? {}) as Partial<WxPayInfo>;
  return {
    provider: 'wxpay',
    orderInfo: {
      appid: p.appId,
      partnerid: p.partnerId,
      prepayid: p.prepayId,
      package: p.packageValue,
      noncestr: p.nonceStr,
      timestamp: p.timeStamp,
      sign: p.sign,
    },
  };
}

/** Hands the parameters to WeChat Pay or Alipay; true when the payment went through, false on failure or cancel. */
export async function requestPay(payType: PayType, payInfo: unknown): Promise<boolean> {
  try {
    await payment.requestPayment(paymentRequestOf(payType, payInfo));
    return true;
  } catch (err) {
    logger.log('支付未完成', (err as { errMsg?: string } | undefined)?.errMsg ?? '');
    return false;
  }
}

/**
 * A money value from the server as an exact decimal; undefined when it is missing or does not read as an
 * amount, so that no caller can take an answer it could not read for a price of nothing.
 */
export function readMoney(value: unknown): Big | undefined {
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  if (typeof value !== 'number' && (typeof value !== 'string' || value.trim() === '')) return undefined;
  try {
    return new Big(typeof value === 'string' ? value.trim() : value);
  } catch {
    return undefined;
  }
}

/** A money value to show: what the server sent, or 0 when there is nothing readable to show. */
export function money(value: unknown): Big {
  return readMoney(value) ?? new Big(0);
}

/** True only when the server priced the order at an amount that reads as nothing ("0.00" included). */
export function isFree(amount: unknown): boolean {
  return readMoney(amount)?.eq(0) === true;
}

/** The pay-order answer as it may be written to the log: the order and its amount, never the pay parameters. */
export function logPayOrder(answer: PayOrderAnswer | undefined): void {
  logger.log('支付订单', { id: answer?.appointment?.id, amount: answer?.appointment?.amount });
}

/** A consultation's pay order as the server priced it. */
export interface PricedPayOrder {
  /** The order's id as the server answered it. */
  id: unknown;
  /** The amount charged as the server wrote it, and read exactly. */
  amount: number | string;
  price: Big;
  /** The pay parameters, for WeChat Pay or Alipay. */
  pay: unknown;
}

/**
 * Asks the server for the pay order of a consultation. Rejects when the call fails, and when the answer
 * names no amount that reads as one: that is no pay order, nothing was paid and the order stays to be paid.
 */
export async function createPayOrder(body: Record<string, unknown>): Promise<PricedPayOrder> {
  const answer = (await apiCreatePayOrder(body)) as PayOrderAnswer;
  logPayOrder(answer);
  const amount = answer?.appointment?.amount;
  const price = readMoney(amount);
  if (!price || amount === undefined) throw new Error('支付订单无金额');
  return { id: answer.appointment?.id, amount, price, pay: answer.pay };
}

/** Pays a priced order: true when it is paid or priced at nothing, false when the payment failed or was cancelled. */
export function settlePayOrder(payType: PayType, order: PricedPayOrder): Promise<boolean> {
  return order.price.eq(0) ? Promise.resolve(true) : requestPay(payType, order.pay);
}
