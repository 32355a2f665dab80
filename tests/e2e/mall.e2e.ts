// @vitest-environment node
// The mall's shop window on a user's road: the mall tab, categories and the goods list, goods details with
// its SKU sheet, the cart, and goods reviews.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, standin, type Page } from './harness';

/**
 * Passed to openApp as storage to start a test signed in. Tests that leave it out run as a guest,
 * so adding it to one of those would change what the test is about.
 */
const SIGNED_IN = {
  tokenInfo: { token: 'standin-token-full', refershToken: '', expire: 0 },
  userInfo: { id: 1001, phone: '13800000001', nickname: '林小满', hasPassword: true },
};

/**
 * Routes are kept without a leading slash, because the page stack, waitForTop and the data-route
 * attribute are compared in that form. Addresses for openApp and navigateTo put the slash in front
 * themselves, and a query where needed.
 */
const MALL = 'pages/mall/index';
const CATEGORY = 'pagesD/goods/category';
const LIST = 'pagesD/goods/index';
const DETAILS = 'pagesD/goods/details';
const CART = 'pagesD/goods/shop-cart';
const COMMENT = 'pagesD/goods/comment';
const POST_COMMENT = 'pagesD/goods/post-comment';
const ORDER = 'pagesD/goods/order';

/**
 * The query holds strings, so expectations write '1' and '20' even where the page means numbers.
 * The body keeps its JSON types, and is unknown because its shape differs by path: an object for
 * changeItem, an array of ids for deleteItem.
 */
interface LoggedCall {
  method: string;
  path: string;
  query: Record<string, string>;
  body: unknown;
}

/** The stand-in's log of calls to one API path, oldest first. */
async function callsTo(path: string): Promise<LoggedCall[]> {
  const log = await standin<LoggedCall[]>('log');
  return log.filter((c) => c.path === `/api${path}`);
}

/**
 * A text that is not in the page also counts as hidden, so this returns at once when the loader
 * has not appeared yet. That is why callers wait for some real content as well.
 */
async function settled(page: Page): Promise<void> {
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
}

/** Waits until an opened sheet has slid into place. */
async function settledSheet(page: Page): Promise<void> {
  // The class tells that the sheet is open, not that it has stopped moving. The fixed pause covers
  // the slide, so that screenshots show the sheet at rest.
  await page.locator('.rvl-popup__sheet--shown').waitFor();
  await page.waitForTimeout(350);
}

/** One page of the stack, as a locator. */
const onPage = (page: Page, route: string) => page.locator(`.kv-page[data-route="${route}"]`);

describe('the mall tab', () => {
  it('shows adverts, seven entries in rows of four and three, goods cards and the cart count', async () => {
    const page = await openApp(`/${MALL}`, { storage: SIGNED_IN });
    await settled(page);
    await page.getByText('为您推荐').waitFor();
    // Yields one number per row in page order, so the check covers both how many rows there are
    // and how the seven entries split over them.
    await expect(
      page.locator('.mall-tab__menu-row').evaluateAll((rows) => rows.map((r) => r.children.length)),
    ).resolves.toEqual([4, 3]);
    // count() reads the page at once without waiting, so the first card has to be there before the
    // cards are counted.
    await page.locator('.kalvora-goods-item__card').first().waitFor();
    expect(await page.locator('.kalvora-goods-item__card').count()).toBe(10);
    await expect(page.locator('.mall-tab__header .rvl-badge').textContent()).resolves.toBe('4');
    await screenshot(page, 'i19-mall-tab');
  });
});

