// A doctor's advice bill: what its type advises, how it is named and where it leads next. Every id here
// comes from the server or the page query; a move is made only from whole-number ids.
import { goodsOrderDirect } from '@/common/goods-order';
import type { navigatorOptions, orderItem } from '@/types';

export const BILL_LIST = '/pagesBU/advice/bill_list';
export const BILL_DETAIL = '/pagesBU/advice/bill_detail';
export const USED_ORDERS = '/pagesBU/advice/used_ad_bill';
export const SELECT_PATIENT = '/pagesA/interrogation/select-patient';
export const MALL_ORDER_DETAILS = '/pagesD/order/details';
export const CONSULT_ORDER_DETAILS = '/pagesBU/bill/bill_detail';
/** The booking flow's surgery appointment "手术预约". */
export const SURGERY_SERVICE = 2;

export interface adviceItem {
  content?: Record<string, any> | null;
}

export interface adviceBill {
  id?: number;
  type?: number;
  payStatus?: number;
  doctorName?: string;
  patientName?: string;
  times?: number;
  createTime?: string;
  doctorUserId?: number;
  items?: adviceItem[];
  [field: string]: unknown;
}

export interface adviceType {
  name: string;
  button: string;
  /** Goods are bought in the mall; the others are booked as a surgery. */
  goods: boolean;
}

const ADVICE_TYPES: Record<number, adviceType> = {
  0: { name: '支具', button: '一键购买', goods: true },
  1: { name: '用药', button: '一键购买', goods: true },
  2: { name: '手术', button: '立即预约', goods: false },
  3: { name: '急诊创伤', button: '立即预约', goods: false },
  4: { name: '耗材', button: '一键购买', goods: true },
};

/** The advice type of a bill's `type`; undefined outside the table. */
export function adviceTypeOf(type: unknown): adviceType | undefined {
  if (type === null || type === undefined || type === '') return undefined;
  return ADVICE_TYPES[Number(type)];
}

export const adviceTypeName = (type: unknown): string => adviceTypeOf(type)?.name ?? '';

/** A whole number from 0 up, as a number or as digits; undefined for anything else. */
export function wholeId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** The bill list's start tab from its query `index`: 1 for the used bills, the unused ones otherwise. */
export function startTab(index: unknown): number {
  return wholeId(typeof index === 'string' ? index.trim() : index) === 1 ? 1 : 0;
}

/** The bill list's tap: the detail while the bill is unused, else the orders made from it. */
export function billTarget(
  tabIndex: unknown,
  bill: { id?: unknown; type?: unknown },
): navigatorOptions | undefined {
  const id = wholeId(bill.id);
  if (id === undefined) return undefined;
  if (Number(tabIndex) !== 1) return { url: BILL_DETAIL, query: { id } };
  if (adviceTypeOf(bill.type)?.goods) return { url: USED_ORDERS, query: { id } };
  const type = wholeId(bill.type);
  return { url: USED_ORDERS, query: type === undefined ? { id } : { id, type } };
}

/** The items that carry something to show; an item without `content` is left out. */
export function contentsOf(bill: adviceBill): Record<string, any>[] {
  if (!Array.isArray(bill.items)) return [];
  return bill.items
    .map((item) => item?.content)
    .filter((c): c is Record<string, any> => !!c && typeof c === 'object');
}

function orderLine(content: Record<string, any>): orderItem | undefined {
  const skuId = wholeId(content.sku?.skuId);
  const shopId = wholeId(content.goodsDetail?.shopId);
  const prodId = wholeId(content.goodsDetail?.prodId);
  const prodCount = wholeId(content.count);
  if (skuId === undefined || shopId === undefined || prodId === undefined) return undefined;
  if (prodCount === undefined || prodCount < 1) return undefined;
  return { skuId, shopId, prodId, prodCount };
}

export type nextStep =
  | { kind: 'move'; options: navigatorOptions }
  /** The bill's goods cannot be ordered as sent. */
  | { kind: 'unsound' }
  | { kind: 'none' };

/**
 * What the footer button does: a goods bill is bought on the order page with every advised line at its
 * advised count; a surgery bill is booked with its first doctor, an emergency bill with no doctor named.
 * Both carry the bill (`adviseId`) and the advising doctor's account (`shareId`) for the server to link.
 */
export function nextStepOf(bill: adviceBill): nextStep {
  const type = adviceTypeOf(bill.type);
  if (!type) return { kind: 'none' };
  const adviseId = wholeId(bill.id);
  const shareId = wholeId(bill.doctorUserId);
  const contents = contentsOf(bill);
  if (adviseId === undefined || shareId === undefined) return { kind: 'unsound' };
  if (type.goods) {
    if (contents.length === 0) return { kind: 'none' };
    const lines = contents.map(orderLine);
    if (lines.some((l) => !l)) return { kind: 'unsound' };
    return { kind: 'move', options: goodsOrderDirect(lines as orderItem[], { adviseId, shareId }) };
  }
  const query: Record<string, number> = { serviceId: SURGERY_SERVICE, adviseId, shareId };
  if (Number(bill.type) === 2) {
    if (contents.length === 0) return { kind: 'none' };
    const doctorId = wholeId(contents[0].userId);
    if (doctorId === undefined) return { kind: 'unsound' };
    return { kind: 'move', options: { url: SELECT_PATIENT, query: { doctorId, ...query } } };
  }
  return { kind: 'move', options: { url: SELECT_PATIENT, query } };
}

/** The first picture of a goods record's `imgs` (a comma-separated list). */
export function firstPicture(imgs: unknown): string {
  return typeof imgs === 'string' ? (imgs.split(',')[0]?.trim() ?? '') : '';
}

/** A price as the server sent it, behind the currency sign. */
export const priceText = (value: unknown): string =>
  value === undefined || value === null ? '￥' : `￥${String(value)}`;
