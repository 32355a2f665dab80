// Placeholder pictures for the seeded records ("/api/file/get/demo-doctor-3"): a tinted card with a label,
// drawn on request so no binary files are committed.
const PALETTE = ['#09C3B7', '#3D8BFF', '#FF8A3D', '#8E6CFF', '#29B36B', '#F25C7A', '#F2B33D', '#4BB3D8'];

const LABELS: Record<string, string> = {
  doctor: 'DR',
  hospital: 'H',
  article: 'A',
  advert: 'AD',
  banner: 'B',
  goods: 'G',
  serv: 'S',
  category: 'C',
  prodcat: 'C',
  user: 'U',
  notice: 'N',
  shop: 'SH',
};

/**
 * Each step is cut to 32 bits by >>> 0, so the result is never negative and its remainder in
 * demoImage is a valid PALETTE index. For 'ab': 97, then 97 * 31 + 98 = 3105.
 */
function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return h;
}

export function demoImage(id: string): { type: string; bytes: Buffer } | undefined {
  // An id of another shape gives undefined, which lets the file route go on to demoVoice.
  const m = /^demo-([a-z]+)-([A-Za-z0-9-]+)$/.exec(id);
  if (!m) return undefined;
  const [, kind, n] = m;
  const colour = PALETTE[hash(id) % PALETTE.length];
  // 'demo-goods-12-2' gives G12, as only the part before the next hyphen counts; an unlisted kind
  // shows its first two letters.
  const label = `${LABELS[kind] ?? kind.slice(0, 2).toUpperCase()}${n.split('-')[0]}`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="${colour}"/>` +
    `<circle cx="330" cy="60" r="90" fill="#ffffff" fill-opacity="0.15"/>` +
    `<text x="200" y="170" font-family="sans-serif" font-size="64" font-weight="bold" fill="#ffffff" ` +
    `text-anchor="middle">${label}</text></svg>`;
  return { type: 'image/svg+xml', bytes: Buffer.from(svg) };
}
