// Paying mall orders: order confirmation, the order list, the order details and the advice bills' orders
// all pay through here. It shows nothing itself; its callers own the loading, toasts and moves.
import { payment } from '@/platform';
import { apiMallShopOrderPay } from '@/api';
import { paymentRequestOf, type PayType } from './payment';

export type { PayType };

/**
 * Settles the mall's pay answer: true when nothing is left to pay; otherwise hands the payment to WeChat Pay
 * or Alipay and settles as it does (a cancel in the payment app rejects).
 */
export function settleMallPayInfo(payType: PayType, payInfo: unknown): Promise<unknown> {
  if (payInfo === true) return Promise.resolve(true);
  return payment.requestPayment(paymentRequestOf(payType, payInfo));
}

/**
 * Pays the orders named by `orderNumbers` (one order number, or several joined by ","), as
 * `settleMallPayInfo` settles. A failed pay request rejects with its rejection.
 */
export async function payMallOrderByOrderNumber(orderNumbers: string, payType: PayType): Promise<unknown> {
  const payInfo = await apiMallShopOrderPay({ orderNumbers, payType });
  return settleMallPayInfo(payType, payInfo);
}
