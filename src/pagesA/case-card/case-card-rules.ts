// The case-card form's rules: lengths counted in characters, and the chronic illnesses as one text.
import type { dictItem, inputOption } from '@/types';

export const OTHER_ILLNESS = -1;

/** Characters, not UTF-16 units: a rare character or an emoji counts once. */
export function lengthWithin(text: unknown, min: number, max: number): boolean {
  const n = [...String(text ?? '')].length;
  return n >= min && n <= max;
}

/** The dictionary's illnesses in its order, then "其他". */
export function chronicillnessOptions(dict: unknown): inputOption[] {
  const items = Array.isArray(dict) ? (dict as dictItem[]) : [];
  return [
    ...items.map((d) => ({ key: d.dictValue, value: d.dictName })),
    { key: OTHER_ILLNESS, value: '其他' },
  ];
}

/** The ticked illnesses in the order ticked, "其他" as the typed text (left out when empty), joined with "、". */
export function chronicillnessText(
  ticked: inputOption['key'][],
  options: inputOption[],
  other: string,
): string {
  return ticked
    .map((key) => (key === OTHER_ILLNESS ? other.trim() : (options.find((o) => o.key === key)?.value ?? '')))
    .filter((text) => text !== '')
    .join('、');
}
