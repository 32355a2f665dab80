// @vitest-environment node
// The consultation orders on a patient's road: the list's tabs and rows, the details of each state with its
// buttons, paying, cancelling with the user's own reason, confirming a booking and finishing one.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, standin, type Page } from './harness';

const signedIn = {
  tokenInfo: { token: 'standin-token-full', refershToken: '', expire: 0 },
  userInfo: { id: 1001, phone: '13800000001', nickname: '林小满', hasPassword: true },
};

const top = async (page: Page) => (await appPages.stack(page)).at(-1)!;
/**
 * Takes the full path, with /api in front, and gives the matching requests in the order of the
 * log.
 */
const apiCalls = async (path: string) => (await standin<any[]>('log')).filter((e) => e.path === path);

/**
 * The query, if there is one, chooses the tab to start on, as in '?index=2'. The tab bar shows
 * that the page is up; rows may come later, so the tests poll for them.
 */
async function openList(query = ''): Promise<Page> {
  const page = await openApp(`/pagesBU/bill/bill_list${query}`, { storage: signedIn });
  await expect.poll(() => page.locator('.rvl-navs').isVisible()).toBe(true);
  await page.waitForTimeout(700);
  return page;
}

/**
 * Returns after 订单信息 is on the page, that is, after the order has loaded. Tests that check for
 * something absent depend on this, and a load that is meant to fail cannot use it.
 */
async function openOrder(id: number): Promise<Page> {
  const page = await openApp(`/pagesBU/bill/bill_detail?id=${id}`, { storage: signedIn });
  await expect.poll(() => page.getByText('订单信息').isVisible()).toBe(true);
  await page.waitForTimeout(700);
  return page;
}

/**
 * Each tab has a page of its own in the document, so the rows are looked up by the tab's index. A
 * plain search would mix in the rows of tabs that were opened before.
 */
const rowsOfTab = (page: Page, index: number) =>
  page.locator('.bill-list__page').nth(index).locator('.bill-cell');
/**
 * Gives the button texts in page order, and an empty list when there are none. It does not wait,
 * so tests that expect a change poll it.
 */
const buttons = (page: Page) => page.locator('.bill-detail__button').allInnerTexts();

