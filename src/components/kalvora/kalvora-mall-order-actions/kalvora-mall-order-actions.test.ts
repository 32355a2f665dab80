/*
 * Checks which buttons an order offers in each status and what a tap on them does. Some buttons
 * only emit a request with the order number and leave the work to the host, while others open a
 * page themselves and emit nothing. The same component serves the card in a list and the details
 * page, told apart by isList.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { pages, resetFakePlatform, storage } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import KalvoraMallOrderActions from './kalvora-mall-order-actions.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const mountActions = (status: number, isList: boolean) =>
  mount(KalvoraMallOrderActions, {
    props: { order: { orderNumber: 'KV9', status, actualTotal: 12.5 }, isList },
    global: { plugins: [createAppStore()] },
  });

const texts = (w: ReturnType<typeof mountActions>) => w.findAll('button').map((b) => b.text());

beforeEach(() => {
  resetFakePlatform();
  // Stored after the reset, so each test starts with the token in place whatever the reset clears.
  storage.setStorageSync('tokenInfo', { token: 't' });
});

describe('the order buttons', () => {
  // The details put "联系客服" first in each status. "去评价" is on the card alone, because it leads to
  // the details.
  it.each([
    [1, ['取消订单', '立即支付'], ['联系客服', '取消订单', '立即支付']],
    [2, ['申请退款', '提醒发货'], ['联系客服', '申请退款', '提醒发货']],
    [3, ['查看物流', '确认收货'], ['联系客服', '查看物流', '确认收货']],
    [4, ['去评价'], ['联系客服']],
    [5, [], ['联系客服']],
    [6, ['删除订单'], ['联系客服', '删除订单']],
    [7, ['删除订单'], ['联系客服', '删除订单']],
  ])('status %i offers %j on a card and %j on the details', (status, list, details) => {
    expect(texts(mountActions(status, true))).toEqual(list);
    expect(texts(mountActions(status, false))).toEqual(details);
  });

  it.each([
    [1, '立即支付', 'pay', ['KV9', 12.5]],
    [1, '取消订单', 'cancel', ['KV9']],
    [2, '申请退款', 'refund', ['KV9']],
    [2, '提醒发货', 'remindDelivery', ['KV9']],
    [3, '确认收货', 'receipt', ['KV9']],
    [6, '删除订单', 'delete', ['KV9']],
  ])('in status %i "%s" asks the host to %s the order', async (status, text, event, payload) => {
    const w = mountActions(status, true);
    await w
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click');
    // Exactly one emission. "pay" carries the amount, 12.5 from actualTotal, besides the order
    // number.
    expect(w.emitted(event)).toEqual([payload]);
  });

  it.each([
    [3, true, '查看物流', '/pagesD/order/logistics?orderNumber=KV9'],
    [4, true, '去评价', '/pagesD/order/details?orderNumber=KV9'],
    [5, false, '联系客服', '/pagesC/im/index?chatType=4'],
  ])('in status %i "%s" opens its page itself', async (status, isList, text, url) => {
    const w = mountActions(status, isList);
    await w
      .findAll('button')
      .find((b) => b.text() === text)!
      .trigger('click');
    // The navigation may come after the click has been handled, so the assertion is retried until
    // it holds.
    await vi.waitFor(() => expect(pages.navigateTo).toHaveBeenCalledWith(expect.objectContaining({ url })));
    // The test wrapper also records the native click that bubbles to the root element, so it is
    // left out before checking that nothing was asked of the host.
    expect(Object.keys(w.emitted()).filter((e) => e !== 'click')).toEqual([]);
  });
});
