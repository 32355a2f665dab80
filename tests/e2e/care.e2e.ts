// @vitest-environment node
// Follow-up care on a patient's road: the rehabilitation tasks, a plan joined, task details and a visit
// report.
import { describe, expect, it } from 'vitest';
import { appPages, baseUrl, openApp, screenshot, standin, type Page } from './harness';

/**
 * Put into the app's storage before it opens, so each page starts signed in without the login
 * screen. The same token heads the direct requests further down, which therefore act for the same
 * user as the page does.
 */
const signedIn = {
  tokenInfo: { token: 'standin-token-full' },
  userInfo: { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满' },
};

async function calls(path: string): Promise<any[]> {
  const log = await standin<any[]>('log');
  return log.filter((r) => r.path === `/api${path}`);
}

/**
 * Opens a route as the signed-in user and returns once it is the top page. The query is cut off
 * for the wait, since pages are told apart by route alone:
 * 'pagesB/user/rehabilitation_detail?id=8102' is opened whole but awaited as
 * 'pagesB/user/rehabilitation_detail'.
 */
async function open(route: string): Promise<Page> {
  const page = await openApp(`/${route}`, { storage: signedIn });
  await appPages.waitForTop(page, route.split('?')[0]);
  return page;
}

/**
 * Playwright counts an element that is not there as hidden, so this wait ends at once when the
 * loading text is already gone. The 700 ms pause follows with or without a picture name, and
 * callers that pass no name want just the pause.
 */
async function settled(page: Page, name?: string): Promise<void> {
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  await page.waitForTimeout(700);
  if (name) await screenshot(page, name);
}

/**
 * Picture bytes kept in memory, so the file chooser can be answered without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Picks today's date in the day picker that the face opens. */
async function pickDate(page: Page, face: string): Promise<void> {
  await page.getByText(face).click();
  // No day is tapped, so the picker's preselected day is what gets confirmed. The exact match
  // matters: a plain text search takes substrings, and 确认 also stands inside the face 选择手术日期确认参加.
  await page.getByText('确认', { exact: true }).click();
}

describe('the rehabilitation tasks', () => {
  it('lists new plans first and each state of the task items on its tab', async () => {
    const page = await open('pagesB/user/rehabilitation');
    await page.getByText('腰椎术后康复计划').waitFor();
    await settled(page, 'i23-rehabilitation');
    // Comparing the whole list proves one request and no second page of results. The task items of
    // the other tabs must not have been asked for yet; each tab loads when it is tapped.
    expect((await calls('/visit/newTasks/mine')).map((c) => c.query)).toEqual([{ size: '10', current: '1' }]);
    expect(await calls('/visitTaskItem/list/patient')).toHaveLength(0);
    for (const [tab, status] of [
      ['待完成', '1'],
      ['已完成', '2'],
      ['已过期', '3'],
    ]) {
      // The search is kept inside the tab bar because the status labels on the rows use the same
      // words as the tabs. Waiting for a row with that status comes before reading the log, so the
      // last logged request is the one this tap caused.
      await page.locator('.rvl-navs').getByText(tab).click();
      await page.locator('.rehabilitation-cell__status', { hasText: tab }).first().waitFor();
      expect((await calls('/visitTaskItem/list/patient')).at(-1).query.status).toBe(status);
    }
    await settled(page, 'i23-rehabilitation-expired');
  });

  it('joins a plan from a chosen date, once, and shows its stages dated', async () => {
    const page = await open('pagesB/user/rehabilitation');
    await page.getByText('腰椎术后康复计划').click();
    await appPages.waitForTop(page, 'pagesB/user/rehabilitation_before');
    await page.getByText('选择手术日期确认参加').waitFor();
    await settled(page, 'i23-plan');
    // the timeline runs from the first stage's dot to the last one's, no further
    const middle = (r: DOMRect) => r.top + r.height / 2;
    // The rectangles are measured in the browser and turned into plain objects there, so that they
    // can be handed back to the test and compared here.
    const dots = await page
      .locator('.plan__stage-dot')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    const pieces = await page
      .locator('.plan__line')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
    // Guards the loop below: with no dots or pieces found it would compare nothing and pass. After
    // this, n dots need n - 1 connecting pieces.
    expect(dots.length).toBeGreaterThan(2);
    expect(pieces).toHaveLength(dots.length - 1);
    // Piece i must reach from the middle of dot i to the middle of dot i + 1, with less than 2 px
    // of slack. A dot with top 100 and height 10 has its middle at 105, so the piece below it may
    // start between 103 and 107.
    pieces.forEach((piece, i) => {
      expect(Math.abs(piece.top - middle(dots[i]))).toBeLessThan(2);
      expect(Math.abs(piece.bottom - middle(dots[i + 1]))).toBeLessThan(2);
    });
    await pickDate(page, '选择手术日期确认参加');
    // Once a day is picked the button carries it in brackets, so the pattern waits for the picked
    // state without fixing which day it is.
    const confirm = page.getByText(/确定参加\(\d{4}-\d{2}-\d{2}\)/);
    await confirm.waitFor();
    // Two clicks in quick succession stand for an impatient tap. The page must let just the first
    // one through, which the count of joinVisit requests proves after the success message.
    await confirm.dblclick();
    await page.getByText('参加成功!').waitFor();
    await page.getByText('已参加').waitFor();
    const joins = await calls('/visit/joinVisit');
    expect(joins).toHaveLength(1);
    // The sv-SE locale writes a day as YYYY-MM-DD, the form the page sends. The fixed time zone
    // keeps the expected day right on a machine set to another zone, where the calendar day may
    // already differ.
    expect(joins[0].body).toMatchObject({
      visitId: 8001,
      // the picker starts at today, not at the first day it offers
      joinTime: new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }),
    });
    await page.locator('.plan__stage-head', { hasText: /术后第1周：\d{4}-\d{2}-\d{2}/ }).waitFor();
    await settled(page, 'i23-plan-joined');
  });

  it('reports a follow-up visit: checks the form, sends one report for a double tap and goes back two pages', async () => {
    const page = await open('pagesB/user/rehabilitation');
    await page.locator('.rvl-navs').getByText('待完成').click();
    await page.locator('.rehabilitation-cell', { hasText: '门诊复查' }).first().click();
    await appPages.waitForTop(page, 'pagesB/user/rehabilitation_detail');
    await page.locator('.task-detail__heading', { hasText: '复诊提醒' }).waitFor();
    await page.getByText(/复诊时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/).waitFor();
    await settled(page, 'i23-task-detail');
    // The title is read from the page stack, so it is the page's own title and not a heading that
    // happens to show the same words.
    expect((await appPages.stack(page)).at(-1)!.title).toBe('复诊提醒详情');
    await page.getByText('复诊情况告知医生').click();
    await appPages.waitForTop(page, 'pagesB/user/todotask');
    await settled(page, 'i23-visit-report');

    // Submitting the untouched form reports the missing day first. With the day picked, the next
    // try reports the missing text, which shows that the checks run in this order and stop at the
    // first failure.
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('请选择就诊时间!').waitFor();
    await pickDate(page, '点击选择');
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('请填写检查情况或医嘱信息!').waitFor();
    await page.getByPlaceholder('请输入信息').fill('复查X光片，恢复良好');
    await page.getByText('提交', { exact: true }).dblclick();
    await page.getByText('提交成功!').waitFor();
    // The road was list, detail, form. Landing on the list means that the form left the detail
    // behind as well, since a single step back would end on the detail page.
    await appPages.waitForTop(page, 'pagesB/user/rehabilitation');
    const sent = await calls('/visitTaskItem/itemResult/commit');
    // One entry for a double tap: the second click must not send the report again.
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ taskItemId: '8102', content: '复查X光片，恢复良好', pics: '' });
  });

  it('reports a visit from a reloaded form: refuses spaces, dims the sent button and falls back to the task list', async () => {
    const page = await open('pagesB/user/rehabilitation_detail?id=8102');
    await page.getByText('复诊情况告知医生').click();
    await appPages.waitForTop(page, 'pagesB/user/todotask');
    // A reload keeps just the form in the page stack, as the next route check confirms. Going back
    // after sending then has no page to return to, which is the case tried here.
    await page.reload();
    await appPages.waitForTop(page, 'pagesB/user/todotask');
    expect(await appPages.routes(page)).toEqual(['pagesB/user/todotask']);
    await settled(page);
    await pickDate(page, '点击选择');
    // Three spaces are not an empty string, so a check on length alone would accept them. The form
    // has to refuse them with the message for a missing text, and no request may leave.
    await page.getByPlaceholder('请输入信息').fill('   ');
    await page.getByText('提交', { exact: true }).click();
    await page.getByText('请填写检查情况或医嘱信息!').waitFor();
    expect(await calls('/visitTaskItem/itemResult/commit')).toHaveLength(0);

    await page.getByPlaceholder('请输入信息').fill('复查X光片，恢复良好');
    const button = page.getByRole('button', { name: '提交' });
    await button.click();
    await page.getByText('提交成功!').waitFor();
    // The button has to be looked at between the success message and the change of page, because
    // it goes away with the form. The computed opacity shows that the dimming reaches the screen
    // and is not just a class name.
    expect(await button.isDisabled()).toBe(true);
    expect(await button.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.5');
    await screenshot(page, 'i23-visit-report-sent');
    await appPages.waitForTop(page, 'pagesB/user/rehabilitation');
    // The list has taken the place of the form, so going back from it cannot reach a form that was
    // already sent.
    expect(await appPages.routes(page)).toEqual(['pagesB/user/rehabilitation']);
    expect(await calls('/visitTaskItem/itemResult/commit')).toHaveLength(1);
  });

  it('leaves the title of the page beneath alone when the task detail is left before its answer', async () => {
    const page = await open('pagesB/user/rehabilitation');
    await page.locator('.rvl-navs').getByText('待完成').click();
    const row = page.locator('.rehabilitation-cell', { hasText: '门诊复查' }).first();
    await row.waitFor();
    // Remembered before the detail is opened, as the value that must still stand after the late
    // answer.
    const title = (await appPages.stack(page)).at(-1)!.title;
    // The delay has to be set before the row is tapped, or the detail's request would be answered
    // at once and there would be no gap in which to leave the page.
    await standin('fault', { path: '/api/visitTaskItem/info/8102', delayMs: 1500 });
    await row.click();
    await appPages.waitForTop(page, 'pagesB/user/rehabilitation_detail');
    await page.goBack();
    await appPages.waitForTop(page, 'pagesB/user/rehabilitation');
    // Longer than the 1500 ms delay, so the answer has arrived by the time the title is compared.
    // A shorter wait would pass without trying anything.
    await page.waitForTimeout(2000);
    expect((await appPages.stack(page)).at(-1)!.title).toBe(title);

    // left for the visit report before the answer, the detail takes its title once it is back on top
    await standin('fault', { path: '/api/visitTaskItem/info/8102', delayMs: 1500 });
    await row.click();
    await appPages.waitForTop(page, 'pagesB/user/rehabilitation_detail');
    await page.locator('.task-detail__heading', { hasText: '复诊提醒' }).waitFor();
    expect((await appPages.stack(page)).at(-1)!.title).toBe('复诊提醒详情');
  });

  it('marks an article task done and opens its article; a care reminder offers no button', async () => {
    const page = await open('pagesB/user/rehabilitation_detail?id=8103');
    await page.getByText('现在去阅读').click();
    await appPages.waitForTop(page, 'pagesE/news/details');
    const finish = await calls('/visitTaskItem/finish');
    // The body is the bare id, not an object with a field for it, so the raw text is compared.
    expect(finish.map((c) => c.rawBody)).toEqual(['8103']);

    const care = await open('pagesB/user/rehabilitation_detail?id=8101');
    await care.locator('.task-detail__heading', { hasText: '关心提醒' }).waitFor();
    await settled(care, 'i23-task-care');
    // The count is taken after the heading is there and the page has settled; on a page still
    // loading, zero buttons would prove nothing.
    expect(await care.locator('.task-detail__button').count()).toBe(0);
  });
});

