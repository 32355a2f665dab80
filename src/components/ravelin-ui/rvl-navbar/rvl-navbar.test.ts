/*
 * Mounts the bar and the search field with the app store and a fake platform, then taps their
 * parts by class name and reads what they emit. Back navigation is a mock on the shared `pages`
 * object, so its call count has to be cleared between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import { pages } from '@/platform';
import rvlNavbar from './rvl-navbar.vue';
import rvlSearchBar from '../rvl-search-bar/rvl-search-bar.vue';

// Vitest hoists this above the imports, so the `pages` imported here and the one the component
// calls are the same fake.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const global = { plugins: [createAppStore()] };

describe('rvl-navbar', () => {
  // Without the clearing, the call made in the `true` row would still be counted in the `false`
  // row, which expects 0.
  beforeEach(() => vi.mocked(pages.navigateBack).mockClear());

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with hasBack %s goes back %i times on a tap on the left and always emits leftClick',
    async (hasBack, backs) => {
      const wrapper = mount(rvlNavbar, { props: { hasBack }, global });
      await wrapper.find('.rvl-navbar__left').trigger('click');
      expect(pages.navigateBack).toHaveBeenCalledTimes(backs);
      expect(wrapper.emitted('leftClick')).toHaveLength(1);
      expect(wrapper.find('.rvl-navbar__back').exists()).toBe(hasBack);
    },
  );

  it('shows a light title in white and bold with the white arrow', () => {
    const wrapper = mount(rvlNavbar, { props: { title: '医生详情', isLight: true, hasBack: true }, global });
    const title = wrapper.find('.rvl-navbar__title');
    // The pattern takes the hex or the rgb form, since DOM implementations write colours back
    // differently.
    expect((title.element as HTMLElement).style.color).toMatch(/ffffff|255, 255, 255/i);
    expect(wrapper.find('.rvl-navbar__back').attributes('src')).toBe('/static/icons/back-white.png');
  });

  it('shows only its slot in the middle without a title, and reports taps in the middle and on the right', async () => {
    const wrapper = mount(rvlNavbar, {
      slots: { default: '<i class="own">我的</i>', right: '<b>分享</b>' },
      global,
    });
    expect(wrapper.find('.rvl-navbar__title').exists()).toBe(false);
    expect(wrapper.find('.rvl-navbar__middle').text()).toBe('我的');
    await wrapper.find('.rvl-navbar__middle').trigger('click');
    await wrapper.find('.rvl-navbar__right').trigger('click');
    // Two parts were tapped but `click` stands at one, so a tap on the right does not count as a
    // tap in the middle.
    expect(wrapper.emitted('click')).toHaveLength(1);
    expect(wrapper.emitted('rightClick')).toHaveLength(1);
  });
});

describe('rvl-search-bar', () => {
  it('acts as a button showing its hint when disabled', async () => {
    const wrapper = mount(rvlSearchBar, { props: { disabled: true, placeholder: '搜索医生、医院' }, global });
    expect(wrapper.find('input').exists()).toBe(false);
    expect(wrapper.find('.rvl-search-bar__hint').text()).toBe('搜索医生、医院');
    await wrapper.find('.rvl-search-bar__bar').trigger('click');
    expect(wrapper.emitted('click')).toHaveLength(1);
  });

  it('hands every edit back as the new value and reports the search key', async () => {
    const wrapper = mount(rvlSearchBar, { props: { value: '', showCancel: true }, global });
    const input = wrapper.find('input');
    await input.setValue('骨折');
    expect(wrapper.emitted('update:value')).toEqual([['骨折']]);
    await input.trigger('keydown', { key: 'Enter' });
    // The `value` prop is still '' here because no parent writes the edit back, so the confirmed
    // text comes from what was typed.
    expect(wrapper.emitted('confirm')).toEqual([['骨折']]);
    await wrapper.find('.rvl-search-bar__bar').trigger('click');
    // An enabled bar is a field to type in, so a tap on it reports no `click`, unlike the disabled
    // one above.
    expect(wrapper.emitted('click')).toBeUndefined();
    await wrapper.find('.rvl-search-bar__cancel').trigger('click');
    expect(wrapper.emitted('cancel')).toHaveLength(1);
  });
});
