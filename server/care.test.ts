// @vitest-environment node
// The stand-in's follow-up care: check-in reports go only to a bound doctor and stay their user's, plans
// are joined once and only by their patient's user.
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

/**
 * Shared by the tests. Patient 4001 belongs to the default user, so the same report sent as the
 * other user is one for somebody else's patient.
 */
const report = {
  patientId: 4001,
  diseaseName: '右膝疼痛',
  reportTime: '2027-01-01',
  seeType: '门诊',
  prescrib: false,
  proposal: '一个月后',
  treatment: '',
  pics: [{ imgUrl: '/api/file/get/a' }],
};

describe('check-in reports', () => {
  it('refuses a report from a user bound to no doctor, and files one with the bound doctor', async () => {
    // Has to come before the binding below; the exact message shows that the missing doctor, not
    // some other field, caused the refusal.
    const refused = await post('/api/report/save', report);
    expect(refused.code).not.toBe(200);
    expect(refused.msg).toBe('您当前还没有报到医生,请先扫码绑定医生!');

    // A GET that changes state: it binds the user to the doctor whose code it names, and the
    // report sent next is accepted because of it.
    expect((await get('/api/chanel/bindChanel?code=KV-DOC-2002')).code).toBe(200);
    expect((await post('/api/report/save', report)).code).toBe(200);
    const rows = (await get('/api/report/pageList?size=50&current=1')).data.records;
    // Picks the row with the highest id as the one just filed, so the test does not depend on how
    // the list is sorted. With no rows at all, `reduce` throws and the test fails.
    const row = rows.reduce((a: any, b: any) => (b.id > a.id ? b : a));
    expect(row).toMatchObject({
      auditStatus: 0,
      reportTime: '2027-01-01',
      patient: { patientName: '林小满' },
    });
    const detail = (await get(`/api/report/info/${row.id}?id=${row.id}`)).data;
    // the review time the form sent as its advice is the report's review time
    expect(detail).toMatchObject({ proposal: '一个月后', reviewTime: '一个月后', prescrib: false });
    // The list and the detail must name the same doctor for one report.
    expect(detail.doctor.name).toBe(row.doctor.name);
  });

  it("refuses another user's report and a report for another user's patient", async () => {
    const [row] = (await get('/api/report/pageList?size=10&current=1')).data.records;
    expect((await get(`/api/report/info/${row.id}?id=${row.id}`, OTHER)).code).not.toBe(200);
    // Binds the other user first. Without this the report would be refused for lack of a doctor,
    // and the check on the patient's owner would never be tested.
    await get('/api/chanel/bindChanel?code=KV-DOC-2002', OTHER);
    expect((await post('/api/report/save', report, OTHER)).code).not.toBe(200);
  });
});

describe('rehabilitation plans', () => {
  it("joins a plan once, and never another user's", async () => {
    const join = { visitId: 8001, joinTime: '2027-01-01' };
    // Tried while the plan is still unjoined, so the refusal can only be about whose plan it is,
    // not about joining twice.
    expect((await post('/api/visit/joinVisit', join, OTHER)).code).not.toBe(200);
    expect((await post('/api/visit/joinVisit', join)).code).toBe(200);
    expect((await post('/api/visit/joinVisit', join)).code).not.toBe(200);
    const plan = (await get('/api/visit/info/8001?id=8001')).data;
    expect(plan.isJoin).toBe(true);
    // The join date becomes the start of the plan's first task.
    expect(plan.visitTask[0].beginTime).toBe('2027-01-01');
  });
});
