// The hand-over to order confirmation "/pagesD/goods/order". Its openers (the cart, goods details, advice
// cards and bills) build the move here, and the order page reads what they handed over here:
//   query `type`: 0 from the cart, 1 a direct buy (with `adviseId` and `shareId` when a doctor advised it)
//   opener data: {basketIds} for type 0, {orderItem} for type 1
import type { navigatorOptions, orderItem } from '@/types';
import { storage } from '@/platform';
import { OPENER_DATA_KEY, getDataFromOpenerPage } from './utils.mixin';

export const GOODS_ORDER_ROUTE = '/pagesD/goods/order';
/** The cart, opened from the mall's top bar and from a goods page. */
export const SHOP_CART_ROUTE = '/pagesD/goods/shop-cart';

export interface goodsOrderHandover {
  basketIds?: number[];
  orderItem?: orderItem[];
}

/** The move from the cart with the selected lines. */
export function goodsOrderFromCart(basketIds: readonly number[]): navigatorOptions {
  return { url: GOODS_ORDER_ROUTE, query: { type: 0 }, data: { basketIds: [...basketIds] } };
}

/** The move of a direct buy; an advised buy adds its bill and the advising doctor. */
export function goodsOrderDirect(
  items: readonly orderItem[],
  advice?: { adviseId: number | string; shareId: number | string },
): navigatorOptions {
  return {
    url: GOODS_ORDER_ROUTE,
    query: { type: 1, ...(advice ?? {}) },
    data: { orderItem: items.map((it) => ({ ...it })) },
  };
}

const wholeNumber = (v: unknown): number | undefined => {
  const n = Number(v);
  return Number.isInteger(n) ? n : undefined;
};

function readItem(value: unknown): orderItem | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  const [skuId, shopId, prodId, prodCount] = [v.skuId, v.shopId, v.prodId, v.prodCount].map(wholeNumber);
  if (skuId === undefined || shopId === undefined || prodId === undefined) return undefined;
  if (prodCount === undefined || prodCount < 1) return undefined;
  return { skuId, shopId, prodId, prodCount };
}

/** What the opener handed over, keeping only well-formed ids and lines; empty when nothing was. */
export function readGoodsOrderHandover(): goodsOrderHandover {
  let stored: unknown;
  getDataFromOpenerPage((data) => {
    stored = data;
  });
  if (!stored || typeof stored !== 'object') return {};
  const { basketIds, orderItem: items } = stored as Record<string, unknown>;
  const out: goodsOrderHandover = {};
  if (Array.isArray(basketIds)) {
    out.basketIds = basketIds.map(wholeNumber).filter((n): n is number => n !== undefined);
  }
  if (Array.isArray(items)) {
    out.orderItem = items.map(readItem).filter((it): it is orderItem => it !== undefined);
  }
  return out;
}

/**
 * Reads the hand-over once and forgets it: a reload of the order page, or a later visit that was handed
 * nothing, must not buy the lines of an earlier purchase again.
 */
export function takeGoodsOrderHandover(): goodsOrderHandover {
  const handover = readGoodsOrderHandover();
  storage.removeStorageSync(OPENER_DATA_KEY);
  return handover;
}
