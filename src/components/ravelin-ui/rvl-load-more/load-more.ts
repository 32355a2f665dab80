export type LoadMoreStatus = 'loading' | 'more' | 'noMore' | 'noData' | 'loaded';

/** The five texts of a list's status line. */
export interface LoadMoreContentText {
  contentdown?: string;
  contentrefresh?: string;
  contentrefreshed?: string;
  contentnomore?: string;
  contentnodata?: string;
}

export const defaultLoadMoreText: Required<LoadMoreContentText> = {
  contentdown: '上拉显示更多',
  contentrefresh: '正在加载...',
  contentrefreshed: '加载完成',
  contentnomore: '没有更多数据了',
  contentnodata: '暂无数据',
};

/** The text of a status; a record missing the status's key falls back to the default text. */
export function loadMoreText(status: string, text?: LoadMoreContentText | null): string {
  const texts = { ...defaultLoadMoreText, ...(text ?? {}) };
  switch (status) {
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
