import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { feedback, pages } from '@/platform';
import { answerModals, resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import BindPhone from './bind-phone.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

// the page's frame only: header and body slots, and the toast host the form logic reaches for
const layoutStub = defineComponent({
  methods: { openToast: () => 'toast', closeToast: () => undefined, closeAllToast: () => undefined },
  render() {
    return h('div', [this.$slots.header?.(), this.$slots.default?.()]);
  },
});

function mountPage(forced: boolean) {
  const store = createAppStore();
  store.commit('core/userLogin', {
    userInfo: { id: 1002, phone: '', hasPassword: true },
    token: 'tok',
    refershToken: '',
    expire: 0,
  });
  store.state.core.isForcedBindPhone = forced;
  const wrapper = mount(BindPhone, {
    global: { plugins: [store], stubs: { rvlLayout: layoutStub } },
  });
  const onBackPress = ([] as any[]).concat((BindPhone as any).onBackPress).pop();
  return { wrapper, store, back: () => onBackPress.call(wrapper.vm, { from: 'backbutton' }) };
}

const buttons = (wrapper: ReturnType<typeof mountPage>['wrapper']) =>
  wrapper.findAll('button').map((b) => b.attributes('aria-label') ?? b.text());

beforeEach(() => resetFakePlatform());

describe('bind-phone page', () => {
  it('with optional binding offers "跳过" to the remembered page (home when none), no close control, and lets back through', async () => {
    const { wrapper, back } = mountPage(false);
    expect(buttons(wrapper)).toContain('跳过');
    expect(buttons(wrapper)).not.toContain('关闭');
    expect(back()).toBe(false);
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '跳过')!
      .trigger('click');
    expect(pages.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' });
  });

  it('with forced binding has no "跳过"; back and the close control ask to sign out, cancel stays', async () => {
    const { wrapper, store, back } = mountPage(true);
    expect(buttons(wrapper)).not.toContain('跳过');
    answerModals(false);
    expect(back()).toBe(true);
    await flushPromises();
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '确定要退出登录吗？' });
    expect(store.state.core.hasLogin).toBe(true);
    expect(pages.switchTab).not.toHaveBeenCalled();

    answerModals(true);
    await wrapper.find('button[aria-label="关闭"]').trigger('click');
    await flushPromises();
    expect(store.state.core.hasLogin).toBe(false);
    expect(pages.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' });
  });
});
