// Booking a consultation: the order made from the doctor's (or the hospital's) fee, the pay order the
// server prices again, and the payment service's answer, which settles one pending pay order once.
import { ApiError, badRequest, me, own } from '../core.ts';
import { asObject, chosenId, int, present } from '../core.ts';
import { findOne, nextIdOf, timeText } from '../core.ts';
import type { Route } from '../core.ts';
import type { Db, Rec } from '../db.ts';
import { adviceBillOf, markAdviceUsed } from '../advice.ts';
import { registerControl } from '../control.ts';
import { cents, yuan } from '../money.ts';
import { payParams, payTypeOf } from '../pay.ts';
import { HOSPITAL_STAY_PRICE } from '../seed-booking.ts';
import { TYPE_NAMES, priceOf } from '../seed-user.ts';
import { couponState, discountOf, spendCoupon } from '../views.ts';
import { runningTuWen } from './care.ts';
import { markAppointmentPaid } from './general.ts';
import { settleMallPayOrder } from './mall.ts';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** The booking's doctor: the one chosen, else the one whose advice the booking follows. */
function doctorOf(db: Db, body: Rec): Rec | undefined {
  if (chosenId(body.doctorUserId)) return findOne(db.doctors, body.doctorUserId, 'userId', '医生');
  if (chosenId(body.shareId)) return findOne(db.doctors, body.shareId, 'userId', '医生');
  return undefined;
}

function reserveDates(body: Rec, appointType: number): { start: string; end: string } {
  const start = String(body.reserveStartTime ?? '');
  const end = String(body.reserveEndTime ?? '');
  if (appointType === 0) return { start: '', end: '' };
  if (!DATE.test(start) || !DATE.test(end)) throw badRequest('请选择预约时间');
  if (start > end) throw badRequest('预约开始日期不能晚于结束日期');
  return { start, end };
}

/** Marks an order paid with what its pay order charged, and spends the coupon it used. */
function settle(db: Db, a: Rec, payFen: number, discountFen: number, historyId: number): void {
  if (historyId) {
    spendCoupon(db, a.userId, historyId);
    a.couponId = historyId;
  }
  a.discount = yuan(discountFen);
  a.payMoney = yuan(payFen);
  markAppointmentPaid(db, a);
}

/** The pay order a payment request names: WeChat Pay by its prepay id, Alipay by its trade number. */
function payOrderOf(db: Db, orderInfo: unknown): Rec | undefined {
  if (orderInfo && typeof orderInfo === 'object') {
    const prepayId = (orderInfo as Rec).prepayid;
    return db.payOrders.find((p) => p.prepayId && p.prepayId === prepayId);
  }
  const tradeNo = /"out_trade_no":"([^"]+)"/.exec(String(orderInfo ?? ''))?.[1];
  return tradeNo ? db.payOrders.find((p) => p.payNo === tradeNo) : undefined;
}

// The payment service's notice for a successful payment (the payment doubles send it). A pay order is
// settled once; a later one of the same order closes the earlier ones, so they can never settle.
registerControl('pay', ({ db, body }) => {
  const p = payOrderOf(db, asObject(body).orderInfo);
  if (!p || p.status !== 'pending') return { ok: false };
  if (p.orderNumbers) return settleMallPayOrder(db, p);
  const a = db.appointments.find((x) => x.id === p.appointmentId);
  if (!a || a.status !== 0) {
    p.status = 'closed';
    return { ok: false };
  }
  p.status = 'paid';
  settle(db, a, p.payFen, p.discountFen, p.historyId);
  return { ok: true, appointmentId: a.id };
});

