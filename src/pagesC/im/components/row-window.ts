// Which rows of a long list to keep mounted: those within a margin of the visible part, with spacers of
// the measured (or, before a row was ever drawn, estimated) heights standing in for the rest.

export interface rowWindow {
  start: number;
  /** One past the last mounted row. */
  end: number;
  before: number;
  after: number;
}

/**
 * The heights of a list's rows in their order: the measured height of each row drawn before (kept by its
 * key, so it stays with its row when rows are put in front of it), the estimate for the others.
 */
export class RowSizes {
  readonly heights: Float64Array;
  private readonly places = new Map<string, number>();

  constructor(keys: string[], measured: Map<string, number>, estimate: number) {
    this.heights = new Float64Array(keys.length);
    keys.forEach((key, i) => {
      this.places.set(key, i);
      this.heights[i] = measured.get(key) ?? estimate;
    });
  }

  private held: rowWindow | undefined;

  /**
   * The rows to mount over this list, given as the same window while it still covers what is to be
   * shown (see `held`), so that nothing is drawn again for it.
   */
  window(input: Omit<windowInput, 'heights' | 'held'>): rowWindow {
    this.held = computeWindow({ ...input, heights: this.heights, held: this.held });
    return this.held;
  }

  /** Takes a row's new height; answers whether the row is in this list. */
  measure(key: string, height: number): boolean {
    const i = this.places.get(key);
    if (i === undefined) return false;
    this.heights[i] = height;
    return true;
  }
}

export interface windowInput {
  heights: ArrayLike<number>;
  scrollTop: number;
  viewport: number;
  /** How far beyond the visible part rows stay mounted, in px on each side. */
  margin: number;
  /** Keep the last rows mounted whatever the offset says (the list is about to be scrolled there). */
  pinEnd?: boolean;
  /** Keep the first rows mounted (the list is about to be scrolled to its top). */
  pinStart?: boolean;
  /**
   * The window mounted now, over the same rows. It stays while it holds every row the new one would:
   * rows measured taller than estimated then unmount nothing, and the spacers, which stand only for
   * rows outside it, are still right.
   */
  held?: rowWindow;
}

export function computeWindow(input: windowInput): rowWindow {
  const { heights } = input;
  const count = heights.length;
  if (count === 0) return { start: 0, end: 0, before: 0, after: 0 };
  let total = 0;
  for (let i = 0; i < count; i++) total += heights[i];
  const span = input.viewport + input.margin * 2;
  let top: number;
  if (input.pinEnd) top = Math.max(0, total - span);
  else if (input.pinStart) top = 0;
  else top = Math.max(0, input.scrollTop - input.margin);
  const bottom = top + span;

  let start = 0;
  let offset = 0;
  while (start < count - 1 && offset + heights[start] <= top) offset += heights[start++];
  const before = offset;
  let end = start;
  while (end < count && offset < bottom) offset += heights[end++];
  const held = input.held;
  if (held && held.start <= start && held.end >= end && held.end <= count) return held;
  return { start, end, before, after: Math.max(0, total - offset) };
}
