// @vitest-environment node
// The selected questions and answers: the list of all doctors' or one doctor's, and a transcript with
// what it conceals, its voices, and the consult button's states.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, standin, type Page } from './harness';

const TOKEN = 'standin-token-full';
const USER = {
  id: 1001,
  phone: '13800000001',
  nickname: '林小满',
  username: 'kv0001',
  avatar: '',
  hasPassword: true,
};
const LIST = 'pagesC/im/wonderful-question';
const DETAILS = 'pagesC/im/wonderful-question-details';
/**
 * Matched as a substring of a row's text, so the concealment table can test for its presence as
 * well as its absence.
 */
const CONCEALED = '该消息涉及患者隐私，不支持查看';

/**
 * Only the consult button cases start with a token and user in storage; the other tests open their
 * pages without either.
 */
const signedIn = (path: string) =>
  openApp(path, { storage: { tokenInfo: { token: TOKEN }, userInfo: USER } });

/**
 * Returns the queries in log order, with every value a string, which is why pages are compared as
 * '1' and not 1. The exact counts below hold only if the log carries nothing over from an earlier
 * test.
 */
async function requests(path: string): Promise<Record<string, string>[]> {
  const log = await standin<{ path: string; query: Record<string, string> }[]>('log');
  return log.filter((e) => e.path === path).map((e) => e.query);
}

/**
 * A locator is evaluated afresh on each use, so the same call counts rows added by later pages.
 * Indexes passed to nth start at 0.
 */
const rows = (page: Page) => page.locator('.rvl-cell:has(.im-message-warp)');

describe('the selected questions list', () => {
  // The third column is the doctorId expected in the request: 0 in the page address stands for all
  // doctors and must be left out of the query, while 2 is passed on as '2'.
  it.each([
    ['all doctors', '0', undefined],
    ['one doctor', '2', '2'],
  ])('lists the entries of %s, and loads page 1 again on coming back', async (_case, doctorId, sent) => {
    const page = await openApp(`/${LIST}?doctorId=${doctorId}`);
    await page.locator('.kalvora-wonderful-question-item').first().waitFor();
    const [first] = await requests('/api/wonderfullqa/list');
    expect(first).toMatchObject({ current: '1', size: '10' });
    expect(first.doctorId).toBe(sent);
    if (doctorId === '0') await screenshot(page, 'i15-wonderful-question');
    await page.locator('.kalvora-wonderful-question-item').first().click();
    await appPages.waitForTop(page, DETAILS);
    await page.goBack();
    await appPages.waitForTop(page, LIST);
    // Opening the list makes one request and coming back makes the second. It is polled because
    // the list can be on top again before its request is logged.
    await expect.poll(async () => (await requests('/api/wonderfullqa/list')).length).toBe(2);
  });
});

