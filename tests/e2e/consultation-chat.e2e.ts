// @vitest-environment node
// The consultation chat on a user's roads: the my-doctors tab, a consultation's chat with its history,
// sending, the doctor's messages and cards, a service chat, and a chat page under a second one.
import { describe, expect, it } from 'vitest';
import { appPages, baseUrl, openApp, screenshot, standin, type Page } from './harness';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Serves twice: signedIn stores it as the app's session, and sessionOf sends it as the request
 * header, so both act as the same user.
 */
const TOKEN = 'standin-token-full';
const USER = {
  id: 1001,
  phone: '13800000001',
  nickname: '林小满',
  username: 'kv0001',
  avatar: '',
  hasPassword: true,
};
const TAB = 'pages/doctor/index';
const CHAT = 'pagesC/im/index';
/**
 * Messages are filed under this group id, while the chat page's route carries appointmentId 5002
 * for the same consultation. Use this one for injecting and filtering messages, not for URLs.
 */
const OPEN_GROUP = 7001;

/**
 * The session goes into storage as the app is opened, so a test starts signed in without passing a
 * login page.
 */
const signedIn = (path: string) =>
  openApp(path, { storage: { tokenInfo: { token: TOKEN }, userInfo: USER } });

/**
 * A plain text message is the default: body is spread last, so a caller passing msgType 18
 * replaces the 0, and one passing just content keeps it.
 */
const doctorSays = (body: Record<string, unknown>) =>
  standin('chat/inject', { userId: USER.id, chatType: 1, groupId: OPEN_GROUP, msgType: 0, ...body });

/** Opens the open consultation from the my-doctors tab and waits for its input. */
async function openConsultation(): Promise<Page> {
  // Starting from the tab leaves it beneath the chat in the page stack. The test with a second
  // chat page counts on this when it expects a stack of 2 after going back.
  const page = await signedIn(`/${TAB}`);
  await page.getByText('赵明远医生 · 图文问诊').click();
  await appPages.waitForTop(page, CHAT);
  // The input is what tells an open consultation from an ended one, so this helper would time out
  // on a chat that shows the ended footer.
  await page.locator('.rvl-im-input').waitFor();
  return page;
}

describe('my doctors', () => {
  it('lists the consultations with their state, unread counts and last messages, and badges the tab', async () => {
    const page = await signedIn(`/${TAB}`);
    const open = page.locator('.my-doctors__row', { hasText: '赵明远医生' });
    await open.waitFor();
    // The row can be there before its last message is, so this read is polled; the plain reads
    // after it take the list as loaded.
    await expect.poll(() => open.textContent()).toContain('[未读] - 记得按时做康复训练。');
    expect(await open.textContent()).toContain('已开启');
    expect(await open.locator('.rvl-badge').textContent()).toContain('3');
    const busy = page.locator('.my-doctors__row', { hasText: '谢德胜医生' });
    // A row caps its count at 99+, whereas the tab's badge further down shows the uncapped total,
    // 124.
    expect(await busy.textContent()).toContain('99+');
    const ended = page.locator('.my-doctors__row', { hasText: '何丽萍医生' });
    expect(await ended.textContent()).toContain('已关闭');
    expect(await ended.textContent()).toMatch(/\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}/);
    await screenshot(page, 'i15-my-doctors');
    // the consultation that only a join notice announced is listed once the sessions are loaded again
    await pullList(page, page.locator('.native-list').first());
    await expect.poll(() => page.locator('.my-doctors__row').count()).toBe(5);
    // The badges are indexed by tab position, and index 1 is the my-doctors tab. Polled, since the
    // total follows the reloaded sessions.
    await expect.poll(async () => (await appPages.badges(page))[1]).toBe('124');
  });

  it('shows a guest the empty list without asking the server', async () => {
    const page = await openApp(`/${TAB}`);
    // The empty text has to be up before the log is read; otherwise the absence of a request would
    // prove nothing, as the page might not have got that far.
    await page.getByText('暂无数据').waitFor();
    const log = await standin<{ path: string }[]>('log');
    expect(log.some((e) => e.path.includes('appointmentSessionList'))).toBe(false);
  });
});

