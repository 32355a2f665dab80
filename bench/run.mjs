// npm run bench: builds the app for production and prints what its start costs. Figures only; it never
// fails on a time. Budgets: entry JS <= 120 KB gzip, each area chunk <= 60 KB gzip, first paint within
// 1.5x of a bare Vue page built by the same toolchain.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { findChromium } from '../scripts/chromium.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const vite = join(root, 'node_modules/vite/bin/vite.js');
// Seven runs left the bare page's median swinging by a fifth from one bench to the next on a busy machine,
// and the ratio with it; fifteen interleaved runs of each page hold it much closer.
const RUNS = Number(process.env.BENCH_RUNS) || 15;
const CPU_SLOWDOWN = 4;
const ENTRY_ROUTE = 'src/pages/core/splash/index.vue';
const AREAS = ['pagesA', 'pagesB', 'pagesBU', 'pagesC', 'pagesD', 'pagesE'];
const BUDGET = { entryJs: 120, area: 60, paintRatio: 1.5 };

function build(label, args) {
  const started = Date.now();
  const r = spawnSync(process.execPath, [vite, 'build', ...args, '--manifest', '--logLevel', 'warn'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (r.status !== 0) {
    console.error(`${label} did not build:\n${r.stdout}\n${r.stderr}`);
    process.exit(1);
  }
  console.log(`built ${label} in ${Date.now() - started} ms`);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const gzipOf = (dir, file) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;

function readManifest(dir) {
  const path = [join(dir, '.vite/manifest.json'), join(dir, 'manifest.json')].find(existsSync);
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The files a manifest chunk loads before it runs: itself, its static imports, and their CSS. */
function staticClosure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) staticClosure(manifest, dep, seen);
  return seen;
}

function filesOf(manifest, keys) {
  const js = new Set();
  const css = new Set();
  for (const key of keys) {
    const chunk = manifest[key];
    if (chunk.file.endsWith('.js')) js.add(chunk.file);
    else if (chunk.file.endsWith('.css')) css.add(chunk.file);
    for (const c of chunk.css ?? []) css.add(c);
  }
  return { js: [...js], css: [...css] };
}

function sizes(dir) {
  const manifest = readManifest(dir);
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const start = filesOf(manifest, staticClosure(manifest, entryKey));
  // the entry page itself is loaded by the page runtime right after start; it has to arrive before the
  // first page can paint anything of its own
  const pageKeys = new Set(staticClosure(manifest, entryKey));
  if (manifest[ENTRY_ROUTE]) staticClosure(manifest, ENTRY_ROUTE, pageKeys);
  const entryPage = filesOf(manifest, pageKeys);
  const sum = (files) => files.reduce((n, f) => n + gzipOf(dir, f), 0);
  const areas = AREAS.map((area) => {
    const files = Object.values(manifest)
      .map((c) => c.file)
      .filter((f, i, all) => new RegExp(`^assets/${area}-[^/]*\\.(js|css)$`).test(f) && all.indexOf(f) === i);
    const js = files.filter((f) => f.endsWith('.js'));
    const css = [
      ...new Set(
        Object.values(manifest)
          .filter((c) => js.includes(c.file))
          .flatMap((c) => c.css ?? []),
      ),
    ];
    return { area, js: sum(js), css: sum(css), present: js.length > 0 };
  });
  return {
    startJs: sum(start.js),
    startCss: sum(start.css),
    pageJs: sum(entryPage.js),
    pageCss: sum(entryPage.css),
    areas,
  };
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

/** A plain static server: production bundles need nothing else to paint. API calls answer 404. */
function serve(dir) {
  return new Promise((resolve) => {
    const server = createServer((req, res) => {
      const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      const file = normalize(join(dir, path === '/' ? 'index.html' : path));
      if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
        res.writeHead(404, { 'content-type': 'application/json' });
        res.end('{"code":404}');
        return;
      }
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
      res.end(readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

async function paintTimes(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'load' });
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const read = () => {
          const paints = Object.fromEntries(
            performance.getEntriesByType('paint').map((p) => [p.name, p.startTime]),
          );
          if (paints['first-contentful-paint'] !== undefined) resolve(paints);
          else setTimeout(read, 50);
        };
        read();
        setTimeout(
          () =>
            resolve(
              Object.fromEntries(performance.getEntriesByType('paint').map((p) => [p.name, p.startTime])),
            ),
          15000,
        );
      }),
  );
  await context.close();
  return { fp: result['first-paint'], fcp: result['first-contentful-paint'] };
}

const median = (values) => {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  return v.length ? v[Math.floor(v.length / 2)] : NaN;
};

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'kalvora-bench-'));
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  try {
    build('the app (production)', ['--mode', 'production', '--outDir', appDir]);
    build('the bare Vue page', ['--config', join(root, 'bench/bare/vite.config.mjs'), '--outDir', bareDir]);

    const app = sizes(appDir);
    const bare = sizes(bareDir);
    const mark = (value, budget) => (value / 1024 <= budget ? 'within' : 'OVER') + ` ${budget} KB`;
    console.log('\nsizes (gzip)');
    console.log(`  entry JS before the app starts     ${kb(app.startJs).padStart(9)}`);
    console.log(`  entry CSS before the app starts    ${kb(app.startCss).padStart(9)}`);
    console.log(
      `  entry page JS (with splash page)   ${kb(app.pageJs).padStart(9)}   ${mark(app.pageJs, BUDGET.entryJs)}`,
    );
    console.log(`  entry page CSS (with splash page)  ${kb(app.pageCss).padStart(9)}`);
    console.log(`  bare Vue page JS                   ${kb(bare.startJs).padStart(9)}`);
    for (const a of app.areas) {
      const line = a.present
        ? `${kb(a.js).padStart(9)} JS ${kb(a.css).padStart(8)} CSS   ${mark(a.js + a.css, BUDGET.area)}`
        : '   (no pages yet)';
      console.log(`  area ${a.area.padEnd(8)}                      ${line}`);
    }

    const chromiumPath = findChromium();
    if (!chromiumPath) {
      console.log('\nfirst paint: skipped, no Chromium (install Debian\'s "chromium" or set CHROMIUM_PATH)');
      return;
    }
    const [appServer, bareServer] = await Promise.all([serve(appDir), serve(bareDir)]);
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
    const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
    const runs = { app: [], bare: [] };
    try {
      await paintTimes(browser, appUrl); // warm-up, not counted
      await paintTimes(browser, bareUrl);
      for (let i = 0; i < RUNS; i++) {
        runs.app.push(await paintTimes(browser, appUrl));
        runs.bare.push(await paintTimes(browser, bareUrl));
      }
    } finally {
      await browser.close();
      appServer.close();
      bareServer.close();
    }
    const appFp = median(runs.app.map((r) => r.fp));
    const appFcp = median(runs.app.map((r) => r.fcp));
    const bareFp = median(runs.bare.map((r) => r.fp));
    const bareFcp = median(runs.bare.map((r) => r.fcp));
    const ratio = appFcp / bareFcp;
    console.log(`\nfirst paint, headless Chromium, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}`);
    console.log(
      `  entry page  first paint ${appFp.toFixed(0).padStart(5)} ms   first contentful paint ${appFcp.toFixed(0).padStart(5)} ms`,
    );
    console.log(
      `  bare Vue    first paint ${bareFp.toFixed(0).padStart(5)} ms   first contentful paint ${bareFcp.toFixed(0).padStart(5)} ms`,
    );
    console.log(
      `  ratio       first paint ${(appFp / bareFp).toFixed(2).padStart(5)}x   first contentful paint ${ratio.toFixed(2).padStart(5)}x   (budget ${BUDGET.paintRatio}x)`,
    );
    console.log(
      '  (first paint is the window background; first contentful paint is the first content of the page,',
    );
    console.log('   the figure the budget is about)');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
