// Draws the icons of the popups, form inputs and chat input bar (96x96 RGBA PNG) without any image
// package: each icon is a stack of filled or stroked shapes given as distance functions, supersampled.
// Run: node scripts/make-kit-icons.mjs  (writes src/static/icons/*.png and src/static/pagesC/im/*.png)
import { writeFileSync, mkdirSync } from 'node:fs';
import { encodePng } from './png.mjs';
import { rgbaLayers } from './raster.mjs';
import { seg, ring, arc, union } from './shapes.mjs';

const SIZE = 96;
const SS = 4;

const TEAL = [0x09, 0xc3, 0xb7];
const ORANGE = [0xff, 0x50, 0x01];
const GREEN = [0x1a, 0xad, 0x19];
const BLUE = [0x16, 0x77, 0xff];
const GREY = [0x99, 0x99, 0x99];
const LIGHT = [0xcc, 0xcc, 0xcc];
const DARK = [0x33, 0x33, 0x33];
const WHITE = [0xff, 0xff, 0xff];

// distances: negative inside for areas, plain distance for lines; a stroke follows the edge of an area
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * qx and qy are measured from the inner box shrunk by r; the hypot term counts outside it, the min
 * term inside. For box(39, 20, 57, 56, 9) the edge point (57, 38) gives qx 9 and qy -9, so 9 + 0 -
 * 9 = 0. There r equals half the width, which makes the ends fully round.
 */
const box = (x0, y0, x1, y1, r) => (x, y) => {
  const qx = Math.abs(x - (x0 + x1) / 2) - ((x1 - x0) / 2 - r);
  const qy = Math.abs(y - (y0 + y1) / 2) - ((y1 - y0) / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
/**
 * Exact on the outline but approximate elsewhere, so strokes thicken along the longer axis: with
 * radii 20 and 16, a stroke of 3 reaches 1.5 * 20 / 16 = 1.875 to each side at the far left and
 * right, about 3.75 wide in place of 3.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) =>
  (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
const fill = (shape, color) => ({ at: (x, y) => shape(x, y) <= 0, color });
/**
 * abs lets the stroke straddle an area's edge, half inside and half outside; without it the
 * negative interior would be painted too. Plain line distances are unaffected.
 */
const stroke = (shape, width, color) => ({ at: (x, y) => Math.abs(shape(x, y)) <= width / 2, color });

const tick = union(seg(28, 50, 42, 63), seg(42, 63, 68, 35));
/**
 * Order matters within a list: backgrounds come first, and the green ellipse stroke of pay-weixin
 * follows both white ellipses to separate them. Angles run clockwise from the right, as y grows
 * downward: in loading, -PI / 2 to PI / 3 starts at the top and covers 150 degrees.
 */
const icons = {
  'icons/close': [stroke(union(seg(24, 24, 72, 72), seg(72, 24, 24, 72)), 7, GREY)],
  'icons/checkbox': [stroke(ring(48, 48, 40), 5, LIGHT)],
  'icons/radio-active': [fill(disc(48, 48, 43), TEAL), stroke(tick, 8, WHITE)],
  'icons/mall-radio-active': [fill(disc(48, 48, 43), ORANGE), stroke(tick, 8, WHITE)],
  'icons/pay-weixin': [
    fill(disc(48, 48, 46), GREEN),
    fill(ellipse(40, 42, 24, 19), WHITE),
    fill(ellipse(58, 58, 20, 16), WHITE),
    stroke(ellipse(58, 58, 20, 16), 3, GREEN),
    fill(disc(32, 38, 3.5), GREEN),
    fill(disc(47, 38, 3.5), GREEN),
  ],
  'icons/pay-zhifubao': [
    fill(box(2, 2, 94, 94, 20), BLUE),
    stroke(union(seg(28, 32, 68, 32), seg(48, 22, 48, 44), seg(26, 46, 70, 46)), 6, WHITE),
    stroke(arc(44, 58, 20, Math.PI * 0.1, Math.PI * 0.9), 6, WHITE),
  ],
  'icons/weixinhaoyou': [
    fill(disc(48, 48, 46), GREEN),
    fill(ellipse(40, 42, 24, 19), WHITE),
    fill(ellipse(58, 58, 20, 16), WHITE),
    stroke(ellipse(58, 58, 20, 16), 3, GREEN),
  ],
  'icons/pengyouquan': [
    fill(disc(48, 48, 46), [0xff, 0xff, 0xff]),
    stroke(ring(48, 48, 44), 4, LIGHT),
    fill(ellipse(48, 30, 10, 16), [0xf5, 0x22, 0x2d]),
    fill(ellipse(66, 48, 16, 10), [0xfa, 0xad, 0x14]),
    fill(ellipse(48, 66, 10, 16), GREEN),
    fill(ellipse(30, 48, 16, 10), BLUE),
    fill(disc(48, 48, 8), WHITE),
  ],
  'icons/add': [
    stroke(ring(48, 48, 40), 5, DARK),
    stroke(union(seg(48, 28, 48, 68), seg(28, 48, 68, 48)), 5, DARK),
  ],
  'icons/loading': [
    stroke(ring(48, 48, 36), 8, [0x88, 0x88, 0x88]),
    stroke(arc(48, 48, 36, -Math.PI / 2, Math.PI / 3), 8, WHITE),
  ],
  'pagesC/im/audio': [
    stroke(ring(48, 48, 40), 5, DARK),
    fill(disc(34, 48, 5), DARK),
    stroke(arc(34, 48, 16, -Math.PI / 4, Math.PI / 4), 5, DARK),
    stroke(arc(34, 48, 28, -Math.PI / 4, Math.PI / 4), 5, DARK),
  ],
  'pagesC/im/image': [
    fill(box(0, 0, 96, 96, 18), WHITE),
    stroke(box(22, 26, 74, 70, 5), 5, DARK),
    fill(disc(36, 40, 5), DARK),
    stroke(
      union(seg(24, 66, 42, 48), seg(42, 48, 54, 60), seg(54, 60, 62, 52), seg(62, 52, 72, 62)),
      5,
      DARK,
    ),
  ],
  'pagesC/im/record': [
    fill(disc(48, 48, 46), TEAL),
    fill(box(39, 20, 57, 56, 9), WHITE),
    stroke(arc(48, 47, 17, 0, Math.PI), 5, WHITE),
    stroke(seg(48, 64, 48, 74), 5, WHITE),
    stroke(seg(38, 75, 58, 75), 5, WHITE),
  ],
};

const rgba = (layers) => rgbaLayers(SIZE, SS, layers);

/**
 * Keep the trailing slash: URL resolution would otherwise replace static with the icon's path.
 */
const root = new URL('../src/static/', import.meta.url);
for (const [name, layers] of Object.entries(icons)) {
  const file = new URL(`${name}.png`, root);
  // The keys lead to two folders, icons and pagesC/im, so the parent is made per file; recursive
  // also accepts one that exists.
  mkdirSync(new URL('.', file), { recursive: true });
  writeFileSync(file, encodePng(SIZE, SIZE, rgba(layers)));
}
console.log(`wrote ${Object.keys(icons).length} icons under ${root.pathname}`);