/**
 * The picture is kept in memory and handed to the file chooser as a buffer, so the upload test
 * needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

describe('a guest at the mall tab', () => {
  it('sees no cart count and is asked to sign in at the cart icon, staying on the tab', async () => {
    const page = await openApp(`/${MALL}`);
    await settled(page);
    await page.getByText('为您推荐').waitFor();
    // Both absences are checked only after the recommendations are on screen; checked earlier,
    // they would pass merely because nothing had loaded. The second one shows that the count is
    // not even requested for a guest, rather than requested and hidden.
    expect(await page.locator('.mall-tab__header .rvl-badge').count()).toBe(0);
    expect(await callsTo('/shopCart/prodCount')).toHaveLength(0);
    await page.getByRole('button', { name: '购物车' }).click();
    await page.getByText('您尚未登录，请先登录后再进行操作').waitFor();
    await page.getByRole('button', { name: '暂不登录' }).click();
    // Comparing the complete stack proves that declining leaves no sign-in page behind, which a
    // look at the top page alone would also show but without the pages below it.
    expect(await appPages.routes(page)).toEqual([MALL]);
  });
});

describe('from the mall tab to a category, goods details and the cart', () => {
  it('chooses a SKU within its stock, adds it once while the request runs, and finds it in the cart', async () => {
    const page = await openApp(`/${MALL}`, { storage: SIGNED_IN });
    await settled(page);
    await page.getByText('全部分类').click();
    await appPages.waitForTop(page, CATEGORY);
    const category = onPage(page, CATEGORY);
    await category.getByText('中成药').waitFor();
    await screenshot(page, 'i19-category');
    // a first level without children shows nothing on the right
    await category.getByRole('tab', { name: '新品上架' }).click();
    expect(await category.locator('.category-panel__section').count()).toBe(0);
    await category.getByRole('tab', { name: '骨科用药' }).click();
    await category.getByRole('link', { name: '贴膏' }).click();

    await appPages.waitForTop(page, LIST);
    // Page options come out of the address and are therefore strings: '25111', not 25111.
    expect((await appPages.stack(page)).at(-1)?.options).toEqual({ categoryId: '25111' });
    const list = onPage(page, LIST);
    await list.getByText('通络祛痛膏 6贴').waitFor();
    // Pins the request the list makes before the user touches the sorting. The exact comparison
    // also fails on an extra parameter, so an unset screen must be left out rather than sent
    // empty.
    expect((await callsTo('/prod/pageProd')).at(-1)?.query).toEqual({
      categoryId: '25111',
      current: '1',
      size: '20',
      sort: '1',
      orderBy: '1',
    });
    // The end text appears without scrolling to a further page, so this category fits into the
    // first 20 goods.
    await list.getByText('没有更多数据了').waitFor();
    await screenshot(page, 'i19-goods-list');
    await list.getByText('通络祛痛膏 6贴').click();

    await appPages.waitForTop(page, DETAILS);
    const details = onPage(page, DETAILS);
    await details.getByText('选择规格').waitFor();
    await details.getByText('商品评价（3）').waitFor();
    await screenshot(page, 'i19-goods-details');
    await details.getByText('选择规格').click();
    const sheet = details.locator('.sku-panel');
    await sheet.getByText('库存 3').waitFor();
    const box = sheet.locator('.rvl-number-box input');
    const [minus, plus] = [sheet.getByText('－'), sheet.getByText('＋')];
    // The quantity starts at 1 and 1 is its floor, so this tap must leave it unchanged.
    await minus.click();
    await expect(box.inputValue()).resolves.toBe('1');
    // Four taps against a stock of 3: the box goes 1, 2, 3 and then stays at 3 for the last two.
    for (let i = 0; i < 4; i += 1) await plus.click();
    await expect(box.inputValue()).resolves.toBe('3');
    await settledSheet(page);
    await screenshot(page, 'i19-sku-sheet');

    // Stock belongs to the SKU, not to the product: switching to the one with 0 left changes the
    // button's label as well. The test then returns to 标准装, because the steps below need its stock
    // of 3.
    await sheet.getByRole('radio', { name: '两件装' }).click();
    await sheet.getByText('库存 0').waitFor();
    await sheet.getByRole('button', { name: '暂无库存' }).waitFor();
    await sheet.getByRole('radio', { name: '标准装' }).click();
    // typed past the stock, the box takes the stock when left
    await box.fill('9');
    await box.blur();
    await expect(box.inputValue()).resolves.toBe('3');

    // two taps in one go: the second finds the first still running
    await sheet.getByRole('button', { name: '加入购物车' }).evaluate((b: HTMLElement) => {
      b.click();
      b.click();
    });
    await page.getByText('成功添加到购物车').waitFor();
    const adds = await callsTo('/shopCart/changeItem');
    // The full list is compared, so a second request from the double tap would fail here. The
    // count of 3 is the typed 9 after it was cut to the stock.
    expect(adds.map((c) => c.body)).toEqual([{ prodId: 3027, shopId: 1, skuId: 30271, count: 3 }]);
    await page.getByRole('dialog').getByRole('button', { name: '购物车' }).click();

    await appPages.waitForTop(page, CART);
    await onPage(page, CART).getByText('通络祛痛膏 6贴').waitFor();
  });

  it('buys at once: the order page gets type 1 and the chosen line, its quantity within the stock', async () => {
    const page = await openApp(`/${DETAILS}?id=3026`, { storage: SIGNED_IN });
    const details = onPage(page, DETAILS);
    await details.locator('.goods-details__name', { hasText: '跌打活血膏 12贴' }).waitFor();
    await details.getByText('立即购买').click();
    const sheet = details.locator('.sku-panel');
    // Unlike the first test, the box is left while the SKU with the larger stock is still chosen,
    // so 80 is accepted at this point. Only the change of SKU below makes it too many.
    await sheet.locator('.rvl-number-box input').fill('80');
    await sheet.locator('.rvl-number-box input').blur();
    // the other SKU has one less in stock: the quantity kept from the first is cut to it when sent
    await sheet.getByRole('radio', { name: '两件装' }).click();
    await sheet.getByText('库存 79').waitFor();
    await sheet.getByRole('button', { name: '立即购买' }).click();
    await appPages.waitForTop(page, ORDER);
    // The address carries the type alone. The chosen line reaches the order page by another way,
    // which is why the request body is checked separately below.
    expect((await appPages.stack(page)).at(-1)?.options).toEqual({ type: '1' });
    // the order page takes the hand-over and prices exactly that line
    await expect
      .poll(async () => (await callsTo('/order/confirm')).at(-1)?.body)
      .toMatchObject({ orderItem: [{ skuId: 30262, shopId: 1, prodId: 3026, prodCount: 79 }] });
  });

  it('sends nothing from an emptied quantity box', async () => {
    const page = await openApp(`/${DETAILS}?id=3026`, { storage: SIGNED_IN });
    const details = onPage(page, DETAILS);
    await details.getByText('选择规格').click();
    const sheet = details.locator('.sku-panel');
    await sheet.locator('.rvl-number-box input').fill('');
    await sheet.getByRole('button', { name: '加入购物车' }).click();
    await page.getByText('请输入购买数量').waitFor();
    // Checked after the message has shown, when the tap has been handled; straight after the
    // click, an empty log would prove little.
    expect(await callsTo('/shopCart/changeItem')).toHaveLength(0);
  });

  it('asks a guest to sign in before adding or buying, and sends nothing', async () => {
    const page = await openApp(`/${DETAILS}?id=3026`);
    const details = onPage(page, DETAILS);
    await details.locator('.goods-details__name', { hasText: '跌打活血膏 12贴' }).waitFor();
    await details.getByText('选择规格').click();
    // A guest may open the sheet and see the SKUs; the request to sign in comes with the tap that
    // would change the cart.
    await details.locator('.sku-panel').getByRole('button', { name: '加入购物车' }).click();
    await page.getByText('您尚未登录，请先登录后再进行操作').waitFor();
    expect(await callsTo('/shopCart/changeItem')).toHaveLength(0);
  });

  it.each([3063, 3064])(
    'shows goods %i off the shelf as the server says, with no price, name or buy buttons',
    async (id) => {
      // Starts on the cart so that a page lies beneath the details. Opened directly, the details
      // would have nothing to go back to in the last step.
      const page = await openApp(`/${CART}`, { storage: SIGNED_IN });
      await appPages.call(page, 'navigateTo', { url: `/${DETAILS}?id=${id}` });
      await appPages.waitForTop(page, DETAILS);
      const details = onPage(page, DETAILS);
      await details.locator('.rvl-layout__failed', { hasText: '商品已下架' }).waitFor();
      await settled(page);
      // These counts read the page at once, so they come after the failure text is shown and the
      // loader is gone. getByText matches parts of a text, so '¥0' also catches a price such as
      // ¥0.00 drawn from missing data.
      for (const text of ['加入购物车', '立即购买', '¥0', '健康专享价'])
        expect(await details.getByText(text).count()).toBe(0);
      // Both ids would write to the same screenshot name, so one of them takes it.
      if (id === 3063) await screenshot(page, 'i27-goods-off-shelf');
      // the pictures and their back button are not there: the page's own bar takes the user back
      await details.locator('.rvl-navbar__left').click();
      await appPages.waitForTop(page, CART);
    },
  );

  it('closes the SKU sheet by a close mark drawn to be seen and sized for a finger', async () => {
    const page = await openApp(`/${DETAILS}?id=3026`, { storage: SIGNED_IN });
    const details = onPage(page, DETAILS);
    // The second round opens a sheet that has been closed before, which must look and work as it
    // did the first time. The step name is passed to expect so that a failure of the size check
    // tells the round.
    for (const step of ['first', 'again']) {
      await details.getByText('选择规格').click();
      await settledSheet(page);
      const close = page.getByRole('button', { name: '关闭' });
      const box = (await close.boundingBox())!;
      // The smaller side is measured, so a wide but flat button does not pass: 60 by 30 gives 30
      // and fails.
      expect(Math.min(box.width, box.height), step).toBeGreaterThanOrEqual(44);
      const mark = await close.locator('.rvl-popup-panel__cross').evaluate((el) => {
        // The cross is drawn by a pseudo-element, which no locator can reach; its colour has to be
        // read from the computed style inside the page.
        const bar = getComputedStyle(el, '::before');
        const rect = el.getBoundingClientRect();
        return { size: Math.round(rect.width), colour: bar.backgroundColor };
      });
      expect(mark.size).toBeGreaterThanOrEqual(16);
      // drawn in the text colour, not a faint grey
      expect(mark.colour).toBe('rgb(51, 51, 51)');
      if (step === 'first') await screenshot(page, 'i27-sku-sheet-close');
      await close.click();
      // The selector includes the shown class, so it stops matching when the class goes, even if
      // the element stays. Without this wait the next round could take the closing sheet for the
      // newly opened one.
      await page.locator('.rvl-popup__sheet--shown').waitFor({ state: 'detached' });
    }
  });

  it('shows a hostile description cleaned, and a product without SKUs or parameters without their rows', async () => {
    const page = await openApp(`/${DETAILS}?id=3025`);
    const details = onPage(page, DETAILS);
    await details.getByText('孕妇及皮肤破损处禁用。').waitFor();
    const parser = details.locator('.rvl-editor-parser');
    // Counted only after the description's own text is visible, since an empty parser would pass
    // too. Besides whole elements this looks for inline error handlers.
    expect(await parser.locator('script, iframe, form, [onerror]').count()).toBe(0);
    expect(await parser.locator('a[href^="javascript"]').count()).toBe(0);
    // A match on part of the style attribute, so it is stricter than the position property:
    // background-position would fail it as well.
    expect(await parser.locator('[style*="position"]').count()).toBe(0);
    // Looks at the effect rather than the markup: a script from the description that had run and
    // set this global would show here, whatever element it came from.
    expect(await page.evaluate(() => (window as any).__hacked)).toBeUndefined();
    // nothing of the description covers the page: its own rows still take taps
    await details.getByText('查看参数').click();
    await details.getByText('产品参数').waitFor();
    // A separate app page for a product that does have parameters, so the sheet is checked with
    // real content: 云南昆明 must be among it.
    const withParams = await openApp(`/${DETAILS}?id=3026`);
    await onPage(withParams, DETAILS).getByText('查看参数').click();
    await onPage(withParams, DETAILS).getByText('产品参数').waitFor();
    await onPage(withParams, DETAILS).getByText('云南昆明').waitFor();
    await settledSheet(withParams);
    await screenshot(withParams, 'i19-goods-params');

    const bare = await openApp(`/${DETAILS}?id=3062`);
    await onPage(bare, DETAILS).locator('.goods-details__name', { hasText: '热敷贴 10片' }).waitFor();
    // The name has been waited for, so the product is on screen and a count of 0 means that the
    // row was left out, not that it is still to come.
    expect(await onPage(bare, DETAILS).getByText('选择规格').count()).toBe(0);
    expect(await onPage(bare, DETAILS).getByText('查看参数').count()).toBe(0);
  });
});

describe('the goods list', () => {
  it('sorts, screens in the popup with one reload at closing, and drops an answer of an old sort', async () => {
    const page = await openApp(`/${LIST}?categoryId=25`);
    const list = onPage(page, LIST);
    await list.locator('.kalvora-goods-item__card').first().waitFor();
    const queries = async () => (await callsTo('/prod/pageProd')).map((c) => c.query);

    await list.getByRole('button', { name: '销量' }).click();
    await expect.poll(async () => (await queries()).at(-1)?.orderBy).toBe('0');

    // the first price sort is held back; the second one overtakes it and must stay
    let held = true;
    await page.route('**/api/prod/pageProd?*', async (route) => {
      if (held && route.request().url().includes('sort=2')) {
        // Cleared before the pause, so only the first price request is held. Cleared after it, the
        // second request would be held too and could not overtake the first.
        held = false;
        await new Promise((r) => setTimeout(r, 1200));
      }
      await route.continue();
    });
    await list.getByRole('button', { name: '价格' }).click();
    await list.getByRole('button', { name: '价格' }).click();
    // The server logs the held request only when it gets there, so a count of 2 means both have
    // gone through. The timeout of 5000 leaves ample room for the 1200 ms hold.
    await expect
      .poll(async () => (await queries()).filter((q) => q.sort === '2').length, { timeout: 5000 })
      .toBe(2);
    // Arrival at the server is not yet an answer in the page. This pause gives the late answer
    // time to be drawn, so that a page which wrongly accepts it is caught.
    await page.waitForTimeout(300);
    const prices = await list
      .locator('.kalvora-goods-item__foot span:first-child')
      .evaluateAll((spans) => spans.map((s) => Number(s.textContent!.replace('￥', ''))));
    // An empty list counts as sorted, so the comparison below needs a fair number of prices to
    // mean something.
    expect(prices.length).toBeGreaterThan(4);
    // the last tap asked ascending (orderBy 0): the page shows that, not the held-back descending answer
    expect([...prices].sort((a, b) => a - b)).toEqual(prices);

    const before = (await queries()).length;
    await list.getByRole('button', { name: '筛选' }).click();
    await page.getByText('药品类型').waitFor();
    await page.getByText('西药', { exact: true }).click();
    await screenshot(page, 'i19-goods-screen');
    // Gives a request wrongly fired by the tap on the tag time to reach the log. The number must
    // still equal the one taken before the popup opened.
    await page.waitForTimeout(300);
    expect((await queries()).length).toBe(before);
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(async () => (await queries()).at(-1)?.drugType).toBe('1');
    expect((await queries()).length).toBe(before + 1);

    // "重置" then "确定": one reload without any screen parameter
    await list.getByRole('button', { name: '筛选' }).click();
    await page.getByText('重置', { exact: true }).click();
    await page.getByText('确定', { exact: true }).click();
    await expect.poll(async () => (await queries()).length).toBe(before + 2);
    // The exact comparison proves that drugType is gone, not sent empty, and that the price sort
    // chosen earlier outlives the reset.
    expect((await queries()).at(-1)).toEqual({
      categoryId: '25',
      current: '1',
      size: '20',
      sort: '2',
      orderBy: '0',
    });
  });
});

