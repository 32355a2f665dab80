// @vitest-environment node
// The chat connection on a user's road: a signed-in start brings back the stored chats and opens the
// socket, a doctor's message raises the my-doctors badge, sign-out ends it all, and a dropped socket
// comes back by itself without losing or doubling a message.
import { beforeEach, describe, expect, it } from 'vitest';
import { appPages, baseUrl, openApp, screenshot, standin, type Page, until } from './harness';

const HOME = 'pages/home/index';
const BIND_PHONE = 'pages/core/auth/bind-phone';
const TOKEN = 'standin-token-full';
const USER = {
  id: 1001,
  phone: '13800000001',
  nickname: '林小满',
  username: 'kv0001',
  avatar: '',
  hasPassword: true,
};
/**
 * The key holds the user's id, here Cache-User-1001-Chats, so the stored chats belong to one user
 * and can outlive a sign-out.
 */
const CACHE_KEY = `Cache-User-${USER.id}-Chats`;

interface Session {
  id: number;
  groupId: number;
  groupName: string;
  ended: boolean;
}

/**
 * One socket as the server saw it. A closed one stays in the list, with closedAt set, so the
 * list's length counts all openings so far. The received field counts frames by command number; a
 * command not seen yet has no entry, hence the fallback to 0 in the tests.
 */
interface Connection {
  id: number;
  userId: number;
  closedAt?: number;
  closeCode?: number;
  closeReason?: string;
  received: Record<string, number>;
}

async function sessions(): Promise<Session[]> {
  const res = await fetch(
    `${await baseUrl()}/api/appointmentsession/appointmentSessionList?userType=0&userId=1001`,
    {
      headers: { token: TOKEN, platform: 'android' },
    },
  );
  const body = await res.json();
  // The result code travels in the body, so it is checked there.
  expect(body.code).toBe(200);
  return body.data;
}

async function openSession(): Promise<Session> {
  const open = (await sessions()).find((s) => !s.ended);
  expect(open).toBeDefined();
  return open!;
}

const connections = async (): Promise<Connection[]> =>
  (await standin<{ connections: Connection[] }>(`chat/state?userId=${USER.id}`)).connections;

const badge = async (page: Page) => (await appPages.badges(page))[1];
/**
 * Runs inside the page, so the wanted text is passed as an argument; a closure would not reach the
 * browser. Null stands for a tab without a badge.
 */
const waitForBadge = (page: Page, text: string | null) =>
  page.waitForFunction((want) => (window as any).__appPages.badges()[1] === want, text);

/**
 * Puts a message in on the server's side, addressed by the session's group. It needs no open
 * socket, which the test with the dropped link relies on.
 */
const doctorSays = (session: Session, content: string) =>
  standin('chat/inject', { userId: USER.id, chatType: 1, groupId: session.groupId, msgType: 0, content });

/** A launch as it happens on a phone where the user signed in earlier. */
async function signedInLaunch(extra: Record<string, unknown> = {}): Promise<Page> {
  return openApp(`/${HOME}`, { storage: { tokenInfo: { token: TOKEN }, userInfo: USER, ...extra } });
}

/**
 * A missing entry is read as null, not as an error, so callers can poll until the app has written
 * it.
 */
const readCache = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), CACHE_KEY);

