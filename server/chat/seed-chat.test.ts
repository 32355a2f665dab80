// @vitest-environment node
// The seeded consultation chats and the checks around them: what a patient may send and read, the
// session that only a join notice announces, and the selected transcript's pages.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createStandin, seedTokens, type Standin } from '../index.ts';
import { hubOf } from './index.ts';

let standin: Standin;
let server: Server;
let origin: string;
const sockets: WebSocket[] = [];

beforeAll(async () => {
  standin = createStandin();
  server = createServer((req, res) => standin.handle(req, res));
  server.on('upgrade', (req, socket, head) => {
    if (!standin.upgrade(req, socket, head)) socket.destroy();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  for (const ws of sockets) ws.terminate();
  await new Promise((r) => server.close(r));
});

beforeEach(async () => {
  for (const ws of sockets.splice(0)) ws.terminate();
  // The reset waits until the server has seen the old sockets close; one still counted as live
  // could receive a message that should stay unread.
  while (hubOf(standin.db).live.size > 0) await new Promise((r) => setTimeout(r, 5));
  standin.reset();
});

/**
 * Returns the parsed body and not the HTTP status, so a refusal shows in the body's `code`.
 */
async function get(path: string, token: string = seedTokens.full) {
  const res = await fetch(`${origin}/api${path}`, { headers: { token, platform: 'android' } });
  return res.json() as Promise<{ code: number; msg?: string; data?: any }>;
}

function connect(): Promise<{
  frames: any[];
  send(f: object): void;
  next(p: (f: any) => boolean): Promise<any>;
}> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`${origin.replace('http', 'ws')}/im_server?token=${seedTokens.full}&userType=0`);
    sockets.push(ws);
    const frames: any[] = [];
    ws.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
    ws.on('error', reject);
    ws.on('open', () =>
      resolve({
        frames,
        send: (f) => ws.send(JSON.stringify(f)),
        // Searches all frames so far every 10 ms, from the oldest, so a frame that came before the
        // call is found as well.
        async next(pred) {
          const until = Date.now() + 2000;
          for (;;) {
            const found = frames.find(pred);
            if (found) return found;
            // Checked after the search, so a frame that arrives during the last pause still
            // counts.
            if (Date.now() > until) throw new Error('no such frame');
            await new Promise((r) => setTimeout(r, 10));
          }
        },
      }),
    );
  });
}

describe('the seeded consultation chats', () => {
  it('lists the open and ended consultations, and not the one a join notice has yet to announce', async () => {
    const list = (await get('/appointmentsession/appointmentSessionList?userType=0')).data;
    // Other sessions and any order are accepted; only these two pairs must be present.
    expect(list.map((s: any) => [s.groupId, s.ended])).toEqual(
      expect.arrayContaining([
        [7001, false],
        [7002, true],
      ]),
    );
    expect(list.map((s: any) => s.groupId)).not.toContain(7005);
    const c = await connect();
    // The hub removes the session's waiting mark before it sends the notice, so once the notice is
    // here the list must include 7005.
    expect(await c.next((f) => f.command === 9)).toMatchObject({ group: 7005 });
    const after = (await get('/appointmentsession/appointmentSessionList?userType=0')).data;
    expect(after.map((s: any) => s.groupId)).toContain(7005);
  });

  it('holds unread messages in two consultations and in the service chat', async () => {
    const c = await connect();
    c.send({ cmd: 19, type: 0, userId: 1001 });
    const batch = await c.next((f) => f.command === 20 && f.code === 10016);
    expect(batch.data.groups['7001']).toHaveLength(3);
    // The unread batch is sent whole; the limit of 100 messages applies to history pages only.
    expect(batch.data.groups['7004']).toHaveLength(120);
    expect(batch.data.kefus).toHaveLength(2);
  });

  it('gives the open consultation at least 45 messages with every kind of message and card', async () => {
    const kinds = new Set(standin.db.messages.filter((m) => m.groupId === 7001).map((m) => m.msgType));
    const count = standin.db.messages.filter((m) => m.groupId === 7001).length;
    expect(count).toBeGreaterThanOrEqual(45);
    // A lower bound: further kinds in the seed would not fail this.
    for (const k of [0, 1, 2, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 19, 20, 21]) expect(kinds).toContain(k);
  });

  it('refuses another patient consultation: its session, its history and writing to it', async () => {
    expect((await get('/appointmentsession/info/5014')).code).not.toBe(200);
    const c = await connect();
    // The `userId` in the frame has no effect. The hub looks for a session of the socket's own
    // user in 7006, finds none and leaves `groups` empty.
    c.send({ cmd: 19, chatType: 1, groupId: 7006, type: 1, userId: 1002, start: 0, count: 100 });
    expect((await c.next((f) => f.command === 20 && f.code === 10018)).data.groups).toEqual({});
    c.send({ cmd: 11, chatType: 1, groupId: 7006, msgType: 0, content: '看看', createTime: 1 });
    expect(await c.next((f) => f.command === 12)).toMatchObject({ code: 10001 });
  });

  it.each([6, 8, 15, 18])('refuses a patient message of kind %i', async (msgType) => {
    const c = await connect();
    // The user does belong to 7001, so the frame passes the group check and is refused for its
    // kind alone, before anything is filed.
    c.send({ cmd: 11, chatType: 1, groupId: 7001, msgType, content: '[卡片]', extras: { times: 99 } });
    // Refusals share code 10001, so the text is what shows which check failed.
    expect(await c.next((f) => f.command === 12)).toMatchObject({ code: 10001, msg: '不支持的消息类型' });
    // Had kind 15 taken effect, `times` would be 3 + 99 = 102; kind 18 would have set `ended`.
    expect(standin.db.sessions.find((s) => s.groupId === 7001)).toMatchObject({ times: 3, ended: false });
  });

  it('serves the seeded voice recordings as audio', async () => {
    const voice = standin.db.messages.find((m) => m.groupId === 7001 && m.msgType === 2)!;
    // The recording's path starts at the server root, so `get`, which puts `/api` in front, cannot
    // be used.
    const res = await fetch(`${origin}${voice.extras.url}`);
    expect(res.headers.get('content-type')).toBe('audio/wav');
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  });

  it('pages the long selected transcript 20, 20 and 5', async () => {
    const sizes = [];
    for (const current of [1, 2, 3]) {
      const answer = (await get(`/wonderfullqa/info/7801?current=${current}&size=20`, '')).data;
      sizes.push(answer.qaInfoList.records.length);
      // The page total is the same on each page: 45 records at 20 a page make 3.
      expect(answer.qaInfoList.pages).toBe(3);
    }
    expect(sizes).toEqual([20, 20, 5]);
  });
});
