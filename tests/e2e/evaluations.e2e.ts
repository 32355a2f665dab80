// @vitest-environment node
// Evaluations on a patient's road: writing one for a finished consultation with two stars, finding it under
// the doctor's evaluations and under my reviews, the evaluation pages' paging and the two review tabs.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, standin, type Page } from './harness';

const signedIn = {
  tokenInfo: { token: 'standin-token-full', refershToken: '', expire: 0 },
  userInfo: { id: 1001, phone: '13800000001', nickname: '林小满', hasPassword: true },
};

const apiCalls = async (path: string) => (await standin<any[]>('log')).filter((e) => e.path === path);
/**
 * A fixed pause, not a wait for a condition, so checks that depend on an answer still poll after
 * it.
 */
const settle = (page: Page) => page.waitForTimeout(700);
/**
 * Counts the drawn shapes whose fill is not "none", which relies on each lit star having one
 * filled path: two stars give 2. A change in how the star icon is drawn would change this count.
 */
const filledStars = (row: ReturnType<Page['locator']>) =>
  row.locator('.rvl-rate path:not([fill="none"])').count();

describe('writing an evaluation', () => {
  it('two stars for a finished consultation show under the doctor and under my reviews', async () => {
    const page = await openApp('/pagesBU/bill/bill_list?index=2', { storage: signedIn });
    await settle(page);
    // The tab index counts from 0, so nth(2) is the page that index=2 in the address opens.
    const finished = page.locator('.bill-list__page').nth(2).locator('.bill-cell', { hasText: '去评价' });
    // Exactly one cell has to offer an evaluation, as the click below needs a single match and the
    // later count of 0 is measured against it.
    await expect.poll(() => finished.count()).toBe(1);
    await finished.getByRole('button', { name: '去评价' }).click();
    await appPages.waitForTop(page, 'pagesA/doctor/post-comment');
    await settle(page);
    // Two differs from the five stars sent when none is touched, so the request shows that the tap
    // was taken over.
    await page.getByRole('radio', { name: '2星' }).click();
    await page.getByPlaceholder('请输入您评价的内容').fill('等候时间有点长，医生讲解清楚');
    await screenshot(page, 'i17-post-comment');
    await page.getByText('提交', { exact: true }).click();
    await expect.poll(() => page.getByText('发布成功').isVisible()).toBe(true);
    // the toast is read on the writing page before it goes back
    expect((await appPages.stack(page)).at(-1)!.route).toBe('pagesA/doctor/post-comment');
    await appPages.waitForTop(page, 'pagesBU/bill/bill_list');
    const tab = page.locator('.bill-list__page').nth(2);
    // The bill list must have noticed the evaluation after the return: the same order no longer
    // offers "去评价".
    await expect.poll(() => tab.locator('.bill-cell', { hasText: '去评价' }).count()).toBe(0);
    // Comparing the full array proves a single submission. The ids are numbers in the body
    // although the writing page gets them through its address.
    expect(await apiCalls('/api/appointmentEvaluate/submit')).toEqual([
      expect.objectContaining({
        body: { appointmentId: 5012, doctorId: 2009, score: 2, content: '等候时间有点长，医生讲解清楚' },
      }),
    ]);

    // Opening the app anew means that the evaluation is read back from the server and not from the
    // memory of the page that wrote it.
    const forDoctor = await openApp('/pagesA/doctor/comment?doctorId=2009', { storage: signedIn });
    await settle(forDoctor);
    const first = forDoctor.locator('.kalvora-user-comment-item').first();
    await expect.poll(() => first.innerText()).toContain('等候时间有点长，医生讲解清楚');
    expect(await filledStars(first)).toBe(2);
    await forDoctor.waitForTimeout(600);
    await screenshot(forDoctor, 'i17-doctor-comments');

    const mine = await openApp('/pagesC/user/comment/index', { storage: signedIn });
    await settle(mine);
    const own = mine.locator('.kalvora-user-comment-item').first();
    await expect.poll(() => own.innerText()).toContain('等候时间有点长，医生讲解清楚');
    expect(await own.locator('.kalvora-user-comment-item__tag').innerText()).toBe('住院预约');
    expect(await filledStars(own)).toBe(2);
    await mine.waitForTimeout(600);
    await screenshot(mine, 'i17-my-reviews');
    await own.locator('.kalvora-user-comment-item__box').click();
    await appPages.waitForTop(mine, 'pagesA/doctor/details');
    // The evaluation was sent for account 2009, but the details page is opened with profile id 9.
    // The two ids name the same doctor and must not be swapped.
    expect((await appPages.stack(mine)).at(-1)!.options).toEqual({ id: '9' });
  });

  it('keeps the stars and the text after a failure, and sends once a tap', async () => {
    const page = await openApp('/pagesA/doctor/post-comment?appointmentId=5012&doctorId=2009', {
      storage: signedIn,
    });
    await settle(page);
    // Set after the page has settled and met by the first submission alone; the later one goes
    // through.
    await standin('fault', { path: '/api/appointmentEvaluate/submit', code: 500, msg: '服务繁忙' });
    await page.getByRole('radio', { name: '3星' }).click();
    await page.getByPlaceholder('请输入您评价的内容').fill('还不错');
    await page.getByText('提交', { exact: true }).click();
    // the page's note follows the server's message once that one has had its time
    await page.getByText('服务繁忙', { exact: true }).waitFor();
    await expect.poll(() => page.getByText('评价失败，请稍后重试').isVisible(), { timeout: 5000 }).toBe(true);
    // The failed try must not reset the form, so that the patient can send again without choosing
    // and typing anew.
    expect(await page.getByRole('radio', { name: '3星' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByPlaceholder('请输入您评价的内容').inputValue()).toBe('还不错');
    await page.waitForTimeout(2200);
    // A double tap, to show that a second tap is ignored while the first is being sent.
    await page.getByText('提交', { exact: true }).click({ clickCount: 2 });
    await expect.poll(() => page.getByText('发布成功').isVisible(), { timeout: 5000 }).toBe(true);
    // One request is the failed try and one comes from the double tap. Three would mean that both
    // of its taps had sent an evaluation.
    expect(await apiCalls('/api/appointmentEvaluate/submit')).toHaveLength(2);
  });

  it('opened without a query it sends five stars for order 0 and the server refuses', async () => {
    const page = await openApp('/pagesA/doctor/post-comment', { storage: signedIn });
    await settle(page);
    await page.getByPlaceholder('请输入您评价的内容').fill('很好');
    await page.getByText('提交', { exact: true }).click();
    await expect.poll(() => page.getByText('评价失败，请稍后重试').isVisible(), { timeout: 5000 }).toBe(true);
    // Missing ids become the number 0 and the untouched rating counts as 5. The page still sends
    // the request and leaves the refusal to the server.
    expect((await apiCalls('/api/appointmentEvaluate/submit')).map((e) => e.body)).toEqual([
      { appointmentId: 0, doctorId: 0, score: 5, content: '很好' },
    ]);
  });
});

describe('a doctor’s evaluations', () => {
  it('pages ten at a time and reloads on every show', async () => {
    const page = await openApp('/pagesA/doctor/comment?doctorId=2002', { storage: signedIn });
    await settle(page);
    const rows = page.locator('.kalvora-user-comment-item');
    await expect.poll(() => rows.count()).toBe(10);
    await page
      .locator('.native-list')
      .last()
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    // Ten rows from page 1 and five from page 2. The second page is shorter than ten, so the list
    // shows its end text and asks for no third page.
    await expect.poll(() => rows.count()).toBe(15);
    await expect.poll(() => page.getByText('没有更多数据了').isVisible()).toBe(true);
    const asked = (await apiCalls('/api/appointmentEvaluate/listForDoctor')).map((e) => e.query);
    expect(asked).toEqual([
      { current: '1', size: '10', doctorId: '2002' },
      { current: '2', size: '10', doctorId: '2002' },
    ]);
    // a name-less writer shows the masked phone the server sent
    expect(await page.getByText('139****1102').count()).toBeGreaterThan(0);
    expect(await page.getByText('13900001102').count()).toBe(0);

    // each time the page is shown again it loads page 1 afresh, replacing the two pages it held
    await page
      .locator('.native-list')
      .last()
      .evaluate((el) => (el.scrollTop = 0));
    // Two rounds show that the reload happens on each return and not just the first. With two
    // requests made before, the log holds 3 after round one and 4 after round two.
    for (const shows of [1, 2]) {
      await appPages.call(page, 'navigateTo', { url: '/pagesA/hospital/details?id=2' });
      await appPages.waitForTop(page, 'pagesA/hospital/details');
      await page.goBack();
      await appPages.waitForTop(page, 'pagesA/doctor/comment');
      await expect
        .poll(async () => (await apiCalls('/api/appointmentEvaluate/listForDoctor')).length)
        .toBe(2 + shows);
      const again = (await apiCalls('/api/appointmentEvaluate/listForDoctor')).at(-1)!.query;
      expect(again).toEqual({ current: '1', size: '10', doctorId: '2002' });
      // The list shrinks from 15 rows to 10 in the first round, so page 1 replaces the old rows
      // and is not added to them.
      await expect.poll(() => rows.count()).toBe(10);
    }
  });

  it('without a doctor asks for every evaluation', async () => {
    const page = await openApp('/pagesA/doctor/comment', { storage: signedIn });
    await settle(page);
    await expect.poll(() => page.locator('.kalvora-user-comment-item').count()).toBe(10);
    const asked = (await apiCalls('/api/appointmentEvaluate/listForDoctor')).map((e) => e.query);
    // toEqual allows no further key, so doctorId is really left out and not sent as 0 or empty.
    expect(asked[0]).toEqual({ current: '1', size: '10' });
  });
});

describe('my reviews', () => {
  // Each row gives the query, the active tab's title, the endpoint that must be asked and the one
  // that must not. A type without a tab, such as 7, falls back to the first tab just like a
  // missing one.
  it.each([
    ['', '就诊评价', '/api/appointmentEvaluate/listForUser', '/api/prodComm/prodCommPageByUser'],
    ['?type=1', '商品评价', '/api/prodComm/prodCommPageByUser', '/api/appointmentEvaluate/listForUser'],
    ['?type=7', '就诊评价', '/api/appointmentEvaluate/listForUser', '/api/prodComm/prodCommPageByUser'],
  ])('%s opens on %s and loads only it', async (query, title, loaded, untouched) => {
    const page = await openApp(`/pagesC/user/comment/index${query}`, { storage: signedIn });
    await settle(page);
    await expect.poll(() => apiCalls(loaded).then((c) => c.length)).toBe(1);
    // The hidden tab must not load in advance; its request waits until the tab is shown.
    expect(await apiCalls(untouched)).toHaveLength(0);
    expect(await page.locator('.rvl-navs__tab--active').innerText()).toBe(title);
  });

  it('sets each of the two tabs in the middle of its half, away from the edges', async () => {
    const page = await openApp('/pagesC/user/comment/index', { storage: signedIn });
    await settle(page);
    // Takes the horizontal middle of each title in screen pixels, so that the placing is tested
    // and not the style rules behind it.
    const middles = await page
      .locator('.rvl-navs__title')
      .evaluateAll((titles) => titles.map((t) => t.getBoundingClientRect()).map((r) => r.left + r.width / 2));
    const width = page.viewportSize()!.width;
    // On a screen 375 wide, middles at 100 and 275 pass: they add up to 375, and 100 lies between
    // 75 and 125. Titles pushed to the outer edges would also balance, which is why the first one
    // has its own limits.
    expect(middles).toHaveLength(2);
    // balanced about the middle, each well inside its half (the bar keeps its own side padding)
    expect(Math.abs(middles[0] + middles[1] - width)).toBeLessThan(2);
    expect(middles[0]).toBeGreaterThan(width / 5);
    expect(middles[0]).toBeLessThan(width / 3);
    await screenshot(page, 'i26-my-reviews-tabs');
  });

  it('shows goods reviews with their pictures once that tab is first shown', async () => {
    // Changed before the app opens, so that the list loads the new pictures. One string holds both
    // paths, separated by a comma.
    await standin('data', {
      collection: 'prodComments',
      update: { where: { userId: 1001 }, set: { pics: '/static/logo.png,/static/pages/doctor/bg.png' } },
    });
    const page = await openApp('/pagesC/user/comment/index', { storage: signedIn });
    await settle(page);
    await page.getByText('商品评价', { exact: true }).click();
    // Exactly one request, and it comes after the tap: showing the tab is what loads it.
    await expect.poll(() => apiCalls('/api/prodComm/prodCommPageByUser').then((c) => c.length)).toBe(1);
    const goods = page
      .locator('.kalvora-user-comment-list__page')
      .nth(1)
      .locator('.kalvora-user-comment-item');
    await expect.poll(() => goods.count()).toBeGreaterThan(0);
    // Each review carries the two pictures set above, so four pictures mean two reviews with their
    // strings split correctly.
    expect(
      await page
        .locator('.kalvora-user-comment-list__page')
        .nth(1)
        .locator('.kalvora-user-comment-item__pic')
        .count(),
    ).toBe(4);
    expect(await goods.first().innerText()).toContain('￥ ');
    await page.waitForTimeout(500);
    await screenshot(page, 'i17-my-reviews-goods');
  });

  it('a failed load gives the list back', async () => {
    await standin('fault', { path: '/api/appointmentEvaluate/listForUser', code: 500, msg: '服务繁忙' });
    const page = await openApp('/pagesC/user/comment/index', { storage: signedIn });
    await expect.poll(() => page.getByText('服务繁忙').isVisible()).toBe(true);
    await settle(page);
    await page.waitForTimeout(600);
    // After the failure the loading text has to be gone, or the list would look busy for good.
    expect(await page.getByText('正在加载...').count()).toBe(0);
  });
});
