import { describe, expect, it } from 'vitest';
import { serverQuery, serverTarget } from './server-links';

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

describe('serverTarget', () => {
  it('marks only a true outLink as an outside link and can leave the query out', () => {
    expect(serverTarget(' /pagesA/doctor/index ', 'serviceId=1', false)).toEqual({
      url: '/pagesA/doctor/index',
      query: { serviceId: '1' },
      outLink: false,
    });
    expect(serverTarget('https://example.com', 'a=1', 'true', false)).toEqual({
      url: 'https://example.com',
      query: {},
      outLink: true,
    });
    expect(serverTarget(undefined, undefined, 'yes').outLink).toBe(false);
  });
});
