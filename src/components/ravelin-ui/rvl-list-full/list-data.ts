/** The payload of "onGetListData": the page asked for, and the list's hooks for the page's handler. */
export interface ListDataOptions {
  page: number;
  type: 'refresh' | 'loadmore';
  /** Ends the list's refresh state. */
  refreshEnd?: () => void;
  /** Re-arms the list's end report. */
  resetLoadMore?: () => void;
  /**
   * The load failed: ends the refresh, puts the status line back as it was before the load and re-arms
   * the end report, so the user can pull or scroll again.
   */
  loadFailed?: () => void;
  /** False once a newer refresh has been asked for: the answer to this request is stale, drop it. */
  isCurrent?: () => boolean;
}
