// The icon scripts' rasteriser: layers of shapes drawn into a PNG, each pixel sampled ss x ss times. A layer
// is { inside(x, y), colour } or a function of (x, y) answering a colour or null; x and y run from 0 to 1, and a
// colour's fourth entry (alpha) lets the layer tint what lies under it.
import { encodePng, DEFAULT_LEVEL } from './png.mjs';

export const hex = (s) => [
  parseInt(s.slice(1, 3), 16),
  parseInt(s.slice(3, 5), 16),
  parseInt(s.slice(5, 7), 16),
];

export function draw(w, h, layers, ss = 4, level = DEFAULT_LEVEL) {
  const out = Buffer.alloc(w * h * 4);
  for (let py = 0; py < h; py++)
    for (let px = 0; px < w; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++) {
          const x = (px + (sx + 0.5) / ss) / w,
            y = (py + (sy + 0.5) / ss) / h;
          let col = null;
          for (const l of layers) {
            const c = typeof l === 'function' ? l(x, y) : l.inside(x, y) ? l.colour : null;
            if (!c) continue;
            // a see-through layer tints what lies under it
            const k = (c[3] ?? 255) / 255;
            col = col && k < 1 ? [0, 1, 2].map((j) => col[j] * (1 - k) + c[j] * k).concat(col[3] ?? 255) : c;
          }
          if (col) {
            const alpha = col[3] ?? 255;
            r += col[0] * alpha;
            g += col[1] * alpha;
            b += col[2] * alpha;
            a += alpha;
          }
        }
      const n = ss * ss,
        i = (py * w + px) * 4;
      if (a) {
        out[i] = r / a;
        out[i + 1] = g / a;
        out[i + 2] = b / a;
      }
      out[i + 3] = a / n;
    }
  return encodePng(w, h, out, level);
}

/**
 * The square icons' rasteriser: layers of { at(x, y), color } in pixel units, the topmost covering layer
 * winning each of the ss x ss samples of a pixel; answers the RGBA bytes of a size x size picture.
 */
export function rgbaLayers(SIZE, SS, layers) {
  const px = Buffer.alloc(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          const fx = x + (sx + 0.5) / SS;
          const fy = y + (sy + 0.5) / SS;
          // the topmost layer that covers this sample wins
          const hit = [...layers].reverse().find((l) => l.at(fx, fy));
          if (!hit) continue;
          r += hit.color[0];
          g += hit.color[1];
          b += hit.color[2];
          a++;
        }
      }
      const i = (y * SIZE + x) * 4;
      if (a) {
        px[i] = Math.round(r / a);
        px[i + 1] = Math.round(g / a);
        px[i + 2] = Math.round(b / a);
      }
      px[i + 3] = Math.round((255 * a) / (SS * SS));
    }
  }
  return px;
}
