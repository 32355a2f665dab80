import { describe, expect, it } from 'vitest';
import { stableRows } from './kalvora-goods-list.vue';

describe('the rows of the goods list', () => {
  const [a, b, c, d, e] = [1, 2, 3, 4, 5].map((prodId) => ({ prodId }));

  it('hands out the unchanged rows again when a page is appended, and new rows for the rest', () => {
    const first = stableRows([], [a, b, c], 2);
    expect(first).toEqual([[a, b], [c]]);
    const next = stableRows(first, [a, b, c, d, e], 2);
    expect(next).toEqual([[a, b], [c, d], [e]]);
    expect(next[0]).toBe(first[0]);
    expect(next[1]).not.toBe(first[1]);
  });

  it('makes new rows when a refresh brings other goods', () => {
    const first = stableRows([], [a, b], 2);
    expect(stableRows(first, [c, d], 2)[0]).not.toBe(first[0]);
    expect(stableRows(first, [], 2)).toEqual([]);
  });
});
