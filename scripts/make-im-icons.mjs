// Draws the chat area's icons as PNGs: the selected-question badge, the voice waves, the neutral avatar.
// Run: node scripts/make-im-icons.mjs [folder]  (writes under src/static unless a folder is given)
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seg, ring, arc } from './shapes.mjs';
import { draw as rasterise, hex } from './raster.mjs';
const draw = (w, h, layers, ss = 4) => rasterise(w, h, layers, ss);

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
const WHITE = [255, 255, 255];
const TEAL = hex('#09c3b7');
const save = (path, buf) => {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, buf);
};
const base = process.argv[2] ?? fileURLToPath(new URL('../src/static', import.meta.url));

// the question badge: a speech bubble with a white "Q"
const bubble = (x, y) =>
  roundRect(0.04, 0.04, 0.96, 0.8, 0.2)(x, y) ||
  (y >= 0.78 && y <= 0.96 && x >= 0.2 && x <= 0.2 + (0.96 - y) * 1.1 && x <= 0.42);
const letterQ = within(0.1, ring(0.5, 0.42, 0.2), seg(0.56, 0.5, 0.72, 0.66));
save(
  `${base}/pages/home/023.png`,
  draw(72, 80, [
    { inside: bubble, colour: TEAL },
    { inside: letterQ, colour: WHITE },
  ]),
);

// voice waves: a dot and two arcs opening to the right; the left-facing one is its mirror
const waves = (colour, mirror) =>
  draw(40, 48, [
    {
      inside: (x0, y) => {
        const x = mirror ? 1 - x0 : x0;
        return (
          disc(0.18, 0.5, 0.08)(x, y) ||
          within(0.09, arc(0.18, 0.5, 0.32, -0.8, 0.8))(x, y) ||
          within(0.09, arc(0.18, 0.5, 0.62, -0.75, 0.75))(x, y)
        );
      },
      colour: hex(colour),
    },
  ]);
// the user's own voice stands at the right and its waves face left, toward the avatar; others' face right
save(`${base}/pagesC/im/voice_left.png`, waves('#333333', true));
save(`${base}/pagesC/im/voice_right.png`, waves('#333333', false));

// the neutral patient avatar of the public transcripts: a grey head and shoulders on a light disc
const person = (x, y) => disc(0.5, 0.38, 0.17)(x, y) || (disc(0.5, 0.98, 0.34)(x, y) && y < 0.86);
const round = disc(0.5, 0.5, 0.5);
save(
  `${base}/pagesC/im/patient.png`,
  draw(96, 96, [
    { inside: round, colour: hex('#e6e9ee') },
    { inside: (x, y) => round(x, y) && person(x, y), colour: hex('#b4bac4') },
  ]),
);

// a failed send: a red disc with a white "!"
save(
  `${base}/pagesC/im/send-failed.png`,
  draw(40, 40, [
    { inside: disc(0.5, 0.5, 0.48), colour: hex('#f5222d') },
    {
      inside: (x, y) => within(0.12, seg(0.5, 0.22, 0.5, 0.58))(x, y) || disc(0.5, 0.76, 0.07)(x, y),
      colour: WHITE,
    },
  ]),
);
