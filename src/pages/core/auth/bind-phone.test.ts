/*
 * Mounts the real bind-phone page above an about page, with platform services replaced by fakes,
 * and checks the ways out of it when binding is optional and when it is forced. openBindPhone
 * signs in a user without a phone, sets the forced flag and hands each test the page, its store
 * and a back-key helper. The fakes are shared between tests, so they are reset before each one,
 * and the pages are unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { feedback, pages } from '@/platform';
import { answerModals, resetFakePlatform } from '@/platform/fakes/fake-platform';
import { pressBack } from '@/platform/pages';
import { mountPage, pageState, settlePages, unmountPages } from '@/platform/host/testing';
import { createAppStore } from '@/store';
import BindPhone from './bind-phone.vue';

// Vitest hoists this call above the imports, so the page and this test share the same fake module
// and its recorded calls.
vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

// the page's frame only: header and body slots, and the toast host the form logic reaches for
const layoutStub = defineComponent({
  methods: { openToast: () => 'toast', closeToast: () => undefined, closeAllToast: () => undefined },
  render() {
    return h('div', [this.$slots.header?.(), this.$slots.default?.()]);
  },
});

const ROUTE = 'pages/core/auth/bind-phone';

async function openBindPhone(forced: boolean) {
  const store = createAppStore();
  store.commit('core/userLogin', {
    userInfo: { id: 1002, phone: '', hasPassword: true },
    token: 'tok',
    refershToken: '',
    expire: 0,
  });
  // Set before mounting, so that the page already starts in the requested mode.
  store.state.core.isForcedBindPhone = forced;
  const host = await mountPage(BindPhone, {
    route: ROUTE,
    below: 'pagesB/user/about_us',
    plugins: [store],
    global: { stubs: { rvlLayout: layoutStub } },
  });
  const wrapper = host.wrapper.findComponent(BindPhone);
  /** Presses the back key: whether the page kept itself. */
  const back = async () => {
    await pressBack();
    await settlePages();
    // If back goes through, the top route becomes "pagesB/user/about_us" and this gives false; an
    // empty stack gives false too.
    return pageState.stack[pageState.stack.length - 1]?.route === ROUTE;
  };
  return { wrapper, store, back };
}

/**
 * The label wins over the text, so a button labelled "关闭" is listed by that name whatever it
 * displays.
 */
const buttons = (wrapper: Awaited<ReturnType<typeof openBindPhone>>['wrapper']) =>
  wrapper.findAll('button').map((b) => b.attributes('aria-label') ?? b.text());

beforeEach(() => resetFakePlatform());
afterEach(unmountPages);

describe('bind-phone page', () => {
  it('with optional binding offers "跳过" to the remembered page (home when none), no close control, and lets back through', async () => {
    const { wrapper, back } = await openBindPhone(false);
    expect(buttons(wrapper)).toContain('跳过');
    expect(buttons(wrapper)).not.toContain('关闭');
    await wrapper
      .findAll('button')
      .find((b) => b.text() === '跳过')!
      .trigger('click');
    expect(pages.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' });
    expect(await back()).toBe(false);
  });

  it('with forced binding has no "跳过"; back and the close control ask to sign out, cancel stays', async () => {
    const { wrapper, store, back } = await openBindPhone(true);
    expect(buttons(wrapper)).not.toContain('跳过');
    // The answer has to be chosen before the key press, which is what opens the dialog.
    answerModals(false);
    expect(await back()).toBe(true);
    await flushPromises();
    expect(feedback.showModal).toHaveBeenCalledWith({ title: '温馨提示', content: '确定要退出登录吗？' });
    expect(store.state.core.hasLogin).toBe(true);
    expect(pages.switchTab).not.toHaveBeenCalled();

    // The same page is used again: cancelling left it open and signed in, so the sign-out below
    // can only come from this second answer.
    answerModals(true);
    await wrapper.find('button[aria-label="关闭"]').trigger('click');
    await flushPromises();
    expect(store.state.core.hasLogin).toBe(false);
    expect(pages.switchTab).toHaveBeenCalledWith({ url: '/pages/home/index' });
  });
});
