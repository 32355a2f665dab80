/*
 * Checks what one coupon card draws for a given record and which events its taps emit. The cases
 * mount the real component through card, which supplies a new store per mount, and then read
 * elements by their class names. Records hold just the fields a case needs, so the card also has
 * to render with the others absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import kalvoraCouponItem from './kalvora-coupon-item.vue';

// Vitest hoists this call above the imports, so the component under test also receives the fake
// platform.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

function card(item: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mount(kalvoraCouponItem, { props: { item, ...props }, global: { plugins: [createAppStore()] } });
}

/**
 * Strips all whitespace, so '满 100 元可用' compares as '满100元可用'; the blanks have a test of their own
 * below.
 */
const left = (w: ReturnType<typeof card>) => w.find('.kalvora-coupon-item__left').text().replace(/\s+/g, '');

describe('kalvora-coupon-item', () => {
  // The discount is a fraction shown times ten: 0.85 gives 8.5折, and 0.8 gives 8折 without a
  // trailing zero. A minPoint of 0 means 无门槛. The last row carries both an amount and a discount,
  // and pins that a type other than 0 shows the discount.
  it.each([
    [{ couponType: 0, amount: 20, minPoint: 0 }, '￥20无门槛'],
    [{ couponType: 0, amount: 5, minPoint: 100 }, '￥5满100元可用'],
    [{ couponType: 1, discount: 0.85, minPoint: 0 }, '8.5折无门槛'],
    [{ couponType: 1, discount: 0.75, minPoint: 0 }, '7.5折无门槛'],
    [{ couponType: 1, discount: 0.8, minPoint: 50 }, '8折满50元可用'],
    [{ couponType: 2, discount: 0.9, amount: 3, minPoint: 0 }, '9折无门槛'],
  ])('shows the value and threshold of %o as %s', (item, text) => {
    expect(left(card(item))).toBe(text);
  });

  it('puts a blank on each side of the threshold number', () => {
    expect(card({ couponType: 0, minPoint: 100 }).find('.kalvora-coupon-item__threshold').text()).toBe(
      '满 100 元可用',
    );
  });

  it.each([
    [0, '满减券'],
    [1, '折扣券'],
    [2, '未知类型'],
  ])('labels couponType %s as %s', (couponType, label) => {
    expect(card({ couponType }).find('.kalvora-coupon-item__tag').text()).toBe(label);
  });

  // The time of day is dropped from both ends.
  it('shows the validity as two dotted dates joined by " 至 "', () => {
    const w = card({ startTime: '2026-03-01 00:00:00', endTime: '2026-04-30 23:59:59' });
    expect(w.find('.kalvora-coupon-item__date').text()).toBe('2026.03.01 至 2026.04.30');
  });

  it.each([
    [1, '已使用'],
    [2, '已过期'],
    [0, null],
    [undefined, null],
  ])('status %s shows the badge %s', (status, alt) => {
    const badge = card({ status }).find('.kalvora-coupon-item__badge');
    // A missing element must be caught by exists first, because attributes throws on an empty find
    // result.
    expect(badge.exists() ? badge.attributes('alt') : null).toBe(alt);
  });

  it('shows the check mark only in select mode, filled while chosen', () => {
    expect(card({}).find('.kalvora-coupon-item__check').exists()).toBe(false);
    expect(
      card({ selectd: true }, { isSelect: true }).find('.kalvora-coupon-item__check').attributes('alt'),
    ).toBe('已选择');
    expect(card({}, { isSelect: true }).find('.kalvora-coupon-item__check').attributes('alt')).toBe('未选择');
  });

  it('shows the note only while open, and "领取" only with the receive button', () => {
    expect(card({ note: '限问诊' }).text()).not.toContain('限问诊');
    expect(card({ note: '限问诊', expand: true }).text()).toContain('限问诊');
    expect(card({}).text()).not.toContain('领取');
    expect(card({}, { showReceiveBtn: true }).text()).toContain('领取');
  });

  it('"领取" and the note row report alone, without a card tap', async () => {
    const w = card({}, { showReceiveBtn: true });
    await w.find('.kalvora-coupon-item__receive').trigger('click');
    await w.find('.kalvora-coupon-item__note-row').trigger('click');
    expect(w.emitted('receive')).toHaveLength(1);
    expect(w.emitted('expand')).toHaveLength(1);
    // A click bubbling from the button or the note row up to the card would be counted here, so
    // this has to run before the card's own tap.
    expect(w.emitted('click')).toBeUndefined();
    await w.find('.kalvora-coupon-item__card').trigger('click');
    expect(w.emitted('click')).toHaveLength(1);
  });
});
