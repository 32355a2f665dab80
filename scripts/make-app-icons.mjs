// Draws the home-screen icons of the web app manifest (a white cross on the brand colour, full bleed so
// that a launcher may cut any shape from it) as PNG files. Run once after a change of design:
//   node scripts/make-app-icons.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const BRAND = [0x09, 0xc3, 0xb7];
const WHITE = [0xff, 0xff, 0xff];

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return ~c >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function icon(size) {
  // the cross stays inside the middle 60 %, the part every launcher mask keeps
  const arm = size * 0.13;
  const reach = size * 0.27;
  const mid = size / 2;
  const inCross = (x, y) =>
    (Math.abs(x - mid) <= arm && Math.abs(y - mid) <= reach) ||
    (Math.abs(y - mid) <= arm && Math.abs(x - mid) <= reach);
  const rows = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) row.set(inCross(x + 0.5, y + 0.5) ? WHITE : BRAND, 1 + x * 3);
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

for (const size of [192, 512]) writeFileSync(`src/static/app/icon-${size}.png`, icon(size));
