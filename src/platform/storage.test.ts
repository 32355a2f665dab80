/*
 * Checks reading and saving against a localStorage whose setItem is replaced by one that throws
 * once a chosen number of characters is exceeded. The storage module keeps its registered
 * callbacks, held values and notice flag for the whole run, and nothing here resets them. That is
 * why the callbacks are registered once, outside the tests, and why the test that counts notices
 * must be the first whose save fails for good.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from './storage';

// A storage that holds at most `room` characters, like a phone's full one.
let room = Infinity;
/**
 * Taken before the spy is installed; the mock calls it to do the real write and would otherwise
 * call itself.
 */
const realSetItem = Storage.prototype.setItem;

function used(): number {
  let n = 0;
  for (let i = 0; i < localStorage.length; i += 1) {
    const k = localStorage.key(i)!;
    n += k.length + (localStorage.getItem(k)?.length ?? 0);
  }
  return n;
}

beforeEach(() => {
  localStorage.clear();
  room = Infinity;
  // A function and not an arrow, because this must be the Storage that setItem was called on.
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(function (this: Storage, key, value) {
    const before = this.getItem(key);
    // Overwriting a key costs only the difference in length, as the old value makes way for the
    // new one.
    const grows = key.length + value.length - (before === null ? 0 : key.length + before.length);
    if (used() + grows > room) throw new DOMException('full', 'QuotaExceededError');
    realSetItem.call(this, key, value);
  });
});

afterEach(() => vi.restoreAllMocks());

const reclaim = vi.fn(() => localStorage.removeItem('Cache-User-1-Chats'));
const notice = vi.fn();
storage.onStorageFull({ reclaim, notice });

describe('saving state on a full storage', () => {
  it('frees what can go, tries once more and stores the value', () => {
    localStorage.setItem('Cache-User-1-Chats', 'x'.repeat(500));
    // The cached chats take 18 + 500 = 518 characters and userInfo needs 16, so the first try
    // would reach 534 and fails. Once the cache is gone, 16 fits easily.
    room = 520;
    reclaim.mockClear();
    expect(storage.saveStorageSync('userInfo', { id: 1 })).toBe(true);
    expect(reclaim).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('userInfo')).toBe('{"id":1}');
  });

  it('keeps what still does not fit in memory, reads it back and says so once', () => {
    localStorage.setItem('junk', 'x'.repeat(500));
    // The junk takes 504 characters, leaving room for one. The reclaimer removes a key that is not
    // there, so the second try fails as well.
    room = 505;
    expect(storage.saveStorageSync('tokenInfo', { token: 't' })).toBe(false);
    expect(storage.saveStorageSync('appLogger', { isFristStart: false })).toBe(false);
    expect(storage.getStorageSync('tokenInfo')).toEqual({ token: 't' });
    expect(localStorage.getItem('tokenInfo')).toBeNull();
    expect(notice).toHaveBeenCalledTimes(1);

    // room again: the next save lands in storage and the held copy goes
    room = Infinity;
    expect(storage.saveStorageSync('tokenInfo', { token: 'u' })).toBe(true);
    expect(storage.getStorageSync('tokenInfo')).toEqual({ token: 'u' });
    // This value was held only in memory, so the removal has to clear the held copy too.
    storage.removeStorageSync('appLogger');
    expect(storage.getStorageSync('appLogger')).toBe('');
  });

  it('a cache write still sees the full storage', () => {
    room = 10;
    // The key and its JSON need 72 characters. Unlike a save, this write neither reclaims nor
    // keeps the value in memory, and the error reaches the caller.
    expect(() => storage.setStorageSync('Cache-User-1-Chats', ['x'.repeat(50)])).toThrow();
  });

  it.each([['{not json'], ['undefined']])('reads the damaged value %j as absent', (raw) => {
    localStorage.setItem('userInfo', raw);
    expect(storage.getStorageSync('userInfo')).toBe('');
  });
});
