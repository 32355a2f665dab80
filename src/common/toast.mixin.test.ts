/*
 * Mounts a small page that composes the toast mixin around a real layout, calls the toast methods
 * on the page instance and reads the shown texts back from the rendered markup. The page provides
 * a register, its layout joins it, and each call goes to whichever layout that register holds as
 * current. A toast shows up only after a render, so the checks wait a tick after each call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import rvlLayout from '@/components/ravelin-ui/rvl-layout/rvl-layout.vue';
import { pageToastMixin } from './toast.mixin';

// Hoisted above the imports, so the store and the layout already load with the fake platform.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

// a part of the page that draws a layout of its own, inside the page's layout
const Inner = defineComponent({
  render: () => h(rvlLayout, { class: 'inner' }),
});

function mountPage(loading = false, inner = false) {
  const Page = defineComponent({
    mixins: [pageToastMixin],
    props: { loading: Boolean, inner: Boolean },
    render() {
      return h(rvlLayout, { class: 'outer', pageLodingStatus: this.loading }, () =>
        this.inner ? h(Inner) : null,
      );
    },
  });
  return mount(Page, { props: { loading, inner }, global: { plugins: [createAppStore()] } });
}

/**
 * The child combinator keeps this to the toast host directly under the outer layout; a plain
 * descendant match would also pick up toasts shown by the inner one.
 */
const texts = (w: ReturnType<typeof mountPage>, where = '.outer > .rvl-popup-toast') =>
  w.findAll(`${where} .rvl-toast-item__content`).map((t) => t.text());

beforeEach(() => {
  // Keeps the 1500 ms toast from running out on its own; Vue's nextTick rests on promises, so
  // awaiting it still works.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a page toast', () => {
  it("shows on the page's layout and closes by its id", async () => {
    const wrapper = mountPage();
    const vm = wrapper.vm as any;
    const id = vm.toast({ type: 'success', content: '提交成功!', duration: 1500 });
    expect(id).toMatch(/^toast_\d+_\d+$/);
    vm.toast({ content: '第二条' });
    await nextTick();
    expect(texts(wrapper)).toEqual(['提交成功!', '第二条']);
    // Only the toast with this id may go; the second one, opened without keeping its id, has to
    // stay.
    vm.closeToast(id);
    await nextTick();
    expect(texts(wrapper)).toEqual(['第二条']);
    vm.closeAllToast();
    await nextTick();
    expect(texts(wrapper)).toEqual([]);
  });

  it('shows nothing and gives no id while the page is loading, and shows once it has loaded', async () => {
    const wrapper = mountPage(true);
    const vm = wrapper.vm as any;
    // A toast asked for during loading is dropped, not queued: after loading, the list holds only
    // the later one.
    expect(vm.toast({ content: 'x' })).toBeUndefined();
    await wrapper.setProps({ loading: false });
    vm.toast({ content: '已加载' });
    await nextTick();
    expect(texts(wrapper)).toEqual(['已加载']);
  });

  it("goes to the page's own layout, not to a layout drawn inside it, also after that one comes and goes", async () => {
    const wrapper = mountPage(false, true);
    const vm = wrapper.vm as any;
    vm.toast({ content: '外层' });
    await nextTick();
    expect(texts(wrapper)).toEqual(['外层']);
    expect(wrapper.findAll('.inner .rvl-toast-item__content')).toHaveLength(0);
    // Removing and redrawing the inner layout makes it the latest to mount. A register that simply
    // kept the newest layout would now send the toast inside.
    await wrapper.setProps({ inner: false });
    await wrapper.setProps({ inner: true });
    vm.toast({ content: '再一条' });
    await nextTick();
    expect(texts(wrapper)).toEqual(['外层', '再一条']);
  });
});
