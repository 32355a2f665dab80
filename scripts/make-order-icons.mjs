// Draws the order pages' icons: the status marks of the details header (white, on the mall band), the
// delivery and address marks of its rows, and the address book's pin. 96x96 RGBA PNG, line drawings.
// Run: node scripts/make-order-icons.mjs  (writes src/static/pagesD/*.png)
import { writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';
import { seg, ring, arc, union } from './shapes.mjs';

const SIZE = 96;
const SS = 4;
const WHITE = [0xff, 0xff, 0xff];
const MALL = [0xff, 0x50, 0x01];

const poly = (...pts) => {
  const parts = [];
  for (let i = 0; i + 1 < pts.length; i++) parts.push(seg(...pts[i], ...pts[i + 1]));
  return (x, y) => Math.min(...parts.map((f) => f(x, y)));
};
const box = (x0, y0, x1, y1) => poly([x0, y0], [x1, y0], [x1, y1], [x0, y1], [x0, y0]);

const icons = {
  // a parcel
  status: [
    union(box(18, 30, 78, 80), poly([18, 30], [30, 16], [66, 16], [78, 30]), seg(48, 16, 48, 46)),
    WHITE,
    5,
  ],
  // a clock: waiting for payment
  'status-1': [union(ring(48, 48, 32), seg(48, 48, 48, 28), seg(48, 48, 62, 56)), WHITE, 5],
  // a lorry: on the way
  'status-3': [
    union(
      box(10, 28, 58, 66),
      poly([58, 40], [74, 40], [86, 54], [86, 66], [58, 66]),
      ring(28, 72, 7),
      ring(70, 72, 7),
    ),
    WHITE,
    5,
  ],
  // a tick in a circle: complete
  'status-5': [union(ring(48, 48, 32), poly([32, 50], [44, 62], [66, 38])), WHITE, 5],
  delivery: [
    union(
      box(10, 28, 58, 66),
      poly([58, 40], [74, 40], [86, 54], [86, 66], [58, 66]),
      ring(28, 72, 7),
      ring(70, 72, 7),
    ),
    MALL,
    6,
  ],
  address: [
    union(
      arc(48, 38, 22, Math.PI * 0.85, Math.PI * 2.15),
      poly([28, 52], [48, 84], [68, 52]),
      ring(48, 38, 8),
    ),
    MALL,
    6,
  ],
};

function rgba(shape, [r, g, b], stroke) {
  const px = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < SS; sy++)
        for (let sx = 0; sx < SS; sx++)
          if (shape(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS) <= stroke / 2) hits++;
      const i = (y * SIZE + x) * 4;
      px[i] = r;
      px[i + 1] = g;
      px[i + 2] = b;
      px[i + 3] = Math.round((255 * hits) / (SS * SS));
    }
  }
  return px;
}

const out = new URL('../src/static/pagesD/', import.meta.url);
for (const [name, [shape, colour, stroke]] of Object.entries(icons))
  writeFileSync(new URL(`${name}.png`, out), encodePng(SIZE, SIZE, rgba(shape, colour, stroke)));
console.log(`wrote ${Object.keys(icons).length} icons to ${out.pathname}`);
