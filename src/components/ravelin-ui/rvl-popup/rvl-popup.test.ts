/*
 * Drives the popup with fake timers to pin its two delays: the sheet gets its shown class 50 ms
 * after opening, and the popup leaves the DOM 300 ms after closing. Most cases overlap `open`,
 * `close` and `switchPopup` inside those delays and compare the resulting series of `change`
 * events. The rest cover taps on the mask and the content, closing through the injected popup, and
 * the extra styles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, inject, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import RvlPopup, { type PopupHost } from './rvl-popup.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const Content = defineComponent({
  setup() {
    // `inject` has to run during setup; the render function keeps the result for later clicks.
    const popup = inject<PopupHost>('popup');
    return () => h('button', { class: 'inner', onClick: () => popup?.close() }, '关闭');
  },
});

function setup(props: Record<string, unknown> = {}) {
  const wrapper = mount(RvlPopup, {
    props,
    slots: { default: () => h(Content) },
    global: { plugins: [createStore({ modules: { theme } })] },
  });
  // Reduces the `change` events so far to their `show` flags. `emitted` gives undefined before the
  // first event, hence the empty list.
  const changes = () => (wrapper.emitted('change') ?? []).map((args) => (args[0] as { show: boolean }).show);
  return { wrapper, vm: wrapper.vm, changes };
}

/**
 * The async variant lets promise callbacks run between timers; the `nextTick` after it flushes the
 * DOM updates those timers caused.
 */
async function advance(ms: number) {
  await vi.advanceTimersByTimeAsync(ms);
  await nextTick();
}

describe('rvl-popup', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Both delays hold with and without animation; what differs is the mask's transition duration,
  // 300 ms against 0 ms.
  it.each([true, false])(
    'with animation %s: shown 50 ms after open, removed 300 ms after close',
    async (animation) => {
      const { wrapper, vm, changes } = setup({ type: 'bottom', animation });
      expect(wrapper.find('.rvl-popup').exists()).toBe(false);
      vm.open();
      await nextTick();
      // The content is already in the DOM before the sheet counts as shown. Advancing 49 ms and
      // then 1 ms pins the change to exactly 50.
      expect(wrapper.find('.inner').exists()).toBe(true);
      expect(wrapper.find('.rvl-popup__sheet--shown').exists()).toBe(false);
      await advance(49);
      expect(wrapper.find('.rvl-popup__sheet--shown').exists()).toBe(false);
      await advance(1);
      expect(wrapper.find('.rvl-popup__sheet--shown').exists()).toBe(true);
      expect(changes()).toEqual([true]);
      expect(wrapper.emitted('change')![0][0]).toEqual({ show: true, type: 'bottom' });
      expect(wrapper.find('.rvl-popup__mask').attributes('style')).toContain(
        `transition-duration: ${animation ? 300 : 0}ms`,
      );

      vm.close();
      await nextTick();
      expect(changes()).toEqual([true, false]);
      // `show: false` is reported at once, but `showPopup` stays true until the 300 ms have
      // passed.
      expect(vm.showPopup).toBe(true);
      await advance(299);
      expect(wrapper.find('.rvl-popup').exists()).toBe(true);
      await advance(1);
      expect(wrapper.find('.rvl-popup').exists()).toBe(false);
      expect(vm.showPopup).toBe(false);
    },
  );

  // Closing at 20 ms leaves 30 ms of the opening delay. The 400 ms wait outlasts both that and the
  // closing, so a surviving opening timer would show up as an extra true.
  it('a close within 50 ms of open stops the opening: no show true', async () => {
    const { vm, changes } = setup();
    vm.open();
    await advance(20);
    vm.close();
    await advance(400);
    expect(changes()).toEqual([false]);
    expect(vm.showPopup).toBe(false);
  });

  // The second open comes 100 ms into the closing, with 200 ms left. Unless it cancels that
  // removal, the popup would vanish during the 400 ms wait.
  it('an open during the 300 ms of a closing keeps the popup up', async () => {
    const { wrapper, vm, changes } = setup();
    vm.open();
    await advance(50);
    vm.close();
    await advance(100);
    vm.open();
    await advance(400);
    expect(changes()).toEqual([true, false, true]);
    expect(wrapper.find('.rvl-popup__sheet--shown').exists()).toBe(true);
  });

  it('close on a hidden popup still reports show false; every open that arrives reports show true', async () => {
    const { vm, changes } = setup();
    vm.close();
    await advance(300);
    vm.open();
    await advance(50);
    vm.open();
    await advance(50);
    expect(changes()).toEqual([false, true, true]);
  });

  // 100 ms into the closing the popup is still mounted, so the switch takes the closing branch and
  // reports a second false instead of reopening.
  it('switchPopup during a closing closes again, as showPopup is still true', async () => {
    const { vm, changes } = setup();
    vm.switchPopup();
    await advance(50);
    vm.close();
    await advance(100);
    vm.switchPopup();
    await advance(300);
    expect(changes()).toEqual([true, false, false]);
    expect(vm.showPopup).toBe(false);
  });

  it.each([
    [true, [true, false]],
    [false, [true]],
  ])('a tap on the mask with maskClick %s', async (maskClick, expected) => {
    const { wrapper, vm, changes } = setup({ maskClick });
    vm.open();
    await advance(50);
    await wrapper.find('.rvl-popup__mask').trigger('click');
    await advance(300);
    expect(changes()).toEqual(expected);
  });

  // The content click must not act like a tap on the mask. The inner button then closes by calling
  // the injected host directly.
  it('a tap inside the content does not close; content closes through the injected popup', async () => {
    const { wrapper, vm, changes } = setup({ type: 'center' });
    vm.open();
    await advance(50);
    await wrapper.find('.rvl-popup__content').trigger('click');
    await nextTick();
    expect(changes()).toEqual([true]);
    await wrapper.find('.inner').trigger('click');
    await advance(300);
    expect(changes()).toEqual([true, false]);
    expect(wrapper.find('.inner').exists()).toBe(false);
  });

  it('lays popupStyles over the mask and the sheet', async () => {
    const { wrapper, vm } = setup({ type: 'top', popupStyles: { top: '88px' } });
    vm.open();
    await advance(50);
    expect(wrapper.find('.rvl-popup__mask').attributes('style')).toContain('top: 88px');
    expect(wrapper.find('.rvl-popup__sheet').attributes('style')).toContain('top: 88px');
  });
});
