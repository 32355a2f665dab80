// @vitest-environment node
// The second half of the kit on a user's road in a real browser, against the stand-in: a form picks its
// region with the city picker (the wheels cascade through the stand-in's area data) and uploads case
// pictures, one of which fails and is retried, while the footer button refuses to submit too early.
// No page of the app uses these components yet, so they run on a bare form (kit-fixture/).
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { build } from 'vite';
import vue from '@vitejs/plugin-vue';
import { chromium, type Browser, type Page } from 'playwright-core';
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createStandin, seedTokens, type Standin } from '../../server/index';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-kit-e2e-'));
const shots = '/tmp/shots/kit';
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};
// a 4x4 red PNG as the chosen picture
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
  'base64',
);

let standin: Standin;
let server: http.Server;
let base = '';
let browser: Browser;

async function post(route: string, body: unknown) {
  const res = await fetch(`${base}/__standin/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

async function apiLog(prefix: string): Promise<string[]> {
  const log = (await (await fetch(`${base}/__standin/log`)).json()) as { method: string; path: string }[];
  return log.filter((e) => e.path.startsWith(prefix)).map((e) => e.path);
}

async function openForm(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  await context.addInitScript((token) => {
    localStorage.setItem('tokenInfo', JSON.stringify({ token, refershToken: '', expire: 0 }));
  }, seedTokens.full);
  const page = await context.newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  (page as any).errors = errors;
  await page.goto(`${base}/`);
  await page.waitForFunction(() => (window as any).__kitReady === true);
  return page;
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${shots}/${name}.png` });

function column(page: Page, i: number) {
  return page.locator('.city-picker .ui-picker-view__column').nth(i);
}

async function columnTexts(page: Page, i: number): Promise<string[]> {
  return (await column(page, i).locator('.ui-picker-view__row').allInnerTexts()).map((t) => t.trim());
}

async function choosePictures(page: Page, names: string[]) {
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.locator('.rvl-input__add').tap(),
  ]);
  await chooser.setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
}

