// @vitest-environment node
// The mall after the cart: order confirmation with address and coupon, payment, the order list with its
// actions, order details through shipping, receipt and review, logistics, and the address book.
import { describe, expect, it } from 'vitest';
import { appPages, baseUrl, openApp, screenshot, standin, type Page } from './harness';

/**
 * Storage entries that open the app already signed in. statusOf sends the same token, so its
 * direct requests speak for the same user as the page does; change the two together.
 */
const SIGNED_IN = {
  tokenInfo: { token: 'standin-token-full', refershToken: '', expire: 0 },
  userInfo: { id: 1001, phone: '13800000001', nickname: '林小满', hasPassword: true },
};

/**
 * Routes have no leading slash, since they are compared with the page stack and with the
 * data-route attribute. The slash is added where a url is built.
 */
const DETAILS = 'pagesD/goods/details';
const ORDER = 'pagesD/goods/order';
const RESULT = 'pages/core/pay/pay-result';
const LIST = 'pagesD/order/index';
const ORDER_DETAILS = 'pagesD/order/details';
const LOGISTICS = 'pagesD/order/logistics';
const ADDRESSES = 'pagesB/user/address/address_list';
const ADDRESS_FORM = 'pagesB/user/address/add_address';

interface LoggedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: any;
}

/**
 * Takes the path without its /api prefix and compares it whole, so a longer path that starts the
 * same is not counted. The log's order is kept: tests read the first entry as the earliest call
 * and at(-1) as the latest.
 */
async function callsTo(path: string): Promise<LoggedCall[]> {
  const log = await standin<LoggedCall[]>('log');
  return log.filter((c) => c.path === `/api${path}`);
}

/**
 * Narrows a search to the page with this route, so that the same text on another page of the stack
 * does not match.
 */
const onPage = (page: Page, route: string) => page.locator(`.kv-page[data-route="${route}"]`);

/**
 * Text that is not there counts as hidden, so this returns at once when nothing is loading. It
 * does not prove that a load has taken place; tests that need its result also wait for the content
 * itself.
 */
async function settled(page: Page): Promise<void> {
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
}

/**
 * The class tells that a sheet is shown; the fixed pause after it gives the sheet time to come to
 * rest before it is clicked or pictured.
 */
async function settledSheet(page: Page): Promise<void> {
  await page.locator('.rvl-popup__sheet--shown:visible').waitFor();
  await page.waitForTimeout(350);
}

/** Opens order confirmation as goods details' "立即购买" does, for one goods line. */
async function openOrder(page: Page, orderItem: unknown[], query = 'type=1'): Promise<void> {
  // The goods lines travel through localStorage and must be there before the page is opened. One
  // opening uses them up, as the test without a fresh hand-over shows. The wait at the end needs a
  // priced goods line, so this helper does not suit a test in which confirmation fails.
  await page.evaluate((items) => {
    localStorage.setItem('__acceptDataFromOpenerPage', JSON.stringify({ orderItem: items }));
  }, orderItem);
  await appPages.call(page, 'navigateTo', { url: `/${ORDER}?${query}` });
  await appPages.waitForTop(page, ORDER);
  await onPage(page, ORDER).locator('.goods-order__line').first().waitFor();
}

/**
 * Ten pieces of one article, which the confirmation prices at ￥ 315 in the test of the failed
 * pricing below.
 */
const LINE = { skuId: 30261, shopId: 1, prodId: 3026, prodCount: 10 };

/** Opens the pay sheet from the footer ("立即支付" once the orders exist) and pays. */
async function payFromOrderPage(page: Page, button = '提交订单'): Promise<void> {
  // The button is found by its name, so the default also checks that no orders exist yet. The
  // function returns right after the click on the pay sheet, and the caller has to wait for the
  // outcome.
  const order = onPage(page, ORDER);
  await order.getByRole('button', { name: button }).click();
  await settledSheet(page);
  await order.getByText('确认支付').click();
}

/**
 * Asks the server directly from Node, so the answer is what is stored and not what a page happens
 * to show. In the tests below 1 is unpaid, 2 paid and 3 shipped.
 */
async function statusOf(orderNumber: string): Promise<number> {
  const url = `${await baseUrl()}/api/myOrder/orderDetail?orderNumber=${orderNumber}`;
  const answer = await (await fetch(url, { headers: { token: 'standin-token-full' } })).json();
  return answer.data.status;
}

/** Pulls a list down from its top far enough to refresh. */
async function pullList(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  // A pull has to begin at the top, so the list is scrolled there first. The mouse then goes from
  // 20 to 320 pixels below the upper edge, 300 in all, in eight steps so that the page sees a drag
  // and not a single jump. The list must be visible, or it has no bounding box.
  await target.evaluate((el) => (el.scrollTop = 0));
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 320, { steps: 8 });
  await page.mouse.up();
}

