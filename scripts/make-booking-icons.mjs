// Draws the icons of the booking pages, case cards and patient form (96x96 RGBA PNG), the same way as
// make-kit-icons.mjs: stacks of filled or stroked distance-function shapes, supersampled.
// Run: node scripts/make-booking-icons.mjs  (writes under src/static/)
import { writeFileSync, mkdirSync } from 'node:fs';
import { encodePng } from './png.mjs';
import { rgbaLayers } from './raster.mjs';
import { seg, ring, union } from './shapes.mjs';

const SIZE = 96;
const SS = 4;

const TEAL = [0x09, 0xc3, 0xb7];
const ORANGE = [0xff, 0x8a, 0x00];
const GREY = [0x99, 0x99, 0x99];
const LIGHT = [0xcc, 0xcc, 0xcc];
const WHITE = [0xff, 0xff, 0xff];

/**
 * Signed distance: negative inside, 0 on the edge, positive outside, which is what fill tests for.
 */
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * qx and qy measure how far a point lies beyond the inner box that is left after taking r off each
 * side. For box(14, 20, 82, 84, 8) the right edge point (82, 52) gives qx 8 and qy -24, so 8 + 0 -
 * 8 = 0. r must not exceed half the shorter side.
 */
const box = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
// the upper half of an ellipse: a person's shoulders
const shoulders = (cx, cy, rx, ry) => (x, y) => (y > cy ? y - cy : ellipse(cx, cy, rx, ry)(x, y));
/**
 * Takes the largest signed distance to the three edge lines, so a point is inside when no edge has
 * it on the positive side. This needs the corners in the order top, bottom left, bottom right, as
 * in the tips icon; reversed, the signs flip and fill finds no interior.
 */
const triangle = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const side = (px, py, qx, qy) =>
    ((qx - px) * (y - py) - (qy - py) * (x - px)) / Math.hypot(qx - px, qy - py);
  return Math.max(side(ax, ay, bx, by), side(bx, by, cx, cy), side(cx, cy, ax, ay));
};
const fill = (shape, color) => ({ at: (x, y) => shape(x, y) <= 0, color });
const stroke = (shape, width, color) => ({ at: (x, y) => shape(x, y) <= width / 2, color });

const tick = union(seg(28, 50, 42, 63), seg(42, 63, 68, 35));
const plus = union(seg(48, 22, 48, 74), seg(22, 48, 74, 48));
const chevronRight = union(seg(36, 20, 64, 48), seg(64, 48, 36, 76));
const chevronDown = union(seg(22, 36, 48, 62), seg(48, 62, 74, 36));
/**
 * The head ends at 30 + 16 = 46 and the shoulders start at 84 - 30 = 54, which leaves a gap of 8
 * between them.
 */
const person = (color) => [fill(disc(48, 30, 16), color), fill(shoulders(48, 84, 32, 30), color)];

/**
 * Keys are output paths below src/static without the extension. Backgrounds stand before the marks
 * drawn on them.
 */
const icons = {
  'pagesA/interrogation/tips': [
    fill(triangle(48, 8, 6, 86, 90, 86), ORANGE),
    stroke(seg(48, 34, 48, 60), 9, WHITE),
    fill(disc(48, 73, 5), WHITE),
  ],
  'pagesA/interrogation/add': [stroke(plus, 8, TEAL)],
  'pagesA/interrogation/patient': person(TEAL),
  'pagesA/interrogation/patient-active': person(WHITE),
  'pagesA/interrogation/selectd': [fill(disc(48, 48, 44), WHITE), stroke(tick, 9, TEAL)],
  'pagesA/case-card/add': [stroke(plus, 7, GREY)],
  'pagesA/case-card/select': [stroke(ring(48, 48, 38), 5, LIGHT)],
  'pagesA/case-card/select-active': [fill(disc(48, 48, 41), TEAL), stroke(tick, 8, WHITE)],
  'pagesA/case-card/more': [stroke(chevronRight, 7, GREY)],
  'icons/arrow-right': [stroke(chevronRight, 7, GREY)],
  'pagesBU/patient/choose': [stroke(chevronDown, 7, GREY)],
  'pagesBU/patient/calendar': [
    stroke(box(14, 20, 82, 84, 8), 6, GREY),
    fill(box(14, 20, 82, 38, 6), GREY),
    stroke(union(seg(32, 12, 32, 26), seg(64, 12, 64, 26)), 6, GREY),
    fill(box(28, 50, 40, 62, 2), GREY),
    fill(box(56, 50, 68, 62, 2), GREY),
  ],
};

const rgba = (layers) => rgbaLayers(SIZE, SS, layers);

/**
 * The trailing slash matters: without it, URL resolution would drop the static segment from the
 * icon paths.
 */
const root = new URL('../src/static/', import.meta.url);
for (const [name, layers] of Object.entries(icons)) {
  const file = new URL(`${name}.png`, root);
  mkdirSync(new URL('.', file), { recursive: true });
  writeFileSync(file, encodePng(SIZE, SIZE, rgba(layers)));
}
console.log(`wrote ${Object.keys(icons).length} icons under ${root.pathname}`);
