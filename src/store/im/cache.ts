import { toRaw } from 'vue';
import { storage } from '@/platform';
import type { chatRecord } from './types';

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

const MESSAGE_LISTS = ['historical', 'unread', 'msgs'] as const;

/**
 * A stored chat the store can file messages into: an id, and message lists that are lists (a missing one
 * takes the default). Anything else was damaged on the device and is left out; the server still has it.
 */
function isStoredChat(value: unknown): value is chatRecord {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const chat = value as Record<string, unknown>;
  if (typeof chat.chatId !== 'string' || chat.chatId === '') return false;
  return MESSAGE_LISTS.every((list) => chat[list] === undefined || Array.isArray(chat[list]));
}

const isMessage = (m: unknown) => !!m && typeof m === 'object' && !Array.isArray(m);

export function readChatsCache(userId: number | string): chatRecord[] | undefined {
  const cached: unknown = storage.getStorageSync(chatsCacheKey(userId));
  if (!Array.isArray(cached)) return undefined;
  return cached.filter(isStoredChat).map((chat) => {
    const kept = { ...chat };
    for (const list of MESSAGE_LISTS)
      if (Array.isArray(chat[list])) kept[list] = chat[list].filter(isMessage);
    return kept;
  });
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
 * as many as fit, each with its last message; when not even one fits, the storage's fallback takes them.
 * Answers how many messages per chat were kept on the device, or undefined when none could be.
 */
export function writeChatsCache(userId: number | string, chats: chatRecord[]): number | undefined {
  const key = chatsCacheKey(userId);
  const fits = (list: chatRecord[], perChat: number): boolean => {
    try {
      storage.setStorageSync(key, boundedChats(list, perChat));
      return true;
    } catch {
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
  // Not even one chat fits: the stale copy goes, and the storage's own fallback takes over, as for every
  // other key: it frees the other users' caches and tries once more, or else holds the chats for this run
  // and says once that the storage is full.
  storage.removeStorageSync(key);
  storage.saveStorageSync(key, boundedChats(chats));
  return undefined;
}

/** Removes every user's stored chats: what goes first when the storage is full. */
export function freeChatsCaches(): void {
  for (const key of storage.getStorageInfoSync().keys)
    if (/^Cache-User-.+-Chats$/.test(key)) storage.removeStorageSync(key);
}
