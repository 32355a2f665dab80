// Advice bills beside the general seed, so the bill pages have every state to draw: a surgery bill with two
// doctors (the second without a picture), an emergency group without a picture, a bill of a type the app does
// not know, and used bills with the orders made from them: two mall orders (one still to pay), two surgery
// bookings, and a used emergency bill without orders.
import type { Db, Rec } from './db.ts';
import { daysFrom, doctorBrief } from './seed-content.ts';

/** Used bills: goods with mall orders, surgery with bookings, emergency trauma without orders. */
export const USED_GOODS_BILL_ID = 9011;
export const USED_SURGERY_BILL_ID = 9008;
export const USED_EMPTY_BILL_ID = 9009;
/** A bill of a type outside the advice types. */
export const UNKNOWN_TYPE_BILL_ID = 9013;

const surgeryItem = (d: Rec, avatar = d.avatar): Rec => ({
  content: {
    ...doctorBrief(d),
    avatar,
    hospital: d.hospitalName,
    operationAppointmentPrice: d.operationAppointmentPrice,
  },
});

export function seedAdvice(db: Db, now: Date): void {
  const bill = (id: number) => db.prescriptions.find((p) => p.id === id);
  const surgery = bill(9003);
  if (surgery) {
    const second = db.doctors[(surgery.id + 7) % db.doctors.length];
    surgery.items = [...surgery.items, surgeryItem(second, '')];
  }
  const emptyGroup = bill(USED_EMPTY_BILL_ID);
  if (emptyGroup) emptyGroup.items = [{ content: { avatar: '', name: '创伤骨科急诊组', amount: 99.5 } }];

  const link = (b: Rec | undefined, orders: Rec[]) => {
    if (!b) return;
    b.payStatus = 1;
    b.times = orders.length;
    for (const o of orders) {
      o.adviseId = b.id;
      o.shareId = b.doctorUserId;
    }
  };
  const mall = ['KV2027100001', 'KV2027100005'];
  link(
    bill(USED_GOODS_BILL_ID),
    db.mallOrders.filter((o) => mall.includes(o.orderNumber)),
  );
  link(
    bill(USED_SURGERY_BILL_ID),
    db.appointments.filter((a) => a.id === 5005 || a.id === 5011),
  );

  const template = bill(9001);
  if (template) {
    db.prescriptions.push({
      ...template,
      id: UNKNOWN_TYPE_BILL_ID,
      type: 7,
      items: [],
      createTime: daysFrom(now, -13, 9, 30),
    });
  }
}
