import type { couponRecord } from '@/types';

export type { couponRecord };

/** What a card is handed: the record with its two display flags. */
export interface couponItem extends couponRecord {
  expand?: boolean;
  selectd?: boolean;
}

/**
 * What tells one coupon from another across reloads: the user's held copy when there is one, else the
 * coupon itself. Undefined when the record carries neither.
 */
export function couponKey(coupon: couponRecord | undefined): string | undefined {
  if (!coupon) return undefined;
  if (coupon.historyId !== undefined && coupon.historyId !== null) return `h${coupon.historyId}`;
  if (coupon.id !== undefined && coupon.id !== null) return `c${coupon.id}`;
  return undefined;
}

/** Where the coupon with this key now stands in `items`; -1 when it is gone. */
export function positionOfCoupon(items: couponRecord[], key: string): number {
  return items.findIndex((c) => couponKey(c) === key);
}
