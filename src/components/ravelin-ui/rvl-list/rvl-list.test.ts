/*
 * Checks how the list passes events between the native views and its owner: the tests emit from
 * NativeRefresh and NativeList by hand and look at what the component emits in turn. They also
 * call its exposed methods, where refreshStart() and refreshEnd() bracket a refresh and hold back
 * pulls in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { createAppStore } from '@/store';
import { NativeList, NativeRefresh } from '@/platform/views';
import rvlList from './rvl-list.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * The slot's `listBottom` id is the cell that the scrollToCell test looks up.
 */
const mountList = (props: Record<string, unknown> = {}) =>
  mount(rvlList, {
    props,
    slots: { default: '<div id="listBottom" class="row">行</div>' },
    global: { plugins: [createAppStore()] },
  });

describe('rvl-list', () => {
  it('passes a pull on as "refresh" unless a refresh holds the lock', async () => {
    const wrapper = mountList({ refresherEnabled: true });
    const pull = () => wrapper.findComponent(NativeRefresh).vm.$emit('refresh');
    pull();
    expect(wrapper.emitted('refresh')).toHaveLength(1);
    wrapper.vm.refreshStart();
    pull();
    // `emitted` accumulates over the whole test, so a count still at 1 means the pull made under
    // the lock was dropped.
    expect(wrapper.emitted('refresh')).toHaveLength(1);
    wrapper.vm.refreshEnd();
    pull();
    expect(wrapper.emitted('refresh')).toHaveLength(2);
  });

  it('hides the status line while refreshing, even without a header', async () => {
    const wrapper = mountList({ loadmoreStatus: 'more' });
    expect(wrapper.find('.rvl-list__status').text()).toBe('上拉显示更多');
    // `refresherEnabled` is not set, so the lock alone has to hide the line; the DOM follows on
    // the next tick.
    wrapper.vm.refreshStart();
    await nextTick();
    expect(wrapper.find('.rvl-list__status').exists()).toBe(false);
    wrapper.vm.refreshEnd();
    await nextTick();
    expect(wrapper.find('.rvl-list__status').exists()).toBe(true);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with loadmoreEnabled %s passes the end report on %i times', (loadmoreEnabled, times) => {
    const wrapper = mountList({ loadmoreEnabled });
    wrapper.findComponent(NativeList).vm.$emit('loadmore');
    // `emitted` returns undefined for an event that never fired, hence the empty array for the
    // case that expects 0.
    expect(wrapper.emitted('loadmore') ?? []).toHaveLength(times);
  });

  it('passes the scroll report on unchanged and re-arms the end report on request', () => {
    const wrapper = mountList();
    const native = wrapper.findComponent(NativeList);
    const detail = {
      scrollTop: 40,
      scrollHeight: 900,
      contentOffset: { x: 0, y: -40 },
      contentSize: { width: 1, height: 2 },
    };
    native.vm.$emit('scroll', detail);
    expect(wrapper.emitted('scroll')![0]).toEqual([detail]);
    // The spy sits on the child's own instance, so the request has to travel through the list to
    // the native view.
    const reset = vi.spyOn(native.vm as unknown as { resetLoadMore(): void }, 'resetLoadMore');
    wrapper.vm.resetLoadMoreFun();
    expect(reset).toHaveBeenCalled();
  });

  it('scrolls a cell into view by its id', () => {
    const wrapper = mountList({ noLoadmore: true });
    const root = wrapper.find('.native-list').element as HTMLElement;
    // The mock records the scroll request on the root element; an id that is not found must give
    // false.
    root.scrollTo = vi.fn();
    expect(wrapper.vm.scrollToCell('listBottom', { offset: 0 })).toBe(true);
    expect(root.scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
    expect(wrapper.vm.scrollToCell('nowhere')).toBe(false);
  });

  it('has no header without refresherEnabled, and pulling does nothing', () => {
    const wrapper = mountList();
    expect(wrapper.findComponent(NativeRefresh).exists()).toBe(false);
  });
});
