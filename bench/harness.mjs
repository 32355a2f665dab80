// What the browser benches share: building the app, serving it (as files, or with the stand-in behind
// vite preview), launching headless Chromium, the phone-sized page, the CPU slowdown and the stand-in's
// sign-in. Each bench keeps its own measurement.
import { spawn, spawnSync } from 'node:child_process';
import { createServer as createHttpServer } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';

export const root = fileURLToPath(new URL('..', import.meta.url));
export const vite = join(root, 'node_modules/vite/bin/vite.js');
export const CPU_SLOWDOWN = 4;
export const NO_CHROMIUM = 'no Chromium (install Debian\'s "chromium" or set CHROMIUM_PATH)';

/** Runs `vite build` with `args`; throws with vite's output when the build fails. */
export function viteBuild(label, args) {
  const r = spawnSync(process.execPath, [vite, 'build', ...args, '--logLevel', 'warn'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (r.status !== 0) throw new Error(`${label} did not build:\n${r.stdout}\n${r.stderr}`);
}

export const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

/** A stand-in build served by vite preview, the stand-in's routes with it; answers its child and URL. */
export async function serveStandin(outDir) {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [
      vite,
      'preview',
      '--mode',
      'standin',
      '--outDir',
      outDir,
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { cwd: root, stdio: ['ignore', 'ignore', 'ignore'] },
  );
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(`${url}/`)).ok) return { child, url };
    } catch {}
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error('vite preview did not answer');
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

/**
 * A plain static server: production bundles need nothing else to paint. API calls answer 404, or, given
 * `backend` (the stand-in's address), are passed on to it, so that a screen shows its data.
 */
export function serveFiles(dir, { backend } = {}) {
  return new Promise((resolve) => {
    const server = createHttpServer(async (req, res) => {
      const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
      const file = normalize(join(dir, path === '/' ? 'index.html' : path));
      if (!file.startsWith(dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
        if (backend) return passOn(req, res, backend);
        res.writeHead(404, { 'content-type': 'application/json' });
        res.end('{"code":404}');
        return;
      }
      // compressed as any web server sends text, so that an audit judges the app and not this server,
      const type = TYPES[extname(file)] ?? 'application/octet-stream';
      const text = /^text\/|javascript|json|svg/.test(type);
      // and the hashed files as kept for good, the page itself as checked again each time
      res.writeHead(200, {
        'content-type': type,
        'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...(text ? { 'content-encoding': 'gzip' } : {}),
      });
      res.end(text ? gzipSync(readFileSync(file)) : readFileSync(file));
    });
    server.listen(0, '127.0.0.1', () => resolve(server));
  });
}

/** Answers a request with the stand-in's answer to it. */
async function passOn(req, res, backend) {
  const chunks = [];
  for await (const c of req) chunks.push(c);
  const headers = { ...req.headers };
  delete headers.host;
  try {
    const answer = await fetch(backend + req.url, {
      method: req.method,
      headers,
      body: chunks.length ? Buffer.concat(chunks) : undefined,
    });
    const body = Buffer.from(await answer.arrayBuffer());
    const type = answer.headers.get('content-type') ?? 'application/octet-stream';
    // sent as a server sends them: text compressed, pictures kept for a while
    const text = /^text\/|javascript|json|svg/.test(type);
    res.writeHead(answer.status, {
      'content-type': type,
      ...(text ? { 'content-encoding': 'gzip' } : { 'cache-control': 'public, max-age=86400' }),
    });
    res.end(text ? gzipSync(body) : body);
  } catch {
    res.writeHead(502);
    res.end();
  }
}

// the browser's own background work (updates, sync, prefetching) is not the app's
const QUIET = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const launchChromium = (executablePath) =>
  chromium.launch({ executablePath, headless: true, args: QUIET });

/** The same browser in a profile of its own, open to Lighthouse on `debugPort`. */
export const launchChromiumProfile = (executablePath, profile, debugPort) =>
  chromium.launchPersistentContext(profile, {
    executablePath,
    headless: true,
    args: [...QUIET, `--remote-debugging-port=${debugPort}`],
  });

/** A fresh phone-sized context: nothing cached, nothing signed in. */
export const phoneContext = (browser, options = {}) =>
  browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, ...options });

export async function slowCpu(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** The stand-in's demo patient, whom its full token signs in. */
export const USER = {
  id: 1001,
  phone: '13800000001',
  nickname: '林小满',
  username: 'kv0001',
  avatar: '',
  hasPassword: true,
};

/** Runs in the page (`page.evaluate` or `addInitScript`, with USER): the sign-in as the app keeps it. */
export function signIn(user) {
  localStorage.setItem('tokenInfo', JSON.stringify({ token: 'standin-token-full' }));
  localStorage.setItem('userInfo', JSON.stringify(user));
}

export const median = (values) => {
  const v = values.filter((x) => typeof x === 'number' && !Number.isNaN(x)).sort((a, b) => a - b);
  return v.length ? v[Math.floor(v.length / 2)] : NaN;
};

export const gzipOf = (dir, file) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length;

export function readManifest(dir) {
  const path = [join(dir, '.vite/manifest.json'), join(dir, 'manifest.json')].find(existsSync);
  return JSON.parse(readFileSync(path, 'utf8'));
}

/** The files a manifest chunk loads before it runs: itself, its static imports, and their CSS. */
export function staticClosure(manifest, key, seen = new Set()) {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key].imports ?? []) staticClosure(manifest, dep, seen);
  return seen;
}
