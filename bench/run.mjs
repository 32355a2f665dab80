// npm run bench: builds the app for production and prints what its first screens cost. Figures only; it
// never fails on a time. Budgets: entry JS <= 65 KB gzip, what one page of an area loads beyond the entry <= 60 KB gzip; for each screen
// opened by its address: JS fetched <= 90 KB gzip, first contentful paint within 1.5x of a bare Vue page
// built by the same toolchain, largest paint within 1.5x of (the bare page's + the 500 ms loading hold),
// no start-up task over 100 ms; Lighthouse mobile performance and accessibility >= 95 each.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createRequire } from 'node:module';
import { findChromium } from '../scripts/chromium.mjs';
import {
  CPU_SLOWDOWN,
  NO_CHROMIUM,
  gzipOf,
  launchChromium,
  median,
  phoneContext,
  readManifest,
  root,
  serveFiles,
  serveStandin,
  slowCpu,
  staticClosure,
  viteBuild,
} from './harness.mjs';

// Seven runs left the bare page's median swinging by a fifth from one bench to the next on a busy machine,
// and the ratio with it; fifteen interleaved runs of each page hold it much closer.
const RUNS = Number(process.env.BENCH_RUNS) || 15;
const ENTRY_ROUTE = 'src/pages/core/splash/index.vue';
const AREAS = ['pagesA', 'pagesB', 'pagesBU', 'pagesC', 'pagesD', 'pagesE'];
const BUDGET = { entryJs: 65, area: 60, paintRatio: 1.5, screenJs: 90, longTask: 100 };
const LOADING_HOLD_MS = 500;
// The first screens measured, each opened by its address as a link or a reload opens it. A page that
// becomes a first screen of its own adds its line here.
const SCREENS = [
  { name: 'start (splash)', address: '' },
  { name: 'home tab', address: '#/pages/home/index' },
  { name: 'me tab', address: '#/pages/user/index' },
  { name: 'login page', address: '#/pages/core/auth/login' },
];

