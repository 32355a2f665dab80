// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedTokens } from './seed.ts';
import { startStandin } from './testing.ts';
import type { RunningStandin } from './testing.ts';
import {
  UNKNOWN_TYPE_BILL_ID,
  USED_EMPTY_BILL_ID,
  USED_GOODS_BILL_ID,
  USED_SURGERY_BILL_ID,
} from './seed-advice.ts';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin();
});
afterAll(() => running.close());
beforeEach(() => running.standin.reset());

const FULL: string = seedTokens.full;
const OTHER: string = seedTokens.noPassword;
/** The account id of the doctor who advised every seeded bill. */
const ADVISER = 2002;

async function call(method: string, path: string, token: string, body?: unknown) {
  // A GET passes no body here, and must not: `fetch` rejects a GET that carries one. Leaving
  // `body` undefined also keeps the text "undefined" from being sent.
  const res = await fetch(`${running.origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is ignored; tests judge a refusal by the `code` inside the JSON answer.
  return (await res.json()) as { code: number; msg: string; data: any };
}
const get = (path: string, token: string = FULL) => call('GET', path, token);
const post = (path: string, body: unknown, token: string = FULL) => call('POST', path, token, body);
/**
 * Reads as the owner whatever user the test acted as, so a refused attempt by the other user can
 * still be checked against the real bill.
 */
const bill = async (id: number) => (await get(`/api/prescription/info/${id}?id=${id}`)).data;

describe('advice bills', () => {
  it('lists only the user’s bills, unused or used by payStatus', async () => {
    const unused = (await get('/api/prescription/list/user?size=10&current=1&payStatus=0')).data;
    const used = (await get('/api/prescription/list/user?size=10&current=1&payStatus=1')).data;
    // `every` also holds for an empty list; the `toContain` check below is what proves that there
    // are unused bills in it.
    expect(unused.records.every((b: any) => b.payStatus === 0)).toBe(true);
    // `sort()` compares numbers as text, which is fine because both sides are sorted the same way.
    // The whole list is compared, so an extra used bill fails the test too.
    expect(used.records.map((b: any) => b.id).sort()).toEqual(
      [USED_SURGERY_BILL_ID, USED_EMPTY_BILL_ID, 9010, USED_GOODS_BILL_ID, 9012].sort(),
    );
    expect(unused.records.map((b: any) => b.id)).toContain(UNKNOWN_TYPE_BILL_ID);
    expect((await get('/api/prescription/list/user?payStatus=0', OTHER)).data.records).toEqual([]);
  });

  // The answer is the same 404 and message that a bill number nobody has gets, so it does not
  // reveal that bill 9001 exists.
  it('refuses another user’s bill', async () => {
    const res = await get('/api/prescription/info/9001?id=9001', OTHER);
    expect(res).toMatchObject({ code: 404, msg: '建议单不存在' });
  });

  // The last column names the field to compare, since mall orders are told apart by `orderNumber`
  // and appointments by `id`. The third bill counts as used yet has no orders, and must give an
  // empty list, not an error.
  it.each([
    [USED_GOODS_BILL_ID, '/api/myOrder/listByAdviseId', ['KV2027100001', 'KV2027100005'], 'orderNumber'],
    [USED_SURGERY_BILL_ID, '/api/appointment/listByAdviseId', [5005, 5011], 'id'],
    [USED_EMPTY_BILL_ID, '/api/appointment/listByAdviseId', [], 'id'],
  ])('lists the orders made from bill %i', async (id, path, orders, key) => {
    const res = await get(`${path}?adviseId=${id}`);
    // Only the answer is sorted, so the expected lists in the table have to be written in
    // ascending order already.
    expect(res.data.map((o: any) => o[key]).sort()).toEqual(orders);
    expect((await get(`${path}?adviseId=${id}`, OTHER)).data).toEqual([]);
  });
});

describe('orders made from a bill', () => {
  // Ordering takes two calls: the goods go with the confirm, and the submit carries only the
  // bill's fields. If the confirm fails, its answer is returned, so the test sees that code
  // instead of a confusing one from the submit.
  const mallOrder = async (advice: Record<string, unknown>, token = FULL) => {
    const line = { prodId: 3009, skuId: 30091, shopId: 1, prodCount: 1 };
    const confirm = await post('/api/order/confirm', { orderItem: [line] }, token);
    if (confirm.code !== 200) return confirm;
    return post('/api/order/submit', { orderShopParam: [], ...advice }, token);
  };
  // Takes the same arguments as `mallOrder`, so the tables below can run either one. `advice` is
  // spread last and can add or replace fields.
  const booking = (advice: Record<string, unknown>, token = FULL) =>
    post(
      '/api/appointment/createOrder',
      {
        appointType: 2,
        patientId: 4001,
        reserveStartTime: '2027-02-01',
        reserveEndTime: '2027-02-03',
        ...advice,
      },
      token,
    );

  it.each([
    ['a mall order', mallOrder, 9001],
    ['a surgery booking', booking, 9003],
  ])('%s from the user’s own bill uses it once per order', async (_kind, make, id) => {
    // Reading `times` first makes the check relative: whatever the count was, one order adds
    // exactly one.
    const before = await bill(id);
    // Doctor 2004 is not the adviser, 2002. `shareId` is what gets compared with the bill's
    // doctor, so booking someone else is allowed.
    const res = await make({ adviseId: id, shareId: ADVISER, doctorUserId: 2004 });
    expect(res.code).toBe(200);
    expect(await bill(id)).toMatchObject({ payStatus: 1, times: before.times + 1 });
  });

  // The second row leaves `shareId` out: it is compared as an empty text, which differs from
  // "2002", hence 400. For bill 9999 the lookup fails before the doctors are compared, hence 404.
  it.each([
    ['a mall order', mallOrder, { adviseId: 9001, shareId: 2003 }, 400, '建议单与开单医生不符'],
    ['a mall order', mallOrder, { adviseId: 9001 }, 400, '建议单与开单医生不符'],
    ['a mall order', mallOrder, { adviseId: 9999, shareId: ADVISER }, 404, '建议单不存在'],
    ['a surgery booking', booking, { adviseId: 9003, shareId: 2003 }, 400, '建议单与开单医生不符'],
    ['a surgery booking', booking, { adviseId: 9999, shareId: ADVISER }, 404, '建议单不存在'],
  ])('%s naming %o is refused and leaves the bill unused', async (_kind, make, advice, code, msg) => {
    expect(await make({ doctorUserId: 2004, ...advice })).toMatchObject({ code, msg });
    const id = Number(advice.adviseId);
    // Bill 9999 does not exist, so there is nothing to read back for it.
    if (id !== 9999) expect(await bill(id)).toMatchObject({ payStatus: 0, times: 0 });
  });

  it('refuses tying a booking to another user’s bill', async () => {
    // `shareId` names the right doctor, so a mismatch of doctors cannot be the cause of this
    // refusal.
    const res = await booking({ adviseId: 9003, shareId: ADVISER, doctorUserId: 2004 }, OTHER);
    expect(res).toMatchObject({ code: 404, msg: '建议单不存在' });
    expect(await bill(9003)).toMatchObject({ payStatus: 0, times: 0 });
  });

  it('takes an order without a bill (0 or absent) as before', async () => {
    // With `adviseId` 0 the check returns before it looks at `shareId`, so a 0 there is not taken
    // for a wrong doctor.
    expect((await booking({ adviseId: 0, shareId: 0, doctorUserId: 2004 })).code).toBe(200);
    expect((await mallOrder({})).code).toBe(200);
  });
});
