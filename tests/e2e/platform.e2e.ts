// @vitest-environment node
// The platform services in a real browser: the overlays drawn over the frame, files from the chooser sent
// as multipart, time-outs, the socket task, clipboard and canvas export. Runs on a bare fixture page, so
// it needs neither the app's pages nor the stand-in.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { build } from 'vite';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { WebSocketServer } from 'ws';
import http from 'node:http';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * The fixture is built into a fresh temporary directory, which serve reads from and afterAll
 * removes.
 */
const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kv-platform-e2e-'));
const shots = '/tmp/shots/platform';
let server: http.Server;
let base = '';
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Filled by serve and by the socket's close handler, and not emptied between tests. A lookup with
 * find therefore gives the earliest match, and filter with pop the latest.
 */
const requests: { method: string; url: string; headers: http.IncomingHttpHeaders; body: string }[] = [];

function serve(req: http.IncomingMessage, res: http.ServerResponse) {
  const chunks: Buffer[] = [];
  req.on('data', (c) => chunks.push(c));
  req.on('end', () => {
    // latin1 maps each byte to one character, so the length is the byte count and binary picture
    // data cannot break the search for the multipart header. Text outside ASCII would not read as
    // itself here.
    const body = Buffer.concat(chunks).toString('latin1');
    const url = req.url ?? '/';
    // Matching by prefix lets a query through as well, as in "/echo?keyword=...", while the full
    // URL is what gets recorded.
    if (url.startsWith('/echo') || url.startsWith('/upload')) {
      requests.push({ method: req.method ?? '', url, headers: req.headers, body });
      // Without a file part this is undefined, and JSON.stringify then leaves fileName out of the
      // answer.
      const fileName = /name="file"; filename="([^"]*)"/.exec(body)?.[1];
      res.setHeader('Content-Type', 'application/json');
      res.end(JSON.stringify({ code: 200, data: { method: req.method, url, fileName, size: body.length } }));
      return;
    }
    // The request is left hanging so that the client's own time-out is what ends it.
    if (url.startsWith('/slow')) return; // never answers
    // An error status with a body that is not JSON: the client is expected to resolve with both
    // rather than reject.
    if (url.startsWith('/text')) {
      res.statusCode = 502;
      res.end('<html>Bad Gateway</html>');
      return;
    }
    // The query is cut off before the lookup, since the build's files are stored by path alone.
    const file = path.join(outDir, url === '/' ? 'index.html' : url.split('?')[0]);
    if (!file.startsWith(outDir) || !fs.existsSync(file)) {
      res.statusCode = 404;
      res.end();
      return;
    }
    // The type matters for scripts: a browser refuses to run a module that is not served as
    // JavaScript.
    const type = file.endsWith('.js')
      ? 'text/javascript'
      : file.endsWith('.css')
        ? 'text/css'
        : 'text/html; charset=utf-8';
    res.setHeader('Content-Type', type);
    res.end(fs.readFileSync(file));
  });
}

// The steps depend on one another: the server needs the build's files, the base address needs the
// listening port, and the clipboard permission needs the base address as its origin. The page is
// opened once and shared by all the tests below, so an overlay left open by one would be in the
// way of the next.
beforeAll(async () => {
  await build({
    configFile: false,
    root: path.join(here, 'platform-fixture'),
    mode: 'standin',
    logLevel: 'silent',
    resolve: { alias: { '@': path.resolve(here, '../../src') } },
    build: { outDir, emptyOutDir: true },
  });
  server = http.createServer(serve);
  // The socket shares the HTTP server and its port, so its address is the base with "http" turned
  // into "ws" plus "/ws".
  const wss = new WebSocketServer({ server, path: '/ws' });
  wss.on('connection', (ws) => {
    ws.on('message', (data) => ws.send(`echo:${data}`));
    // The close is recorded among the requests, so a test can check the code and reason that
    // reached the server, not just what the client reported.
    ws.on('close', (code, reason) =>
      requests.push({ method: 'WS', url: 'close', headers: {}, body: `${code} ${reason}` }),
    );
  });
  // Port 0 lets the system pick a free one. The number can be read from server.address() only once
  // listening has begun, hence the wait.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  browser = await chromium.launch({
    executablePath: inject('chromiumPath'),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  // The assertions rest on these numbers: the window is reported as 375 by 812, 750 rpx come to
  // 375 pixels, and the pixel ratio of 2 doubles the exported card.
  context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  // With the permission granted up front, the copy test can read the clipboard back without a
  // browser prompt.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base });
  page = await context.newPage();
  await page.goto(base + '/');
  fs.mkdirSync(shots, { recursive: true });
});

