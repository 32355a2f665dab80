/*
 * Mounts the order list with made-up orders and checks the status text, the lines between items,
 * the amounts, and the events it reports. The list both emits its own card tap and passes on the
 * requests of the buttons inside each card, so the two must not be mixed up.
 */
import { beforeEach, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import KalvoraMallOrderList from './kalvora-mall-order-list.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const order = (orderNumber: string, status: number, items = 1) => ({
  orderNumber,
  status,
  shopName: '康复优选旗舰店',
  freightAmount: 0,
  actualTotal: 79,
  orderItemDtos: Array.from({ length: items }, (_, i) => ({
    orderItemId: i + 1,
    prodName: `护膝${i}`,
    skuName: '标准装',
    price: 79,
    prodCount: 1,
  })),
});

/**
 * The scrolling wrapper is replaced by its bare slot, so that the cards render without its own
 * behaviour.
 */
const mountList = (items: unknown[]) =>
  mount(KalvoraMallOrderList, {
    props: { items: items as any, listLength: items.length },
    global: { plugins: [createAppStore()], stubs: { rvlListFull: { template: '<div><slot /></div>' } } },
  });

beforeEach(() => resetFakePlatform());

it('says the status on the card only for the statuses that have a text', () => {
  const w = mountList([1, 2, 3, 4, 5, 6, 7].map((s) => order(`KV${s}`, s)));
  const foot = w.findAll('.kalvora-mall-order-list__foot').map((f) => f.find('span').text());
  // Statuses 5 and 7 give an empty text, yet the span must be there: text() on an element that was
  // not found throws.
  expect(foot).toEqual(['等待买家付款', '等待卖家发货', '等待买家收货', '待评价', '', '订单已取消', '']);
});

it('divides the items of an order but not after the last, and shows freight and amount paid', () => {
  const w = mountList([order('KV1', 5, 3)]);
  const rows = w.findAll('.kalvora-mall-order-list__item');
  expect(rows.map((r) => !!r.attributes('style')?.includes('border-bottom'))).toEqual([true, true, false]);
  expect(w.find('.kalvora-mall-order-list__foot').text()).toContain('快递：￥0');
  expect(w.find('.kalvora-mall-order-list__foot').text()).toContain('实付：￥79');
});

it('reports a card tap by order number and passes the buttons’ requests on', async () => {
  const w = mountList([order('KV1', 1)]);
  await w.find('.kalvora-mall-order-list__card').trigger('click');
  expect(w.emitted('click')).toEqual([['KV1']]);
  await w
    .findAll('button')
    .find((b) => b.text() === '立即支付')!
    .trigger('click');
  // The amount is the order's actualTotal, passed through unchanged by the list.
  expect(w.emitted('pay')).toEqual([['KV1', 79]]);
  // a button's tap is not also a tap on the card
  expect(w.emitted('click')).toHaveLength(1);
});
