/*
 * Runs advertNavigator over a table of links: known pages and http(s) addresses give a target,
 * everything else gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { advertNavigator } from './advert-link';

describe('advertNavigator', () => {
  // Surrounding spaces are trimmed and a missing leading slash is added before the route is looked
  // up.
  it.each([
    ['/pagesA/doctor/index', { url: '/pagesA/doctor/index' }],
    ['/pagesA/doctor/details?id=3', { url: '/pagesA/doctor/details?id=3' }],
    ['https://example.com/free', { url: 'https://example.com/free', outLink: true }],
    [' http://example.com/a ', { url: 'http://example.com/a', outLink: true }],
    ['/pagesZ/unknown/page', undefined],
    ['javascript:alert(1)', undefined],
    ['//evil.example/x', undefined],
    ['pagesA/doctor/index', { url: '/pagesA/doctor/index' }],
    ['', undefined],
    [undefined, undefined],
  ])('opens %j as %j', (link, target) => {
    expect(advertNavigator(link)).toEqual(target);
  });
});
