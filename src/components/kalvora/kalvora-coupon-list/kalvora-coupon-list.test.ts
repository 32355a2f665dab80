/*
 * Covers the coupon list and the popup that wraps it, mounted with real cards so that taps run
 * from card to list to owner. The tests play the owner: they pass items and selectdIndex in, read
 * the emitted select, click and onGetListData events, and feed changes back with setProps when a
 * case needs it. The receive request is a mock whose answer each receive case sets, and cases that
 * wait for a status text run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import { feedback } from '@/platform';
import { apiPickCoupon } from '@/api';
import { apiDoubleOf } from '../../../../tests/helpers/api-doubles';
import kalvoraCouponList from './kalvora-coupon-list.vue';
import kalvoraPopupCoupon from '../kalvora-popup-coupon/kalvora-popup-coupon.vue';
import { pagedLists } from '@/components/ravelin-ui/rvl-list-full/testing';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));
// This replaces the whole module, so apiPickCoupon is the only export the mounted components can
// use from it.
vi.mock('@/api', () => ({ apiPickCoupon: vi.fn() }));

/**
 * The id and historyId values differ on purpose within a record, so an assertion can tell which of
 * the two was used.
 */
const coupons = [
  { id: 1, historyId: 11, name: '甲', couponType: 0, amount: 5, minPoint: 0 },
  { id: 2, historyId: 12, name: '乙', couponType: 0, amount: 8, minPoint: 0 },
  { id: 3, historyId: 13, name: '丙', couponType: 1, discount: 0.8, minPoint: 0 },
];

function list(props: Record<string, unknown> = {}) {
  return mount(kalvoraCouponList, {
    props: { items: coupons, listLength: coupons.length, ...props },
    global: { plugins: [createAppStore()] },
  });
}

const cards = (w: ReturnType<typeof list>) => w.findAll('.kalvora-coupon-item');
/**
 * Usable in select mode only: without a check mark on the card, attributes throws instead of
 * returning undefined.
 */
const chosenNames = (w: ReturnType<typeof list>) =>
  cards(w)
    .filter((c) => c.find('.kalvora-coupon-item__check').attributes('alt') === '已选择')
    .map((c) => c.find('.kalvora-coupon-item__name').text());

// mockReset also drops the implementation and unused one-time answers, so call counts start from
// zero in the next test.
afterEach(() => vi.mocked(apiPickCoupon).mockReset());

