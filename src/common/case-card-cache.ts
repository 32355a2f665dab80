// "caseCardCache": the first step of a new case card, kept until the card is saved. A draft belongs to
// one user and one patient: it is filed under both, offered again only for that patient, and the whole
// key goes at sign-out, so the next user of the phone never sees it.
import { storage } from '@/platform';

export const CASE_CARD_CACHE_KEY = 'caseCardCache';

export interface caseCardPicture {
  imgType: 1;
  imgUrl: string;
}

export interface caseCardCache {
  name: string;
  complaint: string;
  pics: caseCardPicture[];
  patientId: number;
}

type Drafts = Record<string, caseCardCache>;

const slot = (userId: unknown, patientId: number) => `${String(userId ?? '')}-${patientId}`;

function drafts(): Drafts {
  const stored = storage.getStorageSync<Drafts>(CASE_CARD_CACHE_KEY);
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? stored : {};
}

/** The draft of this user for this patient, in the shape the form needs; undefined when there is none. */
export function readCaseCardCache(userId: unknown, patientId: number): caseCardCache | undefined {
  const d = drafts()[slot(userId, patientId)];
  if (!d || typeof d !== 'object') return undefined;
  const pics = Array.isArray(d.pics)
    ? d.pics
        .filter((p) => p && typeof p.imgUrl === 'string' && p.imgUrl !== '')
        .map((p) => ({ imgType: 1 as const, imgUrl: p.imgUrl }))
    : [];
  return {
    name: typeof d.name === 'string' ? d.name : '',
    complaint: typeof d.complaint === 'string' ? d.complaint : '',
    pics,
    patientId,
  };
}

export function writeCaseCardCache(userId: unknown, record: caseCardCache): void {
  storage.setStorageSync(CASE_CARD_CACHE_KEY, { ...drafts(), [slot(userId, record.patientId)]: record });
}

export function removeCaseCardCache(userId: unknown, patientId: number): void {
  const all = drafts();
  delete all[slot(userId, patientId)];
  if (Object.keys(all).length) storage.setStorageSync(CASE_CARD_CACHE_KEY, all);
  else storage.removeStorageSync(CASE_CARD_CACHE_KEY);
}

export function clearCaseCardCache(): void {
  storage.removeStorageSync(CASE_CARD_CACHE_KEY);
}
