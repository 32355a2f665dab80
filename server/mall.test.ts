// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedTokens } from './seed.ts';
import { EXPIRED_PROD_IDS, HOSTILE_PROD_ID } from './seed-mall.ts';
import { startStandin } from './testing.ts';
import type { RunningStandin } from './testing.ts';

/**
 * One server serves the whole run: it is started before the first test and closed after the last,
 * so the tests share its data unless that is put back.
 */
let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin();
});
afterAll(() => running.close());
// Tests below add cart lines, delete lines and post a review, while others expect exact counts and
// totals. Without this reset their results would depend on the order they run in.
beforeEach(() => running.standin.reset());

/**
 * A token left out means the full account; an empty string sends no token header at all, which is
 * how a test reads as a visitor. An undefined body stays undefined because fetch refuses a GET
 * that carries one.
 */
async function call(method: string, path: string, body?: unknown, token: string = seedTokens.full) {
  const res = await fetch(`${running.origin}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is dropped here, so the tests judge success and refusal by the code and msg
  // inside the JSON.
  return (await res.json()) as { code: number; msg: string; data: any };
}
/**
 * An undefined token passed on still triggers the default in call, so a plain get is a signed-in
 * request.
 */
const get = (path: string, token?: string) => call('GET', path, undefined, token);
const post = (path: string, body: unknown, token?: string) => call('POST', path, body, token);

describe('the mall shelves', () => {
  it('hold at least 60 goods on sale, every one with a picture and prices to the fen', async () => {
    const { data } = await get('/prod/pageProd?current=1&size=200', '');
    expect(data.total).toBeGreaterThanOrEqual(60);
    for (const g of data.records) {
      expect(g.pic).toMatch(/^\/api\/file\/get\//);
      // Multiplying can leave a tiny binary error, as 1.15 * 100 gives 114.99999999999999, so
      // closeness is tested instead of equality. A price of 1.155 would be about half a fen off
      // and fail.
      expect(Math.round(g.price * 100)).toBeCloseTo(g.price * 100, 6);
    }
    expect(data.records.map((g: any) => g.prodId)).not.toEqual(expect.arrayContaining(EXPIRED_PROD_IDS));
  });

  it('lists the goods of a third-level category, and refuses the details of goods off the shelf', async () => {
    const { data } = await get('/prod/pageProd?categoryId=25111&current=1&size=20', '');
    expect(data.records.length).toBeGreaterThan(2);
    expect((await get(`/prod/prodInfo?prodId=${EXPIRED_PROD_IDS[0]}`, '')).msg).toBe('商品已下架');
  });

  it('keeps the hostile description as the server sends it: the app must clean it', async () => {
    const { data } = await get(`/prod/prodInfo?prodId=${HOSTILE_PROD_ID}`, '');
    expect(data.content).toContain('<script>');
  });
});

describe('the cart', () => {
  it('leaves expired lines out of the cart, its totals and its count, and lists them apart', async () => {
    const cart = (await post('/shopCart/info', {})).data;
    // Lines sit three levels deep, shop, then discount group, then line, so two flatMaps and a map
    // are needed to reach the basket ids.
    const ids = cart.flatMap((s: any) =>
      s.shopCartItemDiscounts.flatMap((d: any) => d.shopCartItems.map((l: any) => l.basketId)),
    );
    expect(ids).not.toContain(9805);
    // Selecting the expired line by its id is answered with zeros, not with an error.
    expect((await post('/shopCart/totalPay', [9805])).data).toMatchObject({ count: 0, finalMoney: 0 });
    expect((await get('/shopCart/expiryProdList')).data).toEqual([
      expect.objectContaining({ basketId: 9805, prodId: EXPIRED_PROD_IDS[0] }),
    ]);
  });

  it('prices the selection exactly, in whole fen', async () => {
    // 2 × 28.5 + 1 × 232.2 (two-pack of 129.0) + 1 × 66.0
    const { data } = await post('/shopCart/totalPay', [9801, 9802, 9803]);
    // The count adds quantities, not lines: 2 + 1 + 1 makes 4 from three basket ids. In fen the
    // sum is 5700 + 23220 + 6600 = 35520.
    expect(data).toEqual({ count: 4, totalMoney: 355.2, subtractMoney: 0, finalMoney: 355.2 });
  });

  it.each([
    ['a fraction', 1.5],
    ['zero', 0],
    ['a text', 'x'],
  ])('refuses to add %s of goods', async (_name, count) => {
    expect((await post('/shopCart/changeItem', { prodId: 3001, shopId: 1, skuId: 30011, count })).code).toBe(
      400,
    );
  });

  it('refuses more than the stock and goods off the shelf', async () => {
    // Refusing 4 and then taking 3 pins the limit from both sides, and also shows that the refused
    // request left nothing behind that counts against the stock.
    const scarce = { prodId: 3027, shopId: 1, skuId: 30271 };
    expect((await post('/shopCart/changeItem', { ...scarce, count: 4 })).msg).toBe('库存不足');
    expect((await post('/shopCart/changeItem', { ...scarce, count: 3 })).code).toBe(200);
    expect(
      (await post('/shopCart/changeItem', { prodId: 3063, shopId: 2, skuId: 30631, count: 1 })).msg,
    ).toBe('商品已下架');
  });

  it("keeps each user's cart apart", async () => {
    const other = (await post('/shopCart/info', {}, seedTokens.noPassword)).data;
    expect(other).toHaveLength(1);
    expect(other[0].shopCartItemDiscounts[0].shopCartItems[0]).toMatchObject({ basketId: 9806 });
    // Deleting a line of someone else's cart still answers 200, so the code alone proves nothing.
    // The proof is the owner's count afterwards, still 4.
    expect((await call('DELETE', '/shopCart/deleteItem', [9801], seedTokens.noPassword)).code).toBe(200);
    expect((await get('/shopCart/prodCount')).data).toBe(4);
  });
});

describe('goods reviews', () => {
  // The defaults make a valid review and extra is spread last, so a case overrides just the field
  // it is about.
  const review = (extra: object) => ({ prodId: 3001, score: 5, content: '很好用', pics: '', ...extra });

  it('takes the review of a received item once, without empty picture addresses', async () => {
    // The doubled comma yields an empty address between a and b, which must be gone from the
    // stored list.
    const body = review({ orderItemId: 9507, pics: '/api/file/get/a,,/api/file/get/b' });
    expect((await post('/prodComm/add', body)).code).toBe(200);
    expect((await post('/prodComm/add', body)).msg).toBe('该商品已评价');
    // the item is of goods 3016, whatever the body says
    const list = (await get('/prodComm/prodCommPageByProd?prodId=3016&current=1&size=20', '')).data;
    expect(list.records).toContainEqual(
      expect.objectContaining({ content: '很好用', pics: '/api/file/get/a,/api/file/get/b' }),
    );
  });

  // Each row breaks one condition: ownership, receipt, or length. Another user's item is reported
  // as not existing, so the answer does not reveal that it does.
  it.each([
    ['an item of another user', seedTokens.noPassword, review({ orderItemId: 9507 }), '订单商品不存在'],
    ['an item not yet received', seedTokens.full, review({ orderItemId: 9505 }), '确认收货后才能评价'],
    [
      'a one-character review',
      seedTokens.full,
      review({ orderItemId: 9507, content: '好' }),
      '评价内容至少2个字',
    ],
  ])('refuses %s', async (_name, token, body, msg) => {
    expect((await post('/prodComm/add', body, token)).msg).toBe(msg);
  });
});
