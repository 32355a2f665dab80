import { isPathId } from '@/api/ids';
import type { PageUrl } from '@/config/routes';
import type { navigatorOptions } from '@/types';
import type { shownMessage } from './im-message-mixin';

// Where the card messages lead. Every id here comes from a peer's message: it reaches a route only when
// it is a plain id, and a card whose ids are not answers undefined (the card then opens nothing).

export const SELECT_PATIENT = '/pagesA/interrogation/select-patient';
export const DOCTOR_PROFILE = '/pagesA/doctor/details';
export const GOODS_ORDER = '/pagesD/goods/order';
export const ARTICLE_DETAILS = '/pagesE/news/details';
export const REHAB_PLAN = '/pagesB/user/rehabilitation_before';
export const TASK_ITEM = '/pagesB/user/rehabilitation_detail';

/** One line of a goods order. */
export interface orderItem {
  skuId: number | string;
  shopId: number | string;
  prodId: number | string;
  prodCount: number;
}

const isConsultationGroup = (item: shownMessage) => Number(item.chatType) === 1;
const extrasOf = (item: shownMessage): Record<string, any> =>
  item.extras && typeof item.extras === 'object' ? item.extras : {};
const ids = (...values: unknown[]) => values.every((v) => isPathId(v));

/** The doctor card's booking: with the advice in a consultation, a plain consultation elsewhere. */
export function doctorBooking(item: shownMessage): navigatorOptions | undefined {
  const extras = extrasOf(item);
  const doctorId = extras.doctor?.userId;
  if (!isConsultationGroup(item)) {
    if (!ids(doctorId)) return undefined;
    return { url: SELECT_PATIENT, query: { doctorId, serviceId: 0, adviseId: 0, shareId: 0 } };
  }
  if (!ids(doctorId, extras.id, item.from)) return undefined;
  return { url: SELECT_PATIENT, query: { doctorId, serviceId: 2, adviseId: extras.id, shareId: item.from } };
}

/** A tap on the doctor card away from its pill: the booking in a consultation, the profile elsewhere. */
export function doctorCardTarget(item: shownMessage): navigatorOptions | undefined {
  if (isConsultationGroup(item)) return doctorBooking(item);
  const id = extrasOf(item).doctor?.id;
  return ids(id) ? { url: DOCTOR_PROFILE, query: { id } } : undefined;
}

function orderLine(line: any): orderItem | undefined {
  const skuId = line?.sku?.skuId;
  const shopId = line?.goodsDetail?.shopId;
  const prodId = line?.goodsDetail?.prodId;
  const prodCount = Number(line?.count);
  if (!ids(skuId, shopId, prodId) || !Number.isSafeInteger(prodCount) || prodCount < 1) return undefined;
  return { skuId, shopId, prodId, prodCount };
}

/** The medication advice's lines, one per drug in list order; undefined when any line is not sound. */
export function medicationLines(item: shownMessage): orderItem[] | undefined {
  const drugs = extrasOf(item).drugList;
  if (!Array.isArray(drugs) || drugs.length === 0) return undefined;
  const lines = drugs.map(orderLine);
  return lines.every(Boolean) ? (lines as orderItem[]) : undefined;
}

function goodsOrder(item: shownMessage, lines: orderItem[] | undefined): navigatorOptions | undefined {
  const adviseId = extrasOf(item).id;
  if (!lines || !ids(adviseId, item.from)) return undefined;
  return { url: GOODS_ORDER, query: { type: 1, adviseId, shareId: item.from }, data: { orderItem: lines } };
}

export function medicationOrder(item: shownMessage): navigatorOptions | undefined {
  return goodsOrder(item, medicationLines(item));
}

export function braceOrder(item: shownMessage): navigatorOptions | undefined {
  const line = orderLine(extrasOf(item));
  return goodsOrder(item, line && [line]);
}

function byId(url: PageUrl, extraQuery: Record<string, unknown> = {}) {
  return (item: shownMessage): navigatorOptions | undefined => {
    const id = extrasOf(item).id;
    return ids(id) ? { url, query: { id, ...extraQuery } } : undefined;
  };
}

export const articleTarget = byId(ARTICLE_DETAILS);
export const rehabPlanTarget = byId(REHAB_PLAN, { type: 3 });
export const rehabPlanDoneTarget = byId(REHAB_PLAN, { type: 1 });
export const taskItemTarget = byId(TASK_ITEM, { type: 1 });

/** The emergency trauma card: the advised surgery's booking, without a doctor. */
export function traumaBooking(item: shownMessage): navigatorOptions | undefined {
  const adviseId = extrasOf(item).id;
  if (!ids(adviseId, item.from)) return undefined;
  return { url: SELECT_PATIENT, query: { adviseId, shareId: item.from, serviceId: 2 } };
}
