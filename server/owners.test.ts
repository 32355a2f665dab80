// @vitest-environment node
// Every record that belongs to a user is answered to another user as absent, with its own word.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedTokens } from './seed.ts';
import { startStandin } from './testing.ts';
import type { RunningStandin } from './testing.ts';

/**
 * This server is shared by all rows without a reset between them; the rows send nothing but GET
 * requests.
 */
let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin();
});
afterAll(() => running.close());

/**
 * The token has no default here, so each request has to say which user is asking.
 */
async function get(path: string, token: string) {
  const res = await fetch(`${running.origin}${path}`, { headers: { token } });
  return (await res.json()) as { code: number; msg: string; data: any };
}

/**
 * Some lists answer a bare array and others a page with records; this takes the first entry of
 * either.
 */
const first = (data: any) => (Array.isArray(data) ? data[0] : data.records[0]);

describe('owned records', () => {
  // A row gives the list path, a function that builds the detail path from a listed record, and
  // the message expected on refusal. A new kind of owned record needs just another row.
  it.each([
    ['/api/patient/allByUser', (r: any) => `/api/patient/info?id=${r.id}`, '就诊人不存在'],
    [
      '/api/medicalrecord/listByUser',
      (r: any) => `/api/medicalrecord/info?patientCaseId=${r.id}`,
      '病例卡不存在',
    ],
    ['/api/report/pageList?current=1&size=10', (r: any) => `/api/report/info/${r.id}`, '报到不存在'],
    ['/api/visit/newTasks/mine?current=1&size=10', (r: any) => `/api/visit/info/${r.id}`, '康复计划不存在'],
    [
      '/api/prescription/list/user?current=1&size=10',
      (r: any) => `/api/prescription/info/${r.id}`,
      '建议单不存在',
    ],
    ['/api/notice/userNotices?msgType=1', (r: any) => `/api/notice/info/${r.id}`, '消息不存在'],
    [
      '/api/appointmentsession/appointmentSessionList',
      (r: any) => `/api/appointmentsession/info/${r.id}`,
      '会话不存在',
    ],
    ['/api/address/list', (r: any) => `/api/address/addrInfo/${r.addrId}`, '地址不存在'],
    [
      '/api/appointment/listByStatus?status=0,1,2,3,4,5,6',
      (r: any) => `/api/appointment/info/${r.id}`,
      '订单不存在',
    ],
    [
      '/api/myOrder/myOrder?status=0,1,2,3,4,5,6,7',
      (r: any) => `/api/myOrder/orderDetail?orderNumber=${r.orderNumber}`,
      '订单不存在',
    ],
  ])('answers %s of another user as absent', async (list, one, msg) => {
    const own = first((await get(list, seedTokens.full)).data);
    // An empty list would leave no record to test with, so the seed must give the full account one
    // of each kind.
    expect(own).toBeTruthy();
    // The owner's own read must succeed first; otherwise a mistyped detail path could pass as a
    // refusal.
    expect(await get(one(own), seedTokens.full)).toMatchObject({ code: 200 });
    expect(await get(one(own), seedTokens.noPassword)).toMatchObject({ code: 404, msg, data: null });
  });
});
