// The delivery address record, and the one check of an address that arrives from elsewhere (the server,
// the address list's pick): its id must be a real id before it goes into a request.
import { storage } from '@/platform';

export interface address {
  addrId: number;
  receiver?: string;
  mobile?: string;
  province?: string;
  provinceId?: number | string;
  city?: string;
  cityId?: number | string;
  area?: string;
  areaId?: number | string;
  addr?: string;
  def?: number;
  [field: string]: unknown;
}

/** A positive whole-number id, from a number or a text of digits; 0 for anything else. */
export function addressIdOf(value: unknown): number {
  const n = typeof value === 'number' ? value : /^\d{1,15}$/.test(String(value ?? '')) ? Number(value) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : 0;
}

/** The address as a record with a checked `addrId`; undefined when it is not an address with an id. */
export function readAddress(value: unknown): address | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return undefined;
  const addrId = addressIdOf((value as Record<string, unknown>).addrId);
  if (!addrId) return undefined;
  return { ...(value as Record<string, unknown>), addrId };
}

/** The global event by which the address list hands the picked address to the page that opened it. */
export const SELECT_ADDRESS_EVENT = 'onSelectAddress';

/** The signed-in user's id as stored at this moment, sent as `userId` by the address calls. */
export function storedUserId(): unknown {
  const user = storage.getStorageSync<{ id?: unknown }>('userInfo');
  return user && typeof user === 'object' ? user.id : undefined;
}
