// @vitest-environment node
// Health content on a reader's road: the headlines tab, surgical cases, self-examination and triage, search,
// the share card and the collections.
import { describe, expect, it } from 'vitest';
import { appPages, baseUrl, openApp, screenshot, standin, type Page, until } from './harness';

const TOKEN = 'standin-token-full';
/**
 * Handed over as storage by the share-card and collection tests; the others in this file call open
 * without it and so start as a guest.
 */
const signedIn = {
  tokenInfo: { token: TOKEN },
  userInfo: { id: 1001, phone: '13800000001', hasPassword: true, nickname: '林小满' },
};

/**
 * Keeps the log entries whose path equals the given one, with or without the /api prefix, so
 * '/collection/pageList' finds '/api/collection/pageList'. The match is on the whole path and the
 * query is a separate field. Log order is kept, which the callers count on when they take [0] for
 * the first request and at(-1) for the latest.
 */
async function calls(path: string): Promise<any[]> {
  const log = await standin<any[]>('log');
  return log.filter((r) => r.path === path || r.path === `/api${path}`);
}

/**
 * Takes the route without its leading slash. The query is cut off before the wait because the top
 * page is matched by path alone: 'pagesE/news/details?id=3' waits for 'pagesE/news/details'. It
 * returns once the page is on top, not once its data is there, so callers wait for some content
 * next.
 */
async function open(route: string, storage?: Record<string, unknown>): Promise<Page> {
  const page = await openApp(`/${route}`, storage ? { storage } : {});
  await appPages.waitForTop(page, route.split('?')[0]);
  return page;
}

/**
 * A wait for 'hidden' also succeeds when the text has not appeared yet, so call this after waiting
 * for real content. The fixed 700 ms gives pictures and transitions time to finish before the
 * screenshot, which is skipped when no name is given.
 */
async function settled(page: Page, name?: string): Promise<void> {
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
  await page.waitForTimeout(700);
  if (name) await screenshot(page, name);
}

describe('the health-headlines tab', () => {
  // No article title is written into this test: what a tab renders is compared with what the
  // server answers when asked directly for that tab's category. Tab positions and category ids run
  // in step, from 0 with 11 to 3 with 14.
  it('shows a tab per category, a video and a short post, and files each answer in its own tab', async () => {
    const page = await open('pages/news/index');
    await page.getByText('骨科科普').first().waitFor();
    await settled(page, 'i22-headlines');
    // Read before any tab is tapped, so the first entry is the opening tab's request. Its query
    // also serves as the template for the direct requests below.
    const first = await calls('/article/articlesByCategoryId');
    expect(first[0].query).toMatchObject({ categoryId: '11', current: '1', hasTop: 'true', allowType: '1' });

    // each tab holds its own category's answer, the slow one included
    const asked = first[0].query as Record<string, string>;
    // Only categoryId is replaced in the app's own query, so the paging and filters stay the same
    // and the answer can be compared with the tab title by title.
    const titlesOf = async (categoryId: number): Promise<string[]> => {
      const query = new URLSearchParams({ ...asked, categoryId: String(categoryId) });
      const res = await fetch(`${await baseUrl()}/api/article/articlesByCategoryId?${query}`);
      return (await res.json()).data.articles.records.map((a: any) => a.title);
    };
    // Takes pairs of tab position and category id. Each listed tab must contain all titles of its
    // own category and none of the other listed ones: with [1, 12] and [2, 13], tab 1 must hold
    // those of 12 and lack those of 13, and tab 2 the reverse. A title shared by two listed
    // categories would fail the check.
    const holdOwn = async (tabs: [number, number][]) => {
      for (const [index, categoryId] of tabs) {
        const shown = (await page.locator('.kalvora-article-list__page').nth(index).textContent()) ?? '';
        const own = await titlesOf(categoryId);
        // Without this an empty answer would pass, since the loop below would have nothing to
        // compare.
        expect(own.length).toBeGreaterThan(0);
        for (const title of own) expect(shown).toContain(title);
        for (const [, other] of tabs.filter(([i]) => i !== index))
          for (const title of await titlesOf(other)) expect(shown).not.toContain(title);
      }
    };

    // a slow answer for "康复锻炼" must land in its own tab even after the user has moved on
    await standin('fault', { path: '/api/article/articlesByCategoryId', delayMs: 1200 });
    await page.locator('.rvl-navs').getByText('康复锻炼').click();
    await page.locator('.rvl-navs').getByText('营养健康').click();
    // Outlasts the 1200 ms delay by 600 ms, so a late answer has arrived and been drawn before the
    // tabs are compared.
    await page.waitForTimeout(1800);
    await holdOwn([
      [1, 12],
      [2, 13],
    ]);
    await page.locator('.rvl-navs').getByText('康复锻炼').click();
    // Either half of the selector ends the wait, so the video card counts even while it has no
    // video element inside.
    await page.locator('.kalvora-article-item--video video, .kalvora-article-item--video').first().waitFor();
    await settled(page, 'i22-headlines-video');
    await page.locator('.rvl-navs').getByText('运动损伤').click();
    await page.locator('.kalvora-article-item--post').first().waitFor();
    await settled(page, 'i22-headlines-post');
    // Repeated with the third tab added and after going back to tab 1, so neither the return nor
    // the later load may have moved articles between tabs.
    await holdOwn([
      [1, 12],
      [2, 13],
      [3, 14],
    ]);
  });
});

