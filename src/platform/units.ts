// Lengths in screen units: the screen is 750 units wide and the CSS variable --rpx holds one unit.
// Theme values and component props speak "28rpx"; CSS cannot, so every style binding goes through here.

const RPX = /(-?\d*\.?\d+)rpx\b/g;

/** "28rpx" → "calc(28 * var(--rpx))"; numbers and other texts pass unchanged. */
export function cssLength<T>(value: T): T | string {
  if (typeof value !== 'string' || !value.includes('rpx')) return value;
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

/** A style binding as the templates take it: CSS property names to values. */
export type Style = Record<string, string | number>;

/** A style object with every "…rpx" length made CSS; undefined and empty values are dropped. */
export function cssStyle(style: Record<string, unknown>): Style {
  const out: Style = {};
  for (const [k, v] of Object.entries(style)) {
    if (v === undefined || v === null || v === '') continue;
    out[k] = cssLength(v as string | number) as string | number;
  }
  return out;
}

/** A design px length (as components take it) in screen units: twice its value. */
export function toRpx(px: number | string): string {
  if (typeof px === 'string' && /[a-z%]/i.test(px)) return px;
  return `${Number(px) * 2}rpx`;
}
