// @vitest-environment node
// The mall's shop window on a user's road: the mall tab, categories and the goods list, goods details with
// its SKU sheet, the cart, and goods reviews.
import { describe, expect, it } from 'vitest';
import { appPages, openApp, screenshot, standin, type Page } from './harness';

const SIGNED_IN = {
  tokenInfo: { token: 'standin-token-full', refershToken: '', expire: 0 },
  userInfo: { id: 1001, phone: '13800000001', nickname: '林小满', hasPassword: true },
};

const MALL = 'pages/mall/index';
const CATEGORY = 'pagesD/goods/category';
const LIST = 'pagesD/goods/index';
const DETAILS = 'pagesD/goods/details';
const CART = 'pagesD/goods/shop-cart';
const COMMENT = 'pagesD/goods/comment';
const POST_COMMENT = 'pagesD/goods/post-comment';
const ORDER = 'pagesD/goods/order';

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

async function settled(page: Page): Promise<void> {
  await page.getByText('加载中...').waitFor({ state: 'hidden' });
}

/** One page of the stack, as a locator. */
const onPage = (page: Page, route: string) => page.locator(`.kv-page[data-route="${route}"]`);

describe('the mall tab', () => {
  it('shows adverts, seven entries in rows of four and three, goods cards and the cart count', async () => {
    const page = await openApp(`/${MALL}`, { storage: SIGNED_IN });
    await settled(page);
    await page.getByText('为您推荐').waitFor();
    await expect(
      page.locator('.mall-tab__menu-row').evaluateAll((rows) => rows.map((r) => r.children.length)),
    ).resolves.toEqual([4, 3]);
    await page.locator('.kalvora-goods-item__card').first().waitFor();
    expect(await page.locator('.kalvora-goods-item__card').count()).toBe(10);
    await expect(page.locator('.mall-tab__header .rvl-badge').textContent()).resolves.toBe('4');
    await screenshot(page, 'i19-mall-tab');
  });
});
