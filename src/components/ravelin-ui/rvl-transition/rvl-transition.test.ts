import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import rvlTransition from './rvl-transition.vue';

describe('rvl-transition', () => {
  it('shows its content while show is set', async () => {
    const wrapper = mount(rvlTransition, { props: { show: false }, slots: { default: '<p>内容</p>' } });
    expect(wrapper.text()).toBe('');
    await wrapper.setProps({ show: true });
    expect(wrapper.text()).toBe('内容');
  });

  it.each([
    [['fade'], 'rvl-t-fade'],
    [['zoom-in', 'fade'], 'rvl-t-fade-zoom-in'],
    ['slide-bottom', 'rvl-t-slide-bottom'],
  ])('names the transition of modes %j %s', (modeClass, name) => {
    const wrapper = mount(rvlTransition, { props: { show: true, modeClass } as never });
    expect(wrapper.vm.transitionName).toBe(name);
  });
});
