/*
 * Checks the star rating by reading what it renders: the `fill` of the SVG paths for the look, and
 * `aria-checked` with its label for the current value. The cases cover odd values, colours,
 * tapping, the read-only state and sizes.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import RvlRate from './rvl-rate.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const mountRate = (props: Record<string, unknown>) =>
  mount(RvlRate, { props, global: { plugins: [createStore({ modules: { theme } })] } });

/**
 * Lists the fills in DOM order; the expected arrays of five rely on one path per star.
 */
const fills = (w: ReturnType<typeof mountRate>) => w.findAll('path').map((p) => p.attributes('fill'));

describe('rvl-rate', () => {
  // 9 stops at five filled stars, and 2.6 fills three.
  it.each([
    [3, ['#FD911B', '#FD911B', '#FD911B', 'none', 'none']],
    [0, ['none', 'none', 'none', 'none', 'none']],
    [9, ['#FD911B', '#FD911B', '#FD911B', '#FD911B', '#FD911B']],
    [2.6, ['#FD911B', '#FD911B', '#FD911B', 'none', 'none']],
  ])('shows %s as filled active stars and hollow inactive ones', (value, expected) => {
    expect(fills(mountRate({ value }))).toEqual(expected);
  });

  it('colours inactive stars with their own key when stars are filled', () => {
    expect(fills(mountRate({ value: 1, isFill: false, activeColor: 'mall' }))).toEqual([
      '#FF5001',
      '#999999',
      '#999999',
      '#999999',
      '#999999',
    ]);
  });

  // Button index 1 is the second star, so 2 is reported. The `value` prop is still 5, so the new
  // state shows before a parent passes it back.
  it('reports the chosen number of stars and shows it at once', async () => {
    const w = mountRate({ value: 5 });
    await w.findAll('button')[1].trigger('click');
    expect(w.emitted('change')).toEqual([[{ value: 2 }]]);
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(1);
    expect(w.find('[aria-checked="true"]').attributes('aria-label')).toBe('2星');
  });

  it('cannot be changed when read-only', async () => {
    const w = mountRate({ value: 4, readonly: true });
    await w.findAll('button')[0].trigger('click');
    expect(w.emitted('change')).toBeUndefined();
    expect(w.find('[aria-checked="true"]').attributes('aria-label')).toBe('4星');
  });

  // Design px are doubled into rpx: size 20 becomes 40 and margin 10 becomes 20.
  it('sizes and spaces the stars in design px', () => {
    const star = mountRate({ value: 1, size: 20, margin: 10 }).find('button');
    expect(star.attributes('style')).toContain('width: calc(40 * var(--rpx))');
    expect(star.attributes('style')).toContain('margin-right: calc(20 * var(--rpx))');
  });
});