export const bookingRoutes: Route[] = [
  {
    method: 'POST',
    path: '/appointment/createOrder',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const { db } = ctx;
      const appointType = int(body.appointType, 0);
      if (appointType < 0 || appointType > 3) throw badRequest('不支持的服务类型');
      const bill = adviceBillOf(db, u, body);
      const d = doctorOf(db, body);
      const hospital = chosenId(body.hospitalId)
        ? findOne(db.hospitals, body.hospitalId, 'id', '医院')
        : undefined;
      if (!d && !(appointType === 3 && hospital)) throw badRequest('请选择医生');
      const patient = own(ctx, 'patients', body.patientId);
      const card = chosenId(body.patientCaseId) ? own(ctx, 'caseCards', body.patientCaseId) : undefined;
      if (card && card.patientId !== patient.id) throw badRequest('病例卡不属于该就诊人');
      const { start, end } = reserveDates(body, appointType);
      // going back and forward in the booking renews its unpaid order instead of making another one
      const existing = chosenId(body.id) ? own(ctx, 'appointments', body.id) : undefined;
      if (existing && existing.status !== 0) throw new ApiError(500, '订单状态已变更，请刷新后重试');
      if (appointType === 0 && d && runningTuWen(db.appointments, u, d.userId)) {
        throw new ApiError(500, '当前已有一个图文问诊订单在进行中');
      }
      const fields = {
        appointType,
        typeName: TYPE_NAMES[appointType],
        doctorId: d?.id ?? 0,
        doctorUserId: d?.userId ?? 0,
        doctorName: d?.name ?? '',
        doctorAvatar: d?.avatar ?? '',
        hospitalId: hospital?.id ?? d?.hospitalId ?? 0,
        hospitalName: hospital?.name ?? d?.hospitalName ?? '',
        patientId: patient.id,
        patientName: patient.patientName,
        patientCaseId: card?.id ?? 0,
        mdedicalName: card?.name ?? '',
        amount: d ? priceOf(d, appointType) : HOSPITAL_STAY_PRICE,
        reserveStartTime: start,
        reserveEndTime: end,
        timeslot: appointType === 3 ? '' : String(body.timeslot ?? ''),
        consultationLocation: appointType === 3 ? '' : String(body.consultationLocation ?? ''),
        adviseId: present(body.adviseId) ? int(body.adviseId) : undefined,
        shareId: present(body.shareId) ? int(body.shareId) : undefined,
      };
      if (existing) {
        Object.assign(existing, fields);
        return existing;
      }
      const id = nextIdOf(db);
      const a: Rec = {
        id,
        userId: u.id,
        appointNo: `KV${id}`,
        status: 0,
        payMoney: 0,
        discount: 0,
        couponId: 0,
        reserveHours: '',
        remark: '',
        refundType: 0,
        evaluate: false,
        createTime: timeText(),
        ...fields,
      };
      db.appointments.push(a);
      markAdviceUsed(bill);
      return a;
    },
  },
  {
    method: 'POST',
    path: '/appointment/createPayOrder',
    handle(ctx) {
      const u = me(ctx);
      const { db } = ctx;
      const body = asObject(ctx.body);
      const a = own(ctx, 'appointments', body.appointmentId);
      if (a.status !== 0) throw new ApiError(500, '订单状态已变更，请刷新后重试');
      const payType = payTypeOf(body);
      let discountFen = 0;
      let historyId = 0;
      if (chosenId(body.couponId)) {
        const h = own(ctx, 'couponHistory', body.couponId);
        const c = findOne(db.coupons, h.couponId, 'id', '优惠券');
        if (couponState(h, c) !== 0 || c.platform !== 2) throw new ApiError(500, '该优惠券不可用');
        discountFen = cents(discountOf(c, a.amount));
        historyId = h.historyId;
      }
      // the amount is the server's own: the fee less the coupon, never what the phone showed
      const payFen = Math.max(0, cents(a.amount) - discountFen);
      for (const p of db.payOrders)
        if (p.appointmentId === a.id && p.status === 'pending') p.status = 'closed';
      if (payFen === 0) {
        settle(db, a, 0, discountFen, historyId);
        return { appointment: { id: a.id, amount: 0 }, pay: null };
      }
      const payNo = `KVP${nextIdOf(db)}`;
      const pay = payParams(payType, payNo, yuan(payFen));
      db.payOrders.push({
        payNo,
        prepayId: typeof pay === 'object' ? pay.prepayId : undefined,
        appointmentId: a.id,
        userId: u.id,
        payType,
        payFen,
        discountFen,
        historyId,
        status: 'pending',
        createTime: timeText(),
      });
      return { appointment: { id: a.id, amount: yuan(payFen) }, pay };
    },
  },
];
