/*
 * Checks the keep-in-view rule first as plain arithmetic and then through the two mounted tab
 * rows. Tests have no layout, so element rectangles are set by hand and scroll events are emitted
 * on the scroll view. A change of `actived` then sets off the measuring, and the result is read
 * from the offset bound to that view. The order is fixed: set the strip's width, report a scroll,
 * change `actived`, flush.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import { ScrollViewX } from '@/platform/views';
import { setRect } from '@/platform/fakes/fake-platform';
import rvlNavs from './rvl-navs.vue';
import rvlTab from '../rvl-tab/rvl-tab.vue';
import { scrollTarget } from './keep-in-view';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * Seven tabs at 100 px intervals make the 700 px content that `scrollTo` reports, wider than the
 * 375 px strip.
 */
const items = ['推荐', '骨科', '康复', '运动', '营养', '手术', '护理'].map((title) => ({ title }));

// The strip is 375 px wide; tab i spans [i*100 - scrolled, i*100 + 80 - scrolled] on screen.
async function mountStrip(
  component: typeof rvlNavs | typeof rvlTab,
  props: Record<string, unknown>,
  itemClass: string,
) {
  // The cast lets one call mount either component with loosely typed props.
  const wrapper = mount(component as any, {
    props: { items, ...props },
    global: { plugins: [createAppStore()] },
  });
  // `measureStrip` waits a frame before it measures, so a rectangle set right after mounting is
  // still in time. With a width of 0, a tab at 100 to 180 with 100 scrolled would move to 100 +
  // 180 - 0 + 60 = 340 instead of staying.
  setRect(wrapper.element, { left: 0, width: 375 });
  await flushPromises();
  // The reported offset and the tab rectangles must move together, because `scrollTarget` adds
  // on-screen edges to the scrolled distance. At 170 scrolled, tab 2 stands at 200 - 170 = 30.
  const scrollTo = async (scrolled: number) => {
    wrapper.findComponent(ScrollViewX).vm.$emit('scroll', { scrollLeft: scrolled, scrollWidth: 700 });
    wrapper
      .findAll(itemClass)
      .forEach((tab, i) => setRect(tab.element, { left: i * 100 - scrolled, width: 80 }));
  };
  // Reads the offset handed to the scroll view; nothing really scrolls in the test.
  const boundOffset = () => wrapper.findComponent(ScrollViewX).props('scrollLeft');
  return { wrapper, scrollTo, boundOffset };
}

describe('keeping the active tab in view', () => {
  // Traced through the rule: the second row gives 170 + 30 - 60 = 140 and the fourth 0 + 380 - 375
  // + 60 = 65. The first tab goes to 0 rather than to 40 - 40 - 60 = -60. In the last row the
  // wider margin makes 330 pass 375 - 80 = 295, which gives 35.
  it.each([
    [
      'the first tab scrolls to the start',
      { index: 0, left: -40, right: 40, width: 375, scrolled: 40, margin: 60 },
      0,
    ],
    [
      'a tab within the left margin comes to the margin',
      { index: 2, left: 30, right: 110, width: 375, scrolled: 170, margin: 60 },
      140,
    ],
    [
      'a tab inside the strip stays',
      { index: 2, left: 100, right: 180, width: 375, scrolled: 100, margin: 60 },
      100,
    ],
    [
      'a tab reaching into the right margin comes to it',
      { index: 3, left: 300, right: 380, width: 375, scrolled: 0, margin: 60 },
      65,
    ],
    ['rvl-tab keeps 80 px', { index: 3, left: 250, right: 330, width: 375, scrolled: 0, margin: 80 }, 35],
  ])('%s', (_name, options, target) => {
    expect(scrollTarget(options)).toBe(target);
  });
});