describe('the goods list screen popup', () => {
  it('shows every group whole above its buttons, the second time too', async () => {
    const page = await openApp(`/${LIST}?categoryId=25`);
    const list = onPage(page, LIST);
    await list.locator('.kalvora-goods-item__card').first().waitFor();
    for (const step of ['first', 'again']) {
      await list.getByRole('button', { name: '筛选' }).click();
      await page.getByText('药品类型').waitFor();
      await page.waitForTimeout(300);
      const layout = await page.locator('.rvl-popup-screen:visible').evaluate((sheet) => {
        const groups = sheet.querySelector('.rvl-popup-screen__groups')!;
        const tags = [...sheet.querySelectorAll('.rvl-popup-screen__tag')];
        const buttons = sheet.querySelector('.rvl-popup-screen__footer')!.getBoundingClientRect();
        // Content higher than its box makes clipped positive: 420 in a box of 400 gives 20 and
        // fails. The other two values are edges within the window, where a smaller number is
        // higher up, so the last tag must end at or before the buttons begin.
        return {
          clipped: groups.scrollHeight - groups.clientHeight,
          lastTagBottom: Math.round(tags.at(-1)!.getBoundingClientRect().bottom),
          buttonsTop: Math.round(buttons.top),
        };
      });
      expect(layout.clipped, step).toBeLessThanOrEqual(0);
      expect(layout.lastTagBottom, step).toBeLessThanOrEqual(layout.buttonsTop);
      if (step === 'first') await screenshot(page, 'i27-goods-screen');
      await page.getByText('西药', { exact: true }).click();
      await page.getByText('确定', { exact: true }).click();
      // The popup must be gone before the next round, whose lookup of the visible popup could
      // otherwise find this one on its way out.
      await page.locator('.rvl-popup-screen:visible').waitFor({ state: 'hidden' });
    }
  });
});