describe('consultation order list', () => {
  it.each([
    ['', 0, '0'],
    ['?index=1', 1, '1,2,4'],
    ['?index=2', 2, '3,5'],
    ['?index=3', 3, '6'],
  ])('opens %s on tab %i and asks for statuses %s', async (query, tab, statuses) => {
    const page = await openList(query);
    await expect.poll(() => rowsOfTab(page, tab).count()).toBeGreaterThan(0);
    const asked = (await apiCalls('/api/appointment/listByStatus')).map((e) => e.query.status);
    // Every request must carry the statuses of the opened tab; loading a neighbouring tab as well
    // would fail here. The rows were awaited first, so the list of requests is not empty.
    expect(asked.every((s) => s === statuses)).toBe(true);
    await page.waitForTimeout(800);
    if (tab === 1) await screenshot(page, 'i17-bill-list-running');
  });

  it('shows each order row with its status text, amount and review control', async () => {
    const page = await openList();
    await page.getByText('全部', { exact: true }).click();
    await expect.poll(() => rowsOfTab(page, 4).count()).toBe(10);
    const statuses = (await apiCalls('/api/appointment/listByStatus')).map((e) => e.query.status);
    expect(statuses).toContain('0,1,2,3,4,5,6');
    await page.waitForTimeout(800);
    await screenshot(page, 'i17-bill-list-all');
    // order: the row's texts that tell its state
    const rows = await rowsOfTab(page, 4).allInnerTexts();
    const byNo = (text: string) => rows.find((r) => r.includes(text));
    expect(rows.length).toBe(10);
    // a row per state: [status text, shows 待付金额, review control]
    const table: [string, string, boolean, string | null][] = [
      ['图文问诊', '未支付', true, null],
      ['图文问诊', '待接诊', false, null],
      ['面诊预约', '已预约', false, null],
      ['图文问诊', '已完成', false, '已评价'],
      ['手术预约', '待确认', false, null],
      ['住院预约', '已退款', false, null],
      ['图文问诊', '已取消', false, null],
    ];
    // Type and status together pick the row, as neither does so alone: 图文问诊 stands in the table
    // four times. The amount to pay must show on the unpaid order and be missing from the others.
    for (const [type, status, unpaid, review] of table) {
      const row = rows.find((r) => r.includes(type) && r.includes(status));
      expect(row, `${type} ${status}`).toBeDefined();
      expect(row!.includes('待付金额')).toBe(unpaid);
      if (review) expect(row).toContain(review);
      else {
        // A row without a review entry in the table may show neither form of the control, so both
        // texts are ruled out.
        expect(row).not.toContain('去评价');
        expect(row).not.toContain('已评价');
      }
    }
    expect(byNo('住院预约')).toContain('医院');
  });

  it('an empty tab says so, and a failed load gives the list back', async () => {
    // The tab for status 6 is emptied by moving its orders to status 5 before the page opens.
    await standin('data', {
      collection: 'appointments',
      update: { where: { status: 6 }, set: { status: 5 } },
    });
    const page = await openList('?index=3');
    await expect.poll(() => page.getByText('暂无数据').first().isVisible()).toBe(true);
    // Set once the page is open, so it strikes the first load of the tab tapped next. Going back
    // to the empty tab then shows that the error has not blocked the list.
    await standin('fault', { path: '/api/appointment/listByStatus', code: 500, msg: '服务繁忙' });
    await page.getByText('待付款', { exact: true }).click();
    await expect.poll(() => page.getByText('服务繁忙').isVisible()).toBe(true);
    await page.getByText('已取消', { exact: true }).click();
    await expect.poll(() => page.getByText('暂无数据').first().isVisible()).toBe(true);
  });

  it('"去评价" opens the evaluation, not the details, and a row opens its order', async () => {
    const page = await openList('?index=2');
    await expect.poll(() => rowsOfTab(page, 2).count()).toBeGreaterThan(0);
    // A tap on 已评价 must do nothing at all, not even count as a tap on the row around it. The short
    // pause gives a wrong change of page time to show in the routes.
    await rowsOfTab(page, 2).getByRole('button', { name: '已评价' }).first().click();
    await page.waitForTimeout(300);
    expect(await appPages.routes(page)).toEqual(['pagesBU/bill/bill_list']);
    await rowsOfTab(page, 2).getByRole('button', { name: '去评价' }).click();
    await appPages.waitForTop(page, 'pagesA/doctor/post-comment');
    // The review page gets both the order and its doctor. They arrive as strings, since they
    // travel in the address of the page.
    expect((await top(page)).options).toEqual({ appointmentId: '5012', doctorId: '2009' });
    await page.goBack();
    await appPages.waitForTop(page, 'pagesBU/bill/bill_list');
    await rowsOfTab(page, 2).first().click();
    await appPages.waitForTop(page, 'pagesBU/bill/bill_detail');
  });
});