/**
 * Matches on a part of the text. A waitFor on it fails when two mounted bubbles match, so the
 * texts used in tests need to be distinct.
 */
const bubble = (page: Page, text: string) => page.locator('.im-message-panel__text', { hasText: text });
/**
 * The my-doctors tab has a .native-list too; the .chat__frame scope keeps this to the chat's own.
 */
const list = (page: Page) => page.locator('.chat__frame .native-list');

/** What the stand-in holds of the user's own messages in the open consultation, oldest first. */
async function sentByMe(): Promise<any[]> {
  const state = await standin<{ messages: any[] }>(`chat/state?userId=${USER.id}`);
  // The id bound leaves out the user's messages that were in the history beforehand. Tests rely on
  // starting from an empty result: the blank-text test expects [] after its attempt.
  return state.messages.filter((m) => m.groupId === OPEN_GROUP && m.from === USER.id && m.id > 79000);
}

/**
 * Asks the server directly instead of reading the page, so a count checked through it is the one
 * the server keeps. Yields undefined when no session has the group.
 */
async function sessionOf(groupId: number): Promise<any> {
  const res = await fetch(`${await baseUrl()}/api/appointmentsession/appointmentSessionList?userType=0`, {
    headers: { token: TOKEN, platform: 'android' },
  });
  return ((await res.json()).data as any[]).find((s) => s.groupId === groupId);
}

/** Scrolls the chat to its top and pulls the list down far enough to refresh. */
/** Pulls a list down from its top far enough to refresh. */
async function pullList(page: Page, target: ReturnType<Page['locator']>) {
  // A drag down refreshes just when the list is at its top; lower down it would merely scroll. The
  // pause lets the scroll settle before the drag starts.
  await target.evaluate((el) => (el.scrollTop = 0));
  await page.waitForTimeout(200);
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // The 300 px are covered in 8 moves of 37.5 px, so the list gets a run of move events as from a
  // finger and not one jump.
  await page.mouse.move(x, box.y + 320, { steps: 8 });
  await page.mouse.up();
}

const pullDown = (page: Page) => pullList(page, list(page));

/** Scrolls the chat from top to bottom, noting what the rows mounted on the way show. */
async function seenWhileScrolling(page: Page) {
  // Sets, because neighbouring stops overlap and meet the same row more than once. The price is
  // that two rows with identical text count as one.
  const footers = new Set<string>();
  const chips = new Set<string>();
  const voices = new Set<string>();
  const cards = new Set<string>();
  const height = await list(page).evaluate((el) => el.scrollHeight);
  // Rows are mounted only around the visible part, hence the walk in 250 px stops; a height of
  // 3000 gives 13 of them, 0 to 3000. The last stops lie beyond the greatest possible scrollTop,
  // where the browser clamps, so the bottom is reached.
  for (let top = 0; top <= height; top += 250) {
    await list(page).evaluate((el, y) => (el.scrollTop = y), top);
    await page.waitForTimeout(80);
    for (const t of await page.locator('.im-message-panel__footer').allInnerTexts()) footers.add(t.trim());
    // Whitespace is dropped altogether, not just trimmed, so that a chip laid out in several
    // pieces still compares as one string.
    for (const t of await page.locator('.im-times-chip').allInnerTexts()) chips.add(t.replace(/\s/g, ''));
    for (const t of await page.locator('.chat__row:has(.im-message-003)').allInnerTexts()) voices.add(t);
    for (const t of await page.locator('.im-message-008').allInnerTexts()) cards.add(t);
  }
  // A Set keeps insertion order, so the arrays run from the top of the chat to its bottom. The
  // test compares the chips in that order.
  return { footers: [...footers], chips: [...chips], voices: voices.size, patientCards: cards.size };
}

