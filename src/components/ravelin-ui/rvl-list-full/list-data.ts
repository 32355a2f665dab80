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