describe('the goods list at its end', () => {
  it('keeps the goods it has when the next page fails, and loads it when the end is reached again', async () => {
    const page = await openApp(`/${LIST}?categoryId=25`);
    const list = onPage(page, LIST);
    const cards = list.locator('.kalvora-goods-item__card');
    await expect.poll(() => cards.count()).toBe(20);
    // Set only after the first 20 cards are there, so that it strikes the second page. It affects
    // a single request: the later attempt succeeds without anything being cleared.
    await standin('fault', { path: '/prod/pageProd', code: 500, msg: '服务繁忙' });
    const end = list.locator('.native-list__end');
    await end.scrollIntoViewIfNeeded();
    await page.getByText('服务繁忙').waitFor();
    expect(await cards.count()).toBe(20);
    // The end mark has to leave the view before it can be reached again; without scrolling away,
    // the second scroll would move nothing and trigger no load.
    await list.locator('.native-list').evaluate((el) => (el.scrollTop = 0));
    await end.scrollIntoViewIfNeeded();
    await expect.poll(() => cards.count()).toBe(40);
    // A failed load must not advance the page number. Had it done so, the third request would ask
    // for page 3 and the goods of page 2 would be missing.
    expect((await callsTo('/prod/pageProd')).map((c) => c.query.current)).toEqual(['1', '2', '2']);
  });
});