describe('a consultation chat', () => {
  it('opens on the 20 newest messages under the divider and shows older ones on each pull', async () => {
    const page = await openConsultation();
    // The options come from the page's query, which is why the ids are strings here. Fields not
    // named in the object are ignored.
    expect((await appPages.stack(page)).at(-1)).toMatchObject({
      route: CHAT,
      options: { appointmentId: '5002', chatType: '1' },
      title: '赵明远医生 · 图文问诊',
    });
    await page.getByText('下拉加载更多消息').waitFor();
    await bubble(page, '记得按时做康复训练。').waitFor();
    // the 21st newest (the doctor card) is held but not shown yet
    expect(await page.getByText('手术建议').count()).toBe(0);
    await screenshot(page, 'i15-chat');

    await pullDown(page);
    await page.getByText('手术建议').first().waitFor();
    // One pull does not reach the start of the history; the very first message takes the second.
    // This is why tests that need the full history pull twice.
    expect(await bubble(page, '医生您好，我最近腰痛得厉害').count()).toBe(0);
    // Leaves the first refresh time to finish, so that the second drag is taken as a new pull.
    await page.waitForTimeout(1100);
    await pullDown(page);
    await bubble(page, '医生您好，我最近腰痛得厉害').waitFor();
    // The divider goes away once there is nothing older left to show.
    await expect.poll(() => page.getByText('下拉加载更多消息').count()).toBe(0);
    // the first shown message has its time label
    const first = page.locator('.chat__row').first();
    expect(await first.locator('.im-message-warp__time').count()).toBe(1);
  });

  it('draws every kind of message and card of the consultation', async () => {
    const page = await openConsultation();
    // Two pulls bring in the whole history first; a scan before that would miss the older cards.
    await pullDown(page);
    await page.waitForTimeout(1100);
    await pullDown(page);
    await bubble(page, '医生您好，我最近腰痛得厉害').waitFor();
    const seen = await seenWhileScrolling(page);
    // Both sides are sorted, so this checks which footers occur and not where. A missing kind
    // fails it as much as an unexpected one.
    expect(seen.footers.sort()).toEqual(
      [
        '手术建议',
        '用药建议',
        '患教文章',
        '坐诊表',
        '支具建议',
        '随访计划',
        '复查提醒',
        '随访计划完成',
        '单项任务完成',
        '急诊创伤',
        '随访任务提醒',
      ].sort(),
    );
    expect(seen.chips).toEqual(['获得2次追问次数', '剩余3次追问次数']);
    expect(seen.voices).toBe(2);
    expect(seen.patientCards).toBe(1);
    await list(page).evaluate((el) => (el.scrollTop = 600));
    await page.waitForTimeout(300);
    await screenshot(page, 'i15-chat-kinds-1');
    await list(page).evaluate((el) => (el.scrollTop = 1500));
    await page.waitForTimeout(300);
    await screenshot(page, 'i15-chat-kinds-2');
    await list(page).evaluate((el) => (el.scrollTop = 2400));
    await page.waitForTimeout(300);
    await screenshot(page, 'i15-chat-kinds-3');
  });

  it('sends a text, keeps blanks from going out, and shows the doctor answer scrolled into view', async () => {
    const page = await openConsultation();
    const input = page.locator('.rvl-im-input__box');
    await input.fill('   ');
    await page.getByText('发送', { exact: true }).click();
    // Something that should not happen cannot be polled for, so a fixed pause gives a wrongly sent
    // blank time to reach the server before the check.
    await page.waitForTimeout(300);
    expect(await sentByMe()).toEqual([]);
    await input.fill('医生，我今天好多了');
    await page.getByText('发送', { exact: true }).click();
    await bubble(page, '医生，我今天好多了').waitFor();
    await expect.poll(() => input.inputValue()).toBe('');
    expect((await sentByMe()).map((m) => m.content)).toEqual(['医生，我今天好多了']);
    // the scripted doctor answers; the answer comes into view at the bottom
    const answer = page.locator('.im-message-panel__text').last();
    await expect.poll(() => answer.innerText(), { timeout: 5000 }).toMatch(/症状|负重|继续留言|疼痛/);
    await expect.poll(() => answer.isVisible()).toBe(true);
    // isVisible is also true for an element scrolled out of view, so the bubble's lower edge is
    // measured against the 812 px screen height.
    const box = (await answer.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(812);
    await screenshot(page, 'i15-chat-sent');
  });

  it('keeps the typed text when the link is down and the send fails', async () => {
    const page = await openConsultation();
    // The link is dropped after the chat has opened, so it is the send that meets the failure and
    // not the loading of the page.
    await standin('chat/drop', { userId: USER.id });
    const input = page.locator('.rvl-im-input__box');
    await input.fill('断网时发的消息');
    await page.getByText('发送', { exact: true }).click();
    await page.getByText('发送失败').waitFor();
    expect(await input.inputValue()).toBe('断网时发的消息');
    // a pull meanwhile ends its refresh: the list takes the next one
    await pullDown(page);
    // isVisible answers at once and is false for a missing element as well; the pause gives the
    // refresh time to have started and ended.
    await page.waitForTimeout(1500);
    expect(await page.getByText('刷新中').isVisible()).toBe(false);
  });

  it('sends pictures one after another and a recorded voice message', async () => {
    const page = await openConsultation();
    await standin('chat/settings', { autoReply: false });
    await page.locator('img[alt="更多"]').click();
    // The wait for the chooser has to be in place before the click that opens it, or the event
    // could pass unnoticed. Promise.all starts both in that order.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByText('发送图片').click(),
    ]);
    await chooser.setFiles(
      ['a', 'b', 'c'].map((n) => ({ name: `${n}.png`, mimeType: 'image/png', buffer: PNG })),
    );
    // Three uploads and sends run in sequence, hence the longer limit. The types and addresses are
    // read only once the count has reached 3.
    await expect.poll(async () => (await sentByMe()).length, { timeout: 10000 }).toBe(3);
    const sent = await sentByMe();
    expect(sent.map((m) => m.msgType)).toEqual([1, 1, 1]);
    // The message has to carry an address under the server's file path, which shows that the
    // picture was uploaded and not sent with a path local to the device.
    expect(sent.every((m) => /^https?:\/\/.+\/api\/file\/get\//.test(m.extras.url))).toBe(true);
    // one question for each: the three left are spent
    expect((await sessionOf(OPEN_GROUP)).times).toBe(0);
    // At least 3 and not exactly 3, since pictures from the history may be mounted too.
    await expect.poll(() => page.locator('.im-message-002 img').count()).toBeGreaterThanOrEqual(3);

    await page.locator('img[alt="语音"]').click();
    const button = page.locator('.rvl-im-input__record');
    await button.waitFor();
    // The raw mouse events below go to fixed coordinates and do not follow the button, so it must
    // have stopped moving before its box is read.
    await page.waitForTimeout(400);
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Pressing starts the recording and releasing sends it. Holding for 3.3 s against a lower
    // bound of 2 leaves room for a recorder that starts late.
    await page.waitForTimeout(3300);
    await page.mouse.up();
    await expect
      .poll(async () => (await sentByMe()).map((m) => m.msgType), { timeout: 10000 })
      .toEqual([1, 1, 1, 2]);
    // Index 3 works because the messages come oldest first: the three pictures take 0 to 2.
    const voice = (await sentByMe())[3];
    expect(voice.extras.duration).toBeGreaterThanOrEqual(2);
    await page.locator('.im-message-003').last().waitFor();
    await screenshot(page, 'i15-chat-media');
  });

  // The columns are the case's name, the questions left beforehand, the message that ends the chat
  // and the one that reopens it. In the second row both messages have type 16, and times decides
  // the effect: 0 ends, 2 reopens.
  it.each([
    ['the end of consultation', 0, { msgType: 18, extras: {} }, { msgType: 15, extras: { times: 2 } }],
    ['no questions left', 3, { msgType: 16, extras: { times: 0 } }, { msgType: 16, extras: { times: 2 } }],
  ])(
    'switches the footer to the ended one on %s, and back when questions are granted',
    async (_case, times, end, grant) => {
      // Set before the app opens, so that it loads the session with this count. A count of 0 alone
      // does not end the chat: in the first row openConsultation still finds the input, and the
      // ended footer follows the type 18 message.
      await standin('data', {
        collection: 'sessions',
        update: { where: { groupId: OPEN_GROUP }, set: { times } },
      });
      const page = await openConsultation();
      await doctorSays(end);
      // The match must be exact, as the end divider's text 本次问诊已结束 contains these same words.
      await page.getByText('问诊已结束', { exact: true }).waitFor();
      expect(await page.locator('.rvl-im-input').count()).toBe(0);
      await screenshot(page, 'i15-chat-ended');
      await doctorSays(grant);
      await page.locator('.rvl-im-input').waitFor();
      expect(await page.getByText('问诊已结束', { exact: true }).count()).toBe(0);
    },
  );

  it('opens an ended consultation with the ended footer and its end divider', async () => {
    const page = await signedIn(`/${TAB}`);
    await page.getByText('何丽萍医生 · 图文问诊').click();
    await page.getByText('问诊已结束', { exact: true }).waitFor();
    await page.getByText('本次问诊已结束').waitFor();
  });
});

describe('the chat page mends', () => {
  it('shows the history of a chat opened at the start, before its link was up, and again after a reload', async () => {
    // Opens straight on the chat's URL, with no tab beneath it and no session list loaded by an
    // earlier page.
    const page = await signedIn(`/${CHAT}?chatType=1&appointmentId=5002`);
    await page.getByText('下拉加载更多消息').waitFor();
    await bubble(page, '记得按时做康复训练。').waitFor();
    // the history itself, not only the unread messages that the link hands over
    await expect.poll(() => page.locator('.chat__row').count()).toBeGreaterThan(10);
    await screenshot(page, 'im-mend-cold-start');
    await page.reload();
    await appPages.waitForTop(page, CHAT);
    await page.getByText('下拉加载更多消息').waitFor();
    await expect.poll(() => page.locator('.chat__row').count()).toBeGreaterThan(10);
  });

  // With cold true the app starts on the chat's URL itself; with false it starts on the tab and
  // navigates from there, so the page is tried both without and with one beneath it.
  it.each([
    ["another patient's consultation, opened at the start", true, 5014],
    ['an unknown consultation, opened from the my-doctors tab', false, 99999],
  ])('says %s cannot be opened, and leads back to the my-doctors tab', async (_case, cold, id) => {
    const url = `/${CHAT}?chatType=1&appointmentId=${id}`;
    const page = await signedIn(cold ? url : `/${TAB}`);
    if (!cold) {
      // The list must be loaded before navigating, so that this case meets an app already in use.
      await page.getByText('赵明远医生 · 图文问诊').waitFor();
      await appPages.call(page, 'navigateTo', { url });
    }
    await page.getByText('无法打开该会话').waitFor();
    await page.getByText('会话不存在').first().waitFor();
    const back = page.getByText('返回', { exact: true });
    await back.waitFor();
    // once the request client's toast of the same words has gone
    await page.waitForTimeout(2300);
    await screenshot(page, `im-mend-unopenable-${id}`);
    await back.click();
    await appPages.waitForTop(page, TAB);
    // The exact stack is compared: whether there was a page to go back to or none, the way back
    // must leave the tab alone on it, with no dead chat page underneath.
    expect(await appPages.routes(page)).toEqual([TAB]);
    await page.getByText('赵明远医生 · 图文问诊').waitFor();
  });

  it('wraps a long end-of-consultation note inside the screen, and the chat does not scroll sideways', async () => {
    const page = await openConsultation();
    const tip =
      '本次问诊已结束，感谢您的信任。如症状加重或出现新的不适，请及时到附近医院就诊或再次发起问诊。';
    // The tip carried by the message becomes the text of the divider, which is how a note of
    // chosen length gets onto the page.
    await doctorSays({ msgType: 18, extras: { tip } });
    const title = page.locator('.im-dividing__title', { hasText: tip });
    await title.waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'im-mend-long-end-note');
    const box = (await title.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(375);
    // A height above 30 px shows that the text runs over more than one line; the width check by
    // itself would also pass for a note cut off at the edge.
    expect(box.height).toBeGreaterThan(30);
    // scrollWidth exceeds clientWidth by the amount that can be scrolled sideways, so content that
    // fits gives 0.
    const sideways = await list(page).evaluate((el) => el.scrollWidth - el.clientWidth);
    expect(sideways).toBeLessThanOrEqual(0);
  });

  it('draws the picture tool as a framed picture, not a dark block', async () => {
    const page = await openConsultation();
    await page.locator('img[alt="更多"]').click();
    const icon = page.locator('.rvl-im-input__tool-icon');
    await icon.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'im-mend-tools');
    // the share of dark pixels inside the picture's frame: a filled block is nearly all dark
    const dark = await icon.evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const w = img.naturalWidth;
      // Samples the middle of the picture, away from its border. Both axes are scaled by the
      // width, which assumes a square picture: at 100 px wide the area is x 30 to 70 and y 33 to
      // 66.
      const { data } = ctx.getImageData(
        Math.round(w * 0.3),
        Math.round(w * 0.33),
        Math.round(w * 0.4),
        Math.round(w * 0.33),
      );
      let n = 0;
      // Pixels take four bytes, red first and alpha last. One counts as dark when it is mostly
      // opaque and its red is below 100; transparent ones still count in the total. At 100 px wide
      // that is 1320 pixels, and fewer than 528 may be dark.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 128 && data[i] < 100) n += 1;
      return n / (data.length / 4);
    });
    expect(dark).toBeLessThan(0.4);
  });

  it('says a chat of no known type cannot be opened, and opens none', async () => {
    // The URL has no query, so the page gets no chatType at all.
    const page = await signedIn(`/${CHAT}`);
    await page.getByText('无法打开该会话').waitFor();
    // The log is read after the message is up, so a customer-service request made as a fallback
    // would be in it by then.
    const log = await standin<{ path: string }[]>('log');
    expect(log.some((e) => e.path.includes('/public/kefu'))).toBe(false);
  });

  it('titles a customer-service chat by its account and moves its unread messages in', async () => {
    const page = await signedIn(`/${CHAT}?chatType=4`);
    await expect.poll(async () => (await appPages.stack(page)).at(-1)?.title).toBe('Kalvora客服');
    await bubble(page, '快递单号请在订单详情中查看。').waitFor();
    expect(await page.locator('.im-message-warp__name').count()).toBe(0);
    await page.locator('.rvl-im-input').waitFor();
    await screenshot(page, 'i15-chat-service');
  });

  it('shows its own chat again when a second chat page over it is closed, and counts nothing unread', async () => {
    const page = await openConsultation();
    await bubble(page, '记得按时做康复训练。').waitFor();
    // the other consultations' unread messages, which this chat must not add to
    const others = (await appPages.badges(page))[1];
    await appPages.call(page, 'navigateTo', { url: '/pagesC/im/index?chatType=4' });
    await appPages.waitForTop(page, CHAT);
    // Both chat pages have the same route, so waiting for CHAT on top does not tell them apart.
    // The title is what shows that the second one has opened.
    await expect.poll(async () => (await appPages.stack(page)).at(-1)?.title).toBe('Kalvora客服');
    // Goes to the consultation while it is covered. It has to be there after going back, without a
    // reload.
    await doctorSays({ content: '被盖住时收到的消息' });
    await page.waitForTimeout(500);
    await page.goBack();
    // The stack shrinks from 3 to 2, the tab and the first chat.
    await expect.poll(async () => (await appPages.stack(page)).length).toBe(2);
    await bubble(page, '被盖住时收到的消息').waitFor();
    await doctorSays({ content: '回到会话后收到的消息' });
    await bubble(page, '回到会话后收到的消息').waitFor();
    // Gives a wrongly raised unread count time to reach the badge before it is compared.
    await page.waitForTimeout(300);
    expect((await appPages.badges(page))[1]).toBe(others);
  });
});

