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

const ENTITIES: Record<string, string> = { nbsp: ' ', amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'" };

/** A notice's HTML as the one or two lines of plain text that its row shows. */
export function noticeText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<(script|style)[\s\S]*?<\/\1>/gi, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(nbsp|amp|lt|gt|quot|#39);/g, (_m, name: string) => ENTITIES[name])
    .replace(/\s+/g, ' ')
    .trim();
}
