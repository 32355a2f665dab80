/*
 * Keeps values as JSON in localStorage, with an in-memory map behind it for saved state that did
 * not fit. Reads look in the map first, so a successful write or a removal must also drop the held
 * copy, or an old value would hide the stored one. A plain write passes a storage error on to its
 * caller, while a save runs the registered reclaimers, tries again and then falls back to the map.
 */
import type { Storage } from './types';

const local = (): globalThis.Storage | undefined =>
  typeof localStorage === 'undefined' ? undefined : localStorage;

// Saved state that did not fit in a full storage: held for this run and read back as if stored.
const memory = new Map<string, string>();
const reclaimers: (() => void)[] = [];
const notices: (() => void)[] = [];
let noticeGiven = false;

function parse(raw: string | null | undefined): any {
  if (raw === null || raw === undefined) return '';
  try {
    return JSON.parse(raw);
  } catch {
    // a value written by something else, or damaged: treat it as absent
    return '';
  }
}

function read(key: string): any {
  if (memory.has(key)) return parse(memory.get(key));
  try {
    return parse(local()?.getItem(key));
  } catch {
    return '';
  }
}

function encode(value: unknown): string {
  // JSON.stringify(undefined) gives no string, and setItem would store the word undefined, which
  // cannot be parsed back. Such a value is stored as null.
  return JSON.stringify(value === undefined ? null : value);
}

function write(key: string, value: unknown): void {
  // a full storage throws a QuotaExceededError, which the caller must see
  local()?.setItem(key, encode(value));
  memory.delete(key);
}

function save(key: string, value: unknown): boolean {
  // Encoded outside the try, so a value that cannot be serialised throws to the caller instead of
  // looking like a full storage.
  const text = encode(value);
  const attempt = () => {
    local()?.setItem(key, text);
    memory.delete(key);
  };
  try {
    attempt();
    return true;
  } catch {
    for (const reclaim of reclaimers) {
      // Each reclaimer has its own try, so one that fails does not keep the next from freeing
      // space.
      try {
        reclaim();
      } catch {}
    }
  }
  try {
    attempt();
    return true;
  } catch {
    // Storage may still hold an older value under this key; reads prefer the map, so the newer one
    // wins until the app is reloaded.
    memory.set(key, text);
    if (!noticeGiven) {
      // Set before the calls, so a notice that itself saves something cannot set off another
      // round.
      noticeGiven = true;
      for (const notice of notices) notice();
    }
    return false;
  }
}

function remove(key: string): void {
  memory.delete(key);
  local()?.removeItem(key);
}

export const storage: Storage = {
  getStorageSync: read,
  setStorageSync: write,
  saveStorageSync: save,
  onStorageFull({ reclaim, notice }) {
    if (reclaim) reclaimers.push(reclaim);
    if (notice) notices.push(notice);
  },
  removeStorageSync: remove,
  async getStorage(key) {
    return read(key);
  },
  async setStorage(key, value) {
    write(key, value);
  },
  async removeStorage(key) {
    remove(key);
  },
  getStorageInfoSync() {
    const ls = local();
    const keys: string[] = [];
    let bytes = 0;
    if (ls) {
      for (let i = 0; i < ls.length; i += 1) {
        const k = ls.key(i);
        if (k === null) continue;
        keys.push(k);
        // Counts two bytes for each UTF-16 unit of key and value: 1000 characters make 2000 bytes,
        // reported as 2 after rounding up to whole kilobytes. Values held only in memory are not
        // counted.
        bytes += (k.length + (ls.getItem(k)?.length ?? 0)) * 2;
      }
    }
    return { keys, currentSize: Math.ceil(bytes / 1024), limitSize: 5120 };
  },
};
