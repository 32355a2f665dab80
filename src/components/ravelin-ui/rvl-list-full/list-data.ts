/** The payload of "onGetListData": the page asked for, and the list's hooks for the page's handler. */
export interface ListDataOptions {
  page: number;
  type: 'refresh' | 'loadmore';
  /** Ends the list's refresh state. */
  refreshEnd?: () => void;
  /** Re-arms the list's end report. */
  resetLoadMore?: () => void;
  /**
   * The load failed: ends the refresh, turns the status line into "加载失败，点击重试" (a tap asks for the
   * same page again; never the empty text) and re-arms the end report, so the user can also pull again.
   */
  loadFailed?: () => void;
  /** False once a newer refresh has been asked for: the answer to this request is stale, drop it. */
  isCurrent?: () => boolean;
}

/** One page of a list as its source answers it: the rows, how many pages there are, and which one this is. */
export interface ListPage<T> {
  records?: T[] | null;
  /** 0 or missing: the server did not say, and the list keeps asking for the next page. */
  pages?: number;
  /** The page the server answered; the one asked for when missing. */
  current?: number;
  /** How many rows there are in all, where the server says. */
  total?: number;
}

/**
 * Loads one page of a list (from 1). An empty answer (`null`, no records) is an empty page; a thrown error is a
 * failed load. A page that gets an odd shape from its endpoint maps it here.
 */
export type ListSource<T = any> = (page: number) => Promise<ListPage<T> | null | undefined>;

/** What "loaded" carries: the answer that now shows, for a page that keeps side data from it. */
export interface ListLoaded<T = any> {
  answer: ListPage<T> | null | undefined;
  page: number;
  type: ListDataOptions['type'];
  /** Every row the list now holds. */
  rows: T[];
}

/** A list, or a part that wraps one, that can load its first page again. */
export interface Refreshable {
  refresh(): void;
}

/** For the lists that read an answer without paging as the first and only page. */
export function atLeastOnePage<T>(answer: ListPage<T> | null | undefined): ListPage<T> {
  return {
    records: answer?.records,
    current: Number(answer?.current) || 1,
    pages: Number(answer?.pages) || 1,
  };
}
