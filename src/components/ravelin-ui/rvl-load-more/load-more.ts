// "failed": the last load did not arrive; the line then offers a retry
export type LoadMoreStatus = 'loading' | 'more' | 'noMore' | 'noData' | 'loaded' | 'failed';

/** The five texts of a list's status line. */
export interface LoadMoreContentText {
  contentdown?: string;
  contentrefresh?: string;
  contentrefreshed?: string;
  contentnomore?: string;
  contentnodata?: string;
  /** Shown when the last load failed; tapping the line retries it. */
  contentfailed?: string;
}

export const LOAD_FAILED_TEXT = '加载失败，点击重试';

export const defaultLoadMoreText: Required<LoadMoreContentText> = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentrefreshed: '加载完成',
  contentnomore: '没有更多数据了',
  contentnodata: '暂无数据',
  contentfailed: LOAD_FAILED_TEXT,
};

/** The text of a status; a record missing the status's key falls back to the default text. */
export function loadMoreText(status: string, text?: LoadMoreContentText | null): string {
  const texts = { ...defaultLoadMoreText, ...(text ?? {}) };
  switch (status) {
    case 'failed':
      // never blank: a failure that reads as nothing is what this line is there to prevent
      return text?.contentfailed || LOAD_FAILED_TEXT;
    case 'more':
      return texts.contentdown;
    case 'loading':
      return texts.contentrefresh;
    case 'loaded':
      return texts.contentrefreshed;
    case 'noMore':
      return texts.contentnomore;
    default:
      return texts.contentnodata;
  }
}
