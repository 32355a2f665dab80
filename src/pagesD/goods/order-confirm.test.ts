/*
 * Covers the order confirmation rules that work on plain data: the request body, the coupons each
 * shop may choose from, and the messages kept across answers. The coupon cases chain the functions
 * as a chooser would, filtering the offer first and then finding the choice in it.
 */
import { describe, expect, it } from 'vitest';
import {
  chosenIndex,
  confirmBodyOf,
  offeredCoupons,
  sameChoices,
  withRemarks,
  type confirmShop,
} from './order-confirm';

const shop = (shopId: number, historyIds: number[] = [], remarks: string | null = null): confirmShop => ({
  shopId,
  shopName: `店${shopId}`,
  coupons: historyIds.map((historyId) => ({ historyId, name: `券${historyId}` })),
  remarks,
});

describe('the confirmation request', () => {
  const handover = { basketIds: [9801, 9802], orderItem: [{ skuId: 1, shopId: 1, prodId: 2, prodCount: 3 }] };

  it.each([
    [0, { basketIds: [9801, 9802] }, 'orderItem'],
    [1, { orderItem: handover.orderItem }, 'basketIds'],
  ])('for type %i sends its own lines and leaves the other field out', (type, lines, absent) => {
    const body = confirmBodyOf(type, handover, 6301, {});
    expect(body).toEqual({ coupons: [], addrId: 6301, ...lines });
    // toEqual ignores a key whose value is undefined, so the absence of the other field needs its
    // own check.
    expect(body).not.toHaveProperty(absent);
  });

  it('sends one coupon per shop that holds one, with the shop as a number', () => {
    const body = confirmBodyOf(0, handover, 1, {
      '1': { index: 0, historyId: 6103 },
      '2': { index: -1, historyId: 0 },
    });
    // Shop 2 has historyId 0, meaning no coupon, and is filtered out; the key '1' is parsed to the
    // number 1.
    expect(body.coupons).toEqual([{ shopId: 1, historyId: 6103 }]);
  });
});

describe('the coupon chooser', () => {
  // Both shops list the same two coupons, so a choice in one can take a coupon from the other.
  const carts = [shop(1, [6103, 6108]), shop(2, [6103, 6108])];

  it('hides a coupon another shop holds, and offers it again once that shop drops it', () => {
    const held = { '1': { index: 0, historyId: 6103 } };
    expect(offeredCoupons(carts, held, 2).map((c) => c.historyId)).toEqual([6108]);
    // A shop's own choice is not counted as held, or its chosen coupon would vanish from its own
    // list.
    expect(offeredCoupons(carts, held, 1).map((c) => c.historyId)).toEqual([6103, 6108]);
    const dropped = { '1': { index: -1, historyId: 0 } };
    expect(offeredCoupons(carts, dropped, 2).map((c) => c.historyId)).toEqual([6103, 6108]);
  });

  it('offers nothing for a shop the confirmation does not list', () => {
    expect(offeredCoupons(carts, {}, 9)).toEqual([]);
  });

  it.each([
    [{}, -1],
    [{ '2': { index: 1, historyId: 6108 } }, 1],
    [{ '2': { index: 0, historyId: 6999 } }, -1],
  ])('marks the chosen coupon by its place among those offered (%j → %i)', (choices, index) => {
    // The place is looked up by historyId, not taken from the stored index: 6999 is not offered
    // and gives −1 although its index is 0.
    expect(chosenIndex(offeredCoupons(carts, choices, 2), choices, 2)).toBe(index);
  });

  it('compares choices by the coupons in use only', () => {
    expect(sameChoices({ '1': { index: -1, historyId: 0 } }, {})).toBe(true);
    expect(sameChoices({ '1': { index: 0, historyId: 6103 } }, {})).toBe(false);
  });
});

describe('buyer messages', () => {
  it('stay with their shop when the server lists the shops in another order', () => {
    // The blank message of shop 2 comes back as null, the same as no message.
    const before = [shop(1, [], '放门口'), shop(2, [], '')];
    const after = withRemarks([shop(2), shop(1)], before);
    expect(after.map((s) => [s.shopId, s.remarks])).toEqual([
      [2, null],
      [1, '放门口'],
    ]);
  });
});