describe('rvl-navs', () => {
  it('emits activedChange with the tapped index, also for the active tab, and leaves actived to the page', async () => {
    const { wrapper } = await mountStrip(rvlNavs, { actived: 1 }, '.rvl-navs__tab');
    await wrapper.findAll('.rvl-navs__tab')[1].trigger('click');
    await wrapper.findAll('.rvl-navs__tab')[4].trigger('click');
    // Tab 1 was active already and is still reported. As the page does not change `actived`, the
    // mark stays on tab 1 after the tap on tab 4.
    expect(wrapper.emitted('activedChange')).toEqual([[1], [4]]);
    expect(wrapper.findAll('.rvl-navs__tab--active')).toHaveLength(1);
    expect(wrapper.findAll('.rvl-navs__tab')[1].classes()).toContain('rvl-navs__tab--active');
  });

  it.each([
    ['the last tab reaching into the right margin', 0, 3, 65],
    ['a tab inside the strip', 100, 2, 100],
    ['the first tab', 50, 0, 0],
    ['a tab within the left margin', 170, 2, 140],
  ])('scrolls for %s', async (_name, scrolled, index, target) => {
    // Starting from tab 1 makes the index in each row a real change of `actived`.
    const { wrapper, scrollTo, boundOffset } = await mountStrip(rvlNavs, { actived: 1 }, '.rvl-navs__tab');
    // Must come before the change of `actived`, since `keepTabInView` reads the rectangles and the
    // last offset when it runs.
    await scrollTo(scrolled);
    await wrapper.setProps({ actived: index });
    // The target is bound only after the measuring and one more update, so awaiting `setProps`
    // alone is not enough.
    await flushPromises();
    expect(boundOffset()).toBe(target);
  });

  it('takes actived given as a text as a number', async () => {
    const { wrapper } = await mountStrip(rvlNavs, { actived: '2' }, '.rvl-navs__tab');
    expect(wrapper.findAll('.rvl-navs__tab')[2].classes()).toContain('rvl-navs__tab--active');
  });

  it('spreads even tabs by justify inside a navigation bar and never scrolls', async () => {
    const wrapper = mount(rvlNavs, {
      props: { items: items.slice(0, 3), average: true, justify: 'space-around' },
      global: { plugins: [createAppStore()] },
    });
    expect(wrapper.find('.rvl-navbar').exists()).toBe(true);
    expect((wrapper.find('.rvl-navs__row').element as HTMLElement).style.justifyContent).toBe('space-around');
    expect(wrapper.findComponent(ScrollViewX).exists()).toBe(false);
    // Even tabs have no scroll view, so changing the active tab has to work without one.
    await wrapper.setProps({ actived: 2 });
    await flushPromises();
    expect(wrapper.findAll('.rvl-navs__tab')[2].classes()).toContain('rvl-navs__tab--active');
  });

  it('colours the active title and its bar in the theme colour', async () => {
    const { wrapper } = await mountStrip(rvlNavs, { actived: 0, theme: 'mall' }, '.rvl-navs__tab');
    const tab = wrapper.findAll('.rvl-navs__tab')[0];
    expect((tab.find('.rvl-navs__title').element as HTMLElement).style.color).toMatch(/ff5001|255, 80, 1/i);
    expect((tab.find('.rvl-navs__bar').element as HTMLElement).style.backgroundColor).toMatch(
      /ff5001|255, 80, 1/i,
    );
  });
});

describe('rvl-tab', () => {
  it('does not scroll for the first activation after -1, and runs the rule for later changes', async () => {
    const { wrapper, scrollTo, boundOffset } = await mountStrip(rvlTab, { actived: -1 }, '.rvl-tab__item');
    await scrollTo(0);
    await wrapper.setProps({ actived: 3 });
    await flushPromises();
    // Tab 3 ends at 380, past the right margin, so the rule would have given 85; the 0 shows it
    // was not applied.
    expect(boundOffset()).toBe(0);
    await wrapper.setProps({ actived: 0 });
    await wrapper.setProps({ actived: 3 });
    await flushPromises();
    // No scroll is reported in between, so the last offset is still 0 and the target is 0 + 380 -
    // 375 + 80 = 85. The same tab in `rvl-navs`, with its margin of 60, gives 65.
    expect(boundOffset()).toBe(85);
  });

  it('shows the title field, emits change with the tapped index and drops the first left padding when asked', async () => {
    const wrapper = mount(rvlTab, {
      props: { items: [{ name: '全部' }, { name: '图文' }], titleField: 'name', firstNopaddingLeft: true },
      global: { plugins: [createAppStore()] },
    });
    expect(wrapper.findAll('.rvl-tab__title').map((t) => t.text())).toEqual(['全部', '图文']);
    await wrapper.findAll('.rvl-tab__item')[1].trigger('click');
    expect(wrapper.emitted('change')).toEqual([[1]]);
    const [first, second] = wrapper.findAll('.rvl-tab__item').map((t) => (t.element as HTMLElement).style);
    expect(first.paddingLeft).toBe('0px');
    // The padding is dropped on the first tab alone; the second keeps its 20 rpx.
    expect(second.paddingLeft).toBe('calc(20 * var(--rpx))');
  });
});
