/*
 * Checks how a typed quantity is fitted to the stock or refused with null.
 */
import { describe, expect, it } from 'vitest';
import { sendableQuantity } from './quantity';

describe('the quantity sent', () => {
  // Blank text needs its own rows: Number('') is 0, which would otherwise be raised to 1.
  it.each([
    [1, 10, 1],
    ['3', 10, 3],
    [25, 10, 10],
    [0, 10, 1],
    [-4, 10, 1],
    ['2.7', 10, 2],
    ['', 10, null],
    ['  ', 10, null],
    [undefined, 10, null],
    ['abc', 10, null],
    [1, 0, null],
    [1, undefined, null],
  ])('of %j with a stock of %j is %j', (value, stocks, expected) => {
    expect(sendableQuantity(value, stocks)).toBe(expected);
  });
});
