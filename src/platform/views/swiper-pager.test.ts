/*
 * Checks when the pager changes page: by a drag, by its `current` property and by autoplay. Fake
 * timers control both the autoplay interval and the time a drag takes, so the same distance can be
 * tested slow and fast. The last test covers the click that follows a mouse drag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import SwiperPager from './swiper-pager.vue';

const pagesOf = (n: number) => ({
  default: Array.from({ length: n }, (_, i) => `<div class="p">${i}</div>`).join(''),
});

/**
 * The width is defined by hand so that distances are measured against 375 px. The time passes
 * between the two moves and so sets the speed of the drag, while y shifts by 3 px at most, which
 * keeps the drag horizontal.
 */
function drag(wrapper: ReturnType<typeof mount>, dx: number, ms = 0) {
  const root = wrapper.find('.swiper-pager');
  Object.defineProperty(root.element, 'clientWidth', { value: 375, configurable: true });
  return root.trigger('mousedown', { button: 0, clientX: 200, clientY: 100 }).then(() => {
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 200 + dx / 2, clientY: 102 }));
    vi.advanceTimersByTime(ms);
    window.dispatchEvent(new MouseEvent('mousemove', { clientX: 200 + dx, clientY: 103 }));
    window.dispatchEvent(new MouseEvent('mouseup', { clientX: 200 + dx, clientY: 103 }));
  });
}

describe('swiper-pager', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // 200 of 375 px is more than half a page and turns it even in 400 ms. 40 px turns it when no
  // time passes but not in 400 ms. From page 0 a drag to the right has no page to go to, so
  // nothing is reported.
  it.each([
    [-200, 1, 400, [[{ current: 2, source: 'touch' }]]],
    [200, 1, 400, [[{ current: 0, source: 'touch' }]]],
    [-40, 1, 400, undefined],
    [-40, 1, 0, [[{ current: 2, source: 'touch' }]]],
    [200, 0, 400, undefined],
  ])('a drag of %i px from page %i over %i ms reports %j', async (dx, current, ms, reported) => {
    const wrapper = mount(SwiperPager, { props: { current }, slots: pagesOf(3) });
    vi.advanceTimersByTime(1000);
    await drag(wrapper, dx, ms);
    expect(wrapper.emitted('change')).toEqual(reported);
  });

  it('follows its current property', async () => {
    const wrapper = mount(SwiperPager, { props: { current: 0 }, slots: pagesOf(3) });
    await wrapper.setProps({ current: 2 });
    expect((wrapper.find('.swiper-pager__track').element as HTMLElement).style.transform).toContain('-200%');
  });

  it('plays by itself when asked, back to the first page after the last', async () => {
    const wrapper = mount(SwiperPager, { props: { autoplay: true, interval: 1000 }, slots: pagesOf(2) });
    // Two intervals pass, and the second step wraps from page 1 to page 0 although no new
    // `current` is handed in.
    vi.advanceTimersByTime(2000);
    expect(wrapper.emitted('change')).toEqual([
      [{ current: 1, source: 'autoplay' }],
      [{ current: 0, source: 'autoplay' }],
    ]);
    wrapper.unmount();
  });

  it('does not take the click that ends a mouse drag for a tap', async () => {
    const tapped = vi.fn();
    const wrapper = mount(SwiperPager, {
      slots: { default: '<div class="p">0</div><div class="p">1</div>' },
      attrs: {},
    });
    wrapper.find('.swiper-pager__track').element.addEventListener('click', tapped);
    await drag(wrapper, -200);
    // The first click after the drag is swallowed before it reaches the track; the next one
    // arrives, so the block lasts for a single click.
    await wrapper.find('.p').trigger('click');
    expect(tapped).not.toHaveBeenCalled();
    await wrapper.find('.p').trigger('click');
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
