import type { ImState, appointmentSession, chatMessage, chatRecord } from './types';
import { getChatId } from './sdk/chat-id';
import { ChatTypes } from './codes';

// One creation time for every record that has none of its own: when the chat store was set up.
const moduleSetupTime = Date.now();

export function chatDefaults(): chatRecord {
  return {
    chatId: '',
    chatType: 0,
    chatFromId: 0,
    chatTimes: 0,
    chatOpen: true,
    chatCreateTime: moduleSetupTime,
    chatAvatar: '',
    chatName: '',
    historical: [],
    unread: [],
    msgs: [],
    isUpperLimitHistorical: false,
    appointmentId: 0,
  };
}

/** The session mapping: a consultation session as a group chat record. */
export function sessionToRecord(session: appointmentSession): Partial<chatRecord> {
  return {
    chatId: getChatId(ChatTypes.GROUP, session.groupId),
    chatType: ChatTypes.GROUP,
    chatFromId: session.groupId,
    chatTimes: session.times ?? 0,
    chatOpen: !session.ended,
    chatCreateTime: session.createTime ?? moduleSetupTime,
    chatAvatar: session.doctorVo?.avatar ?? '',
    chatName: session.groupName ?? '',
    appointmentId: session.id,
  };
}

/** The last message a chat row shows: unread first, then live, then history. */
export function lastMessageOf(chat: chatRecord): Pick<chatMessage, 'content' | 'createTime'> {
  const last = chat.unread.at(-1) ?? chat.msgs.at(-1) ?? chat.historical.at(-1);
  if (last) return last;
  return { content: '暂无消息', createTime: chat.chatCreateTime as number };
}

export function findChat(state: ImState, chatId: string | undefined): chatRecord | undefined {
  if (!chatId) return undefined;
  return state.chats.find((c) => c.chatId === chatId);
}

/** What the chat store reads of the session module. */
export function coreOf(rootState: any): { userInfo?: any; tokenInfo?: any; hasLogin?: boolean } {
  return rootState?.core ?? {};
}
