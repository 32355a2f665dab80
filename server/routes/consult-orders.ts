// The consultation orders after booking: listing, details, the patient's actions on them and the
// evaluations. Each action is allowed only from the states the order pages offer it in; any other is
// refused with a message, so a stale page cannot move an order where it should not go.
import { ApiError, badRequest, me, mine, own } from '../core.ts';
import { asObject, chosenId, int, intList, required } from '../core.ts';
import { findOne, newestFirst, nextIdOf, pageResult, timeText } from '../core.ts';
import type { Route } from '../core.ts';
import type { Db, Rec } from '../db.ts';
import { patientView } from '../views.ts';

const CONTENT_MAX = 200;

/** A fixed face-to-face booking that the patient may still call off. */
export function isCancelable(a: Rec): boolean {
  return a.status === 2 && a.appointType === 1 && a.cancelable === true;
}

/** Waiting for the patient, unless the doctor has already started a refund. */
const awaitsPatient = (a: Rec): boolean => a.status === 4 && a.refundType !== 2;

export function canCancel(a: Rec): boolean {
  return a.status === 0 || a.status === 1 || isCancelable(a) || awaitsPatient(a);
}

export const canConfirmBooking = awaitsPatient;

/** Only a fixed booking is finished by the patient; an image-text consultation is ended by the doctor. */
export function canFinish(a: Rec): boolean {
  return (
    a.status === 2 &&
    (a.appointType === 2 || a.appointType === 3 || (a.appointType === 1 && !isCancelable(a)))
  );
}

