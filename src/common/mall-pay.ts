// Paying mall orders that exist already: the order list, the order details and order confirmation's
// retry all pay through here. It shows nothing itself; its callers own the loading, toasts and moves.
import { payment } from '@/platform';
import { apiMallShopOrderPay } from '@/api';
import { paymentRequestOf, type PayType } from '@/pagesA/interrogation/pay-order';

export type { PayType };

/**
 * Pays the orders named by `orderNumbers` (one order number, or several joined by ","). Resolves with true
 * when nothing is left to pay; otherwise hands the payment to WeChat Pay or Alipay and settles as it does
 * (a cancel in the payment app rejects). A failed pay request rejects with its rejection.
 */
export async function payMallOrderByOrderNumber(orderNumbers: string, payType: PayType): Promise<unknown> {
  const payInfo = await apiMallShopOrderPay({ orderNumbers, payType });
  if (payInfo === true) return true;
  return payment.requestPayment(paymentRequestOf(payType, payInfo));
}
