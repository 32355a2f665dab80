/*
 * Checks which buttons an order state yields and which reason a cancel sends, by passing plain
 * objects straight to the functions with no page mounted. The button rows compare texts in order,
 * so a swapped pair fails while a changed action or colour does not. The reason rows share one
 * four-entry list that is only read.
 */
import { describe, expect, it } from 'vitest';
import { billButtonsOf, cancelReasonOf, isOtherReason } from './bill-detail';

const texts = (
  status: number,
  appointType: number,
  extra: Record<string, unknown> = {},
  cancelable = false,
) => billButtonsOf({ status, appointType, ...extra }, cancelable).map((b) => b.text);

describe('order detail buttons', () => {
  // The cancelable flag decides only at status 2 with type 1: true gives the cancel button, false
  // the confirming one. Type 2 ignores it, and type 0 stays empty even with true.
  it.each([
    [0, 0, {}, false, ['取消预约', '立即支付']],
    [0, 3, {}, false, ['取消预约', '立即支付']],
    [1, 1, {}, false, ['取消预约']],
    [2, 0, {}, true, []],
    [2, 1, {}, true, ['取消预约']],
    [2, 1, {}, false, ['确认订单']],
    [2, 2, {}, true, ['确认订单']],
    [2, 3, {}, false, ['确认订单']],
    [3, 0, { evaluate: false }, false, ['去评价']],
    [3, 0, { evaluate: true }, false, ['已评价']],
    [4, 1, { refundType: 0 }, false, ['取消预约', '确认预约']],
    [4, 1, { refundType: 3 }, false, ['取消预约', '确认预约']],
    [4, 2, { refundType: 2 }, false, ['确认退款']],
    [5, 0, {}, false, []],
    [6, 1, {}, false, []],
    [7, 1, {}, false, []],
  ])('status %i, type %i, %j, cancelable %s: %j', (status, type, extra, cancelable, expected) => {
    expect(texts(status, type, extra, cancelable)).toEqual(expected);
  });
});

describe('cancel reasons', () => {
  // a dictionary whose values say nothing of which entry is the other one
  const reasons = [
    { dictName: '不想问诊了', dictValue: '4' },
    { dictName: '信息填写错误', dictValue: '2' },
    { dictName: '医生回复太慢', dictValue: 3 },
    { dictName: '其他', dictValue: '9' },
  ];

  // Typed text counts only at position 3, where it is trimmed before the empty check; position 1
  // ignores it and sends the entry's name.
  it.each([
    [0, '', { ok: true, reason: '不想问诊了' }],
    [1, '已经写了字', { ok: true, reason: '信息填写错误' }],
    [3, '  时间冲突 ', { ok: true, reason: '时间冲突' }],
    [3, '   ', { ok: false, message: '请填写您取消的原因噢!' }],
  ])('position %i with text %j sends %j', (index, text, expected) => {
    expect(cancelReasonOf(reasons, index, text)).toEqual(expected);
  });

  it('takes the fourth entry for the other reason, whatever its value', () => {
    expect(reasons.map((_, i) => isOtherReason(reasons, i))).toEqual([false, false, false, true]);
  });

  it.each([
    [[], 0],
    [reasons, 7],
  ])('refuses when no reason stands at the chosen place', (list, index) => {
    expect(cancelReasonOf(list, index, 'x')).toEqual({ ok: false, message: '取消原因加载失败，请稍后重试' });
  });
});
