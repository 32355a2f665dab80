import { expect, it } from 'vitest';
import { isSecurePackageUrl, isViewerLink, serverLinkTarget, viewerUrl } from './links';

const long = `https://a.example/${'x'.repeat(2048)}`;

// [address, opens in the viewer, may deliver a package]
it.each([
  ['https://dl.example.com/app.apk', true, true],
  ['HTTPS://dl.example.com/app.apk', true, true],
  ['  https://a.example/p?q=1  ', true, true],
  ['http://dl.example.com/app.apk', true, false],
  ['https://a.example/@user', true, true],
  ['ftp://dl.example.com/app.apk', false, false],
  ['javascript:alert(1)', false, false],
  ['file:///sdcard/app.apk', false, false],
  ['/api/file/get/1', false, false],
  ['https:evil.example/app.apk', false, false],
  ['https:/evil.example/app.apk', false, false],
  ['http://good.example@evil.example/', false, false],
  ['https://user:pass@evil.example/', false, false],
  ['https://@evil.example/', false, false],
  // a backslash ends the host for the browser as well: this one opens good.example
  ['https://good.example\\@evil.example/', true, true],
  ['https://a.example/\u200Bapp.apk', false, false],
  ['https://a.example/\u202Ekpa.exe', false, false],
  ['\uFEFFhttps://a.example/', false, false],
  ['https://a\u2066.example/', false, false],
  [long.slice(0, 2048), true, true],
  [long, false, false],
  ['https://', false, false],
  ['', false, false],
  [undefined, false, false],
  [42, false, false],
])('%j opens in the viewer: %s, delivers a package: %s', (url, viewer, pkg) => {
  expect(isViewerLink(url)).toBe(viewer);
  expect(isSecurePackageUrl(url)).toBe(pkg);
  expect(viewerUrl(url) !== undefined).toBe(viewer);
});

it.each([
  ['/pagesD/goods/index', { url: '/pagesD/goods/index' }],
  ['pagesD/goods/category', { url: '/pagesD/goods/category' }],
  ['/pagesD/goods/index?categoryId=252', { url: '/pagesD/goods/index?categoryId=252' }],
  ['https://example.com/sale?a=1', { url: 'https://example.com/sale?a=1', outLink: true }],
  ['/pagesX/not/a/page', undefined],
  ['javascript:alert(1)', undefined],
  ['//evil.example.com/pagesD/goods/index', undefined],
  ['file:///pagesD/goods/index', undefined],
  ['', undefined],
  [null, undefined],
])('a server-given target %j opens %j', (link, target) => {
  expect(serverLinkTarget(link)).toEqual(target);
});
