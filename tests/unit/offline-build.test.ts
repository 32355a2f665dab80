// @vitest-environment node
// What a build other than the stand-in's carries: the offline cache of the whole app, and none of the
// test doubles (a staging build pointed at a real backend must never fake a payment).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));
let outDir = '';

const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(join(dir, e.name)) : [relative(outDir, join(dir, e.name))],
  );

beforeAll(() => {
  outDir = mkdtempSync(join(tmpdir(), 'kalvora-staging-'));
  const build = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'staging',
      '--outDir',
      outDir,
      '--logLevel',
      'error',
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, NODE_ENV: 'production' } },
  );
  if (build.status !== 0) throw new Error(`the app did not build:\n${build.stdout}\n${build.stderr}`);
}, 120000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

describe('a staging build', () => {
  it('carries no test double, test control or page log', () => {
    const carrying = (marker: string) =>
      files(outDir).filter(
        (f) => f.startsWith('assets/') && readFileSync(join(outDir, f), 'utf8').includes(marker),
      );
    for (const marker of ['__appTest', '__appPages', '__standin']) expect(carrying(marker)).toEqual([]);
  });

  it('precaches every chunk, style and picture, and nothing of the server', () => {
    const worker = readFileSync(join(outDir, 'sw.js'), 'utf8');
    const cached = new Set([...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]));
    const wanted = files(outDir).filter((f) => /\.(js|css|png|jpe?g|svg|webp|woff2?|ttf|html)$/.test(f));
    const own = new Set(['sw.js', ...wanted.filter((f) => /^workbox-[\w-]+\.js$/.test(f))]);
    expect(wanted.filter((f) => !own.has(f) && !cached.has(f))).toEqual([]);
    expect([...cached].filter((f) => f.startsWith('static/')).length).toBeGreaterThan(50);
    expect(cached).toContain('static/icons/network-fail.png');
    // no runtime route of its own: what is not precached goes to the network untouched
    const routes = [...worker.matchAll(/registerRoute\(([^,]{0,60})/g)].map((m) => m[1]);
    expect(routes).toEqual([expect.stringMatching(/NavigationRoute/)]);
    expect(/denylist:\[[^\]]*api/.test(worker)).toBe(true);
    // an update waits for the next start
    // an update waits for the next start: the worker takes over only when asked, and the app never asks
    expect(worker.match(/skipWaiting\(\)/g)).toHaveLength(1);
    expect(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/.test(worker)).toBe(true);
    const app = files(outDir).filter((f) => f.startsWith('assets/') && f.endsWith('.js'));
    expect(app.filter((f) => readFileSync(join(outDir, f), 'utf8').includes('SKIP_WAITING'))).toEqual([]);
  });

  it('has a manifest for the home screen, linked from the page, with icons that exist', () => {
    const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({ short_name: 'Kalvora', display: 'standalone', theme_color: '#ffffff' });
    const sizes = manifest.icons.map((i: { sizes: string }) => i.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) expect(files(outDir)).toContain(icon.src);
    expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain('rel="manifest"');
  });
});
