// @vitest-environment node
// A doctor's advice bills on the patient's road: the bills not yet used and used, a bill laid out by its
// type, its goods bought through the mall order page and its surgery booked through the booking flow, each
// up to the payment result, and the orders made from a used bill.
import { describe, expect, it } from 'vitest';
import { appPages, baseUrl, openApp, screenshot, standin, type Page } from './harness';

const FULL_TOKEN = 'standin-token-full';
const signedIn = {
  tokenInfo: { token: FULL_TOKEN },
  userInfo: { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满', username: 'kv0001' },
};
/** The account id of the doctor who advised the seeded bills. */
const ADVISER = '2002';

/**
 * Routes are kept without a leading slash, the form in which the page stack reports them. open()
 * adds the slash for the address and compares with the bare form.
 */
const BILL_LIST = 'pagesBU/advice/bill_list';
const BILL_DETAIL = 'pagesBU/advice/bill_detail';
const USED_ORDERS = 'pagesBU/advice/used_ad_bill';
const GOODS_ORDER = 'pagesD/goods/order';
const SELECT_PATIENT = 'pagesA/interrogation/select-patient';
const PAY_RESULT = 'pages/core/pay/pay-result';

async function calls(path: string): Promise<any[]> {
  const log = await standin<any[]>('log');
  return log.filter((r) => r.path === `/api${path}`);
}

async function api(path: string): Promise<any> {
  const res = await fetch(`${await baseUrl()}/api${path}`, {
    headers: { token: FULL_TOKEN, platform: 'android' },
  });
  return (await res.json()).data;
}

const bill = (id: number) => api(`/prescription/info/${id}?id=${id}`);
/**
 * The last entry of the page stack is the page in front. The stack must not be empty, which holds
 * because open() has already waited for a top page.
 */
const top = async (page: Page) => (await appPages.stack(page)).at(-1)!;

/**
 * The route may carry a query, but the stack is matched by path alone:
 * "pagesBU/advice/bill_detail?id=9003" is opened as given and then awaited as
 * "pagesBU/advice/bill_detail".
 */
async function open(route: string): Promise<Page> {
  const page = await openApp(`/${route}`, { storage: signedIn });
  await appPages.waitForTop(page, route.split('?')[0]);
  return page;
}

/**
 * Waits for both loading texts to go, then takes a screenshot if a name is given. A text that was
 * never shown counts as hidden, so this does not prove that a load took place; wait for some
 * loaded content first where that matters.
 */
async function settled(page: Page, name?: string): Promise<void> {
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  await page.getByText('Loading...').waitFor({ state: 'hidden' });
  // The loading texts say nothing about transitions or late drawing, so a fixed pause follows
  // before the picture or the next check.
  await page.waitForTimeout(700);
  if (name) await screenshot(page, name);
}

async function tapNext(page: Page, route: string): Promise<void> {
  // Several pages of the booking flow have this button and the earlier ones can stay mounted, so
  // the last match is the one tapped.
  await page.getByText('下一步', { exact: true }).last().click();
  await appPages.waitForTop(page, route);
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
}

/**
 * Matches on any text within the card, not just its title, so the same helper also finds cards by
 * their state label.
 */
const card = (page: Page, title: string) => page.locator('.advice-cell', { hasText: title });

describe('the advice bill list', () => {
  it('shows the unused bills first with one request, then the used ones with their purchase count', async () => {
    const page = await open(BILL_LIST);
    await card(page, '支具建议单').first().waitFor();
    await settled(page, 'i23-bill-list');
    // Comparing the whole list proves two things at once: what the first request asked for, and
    // that no second one went out for the used tab.
    expect((await calls('/prescription/list/user')).map((c) => c.query)).toEqual([
      { size: '10', current: '1', payStatus: '0' },
    ]);
    await card(page, '急诊创伤建议单').first().waitFor();
    // a bill of a type the app does not know is named "建议单" alone
    await page.locator('.advice-cell__title', { hasText: /^建议单$/ }).waitFor();
    // count() answers at once without waiting, so this zero means something only because the
    // unused cards are already drawn. It has to run before the switch of tabs, which brings the
    // rows with a purchase count.
    expect(await page.getByText('购买次数').count()).toBe(0);

    await page.locator('.rvl-navs').getByText('已使用').click();
    await page.getByText('购买次数').first().waitFor();
    // The last logged request is the one the tab switch caused; the first is still the request for
    // unused bills.
    expect((await calls('/prescription/list/user')).at(-1).query.payStatus).toBe('1');
    // This may match brace cards on both tabs. The row filter below narrows it to the one with a
    // purchase count, as innerText() needs exactly one element.
    const used = card(page, '支具建议单');
    await expect
      .poll(() => used.locator('.advice-cell__row', { hasText: '购买次数' }).innerText())
      .toMatch(/2$/);
    await settled(page, 'i23-bill-list-used');
  });

  it('starts on the used bills for index 1 without asking for the unused ones', async () => {
    const page = await open(`${BILL_LIST}?index=1`);
    // One match can be the tab's own label, which is there before any answer. Waiting for the
    // second means a used bill has been drawn.
    await page.getByText('已使用', { exact: true }).nth(1).waitFor();
    await settled(page);
    // A request for the unused bills, before or after this one, would add a "0" to the list and
    // fail the test.
    expect((await calls('/prescription/list/user')).map((c) => c.query.payStatus)).toEqual(['1']);
  });

  it('keeps the bills shown when a reload fails', async () => {
    const page = await open(BILL_LIST);
    await card(page, '支具建议单').first().waitFor();
    await settled(page);
    await page.locator('.rvl-navs').getByText('已使用').click();
    await page.getByText('购买次数').first().waitFor();
    // Set only after both tabs have loaded, so it strikes the reload that going back to the unused
    // tab starts.
    await standin('fault', { path: '/api/prescription/list/user', code: 500, msg: '服务繁忙' });
    await page.locator('.rvl-navs').getByText('待使用').click();
    await page.getByText('服务繁忙').waitFor();
    await settled(page);
    // At least six cards must still carry the unused label after the failed reload, so neither an
    // emptied list nor a single leftover card passes.
    await expect.poll(() => card(page, '待使用').count()).toBeGreaterThan(5);
    // the list says the reload failed and asks again on a tap
    const retry = page.locator('.rvl-list__retry').first();
    // Brings the retry line into view for the screenshot; the tap alone would not need it, since a
    // click scrolls by itself.
    await retry.scrollIntoViewIfNeeded();
    await screenshot(page, 'i23-bill-list-failed');
    await retry.click();
    // The four requests are the first load, the used tab, the failed reload and this retry. The
    // retry succeeds without the fault being lifted, so a fault is used up by one answer.
    await expect.poll(async () => (await calls('/prescription/list/user')).length).toBe(4);
    await expect.poll(() => page.locator('.rvl-list__retry').count()).toBe(0);
  });
});

/** Pulls a list down from its top far enough to refresh. */
async function pullDown(page: Page, list: ReturnType<Page['locator']>): Promise<void> {
  // The box is measured in viewport pixels, as the mouse calls expect. It is null for a list that
  // is not visible, so the list must be on the tab in front.
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 20);
  await page.mouse.down();
  // A drag of 300 pixels, from 20 to 320 below the list's top. The eight steps send moves along
  // the way, where a single jump would give the gesture just one.
  await page.mouse.move(x, box.y + 320, { steps: 8 });
  await page.mouse.up();
}