function build(label, args) {
  const started = Date.now();
  viteBuild(label, [...args, '--manifest']);
  console.log(`built ${label} in ${Date.now() - started} ms`);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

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
  // the entry page is a page chunk of its own, which the start screen alone loads beside the entry: the
  // two are what that screen needs, held to a first screen's budget
  const pageKeys = new Set(staticClosure(manifest, entryKey));
  if (manifest[ENTRY_ROUTE]) staticClosure(manifest, ENTRY_ROUTE, pageKeys);
  const entryPage = filesOf(manifest, pageKeys);
  const sum = (files) => files.reduce((n, f) => n + gzipOf(dir, f), 0);
  // An area's pages are chunks of their own, with chunks for what several pages share. Its figures: what
  // only its pages load (what other areas share with it is counted with neither), and the most that one
  // of its pages loads beyond the entry, which the budget is about.
  const startFiles = new Set([...start.js, ...start.css]);
  const pageKeysOf = (test) => Object.keys(manifest).filter((k) => manifest[k].isDynamicEntry && test(k));
  const reach = (keys) => {
    const seen = new Set();
    for (const k of keys) staticClosure(manifest, k, seen);
    const { js, css } = filesOf(manifest, seen);
    return [...js, ...css].filter((f) => !startFiles.has(f));
  };
  const areas = AREAS.map((area) => {
    const inArea = (k) => k.startsWith(`src/${area}/`);
    const pageKeys = pageKeysOf(inArea);
    const others = new Set(reach(pageKeysOf((k) => /^src\/pages/.test(k) && !inArea(k))));
    const own = reach(pageKeys).filter((f) => !others.has(f));
    let largest = { page: '', size: 0 };
    for (const k of pageKeys) {
      const size = sum(reach([k]));
      if (size > largest.size) largest = { page: k.replace(/^src\//, '').replace(/\.vue$/, ''), size };
    }
    return {
      area,
      pages: pageKeys.length,
      js: sum(own.filter((f) => f.endsWith('.js'))),
      css: sum(own.filter((f) => f.endsWith('.css'))),
      largest,
    };
  });
  return {
    startJs: sum(start.js),
    startCss: sum(start.css),
    pageJs: sum(entryPage.js),
    pageCss: sum(entryPage.css),
    areas,
  };
}

/**
 * Installed before any script of the page runs: keeps every largest-contentful-paint candidate and every
 * long task, which the page's own observers would only see from the moment they are made.
 */
function observeStart() {
  const seen = { lcp: [], longTasks: [], appFrame: undefined };
  window.__bench = seen;
  // index.html's loading box is the first content; the app's own first frame is the paint after the
  // runtime takes the box away
  new MutationObserver((changes, observer) => {
    if (!changes.some((c) => [...c.removedNodes].some((n) => n.id === 'kv-start-loading'))) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => (seen.appFrame = performance.now())));
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.lcp.push(e.startTime);
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
}

// A first screen is final when its largest paint has not changed for this long; the pages hold their
// loading state for 500 ms, so a shorter quiet spell could end the measurement before the content.
const SETTLE_MS = 1500;
const GIVE_UP_MS = 15000;

/** Opens `url` in a fresh phone-sized context (nothing cached) and reads what its first screen cost. */
async function firstScreen(browser, url) {
  const context = await phoneContext(browser, { locale: 'zh-CN' });
  await context.addInitScript(observeStart);
  const page = await context.newPage();
  await slowCpu(context, page);
  await page.goto(url, { waitUntil: 'load' });
  const result = await page.evaluate(
    ({ settle, giveUp }) =>
      new Promise((resolve) => {
        const began = performance.now();
        let last = -1;
        let since = performance.now();
        const read = () => {
          const seen = window.__bench;
          const count = seen.lcp.length;
          const now = performance.now();
          if (count !== last) {
            last = count;
            since = now;
          }
          const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          if ((fcp !== undefined && count > 0 && now - since >= settle) || now - began > giveUp) {
            const lcp = seen.lcp[seen.lcp.length - 1];
            resolve({
              fcp,
              lcp,
              appFrame: seen.appFrame,
              longTasks: seen.longTasks.filter((t) => lcp === undefined || t.start <= lcp),
              resources: performance
                .getEntriesByType('resource')
                .map((r) => ({ url: r.name, start: r.startTime })),
            });
          } else setTimeout(read, 100);
        };
        read();
      }),
    { settle: SETTLE_MS, giveUp: GIVE_UP_MS },
  );
  await context.close();
  return result;
}

// Pages the app loads in advance once the first screen is up: the page shown when the connection drops,
// and the areas of the preload rule. Their chunks are not the first screen's, whenever they arrive.
const IN_ADVANCE = ['src/pages/core/shared/network-fail.vue', 'src/pagesA/'];

/** The files a screen's own page needs: the entry's, and those of the page in its address. */
function ownFiles(manifest, address) {
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const route = address.replace(/^#\/?/, '').split('?')[0];
  const keys = staticClosure(manifest, entryKey);
  const page = route && (manifest[`src/${route}.vue`] ? `src/${route}.vue` : 'src/pages/placeholder.vue');
  if (page && manifest[page]) staticClosure(manifest, page, keys);
  const { js, css } = filesOf(manifest, keys);
  return new Set([...js, ...css]);
}

function inAdvanceFiles(manifest) {
  const keys = new Set();
  for (const k of Object.keys(manifest))
    if (IN_ADVANCE.some((p) => k.startsWith(p)) && manifest[k].isDynamicEntry)
      staticClosure(manifest, k, keys);
  const { js, css } = filesOf(manifest, keys);
  return new Set([...js, ...css]);
}

/**
 * The JS and CSS a run requested before its largest paint (the screen's own), and what it requested in
 * advance for later pages, at any time.
 */
function fetched(dir, run, address) {
  const manifest = readManifest(dir);
  const own = ownFiles(manifest, address);
  const advance = inAdvanceFiles(manifest);
  const sum = { js: 0, css: 0, laterJs: 0, files: [] };
  for (const r of run.resources) {
    const path = decodeURIComponent(new URL(r.url).pathname).replace(/^\//, '');
    const kind = path.endsWith('.js') ? 'js' : path.endsWith('.css') ? 'css' : '';
    if (!kind || !existsSync(join(dir, path))) continue;
    const size = gzipOf(dir, path);
    const early = run.lcp === undefined || r.start <= run.lcp;
    if (early && (own.has(path) || !advance.has(path))) {
      sum[kind] += size;
      sum.files.push(path);
    } else if (kind === 'js') sum.laterJs += size;
  }
  return sum;
}

/** Runs a command to its end without blocking this process; answers its exit status and error output. */
function run(command, args) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += d));
    child.on('close', (status) => resolve({ status, stderr }));
  });
}

/** Lighthouse's command line, when it is installed here or named by LIGHTHOUSE. */
function findLighthouse() {
  if (process.env.LIGHTHOUSE && existsSync(process.env.LIGHTHOUSE)) return process.env.LIGHTHOUSE;
  try {
    return createRequire(join(root, 'package.json')).resolve('lighthouse/cli/index.js');
  } catch {
    return '';
  }
}

