// What the payment result page reads from its query, and the help text of a consultation payment.
import { CONSULTATION_TIPS } from '@/common/consultation-tips';

export interface PayResultQuery {
  type: number;
  serviceId: number;
  orderId: number;
  theme: string;
}

// the payment result keeps no note for a hospital stay (3): that one is the order page's alone
const SERVICES_WITH_TIPS = [0, 1, 2];

/** A decimal integer from the query; absent, empty or unreadable values are 0. */
function decimal(value: unknown): number {
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const n = parseInt(value, 10);
  return Number.isFinite(n) ? n : 0;
}

export function readPayResultQuery(query: Record<string, unknown> | undefined): PayResultQuery {
  const q = query ?? {};
  const theme = typeof q.theme === 'string' && q.theme !== '' ? q.theme : 'primary';
  return { type: decimal(q.type), serviceId: decimal(q.serviceId), orderId: decimal(q.orderId), theme };
}

export function payResultInfo(type: number, serviceId: number): string {
  if (type !== 1) return '';
  if (!SERVICES_WITH_TIPS.includes(serviceId)) return '';
  return (CONSULTATION_TIPS[serviceId] ?? []).join('\n');
}
