// @vitest-environment node
// Finding a hospital: the area switch over the list, a hospital's details with its folding, sanitised
// introduction and online doctors, and the stay booking through the sign-in prompt to the patient choice.
import { describe, expect, it } from 'vitest';
import { appPages, baseUrl, openApp, screenshot, standin, type Page } from './harness';

const INDEX = 'pagesA/hospital/index';
const DETAILS = 'pagesA/hospital/details';
const signedIn = {
  tokenInfo: { token: 'standin-token-full' },
  userInfo: { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满', username: 'kv0001' },
};

/**
 * Returns as soon as the loading text is gone, without a fixed pause. Tests that measure, count or
 * take screenshots after a change therefore add their own short waits.
 */
async function open(route: string, storage?: Record<string, unknown>): Promise<Page> {
  const page = await openApp(`/${route}`, storage ? { storage } : {});
  await appPages.waitForTop(page, route.split('?')[0]);
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  return page;
}
/**
 * Keeps just the query of each list request, in log order. The values are strings as they came in
 * the address, which is why the tests compare with '1' and '20' and not with numbers.
 */
async function hospitalCalls(): Promise<Record<string, string>[]> {
  const log = await standin<any[]>('log');
  return log.filter((r) => r.path === '/api/hospital/listByCondition').map((r) => r.query);
}
/**
 * The popup's columns count from 0: province, city, district. The exact match keeps a short name
 * from also hitting a longer entry that contains it.
 */
const areaRow = (page: Page, column: number, text: string) =>
  page.locator('.kalvora-popup-city__column').nth(column).getByText(text, { exact: true });

describe('the hospital list', () => {
  it('starts on the used city and reloads page 1 for the area chosen', async () => {
    const page = await open(INDEX);
    await page.locator('.kalvora-hospital-item').first().waitFor();
    expect(await page.locator('.hospital-index__city').textContent()).toContain('昆明市');
    const [first] = await hospitalCalls();
    expect(first).toMatchObject({ current: '1', size: '20', lon: '', lat: '', cityId: '530100000000' });
    // toMatchObject ignores additional keys, so the absence of provinceId has to be checked
    // separately: the start narrows by city only.
    expect(first).not.toHaveProperty('provinceId');
    expect(await page.locator('.kalvora-hospital-item').first().textContent()).toContain('昆明市五华区');
    await page.waitForTimeout(600);
    await screenshot(page, 'i18-hospital-index');

    await page.locator('.hospital-index__city').click();
    await areaRow(page, 0, '四川省').click();
    expect(await page.locator('.hospital-index__city').textContent()).toContain('四川省');
    await areaRow(page, 1, '成都市').click();
    await page.waitForTimeout(500);
    await screenshot(page, 'i18-hospital-area');
    // Counted after the province and city were picked and a pause has passed, so requests caused
    // by those picks are already included. Any growth from here on belongs to the district.
    const before = (await hospitalCalls()).length;
    await areaRow(page, 2, '武侯区').click();
    await expect.poll(async () => (await hospitalCalls()).length).toBeGreaterThan(before);
    expect((await hospitalCalls()).at(-1)).toMatchObject({
      current: '1',
      provinceId: '510000000000',
      cityId: '510100000000',
      areaId: '510107000000',
    });
    await page.waitForTimeout(400);
    const rows = await page.locator('.kalvora-hospital-item').allTextContents();
    // `every` is true for an empty list, so without this check a list that came back with no rows
    // would pass the address test below.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.includes('成都市武侯区'))).toBe(true);
  });

  it('offers a retry when the hospitals cannot be loaded', async () => {
    await standin('fault', { path: '/api/hospital/listByCondition', code: 500, msg: '服务繁忙' });
    const page = await open(INDEX);
    // The retry text appears only after the failed request; clicking it must send a new one, and
    // the test passes once that one is answered with rows.
    await page.getByText('加载失败，点击重试').click();
    await page.locator('.kalvora-hospital-item').first().waitFor();
  });

  it('still lists the hospitals when the area tree cannot be loaded, and asks for it again on opening', async () => {
    await standin('fault', { path: '/api/area/aearLoad', code: 500, msg: '地区加载失败' });
    const page = await open(INDEX);
    await page.locator('.kalvora-hospital-item').first().waitFor();
    // Without the area tree the page has no area name to show and falls back to 全部地区, while the
    // list itself still loads.
    expect(await page.locator('.hospital-index__city').textContent()).toContain('全部地区');

    // opening the area popup asks for the tree again, once
    await page.locator('.hospital-index__city').click();
    await areaRow(page, 0, '四川省').click();
    await areaRow(page, 1, '成都市').click();
    const before = (await hospitalCalls()).length;
    await areaRow(page, 2, '不限').click();
    await expect.poll(async () => (await hospitalCalls()).length).toBeGreaterThan(before);
    expect((await hospitalCalls()).at(-1)).toMatchObject({
      provinceId: '510000000000',
      cityId: '510100000000',
    });
    await page.locator('.kalvora-popup-city').waitFor({ state: 'detached' });
    await page.locator('.hospital-index__city').click();
    await areaRow(page, 1, '成都市').waitFor();
    const trees = (await standin<any[]>('log')).filter((r) => r.path === '/api/area/aearLoad');
    // Two requests in all: the failed one at the start and the one made on first opening the
    // popup. The popup was opened a second time just before, so a third entry would mean that a
    // loaded tree is fetched again.
    expect(trees).toHaveLength(2);
  });
});

describe('a hospital', () => {
  it('unfolds its sanitised introduction, lists its doctors and books a stay for a signed-in user', async () => {
    const page = await open(INDEX, signedIn);
    await page.locator('.kalvora-hospital-item', { hasText: '昆明康骨医院' }).first().click();
    await appPages.waitForTop(page, DETAILS);
    await page.getByText('加载中...').waitFor({ state: 'hidden' });
    expect((await appPages.stack(page)).at(-1)!.options).toEqual({ id: '1' });
    // The parsed introduction must be in the document before the checks below, because counts of 0
    // would also hold for content that has not arrived. Being attached is enough, as folding may
    // keep it out of sight.
    await page.locator('.rvl-editor-parser', { hasText: '线上服务' }).waitFor({ state: 'attached' });
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined();
    expect(await page.locator('.rvl-editor-parser script, .rvl-editor-parser [onerror]').count()).toBe(0);
    expect(await page.locator('.rvl-editor-parser a[href^="javascript"]').count()).toBe(0);
    // the server's own picture, written as its path, is read from the server and drawn
    const picture = page.locator('.rvl-editor-parser img[alt="院区"]');
    expect(await picture.getAttribute('src')).toBe(`${await baseUrl()}/api/file/get/demo-hospital-1`);
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);

    const intro = page.locator('.hospital-details__intro');
    // The height is taken while folded and again after unfolding, so the test relies on the order
    // of the two and not on pixel values that change with the content.
    const folded = (await intro.boundingBox())!.height;
    await page.waitForTimeout(600);
    await screenshot(page, 'i18-hospital-details');
    await page.getByText('查看更多').click();
    await page.getByText('收起').waitFor();
    const unfolded = (await intro.boundingBox())!.height;
    await picture.scrollIntoViewIfNeeded();
    await screenshot(page, 'search-hospital-picture');
    expect(unfolded).toBeGreaterThan(folded);
    await page.getByText('收起').click();
    await page.getByText('查看更多').waitFor();
    expect((await intro.boundingBox())!.height).toBeLessThan(unfolded);

    await page.getByText('在线医生').scrollIntoViewIfNeeded();
    expect(await page.locator('.kalvora-recommended-doctor2-item').count()).toBeGreaterThan(0);
    // The introduction is folded again and shows 查看更多 once; a count of 1 means that the doctors'
    // section adds no such link of its own.
    expect(await page.getByText('查看更多').count()).toBe(1);
    await page.waitForTimeout(300);
    await screenshot(page, 'i18-hospital-doctors');

    await page.getByText('住院预约', { exact: true }).click();
    await appPages.waitForTop(page, 'pagesA/interrogation/select-patient');
    expect((await appPages.stack(page)).at(-1)!.options).toEqual({ hospitalId: '1', serviceId: '3' });

    await page.goBack();
    await appPages.waitForTop(page, DETAILS);
    await page.locator('.kalvora-recommended-doctor2-item').first().click();
    await appPages.waitForTop(page, 'pagesA/doctor/details');
    expect(Number((await appPages.stack(page)).at(-1)!.options.id)).toBeLessThan(2000);
  });

  it('asks a guest to sign in before a stay booking and stays', async () => {
    const page = await open(`${DETAILS}?id=2`);
    await page.getByText('住院预约', { exact: true }).click();
    await page.getByText('您尚未登录，请先登录后再进行操作').waitFor();
    await page.getByRole('button', { name: '暂不登录' }).click();
    expect(await appPages.routes(page)).toEqual([DETAILS]);
  });

  it('refuses a hospital id that is no plain id, and shows the defaults', async () => {
    // Encoding turns the slashes into %2F, so the whole text arrives as one id value. Had it been
    // used in the request path, it would have pointed to a different route.
    const page = await open(`${DETAILS}?id=${encodeURIComponent('1/../../user/info')}`);
    await page.getByText('请求参数有误').waitFor();
    const log = await standin<any[]>('log');
    // The id is part of this route's path, so the filter goes by prefix: whatever form the id
    // took, no details request may have been sent.
    expect(log.filter((r) => r.path.startsWith('/api/hospital/info'))).toHaveLength(0);
    expect(await page.locator('.hospital-details__picture').getAttribute('src')).toBe('/static/bg.png');
    await page.getByText('暂无在线医生').waitFor();
  });

  it('unfolds in full before the introduction has reported its height', async () => {
    // Delays the details by 1.5 seconds, while 查看更多 is clicked as soon as open returns.
    await standin('fault', { path: '/api/hospital/info/1', delayMs: 1500 });
    const page = await open(`${DETAILS}?id=1`);
    await page.getByText('查看更多').click();
    await page.getByText('收起').waitFor();
    await page.locator('.rvl-editor-parser', { hasText: '线上服务' }).waitFor();
    await page.waitForTimeout(400);
    const box = (await page.locator('.hospital-details__intro').boundingBox())!;
    const content = (await page.locator('.rvl-editor-parser').boundingBox())!;
    // Once the text is in place, the unfolded box must be at least as tall as its content. A
    // height fixed before the content was measured would cut it off.
    expect(box.height).toBeGreaterThanOrEqual(content.height);
  });
});