describe('the chat connection', () => {
  // these roads count the badge from nothing: the seeded unread messages and join notice stay out
  beforeEach(async () => {
    // Both changes have to be made before a page opens, since the app collects what is waiting as
    // soon as it connects.
    await standin('data', {
      collection: 'messages',
      update: { where: { unread: true }, set: { unread: false } },
    });
    await standin('data', {
      collection: 'sessions',
      update: { where: { announceOnConnect: true }, set: { announceOnConnect: false } },
    });
  });

  it('a signed-in start restores the chats, loads the sessions, opens the socket and asks for unread', async () => {
    const session = await openSession();
    await standin('chat/settings', { autoReply: false });
    // One chat with one unread message, under the chat-1-<groupId> id that a message from the
    // doctor also leads to. The new message therefore joins this chat: 1 stored and 1 new make the
    // badge 2, not two chats with 1 each.
    const cached = {
      chatId: `chat-1-${session.groupId}`,
      chatType: 1,
      chatFromId: session.groupId,
      appointmentId: session.id,
      chatName: session.groupName,
      unread: [
        {
          id: 1,
          createTime: Date.now() - 60000,
          cmd: 11,
          from: 2001,
          chatType: 1,
          groupId: session.groupId,
          msgType: 0,
          content: '上次没看的消息',
          extras: {},
        },
      ],
    };
    const page = await signedInLaunch({ [CACHE_KEY]: [cached] });

    // the stored chat is back before anything arrives: its unread message shows on the tab
    await waitForBadge(page, '1');
    const log = await standin<{ path: string }[]>('log');
    expect(log.some((e) => e.path === '/api/appointmentsession/appointmentSessionList')).toBe(true);
    const [conn] = await until(connections, (c) => c.length === 1 && (c[0].received['19'] ?? 0) >= 1);
    expect(conn.closedAt).toBeUndefined();

    await doctorSays(session, '您好，检查结果出来了吗？');
    await waitForBadge(page, '2');
    await screenshot(page, 'chat-badge');

    // Storage may be written later than the badge changes, so it is polled until the chat holds
    // both messages. The optional access covers a cache that is still null.
    const stored = await until(
      () => readCache(page),
      (c) => c?.find((x: any) => x.chatId === cached.chatId)?.unread.length === 2,
    );
    expect(stored.find((x: any) => x.chatId === cached.chatId)).toMatchObject({
      chatName: session.groupName,
    });
  });

  it('sign-out empties the chats, removes the badge and closes the socket with 1000', async () => {
    const session = await openSession();
    const page = await signedInLaunch();
    await until(connections, (c) => c.some((x) => x.closedAt === undefined && (x.received['19'] ?? 0) >= 1));
    await doctorSays(session, '请按时复查');
    await waitForBadge(page, '1');

    // leaving the bind-phone page while binding is forced signs the user out
    await page.evaluate((r) => (window.location.hash = `#/${r}`), BIND_PHONE);
    await appPages.waitForTop(page, BIND_PHONE);
    await page.getByRole('button', { name: '关闭' }).click();
    await page.getByText('确定要退出登录吗？').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await appPages.waitForTop(page, HOME);

    await waitForBadge(page, null);
    const [conn] = await until(connections, (c) => c[0]?.closedAt !== undefined);
    // 1000 is the WebSocket code for a normal closure, which tells a wanted end from a lost link.
    expect(conn).toMatchObject({ closeCode: 1000, closeReason: '正常关闭' });
    // closed for good: nothing opens again, even after the reconnect delay
    await page.clock.install();
    await page.clock.fastForward(60000);
    // A real pause, measured outside the page and untouched by its moved clock. A socket opened by
    // a leftover timer would get this long to reach the server before the count.
    await new Promise((r) => setTimeout(r, 500));
    expect(await connections()).toHaveLength(1);
    // the chats stay stored for the next sign-in of this user
    expect((await readCache(page))?.[0]?.unread).toHaveLength(1);
    expect(await badge(page)).toBeNull();
  });

  it('a dropped socket is opened again 10 s later and no message is lost or doubled', async () => {
    const session = await openSession();
    await standin('chat/settings', { autoReply: false });
    const page = await signedInLaunch();
    await until(connections, (c) => c.length === 1 && (c[0].received['19'] ?? 0) >= 1);
    await doctorSays(session, '第一条');
    await waitForBadge(page, '1');

    // The clock is taken over before the socket is dropped, so the reconnect timer is set on it.
    // Moving it 9 s must open nothing, and 1 s more, 10 s in all, must open the second socket.
    await page.clock.install();
    expect((await standin<{ dropped: number }>('chat/drop', { userId: USER.id })).dropped).toBe(1);
    await until(connections, (c) => c[0].closedAt !== undefined);
    // written while the phone has no connection: the server keeps it as unread
    await doctorSays(session, '第二条');

    await page.clock.fastForward(9000);
    await new Promise((r) => setTimeout(r, 500));
    expect(await connections()).toHaveLength(1);
    await page.clock.fastForward(1000);
    const again = await until(connections, (c) => c.length === 2 && (c[1].received['19'] ?? 0) >= 1);
    expect(again[1].closedAt).toBeUndefined();

    await waitForBadge(page, '2');
    await doctorSays(session, '第三条');
    await waitForBadge(page, '3');
    const chat = (
      await until(
        () => readCache(page),
        (c) => c?.find((x: any) => x.chatId === `chat-1-${session.groupId}`)?.unread.length >= 3,
      )
    ).find((x: any) => x.chatId === `chat-1-${session.groupId}`);
    // An exact comparison finds a lost message, a doubled one and a wrong order alike. The second
    // message came while no socket was open, so it had to be fetched after the reconnect.
    expect(chat.unread.map((m: any) => m.content)).toEqual(['第一条', '第二条', '第三条']);
    await screenshot(page, 'chat-reconnected');
  });

  it('a link whose heartbeats go unanswered is given up at 35 s and opened again at 45 s', async () => {
    const session = await openSession();
    await standin('chat/settings', { autoReply: false, answerHeartbeat: false });
    const page = await signedInLaunch();
    await until(connections, (c) => c.length === 1 && (c[0].received['19'] ?? 0) >= 1);
    await page.clock.install();
    // the last frame from the server starts the 20 s wait on the moved clock
    await doctorSays(session, '在吗？');
    await waitForBadge(page, '1');

    // After 20 s of silence one heartbeat goes out. At 20 + 14 = 34 s the link must still be open,
    // and at 35 s it is given up, after a single heartbeat. The 10 s reconnect delay follows:
    // nothing at 44 s, a new socket at 45 s.
    await page.clock.fastForward(20000);
    await until(connections, (c) => (c[0].received['13'] ?? 0) >= 1);
    await page.clock.fastForward(14000);
    await new Promise((r) => setTimeout(r, 300));
    expect((await connections())[0].closedAt).toBeUndefined();
    await page.clock.fastForward(1000);
    const [given] = await until(connections, (c) => c[0].closedAt !== undefined);
    expect(given.received['13']).toBe(1);
    await page.clock.fastForward(9000);
    await new Promise((r) => setTimeout(r, 300));
    expect(await connections()).toHaveLength(1);
    await page.clock.fastForward(1000);
    const again = await until(connections, (c) => c.length === 2 && (c[1].received['19'] ?? 0) >= 1);
    expect(again[1].closedAt).toBeUndefined();
    // Shows that the new socket is of use and not just open: its message raises the badge from 1
    // to 2.
    await doctorSays(session, '看到请回复');
    await waitForBadge(page, '2');
  });
});
