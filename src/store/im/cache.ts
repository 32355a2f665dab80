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

/** When the chat last saw a message (or was opened, without any): what "newest" means for the cache. */
function lastActivity(chat: chatRecord): number {
  const last = chat.unread.at(-1) ?? chat.msgs.at(-1) ?? chat.historical.at(-1);
  const value = last ? last.createTime : chat.chatCreateTime;
  if (typeof value === 'number') return value;
  const t = Date.parse(String(value ?? '').replace(' ', 'T'));
  return Number.isNaN(t) ? 0 : t;
}

const MESSAGE_STEPS = [CACHE_MESSAGES_PER_CHAT, 25, 6, 1, 0];

/**
 * Writes the user's chats. A full storage never throws into the store: the write is tried again with
 * fewer messages per chat; when not even the bare records of every chat fit, the newest chats are kept,
 * as many as fit, each with its last message; when not even one fits, the stale cache is removed.
 * Answers how many messages per chat were kept, or undefined when nothing could be written.
 */
export function writeChatsCache(userId: number | string, chats: chatRecord[]): number | undefined {
  const key = chatsCacheKey(userId);
  let failure: unknown;
  const fits = (list: chatRecord[], perChat: number): boolean => {
    try {
      storage.setStorageSync(key, boundedChats(list, perChat));
      return true;
    } catch (err) {
      failure = err;
      return false;
    }
  };
  for (const perChat of MESSAGE_STEPS) if (fits(chats, perChat)) return perChat;

  const raw = chats.map((c) => toRaw(c));
  const newest = [...raw].sort((a, b) => lastActivity(b) - lastActivity(a));
  const keep = (count: number) => {
    const kept = new Set(newest.slice(0, count));
    return raw.filter((c) => kept.has(c));
  };
  // the most newest chats that fit, found in a few tries rather than one chat at a time
  let fitting = 0;
  let low = 1;
  let high = newest.length - 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    if (fits(keep(middle), 1)) {
      fitting = middle;
      low = middle + 1;
    } else high = middle - 1;
  }
  // the last try may have been one that did not fit
  if (fitting > 0 && fits(keep(fitting), 1)) return 1;
  try {
    storage.removeStorageSync(key);
  } catch {}
  logger.error('聊天缓存写入失败', (failure as Error)?.name ?? 'Error');
  return undefined;
}

/** Removes every user's stored chats: what goes first when the storage is full. */
export function freeChatsCaches(): void {
  for (const key of storage.getStorageInfoSync().keys)
    if (/^Cache-User-.+-Chats$/.test(key)) storage.removeStorageSync(key);
}
