import { beforeEach, describe, expect, it } from 'vitest';
import { storage } from '@/platform';
import { goodsOrderDirect, goodsOrderFromCart, readGoodsOrderHandover } from './goods-order';
import { OPENER_DATA_KEY } from './utils.mixin';

beforeEach(() => storage.removeStorageSync(OPENER_DATA_KEY));

describe('the hand-over to order confirmation', () => {
  it('moves from the cart with type 0 and the basket ids, and a direct buy with type 1 and its lines', () => {
    expect(goodsOrderFromCart([3, 1])).toEqual({
      url: '/pagesD/goods/order',
      query: { type: 0 },
      data: { basketIds: [3, 1] },
    });
    const item = { skuId: 30011, shopId: 1, prodId: 3001, prodCount: 2 };
    expect(goodsOrderDirect([item], { adviseId: 9, shareId: 7 })).toEqual({
      url: '/pagesD/goods/order',
      query: { type: 1, adviseId: 9, shareId: 7 },
      data: { orderItem: [item] },
    });
  });

  it('reads back only well-formed ids and lines', () => {
    storage.setStorageSync(OPENER_DATA_KEY, {
      basketIds: [9801, 'x', '9802'],
      orderItem: [
        { skuId: 30011, shopId: 1, prodId: 3001, prodCount: 2 },
        { skuId: 30011, shopId: 1, prodId: 3001, prodCount: 0 },
        { skuId: 'a', shopId: 1, prodId: 3001, prodCount: 1 },
      ],
    });
    expect(readGoodsOrderHandover()).toEqual({
      basketIds: [9801, 9802],
      orderItem: [{ skuId: 30011, shopId: 1, prodId: 3001, prodCount: 2 }],
    });
  });

  it('reads nothing when nothing was handed over', () => {
    expect(readGoodsOrderHandover()).toEqual({});
  });
});
