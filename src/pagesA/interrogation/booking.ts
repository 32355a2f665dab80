// What the booking steps hand each other in the page query, and the unpaid order a booking has made.
import dayjs from 'dayjs';
import type { Query } from '@/platform';

export const ID_KEYS = [
  'hospitalId',
  'doctorId',
  'serviceId',
  'patientId',
  'caseCardId',
  'adviseId',
  'shareId',
] as const;
export type IdKey = (typeof ID_KEYS)[number];
export type BookingIds = Partial<Record<IdKey, number>>;

/**
 * An id from the query: absent when missing or empty, else its whole number ("0" is 0). A value that is
 * not a plain whole number (a tampered address) counts as absent, so it never reaches a request.
 */
export function readId(value: unknown): number | undefined {
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value.trim())) return undefined;
  return Number(value.trim());
}

/** The given keys of the query, each absent or a whole number. */
export function readIds<K extends IdKey>(
  query: Query | undefined,
  keys: readonly K[],
): Partial<Record<K, number>> {
  const out: Partial<Record<K, number>> = {};
  for (const key of keys) {
    const id = readId(query?.[key]);
    if (id !== undefined) out[key] = id;
  }
  return out;
}

/** A text from the query: absent when missing or empty. */
export function readText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The keys to hand on: absent ones left out, so they stay absent down the chain. */
export function present<T extends Record<string, unknown>>(values: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(values).filter(([, v]) => v !== undefined && v !== null),
  ) as Partial<T>;
}

// ------------------------------------------------------------------ the booking's unpaid order

// Going back from the order page and forward again opens a new order page; it renews the order that the
// very same booking made before (the create call takes its id) instead of leaving another unpaid one behind.
// Only the very same booking: the server makes a renewed order whatever the new body says, so another
// patient, case card or wish would take over an order that is somebody else's.
const madeOrders = new Map<string, number>();

export interface BookingKey {
  userId: unknown;
  doctorId?: number;
  serviceId?: number;
  hospitalId?: number;
  adviseId?: number;
  shareId?: number;
  patientId?: number;
  caseCardId?: number;
  reserveStartTime?: string;
  reserveEndTime?: string;
  timeslot?: string;
  consultationLocation?: string;
}

const keyOf = (k: BookingKey) =>
  JSON.stringify(
    [
      k.userId,
      k.doctorId,
      k.serviceId,
      k.hospitalId,
      k.adviseId,
      k.shareId,
      k.patientId,
      k.caseCardId,
      k.reserveStartTime,
      k.reserveEndTime,
      k.timeslot,
      k.consultationLocation,
    ].map((v) => v ?? null),
  );

export const bookingOrder = {
  get: (key: BookingKey): number => madeOrders.get(keyOf(key)) ?? 0,
  set: (key: BookingKey, orderId: number): void => void madeOrders.set(keyOf(key), orderId),
  forget: (key: BookingKey): void => void madeOrders.delete(keyOf(key)),
  /** An order paid or cancelled elsewhere (its details page) is no booking's to renew any more. */
  forgetOrder: (orderId: unknown): void => {
    for (const [key, id] of madeOrders) if (id === Number(orderId)) madeOrders.delete(key);
  },
  clear: (): void => madeOrders.clear(),
};

/**
 * True when the server answered and refused (its envelope with a failure code), as against a request that
 * never got an answer; a lapsed sign-in is no refusal of the order.
 */
export function isRefusal(err: unknown): boolean {
  if (!err || typeof err !== 'object' || !('code' in err)) return false;
  const code = Number((err as { code: unknown }).code);
  return Number.isFinite(code) && code !== 200 && code !== 401 && code !== 10010;
}

// ------------------------------------------------------------------ wished dates

/** The dates a booking may wish for: from today to the same day three calendar months on (or that month's last day). */
export function bookingDateRange(today: Date = new Date()): { startDate: string; endDate: string } {
  const start = dayjs(today).startOf('day');
  return { startDate: start.format('YYYY-MM-DD'), endDate: start.add(3, 'month').format('YYYY-MM-DD') };
}

/** What keeps the wished dates from going on, as the toast says it; '' when they can. They are wishes the
 * doctor's side settles, so they go on as chosen, in either order. */
export function datesProblem(start: string, end: string): string {
  return start && end ? '' : '请填写预约日期';
}
