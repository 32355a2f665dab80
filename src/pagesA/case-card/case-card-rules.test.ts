/*
 * Checks the case-card form's length limits and its chronic-illness list and text against small
 * tables.
 */
import { describe, expect, it } from 'vitest';
import { chronicillnessOptions, chronicillnessText, lengthWithin } from './case-card-rules';

const options = chronicillnessOptions([
  { dictName: '高血压', dictValue: '1' },
  { dictName: '糖尿病', dictValue: '2' },
  { dictName: '心脏病', dictValue: '3' },
]);

describe('case card rules', () => {
  it.each([
    ['腰', false],
    ['腰痛', true],
    ['一'.repeat(20), true],
    ['一'.repeat(21), false],
    ['𠮷𠮷', true],
  ])('counts %s in characters: within 2-20 is %s', (text, ok) => {
    expect(lengthWithin(text, 2, 20)).toBe(ok);
  });

  it('lists the dictionary in its order, then 其他', () => {
    expect(options.map((o) => o.value)).toEqual(['高血压', '糖尿病', '心脏病', '其他']);
    expect(chronicillnessOptions(undefined)).toEqual([{ key: -1, value: '其他' }]);
  });

  it.each([
    [['3', '1', -1], '痛风', '心脏病、高血压、痛风'],
    [['2', -1], '', '糖尿病'],
    [[-1], '', ''],
  ])('sends ticks %j with other text %j as %j', (ticked, other, text) => {
    // In the first case the text keeps the order of ticking, '3' before '1', and -1 gives way to
    // the typed 痛风; with no typed text, -1 adds neither an entry nor a separator.
    expect(chronicillnessText(ticked, options, other)).toBe(text);
  });
});