describe('buying through order confirmation', () => {
  it('walks from goods details to a paid, shipped, received and reviewed order', async () => {
    const page = await openApp(`/${DETAILS}?id=3026`, { storage: SIGNED_IN });
    const details = onPage(page, DETAILS);
    await details.locator('.goods-details__name', { hasText: '跌打活血膏 12贴' }).waitFor();
    await details.getByText('立即购买').click();
    const sheet = details.locator('.sku-panel');
    // Ten pieces bring the order above the 100 that the coupon chosen below asks for. Leaving the
    // field ends the edit before the buy button is pressed.
    await sheet.locator('.rvl-number-box input').fill('10');
    await sheet.locator('.rvl-number-box input').blur();
    await sheet.getByRole('button', { name: '立即购买' }).click();
    await appPages.waitForTop(page, ORDER);
    const order = onPage(page, ORDER);
    await order.getByText('林小满').waitFor();
    await order.getByText('翠湖南路18号3栋2单元501', { exact: false }).waitFor();
    // A function, so that every poll reads the text anew; the value kept in before is what the
    // changed total is compared with.
    const total = () => order.locator('.goods-order__total').textContent();
    const before = await total();

    await order.getByText('选择优惠券').click();
    await settledSheet(page);
    await page.locator('.kalvora-coupon-item', { hasText: '商城满100减15' }).click();
    await screenshot(page, 'i20-order-coupons');
    // Clicks near the mask's corner, because its middle may be covered by the sheet.
    await page.locator('.rvl-popup__mask:visible').click({ position: { x: 10, y: 10 } });
    await order.getByText('-￥ 15').waitFor();
    // The new total arrives with a further pricing request, so it is polled and not read once.
    await expect.poll(total).not.toBe(before);
    await order.getByPlaceholder('选填，给卖家留言（45字以内）').fill('请用顺丰');
    await screenshot(page, 'i20-order');

    await payFromOrderPage(page);
    await appPages.waitForTop(page, RESULT);
    const [submit] = await callsTo('/order/submit');
    // The remark is sent per shop, which is why it sits beside the shop's id and not on the order
    // as a whole.
    expect(submit.body.orderShopParam).toEqual([{ shopId: 1, remarks: '请用顺丰' }]);
    const confirms = await callsTo('/order/confirm');
    // Pricing is asked for when the page opens and again after the coupon is chosen, so the last
    // request is the one that must carry the coupon.
    expect(confirms.at(-1)?.body.coupons).toEqual([{ shopId: 1, historyId: 6103 }]);
    expect(await page.evaluate(() => (window as any).__appTest.payments().length)).toBe(1);

    // the result page's second button lands on "待收货"
    await page.getByText('查看订单').click();
    await appPages.waitForTop(page, LIST);
    const list = onPage(page, LIST);
    // Relies on the new order standing first in the list. The remark looked for on the details
    // page confirms that it is the order just made.
    const card = list.locator('.kalvora-mall-order-list__card').first();
    await card.getByText('等待卖家发货').waitFor();
    await screenshot(page, 'i20-order-list');
    await card.click();
    await appPages.waitForTop(page, ORDER_DETAILS);
    const shown = onPage(page, ORDER_DETAILS);
    await shown.getByText('正在打包出库中，请您耐心等待').waitFor();
    await shown.getByText('买家留言：请用顺丰').waitFor();
    await screenshot(page, 'i20-details-2');
    // The order number was made by the server, so the test takes it from the options the details
    // page was opened with.
    const orderNumber = (await appPages.stack(page)).at(-1)!.options.orderNumber;

    await standin('mall/ship', { orderNumber });
    // the details reload on every show: leave for the goods and come back
    await shown.locator('.order-details__line').first().click();
    await appPages.waitForTop(page, DETAILS);
    await appPages.call(page, 'navigateBack', {});
    await shown.getByText('您的包裹正向您飞来').waitFor();
    await shown.locator('.order-details__row').first().getByText('商家已发货').waitFor();
    await settled(page);
    await screenshot(page, 'i20-details-3');
    await shown.locator('.order-details__row').first().click();
    await appPages.waitForTop(page, LOGISTICS);
    await onPage(page, LOGISTICS).getByText('商家已发货').waitFor();
    await screenshot(page, 'i20-logistics');
    await appPages.call(page, 'navigateBack', {});

    await shown.getByRole('button', { name: '确认收货' }).click();
    await page.getByText('是否确认已经收到包裹了吗？').waitFor();
    await page.locator('.kv-modal__button--confirm').click();
    await page.getByText('确认成功').waitFor();
    await shown.getByText('待评价').first().waitFor();
    // The review button is not among these action buttons, though it is on the page: it is clicked
    // a few lines further down.
    expect(await shown.locator('.kalvora-mall-order-actions__button').allTextContents()).toEqual([
      '联系客服',
    ]);
    await screenshot(page, 'i20-details-4');
    await shown.getByRole('button', { name: '去评价' }).click();
    await appPages.waitForTop(page, 'pagesD/goods/post-comment');
    // Options come out of a url and are therefore strings, '3026' and not 3026. The id of the
    // order item is made by the server, so the test just asks that there is one.
    const opened = (await appPages.stack(page)).at(-1)!.options;
    expect(opened).toMatchObject({ prodId: '3026', prodName: '跌打活血膏 12贴' });
    expect(opened.orderItemId).toBeTruthy();
  });

  it('pays the same orders again after a failed pay request, and a double tap makes one order', async () => {
    const page = await openApp('/pages/mall/index', { storage: SIGNED_IN });
    await settled(page);
    await openOrder(page, [LINE]);
    // The fault hits one request and is then used up: the second payment goes through without
    // anything being reset. It has to be set before the first click on pay.
    await standin('fault', { path: '/api/pay/order/pay', code: 500 });
    const order = onPage(page, ORDER);
    await order.getByRole('button', { name: '提交订单' }).click();
    await settledSheet(page);
    // Done by hand and not through payFromOrderPage, because the two quick clicks are the point of
    // the test.
    await order.getByText('确认支付').click({ clickCount: 2 });
    await page.getByText('支付失败，请重新支付').waitFor();
    // The orders do exist by now, so the message must speak of the payment and not of a failed
    // creation.
    expect(await page.getByText('订单创建失败').count()).toBe(0);
    expect(await appPages.routes(page)).toContain(ORDER);
    await payFromOrderPage(page, '立即支付');
    await appPages.waitForTop(page, RESULT);
    // One submit for the double tap and the retry together.
    expect(await callsTo('/order/submit')).toHaveLength(1);
    const pays = await callsTo('/pay/order/pay');
    // The double tap made one pay request, which failed, and the retry made the other: two in all.
    // Both must name the same orders.
    expect(pays).toHaveLength(2);
    expect(pays[1].body.orderNumbers).toBe(pays[0].body.orderNumbers);
    expect(await statusOf(pays[0].body.orderNumbers)).toBe(2);
  });

  it('shows and pays exactly the orders it made once a pay request failed: a coupon no longer changes them', async () => {
    const page = await openApp(`/${DETAILS}?id=3009`, { storage: SIGNED_IN });
    const details = onPage(page, DETAILS);
    await details.locator('.goods-details__name', { hasText: '医用护腰带 透气款' }).waitFor();
    await details.getByText('立即购买').click();
    await settledSheet(page);
    await details.locator('.sku-panel').getByRole('button', { name: '立即购买' }).click();
    await appPages.waitForTop(page, ORDER);
    const order = onPage(page, ORDER);
    // Trimmed, because the comparisons below want the exact text of the total.
    const total = async () => (await order.locator('.goods-order__total').textContent())?.trim();
    await expect.poll(total).toBe('合计:￥ 129');

    // Makes the payment fail after the orders have been created, which is the state that the rest
    // of the test is about.
    await standin('fault', { path: '/api/pay/order/pay', code: 500 });
    await payFromOrderPage(page);
    await page.getByText('支付失败，请重新支付').waitFor();
    await order.getByText('订单已生成，优惠券、收货地址和买家留言不能再修改').waitFor();

    // the coupon and the address would change an order that exists: neither opens any more
    await order.getByText('未使用优惠券').click();
    await order.locator('.goods-order__address').click();
    // There is no event to wait for when nothing should happen, so the test gives a sheet or page
    // half a second to appear before it checks that none did.
    await page.waitForTimeout(500);
    expect(await page.locator('.rvl-popup__sheet--shown:visible').count()).toBe(0);
    expect(await appPages.routes(page)).toEqual([DETAILS, ORDER]);
    // getAttribute gives null for a missing attribute and an empty string for a bare one, so
    // anything but null means that the remark can no longer be edited.
    await expect(order.getByRole('textbox').getAttribute('readonly')).resolves.not.toBeNull();
    await expect(total()).resolves.toBe('合计:￥ 129');
    await screenshot(page, 'i27-order-made');

    await order.getByRole('button', { name: '立即支付' }).click();
    await settledSheet(page);
    // The sheet has to ask for the amount shown on the page, 129, even though a coupon row was
    // tapped in between.
    await expect(page.locator('.rvl-popup-pay__amount:visible').textContent()).resolves.toBe('¥ 129');
    await order.getByText('确认支付').click();
    await appPages.waitForTop(page, RESULT);
    const pays = await callsTo('/pay/order/pay');
    expect(pays).toHaveLength(2);
    const orderNumber = pays[1].body.orderNumbers;
    // Fetched here and not through statusOf, because the paid total is needed along with the
    // status. Number makes the comparison work whether the total comes as text or as a number.
    const url = `${await baseUrl()}/api/myOrder/orderDetail?orderNumber=${orderNumber}`;
    const paid = (await (await fetch(url, { headers: { token: 'standin-token-full' } })).json()).data;
    expect({ status: paid.status, actualTotal: Number(paid.actualTotal) }).toEqual({
      status: 2,
      actualTotal: 129,
    });
    // One pricing for the whole test: neither the taps on the locked rows nor the second payment
    // asked for another.
    expect(await callsTo('/order/confirm')).toHaveLength(1);
  });

  it('offers nothing to pay after a failed confirmation: the footer retries the pricing', async () => {
    const page = await openApp('/pages/mall/index', { storage: SIGNED_IN });
    await settled(page);
    await standin('fault', { path: '/api/order/confirm', code: 500, msg: '服务繁忙' });
    // Writes the hand-over itself, since openOrder would wait for a goods line that a failed
    // pricing does not bring. LINE goes in as an argument because the function runs in the
    // browser, where the constants of the test do not exist.
    await page.evaluate(
      (items) => {
        localStorage.setItem('__acceptDataFromOpenerPage', JSON.stringify({ orderItem: items }));
      },
      [LINE],
    );
    await appPages.call(page, 'navigateTo', { url: `/${ORDER}?type=1` });
    await appPages.waitForTop(page, ORDER);
    const order = onPage(page, ORDER);
    await order.getByText('加载失败，点击重试').waitFor();
    await settled(page);
    // An order without a price offers no submit button and no total; a total of zero would fail
    // here as well.
    expect(await order.getByRole('button', { name: '提交订单' }).count()).toBe(0);
    expect(await order.locator('.goods-order__total').count()).toBe(0);
    await screenshot(page, 'i27-order-unpriced');

    // No new hand-over is written before this click, so the page has to have kept the goods lines
    // from its opening.
    await order.getByRole('button', { name: '重新加载' }).click();
    await order.locator('.goods-order__line').first().waitFor();
    // The footer button in this state just loads again; it must not open the pay sheet as well.
    expect(await page.locator('.rvl-popup__sheet--shown:visible').count()).toBe(0);
    await expect
      .poll(async () => (await order.locator('.goods-order__total').textContent())?.trim())
      .toBe('合计:￥ 315');
    await payFromOrderPage(page);
    await appPages.waitForTop(page, RESULT);
    // The failed pricing and its retry make two; submitting and paying add none.
    expect(await callsTo('/order/confirm')).toHaveLength(2);
  });

  it('leaves a payment refused in the wallet unpaid, on the list of unpaid orders', async () => {
    const page = await openApp('/pages/mall/index', { storage: SIGNED_IN });
    await settled(page);
    // Here the wallet refuses and not the server: the pay request itself succeeds, so the order
    // exists and stays unpaid. The answer has to be set before the payment starts.
    await page.evaluate(() => (window as any).__appTest.answerPayment('fail'));
    await openOrder(page, [LINE]);
    await payFromOrderPage(page);
    await appPages.waitForTop(page, LIST);
    // Type 1 is the tab of unpaid orders, the place where the user can try the payment again.
    expect((await appPages.stack(page)).at(-1)?.options).toEqual({ type: '1' });
    const [pay] = await callsTo('/pay/order/pay');
    expect(await statusOf(pay.body.orderNumbers)).toBe(1);
  });

  it('says the lines are gone and goes back when opened without a fresh hand-over', async () => {
    const page = await openApp('/pages/mall/index', { storage: SIGNED_IN });
    await settled(page);
    await openOrder(page, [LINE]);
    await appPages.call(page, 'navigateBack', {});
    // opened again without being handed anything: the earlier lines are not bought again
    await appPages.call(page, 'navigateTo', { url: `/${ORDER}?type=1` });
    // The page says why and then leaves by itself; the test does not navigate back to the mall.
    await page.getByText('订单信息已失效，请重新选择商品').waitFor();
    await appPages.waitForTop(page, 'pages/mall/index');
    // The one request belongs to the first opening, so the second one priced nothing.
    expect(await callsTo('/order/confirm')).toHaveLength(1);
  });
});

