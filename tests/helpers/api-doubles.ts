// The API functions as test doubles that answer whatever a test feeds them: a short page, a null, an
// answer that never settles. A page must cope with answers outside their type, and its tests show it.
import { vi } from 'vitest';
import type { Mock } from 'vitest';

export type apiDouble = Mock<(...args: any[]) => any>;

/** The mocked functions of a module (as `vi.mocked` gives them), each answering any value. */
export function apiDoubles<T extends object>(module: T): { [K in keyof T]: apiDouble } {
  return vi.mocked(module) as unknown as { [K in keyof T]: apiDouble };
}

/** One mocked function, answering any value. */
export function apiDoubleOf(fn: unknown): apiDouble {
  return vi.mocked(fn as (...args: any[]) => any);
}