afterAll(async () => {
  // The browser goes first because server.close waits for open connections to end, and the
  // unanswered "/slow" request may still hold one.
  await browser?.close();
  await new Promise((r) => server?.close(r));
  fs.rmSync(outDir, { recursive: true, force: true });
});

describe('platform services in a browser', () => {
  it('asks twice in turn: the second dialog waits for the answer to the first', async () => {
    await page.getByRole('button', { name: '退出登录' }).click();
    // A locator is looked up anew at each use, so it refers to whichever dialog is open at that
    // moment. Playwright also rejects textContent() when several elements match, so two dialogs
    // open at once would fail here.
    const dialog = page.getByRole('dialog');
    await expect(dialog.textContent()).resolves.toContain('确定要退出登录吗？');
    await page.screenshot({ path: `${shots}/modal.png`, animations: 'disabled' });
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(page.getByRole('dialog').textContent()).resolves.toContain('您尚未登录');
    await page.getByRole('button', { name: '立即登录' }).click();
    // count() does not wait, so the dialog has to be gone as soon as the click returns.
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    const log = await page.locator('#log').textContent();
    expect(log).toContain('first {"confirm":false,"cancel":true}');
    expect(log).toContain('second {"confirm":true,"cancel":false}');
  });

  it('shows a masked toast for its time, keeping taps off the page meanwhile', async () => {
    await page.getByRole('button', { name: '兑换' }).click();
    await page.getByText('兑换中...').waitFor();
    await page.screenshot({ path: `${shots}/toast.png`, animations: 'disabled' });
    // the mask catches the tap: the dialog button under it does not open anything
    await page.getByRole('button', { name: '退出登录' }).click({ force: true });
    await expect(page.getByRole('dialog').count()).resolves.toBe(0);
    // The limit leaves room beyond the toast's own 2 seconds; the loading indicator in the next
    // test gets the same margin over its 1.5 seconds.
    await page.getByText('兑换中...').waitFor({ state: 'detached', timeout: 4000 });
  });

  it('draws icon toasts and the loading indicator', async () => {
    await page.getByRole('button', { name: '扫码成功' }).click();
    await page.getByText('扫码成功!').waitFor();
    await page.screenshot({ path: `${shots}/toast-success.png`, animations: 'disabled' });
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('请稍等...').waitFor();
    await page.screenshot({ path: `${shots}/loading.png`, animations: 'disabled' });
    await page.getByText('请稍等...').waitFor({ state: 'detached', timeout: 4000 });
  });

  it('uploads a chosen picture as multipart under its field, then previews it until tapped', async () => {
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNk+M/AwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
      'base64',
    );
    // The wait is set up before the click, otherwise the event could fire before anything listens
    // for it. The download in the canvas test is handled the same way.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '上传头像' }).click();
    await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: png });
    // The action opens the preview after the upload was answered, so once it is visible the
    // request is already recorded.
    await page.locator('.kv-preview').waitFor();
    // This takes the first recorded upload, which is the avatar because the canvas test sends its
    // own later.
    const upload = requests.find((r) => r.url === '/upload')!;
    expect(upload.method).toBe('POST');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(upload.headers.token).toBe('t1');
    expect(upload.body).toContain('name="file"; filename="avatar.png"');
    await page.screenshot({ path: `${shots}/preview.png`, animations: 'disabled' });
    await page.locator('.kv-preview').click();
    await expect(page.locator('.kv-preview').count()).resolves.toBe(0);
  });

  it('exports the canvas as a PNG that can be measured, uploaded and saved', async () => {
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '分享卡片' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    // The action runs on after the click returns, so the results are read only when the upload's
    // answer has been stored.
    await page.waitForFunction(() => (window as any).platform.results.cardUpload);
    const results = await page.evaluate(() => (window as any).platform.results);
    // drawn at the screen's pixel ratio: a sharp card on a retina phone
    expect(results.card).toMatchObject({ width: 600, height: 400 });
    await page.locator('#card').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/canvas.png` });
    expect(results.cardUpload.data.fileName).toMatch(/\.png$/);
  });

  it('dials through a tel: link and stays on the page', async () => {
    await page.getByRole('button', { name: '拨打电话' }).click();
    await page.waitForFunction(() => (window as any).platform.results.called);
    // The list is compared whole: exactly one call, with the space of "0871-6543 2100" removed and
    // the dash kept.
    await expect(page.evaluate(() => (window as any).__appTest.phoneCalls())).resolves.toEqual([
      '0871-65432100',
    ]);
    // The fixture's own text is still showing, so the tel: link did not navigate away.
    await expect(page.getByText('就诊须知').isVisible()).resolves.toBe(true);
  });

  it('copies to the clipboard', async () => {
    await page.getByRole('button', { name: '复制' }).click();
    await page.waitForFunction(() => (window as any).platform.results.copied);
    await expect(page.evaluate(() => (window as any).platform.results.copied)).resolves.toBe(
      'KV-20270101-0001',
    );
  });

  it('sends the query and JSON body, gives up at the time-out and hands back a non-JSON answer', async () => {
    // This callback runs inside the page, so it can use neither the imports nor the variables of
    // the test, and what it returns must be serialisable.
    const out = await page.evaluate(async () => {
      const { http } = (window as any).platform;
      const get = await http.request({
        url: '/echo',
        method: 'GET',
        data: { keyword: '骨科 医生', ids: [1, 2] },
      });
      const post = await http.request({
        url: '/echo',
        method: 'POST',
        data: { id: 3 },
        header: { token: 'abc' },
      });
      // The rejection is caught and kept as a value. Left alone it would reject the whole evaluate
      // call, and the other three answers would be lost.
      const slow = await http.request({ url: '/slow', method: 'GET', timeout: 300 }).catch((e: unknown) => e);
      const text = await http.request({ url: '/text', method: 'GET' });
      return { get: get.data, post: post.data, slow, text: { status: text.statusCode, data: text.data } };
    });
    // An array goes into the query as JSON and is then percent-encoded: [1, 2] becomes "[1,2]" and
    // then "%5B1%2C2%5D". The space in the keyword becomes "%20", not "+".
    expect(out.get.data.url).toBe(
      `/echo?keyword=${encodeURIComponent('骨科 医生')}&ids=${encodeURIComponent('[1,2]')}`,
    );
    // The exact URL leaves out the GET, which carries a query, and pop takes the latest POST.
    const posted = requests.filter((r) => r.url === '/echo' && r.method === 'POST').pop()!;
    expect(posted.body).toBe('{"id":3}');
    expect(posted.headers['content-type']).toBe('application/json');
    expect(posted.headers.token).toBe('abc');
    expect(out.slow).toEqual({ errMsg: 'request:fail timeout' });
    expect(out.text).toEqual({ status: 502, data: '<html>Bad Gateway</html>' });
  });

  it('talks over the socket task and closes it with a code and reason', async () => {
    const out = await page.evaluate(
      (url) =>
        new Promise((resolve) => {
          const { sockets } = (window as any).platform;
          const log: string[] = [];
          const task = sockets.connectSocket({ url });
          // The socket is still connecting at this point, so this send must be refused and not
          // queued: the server would otherwise echo "early" too.
          task.send({ data: 'early' }).catch(() => log.push('refused before open'));
          task.onOpen(() => task.send({ data: 'ping' }));
          task.onMessage(({ data }: { data: string }) => {
            log.push(data);
            task.close({ code: 1000, reason: '正常关闭' });
          });
          // The promise resolves on close, so the log is complete by then and its order is the
          // order of events.
          task.onClose(({ code }: { code: number }) => resolve([...log, `closed ${code}`]));
        }),
      base.replace('http', 'ws') + '/ws',
    );
    expect(out).toEqual(['refused before open', 'echo:ping', 'closed 1000']);
    // The server handles its close event independently of the client's, so the record may arrive a
    // little later and is polled for.
    await expect.poll(() => requests.find((r) => r.method === 'WS')?.body).toBe('1000 正常关闭');
  });

  it('reports the frame as the window, and the platform the test control chose', async () => {
    const info = await page.evaluate(() => {
      const p = (window as any).platform;
      const before = p.device.getSystemInfoSync();
      // The choice stays in force for the shared page, so a later test that expects "android"
      // would have to set it back.
      (window as any).__appTest.setPlatform('ios');
      return { before, after: p.device.getSystemInfoSync().platform, rpx: p.dom.rpxToPx(750) };
    });
    expect(info.before).toMatchObject({
      platform: 'android',
      windowWidth: 375,
      windowHeight: 812,
      statusBarHeight: 0,
    });
    expect(info.after).toBe('ios');
    expect(info.rpx).toBe(375);
  });
});
