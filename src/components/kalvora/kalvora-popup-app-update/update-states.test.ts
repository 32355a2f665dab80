import { describe, expect, it } from 'vitest';
import { megabytes, percent, updateButtons, updateInfoLines } from './update-states';

describe('updateInfoLines', () => {
  it.each([
    ['修复问题\r\n\r\n新增功能\n优化体验', ['修复问题', '新增功能', '优化体验']],
    ['新增（图文）问诊\n', ['新增（图文）问诊']],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%j gives %j', (notes, lines) => {
    expect(updateInfoLines(notes)).toEqual(lines);
  });
});

it.each([
  [1.5 * 1024 * 1024, '1.50'],
  [0, '0.00'],
  [24 * 1024 * 1024, '24.00'],
  [1234567, '1.18'],
])('%i bytes read %s M', (bytes, text) => {
  expect(megabytes(bytes)).toBe(text);
});

it.each([
  [50, 100, 50],
  [1, 3, 33],
  [10, 0, 0],
  [200, 100, 100],
])('%i of %i bytes is %i%%', (received, total, want) => {
  expect(percent(received, total)).toBe(want);
});

it.each([
  ['offer', '下载并更新', '暂不更新'],
  ['downloading', '下载中（1.50 M/3.00 M）', ''],
  ['failed', '重试', '暂不更新'],
  ['downloaded', '立即安装', '取消安装'],
  ['installing', '安装中', '取消安装'],
  ['installed', '立即重启', '稍后重启'],
] as const)('%s shows "%s" and "%s"', (status, first, second) => {
  expect(updateButtons(status, '1.50', '3.00')).toEqual({ first, second });
});