describe('a pull on the advice bill list', () => {
  it('ends when its slow answer is dropped after a switch of tabs, and the next pull refreshes', async () => {
    const page = await open(BILL_LIST);
    await card(page, '支具建议单').first().waitFor();
    await settled(page);
    // The first list page belongs to the unused tab. The locator is looked up anew at each use, so
    // it still serves for the second pull after the tabs have changed.
    const list = page.locator('.bill-list__page').first().locator('.native-list');
    // Must be in place before the pull, so that the pull's request takes the delay and the tab
    // switches after it are answered promptly.
    await standin('fault', { path: '/api/prescription/list/user', delayMs: 2500 });
    await pullDown(page, list);
    // Leaving the tab before the refresh shows would not test a pull that is under way.
    await page.getByText('刷新中').first().waitFor();
    await page.locator('.rvl-navs').getByText('已使用').click();
    await page.getByText('购买次数').first().waitFor();
    await page.locator('.rvl-navs').getByText('待使用').click();
    // the pull's own answer comes after the reload of the tab and is dropped; the pull ends all the same
    await page.waitForTimeout(3000);
    expect(await page.getByText('刷新中').count()).toBe(0);
    await screenshot(page, 'i23-bill-list-after-pull');

    // Emptying the log lets the next count start from zero, so the single request expected below
    // can only come from the second pull.
    await standin('log/clear', {});
    await pullDown(page, list);
    await expect.poll(async () => (await calls('/prescription/list/user')).length).toBe(1);
    await expect.poll(() => page.getByText('刷新中').count()).toBe(0);
  });
});