describe('order actions on the list', () => {
  // The type picks the tab; 0 shows all orders. It waits for a card, so it does not suit a tab
  // that is empty or fails to load, and the test of the failed tab opens the page itself.
  async function openList(type: number): Promise<Page> {
    const page = await openApp(`/${LIST}?type=${type}`, { storage: SIGNED_IN });
    await onPage(page, LIST).locator('.kalvora-mall-order-list__card').first().waitFor();
    return page;
  }

  it('cancels an unpaid order with a chosen reason', async () => {
    const page = await openList(1);
    const list = onPage(page, LIST);
    // Counts visible cards, so cards that another tab keeps in the document are left out. The
    // number is taken before the cancelling, and the list must end up with exactly one fewer.
    const count = await list.locator('.kalvora-mall-order-list__card:visible').count();
    await list.getByRole('button', { name: '取消订单' }).first().click();
    await settledSheet(page);
    await page.getByText('地址信息填写错误').click();
    await screenshot(page, 'i20-cancel-reasons');
    // Two confirmations follow one another: this one closes the choice of a reason, and the dialog
    // after it lets the request go.
    await page.locator('.rvl-popup-select__action', { hasText: '确认' }).click();
    await page.getByText('您确定要取消该订单吗？').waitFor();
    await page.locator('.kv-modal__button--confirm').click();
    await page.getByText('取消成功').waitFor();
    await expect.poll(() => list.locator('.kalvora-mall-order-list__card:visible').count()).toBe(count - 1);
    const [cancel] = await callsTo('/myOrder/cancel');
    expect(cancel.body.cancelReason).toBe('地址信息填写错误');
  });

  it('asks a refund of a paid order through the cancel call, and reminds the seller', async () => {
    const page = await openList(2);
    const list = onPage(page, LIST);
    await list.getByRole('button', { name: '提醒发货' }).first().click();
    await page.getByText('已通知商家发货，请耐心等待').waitFor();
    await list.getByRole('button', { name: '申请退款' }).first().click();
    await settledSheet(page);
    // No reason is tapped, so the sheet's preselected one is what goes out, and the request below
    // has to carry it.
    await page.locator('.rvl-popup-select__action', { hasText: '确认' }).click();
    await page.locator('.kv-modal__button--confirm').click();
    await page.getByText('已提交退款申请').waitFor();
    // A refund uses the same endpoint as a cancellation, so the log is searched for the cancel
    // call here too.
    const [refund] = await callsTo('/myOrder/cancel');
    expect(refund.body.cancelReason).toBe('商品质量问题');
  });

  it('shows each status its card text and buttons', async () => {
    const page = await openList(0);
    const cards = onPage(page, LIST).locator('.kalvora-mall-order-list__card');
    // evaluateAll reads what is there without waiting, so the test first waits until more than
    // five cards have been drawn.
    await expect.poll(() => cards.count()).toBeGreaterThan(5);
    // Reads the cards in one pass inside the browser. A card without a foot text gives an empty
    // string and one without buttons an empty list, so these cases can be compared as well.
    const rows = await cards.evaluateAll((els) =>
      els.map((el) => ({
        text: el.querySelector('.kalvora-mall-order-list__foot span')?.textContent?.trim() ?? '',
        buttons: [...el.querySelectorAll('.kalvora-mall-order-actions__button')].map((b) =>
          b.textContent?.trim(),
        ),
      })),
    );
    // Order and repeats do not matter and further rows are allowed, but each pair listed has to
    // occur. Two rows have no text and differ just in their buttons.
    expect(rows).toEqual(
      expect.arrayContaining([
        { text: '等待买家付款', buttons: ['取消订单', '立即支付'] },
        { text: '等待卖家发货', buttons: ['申请退款', '提醒发货'] },
        { text: '等待买家收货', buttons: ['查看物流', '确认收货'] },
        { text: '待评价', buttons: ['去评价'] },
        { text: '', buttons: [] },
        { text: '订单已取消', buttons: ['删除订单'] },
        { text: '', buttons: ['删除订单'] },
      ]),
    );
  });

  it('pays an unpaid order from its card and offers its details', async () => {
    const page = await openList(1);
    const list = onPage(page, LIST);
    await list.getByRole('button', { name: '立即支付' }).first().click();
    await settledSheet(page);
    await screenshot(page, 'i20-list-pay');
    // Choosing the other way of paying makes the check at the end meaningful: the request has to
    // carry 2, the key of the tapped row.
    await page.getByText('支付宝').click();
    await page.getByText('确认支付').click();
    await page.getByText('支付成功').waitFor();
    await page.locator('.kv-modal__button--confirm').click();
    await appPages.waitForTop(page, ORDER_DETAILS);
    const [pay] = await callsTo('/pay/order/pay');
    expect(pay.body.payType).toBe(2);
  });

  it('deletes a cancelled order from its details and lands on "已完成"', async () => {
    // Tab 4 is where the test finds an order that can be deleted; the delete button waited for on
    // the details page confirms it.
    const page = await openList(4);
    const list = onPage(page, LIST);
    await list.locator('.kalvora-mall-order-list__card').first().click();
    await appPages.waitForTop(page, ORDER_DETAILS);
    const shown = onPage(page, ORDER_DETAILS);
    await shown.getByRole('button', { name: '删除订单' }).waitFor();
    await screenshot(page, 'i20-details-6');
    await shown.getByRole('button', { name: '删除订单' }).click();
    await page.locator('.kv-modal__button--confirm').click();
    await appPages.waitForTop(page, LIST);
    // After deleting, the app opens the list with type 3. The active tab and the status filter
    // below check that the page really follows this option and does not merely carry it.
    expect((await appPages.stack(page)).at(-1)?.options).toEqual({ type: '3' });
    await onPage(page, LIST).locator('.rvl-navs__tab--active', { hasText: '已完成' }).waitFor();
    // One tab covers two statuses, so the filter sent is the pair '4,5' and not a single number.
    await expect.poll(async () => (await callsTo('/myOrder/myOrder')).at(-1)?.query.status).toBe('4,5');
  });

  it('drops a late answer for a tab it has left and come back to, and still ends that pull', async () => {
    const page = await openList(0);
    const list = onPage(page, LIST);
    const all = list.locator('.native-list').first();
    // The empty function satisfies the type checker until the promise hands over its resolver.
    // That happens on the next line, because a promise runs its executor at once.
    let release: () => void = () => undefined;
    const released = new Promise<void>((r) => (release = r));
    let held = 0;
    // Installed after the list has loaded, so the first request it can catch for all orders is the
    // one sent by the pull.
    await page.route('**/api/myOrder/myOrder?*', async (route) => {
      const url = new URL(route.request().url());
      if (held > 0 || url.searchParams.get('status') !== '1,2,3,4,5,6,7') return route.continue();
      held += 1;
      await released;
      // what the server said before the user moved on: an order that is no longer there
      const late = { orderNumber: 'KVLATE0001', shopName: '迟到的答复', status: 5, orderItemDtos: [] };
      await route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, msg: '', data: { records: [late], current: 1, pages: 1 } }),
      });
    });
    const refreshing = () => all.getByText('刷新中').isVisible();
    await pullList(page, all);
    await expect.poll(refreshing).toBe(true);
    // Makes sure that the pull's request is the one being held; otherwise the rest of the test
    // would prove nothing.
    expect(held).toBe(1);

    await list.locator('.rvl-navs__tab', { hasText: '待付款' }).click();
    await list.locator('.kalvora-mall-order-list__card', { hasText: '等待买家付款' }).first().waitFor();
    await list.locator('.rvl-navs__tab', { hasText: '全部' }).click();
    // Three logged calls: the first load, the unpaid tab, and the return to all orders. The held
    // pull is not among them.
    await expect.poll(() => callsTo('/myOrder/myOrder').then((c) => c.length)).toBe(3);
    await all.locator('.kalvora-mall-order-list__card').first().waitFor();
    // Let go once the newer answer is on the screen, so that the old one arrives last and would
    // overwrite it if it were taken.
    release();
    await page.waitForTimeout(800);
    expect(await list.getByText('迟到的答复').count()).toBe(0);
    // the pull that asked for the dropped answer has ended: the list takes the next one
    await expect.poll(refreshing, { timeout: 3000 }).toBe(false);
    await pullList(page, all);
    await expect.poll(() => callsTo('/myOrder/myOrder').then((c) => c.length)).toBe(4);
    await expect.poll(refreshing, { timeout: 3000 }).toBe(false);
  });

  it('shows a failed tab as failed, and loads it again on a tap', async () => {
    // Set before the app opens, because the list loads as soon as its page is shown. It fails one
    // request, so the tap on the message can succeed.
    await standin('fault', { path: '/api/myOrder/myOrder', code: 500 });
    const page = await openApp(`/${LIST}?type=3`, { storage: SIGNED_IN });
    const list = onPage(page, LIST);
    await list.getByText('加载失败，点击重试').waitFor();
    // A failed load must not read as an empty list, which would tell the user that there are no
    // orders.
    expect(await list.getByText('暂无订单').count()).toBe(0);
    await screenshot(page, 'i20-list-failed');
    await list.getByText('加载失败，点击重试').click();
    await list.locator('.kalvora-mall-order-list__card').first().waitFor();
  });

  it('offers a retry on order details that failed to load, with no status or actions of an absent order', async () => {
    await standin('fault', { path: '/api/myOrder/orderDetail', code: 500 });
    const page = await openApp(`/${ORDER_DETAILS}?orderNumber=KV2027100001`, { storage: SIGNED_IN });
    const shown = onPage(page, ORDER_DETAILS);
    await shown.getByText('加载失败，点击重试').waitFor();
    await settled(page);
    // Checked once loading has ended, when a status or buttons drawn from missing data would be
    // visible.
    expect(await shown.getByText('未知').count()).toBe(0);
    expect(await shown.locator('.kalvora-mall-order-actions__button').count()).toBe(0);
    await screenshot(page, 'i20-details-failed');
    await shown.getByText('加载失败，点击重试').click();
    await shown.locator('.order-details__status-text', { hasText: '待付款' }).waitFor();
    await shown.getByRole('button', { name: '联系客服' }).waitFor();
  });
});

