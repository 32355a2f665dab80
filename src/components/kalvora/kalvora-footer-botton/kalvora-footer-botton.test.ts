/*
 * Mounts the footer button with a Vuex store that holds just the theme module and checks what
 * reaches the DOM: fill, height, font size, caption and its colour, and the click event. The fill
 * is compared as text within the inline style, so both sides are first brought to lower-case hex.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import KalvoraFooterBotton from './kalvora-footer-botton.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

// the DOM writes colours as rgb(); compare them as lower-case hex
const hex = (style: string) =>
  style
    .replace(
      /rgb\((\d+), (\d+), (\d+)\)/g,
      (_m, ...rgb: string[]) =>
        '#' +
        rgb
          .slice(0, 3)
          .map((n) => Number(n).toString(16).padStart(2, '0'))
          .join(''),
    )
    .toLowerCase();

const mountButton = (props: Record<string, unknown>) =>
  mount(KalvoraFooterBotton, { props, global: { plugins: [createStore({ modules: { theme } })] } });

describe('kalvora-footer-botton', () => {
  // A color wins over a gradient when both are passed, as the third row shows. It may be a theme
  // key ('background' gives #ffffff) or a literal colour.
  it.each([
    [{}, 'linear-gradient(to left, #04beb2, #6bf7d4)'],
    [{ gradient: 'mallGradients' }, 'linear-gradient(to left, #FE7B4E, #FFAF5A)'],
    [{ color: 'background', gradient: 'mallGradients' }, '#ffffff'],
    [{ color: '#FE5906' }, '#FE5906'],
  ])('%j fills with %s', (props, fill) => {
    const style = mountButton({ text: '提交', ...props }).attributes('style')!;
    expect(hex(style)).toContain(`background: ${fill.toLowerCase()}`);
  });

  it('is 50 design px high by default, white lg caption, and reports a tap', async () => {
    const w = mountButton({ text: '下一步' });
    expect(w.text()).toBe('下一步');
    expect(w.attributes('style')).toContain('height: calc(100 * var(--rpx))');
    expect(w.attributes('style')).toContain('font-size: calc(32 * var(--rpx))');
    await w.trigger('click');
    // One emission with an empty payload: the DOM event is not handed to the host.
    expect(w.emitted('click')).toEqual([[]]);
  });

  it('takes theme keys for the caption colour', () => {
    const w = mountButton({ text: '问诊已结束', color: 'background', textColor: 'textLite' });
    // The DOM may rewrite the hex as rgb(); 0x99 is 153, so both spellings are the same grey.
    expect(w.attributes('style')).toMatch(/color: (#999999|rgb\(153, 153, 153\))/);
  });
});