/** Scrolls the chat until a row holding `locator` is mounted, and brings it into view. */
async function findInChat(page: Page, target: ReturnType<Page['locator']>) {
  const height = await list(page).evaluate((el) => el.scrollHeight);
  // The check comes before the scroll, so a row already mounted is used where it is. The extra 250
  // allows one more check after the last scroll: with a height of 1000 the list is scrolled to
  // 1000 and looked at again on the turn for 1250.
  for (let top = 0; top <= height + 250; top += 250) {
    if ((await target.count()) > 0) break;
    await list(page).evaluate((el, y) => (el.scrollTop = y), top);
    await page.waitForTimeout(60);
  }
  // A target that was not found makes this wait run out, so the test fails here and not on a later
  // click.
  await target.first().scrollIntoViewIfNeeded();
  return target.first();
}

describe('the card messages', () => {
  const DOCTOR = 2007;
  it('open their targets with the right queries', async () => {
    const page = await openConsultation();
    await pullDown(page);
    await page.waitForTimeout(1100);
    await pullDown(page);
    await bubble(page, '医生您好，我最近腰痛得厉害').waitFor();
    // The pattern is anchored at both ends because one footer can begin another: 随访计划 would
    // otherwise match 随访计划完成 as well.
    const card = (footer: string) =>
      page.locator('.im-message-panel', {
        has: page.locator('.im-message-panel__footer', { hasText: new RegExp(`^${footer}$`) }),
      });
    // Name, what to tap, the page it must open and its full query. Locators are resolved on use,
    // so they can be built here before their rows are mounted.
    const cases: [string, ReturnType<Page['locator']>, string, Record<string, string>][] = [
      [
        'the surgery pill',
        card('手术建议').locator('.im-message-007__pill'),
        'pagesA/interrogation/select-patient',
        { doctorId: '2002', serviceId: '2', adviseId: '9003', shareId: `${DOCTOR}` },
      ],
      [
        'the surgery card',
        card('手术建议').locator('.im-message-007__header'),
        'pagesA/interrogation/select-patient',
        { doctorId: '2002', serviceId: '2', adviseId: '9003', shareId: `${DOCTOR}` },
      ],
      [
        'the medication advice',
        card('用药建议'),
        'pagesD/goods/order',
        { type: '1', adviseId: '9001', shareId: `${DOCTOR}` },
      ],
      ['the article', card('患教文章'), 'pagesE/news/details', { id: '1' }],
      [
        'the brace advice',
        card('支具建议'),
        'pagesD/goods/order',
        { type: '1', adviseId: '9002', shareId: `${DOCTOR}` },
      ],
      [
        'the follow-up plan',
        card('随访计划'),
        'pagesB/user/rehabilitation_before',
        { id: '8002', type: '3' },
      ],
      [
        'the review reminder',
        card('复查提醒'),
        'pagesB/user/rehabilitation_detail',
        { id: '8101', type: '1' },
      ],
      [
        'the finished plan',
        card('随访计划完成'),
        'pagesB/user/rehabilitation_before',
        { id: '8001', type: '1' },
      ],
      ['the task done', card('单项任务完成'), 'pagesB/user/rehabilitation_detail', { id: '8103', type: '1' }],
      [
        'the emergency trauma',
        card('急诊创伤'),
        'pagesA/interrogation/select-patient',
        { adviseId: '9004', shareId: `${DOCTOR}`, serviceId: '2' },
      ],
      [
        'the task reminder',
        card('随访任务提醒'),
        'pagesB/user/rehabilitation_detail',
        { id: '8102', type: '1' },
      ],
    ];
    for (const [name, target, route, options] of cases) {
      await (await findInChat(page, target)).click();
      await appPages.waitForTop(page, route);
      // The whole query is compared, so a surplus parameter fails too. The name is passed along to
      // tell which case failed.
      expect((await appPages.stack(page)).at(-1)?.options, name).toEqual(options);
      await page.goBack();
      await appPages.waitForTop(page, CHAT);
    }
    // the clinic schedule previews among the chat's pictures, with its place in them
    await (await findInChat(page, card('坐诊表').locator('img'))).click();
    await expect.poll(() => page.locator('.kv-preview__index').innerText()).toMatch(/^\d+\/\d+$/);
  });
});

