/*
 * Checks the frame around the account form: it passes toast calls on to its layout, draws its
 * controls from props and turns taps into events. Each test mounts it through mountFrame with a
 * new store, a one-input slot and a stub layout. The stub's toast methods are module-level spies
 * that nothing resets between tests, so their calls add up.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import AuthPageFrame from './auth-page-frame.vue';

// Vitest hoists this above the imports, so the frame already loads with the fake platform.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const openToast = vi.fn((_options?: object) => 'toast-1');
const closeToast = vi.fn((_id?: string) => undefined);
const closeAllToast = vi.fn();
const layoutStub = defineComponent({
  methods: { openToast, closeToast, closeAllToast },
  // Both slots are drawn, so a control is found whether the frame puts it in the header or the
  // body.
  render() {
    return h('div', [this.$slots.header?.(), this.$slots.default?.()]);
  },
});

const mountFrame = (props: Record<string, unknown> = {}) =>
  mount(AuthPageFrame, {
    props,
    slots: { default: '<input class="field" />' },
    global: { plugins: [createAppStore()], stubs: { rvlLayout: layoutStub } },
  });

describe('auth-page-frame', () => {
  it("hands the page's toasts to its layout, since the page's ref is the frame", () => {
    const frame = mountFrame().vm as unknown as InstanceType<typeof layoutStub>;
    expect(frame.openToast({ content: '验证码已发送' })).toBe('toast-1');
    expect(openToast).toHaveBeenCalledWith({ content: '验证码已发送' });
    frame.closeToast('toast-1');
    expect(closeToast).toHaveBeenCalledWith('toast-1');
    frame.closeAllToast();
    expect(closeAllToast).toHaveBeenCalled();
  });

  it.each([
    [{}, ['关闭', '确定']],
    [{ closable: false, submitText: '登录/注册', secondaryText: '密码登录' }, ['登录/注册', '密码登录']],
  ])('with %o shows the controls %o after the fields', (props, controls) => {
    const wrapper = mountFrame(props);
    // A button goes by its aria-label, or by its text when it has none; comparing whole arrays
    // checks the order as well.
    expect(wrapper.findAll('button').map((b) => b.attributes('aria-label') ?? b.text())).toEqual(controls);
    expect(wrapper.find('.auth-page__form .field').exists()).toBe(true);
  });

  it('says which control was tapped', async () => {
    const wrapper = mountFrame({ secondaryText: '跳过' });
    await wrapper.find('button[aria-label="关闭"]').trigger('click');
    await wrapper.find('.auth-page__primary').trigger('click');
    await wrapper.find('.auth-page__text-button').trigger('click');
    for (const event of ['close', 'submit', 'secondary']) expect(wrapper.emitted(event)).toHaveLength(1);
  });
});