describe('the cart', () => {
  const totalText = async (page: Page) =>
    (await onPage(page, CART).locator('.shop-cart__total').textContent())?.trim();
  const orderButton = (page: Page) => onPage(page, CART).locator('.shop-cart__footer button');

  it('selects by line and by shop, shows the server totals exactly, changes a quantity and deletes', async () => {
    const page = await openApp(`/${CART}`, { storage: SIGNED_IN });
    const cart = onPage(page, CART);
    await cart.getByText('骨通贴膏 10贴').waitFor();
    // the expired line is not in the cart
    expect(await cart.locator('.shop-cart__line').count()).toBe(3);
    await expect(orderButton(page).textContent()).resolves.toContain('结算');

    // every line's amount stands on one line beside its quantity box
    const amountLines = await cart.locator('.shop-cart__amount').evaluateAll((spans) =>
      spans.map((s) => {
        // A range over the contents gives one rectangle per piece of text. Pieces on one line
        // share their top edge, so the number of different tops is the number of lines: 1 when the
        // amount does not wrap.
        const text = document.createRange();
        text.selectNodeContents(s);
        return new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size;
      }),
    );
    expect(amountLines).toEqual([1, 1, 1]);

    await cart.getByRole('checkbox', { name: '选择骨通贴膏 10贴' }).click();
    // Two pieces at 28.5 make 57. The total is priced by the server, so it arrives some time after
    // the tap and has to be polled; the number on the button counts pieces, not lines.
    await expect.poll(() => totalText(page)).toBe('合计:￥57');
    await expect(orderButton(page).textContent()).resolves.toBe('结算（2）');

    // A tap on the shop's name selects its lines in one go, adding 232.2 + 66 to the 57 for 355.2.
    // With those the whole cart is selected, so 全选 must turn checked by itself.
    await cart.getByText('康复优选旗舰店').click();
    await expect.poll(() => totalText(page)).toBe('合计:￥355.2');
    await expect(orderButton(page).textContent()).resolves.toBe('结算（4）');
    await expect(cart.getByRole('checkbox', { name: '全选' }).getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
    await screenshot(page, 'i19-shop-cart');

    // one more of the first line: the server prices 3 × 28.5 + 232.2 + 66
    await cart.locator('.shop-cart__line').first().getByText('＋').click();
    await expect.poll(() => totalText(page)).toBe('合计:￥383.7');
    await expect(cart.locator('.shop-cart__line').first().locator('input').inputValue()).resolves.toBe('3');

    // "全选" on everything empties the selection
    await cart.getByRole('checkbox', { name: '全选' }).click();
    await expect.poll(() => totalText(page)).toBe('合计:￥0');

    // The selection was emptied just before, so the delete below concerns this line alone: the
    // request must carry [9803] and two lines must remain.
    await cart.getByRole('checkbox', { name: '选择碳酸钙D3片 100片' }).click();
    await cart.getByRole('button', { name: '管理' }).click();
    await cart.getByRole('button', { name: '删除' }).click();
    await page.getByText('是否要从购物车中删除所勾选的商品？').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => cart.locator('.shop-cart__line').count()).toBe(2);
    expect((await callsTo('/shopCart/deleteItem')).map((c) => c.body)).toEqual([[9803]]);
  });

  it('keeps the total of the latest selection when an earlier pricing answers late', async () => {
    const page = await openApp(`/${CART}`, { storage: SIGNED_IN });
    const cart = onPage(page, CART);
    await cart.getByText('骨通贴膏 10贴').waitFor();
    await page.route('**/api/shopCart/totalPay', async (route) => {
      if (route.request().postData() === '[9801]') await new Promise((r) => setTimeout(r, 1200));
      await route.continue();
    });
    await cart.getByRole('checkbox', { name: '选择骨通贴膏 10贴' }).click();
    await cart.getByRole('checkbox', { name: '选择碳酸钙D3片 100片' }).click();
    // 57 + 66 for the two selected lines. The value alone proves nothing about the late answer,
    // which is still held at this moment; the wait of 1500 ms outlasts the 1200 ms hold, and the
    // second check catches a fall back to 57.
    await expect.poll(() => totalText(page)).toBe('合计:￥123');
    await page.waitForTimeout(1500);
    await expect(totalText(page)).resolves.toBe('合计:￥123');
  });

  it('lets go of a selected line the server removed: minus at 1 takes it out of the cart and the total', async () => {
    const page = await openApp(`/${CART}`, { storage: SIGNED_IN });
    const cart = onPage(page, CART);
    await cart.getByText('碳酸钙D3片 100片').waitFor();
    await cart.getByRole('checkbox', { name: '选择碳酸钙D3片 100片' }).click();
    await expect.poll(() => totalText(page)).toBe('合计:￥66');
    await cart.locator('.shop-cart__line').nth(2).getByText('－').click();
    await expect.poll(() => cart.locator('.shop-cart__line').count()).toBe(2);
    await expect.poll(() => totalText(page)).toBe('合计:￥0');
    await expect(orderButton(page).textContent()).resolves.toBe('结算');
    // Here count is a change, not the new quantity: -1 on a line holding 1 leaves nothing and the
    // line goes. Its selection must go with it, or the total would keep the 66 and the button its
    // number.
    expect((await callsTo('/shopCart/changeItem')).map((c) => c.body)).toEqual([
      { basketId: 9803, prodId: 3017, shopId: 2, skuId: 30171, count: -1 },
    ]);
  });

  it('orders the selection: the order page gets type 0 and the basket ids', async () => {
    const page = await openApp(`/${CART}`, { storage: SIGNED_IN });
    const cart = onPage(page, CART);
    await cart.getByText('骨通贴膏 10贴').waitFor();
    // With nothing selected the tap must do nothing; the stack still holding only the cart shows
    // that no order page was opened.
    await orderButton(page).click();
    expect(await appPages.routes(page)).toEqual([CART]);
    await cart.getByRole('checkbox', { name: '选择骨通贴膏 10贴' }).click();
    await expect.poll(() => orderButton(page).textContent()).toBe('结算（2）');
    await orderButton(page).click();
    await appPages.waitForTop(page, ORDER);
    expect((await appPages.stack(page)).at(-1)?.options).toEqual({ type: '0' });
    await expect
      .poll(async () => (await callsTo('/order/confirm')).at(-1)?.body)
      .toMatchObject({ basketIds: [9801] });
  });
});

