// The looks the input's parts share: the value's text, the placeholder, the small notes and the grey box.
import { cssStyle, toRpx, type Style } from '@/platform';

type UiVariable = (name: string, variant?: string | number | null) => unknown;

export function textStyleOf(ui: UiVariable): Style {
  return cssStyle({ fontSize: ui('fontSize'), color: ui('color', 'text') });
}

export function placeholderStyleOf(ui: UiVariable): Style {
  return cssStyle({ fontSize: ui('fontSize'), color: ui('color', 'textLite') });
}

export function tipsStyleOf(ui: UiVariable): Style {
  return cssStyle({ fontSize: ui('fontSize', 'sm'), color: ui('color', 'textLite') });
}

/** The box a typed value or a picked date stands in, edged in the accent while it has the focus. */
export function boxStyleOf(ui: UiVariable, height: number, edge: string): Style {
  return cssStyle({
    ...textStyleOf(ui),
    height: toRpx(height),
    background: ui('color', 'neuter1'),
    borderColor: edge,
  });
}
