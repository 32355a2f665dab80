/*
 * Verifies how the text component limits its lines, sizes its font, decodes character entities and
 * passes on taps. The styling tests read inline styles and class names rather than measured
 * layout.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import rvlText from './rvl-text.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * Joins the style and the classes into one string, so a single search can look for parts of
 * either.
 */
const styleOf = (props: Record<string, unknown>) => {
  const text = mount(rvlText, { props, global: { plugins: [createAppStore()] } }).find('.rvl-text');
  return `${text.attributes('style') ?? ''} ${text.classes().join(' ')}`;
};

describe('rvl-text', () => {
  // 0 sets no limit. 1 keeps the text on one line with `nowrap`, while 2 must not contain
  // `nowrap`, since the text has to wrap before it can be clamped.
  it.each([
    [0, [], ['overflow: hidden', 'white-space: nowrap', 'clamp']],
    [
      1,
      ['overflow: hidden', 'text-overflow: ellipsis', 'white-space: nowrap', 'rvl-text--single'],
      ['clamp'],
    ],
    [
      2,
      ['overflow: hidden', 'text-overflow: ellipsis', '--rvl-text-lines: 2', 'rvl-text--clamp'],
      ['nowrap'],
    ],
  ])('with lines %i clamps as the rule says', (lines, present, absent) => {
    const style = styleOf({ text: '很长的文字'.repeat(30), lines });
    present.forEach((part) => expect(style).toContain(part));
    absent.forEach((part) => expect(style).not.toContain(part));
  });

  // A numeric size is doubled into rpx, 13 giving 26; no size gives 28 and 'lg' gives 32.
  it.each([
    [{}, 'calc(28 * var(--rpx))'],
    [{ size: 'lg' }, 'calc(32 * var(--rpx))'],
    [{ size: 24 }, 'calc(48 * var(--rpx))'],
    [{ size: 13 }, 'calc(26 * var(--rpx))'],
  ])('takes its font size %j from the theme', (props, size) => {
    expect(styleOf({ text: 'x', ...props })).toContain(`font-size: ${size}`);
  });

  // Named and numeric entities are both decoded: `&nbsp;` becomes U+00A0 and `&#20320;` becomes 你.
  // The decoded `<b>` stays plain text and does not become an element.
  it('decodes character entities only when asked', () => {
    const text = (decode: boolean) =>
      mount(rvlText, {
        props: { text: 'a&nbsp;&lt;b&gt;&#20320;', decode },
        global: { plugins: [createAppStore()] },
      }).text();
    expect(text(true)).toBe('a\u00a0<b>你');
    expect(text(false)).toBe('a&nbsp;&lt;b&gt;&#20320;');
  });

  it('emits click with the tap event', async () => {
    const wrapper = mount(rvlText, { props: { text: 'x' }, global: { plugins: [createAppStore()] } });
    await wrapper.trigger('click');
    expect(wrapper.emitted('click')![0][0]).toBeInstanceOf(Event);
  });
});