/**
 * Fills in the form but does not save it; the caller taps 保存. The birth date and the region are
 * taken as their pickers first offer them, by confirming without a choice.
 */
async function fillPatient(page: Page, name: string): Promise<void> {
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  await page.getByPlaceholder('请输入姓名').fill(name);
  await page.getByText('请选择出生日期').click();
  // More than one 确认 can be in the page at this point, and the last in document order is taken.
  await page.getByText('确认', { exact: true }).last().click();
  await page.getByText('请选择所在地区').click();
  await page.locator('.city-picker').getByText('确定', { exact: true }).click();
  await page.getByPlaceholder('请输入联系方式').fill('13912345678');
}

/**
 * Goes straight to the server, without a page. It has to run before the check-in page is opened,
 * so that the binding exists when that page loads.
 */
async function bindDoctor(): Promise<void> {
  await fetch(`${await baseUrl()}/api/chanel/bindChanel?code=KV-DOC-2002`, {
    headers: { token: 'standin-token-full', platform: 'android' },
  });
}

describe('post-visit check-in', () => {
  it('asks an unbound user to bind a doctor first', async () => {
    const page = await open('pagesBU/chekin/check_in');
    await page.getByText('添加诊后报到').click();
    await page.getByText('您当前还没有报到医生,请先扫码绑定医生!').waitFor();
    expect(await appPages.routes(page)).toEqual(['pagesBU/chekin/check_in']);
  });

  it('sends a report to the bound doctor with a patient chosen on the way, and lists it', async () => {
    await bindDoctor();
    // The stored chanelId is the same code that was just bound on the server, so app and server
    // agree on the doctor. The storage needs this extra key, which is why the page is not opened
    // through open().
    const page = await openApp('/pagesBU/chekin/check_in', {
      storage: { ...signedIn, chanelId: 'KV-DOC-2002' },
    });
    await page.locator('.checkin-cell').first().waitFor();
    await settled(page, 'i23-check-in');
    await page.getByText('添加诊后报到').click();
    await appPages.waitForTop(page, 'pagesBU/chekin/checkin_fill');
    await page.getByPlaceholder('请输入本次就诊症状').fill('右膝疼痛两周');
    await pickDate(page, '请选择就诊时间');
    await page.getByText('其他', { exact: true }).click();
    await page.getByPlaceholder('请输入其他治疗建议').fill('配合理疗');
    // The wait for the chooser starts before the tap and is not awaited yet. Awaiting it here
    // would block, as nothing has opened the chooser, and starting it after the tap could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.rvl-input__add').click();
    await (await chooser).setFiles({ name: 'x-ray.png', mimeType: 'image/png', buffer: PNG });
    // The picture counts as ready when no veil lies over it any more. Just then is it certain that
    // one picture, and not a covered one, is in the form.
    await expect.poll(() => page.locator('.rvl-input__veil').count(), { timeout: 5000 }).toBe(0);
    expect(await page.locator('.rvl-input__picture').count()).toBe(1);
    // All but the patient is filled in by now, so the message that comes up is about the patient
    // alone.
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('请添加本次就诊的患者噢!').waitFor();

    await page.getByText('添加本次报到患者').click();
    await appPages.waitForTop(page, 'pagesBU/chekin/select-patient');
    await page.getByText('下一步').click();
    await page.getByText('请先选择一位患者').waitFor();
    // a new patient, added on the way: the choice lists it on its return and leaves choosing to the user
    await page.getByText('添加就诊患者').click();
    await appPages.waitForTop(page, 'pagesBU/patient/add_patient');
    const name = '林小树';
    await fillPatient(page, name);
    await page.getByText('保存', { exact: true }).click();
    await appPages.waitForTop(page, 'pagesBU/chekin/select-patient');
    const added = page.locator('.kalvora-select-patient-card__tile', { hasText: name });
    await added.waitFor();
    // Checked after the new patient's tile has appeared, so an early look at an unfinished list
    // cannot pass for one with nothing chosen.
    expect(await page.locator('.kalvora-select-patient-card__tile--chosen').count()).toBe(0);
    await added.click();
    await page.getByText('下一步').click();
    await appPages.waitForTop(page, 'pagesBU/chekin/checkin_fill');
    // the form the user filled comes back with the patient: no second form lies beneath it
    expect(await appPages.routes(page)).toEqual(['pagesBU/chekin/check_in', 'pagesBU/chekin/checkin_fill']);
    await page.locator('.checkin-form__row', { hasText: name }).waitFor();
    expect(await page.getByPlaceholder('请输入其他治疗建议').inputValue()).toBe('配合理疗');
    // the picture chosen before the patient choice is still there, and is sent
    expect(await page.locator('.rvl-input__picture').count()).toBe(1);
    await settled(page, 'i23-checkin-fill');

    // Empties the log just before sending, so the single /report/save expected below belongs to
    // this double tap and to nothing earlier in the test.
    await standin('log/clear', {});
    await page.getByText('确定', { exact: true }).dblclick();
    await page.getByText('提交成功!').waitFor();
    await appPages.waitForTop(page, 'pagesBU/chekin/check_in');
    const sent = await calls('/report/save');
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      diseaseName: '右膝疼痛两周',
      reportTime: new Date().toLocaleDateString('sv-SE', { timeZone: 'Asia/Shanghai' }),
      proposal: '其他',
      treatment: '配合理疗',
      prescrib: true,
    });
    expect(sent[0].body.pics).toHaveLength(1);
    expect(sent[0].body.pics[0].imgUrl).toBeTruthy();
    expect(sent[0].body.patientId).toBeGreaterThan(0);
    // The form's local copy has to be gone after sending; otherwise a new check-in could start
    // with the old report's values.
    expect(await page.evaluate(() => localStorage.getItem('store_data'))).toBeNull();
    const row = page.locator('.checkin-cell', { hasText: name }).first();
    await row.waitFor();
    expect(await row.locator('.checkin-cell__name').textContent()).toContain('李志强');

    // the report as the bound doctor has it: its own details page shows what the form sent
    const reports = await (
      await fetch(`${await baseUrl()}/api/report/pageList?size=10&current=1`, {
        headers: { token: 'standin-token-full', platform: 'android' },
      })
    ).json();
    // The new patient's name picks out the report, and its id is needed to open the details.
    // Reports may come without a patient, hence the optional access.
    const mine = reports.data.records.find((r: any) => r.patient?.patientName === name);
    expect(
      (await appPages.call(page, 'navigateTo', { url: `/pagesBU/chekin/checkin_detail?id=${mine.id}` })).ok,
    ).toBe(true);
    await appPages.waitForTop(page, 'pagesBU/chekin/checkin_detail');
    await page.locator('.checkin-detail__patient', { hasText: name }).waitFor();
    // Finds a row of the details by its label and gives the text of its value alone, so the checks
    // below can compare whole strings instead of searching the page.
    const value = (label: string) =>
      page
        .locator('.checkin-detail__row', { hasText: label })
        .locator('.checkin-detail__value')
        .textContent();
    expect(await value('疾病描述')).toBe('右膝疼痛两周');
    expect(await value('本次就诊时间')).toBe(sent[0].body.reportTime);
    expect(await value('医生给的诊疗建议')).toBe('其他');
    expect(await page.getByText('报到状态').count()).toBe(0);
    await settled(page, 'i23-checkin-detail-sent');
  });

  it.each([
    ['请选择本次就诊方式', '急诊'],
    ['本次就诊医生给您开药了吗？', '暂时没开'],
    ['请选择复查时间', '一个月后'],
    ['您现在住院了吗？', '已住院'],
  ])('opens the picker of "%s" on the current choice, and 确认 keeps %s', async (label, choice) => {
    const page = await open('pagesBU/chekin/checkin_fill');
    await settled(page);
    // The row about being in hospital is reached through the treatment advice 住院治疗, so that has to
    // be chosen first for this one case.
    if (label === '您现在住院了吗？') await page.getByText('住院治疗', { exact: true }).click();
    const face = page.locator('.checkin-form__row', { hasText: label }).locator('.list-picker__face');
    const sheet = page.locator('.rvl-popup-select');
    await face.click();
    await sheet.getByText(choice, { exact: true }).click();
    await sheet.getByText('确认', { exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => face.innerText()).toBe(choice);

    // The second opening is the real subject: the sheet must mark the stored choice, and
    // confirming without touching anything must keep it. A sheet that starts at its first entry
    // would change the answer here.
    await face.click();
    await expect.poll(() => sheet.locator('.rvl-input__choice--chosen').innerText()).toBe(choice);
    await page.waitForTimeout(500);
    await screenshot(page, 'i23-checkin-picker-reopened');
    await sheet.getByText('确认', { exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
    expect(await face.innerText()).toBe(choice);
  });

  it.each([
    ['性别', '男'],
    ['与本人关系', '子女'],
  ])('opens the patient form’s %s sheet on the current choice, and 确认 keeps %s', async (label, choice) => {
    const page = await open('pagesBU/patient/add_patient');
    await settled(page);
    const face = page.locator('.add-patient__row', { hasText: label }).locator('.add-patient__value');
    const sheet = page.locator('.rvl-popup-select');
    await face.click();
    await sheet.getByText(choice, { exact: true }).click();
    await sheet.getByText('确认', { exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
    // Polled, because the sheet may be hidden a moment before the face shows the new text.
    await expect.poll(() => face.innerText()).toBe(choice);
    await face.click();
    await expect.poll(() => sheet.locator('.rvl-input__choice--chosen').innerText()).toBe(choice);
    await sheet.getByText('确认', { exact: true }).click();
    await sheet.waitFor({ state: 'hidden' });
    expect(await face.innerText()).toBe(choice);
  });

  it("names the rejected report's own doctor and shows the visit day that was sent", async () => {
    const page = await open('pagesBU/chekin/check_in');
    const rejected = page.locator('.checkin-cell', { hasText: '未通过' });
    await rejected.first().waitFor();
    const log = await standin<any[]>('log');
    const row = log.find((r) => r.path === '/api/report/pageList');
    expect(row).toBeTruthy();
    // The second rejected row is used, so a page that shows the first one's doctor whatever was
    // tapped would fail. The name is read from the row itself and looked for in the details.
    const other = page.locator('.checkin-cell', { hasText: '未通过' }).nth(1);
    const doctor = (await other.locator('.checkin-cell__name').textContent())!.trim();
    await other.click();
    await appPages.waitForTop(page, 'pagesBU/chekin/checkin_detail');
    await page.getByText('报到状态').waitFor();
    await settled(page, 'i23-checkin-detail');
    const text = await page.locator('.checkin-detail__text').textContent();
    expect(text).toContain(`如果您确实找${doctor}医生就诊过`);
    expect(text).not.toContain('苏启航');
    const day = await page
      .locator('.checkin-detail__row', { hasText: '本次就诊时间' })
      .locator('.checkin-detail__value')
      .textContent();
    // The pattern is tied to both ends, so a day followed by a time of day does not match.
    expect(day?.trim()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

const FAILED = '加载失败，点击重试';

// Each case gives the route, the request that is made to fail, and an element that appears just
// after a good load. The same two steps, failing and trying again, then run for every page.
describe.each([
  {
    name: 'the rehabilitation tasks',
    route: 'pagesB/user/rehabilitation',
    api: '/visit/newTasks/mine',
    loaded: '.rehabilitation-cell',
  },
  {
    name: 'a plan',
    route: 'pagesB/user/rehabilitation_before?id=8001',
    api: '/visit/info/8001',
    loaded: '.plan__stage',
  },
  {
    name: 'a task item',
    route: 'pagesB/user/rehabilitation_detail?id=8101',
    api: '/visitTaskItem/info/8101',
    loaded: '.task-detail__heading:text("关心提醒")',
  },
  {
    name: 'the check-in list',
    route: 'pagesBU/chekin/check_in',
    api: '/report/pageList',
    loaded: '.checkin-cell',
  },
  {
    name: 'the patient choice',
    route: 'pagesBU/chekin/select-patient',
    api: '/patient/allByUser',
    loaded: '.kalvora-select-patient-card__name',
  },
])('$name, when its load fails', ({ route, api, loaded }) => {
  it('says so and loads again on a tap', async () => {
    await standin('fault', { path: api, code: 500, msg: '服务繁忙' });
    const page = await open(route);
    const failure = page.getByText(FAILED).first();
    await failure.waitFor();
    await page.waitForTimeout(700);
    // A failed load must not be shown as an empty list, which would tell the patient that there is
    // nothing there.
    expect(await page.getByText('暂无数据').count()).toBe(0);
    // The picture takes the last part of the route without its query:
    // 'pagesB/user/rehabilitation_detail?id=8101' gives 'i23-failed-rehabilitation_detail'.
    await screenshot(page, `i23-failed-${route.split('?')[0].split('/').pop()}`);
    await failure.click();
    await page.locator(loaded).first().waitFor();
    await page.waitForTimeout(700);
    expect(await page.getByText(FAILED).count()).toBe(0);
  });
});
