// npm run bench, the mall part: scrolls a goods list of 200 rows (400 goods, loaded 20 a page as the list
// reaches its end) in headless Chromium at 4x CPU slowdown and prints the longest task seen, and the gzip
// size of the mall's chunks; the budget is no task over 50 ms. Figures only; it never fails on a time.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import {
  CPU_SLOWDOWN,
  NO_CHROMIUM,
  gzipOf,
  launchChromium,
  phoneContext,
  readManifest,
  serveFiles,
  slowCpu,
  staticClosure,
  viteBuild,
} from './harness.mjs';

const ROWS = 200;
const PAGE_SIZE = 20;
const GOODS = ROWS * 2;
const AREA_BUDGET_KB = 60;
// a scrolling list keeps up with the finger only while no task holds the main thread longer than this
const TASK_BUDGET_MS = 50;

// a small picture, so the figure is about the list and not about decoding big images
const PIC = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="330" height="292"><rect width="330" height="292" fill="#4BB3D8"/></svg>')}`;

function goodsPage(current) {
  const records = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const n = (current - 1) * PAGE_SIZE + i;
    return {
      prodId: 5000 + n,
      pic: PIC,
      prodName: `测试商品 ${n} 骨科护具 加长名称用来换行显示两行`,
      price: 10 + (n % 90) + 0.5,
      soldNum: n * 3,
    };
  });
  return { records, current, pages: GOODS / PAGE_SIZE, total: GOODS, size: PAGE_SIZE };
}

/**
 * What each mall page loads beyond the start code (gzip): its own chunks and the shared ones it imports,
 * the figure the area budget is about.
 */
function mallPages(dir) {
  const manifest = readManifest(dir);
  const closure = (key) => staticClosure(manifest, key);
  const filesOf = (keys) => new Set([...keys].flatMap((k) => [manifest[k].file, ...(manifest[k].css ?? [])]));
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const start = filesOf(closure(entry));
  return Object.keys(manifest)
    .filter((k) => manifest[k].isDynamicEntry && /^src\/(pagesD\/goods|pages\/mall)\//.test(k))
    .map((k) => ({
      page: k.replace(/^src\//, '').replace(/\.vue$/, ''),
      size: [...filesOf(closure(k))].filter((f) => !start.has(f)).reduce((n, f) => n + gzipOf(dir, f), 0),
    }))
    .sort((a, b) => b.size - a.size);
}

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'kalvora-goods-bench-'));
  try {
    viteBuild('the app', ['--manifest', '--outDir', outDir, '--emptyOutDir']);
    console.log(
      `\nmall pages, what each loads beyond the start code (gzip; area budget ${AREA_BUDGET_KB} KB)`,
    );
    for (const { page, size } of mallPages(outDir)) {
      console.log(`  ${page.padEnd(28)} ${(size / 1024).toFixed(1).padStart(6)} KB`);
    }

    const chromiumPath = findChromium();
    if (!chromiumPath) {
      console.log(`goods list scroll: skipped, ${NO_CHROMIUM}`);
      return;
    }
    const server = await serveFiles(outDir);
    const browser = await launchChromium(chromiumPath);
    try {
      const context = await phoneContext(browser, {
        // the offline worker installs once, on the first visit; its downloads are not the list's work
        serviceWorkers: 'block',
        locale: 'zh-CN',
      });
      const page = await context.newPage();
      await page.route('**/api/**', (route) => {
        const url = new URL(route.request().url());
        const data = url.pathname.endsWith('/prod/pageProd')
          ? goodsPage(Number(url.searchParams.get('current')) || 1)
          : null;
        return route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ code: 200, msg: 'success', data }),
        });
      });
      await page.addInitScript(() => {
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__longTasks.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      });
      const { port } = server.address();
      await page.goto(`http://127.0.0.1:${port}/#/pagesD/goods/index?categoryId=0`);
      await page.locator('.kalvora-goods-item__card').first().waitFor({ timeout: 30000 });
      await slowCpu(context, page);
      await page.evaluate(() => (window.__longTasks.length = 0));
      const started = Date.now();
      const result = await page.evaluate(
        ({ goods }) =>
          new Promise((resolve) => {
            const list = document.querySelector('.kalvora-goods-list .native-list');
            let frames = 0;
            const step = () => {
              frames += 1;
              list.scrollTop += 120;
              const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2;
              // counted only at the end, so the bench itself adds no work to every frame
              const cards = atEnd ? document.querySelectorAll('.kalvora-goods-item__card').length : 0;
              if ((atEnd && cards >= goods) || frames > 4000) resolve({ cards, frames });
              else requestAnimationFrame(step);
            };
            requestAnimationFrame(step);
          }),
        { goods: GOODS },
      );
      const tasks = await page.evaluate(() => window.__longTasks);
      const longest = tasks.length ? Math.max(...tasks) : 0;
      console.log(`\ngoods list scroll, headless Chromium, CPU ${CPU_SLOWDOWN}x slower`);
      console.log(
        `  ${result.cards / 2} rows (${result.cards} goods) scrolled in ${result.frames} frames, ${Date.now() - started} ms`,
      );
      console.log(
        `  longest task ${longest.toFixed(0)} ms, tasks over 50 ms: ${tasks.length}   ` +
          `${longest <= TASK_BUDGET_MS ? 'within' : 'OVER'} none over ${TASK_BUDGET_MS} ms`,
      );
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

await main();
