/*
 * Runs the patient form's rules as plain functions over tables of cases. Each failing case shows
 * which warning comes first, and the rest cover the picker's dash-joined names and ids, the region
 * line built back from the names, and the relation's position.
 */
import { describe, expect, it } from 'vitest';
import { areaFields, patientProblem, regionText, relationIndex } from './patient-form';

/**
 * Passes every check given a good mobile number, so overriding one field isolates that field's
 * warning. The blank name is paired with an empty mobile as well, which proves that the name is
 * checked first.
 */
const complete = {
  patientName: '林小树',
  gender: 2,
  birthday: '1990-01-01',
  province: '云南省',
  city: '昆明市',
  area: '五华区',
};

describe('patient form', () => {
  it.each([
    [{}, '13912345678', '请填写患者姓名噢!'],
    [{ ...complete, patientName: '  ' }, '', '请填写患者姓名噢!'],
    [{ ...complete, gender: 0 }, '13912345678', '请选择患者性别噢!'],
    [{ ...complete, birthday: '' }, '13912345678', '请选择患者出生日期噢!'],
    [{ ...complete, province: '' }, '13912345678', '请选择患者所在地区噢!'],
    [complete, '', '请填写正确格式的手机号噢!'],
    [complete, '1391234567', '请填写正确格式的手机号噢!'],
    [complete, '12912345678', '请填写正确格式的手机号噢!'],
    [{ ...complete, relations: 0 }, '13912345678', ''],
    [complete, '13912345678', ''],
  ])('checks %j with %s: %s', (info, mobile, problem) => {
    expect(patientProblem(info, mobile)).toBe(problem);
  });

  it('splits the city picker answer into names and ids', () => {
    expect(areaFields('云南省-昆明市-五华区', '530000000000-530100000000-530102000000')).toEqual({
      province: '云南省',
      city: '昆明市',
      area: '五华区',
      provinceId: '530000000000',
      cityId: '530100000000',
      areaId: '530102000000',
    });
  });

  it.each([
    [{ province: '云南省', city: '昆明市', area: '五华区' }, '云南省-昆明市-五华区'],
    [{ province: '', city: '昆明市' }, ''],
  ])('shows the region of %j as %j', (p, text) => {
    expect(regionText(p)).toBe(text);
  });

  it.each([
    ['3', 3],
    [3, 3],
    ['9', 0],
    [undefined, 0],
  ])('finds the stored relation %j at position %i', (relations, at) => {
    // The dictionary values are text, so finding the number 3 proves a comparison as strings. '9'
    // and undefined match nothing and give 0, the same answer as a match on the first entry.
    const dict = ['0', '1', '2', '3'].map((v) => ({ dictName: v, dictValue: v }));
    expect(relationIndex(dict, relations)).toBe(at);
  });
});
