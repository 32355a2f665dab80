// Chats are named after their type and peer. Quick consultation (3) and customer service (4) are one
// chat each per user, so their ids carry no peer.

import { ChatTypes } from '../codes';

export function getChatId(chatType: number, chatFromId?: number | string): string {
  const type = Number(chatType);
  if (type === ChatTypes.QUICK_CONSULTATION || type === ChatTypes.CUSTOMER_SERVICE) return `chat-${chatType}`;
  return `chat-${chatType}-${chatFromId}`;
}

export interface ResolvedChatId {
  chatId: string;
  chatType: number;
  chatFromId?: string;
}

export function resolveChatId(chatId: string): ResolvedChatId {
  const [, type, from] = chatId.split('-');
  const resolved: ResolvedChatId = { chatId, chatType: Number(type) };
  if (from !== undefined) resolved.chatFromId = from;
  return resolved;
}

/** Takes the first bracketed label ("[图片]") out of a text. */
export function resolveContent(text: string): { key: string; value: string } {
  const match = /\[([^\]]+)\]/.exec(text);
  if (!match) return { key: text, value: '' };
  return { key: text.slice(0, match.index) + text.slice(match.index + match[0].length), value: match[1] };
}
