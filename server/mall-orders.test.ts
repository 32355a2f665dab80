// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedTokens } from './seed.ts';
import { startStandin } from './testing.ts';
import type { RunningStandin } from './testing.ts';

/**
 * One server serves the whole file; the tests stay independent because the reset before each one
 * puts the seeded data back, so the fixed ids below hold in any order of tests.
 */
let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin();
});
afterAll(() => running.close());
beforeEach(() => running.standin.reset());

/**
 * Answers the envelope and not the HTTP status, since a route's refusal also travels as HTTP 200
 * with its own code. Leaving the token out means the seedTokens.full user, while an empty string
 * sends no token header at all.
 */
async function call(method: string, path: string, body?: unknown, token: string = seedTokens.full) {
  const res = await fetch(`${running.origin}/api${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: any };
}
const get = (path: string, token?: string) => call('GET', path, undefined, token);
const post = (path: string, body: unknown, token?: string) => call('POST', path, body, token);

/**
 * Control routes answer plain JSON without the code, msg and data envelope, so callers compare the
 * returned object directly.
 */
async function control(name: string, body: unknown) {
  const res = await fetch(`${running.origin}/__standin/${name}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return res.json();
}

/** One line of a shop-1 goods and one of a shop-2 goods, each worth at least 100 yuan in two pieces. */
async function twoShopLines() {
  const { data } = await get('/prod/pageProd?current=1&size=200', '');
  // The price floor is per piece: 50 * 2 pieces = 100. When the listing holds no such goods for a
  // shop, find gives undefined and the next step throws, so the seed must keep one for each shop.
  const pick = (shopId: number) => data.records.find((g: any) => g.shopId === shopId && g.price >= 50);
  const [a, b] = [pick(1), pick(2)];
  // The order lines need a skuId, which is taken from the first entry of the goods' detail answer.
  const info = async (g: any) => (await get(`/prod/prodInfo?prodId=${g.prodId}`, '')).data.skuList[0];
  const [skuA, skuB] = [await info(a), await info(b)];
  return [
    { prodId: a.prodId, shopId: 1, skuId: skuA.skuId, prodCount: 2 },
    { prodId: b.prodId, shopId: 2, skuId: skuB.skuId, prodCount: 2 },
  ];
}

/**
 * Only confirms, and hands back the whole envelope so that a test can read a refusal's code. The
 * later submit sends no goods, so it depends on this call having been made first by the same user.
 */
async function buy(coupons: unknown[] = []) {
  const orderItem = await twoShopLines();
  const confirm = await post('/order/confirm', { orderItem, coupons, addrId: 6301 });
  return confirm;
}

describe('coupons at confirmation', () => {
  it('offers each shop the coupons it may use and prices the chosen one', async () => {
    const { data } = await buy();
    // Relies on the answer listing the shops in the order of the lines sent: shop 1, then shop 2.
    const [first, second] = data.shopCartOrders;
    expect(first.coupons.map((c: any) => c.historyId)).toContain(6103);
    expect(first.coupons.map((c: any) => c.historyId)).not.toContain(6120);
    expect(second.coupons.map((c: any) => c.historyId)).toContain(6120);
    const priced = await buy([{ shopId: 2, historyId: 6120 }]);
    expect(priced.data.shopCartOrders[1].couponReduce).toBe(8);
  });

  // Each row is sent with a fresh two-shop order, so the coupon choice is the only thing that
  // differs from a confirmation that passes. The check asks for a message but does not pin its
  // wording.
  it.each([
    ['another user’s coupon', [{ shopId: 1, historyId: 6121 }]],
    ['a spent coupon', [{ shopId: 1, historyId: 6104 }]],
    ['an expired coupon', [{ shopId: 1, historyId: 6106 }]],
    ['a consultation coupon', [{ shopId: 1, historyId: 6101 }]],
    ['a coupon of another shop', [{ shopId: 1, historyId: 6120 }]],
    ['a shop that is not in the order', [{ shopId: 9, historyId: 6103 }]],
    [
      'one coupon for two shops',
      [
        { shopId: 1, historyId: 6103 },
        { shopId: 2, historyId: 6103 },
      ],
    ],
  ])('refuses %s', async (_name, coupons) => {
    const { code, msg } = await buy(coupons);
    expect(code).not.toBe(200);
    expect(msg).toBeTruthy();
  });

  // The second confirmation sends the same choice as the first; what changed between them is the
  // submit, so the refusal comes from the coupon's spent state.
  it('spends a coupon once: a second order with it is refused at confirmation', async () => {
    await buy([{ shopId: 1, historyId: 6103 }]);
    expect((await post('/order/submit', { orderShopParam: [] })).code).toBe(200);
    expect((await buy([{ shopId: 1, historyId: 6103 }])).code).not.toBe(200);
  });
});

describe('submit and payment', () => {
  it('makes one order per shop once, with the messages by shop, and pays only on the payment notice', async () => {
    await buy();
    // The remarks are sent with shop 2 first, against the order of the confirmation, so a match by
    // position instead of by shopId would swap them and fail below.
    const submit = await post('/order/submit', {
      orderShopParam: [
        { shopId: 2, remarks: '二号店' },
        { shopId: 1, remarks: '一号店' },
      ],
    });
    // The answer joins the numbers with commas in one string, and the pay calls take that same
    // string to cover both orders at once.
    const numbers = submit.data.orderNumbers.split(',');
    expect(numbers).toHaveLength(2);
    // a second submit of the same confirmation makes nothing
    expect((await post('/order/submit', { orderShopParam: [] })).code).not.toBe(200);
    // Promise.all keeps the order of the numbers, which the comparison below needs: shop 1 first,
    // then shop 2, both still in status 1.
    const orders = await Promise.all(
      numbers.map(async (n: string) => (await get(`/myOrder/orderDetail?orderNumber=${n}`)).data),
    );
    expect(orders.map((o) => [o.shopId, o.remarks, o.status])).toEqual([
      [1, '一号店', 1],
      [2, '二号店', 1],
    ]);

    // Opens a payment that no notice confirms before the next call opens another for the same
    // orders.
    const failed = (await post('/pay/order/pay', { orderNumbers: submit.data.orderNumbers, payType: 1 }))
      .data;
    // This whole answer later serves as the orderInfo of the notice, whereas the first payment is
    // named there by its prepayId alone.
    const retried = (await post('/pay/order/pay', { orderNumbers: submit.data.orderNumbers, payType: 2 }))
      .data;
    // the earlier payment was closed by the retry: its late notice pays nothing
    expect(await control('pay', { orderInfo: { prepayid: failed.prepayId } })).toMatchObject({ ok: false });
    expect((await get(`/myOrder/orderDetail?orderNumber=${numbers[0]}`)).data.status).toBe(1);
    expect(await control('pay', { orderInfo: retried })).toMatchObject({ ok: true });
    // The same notice sent again must be turned down, so one payment is applied once.
    expect(await control('pay', { orderInfo: retried })).toMatchObject({ ok: false });
    for (const n of numbers) expect((await get(`/myOrder/orderDetail?orderNumber=${n}`)).data.status).toBe(2);
  });
});

describe('order actions', () => {
  // Takes the first of the user's orders in that status. The seed must hold at least one for every
  // status asked for here, or list[0] is undefined and the test throws.
  async function orderIn(status: number) {
    const list = (await get(`/myOrder/myOrder?current=1&size=50&status=${status}`)).data.records;
    return list[0].orderNumber as string;
  }
  // The keys double as the action names in the table below, so a renamed key must be changed there
  // too. The reminder alone wraps its order number in data.
  const act = {
    cancel: (n: string) => post('/myOrder/cancel', { orderNumber: n, cancelReason: '不想要了' }),
    receipt: (n: string) => call('PUT', `/myOrder/receipt/${n}`, { orderNumber: n }),
    remind: (n: string) => post('/myOrder/remindDelivery', { data: { orderNumber: n } }),
    delete: (n: string) => call('DELETE', `/myOrder/${n}`, { orderNumber: n }),
  };

  // The const assertion keeps the action names as literal types, which lets act[action] pass the
  // type check.
  it.each([
    ['cancel', 3],
    ['cancel', 4],
    ['receipt', 2],
    ['remind', 1],
    ['delete', 1],
    ['delete', 5],
  ] as const)('refuses to %s an order in status %i with a message', async (action, status) => {
    const n = await orderIn(status);
    const answer = await act[action](n);
    expect(answer.code).toBe(500);
    expect(answer.msg).toBeTruthy();
    // Reading the order back shows that the refused action left its status as it was.
    expect((await get(`/myOrder/orderDetail?orderNumber=${n}`)).data.status).toBe(status);
  });

  it('walks an order: shipped by the seller, tracked, received, deleted only once cancelled', async () => {
    const n = await orderIn(2);
    // Before shipping, the tracking answer still has its expressInfo.result, just with an empty
    // list.
    expect((await get(`/delivery/check?orderNumber=${n}`)).data.expressInfo.result.list).toEqual([]);
    expect(await control('mall/ship', { orderNumber: n })).toMatchObject({ ok: true });
    expect(
      (await get(`/delivery/check?orderNumber=${n}`)).data.expressInfo.result.list.length,
    ).toBeGreaterThan(0);
    // Receipt is refused in status 2 by the table above, so this passes only because mall/ship ran
    // first; it takes the order to status 4.
    expect((await act.receipt(n)).code).toBe(200);
    expect((await get(`/myOrder/orderDetail?orderNumber=${n}`)).data.status).toBe(4);
    // Deletion needs a second order, already in status 6, because the one walked so far ends in
    // status 4.
    const cancelled = await orderIn(6);
    expect((await act.delete(cancelled)).code).toBe(200);
    expect((await get(`/myOrder/orderDetail?orderNumber=${cancelled}`)).code).not.toBe(200);
  });

  it('keeps orders and addresses to their owner', async () => {
    const n = await orderIn(1);
    const other = seedTokens.noPassword;
    expect((await get(`/myOrder/orderDetail?orderNumber=${n}`, other)).code).not.toBe(200);
    expect((await post('/myOrder/cancel', { orderNumber: n, cancelReason: 'x' }, other)).code).not.toBe(200);
    // The query names user 1001 while the token belongs to someone else: the token has to decide
    // whose address may be read, here and in the list below.
    expect((await get('/address/addrInfo/6301?addrId=6301&userId=1001', other)).code).not.toBe(200);
    const theirs = (await get('/address/list?userId=1001', other)).data.map((a: any) => a.addrId);
    expect(theirs).not.toContain(6301);
  });

  it('stores only the known fields of an address', async () => {
    const address = {
      receiver: '张三',
      mobile: '13800000009',
      province: '云南省',
      city: '昆明市',
      area: '五华区',
      provinceId: '530000',
      cityId: '530100',
      areaId: '530102',
      addr: '人民中路1号',
      def: 0,
      userId: 1003,
      isAdmin: true,
    };
    // The body's userId and isAdmin go beyond the address itself. The address is then looked up
    // under the sender's token and under another user's, to show that the token settles the owner.
    expect((await post('/address/addAddr', address)).code).toBe(200);
    const list = (await get('/address/list')).data;
    const added = list.find((a: any) => a.addr === '人民中路1号');
    expect(added).not.toHaveProperty('isAdmin');
    const theirs = (await get('/address/list', seedTokens.noPassword)).data;
    expect(theirs.map((a: any) => a.addr)).not.toContain('人民中路1号');
  });
});
