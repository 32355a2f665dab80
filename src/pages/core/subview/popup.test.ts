/*
 * Mounts the popup page on the fake platform with a store of its own and checks how it can be left
 * and how its backdrop is drawn. Leaving is seen only as a call to the faked pages.navigateBack,
 * so no page stack is involved, and the calls are cleared before each test because the fake is
 * shared between them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { pages } from '@/platform';
import { createAppStore } from '@/store';
import Popup from './popup.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * onBackPress is a page hook rather than a method of the instance, so it is read from the
 * component itself and called with vm as this; of a list, the last entry is taken.
 */
const hook = (name: string) => {
  const raw = (Popup as any)[name];
  return Array.isArray(raw) ? raw[raw.length - 1] : raw;
};

function mountPopup() {
  const wrapper = mount(Popup, {
    global: { plugins: [createAppStore()], stubs: { kalvoraPopupAppUpdate: true } },
  });
  return { wrapper, vm: wrapper.vm as any };
}

beforeEach(() => vi.clearAllMocks());

describe('global popup page', () => {
  it('refuses the back key until it closes itself, then lets its own back through', () => {
    const { vm } = mountPopup();
    expect(hook('onBackPress').call(vm, { from: 'backbutton' })).toBe(true);
    vm.close();
    expect(pages.navigateBack).toHaveBeenCalledWith({ delta: 1 });
    expect(hook('onBackPress').call(vm, { from: 'navigateBack' })).toBe(false);
  });

  it('a tap on the dimmed area closes only while maskClickClose is on', async () => {
    const { wrapper, vm } = mountPopup();
    vm.updateOptions({ maskClickClose: false });
    await wrapper.find('.global-popup').trigger('click');
    expect(pages.navigateBack).not.toHaveBeenCalled();
    vm.updateOptions({ maskClickClose: true });
    await wrapper.find('.global-popup').trigger('click');
    expect(pages.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('dims at maskAlpha while the mask is on', async () => {
    const { wrapper, vm } = mountPopup();
    expect(wrapper.find('.global-popup').attributes('style')).toContain('rgba(0, 0, 0, 0.5)');
    vm.updateOptions({ mask: false });
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.global-popup').attributes('style')).toContain('transparent');
  });
});
