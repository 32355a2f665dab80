// How records are shown to the app: joins, per-user flags and derived fields, in one place.
import type { Ctx, Served } from './core.ts';
import type { articleDetailAnswer } from '../src/types/api.ts';
import { mine, ownedBy, timeText } from './core.ts';
import type { Db, Rec } from './db.ts';
import { cents, yuan } from './money.ts';
import { doctorBrief, userExtOf } from './seed-content.ts';

export const isFollowing = (db: Db, user: Rec | undefined, relationType: number, targetId: unknown) =>
  Boolean(
    user &&
    db.relations.some(
      (r) =>
        r.userId === user.id && r.relationType === relationType && String(r.targetId) === String(targetId),
    ),
  );

export function articleView(db: Db, a: Rec): Rec {
  const doctor = a.doctorId ? db.doctors.find((d) => d.id === a.doctorId) : undefined;
  const { articleText: _text, ...rest } = a;
  return { ...rest, ...(doctor ? { doctor: doctorBrief(doctor) } : {}) };
}

/**
 * A real server writes whole addresses into its HTML; the demo data keeps the stand-in's own paths, so they
 * are made whole here with the origin the request came to.
 */
function withOrigin(ctx: Ctx, html: unknown): unknown {
  if (typeof html !== 'string') return html;
  const host = ctx.req?.headers?.host;
  if (!host) return html;
  return html.replace(/(\s(?:src|href)=")\/(?!\/)/g, `$1http://${host}/`);
}

export function articleTextOf(ctx: Ctx, text: unknown): unknown {
  if (!text || typeof text !== 'object') return text;
  return Object.fromEntries(Object.entries(text as Rec).map(([k, v]) => [k, withOrigin(ctx, v)]));
}

export function articleDetail(ctx: Ctx, a: Rec): Served<articleDetailAnswer> {
  const { db, user } = ctx;
  const liked = Boolean(
    user && db.thumbs.some((t) => t.userId === user.id && t.bizType === 0 && t.bizId === a.id),
  );
  const stored = Boolean(
    user && db.collections.some((c) => c.userId === user.id && c.collectType === 1 && c.itemId === a.id),
  );
  const doctor = a.doctorId ? db.doctors.find((d) => d.id === a.doctorId) : undefined;
  return {
    article: {
      ...a,
      articleText: articleTextOf(ctx, a.articleText),
      ...(doctor ? { doctor: doctorBrief(doctor) } : {}),
      doctors: db.doctors
        .filter((d) => d.recommend)
        .slice(0, 3)
        .map(doctorListView),
    },
    store: stored,
    thumb: liked,
    thumbNum: a.thumbNum,
    isFollow: doctor ? isFollowing(db, user, 1, doctor.id) : false,
  };
}

export function doctorListView(d: Rec): Rec {
  return {
    id: d.id,
    userId: d.userId,
    avatar: d.avatar,
    name: d.name,
    department: d.department,
    departName: d.departName,
    jobTitle: d.jobTitle,
    jobTitleName: d.jobTitleName,
    hospital: d.hospital,
    hospitalId: d.hospitalId,
    hospitalName: d.hospitalName,
    recommend: d.recommend,
    interrogationStatus: d.interrogationStatus,
    faceStatus: d.faceStatus,
    operationStatus: d.operationStatus,
    skills: d.skills,
    hasFree: d.hasFree,
    interrogationPrice: d.hasFree ? 0 : d.interrogationPrice,
    remain: d.remain,
    freeStartTime: d.freeStartTime,
    freeEndTime: d.freeEndTime,
    score: d.score,
    consultNum: d.consultNum,
  };
}

export function doctorFull(d: Rec): Rec {
  return { ...doctorListView(d), introduction: d.introduction, userExt: userExtOf(d) };
}

export function commentView(db: Db, c: Rec, user: Rec | undefined): Rec {
  const thumb = Boolean(
    user && db.thumbs.some((t) => t.userId === user.id && t.bizType === 2 && t.bizId === c.id),
  );
  return { ...c, thumb };
}

export function couponView(db: Db, h: Rec): Rec | undefined {
  const c = db.coupons.find((x) => x.id === h.couponId);
  if (!c) return undefined;
  return { ...c, historyId: h.historyId, status: couponState(h, c) };
}

/** A held coupon: 1 used, 2 expired (past its end, never used), else 0. */
export function couponState(h: Rec, c: Rec): number {
  if (h.status === 1) return 1;
  if (h.status === 2 || c.endTime < timeText()) return 2;
  return 0;
}

/** The discount a coupon gives on an amount, never more than the amount. */
export function discountOf(c: Rec, amount: number): number {
  const a = cents(amount);
  if (a < cents(c.minPoint)) return 0;
  const off = c.couponType === 1 ? a - Math.round(a * Number(c.discount || 1)) : cents(c.amount);
  return yuan(Math.max(0, Math.min(a, off)));
}

export function patientView(db: Db, p: Rec): Rec {
  const rel = db.dicts.find((d) => d.parentCode === 'relatives' && d.dictValue === String(p.relations));
  return { ...p, relationName: rel?.dictName ?? p.relationName ?? '' };
}

/** A record that names a `patientId`, with that patient shown beside it. */
export function withPatient(db: Db, r: Rec): Rec {
  const p = db.patients.find((x) => x.id === r.patientId);
  return { ...r, patient: p ? patientView(db, p) : null };
}

export const caseCardView = withPatient;

export function sessionView(s: Rec): Rec {
  const { userId: _u, ...rest } = s;
  return rest;
}

/** The user's held coupons as the app shows them (a coupon taken off the list is left out). */
export function heldCoupons(db: Db, u: Rec): Rec[] {
  return mine(db.couponHistory, u)
    .map((h) => couponView(db, h))
    .filter((c): c is Rec => Boolean(c));
}

/** Marks the user's held coupon `historyId` used, when the user holds it. */
export function spendCoupon(db: Db, userId: unknown, historyId: unknown): void {
  const h = ownedBy(db.couponHistory, userId, historyId, 'historyId');
  if (h) h.status = 1;
}

/** The entries of one dictionary, as the app reads them. */
export function dictsOf(db: Db, parentCode: string | undefined): Rec[] {
  return db.dicts
    .filter((d) => d.parentCode === parentCode)
    .map(({ id, dictName, dictValue, remark }) => ({ id, dictName, dictValue, remark }));
}
