import type { Storage } from './types';

const local = (): globalThis.Storage | undefined => (typeof localStorage === 'undefined' ? undefined : localStorage);

function read(key: string): any {
  try {
    const raw = local()?.getItem(key);
    if (raw === null || raw === undefined) return '';
    return JSON.parse(raw);
  } catch {
    // a value written by something else, or damaged: treat it as absent
    return '';
  }
}

function write(key: string, value: unknown): void {
  // a full storage throws a QuotaExceededError, which the caller must see
  local()?.setItem(key, JSON.stringify(value === undefined ? null : value));
}

export const storage: Storage = {
  getStorageSync: read,
  setStorageSync: write,
  removeStorageSync(key) {
    local()?.removeItem(key);
  },
  async getStorage(key) {
    return read(key);
  },
  async setStorage(key, value) {
    write(key, value);
  },
  async removeStorage(key) {
    local()?.removeItem(key);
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
        bytes += (k.length + (ls.getItem(k)?.length ?? 0)) * 2;
      }
    }
    return { keys, currentSize: Math.ceil(bytes / 1024), limitSize: 5120 };
  },
};
