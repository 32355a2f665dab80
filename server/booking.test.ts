// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedTokens } from './seed.ts';
import { startStandin } from './testing.ts';
import type { RunningStandin } from './testing.ts';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin();
});
afterAll(() => running.close());
beforeEach(() => running.standin.reset());

const FULL: string = seedTokens.full;
const OTHER = seedTokens.noPassword;

async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(`${running.origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: any };
}
const get = (path: string, token: string = FULL) => call('GET', path, token);
const post = (path: string, body: unknown, token: string = FULL) => call('POST', path, token, body);

/** The payment service reporting a successful payment, as the payment doubles do. */
async function paid(orderInfo: unknown): Promise<{ ok: boolean }> {
  // Goes around `call` because this request carries no user token and its answer has `ok` instead
  // of `code`.
  const res = await fetch(`${running.origin}/__standin/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ orderInfo }),
  });
  return res.json();
}

/**
 * A valid text order for patient 4001 with that patient's case card. `extra` is spread last, so a
 * test can override a field to spoil the order or add an `id` to renew it.
 */
const textOrder = (doctorUserId: number, extra: Record<string, unknown> = {}) =>
  post('/api/appointment/createOrder', {
    doctorUserId,
    appointType: 0,
    patientId: 4001,
    patientCaseId: 4101,
    ...extra,
  });

/**
 * The data wraps the order: its fields are under `appointment`, not at the top level.
 */
const orderOf = async (id: number) => (await get(`/api/appointment/info/${id}?id=${id}`)).data;

