/*
 * Checks which text a badge shows for a given count, when it is left out altogether, and how its
 * props turn into inline styles. Every test mounts through mountBadge, which supplies an icon as
 * slot content unless told otherwise, because the badge lays itself out differently with and
 * without content.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import rvlBadge from './rvl-badge.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * An empty slot string leaves the slot out entirely rather than passing empty content, which is
 * what makes the badge stand alone.
 */
const mountBadge = (props: Record<string, unknown>, slot = '<img class="icon" />') =>
  mount(rvlBadge, { props, slots: slot ? { default: slot } : {}, global: { plugins: [createAppStore()] } });

describe('rvl-badge', () => {
  // Here null means that no badge is drawn, while '' means one is drawn without text, as for a
  // dot. The limit is exceeded only above it: 99 stays 99 and 100 becomes 99+. A custom text
  // doesn't rescue a zero count, but a negative count is shown as it is.
  it.each([
    [{ count: 100 }, '99+'],
    [{ count: 99 }, '99'],
    [{ count: 1000, overflowCount: 999 }, '999+'],
    [{ count: 0 }, null],
    [{ count: 0, showZero: true }, '0'],
    [{ count: 3, dot: true }, ''],
    [{ count: 0, text: '新' }, null],
    [{ count: 1, text: '新' }, '新'],
    [{ count: -2 }, '-2'],
  ])('with %j shows %j', (props, text) => {
    const badge = mountBadge(props).find('.rvl-badge');
    expect(badge.exists() ? badge.text() : null).toBe(text);
  });

  it('always draws the slot content, with or without the badge', () => {
    expect(mountBadge({ count: 0 }).find('.icon').exists()).toBe(true);
  });

  it('draws a dot as a plain circle without text', () => {
    const badge = mountBadge({ count: 1, dot: true }).find('.rvl-badge');
    expect(badge.classes()).toContain('rvl-badge--dot');
    expect(badge.text()).toBe('');
  });

  it('moves the badge by offset and pads the content, in screen units at twice the value', () => {
    const wrapper = mountBadge({ count: 5, offset: [3, 4], padding: [5, 6] });
    const badge = wrapper.find('.rvl-badge').element as HTMLElement;
    const box = wrapper.find('.rvl-badge-wrapper').element as HTMLElement;
    // The pairs are read as top, then right, and doubled: offset [3, 4] gives 6 and 8, padding [5,
    // 6] gives 10 and 12.
    expect(badge.style.top).toBe('calc(6 * var(--rpx))');
    expect(badge.style.right).toBe('calc(8 * var(--rpx))');
    expect(box.style.paddingTop).toBe('calc(10 * var(--rpx))');
    expect(box.style.paddingRight).toBe('calc(12 * var(--rpx))');
  });

  it('stands alone in the flow without slot content and emits click on a tap', async () => {
    const wrapper = mountBadge({ count: 2 }, '');
    expect(wrapper.find('.rvl-badge-wrapper').exists()).toBe(false);
    expect(wrapper.find('.rvl-badge').classes()).not.toContain('rvl-badge--fixed');
    await wrapper.find('.rvl-badge').trigger('click');
    expect(wrapper.emitted('click')).toHaveLength(1);
  });

  it('fills with the theme colour "error" by default and takes literal colours', () => {
    const fill = (props: Record<string, unknown>) =>
      (mountBadge({ count: 1, ...props }).find('.rvl-badge').element as HTMLElement).style.backgroundColor;
    // Either notation is accepted because DOM implementations differ in whether they report a
    // colour as hex or as rgb.
    expect(fill({})).toMatch(/f5222d|245, 34, 45/i);
    expect(fill({ color: '#000000' })).toMatch(/#000000|0, 0, 0/);
  });
});
