// Which rows of a long list to keep mounted: those within a margin of the visible part, with spacers of
// the measured (or, before a row was ever drawn, estimated) heights standing in for the rest.

export interface rowWindow {
  start: number;
  /** One past the last mounted row. */
  end: number;
  before: number;
  after: number;
}

export interface windowInput {
  keys: string[];
  heights: Map<string, number>;
  estimate: number;
  scrollTop: number;
  viewport: number;
  /** How far beyond the visible part rows stay mounted, in px on each side. */
  margin: number;
  /** Keep the last rows mounted whatever the offset says (the list is about to be scrolled there). */
  pinEnd?: boolean;
  /** Keep the first rows mounted (the list is about to be scrolled to its top). */
  pinStart?: boolean;
}

export function computeWindow(input: windowInput): rowWindow {
  const { keys, heights, estimate } = input;
  const count = keys.length;
  if (count === 0) return { start: 0, end: 0, before: 0, after: 0 };
  const height = (i: number) => heights.get(keys[i]) ?? estimate;
  let total = 0;
  for (let i = 0; i < count; i++) total += height(i);
  const span = Math.max(input.viewport, estimate) + input.margin * 2;
  let top: number;
  if (input.pinEnd) top = Math.max(0, total - span);
  else if (input.pinStart) top = 0;
  else top = Math.max(0, input.scrollTop - input.margin);
  const bottom = top + span;

  let start = 0;
  let offset = 0;
  while (start < count - 1 && offset + height(start) <= top) offset += height(start++);
  const before = offset;
  let end = start;
  while (end < count && offset < bottom) offset += height(end++);
  return { start, end, before, after: Math.max(0, total - offset) };
}
