/*
 * Checks the payment popup: how the amount is written, which row carries the mark, and how the pay
 * button is locked. The page owns the chosen type, so a tap reports a key and changes no mark.
 * `onPay` returns a promise, and the button takes no further tap until that promise has settled,
 * whether it succeeds or fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import RvlPopupPay from './rvl-popup-pay.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const mountPay = (props: Record<string, unknown> = {}) =>
  mount(RvlPopupPay, { props, global: { plugins: [createStore({ modules: { theme } })] } });

describe('rvl-popup-pay', () => {
  // An amount of undefined, 0 or '' reads 0.00, but the text '0' is shown as given. Other amounts
  // are not padded either: 8 stays 8.
  it.each([
    [undefined, '¥ 0.00'],
    [0, '¥ 0.00'],
    ['', '¥ 0.00'],
    ['0', '¥ 0'],
    ['12.50', '¥ 12.50'],
    [8, '¥ 8'],
  ])('pice %j shows %s', (pice, text) => {
    expect(mountPay({ pice }).find('.rvl-popup-pay__amount').text()).toBe(text);
  });

  // The theme changes the icon of the chosen row, while the unchosen one keeps the plain
  // `checkbox`.
  it.each([
    [1, 'primary', ['radio-active', 'checkbox']],
    [2, 'primary', ['checkbox', 'radio-active']],
    [1, 'mall', ['mall-radio-active', 'checkbox']],
  ])('type %i under %s marks the rows %j', (type, themeName, marks) => {
    const w = mountPay({ type, theme: themeName });
    const srcs = w.findAll('.rvl-popup-pay__mark').map((m) => m.attributes('src'));
    // Cuts the path up to the last slash and everything from `.png` on, which leaves the bare icon
    // name.
    expect(srcs.map((s) => s!.replace(/^.*\/|\.png.*$/g, ''))).toEqual(marks);
    expect(w.findAll('.rvl-popup-pay__name').map((n) => n.text())).toEqual(['微信支付', '支付宝']);
  });

  it('a tap on a row reports its key and leaves the mark to the page', async () => {
    const w = mountPay({ type: 1 });
    await w.findAll('.rvl-popup-pay__row')[1].trigger('click');
    expect(w.emitted('change')).toEqual([[2]]);
    // `type` is still 1, so row 2 keeps its empty mark until the page passes 2.
    expect(w.findAll('.rvl-popup-pay__mark')[1].attributes('src')).toContain('checkbox');
  });

  it('ignores a second 确认支付 until the first payment has settled', async () => {
    let settle!: () => void;
    // Keeps the payment open until `settle` is called, so the second tap falls within it.
    const onPay = vi.fn(() => new Promise<void>((r) => (settle = r)));
    const w = mountPay({ onPay });
    const button = w.find('.rvl-popup-pay__button');
    await button.trigger('click');
    await button.trigger('click');
    expect(onPay).toHaveBeenCalledTimes(1);
    settle();
    // A timer runs after the pending promise callbacks, so the lock has been released by the next
    // tap.
    await new Promise((r) => setTimeout(r));
    await button.trigger('click');
    expect(onPay).toHaveBeenCalledTimes(2);
  });

  it('a failed payment unlocks the button again', async () => {
    // The first call rejects and later ones succeed; a lock released on success alone would leave
    // the count at 1.
    const onPay = vi.fn().mockRejectedValueOnce(new Error('cancelled')).mockResolvedValue(undefined);
    const w = mountPay({ onPay });
    await w.find('.rvl-popup-pay__button').trigger('click');
    await new Promise((r) => setTimeout(r));
    await w.find('.rvl-popup-pay__button').trigger('click');
    expect(onPay).toHaveBeenCalledTimes(2);
  });
});