describe('consultation order details', () => {
  // One order for each state. The words in the second column serve just the test's title, and a
  // case without a picture name takes no picture.
  it.each([
    [5001, '未支付', ['取消预约', '立即支付'], 'i17-bill-detail-unpaid'],
    [5002, '图文待接诊', ['取消预约'], ''],
    [5003, '面诊已预约，可取消', ['取消预约'], ''],
    [5009, '面诊已预约，不可取消', ['确认订单'], 'i17-bill-detail-fixed'],
    [5015, '住院已预约', ['确认订单'], ''],
    [5004, '已完成已评价', ['已评价'], ''],
    [5012, '已完成未评价', ['去评价'], 'i17-bill-detail-finished'],
    [5005, '待确认', ['取消预约', '确认预约'], ''],
    [5013, '待确认，自动退款', ['取消预约', '确认预约'], 'i17-bill-detail-refund-note'],
    [5014, '待确认退款', ['确认退款'], ''],
    [5006, '已退款', [], ''],
    [5007, '已取消', [], 'i17-bill-detail-cancelled'],
  ])('%i (%s) offers %j', async (id, _what, expected, shot) => {
    const page = await openOrder(id);
    // The whole list is compared, so an extra button or another order of buttons fails too. Orders
    // 5005 and 5013 offer the same two buttons and differ in the refund note, which is checked
    // next.
    expect(await buttons(page)).toEqual(expected);
    expect(await page.getByText('注意：支付新订单之后该订单自动退款!').isVisible()).toBe(id === 5013);
    if (shot) await screenshot(page, shot);
  });

  it('an image-text order shows no booking and no assistant number; a booking shows both', async () => {
    const text = await openOrder(5002);
    // The order has loaded by now, so zero means that the section is left out and not that it is
    // still to come.
    expect(await text.getByText('预约信息').count()).toBe(0);
    expect(await text.getByText(/医生助理联系电话/).count()).toBe(0);
    const booked = await openOrder(5009);
    expect(await booked.getByText('预约信息').isVisible()).toBe(true);
    expect(await booked.getByText('医生助理联系电话：400-000-0000').isVisible()).toBe(true);
    expect(await booked.locator('.bill-detail__line', { hasText: '预约时间' }).innerText()).toMatch(
      /\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/,
    );
  });

  it('shows the case card as words, never as markup', async () => {
    // The text holds an image that cannot load and whose error handler would set a mark on the
    // window. If the page took the text for markup, the handler would run and the mark would be
    // there at the end.
    await standin('data', {
      collection: 'caseCards',
      update: {
        where: { id: 4101 },
        set: { allergic: '<img src=x onerror="window.__pwned=1"><b>花粉</b>过敏', operation: '' },
      },
    });
    const page = await openOrder(5001);
    const allergic = page.locator('.bill-detail__line', { hasText: '过敏史' });
    // The tags are gone but the words on both sides of them are kept, joined as 花粉过敏.
    expect(await allergic.innerText()).toContain('花粉过敏');
    expect(await allergic.locator('b, img').count()).toBe(0);
    expect(await page.locator('.bill-detail__line', { hasText: '重大疾病治疗经历' }).innerText()).toContain(
      '无',
    );
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined();
  });

  it('pays an unpaid order once however often "确认支付" is tapped, and shows it paid', async () => {
    const page = await openOrder(5001);
    await page.getByRole('button', { name: '立即支付' }).click();
    await expect.poll(() => page.getByText('确认支付').isVisible()).toBe(true);
    await page.waitForTimeout(500);
    await screenshot(page, 'i17-bill-detail-pay');
    // Three quick clicks on the confirm button. One order request and one payment must come of
    // them, so the page has to ignore taps while the first is under way.
    await page.getByText('确认支付').click({ clickCount: 3 });
    await expect.poll(() => buttons(page)).toEqual(['取消预约']);
    expect(await apiCalls('/api/appointment/createPayOrder')).toHaveLength(1);
    expect(await page.evaluate(() => (window as any).__appTest.payments().length)).toBe(1);
  });

  it('a cancelled payment leaves the order unpaid with a message', async () => {
    const page = await openOrder(5001);
    // The answer is laid down before the button is tapped, because the payment asks for it as soon
    // as it starts.
    await page.evaluate(() => (window as any).__appTest.answerPayment('cancel'));
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByText('确认支付').click();
    await expect.poll(() => page.getByText('支付失败，请重新支付').isVisible()).toBe(true);
    expect(await buttons(page)).toEqual(['取消预约', '立即支付']);
  });

  it("cancels with the user's own reason, the fourth entry whatever its value", async () => {
    // the fourth entry's value is not "4", and the first one's is: values tell nothing
    const edit = (where: string, set: Record<string, string>) =>
      standin('data', {
        collection: 'dicts',
        update: { where: { parentCode: 'cancel_reason', dictValue: where }, set },
      });
    await edit('4', { dictValue: '9', dictName: '其他原因' });
    await edit('1', { dictValue: '4' });
    const page = await openOrder(5002);
    await page.getByRole('button', { name: '取消预约' }).click();
    await expect.poll(() => page.getByText('请选择取消原因').isVisible()).toBe(true);
    await page.getByText('不想问诊了').click();
    // Another reason must not bring up the text field; it belongs to the fourth entry alone.
    expect(await page.getByPlaceholder('请输入其他原因').count()).toBe(0);
    await page.getByText('其他原因').click();
    await expect.poll(() => page.getByPlaceholder('请输入其他原因').isVisible()).toBe(true);
    await page.waitForTimeout(500);
    await screenshot(page, 'i17-bill-detail-cancel');
    // Confirmed with the field still empty: the page asks for the reason, and no cancel request
    // may have left.
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByText('请填写您取消的原因噢!').isVisible()).toBe(true);
    expect(await apiCalls('/api/appointment/cancelOrder')).toHaveLength(0);

    await page.getByRole('button', { name: '取消预约' }).click();
    // The field is filled without choosing the reason again, so the earlier choice has to survive
    // the refused try.
    await page.getByPlaceholder('请输入其他原因').fill('时间冲突，改天再约');
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByText('取消成功!').isVisible()).toBe(true);
    await expect.poll(() => buttons(page), { timeout: 5000 }).toEqual([]);
    expect((await apiCalls('/api/appointment/cancelOrder')).map((e) => e.body)).toEqual([
      { appointId: 5002, reason: '时间冲突，改天再约' },
    ]);
    expect(await page.getByText('时间冲突，改天再约').isVisible()).toBe(true);
  });

  // Both answers report success with code 200 and yet give nothing to pay with. The page must look
  // at the data itself and treat them as failed.
  it.each([
    ['no data', '{"code":200}'],
    ['no amount', '{"code":200,"data":{"appointment":{"id":5001},"pay":null}}'],
  ])('takes a pay order answer with %s for a failed one and leaves the order to be paid', async (_w, raw) => {
    const page = await openOrder(5001);
    await standin('fault', { path: '/api/appointment/createPayOrder', raw });
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByText('确认支付').click();
    await expect.poll(() => page.getByText('订单创建失败').isVisible()).toBe(true);
    // The message has to go before the page is checked, so that what is read is the state the user
    // is left in. No payment may have been started, and a second try has to work on the same page.
    await page.getByText('订单创建失败').waitFor({ state: 'hidden' });
    expect(await buttons(page)).toEqual(['取消预约', '立即支付']);
    expect(await page.evaluate(() => (window as any).__appTest.payments().length)).toBe(0);
    await page.getByRole('button', { name: '立即支付' }).click();
    await page.getByText('确认支付').click();
    await expect.poll(() => buttons(page)).toEqual(['取消预约']);
  });

  it('keeps every case-card heading apart from its value', async () => {
    const page = await openOrder(5001);
    const gaps = await page.locator('.bill-detail__line').evaluateAll((lines) =>
      lines
        .map((line) => [line.querySelector('.bill-detail__label'), line.querySelector('.bill-detail__value')])
        .filter(([label, value]) => label && value)
        .map(([label, value]) => {
          // A range measures the words of the heading, while the label's own box may be wider than
          // they are. With words ending at 100 px and the value starting at 112 px the gap is 12,
          // which just passes.
          const text = document.createRange();
          text.selectNodeContents(label!);
          return value!.getBoundingClientRect().left - text.getBoundingClientRect().right;
        }),
    );
    // The smallest number of an empty list is Infinity, which would pass the next check, so enough
    // lines must be found first.
    expect(gaps.length).toBeGreaterThan(4);
    // at least 24 units (12 px on a 375 px screen) between a heading and its value
    expect(Math.min(...gaps)).toBeGreaterThanOrEqual(12);
    await screenshot(page, 'i26-bill-detail-case-card');
  });

  it('refuses to cancel without reasons to choose from, and the page stays usable', async () => {
    await standin('fault', { path: '/api/public/dicByParentCode', code: 500, msg: '字典加载失败' });
    const page = await openOrder(5002);
    await page.getByRole('button', { name: '取消预约' }).click();
    // The dialog opens although the reasons failed to load, and confirming it must give a message
    // instead of sending a cancellation without a reason.
    await page.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => page.getByText('取消原因加载失败，请稍后重试').isVisible()).toBe(true);
    expect(await apiCalls('/api/appointment/cancelOrder')).toHaveLength(0);
    // the reasons come back on the next try
    await page.getByRole('button', { name: '取消预约' }).click();
    await expect.poll(() => page.getByText('不想问诊了').isVisible()).toBe(true);
  });

  it('confirms an arrangement waiting for the patient', async () => {
    const page = await openOrder(5005);
    await page.getByRole('button', { name: '确认预约' }).click();
    await expect.poll(() => page.getByText('预约成功!').isVisible()).toBe(true);
    // The order has moved on to the fixed state, which offers 确认订单 alone. The longer limit leaves
    // room for the page to load it again after the message.
    await expect.poll(() => buttons(page), { timeout: 5000 }).toEqual(['确认订单']);
  });

  it('finishes a fixed booking and goes back to the list, which shows it finished', async () => {
    const page = await openList('?index=1');
    await expect.poll(() => rowsOfTab(page, 1).count()).toBe(8);
    // Opened on top of the list and not as a first page, so that finishing the order has a list to
    // go back to. That list must then load anew: 8 rows become 7.
    await appPages.call(page, 'navigateTo', { url: '/pagesBU/bill/bill_detail?id=5009' });
    await expect.poll(() => page.getByRole('button', { name: '确认订单' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: '确认订单' }).click();
    await expect.poll(() => page.getByText('确认完成!').isVisible()).toBe(true);
    await appPages.waitForTop(page, 'pagesBU/bill/bill_list');
    await expect.poll(() => rowsOfTab(page, 1).count()).toBe(7);
    expect((await apiCalls('/api/appointment/confirmFinishAppoint')).map((e) => e.rawBody)).toEqual(['5009']);
  });

  it('a details page left before its reload timer does not reload', async () => {
    const page = await openList('?index=1');
    await appPages.call(page, 'navigateTo', { url: '/pagesBU/bill/bill_detail?id=5005' });
    await expect.poll(() => page.getByRole('button', { name: '确认预约' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: '确认预约' }).click();
    await expect.poll(() => page.getByText('预约成功!').isVisible()).toBe(true);
    await appPages.call(page, 'navigateBack', { delta: 1 });
    await appPages.waitForTop(page, 'pagesBU/bill/bill_list');
    // The log is cleared after leaving the details, which drops the requests made while they were
    // open. The 2 s that follow let a timer left running fire, so an empty list shows that it was
    // stopped.
    await standin('log/clear', {});
    await page.waitForTimeout(2000);
    expect(await apiCalls('/api/appointment/info/5005')).toEqual([]);
  });

  it('says a failed load failed, with no order buttons, and shows the order on a retry', async () => {
    await standin('fault', { path: '/api/appointment/info/5001', code: 500, msg: '服务繁忙' });
    // Opened directly, because openOrder waits for an order that will not come on this first load.
    const page = await openApp('/pagesBU/bill/bill_detail?id=5001', { storage: signedIn });
    const failure = page.getByText('加载失败，点击重试');
    await failure.waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'i23-consult-order-failed');
    // The whole button bar must be missing: without the order its state is unknown, so no action
    // may be offered.
    expect(await page.locator('.bill-detail__buttons').count()).toBe(0);
    await failure.click();
    await page.getByText('订单信息').waitFor();
    expect(await failure.count()).toBe(0);
  });

  it('refuses an order id that is not one before any request', async () => {
    const page = await openApp('/pagesBU/bill/bill_detail?id=..%2F..%2Fuser', { storage: signedIn });
    // Nothing on the page marks the end of a request that should not happen, so a fixed wait gives
    // it time to show up in the log.
    await page.waitForTimeout(1200);
    expect((await standin<any[]>('log')).filter((e) => e.path.startsWith('/api/appointment/info'))).toEqual(
      [],
    );
  });
});
