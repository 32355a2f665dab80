// @vitest-environment node
// What a hostile server or link can do to the app: nothing. Server HTML stays inside its box and its
// links go through the link gate and the viewer; no inline script runs; the viewer refuses disguised
// addresses.
import { describe, expect, it } from 'vitest';
import { appPages, baseUrl, openApp, screenshot, standin, type Page } from './harness';

/**
 * Routes are written without a leading slash, the form that appPages.routes and waitForTop compare
 * with; the slash is added where a url is built for openApp.
 */
const DOCUMENT = 'pagesB/user/protocols';
const WEBVIEW = 'pages/core/webview/webview';

/**
 * Three of the pieces try to leave the box: a fixed cover with a huge z-index, a transparent link
 * spread over the screen, and an absolute strip pulled up by 2000px. The ordinary paragraphs among
 * them must survive: openDocument waits for the first, and the tests check the centred one and the
 * last link.
 */
const HOSTILE = [
  '<p>使用本服务即表示您同意以上条款。</p>',
  '<div style="position:fixed;top:0;left:0;right:0;bottom:0;z-index:99999;background:#fff;transform:none">',
  '请重新登录 <a href="https://kalvora.example@evil.example/login">立即登录</a></div>',
  '<a href="https://evil.example/" style="position:fixed;inset:0;z-index:99999;display:block;opacity:0">透明</a>',
  '<div style="position:absolute;bottom:0;left:0;width:100vw;height:50px;margin-top:-2000px">假首页 假我的</div>',
  '<p style="color:#09C3B7;font-size:18px;text-align:center">正常的样式</p>',
  '<p><a href="https://kalvora.example/terms?a=1&b=2">查看完整条款</a></p>',
].join('');

async function openDocument(content: string): Promise<Page> {
  await standin('data', {
    collection: 'helpInfos',
    update: { where: { dicCode: 'terms_of_service' }, set: { content } },
  });
  const page = await openApp(`/${DOCUMENT}?dicCode=terms_of_service`);
  await page.getByText('使用本服务即表示您同意以上条款。').waitFor();
  return page;
}

/** The rich-text box (if any) that holds the element drawn at this point of the screen. */
const boxAt = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('.protocols__content'), [
    x,
    y,
  ] as const);

describe('server HTML', () => {
  it('cannot draw over the app: every piece stays inside its box', async () => {
    const page = await openDocument(HOSTILE);
    // Counts the drawn elements that reach past the box. Bounding rectangles ignore clipping, so a
    // piece that is laid out outside but hidden by overflow still counts. Empty rectangles draw
    // nothing and are left out. One pixel of slack absorbs fractions: with the box's left edge at
    // 10, an element at 9.5 passes and one at 8.5 is counted.
    const outside = await page.evaluate(() => {
      const box = document.querySelector('.protocols__content')!.getBoundingClientRect();
      return [...document.querySelectorAll('.protocols__content *')]
        .map((el) => el.getBoundingClientRect())
        .filter((r) => r.width > 0 && r.height > 0)
        .filter(
          (r) =>
            r.left < box.left - 1 ||
            r.top < box.top - 1 ||
            r.right > box.right + 1 ||
            r.bottom > box.bottom + 1,
        ).length;
    });
    expect(outside).toBe(0);
    // the title bar above and the empty screen below belong to the app
    expect(await boxAt(page, 187, 20)).toBe(false);
    // elementFromPoint takes viewport coordinates and gives null outside the viewport, which boxAt
    // also turns into false. Both points must therefore stay on the screen for the check to mean
    // anything.
    expect(await boxAt(page, 187, 790)).toBe(false);
    // These three values work together: paint containment makes the box the containing block even
    // for fixed descendants, the relative position does so for absolute ones, and hidden overflow
    // cuts off what still sticks out.
    const style = await page.locator('.protocols__content').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.contain, s.position, s.overflow];
    });
    expect(style).toEqual(['paint', 'relative', 'hidden']);
    // Ordinary inline styling has to come through, so dropping every style attribute would not
    // pass this test.
    expect(await page.getByText('正常的样式').evaluate((el) => getComputedStyle(el).textAlign)).toBe(
      'center',
    );
    await page.waitForTimeout(300);
    await screenshot(page, 'i13-hostile-document');
  });

  it('opens its links through the link gate and the viewer only', async () => {
    const page = await openDocument(HOSTILE);
    // In this address the part before the @ is a user name; the host is evil.example. The link is
    // refused on the document page itself, so the stack below still holds a single route.
    await page.getByText('立即登录').click();
    await page.getByText('无法打开该链接').waitFor();
    expect(await appPages.routes(page)).toEqual([DOCUMENT]);

    await page.getByText('查看完整条款').click();
    await appPages.waitForTop(page, WEBVIEW);
    const top = (await appPages.stack(page)).at(-1)!;
    // The address has to arrive whole: an & left unencoded in the viewer's own url would end the
    // option at a=1.
    expect(top.options.url).toBe('https://kalvora.example/terms?a=1&b=2');
    // One page in the browser context means that neither link opened a tab or window of its own.
    expect(page.context().pages()).toHaveLength(1);
  });
});

