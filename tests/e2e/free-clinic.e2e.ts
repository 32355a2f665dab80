// @vitest-environment node
// The online free clinic: its adverts, its doctors with places and dates, the free consultation.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, standin, type Page } from './harness';

const CLINIC = 'pagesA/doctor/online-free-clinic';
const signedIn = {
  tokenInfo: { token: 'standin-token-full' },
  userInfo: { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满', username: 'kv0001' },
};

/**
 * Without storage the page opens as a guest, which is enough for the list and the adverts; only
 * the test that goes on to a consultation passes signedIn. It also returns after a failed load, so
 * the retry can be tested.
 */
async function open(storage?: Record<string, unknown>): Promise<Page> {
  const page = await openApp(`/${CLINIC}`, storage ? { storage } : {});
  await appPages.waitForTop(page, CLINIC);
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  return page;
}
/**
 * A locator is looked up anew at each use, so the same call still works after leaving the page and
 * coming back.
 */
const rows = (page: Page) => page.locator('.kalvora-online-free-clinic__row');

describe('the free clinic', () => {
  it('shows its adverts over the doctors, and a free consultation opens the patient choice', async () => {
    const page = await open(signedIn);
    await rows(page).first().waitFor();
    expect(await page.locator('.kalvora-rotation__slide').count()).toBeGreaterThan(1);
    const log = await standin<any[]>('log');
    // The browser context is given no position, and the page then sends both coordinates as empty
    // strings instead of leaving them out. If the request was never made, find gives undefined and
    // the comparison fails.
    expect(log.find((r) => r.path === '/api/doctor/list/onlineFree')?.query).toEqual({ lon: '', lat: '' });
    const text = await rows(page).first().textContent();
    expect(text).toMatch(/仅剩 \d+ 个名额/);
    expect(text).toMatch(/义诊时间 \d{4}\.\d{2}\.\d{2} - \d{4}\.\d{2}\.\d{2}/);
    expect(text).toContain('￥0');
    await page.waitForTimeout(600);
    await screenshot(page, 'i18-free-clinic');

    await rows(page).first().getByText('立即咨询').click();
    await appPages.waitForTop(page, 'pagesA/interrogation/select-patient');
    // The consultation must carry an id from 2000 to 2999 and the service "0". The same row's name
    // leads to the profile with an id below 2000, so the row holds two different ids and they must
    // not be swapped.
    expect((await appPages.stack(page)).at(-1)!.options).toEqual({
      doctorId: expect.stringMatching(/^2\d{3}$/),
      serviceId: '0',
    });

    await page.goBack();
    await appPages.waitForTop(page, CLINIC);
    await rows(page).first().locator('.kalvora-online-free-clinic__name').click();
    await appPages.waitForTop(page, 'pagesA/doctor/details');
    expect(Number((await appPages.stack(page)).at(-1)!.options.id)).toBeLessThan(2000);
  });

  it('lists the doctors when the adverts cannot be loaded', async () => {
    // Only the adverts' request fails. The rows must still come, so the page may not let one
    // request's failure stop the other.
    await standin('fault', { path: '/api/advert/list/25', code: 500, msg: '广告加载失败' });
    const page = await open();
    await rows(page).first().waitFor();
    // Read after the rows are there, as count() does not wait.
    expect(await page.locator('.kalvora-rotation__slide').count()).toBe(0);
  });

  it('offers a retry when the doctors cannot be loaded', async () => {
    await standin('fault', { path: '/api/doctor/list/onlineFree', code: 500, msg: '服务繁忙' });
    const page = await open();
    await page.getByText('加载失败，点击重试').click();
    await rows(page).first().waitFor();
  });

  it('says "暂无义诊医生" when no doctor holds a free clinic', async () => {
    // The doctors stay marked with hasFree but have no places left, so the empty text must also
    // appear when the clinic's doctors are all full.
    await standin('data', {
      collection: 'doctors',
      update: { where: { hasFree: true }, set: { remain: 0 } },
    });
    const page = await open();
    await page.getByText('暂无义诊医生').waitFor();
    expect(await rows(page).count()).toBe(0);
  });

  it('opens an advert of the route table, and an outside one in the viewer', async () => {
    const page = await open();
    await rows(page).first().waitFor();
    const slides = page.locator('.kalvora-rotation__slide');
    // The alt texts are read in slide order, so a title's position in the array is also the index
    // of its slide.
    const titles = await slides.evaluateAll((els) =>
      els.map((e) => e.querySelector('img')?.getAttribute('alt')),
    );
    // force skips Playwright's checks that the element is still and not covered, which a slide in
    // motion may not pass.
    await slides.nth(titles.indexOf('义诊活动说明')).click({ force: true });
    await appPages.waitForTop(page, 'pages/core/webview/webview');
    // An outside address is not opened as a route of its own but handed to the viewer page as its
    // url option.
    expect((await appPages.stack(page)).at(-1)!.options.url).toBe('https://example.com/kalvora/free-clinic');
  });
});
