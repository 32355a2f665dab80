import { describe, expect, it, vi } from 'vitest';
import { createStore } from 'vuex';
import { theme } from './index';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const makeStore = () => createStore({ modules: { theme } });

describe('theme module', () => {
  it('derives the font sizes and line height from the base size', () => {
    const store = makeStore();
    const vars = store.getters['theme/uiVariables'];
    expect(vars).toMatchObject({
      fontSize: 14,
      fontSizeXs: 10,
      fontSizeSm: 12,
      fontSizeLg: 16,
      fontSizeXl: 18,
      fontSize8: 8,
      fontSize13: 13,
      fontSize15: 15,
      fontSize20: 20,
      fontSize22: 22,
      fontSize28: 28,
      fontSize36: 36,
      fontSize40: 40,
      iconSize: 18,
      lineHeight: '1.4',
    });
  });

  it.each([
    [16, 12, 18, '1.2'],
    [18, 14, 20, '1.2'],
  ])('follows a base size of %i', (fs, xs, lg, lineHeight) => {
    const store = makeStore();
    store.commit('theme/update_uiConfig', { fontSize: fs });
    expect(store.getters['theme/uiVariables']).toMatchObject({ fontSizeXs: xs, fontSizeLg: lg, lineHeight });
  });

  it('names every palette colour "color" plus the key, mode colours winning', () => {
    const store = makeStore();
    store.state.theme.modes[0].colors.primary = '#000000';
    const vars = store.getters['theme/uiVariables'];
    expect(vars.colorPrimary).toBe('#000000');
    expect(vars.colorTextLite).toBe('#999999');
    expect(vars.colorNeuter1).toBe('#f5f5f5');
    expect(vars.colorPrimaryGradients).toBe('#04beb2, #6bf7d4');
    expect(vars.colorTheme).toBe('#09C3B7');
  });

  it('writes the whole uiConfig under "themeConfig"', () => {
    const store = makeStore();
    store.commit('theme/update_uiConfig', { fontSize: 18 });
    expect(JSON.parse(localStorage.getItem('themeConfig')!)).toEqual({ uiConfig: { fontSize: 18 } });
  });

  it('starts from the stored size, replacing the default uiConfig whole', () => {
    localStorage.setItem(
      'themeConfig',
      JSON.stringify({ uiConfig: { fontSize: 16, extra: 1 }, useMode: 'dark' }),
    );
    const store = makeStore();
    expect(store.state.theme.uiConfig).toEqual({ fontSize: 16, extra: 1 });
    expect(store.state.theme.useMode).toBe('light');
    expect(store.getters['theme/uiVariables'].fontSize).toBe(16);
  });

  it.each([
    ['not json'],
    [JSON.stringify({ uiConfig: { fontSize: 'big' } })],
    [JSON.stringify({ uiConfig: 3 })],
  ])('keeps the default size when the stored record is damaged: %s', (raw) => {
    localStorage.setItem('themeConfig', raw);
    expect(makeStore().getters['theme/uiVariables'].fontSize).toBe(14);
  });
});
