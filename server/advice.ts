// An order made from a doctor's advice bill names the bill (`adviseId`) and the advising doctor (`shareId`).
// The bill must be the signed-in user's and the doctor its own: otherwise anyone could tie an order to
// another patient's bill, or credit a doctor who advised nothing.
import { ApiError, chosenId, ownOne } from './core.ts';
import type { Db, Rec } from './db.ts';

/** The bill an order follows, checked; none when the order names no bill (0 or absent). */
export function adviceBillOf(db: Db, user: Rec, body: Rec): Rec | undefined {
  if (!chosenId(body.adviseId)) return undefined;
  const bill = ownOne(db.prescriptions, user, body.adviseId, 'id', '建议单');
  if (String(body.shareId ?? '') !== String(bill.doctorUserId)) {
    throw new ApiError(400, '建议单与开单医生不符');
  }
  return bill;
}

/** A bill is used once an order is made from it; `times` counts the orders. */
export function markAdviceUsed(bill: Rec | undefined): void {
  if (!bill) return;
  bill.payStatus = 1;
  bill.times = (Number(bill.times) || 0) + 1;
}
