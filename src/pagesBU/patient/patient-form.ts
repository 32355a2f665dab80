// The patient form's rules: what a saved patient must hold, in the order the form checks it, and how the
// city picker's answer and the stored relation map onto the form.
import { checkUtils } from '@/common/input-rules';
import type { dictItem, patient } from '@/types';

export const STORE_DATA_KEY = 'store_data';

/** "省-市-区", or "" while no province is chosen. */
export function regionText(p: Partial<patient>): string {
  return p.province ? `${p.province}-${p.city ?? ''}-${p.area ?? ''}` : '';
}

/** 11 digits: 1, a digit from 3 to 9, nine more. */
export const isMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text);

/** The first thing that keeps the patient from being saved, as its warning; '' when it can be saved. */
export function patientProblem(info: Partial<patient>, mobile: string): string {
  if (checkUtils.valueCheck(info.patientName)) return '请填写患者姓名噢!';
  if (!info.gender) return '请选择患者性别噢!';
  if (checkUtils.valueCheck(info.birthday)) return '请选择患者出生日期噢!';
  if (checkUtils.valueCheck(info.province)) return '请选择患者所在地区噢!';
  if (!isMobile(mobile)) return '请填写正确格式的手机号噢!';
  // no check of the relation: it holds a dictionary value, or the form's starting 0
  return '';
}

/** The city picker's "省-市-区" names and ids, as the patient's six area fields. */
export function areaFields(label: string, cityCode: string): Partial<patient> {
  const [province = '', city = '', area = ''] = String(label ?? '').split('-');
  const [provinceId = '', cityId = '', areaId = ''] = String(cityCode ?? '').split('-');
  return { province, city, area, provinceId, cityId, areaId };
}

/** The position of the stored relation in the dictionary (a number equals its text); 0 when it is not there. */
export function relationIndex(dict: dictItem[], relations: unknown): number {
  const at = dict.findIndex(
    (d) => relations !== undefined && relations !== null && String(d.dictValue) === String(relations),
  );
  return at < 0 ? 0 : at;
}