describe('kalvora-coupon-list', () => {
  it('keeps one note open: opening another closes the first, tapping the open one closes it', async () => {
    const w = list({ items: coupons.map((c) => ({ ...c, note: `说明${c.name}` })) });
    const noteRow = (i: number) => cards(w)[i].find('.kalvora-coupon-item__note-row');
    await noteRow(0).trigger('click');
    expect(w.text()).toContain('说明甲');
    await noteRow(1).trigger('click');
    expect(w.text()).not.toContain('说明甲');
    expect(w.text()).toContain('说明乙');
    await noteRow(1).trigger('click');
    expect(w.text()).not.toContain('说明乙');
  });

  it('in select mode a tap chooses the card, and a tap on the chosen card clears the choice', async () => {
    const w = list({ isSelect: true, selectdIndex: 1 });
    expect(chosenNames(w)).toEqual(['乙']);
    await cards(w)[2].find('.kalvora-coupon-item__card').trigger('click');
    await cards(w)[1].find('.kalvora-coupon-item__card').trigger('click');
    // The owner here never applies the emitted choice, so selectdIndex stays 1. Tapping card 2
    // therefore emits 2, and tapping card 1 still hits the chosen card and emits -1. The click
    // event carries the tapped position both times.
    expect(w.emitted('select')?.map((e) => e[0])).toEqual([2, -1]);
    expect(w.emitted('click')?.map((e) => e[0])).toEqual([2, 1]);
  });

  it('outside select mode a tap only reports the click', async () => {
    const w = list();
    await cards(w)[0].find('.kalvora-coupon-item__card').trigger('click');
    expect(w.emitted('select')).toBeUndefined();
    expect(w.emitted('click')?.[0]).toEqual([0]);
  });

  it('keeps the choice on the same coupon when a reload moves it, and clears it when it is gone', async () => {
    const w = list({ isSelect: true, selectdIndex: 1 });
    // 乙 moves from position 1 to 2, while selectdIndex still says 1, where 甲 now stands. The list
    // has to report 2 and keep the mark on 乙 before its owner catches up.
    await w.setProps({ items: [coupons[2], coupons[0], coupons[1]] });
    expect(w.emitted('select')?.at(-1)?.[0]).toBe(2);
    expect(chosenNames(w)).toEqual(['乙']);
    await w.setProps({ selectdIndex: 2 });
    expect(chosenNames(w)).toEqual(['乙']);

    // 乙 is no longer among the items, so the choice is reported as -1 and no card stays marked,
    // although selectdIndex is still 2.
    await w.setProps({ items: [coupons[0], coupons[2]] });
    expect(w.emitted('select')?.at(-1)?.[0]).toBe(-1);
    expect(chosenNames(w)).toEqual([]);
  });

  it('does not report a choice when a reload leaves the chosen coupon where it was', async () => {
    const w = list({ isSelect: true, selectdIndex: 0 });
    // The copies are new objects with the same ids, so this fails if coupons are matched by object
    // reference.
    await w.setProps({ items: coupons.map((c) => ({ ...c })) });
    expect(w.emitted('select')).toBeUndefined();
  });

  it('shows "暂无可用优惠券" for an empty list unless the owner gives its own text', async () => {
    vi.useFakeTimers();
    try {
      const w = list({ items: [], listLength: 0 });
      const own = list({
        items: [],
        listLength: 0,
        loadmoreContentText: { contentnodata: '暂无已使用优惠券' },
      });
      // The status text is read after 600 ms of fake time and a flush, since it does not have to
      // be there right after mounting.
      vi.advanceTimersByTime(600);
      await flushPromises();
      expect(w.find('.rvl-list__status').text()).toBe('暂无可用优惠券');
      expect(own.find('.rvl-list__status').text()).toBe('暂无已使用优惠券');
    } finally {
      // Restored in finally, so that a failed assertion does not leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('receives a coupon once per tap, toasts and asks its owner to reload from page 1', async () => {
    let answer: (v: unknown) => void = () => undefined;
    // The promise stays pending until answer is called, which puts the second tap in the middle of
    // the first request.
    apiDoubleOf(apiPickCoupon).mockImplementation(() => new Promise((r) => (answer = r)));
    const w = list({ showReceiveBtn: true });
    const receive = cards(w)[2].find('.kalvora-coupon-item__receive');
    await receive.trigger('click');
    await receive.trigger('click');
    expect(apiPickCoupon).toHaveBeenCalledTimes(1);
    // The request carries the coupon's id, 3, not its historyId, 13.
    expect(apiPickCoupon).toHaveBeenCalledWith({ id: 3 });
    answer(true);
    await flushPromises();
    expect(feedback.showToast).toHaveBeenCalledWith({
      title: '领取成功，可在我的优惠券中查看使用',
      icon: 'none',
    });
    expect(w.emitted('onGetListData')?.at(-1)).toEqual([{ page: 1, type: 'refresh' }]);
  });

  it('a failed or empty receive shows nothing and asks for nothing, and the button works again', async () => {
    // The toast mock is shared by the tests in this file, and the previous one called it;
    // afterEach resets only apiPickCoupon.
    vi.mocked(feedback.showToast).mockClear();
    apiDoubleOf(apiPickCoupon).mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(null);
    const w = list({ showReceiveBtn: true });
    const receive = cards(w)[0].find('.kalvora-coupon-item__receive');
    await receive.trigger('click');
    await flushPromises();
    await receive.trigger('click');
    await flushPromises();
    // The first call rejects and the second resolves to null. Reaching two calls shows that a
    // failure releases the block on repeated taps.
    expect(apiPickCoupon).toHaveBeenCalledTimes(2);
    expect(feedback.showToast).not.toHaveBeenCalled();
    expect(w.emitted('onGetListData')).toBeUndefined();
  });
});

describe('kalvora-popup-coupon', () => {
  it('lists in select mode without receive buttons and passes the choice on', async () => {
    const w = mount(kalvoraPopupCoupon, {
      props: { items: coupons, listLength: 3, selectdIndex: 0 },
      global: { plugins: [createAppStore()] },
    });
    expect(w.findAll('.kalvora-coupon-item__check')).toHaveLength(3);
    expect(w.find('.kalvora-coupon-item__receive').exists()).toBe(false);
    await w.findAll('.kalvora-coupon-item__card')[0].trigger('click');
    await w.findAll('.kalvora-coupon-item__card')[1].trigger('click');
    // selectdIndex stays 0 throughout: the first card is the chosen one and clears to -1, then the
    // second reports 1.
    expect(w.emitted('select')?.map((e) => e[0])).toEqual([-1, 1]);
  });

  // load answers true when the coupons were loaded and false when that failed, and the status text
  // has to follow that answer.
  it.each([
    ['its count once the order has loaded them', true, '暂无可用优惠券'],
    ['the failure with its retry when that load failed', false, '加载失败，点击重试'],
  ])('after a pull it shows %s', async (_, ok, text) => {
    vi.useFakeTimers();
    let answer!: (ok: boolean) => void;
    // Each call makes a new promise and overwrites answer, so answer settles the latest load and
    // must be called after it has started.
    const load = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const w = mount(kalvoraPopupCoupon, {
      props: { items: [], load },
      global: { plugins: [createAppStore()] },
    });
    const status = () => w.find('.rvl-list__status').text();
    // Calls the inner list's refresh handler directly, in place of a pull gesture.
    pagedLists(w)[0].onRefresh();
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(1);
    answer(ok);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(600);
    expect(status()).toBe(text);
    // the owner's own reload (the chooser opening again) goes through the same state
    void (w.vm as any).reload();
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(2);
    // The second load succeeds in both rows, so the failure row also proves that a retry message
    // gives way once a reload works.
    answer(true);
    await flushPromises();
    await vi.advanceTimersByTimeAsync(600);
    expect(status()).toBe('暂无可用优惠券');
    vi.useRealTimers();
  });
});
