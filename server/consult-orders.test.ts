// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedTokens } from './seed.ts';
import { startStandin } from './testing.ts';
import type { RunningStandin } from './testing.ts';

/**
 * Drives the consultation order and evaluation endpoints over HTTP and reads the order back
 * afterwards, so a test sees what was stored as well as what was answered. One server serves the
 * whole file and is reset before each test.
 */
let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin();
});
afterAll(() => running.close());
// The tables reuse orders: one row cancels 5005 and leaves it at 5, and a later row can confirm it
// only from its seeded status 4.
beforeEach(() => running.standin.reset());

const FULL = seedTokens.full;
const OTHER = seedTokens.noPassword as string;

/**
 * Resolves with the envelope, not the HTTP status, because refusals arrive as a `code` inside a
 * normal answer. An undefined body is left out altogether, as fetch rejects a GET that carries
 * one.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const res = await fetch(`${running.origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as { code: number; msg: string; data: any };
}
const get = (path: string, token: string = FULL) => call('GET', path, token);
/**
 * Reads as FULL unconditionally, so an order can still be checked after OTHER has tried to act on
 * it.
 */
const orderOf = async (id: number) => (await get(`/api/appointment/info/${id}?id=${id}`)).data;

const actions = {
  cancel: (id: number, token: string = FULL) =>
    call('POST', '/api/appointment/cancelOrder', token, { appointId: id, reason: '不想问诊了' }),
  confirm: (id: number, token: string = FULL) =>
    call('POST', '/api/appointment/confirmYuyue', token, { appointId: id }),
  // The body here is the bare id, sent as the JSON text `5009`, while the other two actions wrap
  // it as `appointId`.
  finish: (id: number, token: string = FULL) =>
    call('PUT', '/api/appointment/confirmFinishAppoint', token, id),
};
type Action = keyof typeof actions;

describe('consultation order actions', () => {
  // order: status, type; the action; the status after it, or null when it is refused
  it.each<[number, string, Action, number | null]>([
    [5001, 'unpaid', 'cancel', 6],
    [5002, 'paid image-text', 'cancel', 5],
    [5003, 'fixed face-to-face, still cancelable', 'cancel', 5],
    [5009, 'fixed face-to-face, past its cancel time', 'cancel', null],
    [5005, 'awaiting the patient', 'cancel', 5],
    [5014, 'awaiting a refund', 'cancel', null],
    [5004, 'finished', 'cancel', null],
    [5007, 'cancelled', 'cancel', null],
    [5005, 'awaiting the patient', 'confirm', 2],
    [5013, 'awaiting the patient, with the refund note', 'confirm', 2],
    [5014, 'awaiting a refund', 'confirm', null],
    [5001, 'unpaid', 'confirm', null],
    [5009, 'fixed face-to-face', 'finish', 3],
    [5015, 'fixed hospital stay', 'finish', 3],
    [5003, 'fixed face-to-face, still cancelable', 'finish', null],
    [5002, 'paid image-text', 'finish', null],
    [5005, 'awaiting the patient', 'finish', null],
  ])('%i (%s): %s gives %s', async (id, _what, action, after) => {
    // Kept for the refused rows, which name no status of their own: null means "same as before".
    const before = (await orderOf(id)).appointment.status;
    const answer = await actions[action](id);
    const now = (await orderOf(id)).appointment.status;
    if (after === null) {
      expect(answer.code).not.toBe(200);
      expect(answer.msg).toBeTruthy();
      // A refusal must also leave the order alone; an error code sent after the status had changed
      // would fail here.
      expect(now).toBe(before);
    } else {
      expect(answer.code).toBe(200);
      expect(now).toBe(after);
    }
  });

  it.each<Action>(['cancel', 'confirm', 'finish'])("refuses %s on another user's order", async (action) => {
    // The owner may cancel or confirm 5005, so for those two the 404 can come only from ownership.
    // Finishing it is refused to the owner as well, so there the exact code matters.
    const answer = await actions[action](5005, OTHER);
    expect(answer.code).toBe(404);
    expect((await orderOf(5005)).appointment.status).toBe(4);
  });

  it('tells the page whether a fixed booking may still be cancelled', async () => {
    expect((await orderOf(5003)).cancelable).toBe(true);
    expect((await orderOf(5009)).cancelable).toBe(false);
    // The flag speaks of fixed bookings only: 5001 is unpaid and reads false, although the table
    // above cancels it and gets 6.
    expect((await orderOf(5001)).cancelable).toBe(false);
  });
});

