import { beforeEach, describe, expect, it, vi } from 'vitest';
import { storage } from '@/platform';
import { resetFakePlatform } from '@/platform/fakes/fake-platform';
import { createAppStore } from '@/store';
import {
  CASE_CARD_CACHE_KEY,
  readCaseCardCache,
  removeCaseCardCache,
  writeCaseCardCache,
} from './case-card-cache';

vi.mock('@/platform', () => import('@/platform/fakes/fake-platform'));

const draft = (patientId: number) => ({
  name: '腰痛',
  complaint: '久坐后腰痛',
  pics: [{ imgType: 1 as const, imgUrl: '/api/file/get/a' }],
  patientId,
});

beforeEach(() => resetFakePlatform());

describe('caseCardCache', () => {
  it('offers a draft again only to the same user for the same patient', () => {
    writeCaseCardCache(1001, draft(4001));
    expect(readCaseCardCache(1001, 4001)).toEqual(draft(4001));
    expect(readCaseCardCache(1001, 4002)).toBeUndefined();
    expect(readCaseCardCache(1003, 4001)).toBeUndefined();
  });

  it('removes only the saved draft', () => {
    writeCaseCardCache(1001, draft(4001));
    writeCaseCardCache(1001, draft(4002));
    removeCaseCardCache(1001, 4001);
    expect(readCaseCardCache(1001, 4001)).toBeUndefined();
    expect(readCaseCardCache(1001, 4002)).toBeDefined();
  });

  it('reads a damaged draft as far as it goes, and no pictures without an address', () => {
    storage.setStorageSync(CASE_CARD_CACHE_KEY, {
      '1001-4001': { name: 7, pics: [{ imgUrl: '' }, null, { imgUrl: '/x' }] },
    });
    expect(readCaseCardCache(1001, 4001)).toEqual({
      name: '',
      complaint: '',
      pics: [{ imgType: 1, imgUrl: '/x' }],
      patientId: 4001,
    });
  });

  it('is gone after sign-out', () => {
    const store = createAppStore();
    writeCaseCardCache(1001, draft(4001));
    store.commit('core/userLogout');
    expect(storage.getStorageSync(CASE_CARD_CACHE_KEY)).toBeFalsy();
  });
});
