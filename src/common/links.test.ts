import { expect, it } from 'vitest';
import { isSecurePackageUrl, serverLinkTarget } from './links';

it.each([
  ['https://dl.example.com/app.apk', true],
  ['HTTPS://dl.example.com/app.apk', true],
  ['http://dl.example.com/app.apk', false],
  ['ftp://dl.example.com/app.apk', false],
  ['javascript:alert(1)', false],
  ['file:///sdcard/app.apk', false],
  ['/api/file/get/1', false],
  ['', false],
  [undefined, false],
])('a package from %j may be downloaded: %s', (url, ok) => {
  expect(isSecurePackageUrl(url)).toBe(ok);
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
