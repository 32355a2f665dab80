/*
 * Checks the native list by what it emits while the test plays the part of the browser. Stubbed
 * observers hand their callbacks to `near` and `resized`, so a test decides when the end is close
 * and when the content has changed size. Scrolling and dragging are done with dispatched events,
 * and the pull-down refresh is tested inside a small host component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import NativeList from './native-list.vue';
import NativeRefresh from './native-refresh.vue';

// Observers driven by hand: the test says when the end comes near and when the content changes size.
let near: (isIntersecting: boolean) => void = () => undefined;
let resized: () => void = () => undefined;

// The stubs have to be in place before a list is mounted, as their constructors capture the
// callbacks. observe() does nothing, so no report comes until a test calls `near` or `resized`.
beforeEach(() => {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(fn: (entries: { isIntersecting: boolean }[]) => void) {
        near = (isIntersecting) => fn([{ isIntersecting }]);
      }
      observe() {}
      disconnect() {}
    },
  );
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(fn: (entries: { contentRect: { width: number; height: number } }[]) => void) {
        resized = () => fn([{ contentRect: { width: 375, height: 2000 } }]);
      }
      observe() {}
      disconnect() {}
    },
  );
});
afterEach(() => vi.unstubAllGlobals());

describe('native-list', () => {
  it('reports its end once, and again only after its content changed or it was re-armed', async () => {
    const wrapper = mount(NativeList, { slots: { default: '<div>行</div>' } });
    const scroll = () => wrapper.find('.native-list').trigger('scroll');
    // Being near the end is not enough before the first scroll.
    near(true);
    expect(wrapper.emitted('loadmore')).toBeUndefined();
    await scroll();
    expect(wrapper.emitted('loadmore')).toHaveLength(1);
    await scroll();
    near(true);
    expect(wrapper.emitted('loadmore')).toHaveLength(1);
    // The end is still near, so a size change brings the second report without another scroll.
    resized();
    expect(wrapper.emitted('loadmore')).toHaveLength(2);
    wrapper.vm.resetLoadMore();
    await scroll();
    expect(wrapper.emitted('loadmore')).toHaveLength(3);
    // Once the end is out of reach, re-arming and scrolling report nothing, and the count stays at
    // 3.
    near(false);
    wrapper.vm.resetLoadMore();
    await scroll();
    expect(wrapper.emitted('loadmore')).toHaveLength(3);
  });

  it('reports scrolling in steps of offsetAccuracy', async () => {
    const wrapper = mount(NativeList, { props: { offsetAccuracy: 10 } });
    const root = wrapper.find('.native-list');
    // With a step of 10, 4 is too close to 0, 12 is reported, 18 is just 6 past 12, and 25 is 13
    // past it and is reported.
    for (const top of [4, 12, 18, 25]) {
      (root.element as HTMLElement).scrollTop = top;
      await root.trigger('scroll');
    }
    expect(wrapper.emitted('scroll')!.map(([d]) => (d as { scrollTop: number }).scrollTop)).toEqual([12, 25]);
  });

  it('opens its refresh element as the user pulls at the top and reports a release far enough', async () => {
    const events: string[] = [];
    const Host = defineComponent({
      render: () =>
        h(NativeList, null, () => [
          h(
            NativeRefresh,
            { onPullingdown: () => events.push('pull'), onRefresh: () => events.push('refresh') },
            () => h('div', { style: 'height: 50px' }, '刷新'),
          ),
        ]),
    });
    const wrapper = mount(Host, { attachTo: document.body });
    const list = wrapper.find('.native-list');
    // The pointer moves in two steps: a drag to 300 passes 150 first, which gives the two pulls
    // before the release reports the refresh.
    const drag = async (to: number) => {
      await list.trigger('mousedown', { button: 0, clientY: 0 });
      window.dispatchEvent(new MouseEvent('mousemove', { clientY: to / 2 }));
      window.dispatchEvent(new MouseEvent('mousemove', { clientY: to }));
      window.dispatchEvent(new MouseEvent('mouseup', { clientY: to }));
    };
    await drag(300);
    expect(events).toEqual(['pull', 'pull', 'refresh']);
    // Emptied in place, because the host's handlers keep pushing to this same array.
    events.length = 0;
    await drag(-300);
    expect(events).toEqual([]);
    wrapper.unmount();
  });
});
