/*
 * Checks the typed store helpers twice over: a spy store shows what reaches commit and dispatch at
 * run time, and the expect-error lines make the type check fail should a wrong name or payload
 * ever be accepted.
 */
import { describe, expect, it, vi } from 'vitest';
import { commit, dispatch } from './typed-store';

describe('typed store access', () => {
  it('hands member names and payloads to the store unchanged', async () => {
    const store = { commit: vi.fn(), dispatch: vi.fn(async () => false) };
    commit(store, 'core/update_appLogger', { isFristStart: false });
    commit(store, 'core/clear_unreadInfo');
    await expect(dispatch(store, 'core/getLocationInfo', true)).resolves.toBe(false);
    // Compared before the mistyped commits below, which still run and would add two calls.
    expect(store.commit.mock.calls).toEqual([
      ['core/update_appLogger', { isFristStart: false }],
      ['core/clear_unreadInfo'],
    ]);
    expect(store.dispatch).toHaveBeenCalledWith('core/getLocationInfo', true);
    // @ts-expect-error a mistyped member name fails the type check
    commit(store, 'core/update_applogger', {});
    // @ts-expect-error so does a wrong payload
    commit(store, 'core/update_appLogger', { isFristStart: 'no' });
  });
});
