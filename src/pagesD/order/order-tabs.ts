// The order list's tabs and the status filter each sends; "已取消" sends its filter with the blank as the
// server has always received it.

export interface orderTab {
  title: string;
  type: string | number;
}

export const ORDER_TABS: readonly [string, string | number][] = [
  ['全部', '1,2,3,4,5,6,7'],
  ['待付款', 1],
  ['待收货', '2,3'],
  ['已完成', '4,5'],
  ['已取消', '6, 7'],
];

/** The tab a query's `type` opens: a whole number 0 to 4, else the first tab. */
export function orderTabIndexOf(type: unknown): number {
  const n = Number.parseInt(String(type ?? ''), 10);
  return Number.isInteger(n) && n >= 0 && n < ORDER_TABS.length ? n : 0;
}