describe('surgical cases', () => {
  it('lists the cases two to a row and opens one', async () => {
    const page = await open('pagesE/news/surgical-cases');
    await page.locator('.kalvora-surgical-cases__card').first().waitFor();
    await settled(page, 'i22-surgical-cases');
    const rows = page.locator('.kalvora-surgical-cases__row');
    // count() reads the page at once without waiting, which is why a card is awaited first.
    expect(await rows.first().locator('.kalvora-surgical-cases__card').count()).toBe(2);
    await page.locator('.kalvora-surgical-cases__picture').first().click();
    await appPages.waitForTop(page, 'pagesE/news/details');
  });
});

describe('self-examination and triage', () => {
  it('leads from a category to a condition and through its seven tabs', async () => {
    const page = await open('pagesE/news/examination?categoryId=21&id=21&categoryFlag=true');
    await page.getByText('准确病症分类').waitFor();
    await settled(page, 'i22-examination-category');
    // the category's own text carries whole addresses, as an article's does: its picture loads
    const body = page.locator('.examination__body img').first();
    // An image that failed to load also reports complete, but its naturalWidth is 0, so both
    // conditions are needed.
    expect(await body.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
    const tags = page.locator('.examination__symptoms .rvl-tag');
    expect(await tags.count()).toBeGreaterThan(0);
    await tags.first().click();
    await appPages.waitForTop(page, 'pagesE/news/examination');
    // The category and the condition are shown by the same route, so the path cannot tell them
    // apart; the options of the top stack entry can. They are held as text, hence 'false' in
    // quotes.
    expect((await appPages.stack(page)).at(-1)!.options).toMatchObject({ categoryFlag: 'false' });
    await page.getByText('病因', { exact: true }).waitFor();
    // A click waits for its target, so a tab that is not there fails the test here. The text is
    // matched exactly because a tab name may also occur inside a longer one.
    for (const tab of ['病因', '疾病症状', '诊断', '治疗', '护理与保健', '其他']) {
      await page.locator('.rvl-tab').getByText(tab, { exact: true }).click();
    }
    await settled(page, 'i22-examination-article');
    await page.goBack();
    await appPages.waitForTop(page, 'pagesE/news/examination');
    // Both entries had the same path, so only the stack length proves that going back removed the
    // condition and left the category.
    expect((await appPages.stack(page)).length).toBe(1);
  });

  it('turns a tap on the body map into that category, and its article opens self-examination', async () => {
    // the server may send a category id as text: it matches the spot's number all the same
    for (const id of [68, 72, 74])
      await standin('data', {
        collection: 'triage',
        update: { where: { categoryId: id }, set: { categoryId: String(id) } },
      });
    // Fetched after the ids were turned into text, so the expected titles come from the same data
    // the page will load.
    const menu = await (await fetch(`${await baseUrl()}/api/article/intellect/guid`)).json();
    // Number() lets '68' and 68 both match. An id that is not in the menu throws here, as find
    // then gives undefined.
    const titles = (id: number) =>
      menu.data.find((c: any) => Number(c.categoryId) === id).articleList.map((a: any) => a.articleTitle);
    // Read as a list of texts, so comparing it with a list of one name also proves that no second
    // category is marked as chosen.
    const chosen = (page: Page) => page.locator('.zndz__category[aria-pressed="true"]');
    const page = await open('pagesE/home/zndz');
    await page.locator('.zndz__body').waitFor();
    await settled(page, 'i22-zndz-front');
    await page.locator('.zndz__spot[data-id="68"]').first().click();
    await page.getByText('膝关节疼痛').waitFor();
    await settled(page, 'i22-zndz-list');
    expect(await chosen(page).allInnerTexts()).toEqual(['膝关节疼痛']);
    expect(await page.locator('.zndz__article').allInnerTexts()).toEqual(titles(68));
    const article = page.locator('.zndz__article').first();
    await article.click();
    await appPages.waitForTop(page, 'pagesE/news/examination');

    await page.goBack();
    await appPages.waitForTop(page, 'pagesE/home/zndz');
    await page.getByText('人体图').click();
    await page.getByText('查看背面').click();
    // the last category of the column, below the fold: the column scrolls it into sight
    await page.locator('.zndz__spot[data-id="74"]').first().click();
    await expect.poll(() => chosen(page).allInnerTexts()).toEqual(['足跟疼痛']);
    // Lets the scrolling come to rest; positions measured during the movement would be wrong.
    await page.waitForTimeout(300);
    const column = (await page.locator('.zndz__menu-left').boundingBox())!;
    const row = (await chosen(page).boundingBox())!;
    // The chosen row must lie wholly within the column, give or take 1 px for fractional layout.
    // For a column at y 100 and 400 high, the row may start at 99 and end at 501 at the extremes.
    expect(row.y).toBeGreaterThanOrEqual(column.y - 1);
    expect(row.y + row.height).toBeLessThanOrEqual(column.y + column.height + 1);
    await screenshot(page, 'i22-zndz-far-category');
    expect(await page.locator('.zndz__article').allInnerTexts()).toEqual(titles(74));
  });
});

describe('search', () => {
  it('searches from the home bar, keeps the text whole and comes back to the entry', async () => {
    const page = await open('pagesA/search/index?placeholder=输入医生、疾病、医院、科室等');
    await page.getByPlaceholder('输入医生、疾病、医院、科室等').waitFor();
    await settled(page, 'i22-search-index');
    // & and # have a meaning of their own in an address: passed on unencoded, this text would be
    // cut to '膝' at the &. The checks on the page options and on the request show that it arrives
    // whole at both.
    await page.getByPlaceholder('输入医生、疾病、医院、科室等').fill('膝&关节#1');
    await page.getByPlaceholder('输入医生、疾病、医院、科室等').press('Enter');
    await appPages.waitForTop(page, 'pagesA/search/list');
    expect((await appPages.stack(page)).at(-1)!.options).toMatchObject({ searchValue: '膝&关节#1' });
    // The results page can be on top before its request is logged, so the log is polled until an
    // entry turns up.
    const asked = await until(
      () => calls('/search/api/search/index/patient'),
      (c) => c.length > 0,
    );
    expect(asked[0].query).toMatchObject({ keyword: '膝&关节#1', searchType: '1', current: '1', size: '10' });

    await page.goBack();
    await appPages.waitForTop(page, 'pagesA/search/index');
    expect(await page.getByPlaceholder('输入医生、疾病、医院、科室等').inputValue()).toBe('膝&关节#1');
    await page.getByText('粉碎性骨折').click();
    await appPages.waitForTop(page, 'pagesA/search/list');
    // The tapped entry's own text is searched for, not the earlier text still standing in the
    // input.
    expect((await appPages.stack(page)).at(-1)!.options).toMatchObject({ searchValue: '粉碎性骨折' });
  });

  it('opens the results on the goods tab for the mall, cuts goods into rows of two, and each tab shows its own kind', async () => {
    const page = await open('pagesA/search/list?searchValue=&searchType=4');
    await page.locator('.kalvora-goods-item').first().waitFor();
    await settled(page, 'i22-search-goods');
    // One goods item is a whole row, and the cards inside it are the single goods.
    const first = page.locator('.kalvora-goods-item').first();
    expect(await first.locator('.kalvora-goods-item__card').count()).toBe(2);

    await page.locator('.rvl-navs').getByText('医生').click();
    await page.locator('.kalvora-recommended-doctor2-item').first().waitFor();
    await settled(page, 'i22-search-doctors');
    // a doctor row keeps the screen's side margins (30 screen units, 15 px here), as the other rows do
    const head = (await page.locator('.kalvora-recommended-doctor2-item__head').first().boundingBox())!;
    // The margin is 30 * 375 / 750 = 15 px on each side. The limits of 14 and 361 allow 1 px for
    // rounding.
    expect(head.x).toBeGreaterThanOrEqual(14);
    expect(head.x + head.width).toBeLessThanOrEqual(375 - 14);
    await page.locator('.rvl-navs').getByText('医院').click();
    await page.locator('.kalvora-hospital-item').first().waitFor();
    await page.locator('.rvl-navs').getByText('科普').click();
    await page.locator('.kalvora-article-item').first().waitFor();
    await settled(page, 'i22-search-articles');
  });
});

describe('the share card', () => {
  it.each([320, 375, 430])('draws an article card at %i px and saves it as a picture', async (width) => {
    const page = await open('pagesE/news/details?id=3', signedIn);
    await page.getByText('患者评论').waitFor();
    // Set before the share page opens. The later reload starts that page afresh at this width, and
    // the card must then be drawn from what outlives a reload.
    await page.setViewportSize({ width, height: 812 });
    await page.getByText('分享', { exact: true }).click();
    await appPages.waitForTop(page, 'pagesC/share/share');
    await page.getByText('文章分享').waitFor();
    await page.reload();
    await appPages.waitForTop(page, 'pagesC/share/share');
    await page.getByText('加载中', { exact: true }).waitFor({ state: 'hidden' });
    // The canvas is measured and its pixels are read just once below, so the drawing must be
    // finished by then.
    await page.waitForTimeout(2200);
    const size = await page.locator('#canvas').evaluate((el: HTMLCanvasElement) => ({
      w: el.getBoundingClientRect().width,
      h: el.getBoundingClientRect().height,
    }));
    // The card is 550 by 780 units on a screen 750 units wide: 275 by 390 px at 375, and about 235
    // by 333 px at 320. Both sides are rounded because the layout may give fractions.
    expect(Math.round(size.w)).toBe(Math.round((550 * width) / 750));
    expect(Math.round(size.h)).toBe(Math.round((780 * width) / 750));
    // the white card is opaque everywhere inside its rounded outline: no seam along its inner edge
    const seams = await page.locator('#canvas').evaluate(
      (el: HTMLCanvasElement, inset: number) => {
        // Four bytes per pixel, the last of them alpha. On a canvas 275 pixels wide, the alpha of
        // x 9, y 9 is at (9 * 275 + 9) * 4 + 3 = 9939. getImageData throws if a picture from
        // another origin was drawn without permission, so this read also depends on how the
        // pictures were loaded.
        const { data } = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
        let clear = 0;
        for (let y = inset; y < el.height - inset; y += 1)
          for (let x = inset; x < el.width - inset; x += 1)
            if (data[(y * el.width + x) * 4 + 3] < 255) clear += 1;
        return clear;
      },
      Math.ceil((18 * width) / 750),
    );
    // The scan starts 18 units in from each edge, rounded up (8 px at 320, 9 at 375, 11 at 430),
    // which leaves the outline out. One pixel that is not fully opaque is enough to fail.
    expect(seams).toBe(0);
    await screenshot(page, `i22-share-${width}`);
    await page.getByText('保存图片').click();
    await page.getByText('已保存到相册').waitFor();
    // Read only after the success message, when the save is over; one tap must leave exactly one
    // picture.
    const saved = await page.evaluate(() => (window as any).__appTest.savedImages());
    expect(saved).toHaveLength(1);
  });

  it('shares a doctor card to a friend as the mini-program page, and leaves no hand-over behind', async () => {
    const page = await open('pages/user/index', signedIn);
    // Plays the part of the page that hands a doctor over. It must be written before the share
    // page opens, since that page takes the doctor from here.
    await page.evaluate(() =>
      localStorage.setItem(
        '__share',
        JSON.stringify({
          type: 2,
          doctor: {
            id: 3,
            name: '王建华',
            avatar: '/api/file/get/demo-doctor-3',
            departName: '骨科',
            jobTitleName: '主任医师',
            hospitalName: '昆明市第一人民医院',
          },
        }),
      ),
    );
    // Navigates inside the running app, so the user page stays below in the stack for the way back
    // at the end.
    await appPages.call(page, 'navigateTo', { url: '/pagesC/share/share' });
    await page.getByText('医生分享').waitFor();
    await page.waitForTimeout(2000);
    await screenshot(page, 'i22-share-doctor');
    await page.getByText('立即分享').click();
    await page.getByText('微信好友').click();
    await page.getByText('分享成功').waitFor();
    const shared = await page.evaluate(() => (window as any).__appTest.shared());
    // The name and id come from the hand-over above: 王建华 goes into the title and 3 into the page
    // path.
    expect(shared.at(-1)).toMatchObject({
      scene: 'WXSceneSession',
      title: '我为您推荐了“王建华”医生',
      miniProgram: { path: 'pagesA/doctor/details?id=3' },
    });
    await page.goBack();
    await appPages.waitForTop(page, 'pages/user/index');
    expect(await page.evaluate(() => localStorage.getItem('__share'))).toBeNull();
  });
});

describe('collections', () => {
  it('lists collected articles and videos, and an article uncollected in the reader is gone on reload', async () => {
    const page = await open('pagesB/user/like', signedIn);
    await page.locator('.like-cell').first().waitFor();
    await settled(page, 'i22-like');
    const first = await calls('/collection/pageList');
    expect(first[0].query).toMatchObject({ collectType: '1', current: '1', size: '10' });
    // Remembered before the article is opened, as the title is the only way to recognise it once
    // it has left the list.
    const title = (await page.locator('.like-cell__title').first().textContent())!.trim();

    await page.locator('.rvl-navs').getByText('视频').click();
    await page.locator('.like-cell__veil').first().waitFor();
    await settled(page, 'i22-like-videos');
    expect((await calls('/collection/pageList')).at(-1).query.collectType).toBe('2');

    await page.locator('.rvl-navs').getByText('文章').click();
    await page.locator('.like-cell').first().click();
    await appPages.waitForTop(page, 'pagesE/news/details');
    await page.getByText('取消收藏').click();
    // exact matters: '取消收藏' contains '收藏', so a loose match would be satisfied before the change
    // had happened.
    await page.getByText('收藏', { exact: true }).waitFor();
    await page.goBack();
    await appPages.waitForTop(page, 'pagesB/user/like');
    // Leaving the articles tab and coming back makes it show its list anew, without the
    // uncollected article.
    await page.locator('.rvl-navs').getByText('视频').click();
    await page.locator('.rvl-navs').getByText('文章').click();
    await page.locator('.like-cell__title', { hasText: title }).waitFor({ state: 'detached' });
  });

  it('says a failed load failed instead of showing no collections', async () => {
    // Set before the page opens, so that its very first load is the one that fails.
    await standin('fault', { path: '/api/collection/pageList', code: 500, msg: '服务繁忙' });
    const page = await open('pagesB/user/like', signedIn);
    await page.getByText('服务繁忙').waitFor();
    await settled(page);
    // Checked once the error is shown and loading is over, as the empty state would be absent
    // during loading anyway.
    expect(await page.getByText('暂无收藏').count()).toBe(0);
  });
});