describe('goods reviews', () => {
  it('previews four reviews on goods details and lists all of them with pictures on the review page', async () => {
    const page = await openApp(`/${DETAILS}?id=3001`);
    const details = onPage(page, DETAILS);
    await details.getByText('商品评价（12）').waitFor();
    expect(await details.locator('.kalvora-mall-comment-list__item').count()).toBe(4);
    await details.getByText('查看更多').click();

    await appPages.waitForTop(page, COMMENT);
    expect((await appPages.stack(page)).at(-1)?.options).toEqual({ prodId: '3001' });
    const comments = onPage(page, COMMENT);
    await comments.getByText('商品评价（12）').waitFor();
    // The first page brings 10 of the 12 reviews, and reaching the end brings the other two.
    await expect.poll(() => comments.locator('.kalvora-mall-comment-list__item').count()).toBe(10);
    await comments.locator('.native-list__end').scrollIntoViewIfNeeded();
    await expect.poll(() => comments.locator('.kalvora-mall-comment-list__item').count()).toBe(12);
    await screenshot(page, 'i19-goods-comment');
    // Twelve items with a dividing line between neighbours make 11, so one item at the edge goes
    // without.
    expect(await comments.locator('.kalvora-mall-comment-list__item--line').count()).toBe(11);
  });

  it('refuses a one-character review and a post while a picture uploads, then posts the uploaded ones', async () => {
    const name = '四脚助行器 & 配件';
    // The name holds a space and an ampersand. Unencoded, the ampersand would end the parameter
    // and the form would show only 四脚助行器; seeing the full name proves that the page decodes it.
    const query = `prodId=3016&orderItemId=9507&prodName=${encodeURIComponent(name)}&skuName=${encodeURIComponent('标准装')}`;
    const page = await openApp(`/${POST_COMMENT}?${query}`, { storage: SIGNED_IN });
    const form = onPage(page, POST_COMMENT);
    await form.getByText(name).waitFor();
    await form.getByText('规格：标准装').waitFor();

    await form.locator('textarea').fill('好');
    await form.getByText('发布', { exact: true }).click();
    await page.getByText('评价内容至少2个字').waitFor();

    // The upload waits for a promise that the test settles itself, so the form stays in its
    // uploading state for as long as the checks need, without relying on timing. The empty
    // function only gives the variable a value until the promise hands over its resolver.
    let release: () => void = () => undefined;
    const released = new Promise<void>((r) => (release = r));
    await page.route('**/api/file/upload', async (route) => {
      await released;
      await route.continue();
    });
    // Listening starts before the tap that opens the chooser; started afterwards, it could miss
    // the event and wait in vain.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('.rvl-input__add').click();
    await (await chooser).setFiles({ name: 'knee.png', mimeType: 'image/png', buffer: PNG });
    await form.locator('textarea').fill('用着很稳，老人很喜欢');
    await form.getByRole('radio', { name: '4星' }).click();
    await form.getByText('发布', { exact: true }).click();
    await page.getByText('正在上传图片,请稍等!').waitFor();
    expect(await callsTo('/prodComm/add')).toHaveLength(0);
    await screenshot(page, 'i19-post-comment');

    release();
    // The veil over the picture disappears when its upload is done. Posting before that would only
    // bring the uploading message again.
    await expect.poll(() => form.locator('.rvl-input__veil').count()).toBe(0);
    await form.getByText('发布', { exact: true }).click();
    await page.getByText('发布成功').waitFor();
    const [post] = await callsTo('/prodComm/add');
    // The two ids differ in type: prodId is sent as a number, while orderItemId stays the string
    // from the address.
    expect(post.body).toMatchObject({
      prodId: 3016,
      orderItemId: '9507',
      score: 4,
      content: '用着很稳，老人很喜欢',
    });
    // one uploaded picture: its address alone, no empty entries
    expect((post.body as { pics: string }).pics).toMatch(/^[^,]+\/api\/file\/get\/[^,]+$/);
  });

  it('keeps the form when the server refuses the review', async () => {
    const page = await openApp(`/${POST_COMMENT}?prodId=3006&orderItemId=9505&prodName=x`, {
      storage: SIGNED_IN,
    });
    const form = onPage(page, POST_COMMENT);
    await form.locator('textarea').fill('还没收到货');
    await form.getByText('发布', { exact: true }).click();
    await page.getByText('发布失败，请稍后重试').waitFor();
    const toast = (await page.locator('.rvl-toast-item', { hasText: '发布失败，请稍后重试' }).boundingBox())!;
    const frame = (await form.boundingBox())!;
    // Compares the vertical middles of toast and page. A toast of height 40 at y 380 has its
    // middle at 400, which on a page 800 high from the top is a difference of 0.
    expect(Math.abs(toast.y + toast.height / 2 - (frame.y + frame.height / 2))).toBeLessThan(20);
    await expect(form.locator('textarea').inputValue()).resolves.toBe('还没收到货');
    expect(await appPages.routes(page)).toEqual([POST_COMMENT]);
  });
});

