// What the consultation order details offer for an order's state, and the reasons a user cancels by.
import type { dictItem } from '@/types';

export type billAction = 'cancel' | 'pay' | 'confirm' | 'finish' | 'evaluate' | 'evaluated' | 'refund';

export interface billButton {
  action: billAction;
  text: string;
  /** A colour of the button's background; the evaluate pair takes theme keys. */
  colour: string;
}

export const AMBER = '#FFB901';
export const TEAL = '#13CABF';

/** The "cancel_reason" entry that stands for the user's own text: the fourth, whatever it is called. */
export const OTHER_CANCEL_REASON_INDEX = 3;

export interface orderState {
  status?: number;
  appointType?: number;
  refundType?: number;
  evaluate?: boolean;
}

const cancel: billButton = { action: 'cancel', text: '取消预约', colour: AMBER };

/** The buttons of an order: a cancel button first (left, amber), the other one after it (right, teal). */
export function billButtonsOf(order: orderState, cancelable: boolean): billButton[] {
  switch (order.status) {
    case 0:
      return [cancel, { action: 'pay', text: '立即支付', colour: TEAL }];
    case 1:
      return [cancel];
    case 2:
      if (order.appointType === 0) return [];
      if (order.appointType === 1 && cancelable) return [cancel];
      return [{ action: 'finish', text: '确认订单', colour: TEAL }];
    case 3:
      return order.evaluate === true
        ? [{ action: 'evaluated', text: '已评价', colour: 'textLite' }]
        : [{ action: 'evaluate', text: '去评价', colour: 'primary' }];
    case 4:
      if (order.refundType === 2) return [{ action: 'refund', text: '确认退款', colour: TEAL }];
      return [cancel, { action: 'confirm', text: '确认预约', colour: TEAL }];
    default:
      return [];
  }
}

/** The reason sent for a cancel: the chosen entry's name, or the user's own text for the "other" entry. */
export type cancelReason = { ok: true; reason: string } | { ok: false; message: string };

export function cancelReasonOf(reasons: dictItem[], index: number, otherText: string): cancelReason {
  const chosen = reasons[index];
  if (!chosen) return { ok: false, message: '取消原因加载失败，请稍后重试' };
  if (index === OTHER_CANCEL_REASON_INDEX) {
    const text = otherText.trim();
    return text ? { ok: true, reason: text } : { ok: false, message: '请填写您取消的原因噢!' };
  }
  return { ok: true, reason: String(chosen.dictName ?? '') };
}

export function isOtherReason(reasons: dictItem[], index: number): boolean {
  return index === OTHER_CANCEL_REASON_INDEX && reasons[index] !== undefined;
}

/** The service type's colour band over the case card. */
export function bandColourOf(appointType: unknown): string {
  if (appointType === 0) return '#13CABF';
  if (appointType === 1) return '#FFB463';
  if (appointType === 2) return '#58ABFF';
  return '#8D73E9';
}

// ---------------------------------------------------------------- the order details as answered

export interface appointmentDetail {
  id?: number;
  appointType?: number;
  status?: number;
  appointNo?: string;
  createTime?: string;
  amount?: number | string;
  payMoney?: number | string;
  discount?: number | string;
  couponId?: number;
  reserveHours?: string;
  reserveStartTime?: string;
  reserveEndTime?: string;
  consultationLocation?: string;
  remark?: string;
  refundType?: number;
  evaluate?: boolean;
  doctorUserId?: number;
}

export interface medicalRecordDetail {
  id?: number;
  name?: string;
  allergic?: string;
  chronicillness?: string;
  operation?: string;
  complaint?: string;
  patient?: { patientName?: string; gender?: number; age?: number } | null;
}

export interface progressStep {
  content?: string;
  createTime?: string;
  reason?: string;
  remark?: string;
}

export interface DetailAnswer {
  appointment?: appointmentDetail;
  medicalRecord?: medicalRecordDetail;
  agentUser?: { mobile?: string } | null;
  appProgress?: progressStep[];
  cancelable?: boolean;
}