/** First three and last four digits: another patient's number never leaves the server whole. */
export function maskPhone(phone: unknown): string {
  const text = String(phone ?? '');
  if (!text) return '';
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`;
}

export function evaluationView(e: Rec): Rec {
  const { userId: _u, user, ...rest } = e;
  return { ...rest, user: { ...(user ?? {}), phone: maskPhone(user?.phone) } };
}

/** How a consultation order came to where it is, for the details page. */
function progressOf(a: Rec): Rec[] {
  const step = (content: string, createTime: unknown, reason = ''): Rec => ({
    content,
    createTime: createTime ?? a.createTime,
    reason,
    remark: '',
  });
  const steps: Rec[] = [step('订单已创建', a.createTime)];
  if (a.payTime || [1, 2, 3, 4, 5].includes(a.status)) steps.push(step('订单已支付', a.payTime));
  if (a.status === 4) steps.push(step('医生已安排，待您确认', a.payTime));
  if ([2, 3].includes(a.status) || a.confirmTime)
    steps.push(step(a.appointType === 0 ? '医生已接诊' : '医生已确认预约', a.confirmTime ?? a.payTime));
  if (a.status === 3) steps.push(step('问诊已完成', a.finishTime));
  if (a.status === 5 || a.status === 6)
    steps.push(step(a.status === 5 ? '订单已退款' : '订单已取消', a.cancelTime, a.cancelReason ?? ''));
  return steps;
}

/** A consultation that ends closes its chat session (a session's id is its order's id). */
function endSession(db: Db, a: Rec): void {
  const s = db.sessions.find((x) => x.id === a.id);
  if (s) s.ended = true;
}

export const consultOrderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/appointment/listByStatus',
    handle(ctx) {
      const statuses = intList(ctx.query.status);
      const list = mine(ctx.db.appointments, me(ctx)).filter(
        (a) => !statuses.length || statuses.includes(a.status),
      );
      return pageResult(newestFirst(list), ctx.query);
    },
  },
  {
    method: 'GET',
    path: '/appointment/info/:id',
    handle(ctx) {
      const a = own(ctx, 'appointments', ctx.params.id);
      const card = ctx.db.caseCards.find((c) => c.id === a.patientCaseId);
      const patient = ctx.db.patients.find((p) => p.id === a.patientId);
      const patientShown = patient ? patientView(ctx.db, patient) : null;
      return {
        appointment: a,
        appProgress: progressOf(a),
        medicalRecord: card ? { ...card, patient: patientShown } : { patient: patientShown },
        agentUser: { mobile: a.appointType === 0 ? '' : '400-000-0000' },
        cancelable: isCancelable(a),
      };
    },
  },
  {
    method: 'POST',
    path: '/appointment/cancelOrder',
    handle(ctx) {
      const body = asObject(ctx.body);
      const a = own(ctx, 'appointments', body.appointId);
      const reason = required(body, 'reason', '请选择取消原因');
      if (reason.length > CONTENT_MAX) throw badRequest(`取消原因不能超过${CONTENT_MAX}个字`);
      if (!canCancel(a)) throw new ApiError(500, '当前订单不可取消');
      // an unpaid order is cancelled; a paid one is refunded
      a.status = a.status === 0 ? 6 : 5;
      if (a.status === 5) a.refundType = 1;
      a.cancelReason = reason;
      a.cancelTime = timeText();
      endSession(ctx.db, a);
      return null;
    },
  },
  {
    method: 'POST',
    path: '/appointment/confirmYuyue',
    handle(ctx) {
      const a = own(ctx, 'appointments', asObject(ctx.body).appointId);
      if (!canConfirmBooking(a)) throw new ApiError(500, '当前订单无需确认');
      a.status = 2;
      a.confirmTime = timeText();
      return null;
    },
  },
  {
    method: 'PUT',
    path: '/appointment/confirmFinishAppoint',
    handle(ctx) {
      const a = own(ctx, 'appointments', ctx.body);
      if (!canFinish(a)) throw new ApiError(500, '当前订单不可确认完成');
      a.status = 3;
      a.finishTime = timeText();
      endSession(ctx.db, a);
      return null;
    },
  },
  {
    method: 'GET',
    path: '/appointmentEvaluate/listForDoctor',
    public: true,
    handle({ db, query }) {
      const doctorId = query.doctorId;
      const list = chosenId(doctorId)
        ? db.evaluations.filter((e) => String(e.doctorId) === String(doctorId))
        : db.evaluations;
      return pageResult(newestFirst(list).map(evaluationView), query);
    },
  },
  {
    method: 'GET',
    path: '/appointmentEvaluate/listForUser',
    handle: (ctx) =>
      pageResult(newestFirst(mine(ctx.db.evaluations, me(ctx))).map(evaluationView), ctx.query),
  },
  {
    method: 'POST',
    path: '/appointmentEvaluate/submit',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const a = own(ctx, 'appointments', body.appointmentId);
      if (a.status !== 3) throw new ApiError(500, '问诊完成后才能评价');
      if (a.evaluate) throw new ApiError(500, '该订单已评价');
      const score = int(body.score, 0);
      if (score < 1 || score > 5 || String(score) !== String(body.score).trim())
        throw badRequest('请选择1到5星的评分');
      const content = required(body, 'content', '请输入评价内容');
      if (content.length > CONTENT_MAX) throw badRequest(`评价内容不能超过${CONTENT_MAX}个字`);
      // the doctor is the order's, whatever the app sent as doctorId
      const d = findOne(ctx.db.doctors, a.doctorUserId, 'userId', '医生');
      ctx.db.evaluations.push({
        id: nextIdOf(ctx.db),
        userId: u.id,
        user: { nickname: u.nickname ?? '', phone: u.phone ?? '', avatar: u.avatar ?? '' },
        appointmentId: a.id,
        // the profile id opens the doctor's page from the review; the account id files it under the doctor
        docId: d.id,
        doctorId: d.userId,
        doctorAvatar: d.avatar,
        score,
        content,
        createTime: timeText(),
        appointment: { doctorName: d.name, appointType: a.appointType, mdedicalName: a.mdedicalName },
      });
      a.evaluate = true;
      return null;
    },
  },
];
