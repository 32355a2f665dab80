import { defineComponent } from 'vue';
import { cssStyle } from '@/platform';
import { capitalize, type UiVariables } from '@/store/theme';

export type UiValue = string | number | undefined;

/** Colours and font sizes of the design system, looked up by key, for every page and component. */
export const themeMixin = defineComponent({
  computed: {
    uiVariables(): UiVariables {
      // a component mounted without the store (a bare unit test) still renders, with no theme values
      return this.$store?.getters['theme/uiVariables'] ?? {};
    },
  },
  methods: {
    /**
     * "fontSize" + "lg" → "32rpx" at base 14; "color" + "primary" → "#09c3b7"; a variant that names no
     * entry comes back itself ("#FFFFFF", or 16 → "32rpx"). Numbers become screen units at twice their value.
     */
    getUiVariable(name: string, variant?: string | number | null, toRpx = true): UiValue {
      if (name === 'lineHeight') return undefined;
      const hasVariant = variant !== undefined && variant !== null && variant !== '';
      const key = hasVariant ? name + capitalize(String(variant)) : name;
      let value = this.uiVariables[key] as UiValue;
      if (value === undefined) value = hasVariant ? (variant as string | number) : undefined;
      if (toRpx && typeof value === 'number') return `${value * 2}rpx`;
      return value;
    },
    /** A text in a theme colour and font size: `themeText('textLite', 'sm')`; no size is the base size. */
    themeText(color: string, size?: string | number | null): Record<string, string | number> {
      return cssStyle({
        fontSize: this.getUiVariable('fontSize', size),
        color: this.getUiVariable('color', color),
      });
    },
    /** The filled theme button that ends a form: white text over the primary gradient. */
    themeButton(size: string | number = 'lg'): Record<string, string | number> {
      return cssStyle({
        fontSize: this.getUiVariable('fontSize', size),
        color: '#FFFFFF',
        backgroundImage: `linear-gradient(90deg, ${this.getUiVariable('color', 'primaryGradients')})`,
      });
    },
  },
});

/** A text style's theme colour and font size, as `themeText` takes them. */
export type ThemeTextEntry = readonly [color: string, size?: string | number];

interface ThemeTextHost {
  themeText(color: string, size?: string | number | null): Record<string, string | number>;
}

/**
 * Computed text styles from a table, for a component that composes `themeMixin`:
 * `computed: { ...themeTexts({ nameStyle: ['text', 'lg'] }) }` is `nameStyle() { return this.themeText('text', 'lg') }`.
 */
export function themeTexts<K extends string>(
  table: Record<K, ThemeTextEntry>,
): Record<K, (this: ThemeTextHost) => Record<string, string | number>> {
  const styles = {} as Record<K, (this: ThemeTextHost) => Record<string, string | number>>;
  for (const key of Object.keys(table) as K[]) {
    const [color, size] = table[key];
    styles[key] = function (this: ThemeTextHost) {
      return this.themeText(color, size);
    };
  }
  return styles;
}
