/*
 * Covers two things the goods list does to stay cheap while it grows: rows keep their identity
 * between updates, and pictures below the first screen load lazily. The rows are tested through
 * the exported stableRows alone, the pictures on a mounted list.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { createAppStore } from '@/store';
import kalvoraGoodsList, { stableRows } from './kalvora-goods-list.vue';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

describe('the rows of the goods list', () => {
  const [a, b, c, d, e] = [1, 2, 3, 4, 5].map((prodId) => ({ prodId }));

  it('hands out the unchanged rows again when a page is appended, and new rows for the rest', () => {
    // Three goods at two a row leave c alone in the last row, which the next page then fills up
    // with d.
    const first = stableRows([], [a, b, c], 2);
    expect(first).toEqual([[a, b], [c]]);
    const next = stableRows(first, [a, b, c, d, e], 2);
    expect(next).toEqual([[a, b], [c, d], [e]]);
    // toBe compares identity: an equal copy of [a, b] would fail here, while [c] had to become a
    // new array to take in d.
    expect(next[0]).toBe(first[0]);
    expect(next[1]).not.toBe(first[1]);
  });

  it('makes new rows when a refresh brings other goods', () => {
    const first = stableRows([], [a, b], 2);
    expect(stableRows(first, [c, d], 2)[0]).not.toBe(first[0]);
    expect(stableRows(first, [], 2)).toEqual([]);
  });
});

describe('the pictures of the goods list', () => {
  it("fetches the first screen's pictures at once, with priority, and the rest when scrolled to", () => {
    const items = Array.from({ length: 8 }, (_, i) => ({
      prodId: i + 1,
      prodName: `商品${i}`,
      price: 1,
      pic: `https://p/${i}`,
    }));
    const wrapper = mount(kalvoraGoodsList, { props: { items }, global: { plugins: [createAppStore()] } });
    const pics = wrapper.findAll('img.kalvora-goods-item__pic');
    // Of the eight pictures the first four, two rows of two, count as the first screen.
    expect(pics.map((p) => p.attributes('loading'))).toEqual([
      ...Array(4).fill('eager'),
      ...Array(4).fill('lazy'),
    ]);
    expect(pics[0].attributes('fetchpriority')).toBe('high');
    // the name is written beneath each picture
    expect(pics.every((p) => p.attributes('alt') === '')).toBe(true);
  });
});