describe('a selected transcript', () => {
  it('pages 20, 20 and 5 messages and stops asking at the last page', async () => {
    const page = await openApp(`/${DETAILS}?id=7801`);
    await expect.poll(() => rows(page).count()).toBe(20);
    const list = page.locator('.native-list').first();
    // each end of the list reached asks for the next page, until the last
    await expect
      .poll(async () => {
        // The scroll sits inside the poll because scrollHeight grows with every page: each attempt
        // goes to the current bottom, taking the count from 20 to 40 to 45.
        await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return rows(page).count();
      })
      .toBe(45);
    // Going to the top first makes the next scroll a real movement; scrolling to the bottom while
    // already there would fire no scroll event.
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // A request that must not happen can't be polled for, so a fixed pause gives it time to show
    // up in the log.
    await page.waitForTimeout(800);
    expect((await requests('/api/wonderfullqa/info/7801')).map((q) => q.current)).toEqual(['1', '2', '3']);
    await page.getByText('没有更多数据了').waitFor();
  });

  it('conceals what may reveal the patient and shows the patient as nobody in particular', async () => {
    const page = await openApp(`/${DETAILS}?id=7801`);
    await expect.poll(() => rows(page).count()).toBe(20);
    await screenshot(page, 'i15-wonderful-question-details');
    const row = (i: number) => rows(page).nth(i);
    // the seeded order: question, answer 59 s later, reply 60 s after that, then the private kinds
    const table: [number, string, boolean][] = [
      [3, 'the patient card', true],
      [4, 'a picture', true],
      [5, 'the patient voice', true],
      [6, 'a doctor voice', false],
      [7, 'another doctor voice', false],
      [8, 'a voice without an address', true],
      [9, 'an article', false],
      [10, 'a doctor card', true],
      [11, 'an advice', true],
    ];
    for (const [i, name, concealed] of table) {
      // The name is passed as the assertion message, so a failure tells which kind of message was
      // wrong.
      expect((await row(i).innerText()).includes(CONCEALED), name).toBe(concealed);
    }
    expect(await row(9).innerText()).toContain('患教文章');
    // the doctor stands on the left with the doctor's avatar, the patient on the right as "患者"
    expect(await row(0).locator('.im-message-warp__row--own').count()).toBe(1);
    expect(await row(0).locator('.im-message-warp__name').innerText()).toBe('患者');
    expect(await row(0).locator('.rvl-avatar img').getAttribute('src')).toBe('/static/pagesC/im/patient.png');
    expect(await row(1).locator('.im-message-warp__row--own').count()).toBe(0);
    expect(await row(1).locator('.rvl-avatar img').getAttribute('src')).toBe('/api/file/get/demo-doctor-1');
    // 59 seconds share the label, 60 seconds get their own
    expect(await row(0).locator('.im-message-warp__time').count()).toBe(1);
    // With the first row at 0 s, the second is at 59 s and the third at 119 s, 60 s after its
    // predecessor.
    expect(await row(1).locator('.im-message-warp__time').count()).toBe(0);
    expect(await row(2).locator('.im-message-warp__time').count()).toBe(1);
  });

  it('plays one voice at a time and stops the one playing on a second tap', async () => {
    const page = await openApp(`/${DETAILS}?id=7801`);
    await expect.poll(() => rows(page).count()).toBe(20);
    const voice = (i: number) => rows(page).nth(i).locator('.im-message-panel');
    // Gives 1 while the row shows its playing icon and 0 otherwise.
    const playing = (i: number) => rows(page).nth(i).locator('.im-message-003__icon--playing').count();
    await voice(6).click();
    await expect.poll(() => playing(6)).toBe(1);
    await voice(6).click();
    await expect.poll(() => playing(6)).toBe(0);
    // Started again so that the tap on row 7 has a playing voice to stop.
    await voice(6).click();
    await expect.poll(() => playing(6)).toBe(1);
    await voice(7).click();
    await expect.poll(() => playing(7)).toBe(1);
    expect(await playing(6)).toBe(0);
  });

  it.each([
    ['opens the booking', {}, 'pagesA/interrogation/select-patient'],
    ['says a consultation is already running', { running: true }, undefined],
    ['is hidden where the doctor offers none', { hidden: true }, undefined],
  ] as const)('consult button: %s', async (_case, setup: { running?: boolean; hidden?: boolean }, route) => {
    // The data is changed before the page opens, so its first load already sees it. Appointment
    // 5002 is moved to user 2001, the doctor whom the booking case expects in its route options.
    if (setup.running)
      await standin('data', {
        collection: 'appointments',
        update: { where: { id: 5002 }, set: { doctorUserId: 2001 } },
      });
    if (setup.hidden)
      await standin('data', {
        collection: 'doctors',
        update: { where: { id: 1 }, set: { interrogationStatus: 0 } },
      });
    const page = await signedIn(`/${DETAILS}?id=7801`);
    await page.getByText('因个体差异 擅自治疗存在风险 请咨询医生').waitFor();
    // count() does not wait, so without these two waits the hidden case could read 0 from a page
    // that has not loaded yet.
    await expect.poll(() => rows(page).count()).toBe(20);
    // Any whole price matches, but the anchors require the label to be the entire text.
    const button = page.getByText(/^立即咨询（￥\d+ \/ 次）$/);
    if (setup.hidden) {
      expect(await button.count()).toBe(0);
      return;
    }
    await button.click();
    if (route) {
      await appPages.waitForTop(page, route);
      expect((await appPages.stack(page)).at(-1)?.options).toEqual({ doctorId: '2001', serviceId: '0' });
      return;
    }
    await page.getByText('当前已有一个图文问诊订单在进行中').waitFor();
    // The notice must leave the transcript on top, with no booking page opened.
    expect((await appPages.stack(page)).at(-1)?.route).toBe(DETAILS);
  });

  it('opens the doctor profile from its header', async () => {
    const page = await openApp(`/${DETAILS}?id=7801`);
    await page.locator('.qa-details__doctor').getByText('王建华').click();
    await appPages.waitForTop(page, 'pagesA/doctor/details');
    // The profile takes the doctor's record id, 1, whereas the booking takes the user id, 2001.
    expect((await appPages.stack(page)).at(-1)?.options).toEqual({ id: '1' });
  });
});