describe('booking orders', () => {
  // Columns are doctor, service and expected amount. Doctor 2002 appears three times with three
  // prices, which shows that the price depends on the service as well as on the doctor.
  it.each([
    [2001, 0, 0],
    [2024, 0, 0.3],
    [2002, 1, 60],
    [2002, 2, 300],
    [2002, 3, 100],
  ])('prices doctor %i service %i from the doctor: %d', async (doctorUserId, appointType, amount) => {
    // Service 0 is booked without dates; the others need a start and an end.
    const dates = appointType ? { reserveStartTime: '2027-01-05', reserveEndTime: '2027-01-09' } : {};
    const res = await textOrder(doctorUserId, { appointType, ...dates });
    expect(res.data).toMatchObject({ status: 0, amount, patientName: '林小满' });
  });

  it('renews the unpaid order whose id it is given instead of making another', async () => {
    const first = (await textOrder(2024)).data;
    // The second call changes the case card as well, so the test shows that the order's contents
    // are replaced, not merely that the old order is handed back.
    const again = (await textOrder(2024, { id: first.id, patientCaseId: 4102 })).data;
    expect(again.id).toBe(first.id);
    expect(again.mdedicalName).toBe('右膝关节疼痛');
  });

  // The dates row also sets `appointType` to 1, because a text order has no reserved dates to get
  // wrong.
  it.each([
    ['another user’s patient', { patientId: 4004 }],
    ['another patient’s case card', { patientCaseId: 4103 }],
    [
      'dates in the wrong order',
      { appointType: 1, reserveStartTime: '2027-02-02', reserveEndTime: '2027-02-01' },
    ],
  ])('refuses %s', async (_what, change) => {
    expect((await textOrder(2024, change)).code).not.toBe(200);
  });

  it("refuses another user's order, for renewal and for payment", async () => {
    const mine = (await textOrder(2024)).data;
    // The other user sends their own patient, 4004, and no case card, so the order's id is the one
    // thing here that is not theirs.
    const theirs = await post(
      '/api/appointment/createOrder',
      { doctorUserId: 2024, appointType: 0, patientId: 4004, id: mine.id },
      OTHER,
    );
    expect(theirs.code).toBe(404);
    expect(
      (await post('/api/appointment/createPayOrder', { appointmentId: mine.id, payType: 1 }, OTHER)).code,
    ).toBe(404);
  });

  it('prices the pay order itself: 0.30 less a 0.10 coupon is 0.20, paid only when the payment arrives', async () => {
    const order = (await textOrder(2024)).data;
    const usable = (await get(`/api/coupon/listForUseAble?platform=2&bizId=${order.id}`)).data;
    const coupon = usable.find((c: any) => c.amount === 0.1);
    // A coupon has two numbers: `id` names the coupon and is used to work out the discount, while
    // `historyId` names the user's own copy and is what the pay order takes.
    expect((await get(`/api/coupon/chooseCoupon?amount=0.3&couponId=${coupon.id}`)).data).toBe(0.1);
    const pay = (
      await post('/api/appointment/createPayOrder', {
        appointmentId: order.id,
        payType: 1,
        couponId: coupon.historyId,
      })
    ).data;
    // 0.3 less 0.1 is not exactly 0.2 in floating point, so this exact comparison also requires
    // the server to round the amount.
    expect(pay.appointment).toEqual({ id: order.id, amount: 0.2 });
    expect(pay.pay).toMatchObject({ prepayId: expect.any(String), sign: expect.any(String) });
    // Asking for a pay order must not mark the order paid; the status stays 0 until the payment is
    // reported.
    expect((await orderOf(order.id)).appointment.status).toBe(0);

    expect(await paid({ prepayid: pay.pay.prepayId })).toMatchObject({ ok: true });
    expect((await orderOf(order.id)).appointment).toMatchObject({ status: 1, payMoney: 0.2, discount: 0.1 });
    // Reporting the same payment again is turned down, so a repeated notice cannot settle an order
    // twice.
    expect(await paid({ prepayid: pay.pay.prepayId })).toMatchObject({ ok: false });
    const used = (await get('/api/couponhistory/mine?status=1')).data.map((c: any) => c.historyId);
    expect(used).toContain(coupon.historyId);
  });

  it('settles only the latest pay order of an order, once', async () => {
    const order = (await textOrder(2024)).data;
    const first = (await post('/api/appointment/createPayOrder', { appointmentId: order.id, payType: 2 }))
      .data;
    const second = (await post('/api/appointment/createPayOrder', { appointmentId: order.id, payType: 2 }))
      .data;
    // Making the second pay order replaced the first, so a late payment on the first must not
    // settle the order.
    expect(await paid(first.pay)).toMatchObject({ ok: false });
    expect(await paid(second.pay)).toMatchObject({ ok: true });
    expect(await paid(second.pay)).toMatchObject({ ok: false });
    // Once paid, an order cannot be given another pay order.
    const again = await post('/api/appointment/createPayOrder', { appointmentId: order.id, payType: 2 });
    expect(again.code).toBe(500);
  });

  it('marks a free order paid at its pay order, with nothing to pay', async () => {
    // Doctor 2001 charges 0 for a text order, yet creating the order leaves it unpaid like any
    // other.
    const order = (await textOrder(2001)).data;
    expect(order.status).toBe(0);
    // With nothing to pay there will be no payment report, so this call has to set status 1
    // itself; `pay` is null and `paid` is not called.
    const pay = (await post('/api/appointment/createPayOrder', { appointmentId: order.id, payType: 1 })).data;
    expect(pay).toEqual({ appointment: { id: order.id, amount: 0 }, pay: null });
    expect((await orderOf(order.id)).appointment.status).toBe(1);
  });

  it('books a hospital stay at a hospital without a doctor', async () => {
    // Start and end are the same day, so a one-day stay has to be accepted. The answer gives 0 as
    // the doctor when none was named.
    const res = await post('/api/appointment/createOrder', {
      hospitalId: 3,
      appointType: 3,
      patientId: 4002,
      reserveStartTime: '2027-01-05',
      reserveEndTime: '2027-01-05',
    });
    expect(res.data).toMatchObject({ amount: 100, hospitalId: 3, doctorUserId: 0 });
  });
});
