// The check-in pages' shared rules: the audit states and the hand-over of an unfinished form.

export const STORE_DATA_KEY = 'store_data';
export const CHANNEL_ID_KEY = 'chanelId';
export const CHECK_IN_ROUTE = '/pagesBU/chekin/check_in';
export const FORM_ROUTE = '/pagesBU/chekin/checkin_fill';

export interface auditState {
  text: string;
  tag: 'orange' | 'theme' | 'grey';
  /** Where a tap on the row leads: nowhere, the details, or an empty form. */
  opens: 'none' | 'detail' | 'form';
}

const STATES: Record<number, auditState> = {
  0: { text: '待审核', tag: 'orange', opens: 'none' },
  1: { text: '未通过', tag: 'theme', opens: 'detail' },
  2: { text: '已通过', tag: 'grey', opens: 'detail' },
  3: { text: '待完善资料', tag: 'grey', opens: 'form' },
};

export function auditStateOf(code: unknown): auditState {
  return STATES[Number(code)] ?? { text: '', tag: 'grey', opens: 'detail' };
}
