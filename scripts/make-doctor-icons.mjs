// Draws the pictures of the doctor profile, the consultation orders and the review rows as PNGs.
// Run: node scripts/make-doctor-icons.mjs [folder]  (writes under src/static unless a folder is given)
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seg } from './shapes.mjs';
import { draw as rasterise, hex } from './raster.mjs';
const draw = (w, h, layers, ss = 3) => rasterise(w, h, layers, ss);

// each layer gives a colour for a point (x, y in 0..1), or null; later layers paint over earlier ones
const within =
  (width, ...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y))) <= width / 2;
const disc = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return x >= x0 && x <= x1 && y >= y0 && y <= y1 && Math.hypot(dx, dy) <= r;
};
// a five-pointed star's outline or area
const starPoints = (cx, cy, R, r) =>
  Array.from({ length: 10 }, (_, k) => {
    const t = -Math.PI / 2 + (k * Math.PI) / 5;
    const rad = k % 2 ? r : R;
    return [cx + rad * Math.cos(t), cy + rad * Math.sin(t)];
  });
const inPolygon = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const outline = (pts) => (x, y) =>
  Math.min(...pts.map((p, i) => seg(...p, ...pts[(i + 1) % pts.length])(x, y)));

const WHITE = [255, 255, 255];
const TEAL = hex('#13CABF');
const save = (path, buf) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, buf);
};
const base = process.argv[2] ?? fileURLToPath(new URL('../src/static', import.meta.url));

// the profile's head: a teal gradient with two soft light circles
save(
  `${base}/pages/doctor/bg.png`,
  draw(
    375,
    247,
    [
      (x, y) => {
        const t = Math.min(1, Math.max(0, 0.6 * x + 0.4 * y));
        const from = hex('#0fc7bb');
        const to = hex('#04a89d');
        return from.map((c, k) => Math.round(c + (to[k] - c) * t));
      },
      { inside: disc(0.92, 0.12, 0.28), colour: [255, 255, 255, 28] },
      { inside: disc(0.1, 0.95, 0.22), colour: [255, 255, 255, 20] },
    ],
    2,
  ),
);

// the three services: a chat bubble, a calendar, a cross on a shield, on tinted discs
const serviceIcon = (colour, glyph) =>
  draw(80, 80, [
    { inside: disc(0.5, 0.5, 0.48), colour: [...hex(colour), 40] },
    { inside: glyph, colour: hex(colour) },
  ]);
save(
  `${base}/pages/doctor/wenzhen.png`,
  serviceIcon(
    '#13CABF',
    (x, y) =>
      (roundRect(0.24, 0.26, 0.76, 0.62, 0.08)(x, y) ||
        inPolygon([
          [0.34, 0.6],
          [0.46, 0.6],
          [0.34, 0.74],
        ])(x, y)) &&
      !within(0.05, seg(0.34, 0.4, 0.66, 0.4), seg(0.34, 0.5, 0.56, 0.5))(x, y),
  ),
);
save(
  `${base}/pages/doctor/yuyue.png`,
  serviceIcon(
    '#FFB463',
    (x, y) =>
      (roundRect(0.24, 0.28, 0.76, 0.74, 0.06)(x, y) && !roundRect(0.3, 0.42, 0.7, 0.68, 0.02)(x, y)) ||
      within(0.07, seg(0.37, 0.22, 0.37, 0.32), seg(0.63, 0.22, 0.63, 0.32))(x, y) ||
      roundRect(0.36, 0.48, 0.46, 0.58, 0.01)(x, y),
  ),
);
save(
  `${base}/pages/doctor/shoushu.png`,
  serviceIcon(
    '#58ABFF',
    (x, y) =>
      inPolygon([
        [0.5, 0.2],
        [0.76, 0.3],
        [0.72, 0.6],
        [0.5, 0.8],
        [0.28, 0.6],
        [0.24, 0.3],
      ])(x, y) && !within(0.1, seg(0.5, 0.34, 0.5, 0.64), seg(0.35, 0.49, 0.65, 0.49))(x, y),
  ),
);