describe('an advice bill', () => {
  it('buys a goods bill’s lines at the advised counts through the order page up to the payment result', async () => {
    const page = await open(BILL_LIST);
    await card(page, '支具建议单').first().click();
    await appPages.waitForTop(page, BILL_DETAIL);
    await page.getByText('材质').first().waitFor();
    await settled(page, 'i23-bill-detail-brace');
    expect((await top(page)).title).toBe('支具建议');
    expect((await top(page)).options).toEqual({ id: '9001' });
    await page.getByText('温馨提示：').waitFor();
    await page.getByText('·下单成功后，商家会马上为您备货，请注意查看物流信息。').waitFor();

    await page.getByText('一键购买', { exact: true }).click();
    await appPages.waitForTop(page, GOODS_ORDER);
    expect((await top(page)).options).toEqual({ type: '1', adviseId: '9001', shareId: ADVISER });
    // The expected lines are read from the bill itself, not written out, so the test follows the
    // seeded data. The advised count must turn up as prodCount in the confirm request.
    const advised = (await bill(9001)).items.map((i: any) => ({
      prodId: i.content.goodsDetail.prodId,
      skuId: i.content.sku.skuId,
      prodCount: i.content.count,
    }));
    await expect.poll(async () => (await calls('/order/confirm')).length, { timeout: 5000 }).toBe(1);
    const [confirm] = await calls('/order/confirm');
    // Cut down to the three fields that matter, so further fields in a line do no harm. The order
    // and the number of lines still have to agree.
    expect(
      confirm.body.orderItem.map((l: any) => ({ prodId: l.prodId, skuId: l.skuId, prodCount: l.prodCount })),
    ).toEqual(advised);
    await page.getByText('提交订单', { exact: true }).click();
    await page.getByText('确认支付', { exact: true }).click();
    await appPages.waitForTop(page, PAY_RESULT);
    const [submit] = await calls('/order/submit');
    // The ids travel as text in the route but as numbers in the request body: "9001" becomes 9001
    // and the adviser "2002" becomes 2002.
    expect(submit.body).toMatchObject({ adviseId: 9001, shareId: 2002 });
    // Read back from the server: one paid order moves the bill to the used ones, with a purchase
    // count of one.
    expect(await bill(9001)).toMatchObject({ payStatus: 1, times: 1 });
    const orders = await api('/myOrder/listByAdviseId?adviseId=9001');
    expect(orders).toHaveLength(1);
    expect(orders[0].status).toBe(2);
  });

  it('shows the default picture for a doctor whose picture cannot be loaded', async () => {
    // Copies each item's content so that one picture can be changed, then writes the whole list
    // back. This has to happen before the page opens, or the page would load the old picture.
    const items = (await bill(9003)).items.map((i: any) => ({ content: { ...i.content } }));
    items[0].content.avatar = '/api/file/get/gone-9003';
    await standin('data', { collection: 'prescriptions', update: { where: { id: 9003 }, set: { items } } });
    const page = await open(`${BILL_DETAIL}?id=9003`);
    const pictures = page.locator('.bill-detail__avatar');
    // Polled because the default picture is put in only after the first one has failed to load.
    // The check after it looks at naturalWidth as well as complete, since a broken image is also
    // complete but has a width of 0.
    await expect.poll(() => pictures.first().getAttribute('src')).toMatch(/no_avatar/);
    // both pictures are drawn: none is a broken-image mark
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) =>
          imgs.map((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
      )
      .toEqual([true, true]);
  });

  it('books a surgery bill with its first doctor through the booking flow up to the payment result', async () => {
    const page = await open(`${BILL_DETAIL}?id=9003`);
    // Waiting for the second person makes sure both doctors are drawn before they are compared
    // with the bill.
    await page.locator('.bill-detail__person').nth(1).waitFor();
    await settled(page, 'i23-bill-detail-surgery');
    expect((await top(page)).title).toBe('手术建议');
    const doctors = (await bill(9003)).items.map((i: any) => i.content);
    expect(doctors).toHaveLength(2);
    for (const d of doctors) {
      await page.getByText(`${d.name} ${d.jobTitleName}`).waitFor();
      // Two doctors may charge the same price, hence the first match.
      await page.getByText(`￥${d.operationAppointmentPrice}`, { exact: true }).first().waitFor();
    }
    // the second doctor has no picture: the default one stands in
    const pictures = await page
      .locator('.bill-detail__avatar')
      .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src') ?? ''));
    expect(pictures[0]).toBe(doctors[0].avatar);
    expect(pictures[1]).toMatch(/no_avatar/);
    await page.getByText('·下单成功后，会有医生的专职助理与您联系，请保持电话畅通。').waitFor();

    await page.getByText('立即预约', { exact: true }).click();
    await appPages.waitForTop(page, SELECT_PATIENT);
    const patientChoice = await top(page);
    // The button takes the bill's first doctor. The numeric user id becomes text in the route, and
    // the bill and adviser ids go along so that the order at the end can name them.
    expect(patientChoice.options).toEqual({
      doctorId: String(doctors[0].userId),
      serviceId: '2',
      adviseId: '9003',
      shareId: ADVISER,
    });
    expect(patientChoice.title).toBe('手术预约');
    await page.getByText('加载中...').waitFor({ state: 'hidden' });
    await tapNext(page, 'pagesA/case-card/index');
    await page.locator('.kalvora-select-case-card__choose').first().click();
    await tapNext(page, 'pagesA/interrogation/appointment-info');
    // Each date box opens a picker that is confirmed as it stands. The box's placeholder
    // disappearing shows that a date was filled in, and the second box is opened only after that.
    for (const box of ['预约开始日期', '预约结束日期']) {
      await page.getByText(box, { exact: true }).click();
      await page.getByText('确认', { exact: true }).last().click();
      await page.getByText(box, { exact: true }).waitFor({ state: 'hidden' });
    }
    await tapNext(page, 'pagesA/interrogation/place-order');
    await page.getByText('立即支付', { exact: true }).click();
    await page.getByText('确认支付', { exact: true }).click();
    await appPages.waitForTop(page, PAY_RESULT);
    const [create] = await calls('/appointment/createOrder');
    // The bill, the adviser and the doctor must survive all the pages in between and reach the
    // order request, again as numbers.
    expect(create.body).toMatchObject({ adviseId: 9003, shareId: 2002, doctorUserId: doctors[0].userId });
    expect(await bill(9003)).toMatchObject({ payStatus: 1, times: 1 });
    const booked = await api('/appointment/listByAdviseId?adviseId=9003');
    expect(booked.map((a: any) => a.status)).toEqual([1]);
  });

  it('books an emergency bill without naming a doctor', async () => {
    const page = await open(`${BILL_DETAIL}?id=9004`);
    await page.getByText('急诊创伤专家组').waitFor();
    await settled(page, 'i23-bill-detail-emergency');
    expect((await top(page)).title).toBe('急诊创伤建议');
    await page.getByText('立即预约', { exact: true }).click();
    await appPages.waitForTop(page, SELECT_PATIENT);
    // Compared as a whole, so a doctorId with a value would fail the test.
    expect((await top(page)).options).toEqual({ serviceId: '2', adviseId: '9004', shareId: ADVISER });
  });

  it('lays out a medication bill with its dosage', async () => {
    const page = await open(`${BILL_DETAIL}?id=9002`);
    await page.getByText('消炎止痛').waitFor();
    await page.getByText('用药频率').first().waitFor();
    await page.getByText('饭后口服').waitFor();
    await page.getByText('1片').first().waitFor();
    await settled(page, 'i23-bill-detail-medication');
    expect((await top(page)).title).toBe('用药建议');
  });

  it('shows a used bill without the notice but with its button', async () => {
    const page = await open(`${BILL_DETAIL}?id=9011`);
    await page.getByText('材质').first().waitFor();
    await settled(page);
    // Checked after the material row has appeared, as a bill still loading has no notice either.
    expect(await page.getByText('温馨提示：').count()).toBe(0);
    await page.getByText('一键购买', { exact: true }).waitFor();
  });

  it('says a failed load failed, with no button, and shows the bill on a retry', async () => {
    await standin('fault', { path: '/api/prescription/info/9001', code: 500, msg: '服务繁忙' });
    const page = await open(`${BILL_DETAIL}?id=9001`);
    // Looked up anew at each use, so the same locator finds the line, taps it and later proves it
    // gone.
    const failure = page.getByText('加载失败，点击重试');
    await failure.waitFor();
    await settled(page, 'i23-bill-detail-failed');
    expect(await page.getByText('一键购买').count()).toBe(0);
    await failure.click();
    await page.getByText('材质').first().waitFor();
    await page.getByText('一键购买', { exact: true }).waitFor();
    expect(await failure.count()).toBe(0);
  });

  it('titles a bill of an unknown type "建议" and offers no button', async () => {
    const page = await open(`${BILL_DETAIL}?id=9013`);
    // Polled because the title depends on the bill's type, which is known only once the bill has
    // loaded.
    await expect.poll(async () => (await top(page)).title).toBe('建议');
    await settled(page, 'i23-bill-detail-unknown');
    expect(await page.getByText('一键购买').count()).toBe(0);
    expect(await page.getByText('立即预约').count()).toBe(0);
    expect(await page.getByText('温馨提示：').count()).toBe(0);
  });

  it('asks nothing for a tampered id, and offers no button', async () => {
    // Encoding keeps the slashes inside the one query value, so the page receives the whole string
    // as its id and not a different route.
    const page = await open(`${BILL_DETAIL}?id=${encodeURIComponent('9001/../../user/info')}`);
    await settled(page);
    expect((await top(page)).title).toBe('我的建议单');
    expect(await page.getByText('一键购买', { exact: true }).count()).toBe(0);
    expect(await appPages.routes(page)).toEqual([BILL_DETAIL]);
    // The first check covers the bill whose number starts the id; the next covers every request
    // under the info path, whatever follows it.
    expect(await calls('/prescription/info/9001')).toHaveLength(0);
    expect((await standin<any[]>('log')).filter((r) => r.path.startsWith('/api/prescription/info'))).toEqual(
      [],
    );
  });
});

