// The payment service's side of a payment, made up: the stand-in has no merchant account.
import { randomBytes } from 'node:crypto';
import { badRequest, int } from './core.ts';
import type { Rec } from './db.ts';
import type { payInfo, wxPayInfo as wxPayParams } from '../src/types/records.ts';

/** WeChat Pay's parameters as the payment service would sign them; made up here. */
export function wxPayInfo(): wxPayParams {
  return {
    appId: 'wx0000000000standin',
    partnerId: '1900000109',
    prepayId: `wx${randomBytes(10).toString('hex')}`,
    packageValue: 'Sign=WXPay',
    nonceStr: randomBytes(8).toString('hex'),
    timeStamp: String(Math.floor(Date.now() / 1000)),
    sign: randomBytes(16).toString('hex').toUpperCase(),
  };
}

export function aliPayInfo(orderNo: string, amount: number): string {
  return `app_id=2021000000000000&biz_content={"out_trade_no":"${orderNo}","total_amount":"${amount.toFixed(2)}"}&method=alipay.trade.app.pay&sign=standin`;
}

/** The body's `payType`: 1 WeChat Pay (also when left out), 2 Alipay. */
export function payTypeOf(body: Rec): 1 | 2 {
  const payType = int(body.payType, 1);
  if (payType !== 1 && payType !== 2) throw badRequest('请选择支付方式');
  return payType;
}

/** What the app hands to the payment SDK for an order of `amount` yuan. */
export function payParams(payType: 1 | 2, orderNo: string, amount: number): payInfo {
  return payType === 1 ? wxPayInfo() : aliPayInfo(orderNo, amount);
}
