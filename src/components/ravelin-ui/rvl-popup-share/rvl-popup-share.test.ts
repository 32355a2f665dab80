/*
 * Covers two components that live inside a popup: the share sheet and the titled panel. Both are
 * mounted through one helper that injects a popup with a spied `close`, which shows which taps ask
 * the popup to close and which leave it open.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import RvlPopupShare from './rvl-popup-share.vue';
import RvlPopupPanel from '../rvl-popup-panel/rvl-popup-panel.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * Builds a new spy for each mount, so calls counted for one component do not leak into another
 * mounted in the same test.
 */
function mountIn(component: any, slots: Record<string, string> = {}, props: Record<string, unknown> = {}) {
  const popup = { close: vi.fn() };
  const w = mount(component, {
    props,
    slots,
    global: { plugins: [createStore({ modules: { theme } })], provide: { popup } },
  });
  return { w, popup };
}

describe('rvl-popup-share', () => {
  it('reports the tapped target and stays open', async () => {
    const { w, popup } = mountIn(RvlPopupShare);
    const items = w.findAll('.rvl-popup-share__item');
    expect(items.map((i) => i.text())).toEqual(['微信好友', '朋友圈']);
    await items[1].trigger('click');
    // The second item reports type 2. The icon is matched by a fragment, so the rest of its path
    // may change freely.
    expect(w.emitted('share')).toEqual([
      [{ type: 2, title: '朋友圈', icon: expect.stringContaining('pengyouquan') }],
    ]);
    expect(popup.close).not.toHaveBeenCalled();
  });

  it('取消分享 closes the popup it sits in', async () => {
    const { w, popup } = mountIn(RvlPopupShare);
    await w.find('.rvl-popup-share__cancel').trigger('click');
    expect(popup.close).toHaveBeenCalledTimes(1);
  });
});

describe('rvl-popup-panel', () => {
  it('shows the title unless a header is given; the close icon closes the popup', async () => {
    const { w, popup } = mountIn(
      RvlPopupPanel,
      { default: '<p>正文</p>', footer: '<i>底部</i>' },
      { title: '规格' },
    );
    expect(w.find('.rvl-popup-panel__title').text()).toBe('规格');
    expect(w.find('.rvl-popup-panel__body').text()).toBe('正文');
    expect(w.find('.rvl-popup-panel__footer').text()).toBe('底部');
    await w.find('.rvl-popup-panel__close').trigger('click');
    expect(popup.close).toHaveBeenCalledTimes(1);
    // Title and header slot are both given here, and the header area must hold the slot's text
    // alone.
    const custom = mountIn(RvlPopupPanel, { header: '<b>自定义</b>' }, { title: '规格' }).w;
    expect(custom.find('.rvl-popup-panel__header').text()).toBe('自定义');
  });
});
