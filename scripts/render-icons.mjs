// Renders the icon sources under icons/ (SVG, one file an icon) to the PNG files the pages name: icons/a/b.svg
// becomes src/static/a/b.png, at the size the SVG declares. Run after editing an icon:
//   node scripts/render-icons.mjs [folder]  (writes under src/static unless a folder is given)
import { readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Resvg } from '@resvg/resvg-js';

const sources = fileURLToPath(new URL('../icons', import.meta.url));
const out = process.argv[2] ?? fileURLToPath(new URL('../src/static', import.meta.url));

const svgFiles = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? svgFiles(join(dir, e.name)) : e.name.endsWith('.svg') ? [join(dir, e.name)] : [],
  );

const files = svgFiles(sources);
for (const file of files) {
  // no system fonts: an icon is shapes only, so the picture never depends on the machine
  const png = new Resvg(readFileSync(file), { font: { loadSystemFonts: false } }).render().asPng();
  const target = join(out, relative(sources, file).replace(/\.svg$/, '.png'));
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
}
console.log(`rendered ${files.length} icons into ${out}`);
