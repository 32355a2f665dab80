// npm run bench, the accessibility part: Lighthouse's accessibility audit (the same Lighthouse the first
// screens are scored with) over every route of the route table, signed in, against the stand-in, on a
// phone-sized screen. Prints each route's score and the audits it does not pass; the budget is no failed
// audit but colour contrast, whose colours are the product's own (the first screens' scores, with their
// own budget, are in run.mjs). Optional like the first-screen scores:
// it runs when Lighthouse is installed (npm i --no-save lighthouse@12.8.2). Figures only; it never fails.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { findChromium } from '../scripts/chromium.mjs';
import { USER, freePort, launchChromiumProfile, root, serveStandin, signIn, viteBuild } from './harness.mjs';

// the product's own colours; every other failure is the app's
const ALLOWED = new Set(['color-contrast']);
function lighthouseModule() {
  try {
    return createRequire(join(root, 'package.json')).resolve('lighthouse/core/index.js');
  } catch {
    return '';
  }
}

/** Every route of the route table, read from its source as the app lists them. */
function routes() {
  const source = readFileSync(join(root, 'src/config/routes.ts'), 'utf8');
  const list = [...source.matchAll(/^\s*\{ path: '(\/[^']+)'/gm)].map((m) => m[1]);
  // a table whose rows this no longer reads would audit nothing and report every route within
  if (!list.length) throw new Error('no route read from src/config/routes.ts');
  return list;
}

async function main() {
  const module = lighthouseModule();
  const chromiumPath = findChromium();
  if (!module || !chromiumPath) {
    console.log('\naccessibility of every route: skipped, Lighthouse or Chromium not installed');
    return;
  }
  const { default: lighthouse } = await import(pathToFileURL(module).href);
  const outDir = mkdtempSync(join(tmpdir(), 'kalvora-a11y-bench-'));
  const profile = mkdtempSync(join(tmpdir(), 'kalvora-a11y-profile-'));
  let server;
  let context;
  try {
    viteBuild('the app', ['--mode', 'standin', '--outDir', outDir]);
    server = await serveStandin(outDir);
    const port = await freePort();
    // Lighthouse opens its tabs in the browser's own profile: a persistent one keeps the sign-in set here
    context = await launchChromiumProfile(chromiumPath, profile, port);
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.evaluate(signIn, USER);
    await page.close();

    // BENCH_A11Y_ONLY=home audits the routes whose path matches, while a page is being mended
    const only = process.env.BENCH_A11Y_ONLY ? new RegExp(process.env.BENCH_A11Y_ONLY) : null;
    const list = routes().filter((r) => !only || only.test(r));
    console.log(
      `\naccessibility of every route (${list.length}), budget: no failed audit but ${[...ALLOWED].join(', ')}`,
    );
    const failing = [];
    const scores = [];
    for (const route of list) {
      const result = await lighthouse(
        `${server.url}/#${route}`,
        { port, output: 'json', logLevel: 'silent' },
        {
          extends: 'lighthouse:default',
          settings: {
            onlyCategories: ['accessibility'],
            formFactor: 'mobile',
            throttlingMethod: 'provided',
            disableStorageReset: true,
            // the pages hold their loading state for 500 ms; the audit looks at what comes after
            pauseAfterLoadMs: 1000,
            networkQuietThresholdMs: 500,
            cpuQuietThresholdMs: 500,
          },
        },
      );
      const lhr = result?.lhr;
      if (!lhr) {
        console.log(`  ${route}: Lighthouse did not run`);
        continue;
      }
      const score = Math.round((lhr.categories.accessibility?.score ?? 0) * 100);
      scores.push(score);
      const failed = Object.values(lhr.audits)
        .filter((a) => a.score !== null && a.score < 1 && a.scoreDisplayMode === 'binary')
        .map((a) => a.id);
      const own = failed.filter((id) => !ALLOWED.has(id));
      if (own.length) failing.push(route);
      if (failed.length)
        console.log(
          `  ${route.padEnd(44)} ${String(score).padStart(3)}  ${own.length ? 'OVER  ' : 'within'}  ${failed.join(', ')}`,
        );
    }
    const least = Math.min(...scores);
    console.log(
      `  ${list.length - failing.length} of ${list.length} routes within (lowest score ${least}); ` +
        `routes listed above are those with any audit not passed`,
    );
  } finally {
    await context?.close();
    server?.child.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
    rmSync(profile, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
