// @vitest-environment node
// The followed doctors: a follow shows on the list, ten a page, a row opens the profile, and an unfollow
// shows once the list is loaded again.
import { describe, expect, it } from 'vitest';
import { appPages, baseUrl, openApp, screenshot, standin, type Page } from './harness';

const FOLLOW = 'pagesB/user/follow';
/**
 * Shared by the browser's storage and the direct request in toggleFollow, so both act for the same
 * user.
 */
const TOKEN = 'standin-token-full';
const signedIn = {
  tokenInfo: { token: TOKEN },
  userInfo: { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满', username: 'kv0001' },
};

/** Follows or unfollows a doctor as the profile does (the server toggles). */
async function toggleFollow(doctorId: number): Promise<boolean> {
  // Sent from the test process straight to the served app's API, so no page has to be open. Since
  // the call toggles, using it on a doctor already followed removes the follow.
  const res = await fetch(`${await baseUrl()}/api/relation/addRelation`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: TOKEN, platform: 'android' },
    body: JSON.stringify({ relationType: 1, targetId: doctorId }),
  });
  return (await res.json()).data;
}
/**
 * Every call gets a fresh browser context, so a second call loads the list from the server again.
 * It returns once the loading text is gone, whether the load worked or not, which the retry test
 * relies on.
 */
async function open(): Promise<Page> {
  const page = await openApp(`/${FOLLOW}`, { storage: signedIn });
  await appPages.waitForTop(page, FOLLOW);
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  return page;
}
/**
 * allTextContents does not wait for rows and answers an empty array when there are none yet, so
 * callers wait for the first cell beforehand.
 */
const names = (page: Page) => page.locator('.follow-cell__name').allTextContents();

describe('the followed doctors', () => {
  it('lists a doctor followed on the profile first, and drops one unfollowed there once loaded again', async () => {
    const page = await openApp('/pagesA/doctor/details?id=101', { storage: signedIn });
    await appPages.waitForTop(page, 'pagesA/doctor/details');
    await page.locator('.doctor-details__name:visible', { hasText: '钱思远' }).waitFor();
    await page.getByRole('button', { name: '关注' }).click();
    // Without exact, "关注成功" would also match inside "取消关注成功", and a follow could not be told from
    // an unfollow.
    await expect.poll(() => page.getByText('关注成功', { exact: true }).isVisible()).toBe(true);

    // Moving inside the app keeps the profile under the list in the stack; opening an address with
    // openApp would start a new context instead.
    await appPages.call(page, 'navigateTo', { url: `/${FOLLOW}` });
    await appPages.waitForTop(page, FOLLOW);
    await page.locator('.follow-cell').first().waitFor();
    expect(await page.getByText('关注的医生').count()).toBe(1);
    expect((await names(page))[0]).toBe('钱思远');
    // The reset before each test leaves four follows, and the one just made is the fifth.
    expect(await names(page)).toHaveLength(5);
    await page.waitForTimeout(600);
    await screenshot(page, 'i18-follow');

    await page.locator('.follow-cell').first().click();
    await appPages.waitForTop(page, 'pagesA/doctor/details');
    expect((await appPages.stack(page)).at(-1)!.options).toEqual({ id: '101' });
    // ":visible" keeps the match to the profile on screen, as the one opened at the start of the
    // test is still lower in the stack.
    await page.locator('.doctor-details__name:visible', { hasText: '钱思远' }).waitFor();
    await page.getByRole('button', { name: '关注' }).click();
    await expect.poll(() => page.getByText('取消关注成功', { exact: true }).isVisible()).toBe(true);

    // the list stays as it was until it is loaded again
    await page.goBack();
    await appPages.waitForTop(page, FOLLOW);
    expect((await names(page))[0]).toBe('钱思远');
    // A new context and a new request, unlike going back, which only uncovers the list already
    // loaded.
    const again = await open();
    await again.locator('.follow-cell').first().waitFor();
    expect(await names(again)).not.toContain('钱思远');
  });

  it('offers a retry when the list cannot be loaded', async () => {
    // Without times the fault is used up by the first request, so the tap's second request gets
    // the real list.
    await standin('fault', { path: '/api/relation/pageList', code: 500, msg: '服务繁忙' });
    const page = await open();
    await page.getByText('加载失败，点击重试').click();
    await page.locator('.follow-cell').first().waitFor();
  });

  it('loads the eleventh follow at the end of the first ten, and asks for nothing more', async () => {
    // Seven follows on top of the four present after the reset make eleven, one more than a page
    // holds. The ids must be of doctors not followed yet, because the toggle would drop the
    // others.
    for (const id of [3, 4, 6, 7, 9, 10, 101]) await toggleFollow(id);
    const page = await open();
    await page.locator('.follow-cell').first().waitFor();
    expect(await names(page)).toHaveLength(10);
    const list = page.locator('.native-list').first();
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(async () => (await names(page)).length).toBe(11);
    // The second scroll to the end is the one that could ask for a third page; the closing text
    // shows that the list knows it is complete.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText('没有更多数据了').waitFor();
    const calls = (await standin<any[]>('log')).filter((r) => r.path === '/api/relation/pageList');
    // The log starts empty with the reset, so it holds this test's requests only. Query values are
    // strings, and a needless third request would show up as "3".
    expect(calls.map((r) => r.query.current)).toEqual(['1', '2']);
  });

  it('shows the default avatar for a doctor without a picture or with one that cannot be loaded', async () => {
    // The two ways to have no picture: doctor 1 has an empty address, doctor 2 one that leads to
    // no file. The data is changed before the list is opened, so the first load already carries
    // it.
    for (const [id, avatar] of [
      [1, ''],
      [2, '/api/file/get/gone-2'],
    ] as const)
      await standin('data', { collection: 'doctors', update: { where: { id }, set: { avatar } } });
    const page = await open();
    await page.locator('.follow-cell').first().waitFor();
    await page.waitForTimeout(600);
    for (const name of ['王建华', '李志强']) {
      const avatar = page.locator('.follow-cell', { hasText: name }).locator('.rvl-avatar');
      // Polled because a picture that cannot be loaded is taken out only after the browser has
      // reported its error.
      await expect.poll(() => avatar.locator('img').count()).toBe(0);
    }
    // every picture left on the list is drawn, none is a broken-image mark
    const pictures = await page
      .locator('.follow-cell img')
      .evaluateAll((imgs) =>
        imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth),
      );
    // every() is true for an empty array, so a list without pictures has to be ruled out first.
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((w) => Number(w) > 0)).toBe(true);
    await screenshot(page, 'search-follow-avatars');
  });

  it('shows "暂无" for what a followed doctor lacks, and the empty list under the heading', async () => {
    await standin('data', {
      collection: 'doctors',
      update: { where: { id: 1 }, set: { departName: '', jobTitleName: '', hospitalName: '' } },
    });
    const page = await open();
    await page.locator('.follow-cell').first().waitFor();
    const row = page.locator('.follow-cell', { hasText: '王建华' });
    // One "暂无" for each of the three fields emptied above: department, job title and hospital.
    expect(await row.getByText('暂无').count()).toBe(3);

    // An empty records array replaces the whole collection, which removes the user's follows while
    // the doctors stay.
    await standin('data', { collection: 'relations', records: [] });
    const empty = await open();
    await empty.getByText('暂无数据').waitFor();
    expect(await empty.getByText('关注的医生').count()).toBe(1);
  });
});