describe('evaluations', () => {
  const submit = (body: Record<string, unknown>, token: string = FULL) =>
    call('POST', '/api/appointmentEvaluate/submit', token, body);

  it('files a finished order under its own doctor, whatever doctor the app names', async () => {
    // Read before submitting, since the order's own doctor is what the stored evaluation is
    // compared with.
    const order = (await orderOf(5012)).appointment;
    const answer = await submit({ appointmentId: 5012, doctorId: 2001, score: 2, content: '等候时间有点长' });
    expect(answer.code).toBe(200);
    expect((await orderOf(5012)).appointment.evaluate).toBe(true);
    // This list is asked by the doctor's account id (`doctorUserId`), while `docId` below is
    // compared with `doctorId`, so the two ids must not be swapped.
    const forDoctor = (await get(`/api/appointmentEvaluate/listForDoctor?doctorId=${order.doctorUserId}`))
      .data;
    expect(forDoctor.records[0]).toMatchObject({ score: 2, content: '等候时间有点长' });
    const mine = (await get('/api/appointmentEvaluate/listForUser?current=1&size=10')).data;
    expect(mine.records[0]).toMatchObject({ score: 2, appointment: { doctorName: order.doctorName } });
    expect(mine.records[0].docId).toBe(order.doctorId);
    // The doctor named in the request must not receive the evaluation.
    const other = (await get('/api/appointmentEvaluate/listForDoctor?doctorId=2001')).data;
    expect(other.records.some((e: any) => e.content === '等候时间有点长')).toBe(false);
  });

  // The last four rows use 5012, which the test above evaluates successfully, so only the bad
  // score or empty text can cause the refusal.
  it.each([
    ['an unfinished order', { appointmentId: 5002, score: 5, content: '很好' }],
    ['an order already evaluated', { appointmentId: 5004, score: 5, content: '很好' }],
    ['no score', { appointmentId: 5012, score: 0, content: '很好' }],
    ['six stars', { appointmentId: 5012, score: 6, content: '很好' }],
    ['a broken score', { appointmentId: 5012, score: 2.5, content: '很好' }],
    ['no text', { appointmentId: 5012, score: 3, content: '' }],
  ])('refuses %s', async (_what, body) => {
    const answer = await submit(body);
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBeTruthy();
  });

  it("refuses another user's order", async () => {
    // Score and text are valid, leaving the foreign token as the only reason to refuse.
    expect((await submit({ appointmentId: 5012, score: 4, content: '很好' }, OTHER)).code).toBe(404);
    expect((await orderOf(5012)).appointment.evaluate).toBe(false);
  });

  it('masks every writer’s phone and keeps their account id to itself', async () => {
    const lists = [
      (await get('/api/appointmentEvaluate/listForDoctor?current=1&size=50')).data.records,
      (await get('/api/appointmentEvaluate/listForUser?current=1&size=50')).data.records,
    ].flat();
    // Without this an empty list would skip the loop and pass.
    expect(lists.length).toBeGreaterThan(0);
    for (const e of lists) {
      // Three digits, four asterisks, four digits, as in 138****0000; the optional group also
      // admits an empty phone, but not a missing one.
      expect(e.user.phone).toMatch(/^(\d{3}\*{4}\d{4})?$/);
      expect(e).not.toHaveProperty('userId');
    }
  });
});