describe('a message whose answer does not come', () => {
  it('shows it as sending, then failed, and sends it again on a tap of the failed mark', async () => {
    // the server's answers to sent messages (command 12 and the echo) are held back until told otherwise
    const gate = { hold: true };
    // Calls openApp itself because the socket route must be in place before the page connects; a
    // socket opened earlier would not pass through it.
    const page = await openApp(`/${TAB}`, {
      storage: { tokenInfo: { token: TOKEN }, userInfo: USER },
      prepare: (context) =>
        context.routeWebSocket(/\/im_server/, (ws) => {
          const server = ws.connectToServer();
          // What the app sends goes through untouched, so the first attempt does reach the server
          // and only its confirmation is lost. That makes the resend a true duplicate for the
          // server to recognise.
          ws.onMessage((m) => server.send(m));
          server.onMessage((m) => {
            const frame = JSON.parse(String(m));
            // Command 11 also brings other people's messages; only those from the user are echoes
            // of a send, and the rest pass.
            const answer = frame.command === 12 || (frame.command === 11 && frame.data?.from === USER.id);
            if (gate.hold && answer) return;
            ws.send(m);
          });
        }),
    });
    await standin('chat/settings', { autoReply: false });
    await page.getByText('赵明远医生 · 图文问诊').click();
    await page.locator('.rvl-im-input').waitFor();
    // Installed after the chat has loaded in real time but before the send, so that the timer
    // started by the send belongs to the controlled clock.
    await page.clock.install();
    await page.locator('.rvl-im-input__box').fill('这条会失败吗');
    await page.getByText('发送', { exact: true }).click();
    const row = page.locator('.chat__row', { hasText: '这条会失败吗' });
    await row.locator('.im-message-warp__state', { hasText: '发送中' }).waitFor();
    await screenshot(page, 'i15-chat-sending');
    // Jumps past the time the app waits for an answer without the test waiting 11 real seconds.
    await page.clock.fastForward(11000);
    const failed = row.getByRole('button', { name: '发送失败，点击重发' });
    await failed.waitFor();
    await screenshot(page, 'i15-chat-failed');
    // Opened before the tap, or the answer to the second attempt would be dropped like the first.
    gate.hold = false;
    await failed.click();
    // A sent message has neither mark, so both the sending and the failed state must be gone.
    await expect.poll(() => row.locator('.im-message-warp__failed, .im-message-warp__state').count()).toBe(0);
    // filed once on the server, however often it went out
    expect((await sentByMe()).filter((m) => m.content === '这条会失败吗')).toHaveLength(1);
  });
});
