// The one review row's record, and how each kind of server record becomes one.
import { formatPhoneNumber } from '@/common/formatters';
import type { appointmentEvaluate, prodComm } from '@/types';

/** 1 my consultation review, 2 my goods review, 3 an evaluation of a doctor, 4 an article comment. */
export type commentType = 1 | 2 | 3 | 4;

export interface commentItem {
  type?: commentType;
  id?: number;
  name?: string;
  phone?: string;
  score?: number;
  time?: string | number;
  avatar?: string;
  content?: string;
  pics?: string[];
  thumb?: boolean | number;
  thumbNum?: number;
  doctor?: { id?: number; avatar?: string; name?: string; appointType?: number };
  goods?: { id?: number; pic?: string; prodName?: string; price?: number | string };
  mdedicalName?: string;
}

export type { appointmentEvaluate, prodComm };

/** Shown when a writer has neither a name nor a phone number. */
export const ANONYMOUS_WRITER = '匿名用户';

const filled = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '';

/** The writer's name, else the masked phone number, else a neutral label. */
export function writerName(item: commentItem): string {
  if (typeof item.name === 'string' && item.name !== '') return item.name;
  if (filled(item.phone)) return formatPhoneNumber(item.phone);
  return ANONYMOUS_WRITER;
}

/** What every evaluation row shows: who wrote it, when, the score and the words. */
const evaluationRow = (e: appointmentEvaluate) => ({
  name: e.user?.nickname,
  phone: e.user?.phone,
  score: e.score,
  time: e.createTime,
  avatar: e.user?.avatar,
  content: e.content,
});

/** A patient's evaluation of a doctor, as the doctor's evaluations show it. */
export function doctorEvaluationRow(e: appointmentEvaluate): commentItem {
  return { type: 3, ...evaluationRow(e), mdedicalName: e.appointment?.mdedicalName };
}

/** The user's own evaluation of a consultation. */
export function consultationReviewRow(e: appointmentEvaluate): commentItem {
  return {
    type: 1,
    ...evaluationRow(e),
    doctor: {
      id: e.docId,
      avatar: e.doctorAvatar,
      name: e.appointment?.doctorName,
      appointType: e.appointment?.appointType,
    },
  };
}

/** The user's own review of goods; its pictures come joined by commas. */
export function goodsReviewRow(c: prodComm): commentItem {
  return {
    type: 2,
    name: c.nickname,
    phone: c.phone,
    score: c.score,
    time: c.recTime,
    avatar: c.avatar,
    content: c.content,
    pics: typeof c.pics === 'string' && c.pics !== '' ? c.pics.split(',') : [],
    goods: { id: c.prodId, pic: c.prodPic, prodName: c.prodName, price: c.prodPrice },
  };
}
