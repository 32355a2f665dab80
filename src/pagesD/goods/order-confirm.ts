// The rules of order confirmation that do not need the screen: what is sent to be priced, which coupons a
// shop's chooser offers, and how the buyer messages stay with their shops across confirmations.
import type { cartShop } from '@/types';
import type { couponRecord } from '@/components/kalvora/kalvora-coupon-list/coupon';
import type { goodsOrderHandover } from '@/common/goods-order';

/** One shop's share of a confirmation answer, with the buyer message the page adds. */
export interface confirmShop extends cartShop {
  coupons?: couponRecord[];
  couponReduce?: number | string | null;
  transfee?: number | string;
  totalCount?: number;
  actualTotal?: number | string;
  remarks: string | null;
}

/** The coupon chosen per shop; `index` −1 with `historyId` 0 is a shop that uses none. */
export type couponChoices = Record<string, { index: number; historyId: number }>;

export interface confirmBody {
  coupons: { shopId: number; historyId: number }[];
  basketIds?: number[];
  orderItem?: goodsOrderHandover['orderItem'];
  addrId: number;
}

export function confirmBodyOf(
  type: number,
  handover: goodsOrderHandover,
  addrId: number,
  choices: couponChoices,
): confirmBody {
  const coupons = Object.entries(choices)
    .filter(([, c]) => c.historyId !== 0)
    .map(([shopId, c]) => ({ shopId: Number.parseInt(shopId, 10), historyId: c.historyId }));
  const body: confirmBody = { coupons, addrId };
  if (type === 0) body.basketIds = handover.basketIds ?? [];
  else body.orderItem = handover.orderItem ?? [];
  return body;
}

/** The lines were handed over and are worth pricing: the cart's chosen lines, or the direct-buy lines. */
export function hasPurchaseLines(type: number, handover: goodsOrderHandover): boolean {
  return type === 0 ? !!handover.basketIds?.length : !!handover.orderItem?.length;
}

/**
 * The new shop entries, each with the message typed for that shop. Messages follow the shop, not its
 * position: the server may list the shops in another order after a new address or coupon.
 */
export function withRemarks(shops: readonly cartShop[], previous: readonly confirmShop[]): confirmShop[] {
  return shops.map((shop) => {
    const before = previous.find((p) => p.shopId === shop.shopId)?.remarks;
    return { ...shop, remarks: before ? before : null };
  });
}

/** The coupons a shop's chooser offers: its own, less those another shop of this order holds. */
export function offeredCoupons(
  carts: readonly confirmShop[],
  choices: couponChoices,
  shopId: number,
): couponRecord[] {
  const held = Object.entries(choices)
    .filter(([key, c]) => key !== String(shopId) && c.historyId !== 0)
    .map(([, c]) => c.historyId);
  const shop = carts.find((s) => s.shopId === shopId);
  return (shop?.coupons ?? []).filter((c) => !held.includes(c.historyId as number));
}

/** The position of the shop's chosen coupon among those offered; −1 for none. */
export function chosenIndex(
  offered: readonly couponRecord[],
  choices: couponChoices,
  shopId: number,
): number {
  const choice = choices[String(shopId)];
  if (!choice) return -1;
  return offered.findIndex((c) => c.historyId === choice.historyId);
}

export function sameChoices(a: couponChoices, b: couponChoices): boolean {
  const used = (c: couponChoices) =>
    Object.entries(c)
      .filter(([, v]) => v.historyId !== 0)
      .map(([k, v]) => `${k}:${v.historyId}`)
      .sort()
      .join(',');
  return used(a) === used(b);
}
