// @vitest-environment node
// Booking a consultation on the user's road: the patient, the case card (made on the way when needed),
// the wished dates for the appointment kinds, the order with its coupon, and the payment up to its result.
import { describe, expect, it } from 'vitest';
import { appPages, atRest, baseUrl, openApp, screenshot, standin, tapAtRest, type Page } from './harness';

/**
 * The same token goes into the app's storage and into the direct requests of api(), so both act as
 * one user and the server checks see the orders the page has made.
 */
const FULL_TOKEN = 'standin-token-full';
/**
 * Storage handed to openApp so that a test starts signed in. The user id 1001 returns later as the
 * first half of the case card cache key '1001-4001'.
 */
const signedIn = {
  tokenInfo: { token: FULL_TOKEN },
  userInfo: { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满', username: 'kv0001' },
};

/**
 * Routes are written without a leading slash, the form that waitForTop and the stack's route use;
 * open() and the reLaunch calls put the slash in front.
 */
const SELECT_PATIENT = 'pagesA/interrogation/select-patient';
const CASE_CARDS = 'pagesA/case-card/index';
const APPOINTMENT = 'pagesA/interrogation/appointment-info';
const PLACE_ORDER = 'pagesA/interrogation/place-order';
const PAY_RESULT = 'pages/core/pay/pay-result';

/**
 * Held in memory, so the upload tests can hand it to the file chooser without a file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Returns the logged requests whose path equals the given one exactly, with '/api' put in front:
 * '/coupon/listForUseAble' finds '/api/coupon/listForUseAble'. Callers count the entries or read
 * the first and the last of them, so the log's order matters.
 */
async function calls(path: string): Promise<any[]> {
  const log = await standin<any[]>('log');
  return log.filter((r) => r.path === `/api${path}`);
}

/**
 * Asks the server itself, past the app, so a check made with it doesn't depend on what the page
 * shows. The answer's code isn't looked at: a refused request shows up as missing data where the
 * caller reads it.
 */
async function api(path: string): Promise<any> {
  const res = await fetch(`${await baseUrl()}/api${path}`, {
    headers: { token: FULL_TOKEN, platform: 'android' },
  });
  return (await res.json()).data;
}

/**
 * In these tests an order reads 0 while unpaid, 1 once paid or free and confirmed, and 6 after
 * being cancelled. The id goes into both the path and the query.
 */
const orderStatus = async (id: number): Promise<number> =>
  (await api(`/appointment/info/${id}?id=${id}`)).appointment.status;

/**
 * Opens a page signed in and returns once it is on top and no longer loading. The route may carry
 * a query: 'pagesA/case-card/add?patientId=4001' is opened whole, but waited for as
 * 'pagesA/case-card/add', because the stack is matched on the route alone.
 */
async function open(route: string): Promise<Page> {
  const page = await openApp(`/${route}`, { storage: signedIn });
  await appPages.waitForTop(page, route.split('?')[0]);
  // Waiting for the hidden state also succeeds at once when the text was never there, so pages
  // that load nothing pass too.
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  return page;
}

/**
 * The fixed 700 ms after the loading text is gone gives anything still moving time to stop, so the
 * picture is of a still page.
 */
async function settledShot(page: Page, name: string): Promise<void> {
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  await page.waitForTimeout(700);
  await screenshot(page, name);
}

/**
 * The entry opened last is the page the user sees. Its options hold the query as strings, which is
 * why ids read from it go through Number().
 */
const top = async (page: Page) => (await appPages.stack(page)).at(-1)!;

/**
 * For steps that are expected to succeed: it waits for the given route and times out if the page
 * refuses to go on. Tests of a refusal click the button themselves. last() picks one button when
 * several match, as a click on several matches throws.
 */
async function tapNext(page: Page, route: string): Promise<void> {
  await page.getByText('下一步', { exact: true }).last().click();
  await appPages.waitForTop(page, route);
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
}

/**
 * Confirms whatever date each picker offers, without turning it. The placeholder vanishing shows
 * that the date was taken. Call it once per appointment page: with the dates filled in, the
 * placeholders it clicks are gone.
 */
async function chooseBothDates(page: Page): Promise<void> {
  for (const box of ['预约开始日期', '预约结束日期']) {
    await page.getByText(box, { exact: true }).click();
    // The confirm button comes in with the picker, so the tap waits until it has stopped moving.
    await tapAtRest(page.getByText('确认', { exact: true }).last());
    await page.getByText(box, { exact: true }).waitFor({ state: 'hidden' });
  }
}

/**
 * Opens the payment sheet and confirms without picking a method, so the method already chosen
 * there is used. The retry after a cancelled Alipay payment relies on this.
 */
async function payNow(page: Page): Promise<void> {
  await page.getByText('立即支付', { exact: true }).click();
  await tapAtRest(page.getByText('确认支付', { exact: true }));
}

/**
 * Starts on the case card list, goes through both steps of the form and ends on the list again
 * with the new card chosen, so the caller can tap on at once.
 */
async function makeCaseCard(page: Page, name: string): Promise<void> {
  await page.getByText('新建病例卡', { exact: true }).click();
  await appPages.waitForTop(page, 'pagesA/case-card/add');
  await page.getByPlaceholder('例:腰间盘突出、膝关节损伤(2-20字)').fill(name);
  await page.getByPlaceholder(/请输入病情描述/).fill('术后复查，行走时疼痛');
  // The wait has to be set up before the click that opens the chooser, or the event could be
  // missed. It isn't awaited here, since it can't finish until that click has happened.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.rvl-input__add').click();
  await (await chooser).setFiles({ name: 'x-ray.png', mimeType: 'image/png', buffer: PNG });
  // The veil covers a picture while it uploads, and the form refuses to go on until then. count()
  // reads once without waiting, hence the poll.
  await expect.poll(() => page.locator('.rvl-input__veil').count(), { timeout: 5000 }).toBe(0);
  await settledShot(page, 'i16-case-card-add');
  await page.getByText('下一步', { exact: true }).last().click();
  await appPages.waitForTop(page, 'pagesA/case-card/add-two');
  await page.getByText('高血压', { exact: true }).waitFor();
  await page.getByText('高血压', { exact: true }).click();
  await settledShot(page, 'i16-case-card-add-two');
  await page.getByText('提交', { exact: true }).click();
  await appPages.waitForTop(page, CASE_CARDS);
  // Picks the card by its name, not by its place in the list, so an older card can't be chosen by
  // mistake.
  await page.getByText(`症状：${name}`).click();
}

describe('the booking road', () => {
  // Each row holds the service number, the title, the query of the first page and the fee shown.
  // The hospital stay is booked with a hospitalId in place of a doctorId, which the checks on the
  // create request mirror.
  it.each([
    [0, '图文问诊', '?doctorId=2002&serviceId=0', '50.00'],
    [1, '面诊预约', '?doctorId=2002&serviceId=1', '60.00'],
    [2, '手术预约', '?doctorId=2002&serviceId=2&adviseId=0&shareId=0', '300.00'],
    [3, '住院预约', '?hospitalId=3&serviceId=3', '100.00'],
  ])('service %i (%s) goes from the patient to the payment result', async (service, title, query, fee) => {
    const page = await open(`${SELECT_PATIENT}${query}`);
    expect((await top(page)).title).toBe(title);
    // Service 2 is the row that makes both its patient and its case card on the way; the others
    // take what the pages offer.
    if (service === 2) {
      await page.getByText('添加就诊患者').click();
      await appPages.waitForTop(page, 'pagesBU/patient/add_patient');
      await fillPatient(page, '林小树');
      await page.getByText('保存', { exact: true }).click();
      await appPages.waitForTop(page, SELECT_PATIENT);
      // a further patient leaves the earlier choice as it was
      await page.locator('.kalvora-select-patient-card__tile--chosen', { hasText: '林果果' }).waitFor();
      // Adding the patient didn't choose it, so it takes a tap of its own before going on.
      await page.getByText('林小树').click();
    }
    await settledShot(page, `i16-select-patient-${service}`);
    await tapNext(page, CASE_CARDS);
    if (service === 2) await makeCaseCard(page, '左膝半月板损伤');
    else await page.locator('.kalvora-select-case-card__choose').first().click();
    await settledShot(page, `i16-case-cards-${service}`);
    // The text consultation has no appointment page, and so its create request must carry no
    // reserved time.
    if (service === 0) {
      await tapNext(page, PLACE_ORDER);
    } else {
      await tapNext(page, APPOINTMENT);
      // The first two characters of the title name the kind: '面诊预约' gives '面诊', and the page is
      // titled '填写面诊预约消息'.
      expect((await top(page)).title).toBe(`填写${title.slice(0, 2)}预约消息`);
      // The morning slot is offered for services 1 and 2 but not for the hospital stay. tapNext
      // has already waited for the loading to end, so a single count is enough.
      expect(await page.getByText('上午', { exact: true }).count()).toBe(service === 3 ? 0 : 1);
      await chooseBothDates(page);
      await settledShot(page, `i16-appointment-info-${service}`);
      await tapNext(page, PLACE_ORDER);
    }
    expect((await top(page)).title).toBe(`${title}订单`);
    await page.getByText(`￥ ${fee}`).waitFor();
    await settledShot(page, `i16-place-order-${service}`);
    // The fee on the page comes from the order, so by now the create request has been logged.
    const [create] = await calls('/appointment/createOrder');
    expect(create.body.appointType).toBe(service);
    if (service === 0) expect(create.body).not.toHaveProperty('reserveStartTime');
    // Neither the slot nor the place was tapped on the way: both values are the ones the page
    // starts with.
    if (service === 1) expect(create.body).toMatchObject({ timeslot: '上午', consultationLocation: '本院' });
    // The zeros come from the query and must arrive as the number 0. Dropping them as falsy, or
    // sending the string '0', fails here.
    if (service === 2) expect(create.body).toMatchObject({ adviseId: 0, shareId: 0 });
    if (service === 3) {
      expect(create.body).not.toHaveProperty('timeslot');
      expect(create.body).not.toHaveProperty('doctorUserId');
      expect(create.body.hospitalId).toBe(3);
    }
    await payNow(page);
    await appPages.waitForTop(page, PAY_RESULT);
    // The result must be the sole page left on the stack, so going back can't lead to the order
    // already paid.
    expect(await appPages.routes(page)).toEqual([PAY_RESULT]);
    const result = await top(page);
    const orderId = Number(result.options.orderId);
    expect(result.options).toMatchObject({ type: '1', serviceId: String(service) });
    expect(await orderStatus(orderId)).toBe(1);
    // Checked at the very end, so a second create sent anywhere between the order page and the
    // result would be counted.
    expect(await calls('/appointment/createOrder')).toHaveLength(1);
  });
});

/** A text consultation up to its order page, with the patient and case card the page offers first. */
async function toPlaceOrder(doctorUserId: number): Promise<Page> {
  const page = await open(`${SELECT_PATIENT}?doctorId=${doctorUserId}&serviceId=0`);
  await tapNext(page, CASE_CARDS);
  await page.locator('.kalvora-select-case-card__choose').first().click();
  await tapNext(page, PLACE_ORDER);
  // The coupon request carries the id of the order as bizId, so once it is logged the order
  // exists. madeOrder() further down depends on this wait.
  await expect
    .poll(async () => (await calls('/coupon/listForUseAble')).length, { timeout: 5000 })
    .toBeGreaterThan(0);
  return page;
}

/**
 * The list of payments lives in the page, so it is read there. Each entry names its provider and
 * the order info it was started with.
 */
const payments = (page: Page) => page.evaluate(() => (window as any).__appTest.payments());
/**
 * Sets how a payment will be answered, so it has to be called before the payment is confirmed. The
 * answer is passed as an argument because the function runs in the browser and can't see the
 * test's variables.
 */
const answerPayment = (page: Page, answer: 'success' | 'cancel' | 'fail') =>
  page.evaluate((a) => (window as any).__appTest.answerPayment(a), answer);

describe('choosing the patient', () => {
  it('offers only the add tile to a user without patients, and chooses the first one added', async () => {
    // Emptied before the page opens, since the page loads its patients on the way in.
    await standin('data', { collection: 'patients', records: [] });
    const page = await open(`${SELECT_PATIENT}?doctorId=2002&serviceId=3`);
    expect((await top(page)).title).toBe('住院预约');
    await page.getByText('添加就诊患者').waitFor();
    // The add tile has the same class as a patient's tile, so one tile means no patient at all.
    expect(await page.locator('.kalvora-select-patient-card__tile').count()).toBe(1);
    await page.getByText('下一步', { exact: true }).click();
    await page.getByText('请先选择一位患者').waitFor();
    await page.getByText('添加就诊患者').click();
    await appPages.waitForTop(page, 'pagesBU/patient/add_patient');
    await fillPatient(page, '林小树');
    await page.getByText('保存', { exact: true }).click();
    await appPages.waitForTop(page, SELECT_PATIENT);
    // With nobody chosen before, the added patient is chosen without a tap. With an earlier
    // choice, as in the road for service 2, that choice stays.
    await page.locator('.kalvora-select-patient-card__tile--chosen', { hasText: '林小树' }).waitFor();
    await page.getByText('下一步', { exact: true }).click();
    await appPages.waitForTop(page, CASE_CARDS);
    // An exact comparison: the query of the first page is passed on unchanged, and the new
    // patient's id is the one thing added.
    expect((await top(page)).options).toEqual({
      doctorId: '2002',
      serviceId: '3',
      patientId: expect.stringMatching(/^\d+$/),
    });
  });
});

describe('case cards', () => {
  it('opens a card from its date and arrow, showing "暂无" for empty histories and its pictures', async () => {
    // The card is saved through the API before the list opens, so that the list loads with it. Its
    // patientId has to match the one in the page's query.
    await fetch(`${await baseUrl()}/api/medicalrecord/save`, {
      method: 'POST',
      headers: { token: FULL_TOKEN, 'content-type': 'application/json' },
      body: JSON.stringify({
        patientId: 4002,
        name: '腰椎间盘突出',
        complaint: '弯腰时腰痛',
        operation: '',
        utrauma: '',
        chronicillness: '',
        allergic: '',
        pics: [{ imgType: 1, imgUrl: '/api/file/get/demo-case-4101' }],
      }),
    });
    const page = await open(`${CASE_CARDS}?patientId=4002&serviceId=1&doctorId=2002`);
    await page.getByText('症状：腰椎间盘突出').waitFor();
    await page.locator('.kalvora-select-case-card__more').first().click();
    await appPages.waitForTop(page, 'pagesA/case-card/details');
    await page.getByText('患者姓名：林建国').waitFor();
    // The texts appear once the card has loaded, so the count is polled until it is reached.
    await expect.poll(() => page.getByText('暂无', { exact: true }).count(), { timeout: 5000 }).toBe(3);
    expect(await page.locator('.case-card-details__pic').count()).toBe(1);
    await settledShot(page, 'i16-case-card-details');
  });

  it('does not go on while a picture is still uploading, and keeps the first step for the same patient only', async () => {
    const page = await open(`pagesA/case-card/add?patientId=4001`);
    await page.getByPlaceholder('例:腰间盘突出、膝关节损伤(2-20字)').fill('腰痛');
    await page.getByPlaceholder(/请输入病情描述/).fill('久坐后腰痛');
    // Keeps the upload running for 1.5 seconds, long enough for the tap on "下一步" to fall within
    // it. It must be set before the file is chosen.
    await standin('fault', { path: '/api/file/upload', delayMs: 1500 });
    const chooser = page.waitForEvent('filechooser');
    await page.locator('.rvl-input__add').click();
    await (await chooser).setFiles({ name: 'ct.png', mimeType: 'image/png', buffer: PNG });
    await page.getByText('下一步', { exact: true }).click();
    await page.getByText('图片上传中，请稍后提交').waitFor();
    expect((await top(page)).route).toBe('pagesA/case-card/add');
    // Once the upload is through, the same tap that was refused above goes on to the second step.
    await expect.poll(() => page.locator('.rvl-input__veil').count(), { timeout: 5000 }).toBe(0);
    await page.getByText('下一步', { exact: true }).click();
    await appPages.waitForTop(page, 'pagesA/case-card/add-two');
    const cache = await page.evaluate(() => JSON.parse(localStorage.getItem('caseCardCache') ?? 'null'));
    // The key joins user and patient, here 1001 and 4001, which keeps one patient's draft out of
    // another's form.
    expect(cache['1001-4001']).toMatchObject({ name: '腰痛', patientId: 4001, pics: [{ imgType: 1 }] });

    // A relaunch closes the open pages, so the text found below was put back from the kept draft
    // and isn't a form left standing.
    await appPages.call(page, 'reLaunch', { url: '/pagesA/case-card/add?patientId=4001' });
    await appPages.waitForTop(page, 'pagesA/case-card/add');
    await expect
      .poll(() => page.getByPlaceholder('例:腰间盘突出、膝关节损伤(2-20字)').inputValue(), { timeout: 5000 })
      .toBe('腰痛');
    await appPages.call(page, 'reLaunch', { url: '/pagesA/case-card/add?patientId=4002' });
    await appPages.waitForTop(page, 'pagesA/case-card/add');
    // An empty field is also what a form not yet filled shows, so the loading has to be over
    // before emptiness proves anything.
    await page.getByText('加载中...').waitFor({ state: 'hidden' });
    expect(await page.getByPlaceholder('例:腰间盘突出、膝关节损伤(2-20字)').inputValue()).toBe('');
  });

  it('answers "下一步" without a card with a warning and stays', async () => {
    const page = await open(`${CASE_CARDS}?patientId=4002&serviceId=1&doctorId=2002`);
    await page.getByText('下一步', { exact: true }).click();
    await page.getByText('请先选择一份病历').waitFor();
    expect((await top(page)).route).toBe(CASE_CARDS);
  });
});

describe('paying an order', () => {
  it('takes a 0.10 coupon off a 0.30 fee and shows and charges exactly 0.20', async () => {
    const page = await toPlaceOrder(2024);
    await page.getByText('￥ 0.30').waitFor();
    await page.getByText('选择优惠券').click();
    await tapAtRest(page.getByText('问诊立减0.1元'));
    await page.getByText('-￥ 0.10').waitFor();
    await page.locator('.place-order__money').getByText('￥0.20').waitFor();
    await settledShot(page, 'i16-place-order-coupon');
    // Closes the coupon sheet, which lies over the pay button. The corner is clicked because the
    // middle of the mask may be covered by the sheet itself.
    await (await atRest(page.locator('.rvl-popup__mask'))).click({ position: { x: 20, y: 20 } });
    await payNow(page);
    await appPages.waitForTop(page, PAY_RESULT);
    const [payOrder] = await calls('/appointment/createPayOrder');
    // The appointment id is compared with itself, so this line checks the other values and that
    // nothing else is sent. The id is put to use in the next request.
    expect(payOrder.body).toEqual({ appointmentId: payOrder.body.appointmentId, payType: 1, couponId: 6108 });
    const order = (
      await api(`/appointment/info/${payOrder.body.appointmentId}?id=${payOrder.body.appointmentId}`)
    ).appointment;
    // Compared exactly: in floating point 0.3 - 0.1 is 0.19999999999999998, which would fail
    // against 0.2. The amount has to be rounded or worked out in cents.
    expect(order).toMatchObject({ status: 1, payMoney: 0.2, discount: 0.1 });
    // No method was picked in the sheet, and the order info is the one for WeChat Pay.
    expect((await payments(page))[0].orderInfo).toMatchObject({ package: 'Sign=WXPay' });
  });

  it('offers making the order again after a failed create, and pays only the order made', async () => {
    const page = await open(`${SELECT_PATIENT}?doctorId=2002&serviceId=0`);
    await tapNext(page, CASE_CARDS);
    await page.locator('.kalvora-select-case-card__choose').first().click();
    // Set just before the order page opens. It holds for one create request: the retry below goes
    // through without anything being lifted.
    await standin('fault', { path: '/api/appointment/createOrder', code: 500, msg: '服务繁忙' });
    await tapNext(page, PLACE_ORDER);
    await page.getByText('重新创建订单').waitFor();
    // no order is no free order: neither the fee nor the payable shows an amount
    expect(await page.locator('.place-order__row', { hasText: '所需费用' }).innerText()).not.toContain('￥');
    expect(await page.locator('.place-order__payable').innerText()).not.toContain('￥');
    await settledShot(page, 'i16-place-order-failed');
    await page.getByText('重新创建订单').click();
    await page.getByText('￥ 50.00').waitFor();
    await payNow(page);
    await appPages.waitForTop(page, PAY_RESULT);
    const payOrders = await calls('/appointment/createPayOrder');
    expect(payOrders).toHaveLength(1);
    // The failed create gave no id, so a positive one shows that the payment belongs to the order
    // made by the retry.
    expect(payOrders[0].body.appointmentId).toBeGreaterThan(0);
  });

  it('takes a coupon chosen straight after another off the fee: 50 less 10, not 45 less 10', async () => {
    const page = await toPlaceOrder(2002);
    await page.getByText('￥ 50.00').waitFor();
    await page.getByText('选择优惠券').click();
    await page.getByText('问诊满20减5元').click();
    // The first coupon has to be in effect before the second is tapped, or the case under test
    // wouldn't arise.
    await page.locator('.place-order__money').getByText('￥45.00').waitFor();
    await page.getByText('问诊8折券').click();
    // Twenty percent off the full fee is 50 × 0.2 = 10, leaving 40. Taking that 10 off the already
    // reduced 45 would show 35.
    await page.getByText('-￥ 10.00').waitFor();
    await page.locator('.place-order__money').getByText('￥40.00').waitFor();
    await page.locator('.rvl-popup__mask').click({ position: { x: 20, y: 20 } });
    await payNow(page);
    await appPages.waitForTop(page, PAY_RESULT);
    const [payOrder] = await calls('/appointment/createPayOrder');
    // The coupons don't add up: the pay order names the second one, and the server's amount of 40
    // agrees with the page.
    expect(payOrder.body.couponId).toBe(6102);
    const id = payOrder.body.appointmentId;
    expect((await api(`/appointment/info/${id}?id=${id}`)).appointment).toMatchObject({ payMoney: 40 });
  });

  // Every row answers with code 200, so the code alone doesn't tell success: the app has to find a
  // readable amount in the data before it starts a payment.
  it.each([
    ['no data', '{"code":200}'],
    ['no amount', '{"code":200,"data":{"appointment":{"id":1},"pay":null}}'],
    ['an unreadable amount', '{"code":200,"data":{"appointment":{"id":1,"amount":"待定"},"pay":null}}'],
  ])('takes a pay order answer with %s for a failed one and leaves the order to be paid', async (_w, raw) => {
    const page = await toPlaceOrder(2002);
    await standin('fault', { path: '/api/appointment/createPayOrder', raw });
    await payNow(page);
    await page.getByText('订单创建失败').waitFor();
    expect((await top(page)).route).toBe(PLACE_ORDER);
    // Nothing was handed to a payment provider, so the user can't be charged on an answer without
    // an amount.
    expect(await payments(page)).toEqual([]);
    await page.getByText('订单创建失败').waitFor({ state: 'hidden' });
    // The false answer held for the first request alone, so the same order can now be paid from
    // the same page.
    await payNow(page);
    await appPages.waitForTop(page, PAY_RESULT);
    expect(await orderStatus(Number((await top(page)).options.orderId))).toBe(1);
  });

  it('asks no payment for a free consultation and shows its result', async () => {
    const page = await toPlaceOrder(2001);
    await page.getByText('￥ 0.00').waitFor();
    // A free order still goes through the sheet and its confirmation; just the provider is left
    // out, and the server marks the order as paid.
    await payNow(page);
    await appPages.waitForTop(page, PAY_RESULT);
    expect(await payments(page)).toEqual([]);
    const orderId = Number((await top(page)).options.orderId);
    expect(await orderStatus(orderId)).toBe(1);
  });

  it('stays on the order after a cancelled Alipay payment, and a retry pays it once', async () => {
    const page = await toPlaceOrder(2002);
    // Has to be in place before the payment is confirmed further down.
    await answerPayment(page, 'cancel');
    await page.getByText('立即支付', { exact: true }).click();
    await tapAtRest(page.getByText('支付宝', { exact: true }));
    await settledShot(page, 'i16-pay-sheet');
    await tapAtRest(page.getByText('确认支付', { exact: true }));
    await page.getByText('支付失败，请重新支付').waitFor();
    expect((await top(page)).route).toBe(PLACE_ORDER);
    const [first] = await calls('/appointment/createPayOrder');
    // The cancelled payment leaves the order unpaid on the server as well, not just on the page.
    expect(await orderStatus(first.body.appointmentId)).toBe(0);

    await answerPayment(page, 'success');
    await payNow(page);
    await appPages.waitForTop(page, PAY_RESULT);
    const paid = await payments(page);
    // payNow picks no method, so the second entry also shows that the choice of Alipay outlives
    // the failed try.
    expect(paid.map((p: any) => p.provider)).toEqual(['alipay', 'alipay']);
    // Each try gets order info of its own, which is why one appointment has two pay orders below.
    expect(paid[0].orderInfo).not.toBe(paid[1].orderInfo);
    expect(await calls('/appointment/createPayOrder')).toHaveLength(2);
    expect(await orderStatus(first.body.appointmentId)).toBe(1);
    // the cancelled one can never settle now
    expect(await standin('pay', { orderInfo: paid[0].orderInfo })).toMatchObject({ ok: false });
  });

  it('makes one pay order for a double tap on "确认支付"', async () => {
    const page = await toPlaceOrder(2002);
    // Holds the first pay order open for 800 ms, so the second tap arrives while it is still
    // unanswered.
    await standin('fault', { path: '/api/appointment/createPayOrder', delayMs: 800 });
    // Cleared after toPlaceOrder, which itself waits on an entry of the log. From here on just the
    // double tap is counted.
    await standin('log/clear', {});
    await page.getByText('立即支付', { exact: true }).click();
    await (await atRest(page.getByText('确认支付', { exact: true }))).dblclick();
    await appPages.waitForTop(page, PAY_RESULT);
    expect(await calls('/appointment/createPayOrder')).toHaveLength(1);
    expect(await payments(page)).toHaveLength(1);
  });

  it('renews one order when the user goes back from the order page and on again, and not for another slot', async () => {
    const unpaid = async () => (await api('/appointment/listByStatus?status=0&current=1&size=100')).total;
    // Read before the booking starts: the user may already have unpaid orders, so the test
    // compares the difference, not the total.
    const before = await unpaid();
    const page = await open(`${SELECT_PATIENT}?doctorId=2002&serviceId=1`);
    await tapNext(page, CASE_CARDS);
    await page.locator('.kalvora-select-case-card__choose').first().click();
    await tapNext(page, APPOINTMENT);
    await chooseBothDates(page);
    await tapNext(page, PLACE_ORDER);
    // The fee shows that the create request was answered. Going back earlier could leave the app
    // without the id it needs to renew the order.
    await page.getByText('￥ 60.00').waitFor();
    await appPages.call(page, 'navigateBack');
    await appPages.waitForTop(page, APPOINTMENT);
    // The appointment page kept its dates and slot, so this is the very same booking again.
    await tapNext(page, PLACE_ORDER);
    await page.getByText('￥ 60.00').waitFor();
    await appPages.call(page, 'navigateBack');
    await appPages.waitForTop(page, APPOINTMENT);
    await page.getByText('下午', { exact: true }).click();
    await tapNext(page, PLACE_ORDER);
    await page.getByText('￥ 60.00').waitFor();
    const creates = await calls('/appointment/createOrder');
    expect(creates).toHaveLength(3);
    expect(creates[0].body).not.toHaveProperty('id');
    // The second request carries the id of the first order and renews it. The third was sent for
    // another slot and, like the first, has no id.
    expect(creates[1].body).toMatchObject({ id: expect.any(Number), timeslot: '上午' });
    expect(creates[2].body).not.toHaveProperty('id');
    expect(creates[2].body).toMatchObject({ timeslot: '下午' });
    // Three create requests leave two more unpaid orders, since the second renewed the first one's
    // order.
    expect(await unpaid()).toBe(before + 2);
  });
});

describe('the order a booking renews', () => {
  // The log keeps what was asked, not what was answered, so the id of a new order is read from the
  // coupon request that follows it. The last entry belongs to the order page opened last.
  const madeOrder = async () => Number((await calls('/coupon/listForUseAble')).at(-1).query.bizId);
  // The id sent with each create request, in order; undefined stands for a request that asks for a
  // new order.
  const createdIds = async () => (await calls('/appointment/createOrder')).map((c) => c.body.id);
  const patientOf = async (id: number) =>
    (await api(`/appointment/info/${id}?id=${id}`)).appointment.patientName;

  it("never hands one patient's order to another, and renews it for the very same booking", async () => {
    const page = await toPlaceOrder(2002);
    await page.locator('.place-order__row', { hasText: '林果果' }).waitFor();
    const first = await madeOrder();
    // Two pages back: from the order over the case cards to the choice of patient.
    await appPages.call(page, 'navigateBack', { delta: 2 });
    await appPages.waitForTop(page, SELECT_PATIENT);
    await page.getByText('林建国').click();
    await tapNext(page, CASE_CARDS);
    await page.locator('.kalvora-select-case-card__choose').first().click();
    await tapNext(page, PLACE_ORDER);
    await page.locator('.place-order__row', { hasText: '林建国' }).waitFor();
    const second = await madeOrder();
    expect(second).not.toBe(first);
    expect(await patientOf(first)).toBe('林果果');
    expect(await createdIds()).toEqual([undefined, undefined]);

    await appPages.call(page, 'navigateBack', { delta: 2 });
    await appPages.waitForTop(page, SELECT_PATIENT);
    await page.getByText('林果果').click();
    await tapNext(page, CASE_CARDS);
    await page.locator('.kalvora-select-case-card__choose').first().click();
    await tapNext(page, PLACE_ORDER);
    await page.locator('.place-order__row', { hasText: '林果果' }).waitFor();
    // The first patient's order is still remembered although another booking came in between, and
    // its id goes out with the third request.
    expect(await createdIds()).toEqual([undefined, undefined, first]);
    // Renewing the first order must not have touched the second one.
    expect(await patientOf(second)).toBe('林建国');
  });

  // cancelled elsewhere: on another phone, or by the server itself, with nothing this app could see
  it.each([
    ['on its details page', true, [undefined, undefined]],
    ['elsewhere', false, [undefined, 'first', undefined]],
  ])(
    'makes a fresh order, without a tap, once the remembered one was cancelled %s',
    async (_where, onDetails, expected) => {
      const page = await toPlaceOrder(2002);
      await page.getByText('￥ 50.00').waitFor();
      const first = await madeOrder();
      if (onDetails) {
        // The order is cancelled inside the app here, which therefore knows of it and sends no old
        // id later: two create requests in all.
        await appPages.call(page, 'navigateTo', { url: `/pagesBU/bill/bill_detail?id=${first}` });
        await appPages.waitForTop(page, 'pagesBU/bill/bill_detail');
        await page.getByRole('button', { name: '取消预约' }).click();
        await page.getByText('请选择取消原因').waitFor();
        await page.getByRole('button', { name: '确定' }).click();
        await page.getByText('取消成功!').waitFor();
        // The buttons going away shows that the page has taken in the cancelled state before the
        // test leaves it.
        await expect.poll(() => page.locator('.bill-detail__button').count(), { timeout: 5000 }).toBe(0);
        await appPages.call(page, 'navigateBack');
        await appPages.waitForTop(page, PLACE_ORDER);
      } else {
        // Changes the server's record behind the app's back. The app still sends the remembered id
        // and then has to follow with a create without one, hence three requests.
        await standin('data', {
          collection: 'appointments',
          update: { where: { id: first }, set: { status: 6 } },
        });
      }
      await appPages.call(page, 'navigateBack');
      await appPages.waitForTop(page, CASE_CARDS);
      // The card chosen before is still chosen on the page below, so no new tap on a card is
      // needed.
      await tapNext(page, PLACE_ORDER);
      await page.getByText('立即支付', { exact: true }).waitFor();
      await page.getByText('￥ 50.00').waitFor();
      expect(await page.getByText('重新创建订单').count()).toBe(0);
      // The id isn't known when the table is written, so 'first' holds its place there and is
      // swapped for the real one here.
      expect(await createdIds()).toEqual(expected.map((id) => (id === 'first' ? first : id)));
      expect(await madeOrder()).not.toBe(first);
      expect(await orderStatus(first)).toBe(6);
      await settledShot(page, 'i26-place-order-fresh');
    },
  );
});

/**
 * Expects the patient form to be open and leaves the saving to the caller. Birth date and region
 * are confirmed as the pickers offer them; gender and relation aren't touched and keep the form's
 * starting values.
 */
async function fillPatient(page: Page, name: string): Promise<void> {
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  await page.getByPlaceholder('请输入姓名').fill(name);
  await page.getByText('请选择出生日期').click();
  await tapAtRest(page.getByText('确认', { exact: true }).last());
  await page.getByText('请选择所在地区').click();
  await tapAtRest(page.locator('.city-picker').getByText('确定', { exact: true }));
  await page.getByPlaceholder('请输入联系方式').fill('13912345678');
}

describe('patients', () => {
  const MANAGE = 'pagesBU/patient/patient_manage';
  const FORM = 'pagesBU/patient/add_patient';
  const DETAIL = 'pagesBU/patient/patient_detail';

  it('adds a patient from the list, checking the form in order, and lists it on return', async () => {
    const page = await open(MANAGE);
    await page.getByText('林建国（父母）').waitFor();
    await settledShot(page, 'i16-patient-manage');
    await page.getByText('添加新患者').click();
    await appPages.waitForTop(page, FORM);
    await page.getByText('加载中...').waitFor({ state: 'hidden' });
    // Saving the empty form must complain about the name first, before any of the other missing
    // fields.
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('请填写患者姓名噢!').waitFor();
    await fillPatient(page, '林小树');
    // Ten digits in place of eleven, over the valid number fillPatient has just put in.
    await page.getByPlaceholder('请输入联系方式').fill('1291234567');
    // The label turns red while typing, before any save. The browser gives computed colours in
    // rgb() form, so the comparison is with that.
    await expect
      .poll(() => page.getByText('联系方式').evaluate((el) => getComputedStyle(el).color))
      .toBe('rgb(245, 34, 45)');
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('请填写正确格式的手机号噢!').waitFor();
    await page.getByPlaceholder('请输入联系方式').fill('13912345678');
    await page.getByText('请填写正确格式的手机号噢!').waitFor({ state: 'hidden' });
    await settledShot(page, 'i16-add-patient');
    // The double click must still lead to a single save, which the length check below proves.
    await page.getByText('保存', { exact: true }).dblclick();
    await page.getByText('添加成功!').waitFor();
    await appPages.waitForTop(page, MANAGE);
    await page.getByText('林小树（本人）').waitFor();
    const saves = await calls('/patient/save');
    expect(saves).toHaveLength(1);
    expect(saves[0].body).toMatchObject({
      patientName: '林小树',
      gender: 1,
      relations: '0',
      phone: '13912345678',
    });
    // The region was confirmed as offered, so the test asks for some province and not for a
    // certain one.
    expect(saves[0].body.province).toBeTruthy();
  });

  it.each([
    ['the relations dictionary', '/api/public/dicByParentCode'],
    ['the patient', '/api/patient/info'],
  ])('keeps a male patient male when %s answers last', async (_slow, path) => {
    const page = await open(MANAGE);
    await page.getByText('林建国（父母）').click();
    await appPages.waitForTop(page, DETAIL);
    await page.getByText('1958-03-02').waitFor();
    await settledShot(page, 'i16-patient-detail');
    // Set after the details have loaded and before the form opens, so the delay falls on the
    // form's request. The two rows make the dictionary and the patient answer last in turn.
    await standin('fault', { path, delayMs: 1200 });
    await page.getByText('编辑患者信息').click();
    await appPages.waitForTop(page, FORM);
    expect((await top(page)).title).toBe('编辑患者信息');
    await page.getByText('加载中...').waitFor({ state: 'hidden' });
    await page.getByText('男', { exact: true }).waitFor();
    await page.getByText('父母', { exact: true }).waitFor();
    await page.getByText('保存', { exact: true }).click();
    await page.getByText('编辑成功!').waitFor();
    await appPages.waitForTop(page, MANAGE);
    const [save] = await calls('/patient/save');
    // Here 2 goes with '男', while a new form starts with 1. A late answer that put the starting
    // values back would show up as gender 1 or relation '0'.
    expect(save.body).toMatchObject({ id: 4002, gender: 2, relations: '1', patientName: '林建国' });
  });

  it('keeps the rows shown when a reload of the list fails', async () => {
    const page = await open(MANAGE);
    await page.getByText('林建国（父母）').click();
    await appPages.waitForTop(page, DETAIL);
    // Set while the details are open, so it meets the reload that the list does on return.
    await standin('fault', { path: '/api/patient/allByUser', code: 500, msg: '服务繁忙' });
    await appPages.call(page, 'navigateBack');
    await appPages.waitForTop(page, MANAGE);
    await page.getByText('服务繁忙').waitFor();
    // The three rows come from the first load; the failed one shows its message and must not empty
    // the list.
    expect(await page.locator('.patient-manage__row').count()).toBe(3);
  });

  it("returns to the check-in patient choice with the saved patient in the check-in's form state", async () => {
    // openApp is used directly because this test needs check-in data in storage besides the
    // signed-in user.
    const page = await openApp('/pagesBU/chekin/select-patient', {
      storage: { ...signedIn, store_data: { info: { reportType: 2 }, store: { doctorName: '王医生' } } },
    });
    await appPages.waitForTop(page, 'pagesBU/chekin/select-patient');
    await appPages.call(page, 'navigateTo', { url: `/${FORM}?type=1` });
    await appPages.waitForTop(page, FORM);
    await fillPatient(page, '林小树');
    await page.getByText('保存', { exact: true }).click();
    await appPages.waitForTop(page, 'pagesBU/chekin/select-patient');
    // The page was first opened without a query, so type '1' shows that the return hands it over.
    expect((await top(page)).options).toEqual({ type: '1' });
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('store_data') ?? 'null'));
    const [save] = await calls('/patient/save');
    // The patient is merged into what was stored: reportType and doctorName have to survive. The
    // new id can't come from the form, as the save request carries none.
    expect(stored.info).toMatchObject({ reportType: 2, patientId: expect.any(Number) });
    expect(stored.store).toEqual({ doctorName: '王医生', patientName: '林小树' });
    expect(save.body).not.toHaveProperty('id');
  });

  it('sends "取消" from the booking patient choice to the patient list', async () => {
    const page = await open(`${SELECT_PATIENT}?doctorId=2002&serviceId=0`);
    await page.getByText('添加就诊患者').click();
    await appPages.waitForTop(page, FORM);
    await page.getByText('取消', { exact: true }).click();
    // Cancelling doesn't lead back to the booking page the form was opened from, but to the
    // patient list.
    await appPages.waitForTop(page, MANAGE);
  });
});
