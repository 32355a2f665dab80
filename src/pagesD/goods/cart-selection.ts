// The cart's selection: lines picked one by one, by shop or all at once, kept in the order of picking.
import type { cartLine, cartShop } from '@/types';

export function linesOfShop(shop: cartShop): cartLine[] {
  return (shop.shopCartItemDiscounts ?? []).flatMap((group) => group.shopCartItems ?? []);
}

export function linesOfCart(carts: readonly cartShop[]): cartLine[] {
  return carts.flatMap(linesOfShop);
}

/** Takes the line out when it is selected, else adds it at the end. */
export function toggleLine(basketIds: readonly number[], basketId: number): number[] {
  return basketIds.includes(basketId) ? basketIds.filter((id) => id !== basketId) : [...basketIds, basketId];
}

/** The current selection first, in its order, then the lines not yet in it, in cart order. */
function union(basketIds: readonly number[], lines: readonly cartLine[]): number[] {
  const out = [...basketIds];
  for (const line of lines) if (!out.includes(line.basketId)) out.push(line.basketId);
  return out;
}

/** The shops all of whose lines are selected (a shop without lines counts as selected). */
export function fullySelectedShops(carts: readonly cartShop[], basketIds: readonly number[]): number[] {
  return carts
    .filter((shop) => linesOfShop(shop).every((line) => basketIds.includes(line.basketId)))
    .map((shop) => shop.shopId);
}

/**
 * A tap on a shop's mark, or on "全选" without a shop: a shop (or the cart) that is wholly selected is
 * cleared, otherwise all of its lines join the selection.
 */
export function checkShop(
  carts: readonly cartShop[],
  basketIds: readonly number[],
  shopAllCheck: readonly number[],
  shopId?: number,
): number[] {
  if (shopId === undefined) {
    const all = carts.every((shop) => shopAllCheck.includes(shop.shopId));
    return all ? [] : union(basketIds, linesOfCart(carts));
  }
  const shop = carts.find((s) => s.shopId === shopId);
  if (!shop) return [...basketIds];
  const lines = linesOfShop(shop);
  if (shopAllCheck.includes(shopId)) {
    return basketIds.filter((id) => !lines.some((line) => line.basketId === id));
  }
  return union(basketIds, lines);
}

/** The selection without the lines the last load no longer has. */
export function pruneSelection(basketIds: readonly number[], carts: readonly cartShop[]): number[] {
  const present = new Set(linesOfCart(carts).map((line) => line.basketId));
  return basketIds.filter((id) => present.has(id));
}