describe('a failed first load', () => {
  it.each([
    ['the goods list', `/${LIST}?categoryId=25`, LIST, '/prod/pageProd', '.kalvora-goods-item__card'],
    [
      'the review page',
      `/${COMMENT}?prodId=3001`,
      COMMENT,
      '/prodComm/prodCommPageByProd',
      '.kalvora-mall-comment-list__item',
    ],
    ['the category page', `/${CATEGORY}`, CATEGORY, '/prodCategory/categoryInfo', '.category-panel__tile'],
    ['the cart', `/${CART}`, CART, '/shopCart/info', '.shop-cart__line'],
    ['the mall tab', `/${MALL}`, MALL, '', '.kalvora-goods-item__card'],
  ])(
    'of %s shows the failure, never the empty state, and a tap on it loads again',
    async (_name, address, route, path, row) => {
      // the mall tab fails only when all its parts fail
      const paths = path ? [path] : ['/advert/list/9', '/serv/servesByType', '/prod/moreBuyProdList'];
      // Faults are set before the app opens, since the first load starts with it. They are used up
      // by that load, so the tap on the failure text succeeds without clearing them.
      for (const p of paths) await standin('fault', { path: p, code: 500, msg: '服务繁忙' });
      const page = await openApp(address, { storage: SIGNED_IN });
      const here = onPage(page, route);
      await here.getByText('加载失败，点击重试').waitFor();
      expect(await here.getByText('暂无数据').count()).toBe(0);
      // Slashes would make folders of the file name, so pagesD/goods/index becomes
      // pagesD-goods-index.
      await screenshot(page, `i19-failed-${route.replace(/\//g, '-')}`);
      await here.getByText('加载失败，点击重试').click();
      await here.locator(row).first().waitFor();
    },
  );
});

