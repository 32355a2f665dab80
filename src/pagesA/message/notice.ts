// The message centre's records as the server sends them.

export interface noticeKind {
  msgType?: number | string;
  title?: string;
  iconPic?: string;
  unreadNum?: number;
  firstContent?: string;
  createTime?: string | number;
}

export interface notice {
  id: number;
  title?: string;
  content?: string;
  createTime?: string | number;
  readFlag?: number | string;
  msgType?: number | string;
}

/** The rehabilitation notices lead to the task list instead of a notice's details. */
export const REHABILITATION_KIND = 5;
