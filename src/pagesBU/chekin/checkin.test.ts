/*
 * Checks the form's warnings, the restoring of stored pictures and the audit state lookup on plain
 * values. Each failing form row breaks one thing in an otherwise complete form, so the warning it
 * expects can come from that check alone.
 */
import { describe, expect, it } from 'vitest';
import { auditStateOf, emptyForm, formProblem, restoredPictures } from './checkin';

/**
 * The treatment stays empty here, so advice '3' alone is enough to fail, while '0' and '2' pass.
 */
const filled = { ...emptyForm(), patientId: 4001, diseaseName: '膝痛', reportTime: '2027-01-01' };

describe('the check-in form checks', () => {
  it.each([
    ['no patient', { ...filled, patientId: 0 }, '0', [], '请添加本次就诊的患者噢!'],
    ['a blank disease', { ...filled, diseaseName: '  ' }, '0', [], '请填写本次就诊症状噢!'],
    ['no date', { ...filled, reportTime: '' }, '0', [], '请选择本次就诊的时间!'],
    ['"其他" without its text', filled, '3', [], '请填写其他治疗建议!'],
    ['"其他" with blank text', { ...filled, treatment: ' \n ' }, '3', [], '请填写其他治疗建议!'],
    ['a picture still uploading', filled, '0', [{ url: '', status: 0 }], '正在上传图片,请稍等!'],
    ['everything in place', filled, '2', [{ url: 'u', status: -1 }], ''],
  ])('%s', (_label, info, advice, pics, problem) => {
    expect(formProblem(info, advice, pics)).toBe(problem);
  });

  // Four entries give three statuses: the null is dropped, 0 turns into -1, and 1 and -1 are kept.
  it('brings a picture that was uploading back as failed, so it can be sent again', () => {
    expect(
      restoredPictures([{ url: 'a', status: 1 }, { url: '', status: 0 }, { url: '', status: -1 }, null]).map(
        (p) => p.status,
      ),
    ).toEqual([1, -1, -1]);
    expect(restoredPictures('x')).toEqual([]);
  });

  // Code 9 is outside the table and gets the fallback: no text, but the details still open.
  it.each([
    [0, '待审核', 'none'],
    [1, '未通过', 'detail'],
    [2, '已通过', 'detail'],
    [3, '待完善资料', 'form'],
    [9, '', 'detail'],
  ])('audit state %i reads %j and opens %s', (code, text, opens) => {
    expect(auditStateOf(code)).toMatchObject({ text, opens });
  });
});