describe('the mall offline after one visit', () => {
  it('opens its pages from the device, with their own pictures, and offers a retry for what the server holds', async () => {
    const page = await openApp(`/${MALL}`, { storage: SIGNED_IN, serviceWorkers: 'allow' });
    await page.getByText('为您推荐').waitFor();
    // A ready worker does not yet serve this page: on a first visit the controller can still be
    // null. Going offline before it takes control would leave the pages below without their files.
    await page.waitForFunction(async () => {
      await navigator.serviceWorker.ready;
      return navigator.serviceWorker.controller !== null;
    });
    await page.context().setOffline(true);
    // Losing the network brings up this page by itself. It is left again so that the pages below
    // are opened from the mall tab.
    await appPages.waitForTop(page, 'pages/core/shared/network-fail');
    await appPages.call(page, 'navigateBack');

    // The review form is the exception in the table: it takes its goods from the address, so
    // offline it shows its 发布 button rather than a retry.
    for (const [address, route, text] of [
      [`/${CATEGORY}`, CATEGORY, '加载失败，点击重试'],
      [`/${LIST}?categoryId=25`, LIST, '加载失败，点击重试'],
      [`/${DETAILS}?id=3001`, DETAILS, '加载失败，点击重试'],
      [`/${COMMENT}?prodId=3001`, COMMENT, '加载失败，点击重试'],
      [`/${POST_COMMENT}?prodId=3016&orderItemId=9507`, POST_COMMENT, '发布'],
      [`/${CART}`, CART, '加载失败，点击重试'],
    ]) {
      expect((await appPages.call(page, 'navigateTo', { url: address })).ok).toBe(true);
      await appPages.waitForTop(page, route);
      await onPage(page, route).getByText(text, { exact: true }).first().waitFor();
      // A picture that failed to load counts as complete but has a natural width of 0, so both are
      // tested. Hidden pictures are skipped, and the sources are returned so that a failure names
      // the missing ones.
      const broken = await onPage(page, route).evaluate((el) =>
        [...el.querySelectorAll('img')]
          // the app's own pictures; the server's pictures cannot come offline
          .filter((img) => img.getAttribute('src') && !/\/api\//.test(img.src) && img.checkVisibility())
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.getAttribute('src')),
      );
      expect(broken).toEqual([]);
      if (route === DETAILS) await screenshot(page, 'i19-offline-details');
      // Each page is taken off again before the next is opened, so the stack stays as deep as it
      // was at the start of the loop.
      await appPages.call(page, 'navigateBack');
    }
  });
});
