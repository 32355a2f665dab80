// Runs every check the project has and ends with one line "N passed, N failed" over all runners.
import { spawnSync } from 'node:child_process';
import { readFileSync, mkdirSync, rmSync, existsSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

const out = 'test-results';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function step(label, cmd, args) {
  if (run(label, cmd, args)) passed += 1;
  else failed += 1;
}

function vitest(label, args, report) {
  const ok = run(label, 'npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
  if (existsSync(report)) {
    const r = JSON.parse(readFileSync(report, 'utf8'));
    passed += r.numPassedTests;
    failed += r.numFailedTests;
    // a suite that failed to load counts as a failure even when no test in it ran
    if (!ok && r.numFailedTests === 0) failed += 1;
  } else if (!ok) failed += 1;
}

step('lint', 'npx', ['eslint', '.']);
step('type check', 'npx', ['vue-tsc', '--noEmit']);
vitest('unit and component tests', [], `${out}/unit.json`);
const built = run('production build', 'npx', ['vite', 'build']);
if (built) passed += 1;
else failed += 1;

const chromium = findChromium();
if (!built) {
  console.log('browser tests skipped: the build failed');
  failed += 1;
} else if (!chromium) {
  console.log('browser tests need Chromium: install Debian\'s "chromium" package or set CHROMIUM_PATH');
  failed += 1;
} else {
  process.env.CHROMIUM_PATH = chromium;
  vitest('browser tests', ['--config', 'vitest.e2e.config.ts'], `${out}/e2e.json`);
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
