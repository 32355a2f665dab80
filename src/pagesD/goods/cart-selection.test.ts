/*
 * Exercises the cart selection as plain functions over lists of basket ids, with two small shops
 * as the shared cart: 11 and 12 in the first, 21 in the second. The expected arrays are compared
 * in order, because the order of picking is part of the result.
 */
import { describe, expect, it } from 'vitest';
import type { cartShop } from '@/types';
import { checkShop, fullySelectedShops, pruneSelection, toggleLine } from './cart-selection';

const line = (basketId: number, shopId: number) => ({ basketId, shopId, prodId: 1, skuId: 1, prodCount: 1 });
const shop = (shopId: number, ids: number[]): cartShop => ({
  shopId,
  shopName: `店${shopId}`,
  shopCartItemDiscounts: [{ shopCartItems: ids.map((id) => line(id, shopId)) }],
});
const carts = [shop(1, [11, 12]), shop(2, [21])];

describe('the cart selection', () => {
  it('adds a line at the end and takes it out again', () => {
    expect(toggleLine([12], 11)).toEqual([12, 11]);
    expect(toggleLine([12, 11], 12)).toEqual([11]);
  });

  it.each([
    ['nothing', [], []],
    ['one line of a shop', [11], []],
    ['every line of shop 1', [12, 11], [1]],
    ['everything', [21, 11, 12], [1, 2]],
  ])('with %s selected ticks the shops wholly in it', (_name, ids, shops) => {
    expect(fullySelectedShops(carts, ids)).toEqual(shops);
  });

  it('counts a shop without lines as selected, and an empty cart as all selected', () => {
    expect(fullySelectedShops([shop(3, [])], [])).toEqual([3]);
    // With no shops, every() is true, so the cart counts as wholly selected and is cleared.
    expect(checkShop([], [], [], undefined)).toEqual([]);
  });

  // The ticked shops are passed in by hand, since checkShop decides between clearing and joining
  // from that list and does not work it out from the ids.
  it.each([
    ['"全选" on a partial selection keeps the chosen first', [21], [], undefined, [21, 11, 12]],
    ['"全选" on everything empties it', [11, 12, 21], [1, 2], undefined, []],
    ['a shop not wholly selected joins in', [21, 12], [2], 1, [21, 12, 11]],
    ['a wholly selected shop leaves', [11, 21, 12], [1, 2], 1, [21]],
    ['an unknown shop changes nothing', [11], [], 9, [11]],
  ])('%s', (_name, ids, allCheck, shopId, expected) => {
    expect(checkShop(carts, ids, allCheck, shopId)).toEqual(expected);
  });

  it('drops the selected lines a reload no longer has, keeping the order', () => {
    // 99 is in neither shop, so it alone is dropped.
    expect(pruneSelection([21, 99, 11], carts)).toEqual([21, 11]);
  });
});