// follow: a white star outline, filled once followed; share: three joined dots
const star = starPoints(0.5, 0.53, 0.44, 0.19);
save(
  `${base}/pages/doctor/shoucang.png`,
  draw(48, 48, [{ inside: within(0.07, outline(star)), colour: WHITE }]),
);
save(
  `${base}/pages/doctor/shoucang-active.png`,
  draw(48, 48, [
    { inside: (x, y) => inPolygon(star)(x, y) || within(0.07, outline(star))(x, y), colour: hex('#FFD23F') },
  ]),
);
save(
  `${base}/pages/doctor/fenxiang.png`,
  draw(48, 48, [
    {
      inside: (x, y) =>
        disc(0.74, 0.22, 0.13)(x, y) ||
        disc(0.26, 0.5, 0.13)(x, y) ||
        disc(0.74, 0.78, 0.13)(x, y) ||
        within(0.07, seg(0.74, 0.22, 0.26, 0.5), seg(0.26, 0.5, 0.74, 0.78))(x, y),
      colour: WHITE,
    },
  ]),
);
// the chosen service: a white tick on a teal disc
save(
  `${base}/pages/doctor/xuanzhong.png`,
  draw(32, 32, [
    { inside: disc(0.5, 0.5, 0.48), colour: TEAL },
    { inside: within(0.12, seg(0.26, 0.52, 0.44, 0.7), seg(0.44, 0.7, 0.76, 0.34)), colour: WHITE },
  ]),
);

// order rows: the right arrow and the pointed end of each type's tag
save(
  `${base}/pagesB/arrow_right.png`,
  draw(24, 24, [
    { inside: within(0.12, seg(0.38, 0.2, 0.66, 0.5), seg(0.66, 0.5, 0.38, 0.8)), colour: hex('#999999') },
  ]),
);
for (const [name, colour] of [
  ['arrow_g', '#13CABF'],
  ['arrow_y', '#FFB463'],
  ['arrow_b', '#58ABFF'],
  ['arrow_p', '#8D73E9'],
])
  save(
    `${base}/pagesB/${name}.png`,
    draw(24, 60, [
      {
        inside: inPolygon([
          [0, 0],
          [1, 0],
          [0, 1],
        ]),
        colour: hex(colour),
      },
    ]),
  );

// the progress markers: the current step glows teal, earlier ones are grey
save(
  `${base}/pagesB/process_tag_on.png`,
  draw(32, 32, [
    { inside: disc(0.5, 0.5, 0.48), colour: [...TEAL, 70] },
    { inside: disc(0.5, 0.5, 0.28), colour: TEAL },
  ]),
);
save(
  `${base}/pagesB/process_tag.png`,
  draw(32, 32, [{ inside: disc(0.5, 0.5, 0.26), colour: hex('#CCCCCC') }]),
);

// the service tag in a review's doctor box: a teal label with a slanted left edge
save(
  `${base}/pagesC/user/tag.png`,
  draw(156, 60, [
    {
      inside: inPolygon([
        [0.12, 0],
        [1, 0],
        [1, 1],
        [0, 1],
      ]),
      colour: TEAL,
    },
  ]),
);

// likes under an article comment: a thumb, outlined or filled
const thumb = (x, y) =>
  roundRect(0.14, 0.44, 0.3, 0.86, 0.03)(x, y) ||
  roundRect(0.36, 0.4, 0.84, 0.86, 0.1)(x, y) ||
  inPolygon([
    [0.36, 0.46],
    [0.5, 0.12],
    [0.62, 0.16],
    [0.58, 0.42],
    [0.36, 0.5],
  ])(x, y);
save(
  `${base}/icons/dianzan.png`,
  draw(40, 40, [
    { inside: thumb, colour: hex('#999999') },
    { inside: (x, y) => roundRect(0.42, 0.47, 0.78, 0.79, 0.06)(x, y), colour: WHITE },
  ]),
);
save(`${base}/icons/dianzan-active.png`, draw(40, 40, [{ inside: thumb, colour: hex('#09c3b7') }]));
