// The string checks the forms use, with the app's own password and captcha rules on top.
// All of them are pure: they answer true or false and show nothing; the form decides what to say.
import { checkRegular } from '@/config';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : value == null ? '' : String(value);

// Mainland China mobile numbers, with an optional +86 / 0086 prefix.
const MOBILE: Record<string, RegExp> = {
  'zh-CN': /^((\+|00)86)?1[3-9]\d{9}$/,
};

function isEmpty(value: string): boolean {
  return text(value).length === 0;
}

function isMobilePhone(value: string, locale = 'zh-CN'): boolean {
  const rule = MOBILE[locale];
  return rule ? rule.test(text(value)) : false;
}

/** Length in characters (a character outside the basic plane counts once), from `min` to `max` inclusive. */
function isLength(value: string, range: { min?: number; max?: number } = {}): boolean {
  const length = Array.from(text(value)).length;
  const min = range.min ?? 0;
  return length >= min && (range.max === undefined || length <= range.max);
}

function matches(value: string, pattern: RegExp | string, modifiers?: string): boolean {
  const rule = typeof pattern === 'string' ? new RegExp(pattern, modifiers) : pattern;
  // a global pattern keeps its lastIndex between calls; start every test afresh
  rule.lastIndex = 0;
  return rule.test(text(value));
}

function isPassword(value: string): boolean {
  return matches(value, checkRegular.password);
}

function isCaptcha(value: string): boolean {
  return matches(value, checkRegular.captcha);
}

export const inputRules = { isEmpty, isMobilePhone, isLength, matches, isPassword, isCaptcha };

const PROVINCES = '京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领';
const PLATE_ORDINARY = new RegExp(`^[${PROVINCES}][A-Z][A-HJ-NP-Z0-9]{4}[A-HJ-NP-Z0-9挂学警港澳]$`);
const PLATE_NEW_ENERGY = new RegExp(`^[${PROVINCES}][A-Z](?:\\d{5}[DF]|[DF][A-HJ-NP-Z0-9]\\d{4})$`);

/** True when a field counts as not filled in: the number 0, blank text or nothing at all (null is a value). */
function valueCheck(value: unknown): boolean {
  if (value === undefined || value === 0) return true;
  return typeof value === 'string' && value.trim() === '';
}

/** An optional mainland mobile number: empty passes. */
function phoneCheck(value: string): boolean {
  return value === '' || /^1[3-9]\d{9}$/.test(text(value));
}

/** A Chinese licence plate, ordinary (7 characters) or new-energy (8); empty passes. */
function carCheck(value: string): boolean {
  const plate = text(value);
  if (plate === '') return true;
  const length = Array.from(plate).length;
  if (length === 7) return PLATE_ORDINARY.test(plate);
  if (length === 8) return PLATE_NEW_ENERGY.test(plate);
  return false;
}

export const checkUtils = { valueCheck, phoneCheck, carCheck };
