// @vitest-environment node
// The payment result page: its help text by service, and where its two buttons lead for each query.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, type Page } from './harness';

/**
 * Passed to openApp as storage on each open, so the page starts with a signed-in session and these
 * tests need no login step.
 */
const signedIn = {
  tokenInfo: { token: 'standin-token-full', refershToken: '', expire: 0 },
  userInfo: { id: 1001, phone: '13800000001', nickname: '林小满', hasPassword: true },
};

/**
 * The query is appended to the route as it stands, so it must carry its own "?"; an empty string
 * opens the page with no options.
 */
const open = async (query: string): Promise<Page> => {
  const page = await openApp(`/pages/core/pay/pay-result${query}`, { storage: signedIn });
  await expect.poll(() => page.getByText('支付成功').isVisible()).toBe(true);
  // the page's loading indicator goes half a second after it is ready
  await page.waitForTimeout(700);
  return page;
};

/**
 * The stack is listed from bottom to top, so the last entry is the page on show.
 */
const top = async (page: Page) => {
  const stack = await appPages.stack(page);
  return stack[stack.length - 1];
};

describe('payment result', () => {
  it.each([
    ['?type=1&serviceId=0&orderId=35', 5, 'pay-result-consultation'],
    ['?type=1&serviceId=1&orderId=35', 2, ''],
    ['?type=1&serviceId=2&orderId=35', 1, ''],
    ['?type=1&serviceId=3&orderId=35', 0, ''],
    ['?type=2&theme=mall', 0, 'pay-result-mall'],
    ['', 0, ''],
  ])('%s shows %i help lines', async (query, lines, shot) => {
    const page = await open(query);
    const help = page.locator('.pay-result__info-text');
    // A count of zero has to be checked by count(), because innerText() on a missing element waits
    // for it until the time-out. Blank lines are dropped before counting, so only lines with text
    // add to the number.
    if (lines === 0) expect(await help.count()).toBe(0);
    else expect((await help.innerText()).split('\n').filter(Boolean)).toHaveLength(lines);
    // Rows with an empty name take no picture.
    if (shot) await screenshot(page, shot);
  });

  it('takes the mall colours for the mall', async () => {
    const page = await open('?type=2&theme=mall');
    const header = await page
      .locator('.pay-result__header')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(header).toContain('rgb(254, 123, 78)');
    // The second open is the contrast: without the mall theme the same header must draw a
    // different gradient.
    const primary = await open('?type=1&serviceId=0&orderId=1');
    const primaryHeader = await primary
      .locator('.pay-result__header')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(primaryHeader).toContain('rgb(4, 190, 178)');
  });

  it.each(['?type=1&serviceId=0&orderId=35', '?type=2&theme=mall', ''])(
    '%s: the first button switches to the home tab',
    async (query) => {
      const page = await open(query);
      await page.getByRole('button', { name: '返回首页' }).click();
      await appPages.waitForTop(page, 'pages/home/index');
    },
  );

  // The last column is the stack depth afterwards: 2 when the result page stays underneath, 1 when
  // it was replaced. A consultation query without an orderId, as in the second row, must pass id
  // "0".
  it.each([
    ['?type=1&serviceId=0&orderId=35', 'pagesBU/bill/bill_detail', { id: '35' }, 2],
    ['?type=1&serviceId=3', 'pagesBU/bill/bill_detail', { id: '0' }, 2],
    ['?type=2&theme=mall', 'pagesD/order/index', { type: '2' }, 1],
    ['', 'pagesD/order/index', {}, 1],
  ])('%s: the second button opens %s with %o', async (query, route, options, depth) => {
    const page = await open(query);
    await page.getByRole('button', { name: '查看订单' }).click();
    await appPages.waitForTop(page, route);
    expect((await top(page)).options).toEqual(options);
    // the consultation's order details open over this page; the mall orders replace it
    expect(await appPages.routes(page)).toHaveLength(depth);
  });
});
