// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import DOMPurify from 'dompurify';
import { AppConfig } from '@/config';
import { htmlToNodes, htmlToText, sanitizeHtml, type RichTextNode } from './sanitize';

/**
 * Each sample carries a harmless "ok" beside or inside the hostile part, so a test can tell
 * removing the danger from throwing the whole text away. The &#x09; in the disguised link is a tab
 * that the HTML parser decodes inside the scheme name.
 */
const hostile: [string, string][] = [
  ['a script element', '<p>ok</p><script>alert(1)</script>'],
  ['a style element', '<style>body{display:none}</style><p>ok</p>'],
  ['an iframe', '<iframe src="https://evil.example/"></iframe><p>ok</p>'],
  ['an event handler', '<p onclick="alert(1)">ok</p><img src="https://a.example/x.png" onerror="alert(1)">'],
  ['a javascript: link', '<a href="javascript:alert(1)">ok</a>'],
  ['a disguised javascript: link', '<a href=" jav&#x09;ascript:alert(1)">ok</a>'],
  ['a data: picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">ok'],
  ['an svg with script', '<svg><script>alert(1)</script><a xlink:href="javascript:alert(1)">x</a></svg>ok'],
  ['a form', '<form action="https://evil.example"><input name="pw"></form>ok'],
  ['an object', '<object data="https://evil.example/x.swf"></object>ok'],
  ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">ok'],
  ['a mutation-XSS sample', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">ok'],
];

/**
 * Matched against the finished output. alert(1) is listed as well as the tags, because dropping a
 * script tag while keeping its content would leave the code behind as visible text.
 */
const dangerous =
  /<script|<style|<iframe|<svg|<form|<object|<meta|onerror|onclick|javascript:|data:|alert\(1\)/i;

/**
 * Writes a node tree out as tag-like text, attributes included, so that the pattern used on HTML
 * strings also works on nodes. Closing tags are left out, as the matching does not need them.
 */
function flatten(nodes: RichTextNode[]): string {
  return nodes
    .map((n) =>
      n.type === 'text'
        ? n.text
        : `<${n.name} ${Object.entries(n.attrs ?? {})
            .map(([k, v]) => `${k}="${v}"`)
            .join(' ')}>${flatten(n.children ?? [])}`,
    )
    .join('');
}

describe('sanitizeHtml', () => {
  it.each(hostile)('removes %s', (_name, html) => {
    const out = sanitizeHtml(html);
    expect(out).not.toMatch(dangerous);
    expect(out).toContain('ok');
  });

  // Exact equality works because the sample's style is already in the form filterStyle writes:
  // "property: value", with no closing semicolon.
  it('keeps ordinary article markup and http(s) pictures', () => {
    const html =
      '<h2>标题</h2><p style="text-align: center">正文<strong>加粗</strong><br><img src="https://cdn.example/a.png" width="300"></p>';
    expect(sanitizeHtml(html)).toBe(html);
  });

  // [src given, src kept (undefined: the attribute goes)]
  const server = AppConfig.baseUrl;
  const pictures: [string, string | undefined][] = [
    ['/api/file/get/demo-hospital-1', `${server}/api/file/get/demo-hospital-1`],
    ['uploads/a.png', `${server}/uploads/a.png`],
    ['//cdn.example/a.png', `${new URL(server).protocol}//cdn.example/a.png`],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
    ['file:///etc/passwd', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['javascript:alert(1)', undefined],
    ['jav&#x09;ascript:alert(1)', undefined],
    ['blob:https://a.example/1', undefined],
  ];

  // A refused address costs the picture its src only; the img element and its alt text stay.
  it.each(pictures)('a picture at %s is shown from %s', (src, kept) => {
    const out = sanitizeHtml(`<img src="${src}" alt="院区">`);
    expect(out).toBe(kept === undefined ? '<img alt="院区">' : `<img src="${kept}" alt="院区">`);
    // The same picture goes through the node path too, since htmlToNodes makes its own DOMPurify
    // call and must apply the same address rule.
    const [node] = htmlToNodes(`<p><img src="${src}"></p>`) as { children: RichTextNode[] }[];
    expect(node.children).toEqual([
      { name: 'img', attrs: kept === undefined ? {} : { src: kept }, children: [] },
    ]);
  });

  // Without an http(s) href the link also gets no rel, which leaves a bare a element around its
  // text.
  it('resolves pictures only: a relative link still loses its address', () => {
    expect(sanitizeHtml('<a href="/pagesB/user/setting">设置</a>')).toBe('<a>设置</a>');
  });

  // target goes because it is not among the allowed attributes. rel is not among them either, but
  // isolateLinks sets it after the attributes have been checked, so it stays. The & comes back as
  // &amp; because the result is serialised HTML.
  it('keeps a web link for the view to open, never for the browser to open in a window of its own', () => {
    const out = sanitizeHtml('<a href="https://example.com/a?b=1&c=2" target="_top">看看</a>');
    expect(out).toContain('href="https://example.com/a?b=1&amp;c=2"');
    expect(out).not.toContain('target');
    expect(out).toContain('rel="noopener noreferrer"');
  });

  // [style given, style kept ('' drops the attribute)]
  it.each([
    ['color: red; font-size: 16px; text-align: center', 'color: red; font-size: 16px; text-align: center'],
    ['COLOR:#333;Background-Color: rgb(1, 2, 3) !important', 'color: #333; background-color: rgb(1, 2, 3)'],
    [
      'margin: 0 auto; padding: 4px 8px; border: 1px solid #ccc',
      'margin: 0 auto; padding: 4px 8px; border: 1px solid #ccc',
    ],
    ['width: 100%; max-width: 300px; height: auto', 'width: 100%; max-width: 300px; height: auto'],
    ['position: fixed; inset: 0; z-index: 9999; color: red', 'color: red'],
    ['position:absolute;top:0;left:0;right:0;bottom:0', ''],
    ['transform: translateY(-100px); translate: 0 -90px; rotate: 1deg; scale: 9', ''],
    ['filter: blur(0); backdrop-filter: blur(2px); clip-path: inset(0)', ''],
    ['margin-top: -800px; margin: 0 0 -1px; margin-left: -5%', ''],
    ['background: url(https://evil.example/x.png); background-color: url(x)', ''],
    ['width: 100vw; height: 100vh; min-height: 50dvh', ''],
    ['color: expression(alert(1)); font-family: var(--x); width: calc(100% + 9px)', ''],
    ['font-family: "a;b"; color: red', 'color: red'],
    ['color: red; display: block; opacity: 0; pointer-events: none; float: left', 'color: red'],
    ['color: re\\64', ''],
  ])('style %j keeps %j', (style, kept) => {
    // The attribute is in single quotes because one sample holds double quotes. That sample,
    // font-family: "a;b"; color: red, is split at every semicolon: the piece with "a has an odd
    // number of quotes and is refused, the piece b" has no colon and is skipped, and only color:
    // red is left.
    const out = sanitizeHtml(`<p style='${style}'>ok</p>`);
    if (kept) expect(out).toBe(`<p style="${kept}">ok</p>`);
    else expect(out).toBe('<p>ok</p>');
  });

  // isSupported sits on the DOMPurify object shared by the whole file, so the finally block must
  // restore it even when an expectation fails; otherwise later tests would get empty results.
  it('shows nothing where it cannot sanitise, rather than the raw HTML', () => {
    const supported = DOMPurify.isSupported;
    (DOMPurify as { isSupported: boolean }).isSupported = false;
    try {
      expect(sanitizeHtml('<img src=x onerror=alert(1)>正文')).toBe('');
      expect(htmlToNodes('<img src=x onerror=alert(1)>正文')).toEqual([]);
    } finally {
      (DOMPurify as { isSupported: boolean }).isSupported = supported;
    }
  });

  // sanitizeHtml runs first so that its hooks have been added and removed again. A hook left
  // behind would rewrite /static/x.png to the server's address, and the plain call would no longer
  // return the path as given.
  it('leaves its address rule out of other DOMPurify calls', () => {
    sanitizeHtml('<img src="https://a.example/x.png">');
    expect(DOMPurify.sanitize('<img src="/static/x.png">')).toContain('src="/static/x.png"');
  });

  it.each([[''], ['   '], [null], [undefined]])('gives an empty text for %j', (html) => {
    expect(sanitizeHtml(html as string)).toBe('');
  });
});

// Elements carry a name, attrs and children, while text nodes carry type and text. An element
// without attributes still has an empty attrs object.
describe('htmlToNodes', () => {
  it('turns the markup into element and text nodes', () => {
    expect(htmlToNodes('<p class="a">你好<b>世界</b></p>')).toEqual([
      {
        name: 'p',
        attrs: { class: 'a' },
        children: [
          { type: 'text', text: '你好' },
          { name: 'b', attrs: {}, children: [{ type: 'text', text: '世界' }] },
        ],
      },
    ]);
  });

  // Repeats the hostile samples because this path reads a DOM fragment instead of a string.
  it.each(hostile)('drops %s from the nodes', (_name, html) => {
    const flat = flatten(htmlToNodes(html));
    expect(flat).not.toMatch(dangerous);
    expect(flat).toContain('ok');
  });

  it('keeps plain text as one text node', () => {
    expect(htmlToNodes('无过敏史')).toEqual([{ type: 'text', text: '无过敏史' }]);
  });

  // The blank and absent values stop before DOMPurify is called. The script sample does reach it,
  // but loses both tag and content, so no nodes remain.
  it.each([[''], ['  \n '], [null], [undefined], ['<script>alert(1)</script>']])(
    'gives an empty list for %j, which callers can tell from content',
    (html) => {
      expect(htmlToNodes(html as string)).toEqual([]);
    },
  );
});

// Two paragraphs first read " 腰痛  右腿麻木 ", since each block puts blanks around its text and b adds
// none; collapsing and trimming then give "腰痛 右腿麻木". Escaped tags come out as literal angle
// brackets, so the result is plain text and must not be rendered as HTML.
describe('htmlToText', () => {
  it.each([
    ['<p>青霉素过敏</p>', '青霉素过敏'],
    ['<p>腰痛</p><p>右腿<b>麻木</b></p>', '腰痛 右腿麻木'],
    ['<img src=x onerror="alert(1)"><script>alert(2)</script>无', '无'],
    ['&lt;b&gt;不是标签&lt;/b&gt;', '<b>不是标签</b>'],
    ['<p> </p>', ''],
    ['', ''],
    [null, ''],
  ])('%j reads %j', (html, text) => {
    expect(htmlToText(html)).toBe(text);
  });
});
