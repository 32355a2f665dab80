/*
 * Compares noticeText's exact output: a script goes with its body, runs of tags leave one space,
 * and a non-string gives ''.
 */
import { describe, expect, it } from 'vitest';
import { noticeText } from './notice';

describe('noticeText', () => {
  it.each([
    ['<p>您的订单已发货：第1条。</p>', '您的订单已发货：第1条。'],
    ['<p>活动</p><script>alert(1)</script><img src=x onerror=alert(2)>详情', '活动 详情'],
    ['a &amp; b &lt;c&gt;&nbsp;d', 'a & b <c> d'],
    [undefined, ''],
  ])('%s', (html, text) => {
    expect(noticeText(html)).toBe(text);
  });
});
