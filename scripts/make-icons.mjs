// Draws the tab bar icons (48x48 PNG, grey and active colour) without any image package:
// each icon is a few strokes measured as distances, supersampled, written as an RGBA PNG.
// Run: node scripts/make-icons.mjs  (writes src/static/tabbar/*.png)
import { writeFileSync, mkdirSync } from 'node:fs';
import { encodePng } from './png.mjs';
import { seg, ring, arc, union } from './shapes.mjs';

const SIZE = 48;
/**
 * 4 x 4 samples per pixel allow 17 alpha levels, from 0 to 16 hits.
 */
const SS = 4;
const STROKE = 3.2;
const GREY = [0xb6, 0xb6, 0xb6];
const ACTIVE = [0x09, 0xc3, 0xb7];

/**
 * An open chain: n points give n - 1 segments, so the last point is not joined back to the first.
 */
const poly = (...pts) => {
  const parts = [];
  for (let i = 0; i + 1 < pts.length; i++) parts.push(seg(...pts[i], ...pts[i + 1]));
  return (x, y) => Math.min(...parts.map((f) => f(x, y)));
};
/**
 * Measures the distance to the outline, built from four sides and four quarter arcs. y grows
 * downward, so angles run clockwise on screen and -PI / 2 to 0 is the top right corner. r must fit
 * within half the shorter side, or the sides run backwards.
 */
const roundRect = (x0, y0, x1, y1, r) => {
  const sides = [
    seg(x0 + r, y0, x1 - r, y0),
    seg(x1, y0 + r, x1, y1 - r),
    seg(x1 - r, y1, x0 + r, y1),
    seg(x0, y1 - r, x0, y0 + r),
    arc(x1 - r, y0 + r, r, -Math.PI / 2, 0),
    arc(x1 - r, y1 - r, r, 0, Math.PI / 2),
    arc(x0 + r, y1 - r, r, Math.PI / 2, Math.PI),
    arc(x0 + r, y0 + r, r, Math.PI, (Math.PI * 3) / 2),
  ];
  return (x, y) => Math.min(...sides.map((f) => f(x, y)));
};
const icons = {
  home: union(
    poly([6, 22], [24, 7], [42, 22]),
    poly([11, 18], [11, 41], [37, 41], [37, 18]),
    poly([20, 41], [20, 30], [28, 30], [28, 41]),
  ),
  doctor: union(
    ring(24, 15, 8),
    arc(24, 44, 16, Math.PI, Math.PI * 2),
    seg(24, 33, 24, 41),
    seg(20, 37, 28, 37),
  ),
  mall: union(
    roundRect(8, 16, 40, 42, 4),
    arc(24, 16, 8, Math.PI, Math.PI * 2),
    seg(16, 22, 16, 24),
    seg(32, 22, 32, 24),
  ),
  news: union(roundRect(9, 6, 39, 42, 4), seg(16, 16, 32, 16), seg(16, 24, 32, 24), seg(16, 32, 26, 32)),
  user: union(ring(24, 16, 9), arc(24, 46, 17, Math.PI, Math.PI * 2)),
};

/**
 * The colour is the same in every pixel and the shape lives in alpha alone, so edge pixels blend
 * with whatever lies behind.
 */
function rgba(shape, [r, g, b]) {
  const px = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          // Samples sit 0.125, 0.375, 0.625 and 0.875 into the pixel on both axes; STROKE / 2
          // allows 1.6 on either side of the line.
          if (shape(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS) <= STROKE / 2) hits++;
        }
      }
      const i = (y * SIZE + x) * 4;
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      // 8 hits of 16 give 127.5, rounded to 128.
      px[i + 3] = Math.round((255 * hits) / (SS * SS));
    }
  }
  return px;
}

const out = new URL('../src/static/tabbar/', import.meta.url);
mkdirSync(out, { recursive: true });
for (const [name, shape] of Object.entries(icons)) {
  // Both variants share one shape and differ in colour alone.
  writeFileSync(new URL(`${name}.png`, out), encodePng(SIZE, SIZE, rgba(shape, GREY)));
  writeFileSync(new URL(`${name}-active.png`, out), encodePng(SIZE, SIZE, rgba(shape, ACTIVE)));
}
console.log(`wrote ${Object.keys(icons).length * 2} icons to ${out.pathname}`);