describe('the orders of a used bill', () => {
  it('lists a goods bill’s mall orders and pays, reminds, refunds and deletes them there', async () => {
    const page = await open(`${BILL_LIST}?index=1`);
    await card(page, '支具建议单').first().click();
    await appPages.waitForTop(page, USED_ORDERS);
    // A goods bill passes its id alone, while a surgery bill also passes a type, as the bookings
    // test below shows.
    expect((await top(page)).options).toEqual({ id: '9011' });
    await page.getByText('等待买家付款').waitFor();
    await settled(page, 'i23-used-orders-goods');
    expect((await calls('/myOrder/listByAdviseId')).map((c) => c.query)).toEqual([{ adviseId: '9011' }]);

    await page.getByText('立即支付', { exact: true }).click();
    await page.getByText('确认支付', { exact: true }).click();
    await page.getByText('支付成功').waitFor();
    // The paid state is seen on the card only after this tap, and the steps below need an order
    // that waits for dispatch.
    await page.getByText('刷新列表', { exact: true }).click();
    await page.locator('.kalvora-mall-order-list__card', { hasText: '等待卖家发货' }).waitFor();

    await page.getByText('提醒发货', { exact: true }).click();
    await page.getByText('已通知商家发货，请耐心等待').waitFor();

    await page.getByText('申请退款', { exact: true }).click();
    await page.getByText('请选择退款的原因（必选）').waitFor();
    // The refund asks twice, first for a reason and then for a confirmation. The last match is
    // taken each time because the page may hold other buttons with the same text.
    await page.getByText('确认', { exact: true }).last().click();
    await page.getByText('您确定要申请退款吗？').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('已提交退款申请').waitFor();

    await page.getByText('删除订单', { exact: true }).click();
    await page.getByText('您确定要删除该订单吗？').waitFor();
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('删除成功').waitFor();
    // The deletion is checked on the server first and then on the page, where one card with an
    // amount paid must be left.
    await expect.poll(async () => (await api('/myOrder/listByAdviseId?adviseId=9011')).length).toBe(1);
    await expect.poll(() => page.getByText('删除订单', { exact: true }).count()).toBe(0);
    expect(await page.getByText('实付：', { exact: false }).count()).toBe(1);
  });

  it('opens a mall order’s details from its card', async () => {
    const page = await open(`${USED_ORDERS}?id=9011`);
    await page.getByText('等待买家付款').click();
    await appPages.waitForTop(page, 'pagesD/order/details');
    expect((await top(page)).options).toEqual({ orderNumber: 'KV2027100001' });
  });

  it('lists a surgery bill’s bookings and opens one', async () => {
    const page = await open(`${BILL_LIST}?index=1`);
    await card(page, '手术建议单').first().click();
    await appPages.waitForTop(page, USED_ORDERS);
    expect((await top(page)).options).toEqual({ id: '9008', type: '2' });
    await expect.poll(() => page.locator('.bill-cell').count()).toBe(2);
    await settled(page, 'i23-used-orders-surgery');
    expect((await calls('/appointment/listByAdviseId')).map((c) => c.query)).toEqual([{ adviseId: '9008' }]);
    await page.locator('.bill-cell').first().click();
    await appPages.waitForTop(page, 'pagesBU/bill/bill_detail');
    const id = (await top(page)).options.id;
    // Either booking will do, so the test does not depend on the order in which they are listed.
    expect(['5005', '5011']).toContain(id);
    // back from the order, the bookings are asked for again
    await page.goBack();
    await appPages.waitForTop(page, USED_ORDERS);
    await expect.poll(async () => (await calls('/appointment/listByAdviseId')).length).toBe(2);
  });

  it('shows an emergency bill without orders as an empty list with no footer line', async () => {
    const page = await open(`${USED_ORDERS}?id=9009&type=3`);
    // An empty list looks the same before its answer as after it, so the request must be in the
    // log before emptiness is checked.
    await expect.poll(async () => (await calls('/appointment/listByAdviseId')).length).toBe(1);
    await settled(page, 'i23-used-orders-empty');
    expect(await page.locator('.bill-cell').count()).toBe(0);
    for (const line of ['暂无数据', '正在加载...', '没有更多数据了']) {
      expect(await page.getByText(line).count()).toBe(0);
    }
  });
});
