// The tracking of an order as the details and logistics pages read it; a missing part of the answer
// reads as empty rather than breaking the page.

export interface trackingEvent {
  status?: string;
  time?: string;
}

export interface orderDelivery {
  prodPic: string;
  expressInfo: { result: { expName: string; number: string; list: trackingEvent[] } };
}

export const blankDelivery = (): orderDelivery => ({
  prodPic: '',
  expressInfo: { result: { expName: '', number: '', list: [] } },
});

export function deliveryOf(answer: unknown): orderDelivery {
  const a = (answer && typeof answer === 'object' ? answer : {}) as Record<string, any>;
  const r = a.expressInfo?.result ?? {};
  return {
    prodPic: typeof a.prodPic === 'string' ? a.prodPic : '',
    expressInfo: {
      result: {
        expName: String(r.expName ?? ''),
        number: String(r.number ?? ''),
        list: Array.isArray(r.list) ? r.list.filter((e: unknown) => e && typeof e === 'object') : [],
      },
    },
  };
}
