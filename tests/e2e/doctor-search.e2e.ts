// @vitest-environment node
// Finding a doctor: the city preselected, filtering by area, hospital, department, title and service on
// the server's answer, a department of another area dropped, the expert team, the price button.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, standin, type Page } from './harness';

/**
 * Kept without a leading slash because waitForTop, the page stack and the route lists compare
 * routes in that form; open() adds the slash for the address.
 */
const SEARCH = 'pagesA/doctor/index';
/**
 * Storage seed for a signed-in user. Tests that call open() without it run as a guest, which is
 * enough for searching but not for booking a consultation.
 */
const signedIn = {
  tokenInfo: { token: 'standin-token-full' },
  userInfo: { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满', username: 'kv0001' },
};

async function doctorCalls(): Promise<Record<string, string>[]> {
  const log = await standin<any[]>('log');
  return log.filter((r) => r.path === '/api/doctor/listByCondition').map((r) => r.query);
}
/**
 * The log is read oldest first, so the last entry is the newest request. With no doctor request
 * yet this gives undefined despite the "!", and the matcher that follows fails.
 */
const lastDoctorCall = async () => (await doctorCalls()).at(-1)!;

/**
 * The query is cut off before waiting because the top page is matched by route alone. Waiting for
 * the loading text to be hidden also succeeds when it was not on the page at that moment, so tests
 * that need rows still wait for the first one themselves.
 */
async function open(route: string, storage?: Record<string, unknown>): Promise<Page> {
  const page = await openApp(`/${route}`, storage ? { storage } : {});
  await appPages.waitForTop(page, route.split('?')[0]);
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  return page;
}

/**
 * The index follows the filter bar from the left: 0 is the area, 1 the hospital, 2 the department.
 */
const filter = (page: Page, index: number) => page.locator('.doctor-search__filter').nth(index);
/**
 * The exact match keeps a short text such as "不限" from matching a longer one, and first() avoids
 * Playwright's error for a locator with several matches.
 */
const popupRow = (page: Page, scope: string, text: string) =>
  page.locator(scope).getByText(text, { exact: true }).first();
/** A row of the area popup's province, city or county column. */
const areaRow = (page: Page, column: 'province' | 'city' | 'county', text: string) =>
  page
    .locator('.kalvora-popup-city__column')
    .nth({ province: 0, city: 1, county: 2 }[column])
    .getByText(text, { exact: true });
/** Waits until a doctor request after `count` earlier ones has been answered and drawn. */
async function nextLoad(page: Page, count: number): Promise<Record<string, string>> {
  // Take `count` before the tap that causes the request. Taken afterwards it may already include
  // that request, and the poll would wait for one more until it times out. With count 1, the poll
  // ends once the log holds 2.
  await expect.poll(async () => (await doctorCalls()).length, { timeout: 5000 }).toBeGreaterThan(count);
  // The log tells that the request was made, not that the rows have been redrawn, so callers that
  // read the list next need this pause.
  await page.waitForTimeout(400);
  return lastDoctorCall();
}
/**
 * allTextContents does not wait and gives an empty array when no row is drawn, so call it after
 * nextLoad or after waiting for a row.
 */
const names = (page: Page) => page.locator('.kalvora-doctor-list__name').allTextContents();
/**
 * Returns the whole log records, because some endpoints are checked by their query and others by
 * their body.
 */
const calls = async (path: string) => (await standin<any[]>('log')).filter((r) => r.path === path);
/** A tap on the dimmed area, near the bottom of the screen, through the real hit test. */
async function tapDimmed(page: Page): Promise<void> {
  const mask = page.locator('.rvl-popup__mask');
  // the popup moves under the header once that is measured: tap where it has come to rest
  let box = (await mask.boundingBox())!;
  // Samples the mask every 200 ms until two readings have the same y. A position worked out while
  // it still moves would land somewhere else on the screen.
  for (let moved = true; moved;) {
    await page.waitForTimeout(200);
    const now = (await mask.boundingBox())!;
    moved = now.y !== box.y;
    box = now;
  }
  // The click position counts from the mask's own corner, so the mask's top is subtracted to hit
  // screen height 760. A mask that starts at y 100 is tapped 660 down.
  await mask.click({ position: { x: box.width / 2, y: 760 - box.y } });
}

describe('the doctor search', () => {
  it('starts on the used city, then filters by county, hospital, department and the screen', async () => {
    const page = await open(SEARCH);
    await page.locator('.kalvora-doctor-list__row').first().waitFor();
    expect(await filter(page, 0).textContent()).toContain('昆明市');
    const first = await lastDoctorCall();
    expect(first).toMatchObject({ size: '10', current: '1', cityId: '530100000000', sort: '0' });
    // The preselected city is sent without its province, while a city picked in the popup is sent
    // together with provinceId, as the tests with 成都市 check.
    expect(first).not.toHaveProperty('provinceId');
    expect(await page.locator('.kalvora-doctor-list__badge').count()).toBeGreaterThan(0);
    await screenshot(page, 'i18-doctor-search');

    // area: the city row is marked, a county closes the popup and reloads
    await filter(page, 0).click();
    await areaRow(page, 'county', '五华区').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'i18-popup-city');
    let count = (await doctorCalls()).length;
    await areaRow(page, 'county', '五华区').click();
    let q = await nextLoad(page, count);
    expect(q).toMatchObject({ cityId: '530100000000', areaId: '530102000000' });
    expect(await filter(page, 0).textContent()).toContain('五华区');
    // Kept for the end of the test, where the list under other filters has to differ from this
    // one.
    const inWuhua = await names(page);

    // hospital: its list carries the area; a choice closes and reloads
    await filter(page, 1).click();
    await popupRow(page, '.kalvora-popup-hospital', '昆明康骨医院').waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'i18-popup-hospital');
    count = (await doctorCalls()).length;
    await popupRow(page, '.kalvora-popup-hospital', '昆明康骨医院').click();
    q = await nextLoad(page, count);
    expect(q).toMatchObject({ hospitalId: '1', areaId: '530102000000' });
    expect(await filter(page, 1).textContent()).toContain('昆明康骨医院');

    // department of that hospital
    await filter(page, 2).click();
    // Takes the second row, so that a real department is chosen: the "不限" row would leave
    // departmentId out of the request.
    const department = page.locator('.kalvora-popup-department__row').nth(1);
    await department.waitFor();
    // Read before the tap, since the choice closes the popup and the row goes with it. Trimmed so
    // that white space in the row does not spoil the comparison with the filter's label.
    const departmentName = (await department.textContent())!.trim();
    await screenshot(page, 'i18-popup-department');
    count = (await doctorCalls()).length;
    await department.click();
    q = await nextLoad(page, count);
    expect(q).toMatchObject({ hospitalId: '1', departmentId: expect.stringMatching(/^\d+$/) });
    expect(await filter(page, 2).textContent()).toContain(departmentName);

    // back to every hospital in 昆明市, then the screen: 面诊预约 and 主任医师, lowest price first
    await filter(page, 0).click();
    // Counted with the popup already open, just before the choice. "不限" in the county column
    // widens the search to the city; the request after the screen popup still carries cityId
    // 530100000000.
    count = (await doctorCalls()).length;
    await areaRow(page, 'county', '不限').click();
    await nextLoad(page, count);
    await filter(page, 1).click();
    count = (await doctorCalls()).length;
    await popupRow(page, '.kalvora-popup-hospital', '不限').click();
    q = await nextLoad(page, count);
    // "不限" takes the key out of the query altogether; it is not sent as 0 or as an empty value.
    expect(q).not.toHaveProperty('hospitalId');

    await filter(page, 2).click();
    count = (await doctorCalls()).length;
    await page.locator('.kalvora-popup-department__row', { hasText: '不限' }).click();
    q = await nextLoad(page, count);
    expect(q).not.toHaveProperty('departmentId');

    await page.getByRole('button', { name: '筛选' }).click();
    await page.locator('.rvl-popup-screen').getByText('面诊预约', { exact: true }).click();
    await page.locator('.rvl-popup-screen').getByText('主任医师', { exact: true }).click();
    await page.locator('.rvl-popup-screen').getByText('价格最低').click();
    await page.waitForTimeout(800);
    await screenshot(page, 'i18-popup-screen');
    // Counted after the three choices and before "确定", so that the request nextLoad waits for is
    // the one that "确定" sends with all the choices together.
    count = (await doctorCalls()).length;
    await page.locator('.rvl-popup-screen').getByText('确定').click();
    q = await nextLoad(page, count);
    // The choices map to the query one by one: 面诊预约 gives faceStatus 1, 主任医师 gives jobTitle 3 and
    // 价格最低 gives sort 4. A service that was not chosen, interrogationStatus, stays out.
    expect(q).toMatchObject({ faceStatus: '1', jobTitle: '3', sort: '4', cityId: '530100000000' });
    expect(q).not.toHaveProperty('interrogationStatus');
    const rows = page.locator('.kalvora-doctor-list__row');
    // Needed before the loop, which would pass without checking anything if the list were empty.
    expect(await rows.count()).toBeGreaterThan(0);
    for (const row of await rows.all()) {
      expect(await row.textContent()).toContain('面诊预约');
      expect(await row.textContent()).toContain('主任医师');
    }
    expect(await names(page)).not.toEqual(inWuhua);

    // "重置" keeps the popup open; closing it by the open entry reloads with the first options
    await page.getByRole('button', { name: '筛选' }).click();
    await page.locator('.rvl-popup-screen').getByText('重置').click();
    await expect.poll(() => page.locator('.rvl-popup-screen').isVisible()).toBe(true);
    count = (await doctorCalls()).length;
    // The same entry that opened the popup closes it on a second tap, and that applies the reset
    // options just as "确定" would: sort is back at 0 and the title and service keys are gone.
    await page.getByRole('button', { name: '筛选' }).click();
    q = await nextLoad(page, count);
    expect(q.sort).toBe('0');
    expect(q).not.toHaveProperty('jobTitle');
    expect(q).not.toHaveProperty('faceStatus');
  });

  it('starts by loading the tree, every hospital, the departments of hospital 0 and the first doctors', async () => {
    const page = await open(SEARCH);
    await page.locator('.kalvora-doctor-list__row').first().waitFor();
    // Leaves time for a surplus request to reach the log; without the pause the exact counts below
    // could be checked too early.
    await page.waitForTimeout(400);
    expect(await calls('/api/area/aearLoad')).toHaveLength(1);
    const departments = await calls('/api/department/listNoPage');
    // Comparing the whole array also proves that there was exactly one request. The id is the
    // number 0 here because it comes from a body, where query values would be strings.
    expect(departments.map((r) => r.body)).toEqual([{ hospitalId: 0 }]);
    // the first hospital page is asked for every area, then again for the preselected city
    const hospitals = (await calls('/api/hospital/listByCondition')).map((r) => r.query);
    expect(hospitals[0]).toMatchObject({ size: '20', current: '1' });
    expect(hospitals[0]).not.toHaveProperty('cityId');
    expect(hospitals.at(-1)).toMatchObject({ size: '20', current: '1', cityId: '530100000000' });
    const doctors = await doctorCalls();
    expect(doctors).toHaveLength(1);
    expect(doctors[0]).toMatchObject({ current: '1', cityId: '530100000000' });
    // the hospital and department pages offer what was loaded
    await filter(page, 1).click();
    await popupRow(page, '.kalvora-popup-hospital', '昆明康骨医院').waitFor();
    // Tapped while the hospital popup is still open, so this also covers switching straight from
    // one popup page to another.
    await filter(page, 2).click();
    // More than one row means that at least one loaded department stands beside "不限".
    expect(await page.locator('.kalvora-popup-department__row').count()).toBeGreaterThan(1);
  });

  it('closes the popup and reloads on a tap on the dimmed area under it, on every page', async () => {
    const page = await open(SEARCH);
    await page.locator('.kalvora-doctor-list__row').first().waitFor();
    // This locator is awaited under entries 0, 1 and 3 alike, so despite its name it is not tied
    // to the area page.
    const popupPage = page.locator('.kalvora-popup-city');
    for (const entry of [0, 1, 3]) {
      await filter(page, entry).click();
      await popupPage.waitFor();
      await page.waitForTimeout(400);
      // the pager is as tall as its pages, and ends where the dimmed area begins
      const pager = (await page.locator('.doctor-search__pager').boundingBox())!;
      // Zero digits of precision allow a difference of less than half a pixel, enough for rounding
      // in the layout.
      expect(pager.height).toBeCloseTo((await popupPage.boundingBox())!.height, 0);
      // tapDimmed taps at height 760, so the pager has to end above that or the tap would hit the
      // popup's content instead of the dimmed area.
      expect(pager.y + pager.height).toBeLessThan(760);
      if (entry === 0) await screenshot(page, 'search-popup-dimmed');
      const count = (await doctorCalls()).length;
      await tapDimmed(page);
      // Nothing was chosen in the popup, yet closing it has to send a fresh doctor request.
      await nextLoad(page, count);
      await popupPage.waitFor({ state: 'detached' });
      expect(await page.locator('.doctor-search__pager').count()).toBe(0);
    }
  });

  it('asks again for an area tree that failed to load when the area popup is opened', async () => {
    // Two failures cover the load at the start and the one on the first opening; the third
    // request, on the second opening, gets the real tree.
    await standin('fault', { path: '/api/area/aearLoad', code: 500, msg: '地区加载失败', times: 2 });
    const page = await open(SEARCH);
    await page.locator('.kalvora-doctor-list__row').first().waitFor();
    expect(await calls('/api/area/aearLoad')).toHaveLength(1);
    // the second ask fails too: the popup stays on "全部地区" alone and the next opening asks again
    await filter(page, 0).click();
    await expect.poll(async () => (await calls('/api/area/aearLoad')).length).toBe(2);
    await page.getByText('地区加载失败').first().waitFor();
    await tapDimmed(page);
    // The popup must be gone before the entry is tapped again, so that the next tap counts as a
    // new opening and asks for the tree.
    await page.locator('.kalvora-popup-city').waitFor({ state: 'detached' });
    await filter(page, 0).click();
    await areaRow(page, 'province', '四川省').waitFor();
    // Three requests: one at the start, one on each of the two openings.
    expect(await calls('/api/area/aearLoad')).toHaveLength(3);
    await areaRow(page, 'province', '四川省').click();
    await areaRow(page, 'city', '成都市').click();
    const count = (await doctorCalls()).length;
    await areaRow(page, 'county', '不限').click();
    expect(await nextLoad(page, count)).toMatchObject({ provinceId: '510000000000', cityId: '510100000000' });
    // a tree once loaded is not asked for again
    await filter(page, 0).click();
    await areaRow(page, 'city', '成都市').waitFor();
    // Still three after another opening, so a loaded tree is reused.
    expect(await calls('/api/area/aearLoad')).toHaveLength(3);
  });

  it('drops a hospital and department of another area when the area changes', async () => {
    const page = await open(SEARCH);
    await page.locator('.kalvora-doctor-list__row').first().waitFor();
    await filter(page, 1).click();
    await popupRow(page, '.kalvora-popup-hospital', '云南省骨科医院').click();
    await page.waitForTimeout(500);
    await filter(page, 2).click();
    await page.locator('.kalvora-popup-department__row').nth(1).click();
    await page.waitForTimeout(500);
    // Checks the starting point: unless both ids were being sent, their absence after the area
    // change would prove nothing.
    expect(await lastDoctorCall()).toMatchObject({ hospitalId: '2', departmentId: expect.any(String) });

    await filter(page, 0).click();
    await areaRow(page, 'province', '四川省').click();
    await areaRow(page, 'city', '成都市').click();
    // Counted after the province and city taps, because the county row is what closes the popup
    // and reloads.
    const count = (await doctorCalls()).length;
    await areaRow(page, 'county', '不限').click();
    const q = await nextLoad(page, count);
    expect(q).toMatchObject({ provinceId: '510000000000', cityId: '510100000000' });
    expect(q).not.toHaveProperty('hospitalId');
    expect(q).not.toHaveProperty('departmentId');
    expect(await filter(page, 1).textContent()).toContain('医院');
    expect(await filter(page, 2).textContent()).toContain('科室');
    const hospitals = await page.locator('.kalvora-doctor-list__hospital').allTextContents();
    // every() is true for an empty array, so the list has to be shown to have rows first.
    expect(hospitals.length).toBeGreaterThan(0);
    expect(hospitals.every((h) => h.includes('成都') || h.includes('锦江'))).toBe(true);
  });

  it('still lists the doctors when the area tree, hospitals and departments cannot be loaded', async () => {
    await standin('fault', { path: '/api/area/aearLoad', code: 500, msg: '地区加载失败' });
    await standin('fault', {
      path: '/api/hospital/listByCondition',
      code: 500,
      msg: '医院加载失败',
      times: 5,
    });
    // This one fails by HTTP status where the other two answer with a code and a message, so both
    // kinds of failure are met in one start.
    await standin('fault', { path: '/api/department/listNoPage', status: 502 });
    const page = await open(SEARCH);
    await page.locator('.kalvora-doctor-list__row').first().waitFor();
    expect(await filter(page, 0).textContent()).toContain('全部地区');
    // Without the area tree no city can be preselected, so the first search goes out for all areas
    // instead of waiting or failing.
    expect(await lastDoctorCall()).not.toHaveProperty('cityId');
    // the hospital filter offers its "不限" row and says its list failed
    await filter(page, 1).click();
    await popupRow(page, '.kalvora-popup-hospital', '不限').waitFor();
    await page.locator('.kalvora-popup-hospital').getByText('加载失败，点击重试').waitFor();
  });

  it('offers a retry when the doctors cannot be loaded, and loads them on a tap', async () => {
    await standin('fault', { path: '/api/doctor/listByCondition', code: 500, msg: '服务繁忙' });
    const page = await open(SEARCH);
    await page.getByText('加载失败，点击重试').waitFor();
    await screenshot(page, 'i18-doctor-search-failed');
    await page.getByText('加载失败，点击重试').click();
    await page.locator('.kalvora-doctor-list__row').first().waitFor();
    // The notice for an empty result must not stand beside the loaded rows.
    expect(await page.getByText('暂无数据').count()).toBe(0);
  });

  it('drops the answer of a slow first load once the filters have asked again', async () => {
    // The delay has to be set before the page opens, since the first doctor request goes out
    // during the start.
    await standin('fault', { path: '/api/doctor/listByCondition', delayMs: 2500 });
    const page = await open(SEARCH);
    await filter(page, 0).click();
    await areaRow(page, 'province', '四川省').click();
    await areaRow(page, 'city', '成都市').click();
    await areaRow(page, 'county', '不限').click();
    await page.locator('.kalvora-doctor-list__row').first().waitFor();
    // Waits longer than the 2500 ms delay, so the late answer has arrived by the time the
    // hospitals are read. If it were still accepted, it would replace the 成都 rows with those of
    // the preselected city.
    await page.waitForTimeout(3000);
    const hospitals = await page.locator('.kalvora-doctor-list__hospital').allTextContents();
    expect(hospitals.length).toBeGreaterThan(0);
    expect(hospitals.every((h) => h.includes('成都') || h.includes('锦江'))).toBe(true);
  });

  it('works as the expert team with type 1', async () => {
    const page = await open(`${SEARCH}?type=1`);
    await page.locator('.kalvora-doctor-list__row').first().waitFor();
    expect((await appPages.stack(page)).at(-1)!.title).toBe('专家团队');
    // Read after a row has been drawn; checked earlier, a count of 0 could merely mean that the
    // page was not ready.
    expect(await page.getByRole('button', { name: '筛选' }).count()).toBe(0);
    expect(await page.locator('.kalvora-doctor-list__badge').count()).toBe(0);
    expect(await lastDoctorCall()).toMatchObject({ proficient: '1', sort: '0' });
    await screenshot(page, 'i18-expert-team');
  });

  it("opens a profile by the doctor's profile id and a consultation by the account id", async () => {
    const page = await open(SEARCH, signedIn);
    const row = page.locator('.kalvora-doctor-list__row').first();
    await row.waitFor();
    const price = row.locator('.kalvora-doctor-list__price');
    await price.click();
    await appPages.waitForTop(page, 'pagesA/interrogation/select-patient');
    const booking = (await appPages.stack(page)).at(-1)!;
    const answer = (await standin<any[]>('log'))
      .filter((r) => r.path === '/api/doctor/listByCondition')
      .at(-1);
    // The consultation takes the account id, 2000 and something, as a string from the route.
    // Doctor 23, for instance, has account 2023: 2023 fits this pattern, while the profile id 23
    // does not.
    expect(booking.options).toEqual({ doctorId: expect.stringMatching(/^20\d\d$/), serviceId: '0' });
    expect(answer).toBeTruthy();

    await page.goBack();
    await appPages.waitForTop(page, SEARCH);
    await page.locator('.kalvora-doctor-list__row').first().locator('.kalvora-doctor-list__name').click();
    await appPages.waitForTop(page, 'pagesA/doctor/details');
    const profile = (await appPages.stack(page)).at(-1)!;
    // Profile ids lie below 2000, so an account id passed here by mistake would fail. A missing id
    // becomes NaN, which fails the comparison too.
    expect(Number(profile.options.id)).toBeLessThan(2000);
  });

  it('stops at the running consultation, and asks a guest to sign in', async () => {
    // doctor 23 (account 2023), of 玉溪, has an image-text consultation of the full user running
    const page = await open(SEARCH, signedIn);
    await page.locator('.kalvora-doctor-list__row').first().waitFor();
    await filter(page, 0).click();
    await areaRow(page, 'province', '云南省').click();
    await areaRow(page, 'city', '玉溪市').click();
    await areaRow(page, 'county', '红塔区').click();
    await page.waitForTimeout(600);
    const running = page.locator('.kalvora-doctor-list__row', { hasText: '谢德胜' });
    await running.scrollIntoViewIfNeeded();
    await running.locator('.kalvora-doctor-list__price').click();
    await page.getByText('当前已有一个图文问诊订单在进行中').waitFor();
    // The search is still the sole page on the stack, so the notice stopped the booking before the
    // patient page opened.
    expect(await appPages.routes(page)).toEqual([SEARCH]);

    // Opened without the storage seed, hence as a guest. Declining the sign-in has to leave the
    // guest on the search page.
    const guest = await open(SEARCH);
    await guest.locator('.kalvora-doctor-list__price').first().click();
    await guest.getByText('您尚未登录，请先登录后再进行操作').waitFor();
    await guest.getByRole('button', { name: '暂不登录' }).click();
    expect(await appPages.routes(guest)).toEqual([SEARCH]);
  });
});
