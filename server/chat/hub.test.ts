// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { createStandin, seedTokens, type Standin } from '../index.ts';
import { hubOf } from './index.ts';

let standin: Standin;
let server: Server;
let port: number;
const open: WebSocket[] = [];

const ME = 1001;
const GROUP = 4242;

interface Conn {
  ws: WebSocket;
  frames: any[];
  send(frame: object): void;
  next(pred: (f: any) => boolean, ms?: number): Promise<any>;
}

/**
 * Resolves when the socket opens and rejects if it fails first. The message listener is attached
 * before that, so the login frame the hub sends on accepting is recorded too.
 */
function connect(token: string = seedTokens.full): Promise<Conn> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(
      `ws://127.0.0.1:${port}/im_server?token=${encodeURIComponent(token)}&userType=0`,
    );
    open.push(ws);
    const frames: any[] = [];
    const waiters: { pred: (f: any) => boolean; done: (f: any) => void }[] = [];
    ws.on('message', (raw) => {
      const f = JSON.parse(raw.toString());
      frames.push(f);
      // Walks a copy, because a satisfied waiter is removed from the list inside the loop.
      for (const w of [...waiters]) {
        if (w.pred(f)) {
          waiters.splice(waiters.indexOf(w), 1);
          w.done(f);
        }
      }
    });
    // Once the promise has settled, `reject` does nothing, but the listener still keeps a later
    // socket error from being thrown as unhandled.
    ws.on('error', reject);
    ws.on('open', () =>
      resolve({
        ws,
        frames,
        send: (frame) => ws.send(JSON.stringify(frame)),
        next: (pred, ms = 2000) =>
          new Promise((done, fail) => {
            // Frames that have already arrived count, so a test may ask after the answer came.
            // Nothing is consumed: the same predicate finds the same first frame again until
            // `frames` is emptied.
            const seen = frames.find(pred);
            if (seen) return done(seen);
            const t = setTimeout(() => fail(new Error('no such frame')), ms);
            waiters.push({ pred, done: (f) => (clearTimeout(t), done(f)) });
          }),
      }),
    );
  });
}

const silentFor = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Both kinds of answer to `cmd` 19 come back as command 20; the code alone tells a history page
 * from the unread batch.
 */
const history = (f: any) => f.command === 20 && f.code === 10018;
const unread = (f: any) => f.command === 20 && f.code === 10016;

beforeAll(async () => {
  standin = createStandin();
  server = createServer((req, res) => standin.handle(req, res));
  server.on('upgrade', (req, socket, head) => {
    // Destroying a declined socket makes the client's handshake fail, which `connect` passes on as
    // a rejection.
    if (!standin.upgrade(req, socket, head)) socket.destroy();
  });
  // Port 0 lets the system pick a free port, so the number can be read only once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', () => r()));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  // `server.close` calls back only after its connections have ended, so sockets left open would
  // hold up the teardown.
  for (const ws of open) ws.terminate();
  await new Promise((r) => server.close(r));
});

beforeEach(async () => {
  for (const ws of open.splice(0)) ws.terminate();
  // the server hears of those ends a moment later; messages meanwhile would go to the old sockets
  while (hubOf(standin.db).live.size > 0) await silentFor(5);
  // The hub keys its settings and connection records by the message list, so a reset also brings
  // back the default switches. Settings for a test must therefore be made after this line.
  standin.reset();
  // these tests file their own messages: the seeded unread ones and the seeded join notice stay out
  for (const m of standin.db.messages) m.unread = false;
  for (const s of standin.db.sessions) delete s.announceOnConnect;
  // Added before the test connects, so the hub's first scan takes the session as known and sends
  // no join notice for it.
  standin.db.sessions.push({
    id: 9100,
    userId: ME,
    groupId: GROUP,
    groupName: '测试医生 · 图文问诊',
    times: 2,
    ended: false,
    doctorUserId: 2001,
    doctorVo: { name: '测试医生', avatar: '' },
  });
  hubOf(standin.db).settings.replyDelayMs = 0;
});

