/*
 * Checks the window computation mostly on 2000 rows estimated at 100 px, which makes the total
 * 200,000 px and every expected spacer easy to work out by hand. RowSizes supplies the heights,
 * and computeWindow turns them and an offset into a row range with two spacers.
 */
import { describe, expect, it } from 'vitest';
import { computeWindow, RowSizes } from './row-window';

const keys = Array.from({ length: 2000 }, (_, i) => `m${i}`);
const sized = (measured = new Map<string, number>(), of = keys) => new RowSizes(of, measured, 100).heights;
/**
 * View plus both margins span 2400 px, or 24 rows of 100 px. The heights here are shared by
 * several tests, so a test that alters heights builds its own.
 */
const base = { heights: sized(), viewport: 800, margin: 800 };

describe('the mounted rows of a long list', () => {
  it('mounts only the rows near the view, with spacers for the rest', () => {
    // The window begins one margin above the offset, at 99,200 px, so rows 992 up to but not
    // including 1016 are mounted.
    const w = computeWindow({ ...base, scrollTop: 100_000 });
    expect(w.end - w.start).toBeLessThanOrEqual(30);
    expect(w.before).toBe(w.start * 100);
    expect(w.before + (w.end - w.start) * 100 + w.after).toBe(200_000);
    // the visible part is among them
    expect(w.start * 100).toBeLessThanOrEqual(100_000);
    expect(w.end * 100).toBeGreaterThanOrEqual(100_800);
  });

  it.each([
    ['the end', { pinEnd: true }, 1999],
    ['the start', { pinStart: true }, 0],
  ])('keeps %s mounted while a scroll there is on its way', (_case, pin, row) => {
    // Unpinned, this offset would mount rows 492 to 515, which hold neither end of the list.
    const w = computeWindow({ ...base, scrollTop: 50_000, ...pin });
    expect(row >= w.start && row < w.end).toBe(true);
  });

  it('sizes the spacers from measured heights where it has them', () => {
    const heights = sized(new Map(keys.slice(0, 10).map((k) => [k, 300])));
    // The window's top is 4200 px: ten measured rows take 3000 and twelve estimated ones 1200, so
    // start is 22.
    const w = computeWindow({ ...base, heights, scrollTop: 5000 });
    expect(w.before).toBe(3000 + (w.start - 10) * 100);
  });

  it('mounts nothing for an empty list and everything for a short one', () => {
    expect(computeWindow({ ...base, heights: sized(undefined, []), scrollTop: 0 })).toEqual({
      start: 0,
      end: 0,
      before: 0,
      after: 0,
    });
    expect(
      computeWindow({ ...base, heights: sized(undefined, keys.slice(0, 5)), scrollTop: 0 }),
    ).toMatchObject({
      start: 0,
      end: 5,
    });
  });

  it('keeps the mounted rows while they hold all that is to be shown, and only then', () => {
    const heights = sized();
    const held = computeWindow({ ...base, heights, scrollTop: 100_000 });
    // rows drawn taller than estimated: fewer are needed, none is unmounted
    for (let i = held.start; i < held.end; i++) heights[i] = 150;
    // At 150 px a row, 992 to 1007 would now be enough. The held 992 to 1015 contains them, so the
    // same object comes back.
    expect(computeWindow({ ...base, heights, scrollTop: 100_000, held })).toBe(held);
    // a scroll beyond them mounts the rows it reaches
    const moved = computeWindow({ ...base, heights, scrollTop: 99_000, held });
    expect(moved.start).toBeLessThan(held.start);
  });

  it('writes a measured height into the row of that key only', () => {
    const sizes = new RowSizes(['a', 'b'], new Map([['a', 40]]), 100);
    expect(sizes.measure('b', 70)).toBe(true);
    expect(sizes.measure('z', 70)).toBe(false);
    expect(Array.from(sizes.heights)).toEqual([40, 70]);
  });
});
