// Booking data beside the general seed: a fee that floating-point arithmetic gets wrong and a coupon
// worth less than a yuan, so the order page's sums can be checked to the fen.
import type { Db } from './db.ts';
import { daysFrom } from './seed-content.ts';

/** The doctor whose image-text fee is 0.30 (account id 2024); doctors 1, 6, 11, 16 and 21 consult for free. */
export const CENTS_DOCTOR_ID = 24;

export const CENTS_COUPON = { id: 6010, historyId: 6108 } as const;

/** The hospital-stay fee of a booking made at a hospital without a doctor. */
export const HOSPITAL_STAY_PRICE = 100;

export function seedBooking(db: Db, now: Date): void {
  const d = db.doctors.find((x) => x.id === CENTS_DOCTOR_ID);
  if (d) d.interrogationPrice = 0.3;
  db.coupons.push({
    id: CENTS_COUPON.id,
    name: '问诊立减0.1元',
    couponType: 0,
    amount: 0.1,
    discount: 0,
    minPoint: 0,
    platform: 2,
    startTime: daysFrom(now, -2, 0),
    endTime: daysFrom(now, 30, 23, 59),
    note: '图文问诊及预约可用',
  });
  db.couponHistory.push({
    historyId: CENTS_COUPON.historyId,
    couponId: CENTS_COUPON.id,
    userId: 1001,
    status: 0,
    receiveTime: daysFrom(now, -1),
  });
}