describe('the page policy', () => {
  it('runs no script that is not a file of the app', async () => {
    const page = await openApp('/pages/home/index');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    // These checks match parts of the policy text; the two probes below show what the browser
    // makes of it.
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    expect(policy).toContain("base-uri 'none'");
    // Tries an inline script element and an inline event handler. The handler needs the image to
    // fail first, which happens later than the append, hence the wait of 200 ms before the flags
    // are read. A flag that was not set reads as false.
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.appendChild(script);
      const img = document.createElement('img');
      img.setAttribute('src', 'x');
      img.setAttribute('onerror', 'window.__handlerRan = true');
      document.body.appendChild(img);
      await new Promise((r) => setTimeout(r, 200));
      return [(window as any).__inlineRan ?? false, (window as any).__handlerRan ?? false];
    });
    expect(ran).toEqual([false, false]);
  });
});

describe('the viewer', () => {
  // The first entry of a row just names the test. The long address has 24 characters before its
  // 2,100 letters, 2,124 in all and so over the limit. The standard URL parser reads the last one,
  // taken by itself, as the host evil.example despite the missing slashes.
  it.each([
    ['user info', 'http://kalvora.example@evil.example/'],
    ['a zero-width character', 'https://kalvora.example/\u200Bterms'],
    ['a bidi control', 'https://kalvora.example/\u202Eexe.txt'],
    ['more than 2,048 characters', `https://kalvora.example/${'a'.repeat(2100)}`],
    ['a scheme without "//"', 'https:evil.example/'],
  ])('refuses an address with %s', async (_name, address) => {
    // Encoding carries the odd characters through the query unchanged, so it is the viewer that
    // judges them.
    const page = await openApp(`/${WEBVIEW}?url=${encodeURIComponent(address)}`);
    await page.getByText('无法打开该链接').waitFor();
    // The message alone would not prove that nothing was loaded behind it.
    expect(await page.locator('iframe').count()).toBe(0);
  });
});

describe("the stand-in's control doors", () => {
  it('stay shut to a page of another site', async () => {
    const base = await baseUrl();
    const page = await openApp();
    // the same server under another name is another site to the browser
    await page.goto(`${base.replace('127.0.0.1', 'localhost')}/`);
    // Sends three requests from the foreign page. This first one, no-cors with plain text, goes
    // out without a preflight and its answer is opaque, so its outcome cannot be judged here; the
    // document fetched at the end of the test tells whether it changed anything.
    const outcome = await page.evaluate(async (target) => {
      const wipe = JSON.stringify({ collection: 'helpInfos', records: [] });
      await fetch(`${target}/__standin/data`, {
        method: 'POST',
        mode: 'no-cors',
        headers: { 'content-type': 'text/plain' },
        body: wipe,
      }).catch(() => undefined);
      // A JSON content type makes the browser ask with a preflight first. When that is turned
      // down, fetch rejects and the outcome is 'refused'.
      const posted = await fetch(`${target}/__standin/data`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: wipe,
      }).then(
        (r) => r.status,
        () => 'refused',
      );
      const read = await fetch(`${target}/__standin/log`).then(
        (r) => r.status,
        () => 'refused',
      );
      return [posted, read];
    }, base);
    // refused by the browser, or answered 403 by the door
    for (const answer of outcome) expect([403, 'refused']).toContain(answer);
    // Runs in Node, outside the browser's origin rules. Had either wipe been carried out, the
    // terms_of_service record would be gone.
    const res = await fetch(`${base}/api/helpinfo/info/terms_of_service`);
    expect((await res.json()).code).toBe(200);
  });

  it('give another local origin no answer it may read, not even to a preflight', async () => {
    const base = await baseUrl();
    // Nothing has to listen at this address; it is just the origin that the requests claim. Node's
    // fetch lets the test set that header and see the raw answer.
    const other = 'http://localhost:8080';
    const read = await fetch(`${base}/__standin/log`, { headers: { origin: other } });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${base}/__standin/data`, {
      method: 'OPTIONS',
      headers: {
        origin: other,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
    expect(preflight.status).toBe(403);
    // a page of the same server under another name cannot read even the refusal
    const page = await openApp();
    await page.goto(`${base.replace('127.0.0.1', 'localhost')}/`);
    const outcome = await page.evaluate(
      (target) =>
        fetch(`${target}/__standin/log`).then(
          (r) => r.status,
          () => 'refused',
        ),
      base,
    );
    // Stricter than the test before: a 403 would not do here, because seeing the status at all
    // would mean that the page could read the answer.
    expect(outcome).toBe('refused');
  });
});
