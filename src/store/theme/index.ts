/*
 * Holds the look of the app as store state and turns it into one flat map of variables. At start
 * the state takes its text settings from storage if they pass a check, otherwise a default size of
 * 14. The getter derives sizes and colours from that state, so a mutation of the settings
 * recomputes them. The same mutation writes the settings back under the key the next start reads.
 */
import type { Module } from 'vuex';
import { storage } from '@/platform';

export type Palette = Record<string, string>;

export interface ThemeEntry {
  name: string;
  title: string;
  colors: Palette;
}

export interface UiConfig {
  fontSize: number;
  [field: string]: unknown;
}

export interface ThemeState {
  useTheme: string;
  useMode: string;
  themes: ThemeEntry[];
  modes: ThemeEntry[];
  uiConfig: UiConfig;
}

export type UiVariables = Record<string, string | number | unknown>;

export const THEME_CONFIG_KEY = 'themeConfig';

const defaultThemeColors: Palette = {
  primary: '#09c3b7',
  primaryIm: 'rgba(35, 255, 241, 0.16)',
  primaryLite: 'rgba(245, 253, 252, 1)',
  accent: '#FD911B',
  accentLite: 'rgba(253,145,27,0.06)',
  mall: '#FF5001',
  mallLite: 'rgba(253, 145, 27, 0.06)',
  success: '#52c41a',
  warning: '#faad14',
  error: '#f5222d',
  info: '#1890ff',
  primaryGradients: '#04beb2, #6bf7d4',
  bfooGradients: '#14D2C6, #6BF7D4',
  mallGradients: '#FE7B4E, #FFAF5A',
};

const lightModeColors: Palette = {
  text: '#333333',
  textLite: '#999999',
  textGray: '#666',
  textDeep: '#222',
  textG5: '#555',
  theme: '#09C3B7',
  background: '#ffffff',
  backgroundGray: '#F7F8F8',
  backgroundLite: 'rgba(245,245,245,1)',
  neuter: '#8c8c8c',
  neuter1: '#f5f5f5',
  border: '#eaeaea',
};

// Offsets from the base font size; every entry follows the user's setting.
const fontSizeSteps: [string, number][] = [
  ['fontSizeXs', -4],
  ['fontSizeSm', -2],
  ['fontSizeLg', 2],
  ['fontSizeXl', 4],
  ['fontSize8', -6],
  ['fontSize13', -1],
  ['fontSize15', 1],
  ['fontSize20', 6],
  ['fontSize22', 8],
  ['fontSize28', 14],
  ['fontSize36', 22],
  ['fontSize40', 26],
  ['iconSize', 4],
];

export function capitalize(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

function storedUiConfig(): UiConfig | undefined {
  const saved = storage.getStorageSync<{ uiConfig?: unknown }>(THEME_CONFIG_KEY);
  const uiConfig = saved && typeof saved === 'object' ? saved.uiConfig : undefined;
  if (!uiConfig || typeof uiConfig !== 'object' || Array.isArray(uiConfig)) return undefined;
  // a damaged size would turn every length into NaN: keep the default then
  const fontSize = Number((uiConfig as UiConfig).fontSize);
  // Number(null) and Number('') are both 0, so an empty size is rejected here along with negative
  // ones, and the other stored fields go with it.
  if (!Number.isFinite(fontSize) || fontSize <= 0) return undefined;
  // The converted number overwrites the stored one: a saved "16" enters the state as 16.
  return { ...(uiConfig as UiConfig), fontSize };
}

function startState(): ThemeState {
  // The palettes are copied so that each store has its own and a change to one leaves the
  // constants alone.
  return {
    useTheme: 'default',
    useMode: 'light',
    themes: [{ name: 'default', title: '默认主题', colors: { ...defaultThemeColors } }],
    modes: [{ name: 'light', title: '高亮模式', colors: { ...lightModeColors } }],
    // a stored uiConfig replaces the default one whole
    uiConfig: storedUiConfig() ?? { fontSize: 14 },
  };
}

export function buildUiVariables(state: ThemeState): UiVariables {
  const fs = Number(state.uiConfig.fontSize);
  const vars: UiVariables = { ...state.uiConfig, fontSize: fs };
  // With a base of 16, fontSizeXs is 12 and fontSize40 is 42: the digits in a name match the
  // result only at base 14. A settings field of the same name is overwritten.
  for (const [key, step] of fontSizeSteps) vars[key] = fs + step;
  vars.lineHeight = fs === 14 ? '1.4' : '1.2';
  const activeTheme = state.themes.find((t) => t.name === state.useTheme);
  const activeMode = state.modes.find((m) => m.name === state.useMode);
  // mode colours come last, so they win over a theme colour of the same key
  for (const palette of [activeTheme?.colors, activeMode?.colors]) {
    // The key primaryLite becomes colorPrimaryLite. A theme or mode name with no matching entry
    // adds no colours.
    for (const [key, value] of Object.entries(palette ?? {})) vars[`color${capitalize(key)}`] = value;
  }
  return vars;
}

export const theme: Module<ThemeState, any> = {
  namespaced: true,
  state: startState,
  getters: {
    uiVariables: (state) => buildUiVariables(state),
  },
  mutations: {
    update_uiConfig(state, fields: Partial<UiConfig>) {
      state.uiConfig = { ...state.uiConfig, ...fields };
      // The merged settings are saved whole, since a saved object without a valid fontSize is
      // ignored at the next start.
      storage.saveStorageSync(THEME_CONFIG_KEY, { uiConfig: state.uiConfig });
    },
  },
};
