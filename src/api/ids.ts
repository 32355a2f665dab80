import { feedback } from '@/platform';

/** An id that may not go into a request path. */
export class InvalidIdError extends Error {
  constructor(readonly value: unknown) {
    super('invalid id for a request path');
    this.name = 'InvalidIdError';
  }
}

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A value that goes into a request path, checked and encoded: a whole number from 0 up, or a plain id text
 * (letters, digits, "_" and "-", as order numbers and document codes are). Anything else, a "../" or a
 * "?" from a tampered page query or push among them, is refused before a request is made.
 */
export function pathId(value: unknown): string {
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value) && value >= 0) return String(value);
    throw new InvalidIdError(value);
  }
  if (typeof value === 'string' && PLAIN_ID.test(value)) return encodeURIComponent(value);
  throw new InvalidIdError(value);
}

export function isPathId(value: unknown): boolean {
  try {
    pathId(value);
    return true;
  } catch {
    return false;
  }
}

/**
 * Runs a request whose path needs checked ids. A refused id rejects like any failed call, after a toast,
 * so the page ends its action as it does for a server failure.
 */
export function withPathIds<T>(run: () => Promise<T>): Promise<T> {
  try {
    return run();
  } catch (err) {
    if (err instanceof InvalidIdError) {
      feedback.showToast({ title: '请求参数有误', icon: 'none', duration: 2000 });
      return Promise.reject(err);
    }
    throw err;
  }
}
