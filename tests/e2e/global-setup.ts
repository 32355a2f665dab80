// Builds the app once per browser-test run, into a directory of its own, so that several runs on one
// machine never overwrite each other's build. Each test file then serves it with its own stand-in
// (see harness.ts).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain ESM helper shared with the test script
import { findChromium } from '../../scripts/chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    outDir: string;
    chromiumPath: string;
  }
}

export const root = fileURLToPath(new URL('../..', import.meta.url));

export default function setup(project: TestProject): () => void {
  const outDir = mkdtempSync(join(tmpdir(), 'kalvora-e2e-'));
  const started = Date.now();
  const build = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'standin',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    // the build a deployment serves: the test runner's NODE_ENV ("test") would make it a development one
    { cwd: root, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (build.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error(`the app did not build:\n${build.stdout}\n${build.stderr}`);
  }
  console.log(`e2e: built the app in ${Date.now() - started} ms into ${outDir}`);
  const chromiumPath: string = findChromium();
  if (!chromiumPath)
    throw new Error('browser tests need Chromium: install Debian\'s "chromium" or set CHROMIUM_PATH');
  project.provide('outDir', outDir);
  project.provide('chromiumPath', chromiumPath);
  return () => rmSync(outDir, { recursive: true, force: true });
}
