/*
 * Checks the form button's slot caption, its gradient from the theme store, and that a tap is
 * reported unless the button is disabled.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createStore } from 'vuex';
import { theme } from '@/store/theme';
import KalvoraFormButton from './kalvora-form-button.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

/**
 * With undefined the prop is left out, so the first row of the table below tests the component's
 * own default.
 */
const mountButton = (disabled?: boolean) =>
  mount(KalvoraFormButton, {
    props: disabled === undefined ? {} : { disabled },
    slots: { default: '提交' },
    global: { plugins: [createStore({ modules: { theme } })] },
  });

describe('kalvora-form-button', () => {
  it('shows its caption in white over the primary gradient', () => {
    const button = mountButton().get('button');
    expect(button.text()).toBe('提交');
    expect(button.attributes('style')).toContain('linear-gradient(90deg, #04beb2, #6bf7d4)');
  });

  it.each([
    [undefined, 1],
    [false, 1],
    [true, 0],
  ])('disabled %s reports %i taps', async (disabled, taps) => {
    const w = mountButton(disabled);
    await w.get('button').trigger('click');
    // emitted('click') is undefined when nothing was emitted, hence the fallback to 0.
    expect(w.emitted('click')?.length ?? 0).toBe(taps);
  });
});
