import { describe, expect, it } from 'vitest';
import { checkUtils, inputRules } from './input-rules';

describe('checkUtils.valueCheck: is the field empty', () => {
  it.each([
    [0, true],
    ['', true],
    ['   ', true],
    [undefined, true],
    [null, false],
    ['0', false],
    [5, false],
    ['张三', false],
  ])('%o gives %s', (value, want) => {
    expect(checkUtils.valueCheck(value)).toBe(want);
  });
});

describe('checkUtils.phoneCheck: an optional mobile number', () => {
  it.each([
    ['', true],
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['138123456789', false],
    ['1,812345678', false],
    ['1381234567', false],
  ])('%s gives %s', (value, want) => {
    expect(checkUtils.phoneCheck(value)).toBe(want);
  });
});

describe('checkUtils.carCheck: a licence plate', () => {
  it.each([
    ['', true],
    ['云A12345', true],
    ['京BA1B2C', true],
    ['粤B1234学', true],
    ['沪A1234I', false],
    ['云A1234', false],
    ['云112345', false],
    ['X A12345'.replace(' ', ''), false],
    ['云A12345D', true],
    ['云AD12345', true],
    ['云AF1234A', false],
    ['云A123456', false],
    ['云A123456789', false],
  ])('%s gives %s', (value, want) => {
    expect(checkUtils.carCheck(value)).toBe(want);
  });
});

describe('inputRules', () => {
  it.each([
    ['abc12', false],
    ['a'.repeat(21), false],
    ['abc 123', false],
    ['abc_123', false],
    ['abc123', true],
    ['A1b2C3d4e5F6g7H8i9J0', true],
  ])('isPassword(%s) gives %s', (value, want) => {
    expect(inputRules.isPassword(value)).toBe(want);
  });

  it.each([
    ['123456', true],
    ['12345', false],
    ['1234567', false],
    ['12345a', false],
  ])('isCaptcha(%s) gives %s', (value, want) => {
    expect(inputRules.isCaptcha(value)).toBe(want);
  });

  it.each([
    ['13812345678', true],
    ['+8613812345678', true],
    ['12812345678', false],
    ['', false],
    ['1381234567a', false],
  ])('isMobilePhone(%s, zh-CN) gives %s', (value, want) => {
    expect(inputRules.isMobilePhone(value, 'zh-CN')).toBe(want);
  });

  it.each([
    ['a', 2, 20, false],
    ['ab', 2, 20, true],
    ['腰椎间盘突出', 2, 20, true],
    ['x'.repeat(20), 2, 20, true],
    ['x'.repeat(21), 2, 20, false],
    ['😀😀', 2, 2, true],
  ])('isLength(%s, %s..%s) gives %s', (value, min, max, want) => {
    expect(inputRules.isLength(value, { min, max })).toBe(want);
  });

  it('tests emptiness and patterns', () => {
    expect(inputRules.isEmpty('')).toBe(true);
    expect(inputRules.isEmpty(' ')).toBe(false);
    const global = /a/g;
    expect(inputRules.matches('a', global)).toBe(true);
    expect(inputRules.matches('a', global)).toBe(true);
    expect(inputRules.matches('abc', '^ABC$', 'i')).toBe(true);
  });
});
