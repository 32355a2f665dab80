import { expect, it } from 'vitest';
import { isSecurePackageUrl } from './links';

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
