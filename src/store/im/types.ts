// The records of the chat store. Field names are the server's and the cache's, letter for letter.

import type { imStatus } from './codes';

/** One chat message, as it travels on the socket, stands in the store and makes up the transcripts. */
export interface chatMessage {
  /** The server's message id, on frames that carry one. */
  id?: number | string;
  createTime: number;
  cmd?: number;
  from: number | string;
  avatar?: string;
  nickName?: string;
  chatType: number;
  groupId?: number | string;
  to?: number | string;
  msgType: number;
  content: string;
  extras?: Record<string, any>;
  /**
   * Only on what the user sent from here: 'sending' until the server has answered it, 'failed' when the
   * link ended or no answer came in time. Absent means delivered (and on everything received).
   */
  sendState?: 'sending' | 'failed';
}

/** The `data` of an unread or history answer. */
export interface messageBatch {
  groups?: Record<string, chatMessage[]>;
  wenzhens?: chatMessage[];
  kefus?: chatMessage[];
}

/** A received frame. */
export interface imFrame {
  command: number;
  code?: number;
  data?: any;
  group?: number | string;
}

export interface chatRecord {
  chatId: string;
  chatType: number;
  chatFromId: number | string;
  chatTimes: number;
  chatOpen: boolean;
  chatCreateTime: number | string;
  chatAvatar: string;
  chatName: string;
  historical: chatMessage[];
  unread: chatMessage[];
  msgs: chatMessage[];
  isUpperLimitHistorical: boolean;
  appointmentId: number | string;
}

export interface appointmentSession {
  id: number | string;
  groupId: number | string;
  groupName?: string;
  times?: number;
  ended?: boolean;
  createTime?: number | string;
  doctorVo?: { avatar?: string; [key: string]: any } | null;
  [field: string]: unknown;
}

export interface serviceAccount {
  userId: number | string;
  avatar?: string;
  nickname?: string;
}

/** A row of the my-doctors tab. */
export interface groupChatRow {
  chatId: string;
  chatTimes: number;
  chatOpen: boolean;
  chatCreateTime: number | string;
  chatAvatar: string;
  chatName: string;
  appointmentId: number | string;
  lastMsgText: string;
  lastMsgTime: number | string;
  lastMsgIsUnread: boolean;
  unreadNum: number;
}

/** The socket's status: one of `IMStatuses`. */
export type { imStatus };

export interface ImState {
  IMStatus: imStatus;
  chatId: string | undefined;
  chats: chatRecord[];
}

/** What `im/sendMessage` takes from the chat page. */
export interface sendPayload {
  msgType: number;
  content: string;
  extras?: Record<string, any>;
}
