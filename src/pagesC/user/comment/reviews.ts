// The tabs of "my reviews": consultation reviews and goods reviews, each with its own list and paging.

export interface reviewTab {
  title: string;
  /** 1 consultation reviews, 2 goods reviews. */
  type: 1 | 2;
  pageSize: number;
}

export function reviewTabs(): reviewTab[] {
  return [
    { title: '就诊评价', type: 1, pageSize: 10 },
    { title: '商品评价', type: 2, pageSize: 10 },
  ];
}

/** The tab the query names; a value that names none opens the first. */
export function startTabOf(type: string | undefined, count: number): number {
  const n = Number(type);
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0;
}