// the product's own colours keep color-contrast open on some screens; every other audit is the app's
const AUDIT = { performance: 95, accessibility: 95 };

/**
 * Lighthouse's mobile audit of each first screen: its performance and accessibility scores and the audits
 * that do not pass. Optional: the package is large and not one of the app's dependencies.
 */
async function audit(chromiumPath, appUrl) {
  const cli = findLighthouse();
  if (!cli) {
    console.log('\nLighthouse: skipped, not installed (npm i --no-save lighthouse@12.8.2, or set LIGHTHOUSE');
    console.log('  to its cli/index.js)');
    return;
  }
  console.log('\nLighthouse, mobile (its own simulated slow phone and network)');
  const out = mkdtempSync(join(tmpdir(), 'kalvora-lighthouse-'));
  try {
    for (const s of SCREENS) {
      const file = join(out, 'report.json');
      // not spawnSync: the app's server answers from this process, which must stay free to do so
      const r = await run(process.execPath, [
        cli,
        appUrl + s.address,
        `--chrome-path=${chromiumPath}`,
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
        '--only-categories=performance,accessibility',
        '--form-factor=mobile',
        '--output=json',
        `--output-path=${file}`,
        '--quiet',
      ]);
      if (r.status !== 0 || !existsSync(file)) {
        console.log(`  ${s.name}: Lighthouse did not run (${(r.stderr || '').trim().split('\n').pop()})`);
        continue;
      }
      const report = JSON.parse(readFileSync(file, 'utf8'));
      const score = (c) => Math.round((report.categories[c]?.score ?? 0) * 100);
      const failing = Object.values(report.audits)
        .filter(
          (a) =>
            a.score !== null &&
            a.score < 0.9 &&
            !['informative', 'notApplicable', 'manual'].includes(a.scoreDisplayMode),
        )
        .map((a) => a.id);
      const perf = score('performance');
      const a11y = score('accessibility');
      const lcp = report.audits['largest-contentful-paint']?.numericValue;
      console.log(
        `  ${s.name.padEnd(16)} performance ${String(perf).padStart(3)}  ${perf >= AUDIT.performance ? 'within' : 'OVER  '} ` +
          `>= ${AUDIT.performance}   accessibility ${String(a11y).padStart(3)}  ` +
          `${a11y >= AUDIT.accessibility ? 'within' : 'OVER  '} >= ${AUDIT.accessibility}` +
          (lcp ? `   LCP ${(lcp / 1000).toFixed(1)} s` : ''),
      );
      if (failing.length) console.log(`    not passed: ${failing.join(', ')}`);
      // what holds a slow largest paint: the element, and how its time splits up
      if (perf < AUDIT.performance) {
        const element = report.audits['largest-contentful-paint-element']?.details?.items ?? [];
        const snippet = element[0]?.items?.[0]?.node?.snippet;
        if (snippet) console.log(`    largest paint: ${snippet.slice(0, 140)}`);
        const phases = element[1]?.items ?? [];
        if (phases.length)
          console.log(
            `    its phases: ${phases.map((p) => `${p.phase ?? p.label} ${Math.round(p.timing ?? 0)} ms`).join(', ')}`,
          );
      }
    }
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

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
    console.log(
      `  entry JS before the app starts     ${kb(app.startJs).padStart(9)}   ${mark(app.startJs, BUDGET.entryJs)}`,
    );
    console.log(`  entry CSS before the app starts    ${kb(app.startCss).padStart(9)}`);
    console.log(
      `  entry page JS (with splash page)   ${kb(app.pageJs).padStart(9)}   ${mark(app.pageJs, BUDGET.screenJs)} (a first screen's)`,
    );
    console.log(`  entry page CSS (with splash page)  ${kb(app.pageCss).padStart(9)}`);
    console.log(`  bare Vue page JS                   ${kb(bare.startJs).padStart(9)}`);
    for (const a of app.areas) {
      const line = a.pages
        ? `${kb(a.js).padStart(9)} JS ${kb(a.css).padStart(8)} CSS in ${a.pages} pages; largest page ` +
          `${a.largest.page} ${kb(a.largest.size)}   ${mark(a.largest.size, BUDGET.area)}`
        : '   (no pages yet)';
      console.log(`  area ${a.area.padEnd(8)}                      ${line}`);
    }

    const chromiumPath = findChromium();
    if (!chromiumPath) {
      console.log(`\nfirst screens: skipped, ${NO_CHROMIUM}`);
      return;
    }
    // the screens are measured as a patient sees them: with the stand-in's answers (the home tab's adverts
    // and sections), the production files sent compressed as a web server sends them
    const standin = await serveStandin(appDir);
    process.on('exit', () => standin.child.kill('SIGTERM'));
    const [appServer, bareServer] = await Promise.all([
      serveFiles(appDir, { backend: standin.url }),
      serveFiles(bareDir),
    ]);
    const browser = await launchChromium(chromiumPath);
    const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
    const bareUrl = `http://127.0.0.1:${bareServer.address().port}/`;
    const runs = { bare: [], ...Object.fromEntries(SCREENS.map((s) => [s.name, []])) };
    try {
      // warm-up, not counted
      await firstScreen(browser, bareUrl);
      for (const s of SCREENS) await firstScreen(browser, appUrl + s.address);
      for (let i = 0; i < RUNS; i++) {
        runs.bare.push(await firstScreen(browser, bareUrl));
        for (const s of SCREENS) runs[s.name].push(await firstScreen(browser, appUrl + s.address));
      }
    } finally {
      await browser.close();
      bareServer.close();
    }
    report(runs, appDir);
    try {
      await audit(chromiumPath, appUrl);
    } finally {
      appServer.close();
      standin.child.kill('SIGTERM');
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function report(runs, appDir) {
  const bareFcp = median(runs.bare.map((r) => r.fcp));
  const bareLcp = median(runs.bare.map((r) => r.lcp));
  const lcpBase = bareLcp + LOADING_HOLD_MS;
  const ms = (x) => `${Number.isNaN(x) ? '  n/a' : x.toFixed(0).padStart(5)} ms`;
  const ok = (holds) => (holds ? 'within' : 'OVER  ');
  console.log(`\nfirst screens opened by their address, headless Chromium, CPU ${CPU_SLOWDOWN}x slower,`);
  console.log(`median of ${RUNS} runs interleaved with the bare Vue page`);
  console.log(`  bare Vue page   FCP ${ms(bareFcp)}   LCP ${ms(bareLcp)}`);
  for (const s of SCREENS) {
    const list = runs[s.name];
    const fcp = median(list.map((r) => r.fcp));
    const lcp = median(list.map((r) => r.lcp));
    const appFrame = median(list.map((r) => r.appFrame ?? NaN));
    const bytes = list.map((r) => fetched(appDir, r, s.address));
    const js = median(bytes.map((b) => b.js));
    const css = median(bytes.map((b) => b.css));
    const laterJs = median(bytes.map((b) => b.laterJs));
    const longest = median(list.map((r) => Math.max(0, ...r.longTasks.map((t) => t.duration))));
    const longCount = median(list.map((r) => r.longTasks.filter((t) => t.duration > 50).length));
    const fcpRatio = fcp / bareFcp;
    const lcpRatio = lcp / lcpBase;
    console.log(`\n  ${s.name} (${s.address || '/'})`);
    console.log(
      `    FCP ${ms(fcp)}  = ${fcpRatio.toFixed(2)}x bare                 ${ok(fcpRatio <= BUDGET.paintRatio)} ${BUDGET.paintRatio}x`,
    );
    console.log(`    the app's own first frame ${ms(appFrame)} (after the page's loading box)`);
    console.log(
      `    LCP ${ms(lcp)}  = ${lcpRatio.toFixed(2)}x (bare LCP + ${LOADING_HOLD_MS} ms hold)   ${ok(lcpRatio <= BUDGET.paintRatio)} ${BUDGET.paintRatio}x`,
    );
    console.log(
      `    JS fetched ${kb(js).padStart(9)}  CSS ${kb(css).padStart(8)}           ${ok(js / 1024 <= BUDGET.screenJs)} ${BUDGET.screenJs} KB JS`,
    );
    console.log(`    JS fetched in advance for later pages ${kb(laterJs)}`);
    console.log(
      `    long tasks > 50 ms: ${longCount}, longest ${ms(longest)}          ${ok(longest <= BUDGET.longTask)} ${BUDGET.longTask} ms`,
    );
    if (process.env.BENCH_FILES) console.log(`    files: ${bytes[0].files.join(' ')}`);
  }
  console.log('\n  (FCP is the first content of the page; LCP its largest paint, which comes after the');
  console.log(
    `   ${LOADING_HOLD_MS} ms loading hold every page keeps once it is ready; JS and CSS are gzip sizes of`,
  );
  console.log('   what the screen requested before its largest paint)');
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
