// The check-in pages' shared rules: the audit states and the hand-over of an unfinished form.
import { checkUtils } from '@/common/input-rules';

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

export interface reportForm {
  patientId: number;
  diseaseName: string;
  reportTime: string;
  seeType: string;
  prescrib: boolean;
  proposal: string;
  treatment: string;
  pics: { imgUrl: string }[];
}

export interface pictureEntry {
  path?: string;
  size?: number;
  name?: string;
  url: string;
  status: number;
}

export interface formViewState {
  patientName?: string;
  index_seetype?: number;
  index_return?: number;
  index_idea?: number;
  index_advice?: number | string;
  pics?: pictureEntry[];
}

export interface pendingCheckIn {
  info?: Partial<reportForm>;
  store?: formViewState;
}

export const emptyForm = (): reportForm => ({
  patientId: 0,
  diseaseName: '',
  reportTime: '',
  seeType: '',
  prescrib: true,
  proposal: '',
  treatment: '',
  pics: [],
});

/** A stored picture that was still uploading has no upload behind it any more: it comes back as failed. */
export function restoredPictures(list: unknown): pictureEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((p) => p && typeof p === 'object')
    .map((p) => ({
      ...(p as pictureEntry),
      status: (p as pictureEntry).status === 0 ? -1 : (p as pictureEntry).status,
    }));
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * A form read back from storage, each field of its own kind: a value of another kind (a stored form from
 * an older build, or one edited by hand) would otherwise slip past the checks or break them.
 */
export function restoredForm(stored: unknown): reportForm {
  const info = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {};
  const id = Number(info.patientId);
  return {
    patientId: Number.isSafeInteger(id) && id > 0 ? id : 0,
    diseaseName: text(info.diseaseName).slice(0, 50),
    reportTime: text(info.reportTime),
    seeType: text(info.seeType),
    prescrib: info.prescrib !== false,
    proposal: text(info.proposal),
    treatment: text(info.treatment),
    pics: [],
  };
}

/** The first check the form fails, as its warning; '' when it may be sent. Blank text counts as empty. */
export function formProblem(info: reportForm, advice: string, pics: pictureEntry[]): string {
  if (!info.patientId) return '请添加本次就诊的患者噢!';
  if (checkUtils.valueCheck(info.diseaseName)) return '请填写本次就诊症状噢!';
  if (checkUtils.valueCheck(info.reportTime)) return '请选择本次就诊的时间!';
  if (advice === '3' && checkUtils.valueCheck(info.treatment)) return '请填写其他治疗建议!';
  if (pics.some((p) => p.status === 0)) return '正在上传图片,请稍等!';
  return '';
}
