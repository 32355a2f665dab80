// @vitest-environment node
// Popups, pickers and toasts on the screen's top layer: a sheet opened from a page's body lies over the page's
// footer, title bar and tab bar and takes the taps, and two messages that come at once are read one after
// the other.
import { describe, expect, it } from 'vitest';
import { appPages, atRest, openApp, screenshot, standin, tapAtRest, type Page } from './harness';

const signedIn = {
  tokenInfo: { token: 'standin-token-full' },
  userInfo: { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满', username: 'kv0001' },
};

const SELECT_PATIENT = 'pagesA/interrogation/select-patient';
const CASE_CARDS = 'pagesA/case-card/index';
const APPOINTMENT = 'pagesA/interrogation/appointment-info';
const PLACE_ORDER = 'pagesA/interrogation/place-order';
const PAY_RESULT = 'pages/core/pay/pay-result';

async function calls(path: string): Promise<any[]> {
  return (await standin<any[]>('log')).filter((r) => r.path === `/api${path}`);
}

async function open(route: string): Promise<Page> {
  const page = await openApp(`/${route}`, { storage: signedIn });
  // The wait compares routes without their query:
  // "pagesA/interrogation/select-patient?doctorId=2002&serviceId=1" is waited for as
  // "pagesA/interrogation/select-patient".
  await appPages.waitForTop(page, route.split('?')[0]);
  // A hidden wait also passes at once when the text isn't in the document, so a page that shows no
  // loading text goes straight through.
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  return page;
}

async function tapNext(page: Page, route: string): Promise<void> {
  // Several steps of the booking flow carry this same label; the last match in document order is
  // the one tapped.
  await tapAtRest(page.getByText('下一步', { exact: true }).last());
  await appPages.waitForTop(page, route);
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
}

/** What the browser's hit test finds at the middle of the footer's button. */
const atFooter = (page: Page) =>
  page.evaluate(() => {
    // Pages hidden by an inline display style are skipped, and the last footer left is used. An
    // empty list gives undefined, which ends as "no footer" below.
    const footer = [
      ...document.querySelectorAll('.kv-page:not([style*="display: none"]) .rvl-layout__footer'),
    ].at(-1) as HTMLElement | undefined;
    const box = footer?.getBoundingClientRect();
    if (!box || !box.height) return 'no footer';
    // The box and the hit test both use viewport coordinates: a footer at left 0, top 700, 400
    // wide and 60 high is probed at (200, 730). A point outside the viewport finds null, reported
    // as an empty string.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // The button inside the footer is usually what gets hit, so the ancestors are searched too.
    // Otherwise the covering element's class is returned, which a failed assertion then prints.
    return hit?.closest('.rvl-layout__footer') ? 'footer' : (hit?.className ?? '');
  });

describe('a sheet opened in a page body', () => {
  it('books a face-to-face appointment through the date picker over the "下一步" footer', async () => {
    const page = await open(`${SELECT_PATIENT}?doctorId=2002&serviceId=1`);
    await tapNext(page, CASE_CARDS);
    await tapAtRest(page.locator('.kalvora-select-case-card__choose').first());
    await tapNext(page, APPOINTMENT);

    await tapAtRest(page.getByText('预约开始日期', { exact: true }));
    const confirm = page.getByText('确认', { exact: true }).last();
    // The hit test looks at a single moment, so the sheet has to stop moving before it is asked
    // what covers the footer.
    await atRest(confirm);
    expect(await atFooter(page)).not.toBe('footer');
    await screenshot(page, 'overlay-appointment-date');
    await confirm.click();
    await page.getByText('预约开始日期', { exact: true }).waitFor({ state: 'hidden' });
    expect(await appPages.routes(page)).toContain(APPOINTMENT);
    // Had the tap on "确认" reached "下一步" underneath, the order page would be on top here instead.
    expect((await appPages.stack(page)).at(-1)!.route).toBe(APPOINTMENT);

    await tapAtRest(page.getByText('预约结束日期', { exact: true }));
    await tapAtRest(page.getByText('确认', { exact: true }).last());
    await page.getByText('预约结束日期', { exact: true }).waitFor({ state: 'hidden' });
    // the second opening: the picker comes back over the footer, and "取消" keeps the date
    const dates = page.locator('.rvl-input__date');
    const chosen = (await dates.first().textContent())?.trim();
    // The placeholder is gone once a date is set, so the second opening goes through the field
    // that shows the date.
    await tapAtRest(dates.first());
    await tapAtRest(page.getByText('取消', { exact: true }).last());
    // Waits until the popup has left the document, since the footer check below does not retry.
    await expect.poll(() => page.locator('.rvl-popup').count()).toBe(0);
    expect((await dates.first().textContent())?.trim()).toBe(chosen);
    expect(await atFooter(page)).toBe('footer');

    await tapNext(page, PLACE_ORDER);
    await page.getByText('￥ 60.00').waitFor();
    const [create] = await calls('/appointment/createOrder');
    // The pattern has no end anchor, so "2030-05-01" and "2030-05-01 00:00:00" both match,
    // whatever day the test runs.
    const day = expect.stringMatching(/^\d{4}-\d{2}-\d{2}/);
    expect(create.body).toMatchObject({ appointType: 1, reserveStartTime: day, reserveEndTime: day });
    await tapAtRest(page.getByText('立即支付', { exact: true }));
    await tapAtRest(page.getByText('确认支付', { exact: true }));
    await appPages.waitForTop(page, PAY_RESULT);
  });

  it("picks the patient form's birthday and area, and the birthday again on a second opening", async () => {
    const page = await open('pagesBU/patient/add_patient');
    await page.getByPlaceholder('请输入姓名').fill('林小树');
    await tapAtRest(page.getByText('请选择出生日期'));
    await atRest(page.getByText('确认', { exact: true }).last());
    await screenshot(page, 'overlay-patient-birthday');
    await tapAtRest(page.getByText('确认', { exact: true }).last());
    await page.getByText('1990-01-01').waitFor();
    // Confirming without turning the wheels gave 1990-01-01, so that text is now what opens the
    // picker again.
    await tapAtRest(page.getByText('1990-01-01'));
    await tapAtRest(page.getByText('确认', { exact: true }).last());
    await expect.poll(() => page.locator('.rvl-popup').count()).toBe(0);

    await tapAtRest(page.getByText('请选择所在地区'));
    await atRest(page.locator('.city-picker').getByText('确定', { exact: true }));
    await screenshot(page, 'overlay-patient-area');
    await tapAtRest(page.locator('.city-picker').getByText('确定', { exact: true }));
    await page.getByPlaceholder('请输入联系方式').fill('13912345678');
    await tapAtRest(page.getByText('保存', { exact: true }));
    await page.getByText('添加成功!').waitFor();
    const [save] = await calls('/patient/save');
    expect(save.body).toMatchObject({ patientName: '林小树', birthday: '1990-01-01' });
    expect(save.body.province).toBeTruthy();
  });

  it("cancels a consultation through its reason sheet over the order's footer", async () => {
    const page = await open('pagesBU/bill/bill_detail?id=5002');
    await page.getByText('订单信息').waitFor();
    await tapAtRest(page.getByRole('button', { name: '取消预约' }));
    const confirm = page.getByRole('button', { name: '确定' });
    await atRest(confirm);
    expect(await atFooter(page)).not.toBe('footer');
    await screenshot(page, 'overlay-cancel-reasons');
    await tapAtRest(page.locator('.rvl-popup .rvl-input__choice').first());
    await confirm.click();
    await page.getByText('取消成功!').waitFor();
    // Comparing the whole list also catches a repeated request: a double tap would give [5002,
    // 5002].
    expect((await calls('/appointment/cancelOrder')).map((c) => c.body.appointId)).toEqual([5002]);
  });
});

describe('two messages at once', () => {
  it("shows the server's refusal, then the page's own note, each readable on its own", async () => {
    const page = await openApp('/pagesA/doctor/post-comment?appointmentId=5012&doctorId=2009', {
      storage: signedIn,
    });
    await appPages.waitForTop(page, 'pagesA/doctor/post-comment');
    await page.getByPlaceholder('请输入您评价的内容').fill('还不错');
    // Set after the page has opened and before the tap, so that the submission is the request that
    // meets it.
    await standin('fault', { path: '/api/appointmentEvaluate/submit', code: 500, msg: '审核未通过' });
    await tapAtRest(page.getByText('提交', { exact: true }));
    const server = page.getByText('审核未通过', { exact: true });
    const own = page.getByText('评价失败，请稍后重试', { exact: true });
    await server.waitFor();
    await screenshot(page, 'overlay-toast-first');
    // Counted at once, without retrying, while the first message is up; a polling check could pass
    // later and miss an overlap.
    expect(await own.count()).toBe(0);
    await own.waitFor({ timeout: 5000 });
    expect(await server.count()).toBe(0);
    await screenshot(page, 'overlay-toast-second');
    await own.waitFor({ state: 'detached', timeout: 5000 });
  });
});
