// @vitest-environment node
// A message the patient sends is delivered once or shows that it failed, however the link drops: the
// socket is dropped right after each of 30 sends, and every failed message is sent again.
import { describe, expect, it } from 'vitest';
import { baseUrl, openApp, standin, type Page, until } from './harness';

// the drops race the sends by milliseconds: look again often
const untilQuick = <T>(read: () => Promise<T>, ok: (v: T) => boolean, ms = 10000) => until(read, ok, ms, 20);

const TOKEN = 'standin-token-full';
const USER = { id: 1001, phone: '13800000001', nickname: '林小满', avatar: '', hasPassword: true };
const SENDS = 30;

interface Shown {
  content: string;
  sendState?: string;
}

async function openSession(): Promise<{ id: number; groupId: number }> {
  const res = await fetch(
    `${await baseUrl()}/api/appointmentsession/appointmentSessionList?userType=0&userId=${USER.id}`,
    { headers: { token: TOKEN, platform: 'android' } },
  );
  return (await res.json()).data.find((s: any) => !s.ended);
}

// the chat page drives the same store actions; the store is reached the way Vue devtools reach it
const dispatch = (page: Page, action: string, payload?: unknown) =>
  page.evaluate(
    ([a, p]) => {
      const app = (document.querySelector('#app') as any).__vue_app__;
      return app.config.globalProperties.$store.dispatch(a, p).then(
        () => true,
        () => false,
      );
    },
    [action, payload] as const,
  );

const shown = (page: Page): Promise<Shown[]> =>
  page.evaluate(() => {
    const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store;
    return store.getters['im/chatMsgList'].map((m: any) => ({ content: m.content, sendState: m.sendState }));
  });

const imStatus = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store.state.im.IMStatus,
  );

describe('chat delivery', () => {
  it(`${SENDS} sends, each followed by a dropped socket, end delivered once each`, async () => {
    const session = await openSession();
    await standin('chat/settings', { autoReply: false });
    const page = await openApp('/pages/home/index', {
      storage: { tokenInfo: { token: TOKEN }, userInfo: USER },
    });
    await untilQuick(
      () => imStatus(page),
      (s) => s === 1,
    );
    await page.clock.install();
    expect(await dispatch(page, 'im/openChat', { chatType: 1, appointmentId: session.id })).toBe(true);

    let failedSeen = 0;
    for (let i = 1; i <= SENDS; i += 1) {
      const content = `第${i}次`;
      // the drop is asked for 0 to 4 ms after the send starts, so it lands before, during or after the frame
      const sent = await page.evaluate(
        ([c, wait, userId]) => {
          const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store;
          const sending = store.dispatch('im/sendMessage', { msgType: 0, content: c }).then(
            () => true,
            () => false,
          );
          const drop = new Promise((r) => setTimeout(r, wait)).then(() =>
            fetch('/__standin/chat/drop', {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ userId }),
            }),
          );
          return Promise.all([sending, drop]).then(([ok]) => ok);
        },
        [content, i % 5, USER.id] as const,
      );
      // a send that found the link already down is refused and kept by the page: try it once more
      const settled = sent
        ? await untilQuick(
            () => shown(page),
            (list) => list.some((m) => m.content === content && m.sendState !== 'sending'),
          )
        : [];
      await untilQuick(
        () => imStatus(page),
        (s) => s !== 1,
      );
      await page.clock.fastForward(10000);
      await untilQuick(
        () => imStatus(page),
        (s) => s === 1,
      );
      if (!sent) expect(await dispatch(page, 'im/sendMessage', { msgType: 0, content })).toBe(true);
      const mine = settled.find((m) => m.content === content);
      if (mine?.sendState === 'failed') {
        failedSeen += 1;
        const failedRecord = await page.evaluate((c) => {
          const store = (document.querySelector('#app') as any).__vue_app__.config.globalProperties.$store;
          return store.getters['im/chatMsgList'].find((m: any) => m.content === c);
        }, content);
        expect(await dispatch(page, 'im/resendMessage', failedRecord)).toBe(true);
      }
      const after = await untilQuick(
        () => shown(page),
        (list) => list.some((m) => m.content === content && m.sendState === undefined),
      );
      expect(after.filter((m) => m.content === content)).toHaveLength(1);
    }

    const list = await shown(page);
    expect(list.filter((m) => m.content.startsWith('第'))).toHaveLength(SENDS);
    expect(list.every((m) => m.sendState === undefined)).toBe(true);
    const state = await standin<{ messages: { content: string; from: number }[] }>(
      `chat/state?userId=${USER.id}`,
    );
    for (let i = 1; i <= SENDS; i += 1)
      expect(state.messages.filter((m) => m.content === `第${i}次` && m.from === USER.id)).toHaveLength(1);
    console.log(`delivery: ${SENDS} sends, ${failedSeen} shown failed and sent again`);
  }, 120000);
});
