/*
 * Tests that the transition wrapper shows its slot only while `show` is set, and that its modes
 * yield both a transition name and the CSS variables for the starting frame.
 */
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

  // The name does not follow the order of the list: zoom-in before fade still gives
  // `fade-zoom-in`. A single mode may be a plain string.
  it.each([
    [['fade'], 'rvl-t-fade'],
    [['zoom-in', 'fade'], 'rvl-t-fade-zoom-in'],
    ['slide-bottom', 'rvl-t-slide-bottom'],
  ])('names the transition of modes %j %s', (modeClass, name) => {
    const wrapper = mount(rvlTransition, { props: { show: true, modeClass } as never });
    expect(wrapper.vm.transitionName).toBe(name);
  });

  // Modes add just the variables they need; fade alone sets no transform, and combined modes merge
  // theirs.
  it.each([
    [['fade'], { '--rvl-t-opacity': '0' }],
    [['zoom-in', 'fade'], { '--rvl-t-opacity': '0', '--rvl-t-transform': 'scale(0.8)' }],
    ['slide-bottom', { '--rvl-t-transform': 'translateY(100%)' }],
  ])('starts the content of modes %j from where they move it', (modeClass, from) => {
    const wrapper = mount(rvlTransition, { props: { show: true, modeClass, duration: 500 } as never });
    expect(wrapper.vm.frameStyle).toEqual({ '--rvl-transition-duration': '500ms', ...from });
    expect(wrapper.find('.rvl-transition').attributes('style')).toContain('--rvl-transition-duration: 500ms');
  });
});
