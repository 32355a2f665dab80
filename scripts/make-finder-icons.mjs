// Draws the doctor and hospital finders' icons as PNGs (strokes and fills measured as distances,
// supersampled): the filter bar's triangle and screen icons, the recommendation ribbon, the address pin,
// the fold arrow, the area switch's arrow and the hospital picture's placeholder.
// Run: node scripts/make-finder-icons.mjs [folder]  (writes under src/static unless a folder is given)
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seg } from './shapes.mjs';
import { draw as rasterise, hex } from './raster.mjs';
const draw = (w, h, layers, ss = 4) => rasterise(w, h, layers, ss, 9);

const stroke =
  (width, ...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y))) <= width / 2;
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
// a filled triangle by its three corners
const tri = (ax, ay, bx, by, cx, cy) => (x, y) => {
  const s = (px, py, qx, qy) => (x - qx) * (py - qy) - (px - qx) * (y - qy);
  const d1 = s(ax, ay, bx, by);
  const d2 = s(bx, by, cx, cy);
  const d3 = s(cx, cy, ax, ay);
  return !((d1 < 0 || d2 < 0 || d3 < 0) && (d1 > 0 || d2 > 0 || d3 > 0));
};
const save = (path, buf) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, buf);
};
const base = process.argv[2] ?? fileURLToPath(new URL('../src/static', import.meta.url));
const GREY = hex('#999999');
const PRIMARY = hex('#09C3B7');
const WHITE = [255, 255, 255];

save(
  `${base}/icons/triangle-bottom.png`,
  draw(40, 40, [{ inside: tri(0.2, 0.35, 0.8, 0.35, 0.5, 0.7), colour: GREY }]),
);
// a funnel: the screen entry of the filter bar
const funnel = stroke(
  0.08,
  seg(0.12, 0.18, 0.88, 0.18),
  seg(0.88, 0.18, 0.58, 0.55),
  seg(0.58, 0.55, 0.58, 0.86),
  seg(0.58, 0.86, 0.42, 0.76),
  seg(0.42, 0.76, 0.42, 0.55),
  seg(0.42, 0.55, 0.12, 0.18),
);
save(`${base}/icons/screen.png`, draw(48, 48, [{ inside: funnel, colour: hex('#666666') }]));
save(`${base}/icons/screen-active.png`, draw(48, 48, [{ inside: funnel, colour: PRIMARY }]));
// the recommendation ribbon: a tab with a notched end and a star
const ribbon = (x, y) => x > 0.1 && x < 0.9 && y < 0.92 && !tri(0.1, 0.92, 0.9, 0.92, 0.5, 0.74)(x, y);
const star = (x, y) => {
  const cx = 0.5;
  const cy = 0.4;
  const a = Math.atan2(y - cy, x - cx) + Math.PI / 2;
  const r = Math.hypot(x - cx, y - cy);
  const k = ((((a / (2 * Math.PI)) * 5) % 1) + 1) % 1;
  // the radius runs from the inner corners (0.09) out to the points (0.22) across each fifth of the turn
  return r < 0.09 + 0.13 * (1 - Math.abs(1 - 2 * k));
};
save(
  `${base}/icons/recommend.png`,
  draw(60, 80, [
    { inside: ribbon, colour: hex('#FD911B') },
    { inside: star, colour: WHITE },
  ]),
);
// a map pin
const pin = (x, y) => disc(0.5, 0.4, 0.3)(x, y) || tri(0.24, 0.52, 0.76, 0.52, 0.5, 0.94)(x, y);
save(
  `${base}/icons/address.png`,
  draw(40, 40, [
    { inside: pin, colour: PRIMARY },
    { inside: disc(0.5, 0.4, 0.12), colour: WHITE },
  ]),
);
save(
  `${base}/icons/more-bottom.png`,
  draw(40, 40, [
    { inside: stroke(0.12, seg(0.22, 0.36, 0.5, 0.64), seg(0.5, 0.64, 0.78, 0.36)), colour: PRIMARY },
  ]),
);
save(
  `${base}/pages/home/002.png`,
  draw(40, 40, [{ inside: tri(0.22, 0.36, 0.78, 0.36, 0.5, 0.68), colour: hex('#333333') }]),
);
// a plain picture for a hospital whose own has not arrived
const frame = (x, y) =>
  stroke(0.03, seg(0.38, 0.62, 0.5, 0.44), seg(0.5, 0.44, 0.62, 0.62), seg(0.38, 0.62, 0.62, 0.62))(x, y) ||
  disc(0.6, 0.36, 0.04)(x, y);
save(
  `${base}/bg.png`,
  draw(
    345,
    146,
    [
      { inside: () => true, colour: hex('#EEF2F2') },
      { inside: frame, colour: hex('#C8D2D2') },
    ],
    2,
  ),
);