beforeAll(async () => {
  fs.mkdirSync(shots, { recursive: true });
  await build({
    configFile: false,
    root: path.join(here, 'kit-fixture'),
    plugins: [vue()],
    resolve: { alias: { '@': path.join(here, '../../src') } },
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
  standin = createStandin();
  server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const file = path.join(outDir, url.pathname === '/' ? 'index.html' : url.pathname);
    if (file.startsWith(outDir) && fs.existsSync(file) && fs.statSync(file).isFile()) {
      res.writeHead(200, { 'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream' });
      res.end(fs.readFileSync(file));
      return;
    }
    standin.handle(req, res, () => {
      res.statusCode = 404;
      res.end();
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-sync',
      // a microphone that needs no one to allow it, for the voice button
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
    ],
  });
}, 120000);

beforeEach(async () => {
  await post('reset', {});
});

afterAll(async () => {
  await browser?.close();
  await new Promise((r) => server?.close(r));
  fs.rmSync(outDir, { recursive: true, force: true });
});

describe('the kit on a form', () => {
  it('picks a region through the cascading wheels of the city picker', async () => {
    const page = await openForm();
    await shot(page, 'form');
    await page.getByText('请选择省市区').tap();
    await expect.poll(() => columnTexts(page, 2)).toContain('五华区');
    expect(await columnTexts(page, 0)).toEqual(['云南省', '四川省', '贵州省']);
    expect(await columnTexts(page, 1)).toEqual(['昆明市', '曲靖市', '玉溪市', '大理白族自治州']);
    await shot(page, 'city-picker');

    // a tap on a province reloads its cities and their first city's areas
    await column(page, 0).getByText('四川省').tap();
    await expect.poll(() => columnTexts(page, 1)).toEqual(['成都市', '绵阳市']);
    await expect.poll(() => columnTexts(page, 2)).toEqual(['锦江区', '武侯区', '成华区']);
    // a turn of the city wheel reloads only the areas
    await column(page, 1).getByText('绵阳市').tap();
    await expect.poll(() => columnTexts(page, 2)).toEqual(['涪城区']);
    expect(await columnTexts(page, 0)).toEqual(['云南省', '四川省', '贵州省']);
    await shot(page, 'city-picker-turned');
    await page.getByText('确定').tap();
    await expect(page.locator('.kit-region').innerText()).resolves.toBe('四川省-绵阳市-涪城区');
    expect(await apiLog('/api/area/load/')).toEqual([
      '/api/area/load/0',
      '/api/area/load/530000000000',
      '/api/area/load/530100000000',
      '/api/area/load/510000000000',
      '/api/area/load/510100000000',
      '/api/area/load/510700000000',
    ]);

    // scrolling a wheel turns it as well, and the next showing starts where this one ended
    await page.getByText('四川省-绵阳市-涪城区').tap();
    await expect.poll(() => columnTexts(page, 1)).toEqual(['成都市', '绵阳市']);
    await column(page, 0).evaluate((el) => (el.scrollTop = 80));
    await expect.poll(() => columnTexts(page, 1)).toEqual(['贵阳市', '遵义市']);
    await page.locator('.city-picker__mask').tap({ position: { x: 20, y: 20 } });
    await expect(page.locator('.city-picker').count()).resolves.toBe(0);
    expect(await page.locator('.kit-region').innerText()).toBe('四川省-绵阳市-涪城区');
    expect((page as any).errors).toEqual([]);
  });

  it('uploads pictures once each, keeps a failed one for a retry and submits only when all are stored', async () => {
    const page = await openForm();
    // the first upload is slow: the form must not go while it runs
    await post('fault', { path: '/file/upload', delayMs: 1500 });
    await choosePictures(page, ['knee.png']);
    await expect(page.locator('.rvl-input__veil').count()).resolves.toBe(1);
    await shot(page, 'images-uploading');
    await page.getByText('提交', { exact: true }).tap();
    await expect.poll(() => page.getByText('图片上传中，请稍后提交').count()).toBe(1);
    expect(await page.locator('.kit-submitted').innerText()).toBe('');
    await expect.poll(() => page.locator('.rvl-input__veil').count(), { timeout: 5000 }).toBe(0);

    // the next picture fails on the server: it stays, marked, and the form still refuses
    await post('fault', { path: '/file/upload', code: 500, msg: '存储服务繁忙' });
    await choosePictures(page, ['spine.png']);
    await expect.poll(() => page.locator('.rvl-input__tile--failed').count()).toBe(1);
    expect(await page.locator('.rvl-input__tile').count()).toBe(3);
    await shot(page, 'images-failed');
    await page.getByText('提交', { exact: true }).tap();
    // after the server's message has had its time
    await expect
      .poll(() => page.getByText('有图片上传失败，请点击图片重试或删除').count(), { timeout: 5000 })
      .toBe(1);

    // a tap on the failed picture uploads it again
    await page.locator('.rvl-input__tile--failed').tap();
    await expect.poll(() => page.locator('.rvl-input__veil').count()).toBe(0);
    await page.getByText('提交', { exact: true }).tap();
    await expect
      .poll(() => page.locator('.kit-submitted').innerText())
      .toMatch(/^已提交 \S+\/api\/file\/get\/\S+,\S+$/);
    // knee once, spine twice (the failure and the retry): nothing was sent twice at the same time
    expect(await apiLog('/api/file/upload')).toHaveLength(3);
    await shot(page, 'images-done');
    expect((page as any).errors).toEqual([]);
  });

  it('shows the sheets of the kit in their popup', async () => {
    const page = await openForm();
    await page.getByText('去支付').tap();
    await expect.poll(() => page.getByText('确认支付').isVisible()).toBe(true);
    await page.waitForTimeout(400);
    await shot(page, 'popup-pay');
    const mark = (key: number) =>
      page.locator(`.rvl-popup-pay__row[data-pay-type="${key}"] .rvl-popup-pay__mark`).getAttribute('src');
    const chosenMark = await mark(1);
    await page.getByText('支付宝').tap();
    // the page takes the reported key back, and the mark moves to the tapped row
    await expect.poll(() => mark(2)).toBe(chosenMark);
    expect(await mark(1)).not.toBe(chosenMark);
    await page.locator('.rvl-popup__mask').tap({ position: { x: 20, y: 20 } });
    await expect.poll(() => page.locator('.rvl-popup').count()).toBe(0);

    await page.getByText('取消订单').tap();
    await page.getByText('其他', { exact: true }).tap();
    await page.locator('.rvl-popup-select textarea').fill('买错了');
    await page.waitForTimeout(400);
    await shot(page, 'popup-select');
    await page.getByText('确认').tap();
    await expect.poll(() => page.locator('.rvl-popup').count()).toBe(0);

    await page.getByText('开始日期').tap();
    await expect.poll(() => page.locator('.rvl-picker-date').count()).toBe(1);
    await page.waitForTimeout(400);
    await shot(page, 'picker-date');
    await page.locator('.rvl-picker-date').getByText('3月').tap();
    await page.locator('.rvl-picker-date').getByText('确认').tap();
    await expect.poll(() => page.locator('.rvl-input__date').first().innerText()).toBe('2027-03-01');

    await page.locator('.rvl-number-box__button').last().tap();
    await expect.poll(() => page.locator('.rvl-number-box input').inputValue()).toBe('2');

    await page.locator('img[alt="语音"]').tap();
    await page.waitForTimeout(400);
    await shot(page, 'im-input-record');
    expect(await page.getByText('按住开始录音').isVisible()).toBe(true);
    expect((page as any).errors).toEqual([]);
  });

  it('records a voice message while the button is held, a finger wandering over it included', async () => {
    const page = await openForm();
    await page.locator('img[alt="语音"]').tap();
    const button = page.locator('.rvl-im-input__record');
    await expect.poll(() => button.isVisible()).toBe(true);
    await page.waitForTimeout(400);
    const box = (await button.boundingBox())!;
    const y = box.y + box.height / 2;

    // slid far to the side and released: nothing is sent
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x - 120, y, { steps: 4 });
    await expect.poll(() => page.locator('.rvl-im-input__title').innerText()).toBe('松开取消录音');
    await page.waitForTimeout(3300);
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await page.locator('.kit-voice').innerText()).toBe('');

    // held for over three seconds, moving about on the button: sent with the seconds counted minus one
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 5, y, { steps: 3 });
    await page.mouse.move(box.x + box.width - 5, y, { steps: 3 });
    await expect.poll(() => page.locator('.rvl-im-input__title').innerText()).toMatch(/^正在录音/);
    await page.waitForTimeout(3300);
    await shot(page, 'im-input-recording');
    await page.mouse.up();
    await expect.poll(() => page.locator('.kit-voice').innerText()).toBe("语音 2''");
    await expect.poll(() => page.locator('.rvl-im-input__sheet').count()).toBe(0);
    expect((page as any).errors).toEqual([]);
  });
});
