// What the payment result page reads from its query, and the help text of a consultation payment.

export interface PayResultQuery {
  type: number;
  serviceId: number;
  orderId: number;
  theme: string;
}

const SERVICE_TIPS: Record<number, string[]> = {
  0: [
    '1、医生将在24小时之内给您图文或者语音回复；',
    '2、医生超过24小时未接诊，将为您全额退款；',
    '3、医生接诊后，会话时间为48小时，48小时内医患对话不限次数；',
    '4、请勿咨询与疾病无关的问题，在医生回复24小时后，患者无回复，本次交易默认完成；',
    '5、医生给出明确诊断结果后，问诊结束。',
  ],
  1: [
    '1、预约后，会有医生专职助理联系您确认预约时间、地点；',
    '2、预约成功后，订单在预约时间前一天可以取消。',
  ],
  2: ['1、预约后，会有医生专职助理联系您确认预约时间、地点；'],
};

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
  return (SERVICE_TIPS[serviceId] ?? []).join('\n');
}
