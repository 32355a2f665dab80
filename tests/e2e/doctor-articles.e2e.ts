// @vitest-environment node
// A doctor's articles in three tabs, each loaded when it is first shown, with its top entries over it.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, standin, type Page } from './harness';

const ARTICLES = 'pagesA/doctor/articles';

/**
 * Gives only the queries, in log order and with text values, so a test can compare the full list
 * and catch a request too many as well as one missing.
 */
async function articleCalls(): Promise<Record<string, string>[]> {
  const log = await standin<any[]>('log');
  return log.filter((r) => r.path === '/api/article/articlesByCategoryId').map((r) => r.query);
}
/**
 * The loading text counts as hidden even before it first appears, so the tests still wait for an
 * article or a message afterwards.
 */
async function open(route: string): Promise<Page> {
  const page = await openApp(`/${route}`);
  await appPages.waitForTop(page, route.split('?')[0]);
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  return page;
}
/**
 * Pages go by position: 0 is 文章 (category 57), 1 is 医说 (35) and 2 is 视频 (58).
 */
const tabPage = (page: Page, i: number) => page.locator('.kalvora-article-list__page').nth(i);
const tabStrip = (page: Page, title: string) => page.locator('.rvl-navs').getByText(title, { exact: true });

describe("a doctor's articles", () => {
  it('loads each tab once when first shown, under its carousel, and the shown tab again on return', async () => {
    const page = await open(`${ARTICLES}?doctorId=1`);
    await tabPage(page, 0).locator('.kalvora-article-item').first().waitFor();
    // Comparing the whole list shows that the other two tabs requested nothing while unseen.
    expect(await articleCalls()).toEqual([
      { hasTop: 'true', current: '1', size: '10', categoryId: '57', doctorId: '1', allowType: '0' },
    ]);
    expect(await tabPage(page, 0).locator('.kalvora-rotation').count()).toBe(1);
    await page.waitForTimeout(600);
    await screenshot(page, 'i18-doctor-articles');

    await tabStrip(page, '医说').click();
    await tabPage(page, 1).locator('.kalvora-article-item').first().waitFor();
    await tabStrip(page, '文章').click();
    await page.waitForTimeout(300);
    // Going back to 文章 added no request: its list was already loaded.
    expect((await articleCalls()).map((q) => q.categoryId)).toEqual(['57', '35']);

    await tabStrip(page, '视频').click();
    await tabPage(page, 2).locator('.kalvora-article-item').first().waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'i18-doctor-articles-video');

    await tabStrip(page, '医说').click();
    await page.waitForTimeout(400);
    await tabPage(page, 1).locator('.kalvora-article-item').first().click();
    await appPages.waitForTop(page, 'pagesE/news/details');
    await page.goBack();
    await appPages.waitForTop(page, ARTICLES);
    await page.waitForTimeout(300);
    const calls = await articleCalls();
    // The final 35 comes from returning from the article. Tapping 医说 a second time just before
    // added nothing, or 35 would stand there three times.
    expect(calls.map((q) => q.categoryId)).toEqual(['57', '35', '58', '35']);
    // The reload on return starts again from the first page, top entries included.
    expect(calls.at(-1)).toMatchObject({ current: '1', hasTop: 'true' });
  });

  it('offers a retry in a tab whose load failed, and loads it again when the tab is shown again', async () => {
    // Meant for the opening request alone: 医说 must load normally right after it.
    await standin('fault', { path: '/api/article/articlesByCategoryId', code: 500, msg: '服务繁忙' });
    const page = await open(`${ARTICLES}?doctorId=1`);
    await tabPage(page, 0).getByText('加载失败，点击重试').waitFor();
    await tabStrip(page, '医说').click();
    await tabPage(page, 1).locator('.kalvora-article-item').first().waitFor();
    // The retry is not tapped; showing the failed tab again is enough to load it.
    await tabStrip(page, '文章').click();
    await tabPage(page, 0).locator('.kalvora-article-item').first().waitFor();
  });

  it('files a slow answer to the tab that asked for it', async () => {
    await standin('fault', { path: '/api/article/articlesByCategoryId', delayMs: 1500 });
    const page = await open(`${ARTICLES}?doctorId=1`);
    await tabStrip(page, '医说').click();
    await tabPage(page, 1).locator('.kalvora-article-item').first().waitFor();
    // Waits for 'attached' rather than visible, because tab 0 is out of view while 医说 is shown.
    await tabPage(page, 0).locator('.kalvora-article-item').first().waitFor({ state: 'attached' });
    const first = await tabPage(page, 0).locator('.kalvora-article-item').allTextContents();
    const second = await tabPage(page, 1).locator('.kalvora-article-item').allTextContents();
    expect(first.join()).not.toContain('医生说');
    // every() is true for an empty list, so this relies on the wait above for a first article in
    // this tab.
    expect(second.every((t) => t.includes('医生说'))).toBe(true);
  });

  it('lists every doctor without doctorId, and shows the empty state of a tab without articles', async () => {
    const page = await open(ARTICLES);
    await tabPage(page, 0).locator('.kalvora-article-item').first().waitFor();
    // The parameter must be left out altogether, not sent empty.
    expect((await articleCalls())[0]).not.toHaveProperty('doctorId');

    const other = await open(`${ARTICLES}?doctorId=5`);
    await other.waitForTimeout(800);
    await tabPage(other, 0).getByText('暂无数据').waitFor();
  });
});
