// Chat page benchmark: a consultation chat of 2,000 messages in headless Chromium with the CPU slowed 4x.
// Prints, each beside the message rows mounted at that moment and with its budget: the time from opening
// the chat page to its first paint of messages (1,000 ms), the time from the stand-in sending a doctor's
// message to its row on screen (100 ms), and the longest frame while flinging from the newest message to
// the oldest (50 ms). Figures only; it never fails on a time. Run: node bench/chat.bench.mjs (part of
// npm run bench).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from '../scripts/chromium.mjs';
import {
  CPU_SLOWDOWN,
  NO_CHROMIUM,
  USER,
  launchChromium,
  phoneContext,
  serveStandin,
  signIn,
  slowCpu,
  viteBuild,
} from './harness.mjs';

const MESSAGES = 2000;
const RUNS = Number(process.env.BENCH_CHAT_RUNS) || 5;
const GROUP = 7001;
const BUDGET = { firstPaint: 1000, arrival: 100, frame: 50 };
const APPOINTMENT = 5002;
const control = (url, path, body) =>
  fetch(`${url}/__standin/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json());

/** 2,000 doctor and patient messages, mostly text with a picture and a card here and there, all unread. */
function messages(now) {
  const out = [];
  const start = now - MESSAGES * 45000;
  for (let i = 0; i < MESSAGES; i++) {
    const fromDoctor = i % 3 !== 0;
    const kind = i % 50 === 7 ? 1 : i % 50 === 21 ? 9 : 0;
    out.push({
      id: 200000 + i,
      cmd: 11,
      chatType: 1,
      groupId: GROUP,
      from: fromDoctor ? 2007 : USER.id,
      avatar: fromDoctor ? '/api/file/get/demo-doctor-7' : '',
      nickName: fromDoctor ? '赵明远' : USER.nickname,
      msgType: kind,
      content:
        kind === 1
          ? '[图片]'
          : kind === 9
            ? '[患教文章]'
            : `第${i + 1}条：${'康复训练要循序渐进，'.repeat(1 + (i % 4))}`,
      extras:
        kind === 1 ? { url: `/api/file/get/demo-user-${i}` } : kind === 9 ? { id: 1, title: '腰椎保养' } : {},
      createTime: start + i * 45000,
      unread: true,
    });
  }
  return out;
}

async function run(browser, url) {
  await control(url, 'reset', {});
  await control(url, 'chat/settings', { autoReply: false });
  await control(url, 'data', { collection: 'messages', push: messages(Date.now()) });
  const context = await phoneContext(browser);
  await context.addInitScript(signIn, USER);
  const page = await context.newPage();
  await page.goto(`${url}/#/pages/doctor/index`);
  // the unread messages are in once the tab's badge counts them
  await page.waitForFunction((n) => Number((window.__appPages?.badges() ?? [])[1]) >= n, MESSAGES, {
    timeout: 60000,
  });
  await slowCpu(context, page);

  const firstPaint = await page.evaluate(
    ({ appointmentId }) =>
      new Promise((resolve) => {
        const started = performance.now();
        const painted = () =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() =>
              resolve({
                ms: performance.now() - started,
                rows: document.querySelectorAll('.chat__row').length,
              }),
            ),
          );
        const watch = new MutationObserver(() => {
          if (document.querySelector('.chat__row')) {
            watch.disconnect();
            painted();
          }
        });
        watch.observe(document.body, { childList: true, subtree: true });
        window.__appPages.pages.navigateTo({
          url: `/pagesC/im/index?chatType=1&appointmentId=${appointmentId}`,
        });
      }),
    { appointmentId: APPOINTMENT },
  );
  await page.locator('.rvl-im-input').waitFor({ timeout: 60000 });
  await page.waitForTimeout(500);
  const mounted = await page.locator('.chat__row').count();
  const shown = await page.evaluate(() => document.querySelector('.chat__frame .native-list').scrollHeight);

  // a doctor's message sent by the stand-in, from the moment it is asked to send until its row is painted
  const arrival = await page.evaluate(
    ({ group, user }) =>
      new Promise((resolve) => {
        const text = `新消息 ${Math.random().toString(36).slice(2)}`;
        let started = 0;
        const watch = new MutationObserver(() => {
          const rows = document.querySelectorAll('.chat__row');
          const last = rows[rows.length - 1];
          if (!last?.textContent?.includes(text)) return;
          watch.disconnect();
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve({ ms: performance.now() - started, rows: rows.length })),
          );
        });
        watch.observe(document.body, { childList: true, subtree: true, characterData: true });
        started = performance.now();
        fetch('/__standin/chat/inject', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ userId: user, chatType: 1, groupId: group, msgType: 0, content: text }),
        });
      }),
    { group: GROUP, user: USER.id },
  );

  // a fast fling to the top: one viewport per frame until the oldest message is mounted and painted
  const scroll = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const list = document.querySelector('.chat__frame .native-list');
        const started = performance.now();
        let frames = 0;
        let most = 0;
        let longest = 0;
        let last = started;
        const step = (now) => {
          frames += 1;
          // frame times are whole screen refreshes (three of them are 50.0 ms at 60 Hz), read from
          // timestamps kept to 0.1 ms: a frame of 50.00004 ms is one of 50.0
          longest = Math.max(longest, Math.round((now - last) * 10) / 10);
          last = now;
          most = Math.max(most, document.querySelectorAll('.chat__row').length);
          const oldest = document.querySelector('.chat__row');
          if (list.scrollTop <= 0 && oldest && oldest.getBoundingClientRect().bottom > 0) {
            requestAnimationFrame(() => resolve({ ms: performance.now() - started, frames, most, longest }));
            return;
          }
          list.scrollTop = Math.max(0, list.scrollTop - list.clientHeight);
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  await context.close();
  return { firstPaint, mounted, arrival, scrollHeight: shown, scroll };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const chromiumPath = findChromium();
  if (!chromiumPath) {
    console.log(`\nchat bench: skipped, ${NO_CHROMIUM}`);
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'kalvora-chat-bench-'));
  let server;
  let browser;
  try {
    viteBuild('the app', ['--mode', 'standin', '--outDir', outDir]);
    server = await serveStandin(outDir);
    browser = await launchChromium(chromiumPath);
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await run(browser, server.url));
    const paint = median(runs.map((r) => r.firstPaint.ms));
    const arrival = median(runs.map((r) => r.arrival.ms));
    const frame = median(runs.map((r) => r.scroll.longest));
    const scrollMs = median(runs.map((r) => r.scroll.ms));
    const frames = median(runs.map((r) => r.scroll.frames));
    const ok = (value, budget) => `${value <= budget ? 'within' : 'OVER  '} ${budget} ms`;
    const rows = (n) => `${String(n).padStart(5)} rows mounted`;
    console.log(
      `\nchat page, ${MESSAGES} messages, headless Chromium, CPU ${CPU_SLOWDOWN}x slower, median of ${RUNS}`,
    );
    console.log(
      `  open to first paint of messages    ${paint.toFixed(0).padStart(6)} ms   ${ok(paint, BUDGET.firstPaint)}   ${rows(median(runs.map((r) => r.firstPaint.rows)))}`,
    );
    console.log(
      `  a doctor's message sent to shown   ${arrival.toFixed(0).padStart(6)} ms   ${ok(arrival, BUDGET.arrival)}    ${rows(median(runs.map((r) => r.arrival.rows)))}`,
    );
    console.log(
      `  fling newest to oldest, longest frame ${frame.toFixed(1).padStart(5)} ms ${ok(frame, BUDGET.frame)}    ${rows(Math.max(...runs.map((r) => r.scroll.most)))} at most`,
    );
    console.log(
      `  (the fling: ${scrollMs.toFixed(0)} ms, ${frames} frames, ${(scrollMs / frames).toFixed(1)} ms a frame; ` +
        `${median(runs.map((r) => r.mounted))} rows mounted once the page had settled)`,
    );
  } finally {
    await browser?.close();
    server?.child.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
