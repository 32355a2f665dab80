// @vitest-environment node
// The doctor profile on a patient's road: its sections, the service cards and footer, following through
// the sign-in prompt, the share hand-over and the check for a consultation already running.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, standin, type Page } from './harness';

const signedIn = {
  tokenInfo: { token: 'standin-token-full', refershToken: '', expire: 0 },
  userInfo: { id: 1001, phone: '13800000001', nickname: '林小满', hasPassword: true },
};

/**
 * Without storage the visitor is a guest. The three service cards serve as the sign that the
 * profile has loaded, because the count is polled while most later checks read the page at once.
 */
async function openProfile(id: number, storage?: Record<string, unknown>): Promise<Page> {
  const page = await openApp(`/pagesA/doctor/details?id=${id}`, storage ? { storage } : {});
  await expect.poll(() => page.locator('.doctor-details__service').count()).toBe(3);
  await page.waitForTimeout(700);
  return page;
}

/**
 * Its text follows the chosen service card, and a tap on it acts on that service.
 */
const footer = (page: Page) => page.locator('.kalvora-footer-botton');
/**
 * The ! relies on at least one open page. Options are held as text, so ids are compared as '2002',
 * not 2002.
 */
const top = async (page: Page) => (await appPages.stack(page)).at(-1)!;