describe('order details of a number that cannot be an order', () => {
  it('says the order does not exist, with no status or actions', async () => {
    // Encoding keeps the slash inside the option, so the page receives '../1' as the order number.
    const page = await openApp(`/${ORDER_DETAILS}?orderNumber=${encodeURIComponent('../1')}`, {
      storage: SIGNED_IN,
    });
    const shown = onPage(page, ORDER_DETAILS);
    await shown.locator('.rvl-layout__failed', { hasText: '订单不存在' }).waitFor();
    await settled(page);
    expect(await shown.getByText('未知').count()).toBe(0);
    expect(await shown.locator('.kalvora-mall-order-actions__button').count()).toBe(0);
    // The page turns the number down by itself: no request for details leaves it.
    expect(await callsTo('/myOrder/orderDetail')).toHaveLength(0);
  });
});

describe('order details in each status', () => {
  it.each([
    [1, '待付款', /订单将于 \d{2}-\d{2} \d{2}:\d{2}:\d{2} 后自动取消/, ['联系客服', '取消订单', '立即支付']],
    [3, '待收货', /您的包裹正向您飞来/, ['联系客服', '查看物流', '确认收货']],
    [5, '已完成', null, ['联系客服']],
    [7, '已退款', null, ['联系客服', '删除订单']],
  ])('status %i reads "%s" with its explanation and buttons', async (status, text, explain, buttons) => {
    // the seeded orders KV2027100001 ... stand in the statuses 1 to 7, in order
    const orderNumber = `KV2027${100000 + status}`;
    const page = await openApp(`/${ORDER_DETAILS}?orderNumber=${orderNumber}`, { storage: SIGNED_IN });
    const shown = onPage(page, ORDER_DETAILS);
    await shown.locator('.order-details__status-text', { hasText: text }).waitFor();
    // Rows with null have no explanation line to wait for.
    if (explain) await shown.getByText(explain).waitFor();
    // Compares the whole list, so the order of the buttons counts and an extra one fails the test.
    await expect
      .poll(() => shown.locator('.kalvora-mall-order-actions__button').allTextContents())
      .toEqual(buttons);
    // From shipping on there is a second row, the one that leads to logistics: status 3 gives 2
    // rows, status 1 gives 1, and the refunded status 7 is back to 1.
    expect(await shown.locator('.order-details__row').count()).toBe([3, 4, 5].includes(status) ? 2 : 1);
    await settled(page);
    await screenshot(page, `i20-details-${status}`);
  });

  it('keeps the order as it was when the server refuses an action, and says so', async () => {
    // The order number is part of the path, so the fault applies to the receipt of this one order.
    await standin('fault', { path: '/api/myOrder/receipt/KV2027100003', code: 500 });
    const page = await openApp(`/${ORDER_DETAILS}?orderNumber=KV2027100003`, { storage: SIGNED_IN });
    const shown = onPage(page, ORDER_DETAILS);
    await shown.getByRole('button', { name: '确认收货' }).click();
    await page.locator('.kv-modal__button--confirm').click();
    await page.getByText('确认失败，请稍后重试').waitFor();
    // The server still has the order as shipped, and the page must agree with it by still offering
    // the receipt button.
    expect(await statusOf('KV2027100003')).toBe(3);
    await shown.getByRole('button', { name: '确认收货' }).waitFor();
  });
});

