/*
 * Mounts four small display components with one shared store and reads their inline styles,
 * classes and events. Sizes are compared as the exact CSS text the components write, built by a
 * small helper, while colours are matched in hex or rgb form. The cases set defaults against props
 * that switch a part off, such as padding, corners, fill or picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import rvlPanel from './rvl-panel.vue';
import rvlPanelHeader from '../rvl-panel-header/rvl-panel-header.vue';
import rvlAvatar from '../rvl-avatar/rvl-avatar.vue';
import rvlTag from '../rvl-tag/rvl-tag.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const global = { plugins: [createAppStore()] };
/**
 * Rebuilds the `calc` text for a size in rpx. Styles are compared as strings, so spacing and form
 * have to match exactly.
 */
const rpx = (n: number) => `calc(${n} * var(--rpx))`;

describe('rvl-panel', () => {
  it('draws edge to edge with square bottom corners for padding [0, 0] and onlyTopRadius', async () => {
    const wrapper = mount(rvlPanel, {
      props: { padding: [0, 0], onlyTopRadius: true },
      slots: { default: 'x' },
      global,
    });
    const style = (wrapper.element as HTMLElement).style;
    // A padding of 0 is still written as a `calc` of 0, while a square corner is the plain text
    // 0px, so the two zeros are not interchangeable here.
    expect([style.paddingTop, style.paddingLeft]).toEqual([rpx(0), rpx(0)]);
    expect([style.borderTopLeftRadius, style.borderTopRightRadius]).toEqual([rpx(16), rpx(16)]);
    expect([style.borderBottomLeftRadius, style.borderBottomRightRadius]).toEqual(['0px', '0px']);
    await wrapper.trigger('click');
    expect(wrapper.emitted('click')).toHaveLength(1);
  });

  it('pads 15 by 15 design px and rounds all corners by default', () => {
    const style = (mount(rvlPanel, { global }).element as HTMLElement).style;
    // One design px is two rpx, so the default padding of 15 appears as 30 on all four sides.
    expect([style.paddingTop, style.paddingBottom, style.paddingLeft, style.paddingRight]).toEqual(
      Array(4).fill(rpx(30)),
    );
    expect(style.borderBottomRightRadius).toBe(rpx(16));
  });
});

describe('rvl-panel-header', () => {
  it('emits rightClick with itself when the arrow is tapped without a right title', async () => {
    const wrapper = mount(rvlPanelHeader, { props: { title: '精彩问答', rightIcon: true }, global });
    expect(wrapper.find('.rvl-panel-header__right-title').exists()).toBe(false);
    await wrapper.find('.rvl-panel-header__arrow').trigger('click');
    // The event's first argument is the component instance itself, not a DOM event. The arrow is
    // enough to raise it when no right title is drawn.
    expect(wrapper.emitted('rightClick')![0][0]).toBe(wrapper.vm);
  });

  it('draws the decoration bar, the title and the right text only when given', () => {
    // Mounted without props, so the decoration and the title have to be absent altogether, not
    // drawn empty.
    const bare = mount(rvlPanelHeader, { global });
    expect(bare.find('.rvl-panel-header__decorate').exists()).toBe(false);
    expect(bare.find('.rvl-panel-header__title').exists()).toBe(false);
    const full = mount(rvlPanelHeader, {
      props: { decorate: true, title: '医院介绍', titleWeight: 'bold', rightTitle: '查看更多' },
      global,
    });
    expect(full.find('.rvl-panel-header__decorate').attributes('style')).toContain('linear-gradient');
    expect(full.find('.rvl-panel-header__title').attributes('style')).toContain('font-weight: bold');
    expect(full.find('.rvl-panel-header__right-title').text()).toBe('查看更多');
    // The padding hangs on a class rather than on an inline style, so the class list is what
    // `noPadding` changes.
    expect(mount(rvlPanelHeader, { props: { noPadding: true }, global }).classes()).not.toContain(
      'rvl-panel-header--padded',
    );
  });
});

describe('rvl-avatar', () => {
  it('is an empty disc in the "neuter" colour without picture and text', () => {
    const wrapper = mount(rvlAvatar, { global });
    const style = (wrapper.element as HTMLElement).style;
    expect(wrapper.find('img').exists()).toBe(false);
    expect(wrapper.text()).toBe('');
    expect(style.backgroundColor).toMatch(/8c8c8c|140, 140, 140/i);
    // The radius of 200 rpx is far more than half of the 64 rpx width; CSS scales such radii down,
    // which yields the round shape.
    expect(style.borderTopLeftRadius).toBe(rpx(200));
    expect(style.width).toBe(rpx(64));
  });

  it('draws a picture that cannot be loaded as no picture, and tries a new one', async () => {
    const wrapper = mount(rvlAvatar, { props: { src: '/api/file/get/gone' }, global });
    // The error event is triggered by hand to stand for a failed load.
    await wrapper.find('img').trigger('error');
    expect(wrapper.find('img').exists()).toBe(false);
    // The text part takes the place of the failed picture.
    expect(wrapper.find('.rvl-avatar__text').exists()).toBe(true);
    await wrapper.setProps({ src: '/api/file/get/demo-doctor-1' });
    // The failure holds for the old address alone: a changed `src` brings the image back, so a
    // reused avatar is not stuck without a picture.
    expect(wrapper.find('img').attributes('src')).toBe('/api/file/get/demo-doctor-1');
  });

  it('gives box and picture square corners with shape "noradius"', () => {
    const wrapper = mount(rvlAvatar, {
      props: { src: 'https://a.example/p.png', shape: 'noradius' },
      global,
    });
    // Box and picture carry their own corner styles, so both have to follow the shape.
    expect((wrapper.element as HTMLElement).style.borderBottomLeftRadius).toBe('0px');
    expect((wrapper.find('img').element as HTMLElement).style.borderTopRightRadius).toBe('0px');
    expect(wrapper.find('.rvl-avatar__text').exists()).toBe(false);
  });
});

describe('rvl-tag', () => {
  // `textColor` is set to a different colour on purpose: if the label took it, the last check
  // would not find the primary colour.
  it('is transparent with border and label in the primary colour when inverted, whatever textColor says', () => {
    const wrapper = mount(rvlTag, {
      props: { title: '骨科', mode: 'inverted', color: 'primary', textColor: 'error' },
      global,
    });
    const box = (wrapper.element as HTMLElement).style;
    expect(box.backgroundColor).toBe('transparent');
    expect(box.borderColor).toMatch(/09c3b7|9, 195, 183/i);
    expect((wrapper.find('.rvl-tag__title').element as HTMLElement).style.color).toMatch(
      /09c3b7|9, 195, 183/i,
    );
  });

  it('fills with its colour and writes the label in textColor by default', () => {
    const wrapper = mount(rvlTag, { props: { title: '骨科' }, slots: { left: '<i class="l" />' }, global });
    const box = (wrapper.element as HTMLElement).style;
    // With no `color` or `textColor` given, the tag falls back to a light grey fill and a mid-grey
    // label.
    expect(box.backgroundColor).toMatch(/f5f5f5|245, 245, 245/i);
    expect((wrapper.find('.rvl-tag__title').element as HTMLElement).style.color).toMatch(
      /999999|153, 153, 153/,
    );
    expect(box.height).toBe(rpx(56));
    // Content in the `left` slot is drawn along with the title and does not replace it.
    expect(wrapper.find('.l').exists()).toBe(true);
  });
});
