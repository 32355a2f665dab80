// Consultation orders beside the general seed, so every state the order pages draw has an order: a fixed
// face-to-face booking that may still be cancelled and one that may not, a booking waiting for the patient
// with the automatic-refund note, one waiting for a refund to be confirmed, and a free-text cancel reason.
import type { Db, Rec } from './db.ts';
import { daysFrom } from './seed-content.ts';
import { TYPE_NAMES, priceOf } from './seed-user.ts';

/** The "other" entry of the cancel reasons: the app asks for the user's own text when it is chosen. */
export const OTHER_CANCEL_REASON = { dictName: '其他原因', dictValue: '4' } as const;

/** Face-to-face bookings fixed by the doctor: 5003 may still be cancelled, 5009 is past its cancel time. */
export const CANCELABLE_BOOKING_ID = 5003;

/** Orders waiting for the patient: 5013 with the automatic-refund note, 5014 waiting for a refund. */
export const REFUND_NOTE_ORDER_ID = 5013;
export const REFUND_WAITING_ORDER_ID = 5014;
/** A fixed hospital-stay booking, finished by the patient. */
export const FIXED_STAY_ORDER_ID = 5015;

/** A fixed booking's appointment time: a date value, unlike the wished range the patient gave. */
function reserveHoursOf(now: Date, a: Rec, i: number): string {
  return a.appointType !== 0 && [2, 3, 4].includes(a.status) ? daysFrom(now, 4 + i, 9, 30) : '';
}

export function seedConsultOrders(db: Db, now: Date): void {
  db.appointments.forEach((a, i) => {
    a.reserveHours = reserveHoursOf(now, a, i);
    a.cancelable = a.id === CANCELABLE_BOOKING_ID;
  });
  const reasons = db.dicts.filter((d) => d.parentCode === 'cancel_reason');
  const other = reasons.find((d) => d.dictValue === OTHER_CANCEL_REASON.dictValue);
  if (other) other.dictName = OTHER_CANCEL_REASON.dictName;

  // a review opens the doctor's profile, which is found by its profile id, not the account id
  for (const e of db.evaluations) {
    const d = db.doctors.find((x) => x.userId === e.doctorId);
    if (d) e.docId = d.id;
  }

  const template = db.appointments.find((a) => a.id === 5005);
  if (!template) return;
  const extra = (id: number, appointType: number, status: number, refundType: number, days: number): Rec => {
    const d = db.doctors.find((x) => x.userId === template.doctorUserId)!;
    const amount = priceOf(d, appointType) || 30;
    return {
      ...template,
      id,
      appointNo: `KV${20270000 + id}`,
      appointType,
      typeName: TYPE_NAMES[appointType],
      status,
      amount,
      payMoney: amount,
      refundType,
      evaluate: false,
      cancelable: false,
      reserveHours: status === 2 ? daysFrom(now, 6, 14) : '',
      remark: refundType === 3 ? '请携带既往检查资料按时就诊' : '',
      createTime: daysFrom(now, days, 11, 20),
    };
  };
  db.appointments.push(
    extra(REFUND_NOTE_ORDER_ID, 1, 4, 3, -13),
    extra(REFUND_WAITING_ORDER_ID, 2, 4, 2, -14),
    extra(FIXED_STAY_ORDER_ID, 3, 2, 0, -15),
  );
}