describe('the order pages offline', () => {
  it('open after a first visit, and say a load failed rather than empty', async () => {
    const page = await openApp(`/${LIST}`, { storage: SIGNED_IN, serviceWorkers: 'allow' });
    await onPage(page, LIST).locator('.kalvora-mall-order-list__card').first().waitFor();
    // ready tells that a worker is active, not that it controls this page. The reload below
    // happens offline and can be served just by a controlling worker, so the test waits for the
    // controller too.
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    await page.context().setOffline(true);
    // The app moves to its network page by itself when the connection goes. The test steps back
    // from it, so that the reload happens on the list.
    await appPages.waitForTop(page, 'pages/core/shared/network-fail');
    await appPages.call(page, 'navigateBack');
    await page.reload();
    await appPages.waitForTop(page, LIST);
    // The page itself comes up offline but its data does not, and the tab has to say so.
    await onPage(page, LIST).getByText('加载失败，点击重试').waitFor();
    // None of these pages has been opened in this test before, so their code must already be at
    // hand from the visit to the list.
    for (const url of [
      `/${ORDER_DETAILS}?orderNumber=KV2027100003`,
      `/${LOGISTICS}?orderNumber=KV2027100003`,
      `/${ADDRESSES}`,
      `/${ADDRESS_FORM}`,
    ]) {
      await appPages.call(page, 'navigateTo', { url });
      // Turns the url into a route by dropping the slash and the query, so
      // '/pagesD/order/logistics?orderNumber=KV2027100003' becomes 'pagesD/order/logistics'.
      const route = url.slice(1).split('?')[0];
      await appPages.waitForTop(page, route);
      await onPage(page, route).locator('.rvl-layout').waitFor();
    }
    await onPage(page, ADDRESS_FORM).getByPlaceholder('请输入收货人姓名').waitFor();
  });
});

