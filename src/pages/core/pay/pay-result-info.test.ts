/*
 * Pins how the payment result page's query becomes numbers and a theme, and which payments get
 * help text.
 */
import { describe, expect, it } from 'vitest';
import { payResultInfo, readPayResultQuery } from './pay-result-info';

describe('readPayResultQuery', () => {
  // Absent, empty and non-numeric values all come out as 0, and a missing theme as 'primary', so
  // no field is ever undefined.
  it.each([
    [{}, { type: 0, serviceId: 0, orderId: 0, theme: 'primary' }],
    [undefined, { type: 0, serviceId: 0, orderId: 0, theme: 'primary' }],
    [
      { type: '1', serviceId: '2', orderId: '35' },
      { type: 1, serviceId: 2, orderId: 35, theme: 'primary' },
    ],
    [
      { type: '2', theme: 'mall' },
      { type: 2, serviceId: 0, orderId: 0, theme: 'mall' },
    ],
    [
      { type: '', orderId: 'x' },
      { type: 0, serviceId: 0, orderId: 0, theme: 'primary' },
    ],
  ])('reads %o as %o', (query, want) => {
    expect(readPayResultQuery(query)).toEqual(want);
  });
});

describe('payResultInfo', () => {
  it.each([
    [1, 0, 5],
    [1, 1, 2],
    [1, 2, 1],
    [1, 3, 0],
    [2, 0, 0],
    [0, 1, 0],
  ])('type %i, service %i: %i lines', (type, serviceId, lines) => {
    const info = payResultInfo(type, serviceId);
    // Splitting an empty string still gives one element, so without this test "no help text" would
    // count as 1 line instead of 0.
    expect(info === '' ? 0 : info.split('\n').length).toBe(lines);
  });

  it('numbers the face-to-face lines', () => {
    expect(payResultInfo(1, 1)).toBe(
      '1、预约后，会有医生专职助理联系您确认预约时间、地点；\n2、预约成功后，订单在预约时间前一天可以取消。',
    );
  });
});
