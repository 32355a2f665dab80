// Draws the kit's small icons as PNGs (strokes and fills measured as distances, supersampled).
// Run: node scripts/make-kit1-icons.mjs [folder]  (writes under src/static unless a folder is given)
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seg } from './shapes.mjs';
import { draw as rasterise, hex } from './raster.mjs';
const draw = (w, h, layers, ss = 4) => rasterise(w, h, layers, ss);

// layers: [{ inside(x,y) -> coverage test in 0..1 units, colour }]
const stroke =
  (width, ...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y))) <= width / 2;
/**
 * disc and ring answer true or false, not a distance, so they are combined with || and do not fit
 * as arguments of stroke.
 */
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
/**
 * w is the full line width: ring(0.5, 0.5, 0.13, 0.08) covers radii 0.09 to 0.17.
 */
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const WHITE = [255, 255, 255];
const save = (path, buf) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, buf);
};
/**
 * A relative folder argument is resolved from the current directory, the default from this
 * script's own place.
 */
const base = process.argv[2] ?? fileURLToPath(new URL('../src/static', import.meta.url));

const badge = (fill, mark) =>
  draw(80, 80, [
    { inside: disc(0.5, 0.5, 0.48), colour: hex(fill) },
    { inside: mark, colour: WHITE },
  ]);
save(
  `${base}/icons/toast-success.png`,
  badge('#52c41a', stroke(0.09, seg(0.27, 0.52, 0.44, 0.68), seg(0.44, 0.68, 0.74, 0.36))),
);
save(
  `${base}/icons/toast-waring.png`,
  badge('#faad14', (x, y) => stroke(0.1, seg(0.5, 0.24, 0.5, 0.58))(x, y) || disc(0.5, 0.74, 0.06)(x, y)),
);
save(
  `${base}/icons/toast-error.png`,
  badge('#f5222d', stroke(0.09, seg(0.32, 0.32, 0.68, 0.68), seg(0.68, 0.32, 0.32, 0.68))),
);
const chevronLeft = (colour) =>
  draw(32, 64, [
    { inside: stroke(0.16, seg(0.8, 0.2, 0.22, 0.5), seg(0.22, 0.5, 0.8, 0.8)), colour: hex(colour) },
  ]);
save(`${base}/icons/back.png`, chevronLeft('#333333'));
save(`${base}/icons/back-white.png`, chevronLeft('#ffffff'));
const GREY = hex('#999999');
// an eye: two arcs meeting at the corners, with a pupil
const eye = (x, y) => {
  // The upper lid is a slice of a circle centred below the eye: its top lies at 0.95 - 0.62 =
  // 0.33, and the y limits cut away the rest of the circle. down mirrors it about y = 0.5, and the
  // two cross near x = 0.07 and x = 0.93.
  const up = Math.abs(Math.hypot(x - 0.5, y - 0.95) - 0.62) <= 0.04 && y < 0.62 && y > 0.2;
  const down = Math.abs(Math.hypot(x - 0.5, y - 0.05) - 0.62) <= 0.04 && y > 0.38 && y < 0.8;
  // The x limits trim the tails that the circles leave beyond those crossings.
  return ((up || down) && x > 0.06 && x < 0.94) || ring(0.5, 0.5, 0.13, 0.08)(x, y);
};
save(`${base}/icons/look.png`, draw(56, 56, [{ inside: eye, colour: GREY }]));
// a thumb: the palm box and the raised thumb
const thumb = (x, y) =>
  stroke(
    0.07,
    seg(0.12, 0.45, 0.28, 0.45),
    seg(0.28, 0.45, 0.28, 0.88),
    seg(0.28, 0.88, 0.12, 0.88),
    seg(0.12, 0.88, 0.12, 0.45),
  )(x, y) ||
  stroke(
    0.07,
    seg(0.28, 0.45, 0.46, 0.12),
    seg(0.46, 0.12, 0.56, 0.2),
    seg(0.56, 0.2, 0.52, 0.4),
    seg(0.52, 0.4, 0.86, 0.4),
    seg(0.86, 0.4, 0.78, 0.88),
    seg(0.78, 0.88, 0.28, 0.88),
  )(x, y);
save(`${base}/icons/zan.png`, draw(56, 56, [{ inside: thumb, colour: GREY }]));
/**
 * The handle starts about 0.30 from the lens centre, within the ring's 0.235 to 0.325, so the two
 * join without a gap.
 */
const glass = (x, y) => ring(0.44, 0.44, 0.28, 0.09)(x, y) || stroke(0.1, seg(0.65, 0.65, 0.88, 0.88))(x, y);
save(`${base}/pages/home/001.png`, draw(72, 72, [{ inside: glass, colour: GREY }]));
// The strokes meet at (0.72, 0.5), to the right of their other ends, so this chevron points right.
save(
  `${base}/pages/home/004.png`,
  draw(40, 48, [
    { inside: stroke(0.14, seg(0.3, 0.18, 0.72, 0.5), seg(0.72, 0.5, 0.3, 0.82)), colour: hex('#999999') },
  ]),
);
