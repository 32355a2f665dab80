/*
 * Checks that a query type from 0 to 4 opens that tab and others fall back to 0, and pins the
 * filters in order.
 */
import { expect, it } from 'vitest';
import { ORDER_TABS, orderTabIndexOf } from './order-tabs';

it.each([
  [undefined, 0],
  ['', 0],
  ['2', 2],
  ['4', 4],
  ['5', 0],
  ['-1', 0],
  ['x', 0],
])('opens the tab of the query type %j at %i', (type, index) => {
  expect(orderTabIndexOf(type)).toBe(index);
});

it('sends each tab its status filter, the cancelled one with its blank', () => {
  expect(ORDER_TABS.map(([, type]) => type)).toEqual(['1,2,3,4,5,6,7', 1, '2,3', '4,5', '6, 7']);
});
