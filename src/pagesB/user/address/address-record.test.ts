/*
 * Covers the id check and the record reader built on it, where an id of 0 turns the whole record
 * into undefined.
 */
import { expect, it } from 'vitest';
import { addressIdOf, readAddress } from './address-record';

it.each([
  [6301, 6301],
  ['6301', 6301],
  [0, 0],
  [-3, 0],
  [1.5, 0],
  ['../6301', 0],
  ['6301?x=1', 0],
  ['', 0],
  [undefined, 0],
  [null, 0],
])('takes only a positive whole number as an address id (%j → %i)', (value, id) => {
  expect(addressIdOf(value)).toBe(id);
});

// The text '6301' comes back as a number, as the checked id replaces the sent one.
it('reads an address only when it carries a real id', () => {
  expect(readAddress({ addrId: '6301', receiver: '林小满' })).toEqual({ addrId: 6301, receiver: '林小满' });
  expect(readAddress({ addrId: '1/../2', receiver: 'x' })).toBeUndefined();
  expect(readAddress([{ addrId: 1 }])).toBeUndefined();
  expect(readAddress('')).toBeUndefined();
});
