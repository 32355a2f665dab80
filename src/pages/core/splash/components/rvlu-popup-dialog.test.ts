/*
 * Walks the popup dialog through one life: absent until open() is called, then shown with its
 * text, slot and single button, and gone only after the close function handed out by confirm has
 * run.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import RvluPopupDialog from './rvlu-popup-dialog.vue';

describe('rvlu-popup-dialog', () => {
  it('confirm hands over a close function and the (empty) value; only it closes the dialog', async () => {
    vi.useFakeTimers();
    const wrapper = mount(RvluPopupDialog, {
      props: { title: '服务协议和隐私政策', content: '正文', isShowCancel: false, confirmText: '我知道了' },
      slots: { default: '<span class="links">《服务协议》</span>' },
    });
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
    (wrapper.vm as any).open();
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toContain('正文');
    expect(wrapper.find('.links').exists()).toBe(true);
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['我知道了']);
    // This tap on the root comes before the button's, and the dialog must survive both.
    await wrapper.find('.rvlu-popup-dialog').trigger('click');
    await wrapper.find('button').trigger('click');
    const [close, value] = wrapper.emitted('confirm')![0] as [() => void, string];
    expect(value).toBe('');
    expect(wrapper.find('[role="dialog"]').exists()).toBe(true);
    close();
    // Closing is not immediate: the fake clock has to move on before the element is expected to be
    // gone.
    await vi.advanceTimersByTimeAsync(300);
    expect(wrapper.find('[role="dialog"]').exists()).toBe(false);
    vi.useRealTimers();
  });
});
