/*
 * Mounts a small component with the theme mixin on a real app store and checks the sizes, colours
 * and styles it hands out. Sizes are checked at the start setting, after a store commit and from a
 * stored setting, because views must follow the base size wherever it comes from.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import { themeMixin } from './theme.mixin';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * The size is read inside render, so the view depends on it and a change in the store can be seen
 * in the data-size attribute.
 */
const Probe = defineComponent({
  mixins: [themeMixin],
  render() {
    return h('span', { 'data-size': this.getUiVariable('fontSize', 'lg') }, 'x');
  },
});

/**
 * Each call builds a new store, so a size committed in one test does not carry over through the
 * store object.
 */
function setup() {
  const store = createAppStore();
  const wrapper = mount(Probe, { global: { plugins: [store] } });
  return { store, vm: wrapper.vm, wrapper };
}

describe('getUiVariable', () => {
  // With false as third argument the size is a bare number: sm gives 12, where themeText below
  // writes 24 units. Colours given as values, such as #FFFFFF, come back unchanged.
  it.each([
    [['fontSize'], '28rpx'],
    [['fontSize', 'lg'], '32rpx'],
    [['fontSize', 18], '36rpx'],
    [['fontSize', '20'], '40rpx'],
    [['fontSize', 16], '32rpx'],
    [['fontSize', 'sm', false], 12],
    [['color', 'primary'], '#09c3b7'],
    [['color', 'theme'], '#09C3B7'],
    [['color', 'textLite'], '#999999'],
    [['color', '#FFFFFF'], '#FFFFFF'],
    [['color', 'white'], 'white'],
    [['color'], undefined],
    [['lineHeight'], undefined],
    [['iconSize'], '36rpx'],
  ] as [[string, (string | number)?, boolean?], unknown][])(
    'at the start size %j gives %j',
    (args, expected) => {
      const { vm } = setup();
      expect(vm.getUiVariable(...args)).toBe(expected);
    },
  );

  // The default and lg both grow by 8rpx against the table above, from 28 to 36 and from 32 to 40,
  // while an explicit 16 stays at 32rpx.
  it.each([
    [['fontSize'], '36rpx'],
    [['fontSize', 'lg'], '40rpx'],
    [['fontSize', 20], '48rpx'],
    [['fontSize', 16], '32rpx'],
    [['lineHeight'], undefined],
  ] as [[string, (string | number)?], unknown][])(
    'after the size is set to 18, %j gives %j',
    (args, expected) => {
      const { vm, store } = setup();
      store.commit('theme/update_uiConfig', { fontSize: 18 });
      expect(vm.getUiVariable(...args)).toBe(expected);
    },
  );

  it('re-renders an open view when the base size changes', async () => {
    const { wrapper, store } = setup();
    expect(wrapper.attributes('data-size')).toContain('32rpx');
    store.commit('theme/update_uiConfig', { fontSize: 16 });
    // Vue batches renders, so the attribute shows the new size only after the next tick.
    await nextTick();
    expect(wrapper.attributes('data-size')).toContain('36rpx');
  });

  it('renders the first view at a stored size', () => {
    // Written before setup(), because the store created there has to start from this entry.
    localStorage.setItem('themeConfig', JSON.stringify({ uiConfig: { fontSize: 16 } }));
    const { vm } = setup();
    expect(vm.getUiVariable('fontSize')).toBe('32rpx');
    expect(vm.uiVariables.lineHeight).toBe('1.2');
  });
});

describe('themeText', () => {
  // the base size when none is named, in screen units as a style wants them
  it.each([
    [['text'], { fontSize: 'calc(28 * var(--rpx))', color: '#333333' }],
    [['textLite', 'sm'], { fontSize: 'calc(24 * var(--rpx))', color: '#999999' }],
    [['#FFFFFF', 18], { fontSize: 'calc(36 * var(--rpx))', color: '#FFFFFF' }],
  ] as [[string, (string | number)?], unknown][])('%j is the style %j', (args, expected) => {
    expect(setup().vm.themeText(...args)).toEqual(expected);
  });
});

// Without an argument the button text has 32 units, the lg size, not the 28 that themeText uses.
describe('themeButton', () => {
  it.each([
    [[], 'calc(32 * var(--rpx))'],
    [['sm'], 'calc(24 * var(--rpx))'],
  ] as [[string?], string][])('%j puts white text at %s over the primary gradient', (args, fontSize) => {
    expect(setup().vm.themeButton(...args)).toEqual({
      fontSize,
      color: '#FFFFFF',
      backgroundImage: 'linear-gradient(90deg, #04beb2, #6bf7d4)',
    });
  });
});