describe('the stand-in chat socket', () => {
  it('refuses a connection without a valid token', async () => {
    await expect(connect('nope')).rejects.toBeDefined();
  });

  it('answers heartbeats until told not to', async () => {
    const c = await connect();
    c.send({ cmd: 13, hbbyte: -128 });
    await c.next((f) => f.command === 13);
    hubOf(standin.db).settings.answerHeartbeat = false;
    // Taken after the first heartbeat was answered. Any further frame within the 100 ms, not just
    // a heartbeat, fails the test.
    const before = c.frames.length;
    c.send({ cmd: 13, hbbyte: -128 });
    await silentFor(100);
    expect(c.frames.length).toBe(before);
  });

  it('hands over unread messages oldest first, once', async () => {
    const hub = hubOf(standin.db);
    // Nobody is connected yet, so the injected messages are filed as unread.
    hub.inject(ME, { chatType: 1, groupId: GROUP, content: '一' });
    hub.inject(ME, { chatType: 1, groupId: GROUP, content: '二' });
    hub.inject(ME, { chatType: 4, content: '客服消息' });
    const c = await connect();
    c.send({ cmd: 19, type: 0, userId: ME });
    const batch = await c.next(unread);
    expect(batch.data.groups[GROUP].map((m: any) => m.content)).toEqual(['一', '二']);
    expect(batch.data.groups[GROUP][0]).toMatchObject({ from: 2001, chatType: 1, groupId: GROUP, cmd: 11 });
    expect(batch.data.kefus.map((m: any) => m.content)).toEqual(['客服消息']);
    // Without emptying the list, `next` would find the first batch again. Setting the length keeps
    // the array that the listener pushes to.
    c.frames.length = 0;
    c.send({ cmd: 19, type: 0, userId: ME });
    const again = await c.next(unread);
    expect(again.data).toEqual({ groups: {}, wenzhens: [], kefus: [] });
  });

  it('pages history newest first by start and count', async () => {
    const hub = hubOf(standin.db);
    for (let i = 1; i <= 5; i += 1) hub.inject(ME, { chatType: 1, groupId: GROUP, content: `第${i}条` });
    const c = await connect();
    c.send({ cmd: 19, type: 0, userId: ME });
    // History covers only messages already handed to the client, so the unread ones must be
    // fetched first or the page would be empty.
    await c.next(unread);
    // Newest first the five are 5, 4, 3, 2, 1; skipping one and taking three leaves 4, 3, 2.
    c.send({ cmd: 19, chatType: 1, groupId: GROUP, type: 1, userId: ME, start: 1, count: 3 });
    const page = await c.next(history);
    expect(page.data.groups[GROUP].map((m: any) => m.content)).toEqual(['第4条', '第3条', '第2条']);
  });

  it('takes the user from the token, not from the frame', async () => {
    standin.db.sessions.push({ id: 9200, userId: 1003, groupId: 5555, times: 0, ended: false, doctorVo: {} });
    hubOf(standin.db).inject(1003, { chatType: 1, groupId: 5555, content: '别人的消息' });
    const c = await connect();
    c.send({ cmd: 19, type: 0, userId: 1003 });
    const batch = await c.next(unread);
    expect(batch.data.groups).toEqual({});
    // `ME` has no session in group 5555, so the answer has no entry for the group at all, not even
    // an empty list.
    c.send({ cmd: 19, chatType: 1, groupId: 5555, type: 1, userId: 1003, start: 0, count: 100 });
    expect((await c.next(history)).data.groups).toEqual({});
  });

  it('acknowledges a group message, echoes it to the sender and lets the doctor answer', async () => {
    const c = await connect();
    c.send({
      cmd: 11,
      from: 9999,
      chatType: 1,
      groupId: GROUP,
      msgType: 0,
      content: '医生您好',
      createTime: 1,
    });
    const ack = await c.next((f) => f.command === 12);
    expect(ack.code).toBe(10000);
    // The echo and the doctor's answer are both command 11, so the sender tells them apart.
    const echo = await c.next((f) => f.command === 11 && f.data.from === ME);
    expect(echo.data).toMatchObject({ id: ack.data.id, content: '医生您好', createTime: 1, groupId: GROUP });
    const answer = await c.next((f) => f.command === 11 && f.data.from === 2001);
    // The count of the user's messages includes the one just filed: 1 gives index 0, the doctor's
    // first line, which asks about symptoms.
    expect(answer.data.content).toMatch(/症状/);
  });

  it('answers a message sent again after a lost answer and files it once', async () => {
    // With replies off, an echo is the only command 11 frame a send could cause.
    hubOf(standin.db).settings.autoReply = false;
    // A repeat is recognised by sender, chat, `createTime`, kind and content, so the same frame
    // object is sent twice.
    const frame = { cmd: 11, chatType: 1, groupId: GROUP, msgType: 0, content: '再发一次', createTime: 7 };
    const first = await connect();
    first.send(frame);
    const ack = await first.next((f) => f.command === 12);
    // Opened after the first send was handled, so this socket could see an echo only if the second
    // send were filed anew.
    const second = await connect();
    second.send(frame);
    expect(await second.next((f) => f.command === 12)).toMatchObject({
      code: 10000,
      data: { id: ack.data.id },
    });
    await silentFor(100);
    expect(standin.db.messages.filter((m) => m.content === '再发一次')).toHaveLength(1);
    expect(second.frames.filter((f) => f.command === 11)).toEqual([]);
  });

  it.each([
    ['an unknown chat type', { chatType: 2, to: 5, content: 'x' }],
    ['a group the user is not in', { chatType: 1, groupId: 1, content: 'x' }],
  ])('answers %s with a refusing command 12', async (_name, extra) => {
    const c = await connect();
    c.send({ cmd: 11, msgType: 0, createTime: 3, ...extra });
    expect((await c.next((f) => f.command === 12)).code).toBe(10001);
  });

  it('the service desk answers from the account written to, without an echo', async () => {
    const c = await connect();
    // The answer is sent from the account in `to`. Only group messages are echoed, and an echo
    // would precede the answer, so the check below needs no extra wait.
    c.send({ cmd: 11, chatType: 4, to: 9004, msgType: 0, content: '在吗', createTime: 2 });
    const answer = await c.next((f) => f.command === 11);
    expect(answer.data).toMatchObject({ from: 9004, chatType: 4, to: ME });
    expect(c.frames.filter((f) => f.command === 11 && f.data.from === ME)).toEqual([]);
  });

  it('sends join notices, and drops sockets on request', async () => {
    const c = await connect();
    hubOf(standin.db).notifyJoin(ME, 777);
    expect(await c.next((f) => f.command === 9)).toEqual({ command: 9, code: 10011, group: 777 });
    // Listens before the drop, since a close event is not repeated for late listeners.
    const closed = new Promise<number>((r) => c.ws.on('close', (code) => r(code)));
    expect(hubOf(standin.db).drop(ME)).toBe(1);
    // A drop without a code terminates the socket with no close frame, which the client reports as
    // 1006.
    expect(await closed).toBe(1006);
  });

  it('announces a consultation session created while the user is connected', async () => {
    const c = await connect();
    // The hub scans for new sessions every 500 ms while someone is connected, so the notice
    // arrives well within the 2000 ms wait.
    standin.db.sessions.push({ id: 9300, userId: ME, groupId: 8888, times: 3, ended: false, doctorVo: {} });
    expect(await c.next((f) => f.command === 9)).toEqual({ command: 9, code: 10011, group: 8888 });
  });

  it('kinds 15, 16 and 18 change the session the session list reports', () => {
    const hub = hubOf(standin.db);
    const s = () => standin.db.sessions.find((x) => x.groupId === GROUP)!;
    // Kind 15 adds to the count: 2 + 3 = 5.
    hub.inject(ME, { chatType: 1, groupId: GROUP, msgType: 15, extras: { times: 3 } });
    expect(s()).toMatchObject({ times: 5, ended: false });
    // Kind 16 replaces the count, and a count of 0 also ends the session.
    hub.inject(ME, { chatType: 1, groupId: GROUP, msgType: 16, extras: { times: 0 } });
    expect(s()).toMatchObject({ times: 0, ended: true });
    // Kind 15 reopens the ended session with 0 + 1 = 1; kind 18 then ends it and leaves the count
    // alone.
    hub.inject(ME, { chatType: 1, groupId: GROUP, msgType: 15, extras: { times: 1 } });
    hub.inject(ME, { chatType: 1, groupId: GROUP, msgType: 18, extras: {} });
    expect(s()).toMatchObject({ times: 1, ended: true });
  });

  it('records how each connection ended', async () => {
    const c = await connect();
    c.ws.close(1000, '正常关闭');
    // The server fills in the closing fields when its own close event fires, a little after the
    // client's call.
    await silentFor(100);
    const last = hubOf(standin.db).connections.at(-1)!;
    expect(last).toMatchObject({ userId: ME, closeCode: 1000, closeReason: '正常关闭' });
  });
});