describe('doctor profile', () => {
  it('shows the head, the services, the articles, the questions and the evaluations', async () => {
    const page = await openProfile(2, signedIn);
    await expect.poll(() => page.getByText('李志强医生主页').isVisible()).toBe(true);
    for (const text of ['个人简介', '擅长', 'Orvel说', '精彩问答', '患者评价']) {
      await expect.poll(() => page.getByText(text, { exact: true }).first().isVisible()).toBe(true);
    }
    // The order counts here: the three prices are matched card by card, each as a part of the
    // card's text.
    expect(await page.locator('.doctor-details__service').allInnerTexts()).toEqual([
      expect.stringContaining('¥ 50元/次'),
      expect.stringContaining('¥ 60元/次'),
      expect.stringContaining('¥ 300元/次'),
    ]);
    // Nothing has been tapped yet, so the footer starts on the 50 yuan service; choosing 面诊预约
    // below moves it to 60.
    expect(await footer(page).innerText()).toBe('立即咨询（¥50/次）');
    await page.getByRole('button', { name: /面诊预约/ }).click();
    expect(await footer(page).innerText()).toBe('立即预约（¥60/次）');
    expect(await page.locator('.kalvora-doctor-comment-list .kalvora-user-comment-item').count()).toBe(4);
    await screenshot(page, 'i17-doctor-profile');
    await page.locator('.doctor-details__block').last().scrollIntoViewIfNeeded();
    await screenshot(page, 'i17-doctor-profile-lower');

    // the evaluations open under the account id, the articles under the profile id
    await page.locator('.kalvora-doctor-comment-list .rvl-panel-header__right').click();
    await appPages.waitForTop(page, 'pagesA/doctor/comment');
    // The profile was opened with id 2, but the evaluations must be asked for with the account id
    // 2002.
    expect((await top(page)).options).toEqual({ doctorId: '2002' });
  });

  it('a free doctor costs 0 and a closed service says so and books nothing', async () => {
    const page = await openProfile(1, signedIn);
    expect(await footer(page).innerText()).toBe('立即咨询（¥0/次）');
    const closed = await openProfile(3, signedIn);
    await closed.getByRole('button', { name: /面诊预约/ }).click();
    expect(await footer(closed).innerText()).toBe('暂未开通');
    // Cleared after both profiles have loaded, so whatever is logged from here on was caused by
    // the tap.
    await standin('log/clear', {});
    await footer(closed).click();
    await closed.waitForTimeout(300);
    // Only /api/ paths are compared, so other requests in the log cannot upset the check.
    expect((await standin<any[]>('log')).filter((e) => e.path.startsWith('/api/'))).toEqual([]);
    expect(await appPages.routes(closed)).toEqual(['pagesA/doctor/details']);
  });

  it('a guest meets the sign-in prompt for following and booking, and no check is asked', async () => {
    const page = await openProfile(2);
    await standin('log/clear', {});
    await page.getByRole('button', { name: '关注' }).click();
    await expect.poll(() => page.getByText('您尚未登录，请先登录后再进行操作').isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'i17-doctor-profile-guest');
    await page.getByRole('button', { name: '暂不登录' }).click();
    // The prompt was dismissed first, so seeing it again below must be the work of this tap.
    await footer(page).click();
    await expect.poll(() => page.getByText('您尚未登录，请先登录后再进行操作').isVisible()).toBe(true);
    const calls = (await standin<any[]>('log')).map((e) => e.path);
    expect(calls).not.toContain('/api/relation/addRelation');
    expect(calls).not.toContain('/api/appointment/judgeHasTuWen');
  });

  it('follows and unfollows, one request a tap', async () => {
    // doctor 3 is not followed yet
    const page = await openProfile(3, signedIn);
    const icon = page.getByRole('button', { name: '关注' }).locator('img');
    // The pattern is tied to the end of the name, so 'shoucang-active.png' does not match it and
    // the two states stay apart.
    expect(await icon.getAttribute('src')).toMatch(/shoucang\.png$/);
    await page.getByRole('button', { name: '关注' }).click();
    await expect.poll(() => page.getByText('关注成功', { exact: true }).isVisible()).toBe(true);
    expect(await icon.getAttribute('src')).toContain('shoucang-active.png');
    // Leaves time for the first message to go before the next tap. The messages are matched
    // exactly because '取消关注成功' contains '关注成功'.
    await page.waitForTimeout(2200);
    await page.getByRole('button', { name: '关注' }).click();
    await expect.poll(() => page.getByText('取消关注成功', { exact: true }).isVisible()).toBe(true);
    expect(await icon.getAttribute('src')).toMatch(/shoucang\.png$/);
    const follows = (await standin<any[]>('log')).filter((e) => e.path === '/api/relation/addRelation');
    // Following and unfollowing send the same body, so the request works as a switch: sending it
    // twice leaves the doctor unfollowed. The target is the profile id.
    expect(follows.map((e) => e.body)).toEqual([
      { relationType: 1, targetId: 3 },
      { relationType: 1, targetId: 3 },
    ]);
  });

  it('a second tap while a follow is on its way sends nothing more', async () => {
    const page = await openProfile(2, signedIn);
    // Holds the answer back for 800 ms so that the second tap falls while the first request is
    // still open.
    await standin('fault', { path: '/api/relation/addRelation', code: 200, delayMs: 800, times: 1 });
    await page.getByRole('button', { name: '关注' }).click();
    await page.getByRole('button', { name: '关注' }).click();
    // Longer than the delay, so a second request sent only after the first answer would be in the
    // log too.
    await page.waitForTimeout(1200);
    const follows = (await standin<any[]>('log')).filter((e) => e.path === '/api/relation/addRelation');
    expect(follows).toHaveLength(1);
  });

  it('stops a second image-text consultation with this doctor and opens the patient choice otherwise', async () => {
    // Doctor 23 is the one with whom this user already has a consultation running; doctor 2 below
    // has none, so the same tap goes through.
    const running = await openProfile(23, signedIn);
    await footer(running).click();
    await expect.poll(() => running.getByText('当前已有一个图文问诊订单在进行中').isVisible()).toBe(true);
    await running.waitForTimeout(400);
    await screenshot(running, 'i17-doctor-profile-running');
    expect(await appPages.routes(running)).toEqual(['pagesA/doctor/details']);

    const page = await openProfile(2, signedIn);
    await footer(page).click();
    await appPages.waitForTop(page, 'pagesA/interrogation/select-patient');
    // The patient choice gets the account id 2002 as well, not the profile id 2 from the address.
    expect((await top(page)).options).toEqual({ doctorId: '2002', serviceId: '0' });
  });

  it('a failed check lets the footer be tapped again', async () => {
    const page = await openProfile(2, signedIn);
    // Set after the profile has loaded and before the tap, so the check meets the error.
    await standin('fault', { path: '/api/appointment/judgeHasTuWen', code: 500, msg: '服务繁忙' });
    await footer(page).click();
    await expect.poll(() => page.getByText('服务繁忙').isVisible()).toBe(true);
    expect(await appPages.routes(page)).toEqual(['pagesA/doctor/details']);
    await page.waitForTimeout(2200);
    // The same tap must now pass the check and move on, which shows that the failure did not leave
    // the footer locked.
    await footer(page).click();
    await appPages.waitForTop(page, 'pagesA/interrogation/select-patient');
  });

  it('hands the doctor to the share card', async () => {
    const page = await openProfile(2, signedIn);
    await page.getByRole('button', { name: '分享' }).click();
    await appPages.waitForTop(page, 'pagesC/share/share');
    // Read while the share page is still open. The 'null' fallback turns a missing entry into a
    // plain mismatch below rather than a parsing error.
    const shared = await page.evaluate(() => JSON.parse(localStorage.getItem('__share') ?? 'null'));
    // Both ids are handed over, the profile id 2 and the account id 2002.
    expect(shared).toMatchObject({ type: 2, doctor: { id: 2, userId: 2002, name: '李志强' } });
  });
});
