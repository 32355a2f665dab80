/*
 * Checks how a target from the server and its query become navigator options. The query is first
 * read alone in its several forms, then together with the address through the real link gate,
 * which is not mocked here.
 */
import { describe, expect, it } from 'vitest';
import { serverQuery, serverTarget } from './server-links';

// Values come out as text, and null or nested ones are dropped. %26 is decoded after the split at
// &, so it stays inside its value.
describe('serverQuery', () => {
  it.each([
    ['a query text', 'id=3&categoryId=12', { id: '3', categoryId: '12' }],
    ['a text with its question mark', '?id=3', { id: '3' }],
    ['an encoded value', 'name=%E9%AA%A8%26x', { name: '骨&x' }],
    ['an object', { id: 3, flag: true, skip: null, nested: { a: 1 } }, { id: '3', flag: 'true' }],
    ['nothing', undefined, {}],
    ['an empty text', '', {}],
    ['a list', ['a'], {}],
  ])('reads %s', (_label, param, expected) => {
    expect(serverQuery(param)).toEqual(expected);
  });
});

// A page route gains its leading slash; an outside page ignores the separate query; a refused
// address gives an empty url.
describe('serverTarget', () => {
  it.each([
    [
      'a page with its query',
      '/pagesA/doctor/index',
      'serviceId=1',
      true,
      { url: '/pagesA/doctor/index', query: { serviceId: '1' } },
    ],
    [
      'a page without its query',
      'pagesA/doctor/index',
      'serviceId=1',
      false,
      { url: '/pagesA/doctor/index', query: {} },
    ],
    [
      'an outside page',
      'https://example.com/a',
      'x=1',
      true,
      { url: 'https://example.com/a', outLink: true },
    ],
    ['a script address', 'javascript:alert(document.cookie)', '', true, { url: '' }],
    ['a route that is not the app’s', '/pagesX/none', '', true, { url: '' }],
    ['nothing', undefined, undefined, true, { url: '' }],
  ])('%s', (_label, url, param, withQuery, expected) => {
    expect(serverTarget(url, param, withQuery)).toEqual(expected);
  });
});
