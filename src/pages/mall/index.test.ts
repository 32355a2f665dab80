/*
 * Mounts the mall tab in the page host with a real store and faked server calls, then checks that
 * the cart count follows the sign-in state and that adverts become links the app can open. Signing
 * out is a store commit followed by showing the tab again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createAppStore } from '@/store';
import { mountPage, showAgain, unmountPages } from '@/platform/host/testing';
import MallIndex from './index.vue';

/**
 * Hoisted because the vi.mock factories run before the module's ordinary constants are set; both
 * mocked modules share these functions.
 */
const api = vi.hoisted(() => ({
  apiGetAdvert: vi.fn(),
  apiServesByType: vi.fn(),
  apiMallMoreBuyProdList: vi.fn(),
  apiMallShopCartProdCount: vi.fn(),
  apiUnreadInfo: vi.fn(),
}));
vi.mock('@/api', async (importOriginal) => ({ ...(await importOriginal<object>()), ...api }));
vi.mock('@/api/unread', () => api);

const signIn = (store: ReturnType<typeof createAppStore>) =>
  store.commit('core/userLogin', {
    userInfo: { id: 1001, phone: '13800000001', hasPassword: true },
    token: 'tok',
    refershToken: '',
    expire: 0,
  });

async function mountTab(signedIn: boolean) {
  const store = createAppStore();
  if (signedIn) signIn(store);
  const mounted = await mountPage(MallIndex, { route: 'pages/mall/index', plugins: [store] });
  await flushPromises();
  const show = showAgain;
  const count = () => mounted.vm.shopCartProdCount;
  return { ...mounted, store, show, count };
}

beforeEach(() => {
  api.apiGetAdvert.mockResolvedValue([
    { imgUrl: 'a', miniLink: 'javascript:alert(1)' },
    { imgUrl: 'b', miniLink: '/pagesD/goods/category', param: 'x=1', outLink: true },
    { imgUrl: 'c', miniLink: 'https://example.com/sale' },
  ]);
  api.apiServesByType.mockResolvedValue(
    Array.from({ length: 7 }, (_, i) => ({ name: `入口${i}`, imageUrl: '', maPath: '/pagesD/goods/index' })),
  );
  api.apiMallMoreBuyProdList.mockResolvedValue({ records: [{ prodId: 1, prodName: '护膝', price: 9.9 }] });
  api.apiMallShopCartProdCount.mockResolvedValue(120);
  api.apiUnreadInfo.mockResolvedValue({});
});
afterEach(() => {
  unmountPages();
  vi.clearAllMocks();
});

describe('the mall tab', () => {
  it('shows the cart count, and none of it once nobody is signed in', async () => {
    const { store, show, count } = await mountTab(true);
    expect(count()).toBe(120);
    store.commit('core/userLogout');
    await show();
    await flushPromises();
    expect(count()).toBe(0);
    // Still one call: showing the tab while signed out brings the count to 0 without asking the
    // server.
    expect(api.apiMallShopCartProdCount).toHaveBeenCalledTimes(1);
  });

  it('drops a cart count that arrives after the user signed out', async () => {
    let answer: (n: number) => void = () => undefined;
    api.apiMallShopCartProdCount.mockReturnValue(new Promise((r) => (answer = r)));
    const { store, show, count } = await mountTab(true);
    store.commit('core/userLogout');
    await show();
    // The request began while signed in and is answered only after the logout and the new show, so
    // the 3 must not reach the count.
    answer(3);
    await flushPromises();
    expect(count()).toBe(0);
  });

  it('opens an advert only at a page of the app or, through the viewer, a web address', async () => {
    const { vm } = await mountTab(false);
    // The outLink flag follows the address, not the record: the app page loses the true it came
    // with, the https address gains one, and the script address is emptied.
    expect(vm.adverts.map((a: any) => a.$navigator)).toEqual([
      { url: '' },
      { url: '/pagesD/goods/category' },
      { url: 'https://example.com/sale', outLink: true },
    ]);
    // The seven entries make a row of four and one of three.
    expect(vm.menus.map((row: unknown[]) => row.length)).toEqual([4, 3]);
  });
});
