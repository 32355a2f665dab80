import { toRaw } from 'vue';
import { storage } from '@/platform';
import { createLogger } from '@/common/log';
import type { chatRecord } from './types';

const logger = createLogger('store/im/cache.ts');

export const chatsCacheKey = (userId: number | string): string => `Cache-User-${userId}-Chats`;

/**
 * The most messages of one chat that the cache keeps: the newest ones. A restored chat asks the server
 * for what lies before them, so nothing is lost, and a long chat cannot fill the storage.
 */
export const CACHE_MESSAGES_PER_CHAT = 100;

function lastOf<T>(list: T[], keep: number): T[] {
  if (keep <= 0) return [];
  return list.length <= keep ? list : list.slice(list.length - keep);
}

/** The chats with at most `perChat` messages each, the newest kept (history, then live, then unread). */
export function boundedChats(chats: chatRecord[], perChat = CACHE_MESSAGES_PER_CHAT): chatRecord[] {
  return chats.map((reactiveChat) => {
    const chat = toRaw(reactiveChat);
    const unread = toRaw(chat.unread);
    const msgs = toRaw(chat.msgs);
    const historical = toRaw(chat.historical);
    if (unread.length + msgs.length + historical.length <= perChat)
      return { ...chat, unread, msgs, historical };
    const keptUnread = lastOf(unread, perChat);
    const keptMsgs = lastOf(msgs, perChat - keptUnread.length);
    const keptHistorical = lastOf(historical, perChat - keptUnread.length - keptMsgs.length);
    return { ...chat, unread: keptUnread, msgs: keptMsgs, historical: keptHistorical };
  });
}

export function readChatsCache(userId: number | string): chatRecord[] | undefined {
  const cached = storage.getStorageSync<chatRecord[]>(chatsCacheKey(userId));
  return Array.isArray(cached) ? cached.filter((c) => c && typeof c === 'object' && c.chatId) : undefined;
}

/**
 * Writes the user's chats. A full storage never throws into the store: the write is tried again with
 * fewer messages per chat, and when not even the bare records fit the stale cache is removed.
 * Answers how many messages per chat were kept, or undefined when nothing could be written.
 */
export function writeChatsCache(userId: number | string, chats: chatRecord[]): number | undefined {
  const key = chatsCacheKey(userId);
  let perChat = CACHE_MESSAGES_PER_CHAT;
  for (;;) {
    try {
      storage.setStorageSync(key, boundedChats(chats, perChat));
      return perChat;
    } catch (err) {
      if (perChat === 0) {
        try {
          storage.removeStorageSync(key);
        } catch {}
        logger.error('聊天缓存写入失败', (err as Error)?.name ?? 'Error');
        return undefined;
      }
      perChat = Math.floor(perChat / 4);
    }
  }
}

/** Removes every user's stored chats: what goes first when the storage is full. */
export function freeChatsCaches(): void {
  for (const key of storage.getStorageInfoSync().keys)
    if (/^Cache-User-.+-Chats$/.test(key)) storage.removeStorageSync(key);
}
