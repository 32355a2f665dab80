// @vitest-environment node
// Loads that fail read as failures with a retry, never as an empty list: my coupons' tabs, the coupon
// centre, the points list, the documents page, the my-doctors tab and the selected questions, each failing
// at the server and then retried.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, standin } from './harness';

/**
 * openApp writes each key of this record to localStorage as JSON before the app starts, so the
 * pages open as this user without going through the login page.
 */
const signedIn = {
  tokenInfo: { token: 'standin-token-full' },
  userInfo: { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满', username: 'kv0001' },
};

/**
 * The same text serves twice: it is the control that gets tapped for the retry, and its absence at
 * the end is the proof that the retry worked.
 */
const FAILED = '加载失败，点击重试';

describe.each([
  {
    name: 'my coupons',
    route: 'pagesB/user/coupon_list',
    api: '/api/couponhistory/mine',
    empty: '暂无未使用优惠券',
    loaded: '问诊满20减5元',
  },
  {
    name: 'the coupon centre',
    route: 'pagesB/user/coupon_center',
    api: '/api/coupon/receive/center',
    empty: '暂无可用优惠券',
    loaded: '面诊预约立减20',
  },
  {
    name: 'the points list',
    route: 'pagesB/user/integral?integral=120',
    api: '/api/integral/userIntegrals',
    empty: '暂无数据',
    loaded: '积分明细',
    loadedRow: '.detail-list',
  },
  {
    name: 'a document',
    route: 'pagesB/user/protocols?dicCode=integral_rule',
    api: '/api/helpinfo/info/integral_rule',
    empty: null,
    loadedRow: '.protocols__content *',
  },
  {
    name: 'the my-doctors tab',
    route: 'pages/doctor/index',
    api: '/api/appointmentsession/appointmentSessionList',
    // the chat's own start asks for the sessions too
    times: 2,
    empty: '暂无数据',
    loadedRow: '.my-doctors__row',
  },
  {
    name: 'the selected questions',
    route: 'pagesC/im/wonderful-question',
    api: '/api/wonderfullqa/list',
    empty: '暂无数据',
    loadedRow: '.kalvora-wonderful-question-item',
  },
  {
    name: 'a selected transcript',
    route: 'pagesC/im/wonderful-question-details?id=7801',
    api: '/api/wonderfullqa/info/7801',
    empty: '暂无数据',
    loadedRow: '.qa-details__doctor',
  },
])('$name', ({ route, api, times, empty, loaded, loadedRow }) => {
  it('says the load failed, and a tap on the failure loads it', async () => {
    await standin('fault', { path: api, code: 500, msg: '服务繁忙', times });
    const page = await openApp(`/${route}`, { storage: signedIn });
    // waitForTop compares with the bare route, so the query is cut off:
    // "pagesB/user/integral?integral=120" is awaited as "pagesB/user/integral".
    await appPages.waitForTop(page, route.split('?')[0]);
    const failure = page.getByText(FAILED).first();
    // This wait gives the check for the empty text its meaning: before the failed answer is in,
    // that text would be missing anyway.
    await failure.waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, `i12-failed-${route.split('?')[0].split('/').pop()}`);
    if (empty) expect(await page.getByText(empty).count()).toBe(0);
    await failure.click();
    if (loaded) await page.getByText(loaded).first().waitFor();
    if (loadedRow) await page.locator(loadedRow).first().waitFor();
    // count() reads once and does not wait, so the pause gives a second failure time to appear
    // before the last check.
    await page.waitForTimeout(800);
    expect(await page.getByText(FAILED).count()).toBe(0);
  });
});

describe('the me tab', () => {
  // The columns are the end of the test's name, the fault, and the message the page must show for
  // it. A null message means none is waited for.
  it.each([
    ['fails', { code: 500, msg: '服务繁忙' }, '服务繁忙'],
    ['is a success with no data', { code: 200 }, null],
    [
      'is an aggregate without its user',
      { code: 200, nonEnvelope: { code: 200, data: { integral: 7 } } },
      null,
    ],
  ])(
    "keeps the signed-in user's name from the stored record when its first load %s",
    async (_name, fault, said) => {
      // The spread puts the row's fault beside the path, so the first row posts path, code 500 and
      // msg, and the second only path and code 200.
      await standin('fault', { path: '/api/home/polymerizeData/patient/mine', ...fault });
      const page = await openApp('/pages/user/index', { storage: signedIn });
      if (said) await page.getByText(said).waitFor();
      // This is the nickname seeded through signedIn. Waiting for it first also makes sure the
      // page is drawn before the sign-in text is counted, which is a single reading.
      await page.getByText('林小满').waitFor();
      expect(await page.getByText('立即登录').count()).toBe(0);
      await screenshot(page, `me-tab-kept-user-${fault.code}`);
    },
  );
});
