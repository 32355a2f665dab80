import { describe, expect, it } from 'vitest';
import { computeWindow } from './row-window';

const keys = Array.from({ length: 2000 }, (_, i) => `m${i}`);
const base = { keys, heights: new Map<string, number>(), estimate: 100, viewport: 800, margin: 800 };

describe('the mounted rows of a long list', () => {
  it('mounts only the rows near the view, with spacers for the rest', () => {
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
    const w = computeWindow({ ...base, scrollTop: 50_000, ...pin });
    expect(row >= w.start && row < w.end).toBe(true);
  });

  it('sizes the spacers from measured heights where it has them', () => {
    const heights = new Map(keys.slice(0, 10).map((k) => [k, 300]));
    const w = computeWindow({ ...base, heights, scrollTop: 5000 });
    expect(w.before).toBe(3000 + (w.start - 10) * 100);
  });

  it('mounts nothing for an empty list and everything for a short one', () => {
    expect(computeWindow({ ...base, keys: [], scrollTop: 0 })).toEqual({
      start: 0,
      end: 0,
      before: 0,
      after: 0,
    });
    expect(computeWindow({ ...base, keys: keys.slice(0, 5), scrollTop: 0 })).toMatchObject({
      start: 0,
      end: 5,
    });
  });
});