describe('the address book', () => {
  it('adds, edits and makes default an address, and hands a pick to the order page only', async () => {
    const page = await openApp('/pages/mall/index', { storage: SIGNED_IN });
    await settled(page);
    await openOrder(page, [LINE]);
    const order = onPage(page, ORDER);
    // Coming from the order page is what makes a tap on an address choose it; opened directly, the
    // book does nothing on such a tap, as the next test shows.
    await order.locator('.goods-order__address').click();
    await appPages.waitForTop(page, ADDRESSES);
    const book = onPage(page, ADDRESSES);
    await book.locator('.address-cell').first().waitFor();
    await screenshot(page, 'i20-address-list');

    await book.getByText('+  添加地址').click();
    await appPages.waitForTop(page, ADDRESS_FORM);
    const form = onPage(page, ADDRESS_FORM);
    // Three spaces have to count as no name. Saving reports the first thing that is wrong, so the
    // test mends name, phone number and region in that order and meets each message once.
    await form.getByPlaceholder('请输入收货人姓名').fill('   ');
    await form.getByText('保存并使用').click();
    await page.getByText('请填写收货人噢!').waitFor();
    await form.getByPlaceholder('请输入收货人姓名').fill('周新');
    await form.getByPlaceholder('请输入手机号码').fill('1380000');
    // With seven digits the label leaves its normal colour, rgb(51, 51, 51), while the user is
    // still on the form and before the second try to save.
    await expect
      .poll(() => form.getByText('手机号码').evaluate((el) => getComputedStyle(el).color))
      .not.toBe('rgb(51, 51, 51)');
    await form.getByText('保存并使用').click();
    await page.getByText('请填写正确格式的手机号噢!').waitFor();
    await form.getByPlaceholder('请输入手机号码').fill('13912345678');
    await form.getByText('保存并使用').click();
    await page.getByText('请选择收货地址噢!').waitFor();
    await form.getByText('请选择省、市、区').click();
    // Confirms the picker without turning a wheel, so it takes the region it opens with. The last
    // match is used because the same word may stand elsewhere in the document.
    await page.getByText('确定', { exact: true }).last().click();
    await form.getByPlaceholder('街道、楼牌号等').fill('北京路100号');
    await form.getByRole('switch').check();
    await screenshot(page, 'i20-address-form');
    await form.getByText('保存并使用').click();
    await page.getByText('添加成功!').waitFor();
    await appPages.waitForTop(page, ADDRESSES);
    const added = book.locator('.address-cell', { hasText: '周新' });
    await added.waitFor();
    await expect(added.locator('.address-cell__tag').textContent()).resolves.toBe('默认');
    // One tag in the whole book: making the new address the default has to take the mark from the
    // earlier one.
    expect(await book.locator('.address-cell__tag').count()).toBe(1);

    await added.getByRole('button', { name: '编辑' }).click();
    await appPages.waitForTop(page, ADDRESS_FORM);
    await form.getByText('确认修改').waitFor();
    // Polled, because the field is filled from the stored address and may still be empty when the
    // form appears.
    await expect.poll(() => form.getByPlaceholder('请输入收货人姓名').inputValue()).toBe('周新');
    await form.getByPlaceholder('街道、楼牌号等').fill('北京路200号');
    await form.getByText('确认修改').click();
    await page.getByText('修改成功!').waitFor();
    await appPages.waitForTop(page, ADDRESSES);
    const [change] = await callsTo('/address/updateAddr');
    // The id is made by the server, so the test takes it from the update request and uses it below
    // to recognise the picked address.
    expect(change.body.addrId).toBeGreaterThan(0);

    await book.locator('.address-cell', { hasText: '北京路200号' }).locator('.address-cell__middle').click();
    await appPages.waitForTop(page, ORDER);
    await order.getByText('周新').waitFor();
    // Picking an address makes the order page price again, since the address is part of that
    // request. The call may follow a moment after the page is shown, hence the poll on the latest
    // one.
    await expect
      .poll(async () => (await callsTo('/order/confirm')).at(-1)?.body.addrId)
      .toBe(change.body.addrId);
  });

  it('does nothing on a tap in management mode and tells a user without addresses', async () => {
    const page = await openApp(`/${ADDRESSES}`, { storage: SIGNED_IN });
    const book = onPage(page, ADDRESSES);
    await book.locator('.address-cell__middle').first().click();
    // Gives a wrong navigation time to happen before the stack is checked.
    await page.waitForTimeout(300);
    expect(await appPages.routes(page)).toEqual([ADDRESSES]);

    // Set up after the first load, which therefore showed the real addresses; the page opened by
    // redirectTo loads again and gets the empty list.
    await page.route('**/api/address/list**', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ code: 200, msg: '', data: [] }),
      }),
    );
    await appPages.call(page, 'redirectTo', { url: `/${ADDRESSES}` });
    await onPage(page, ADDRESSES).getByText('您还没有收货地址，请新建').waitFor();
    await screenshot(page, 'i20-address-empty');
  });
});
