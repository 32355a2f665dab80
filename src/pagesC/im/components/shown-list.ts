import { toRaw } from 'vue';
import type { chatMessage } from '@/store/im';
import type { shownMessage } from '@/components/im/im-message-mixin';
import { isMediaAddress } from '@/components/im/media-address';

export interface shownRow extends shownMessage {
  /** Stays with the message as older ones are put in front of it: the list's key and its height's. */
  rowKey: string;
}

export interface mediaEntry {
  key: number;
  url: string;
}

export interface shownList {
  messages: shownRow[];
  /** The store's own message behind each row. */
  sources: chatMessage[];
  images: mediaEntry[];
  audios: mediaEntry[];
}

export interface shownListInput {
  historical: chatMessage[];
  live: chatMessage[];
  /** How many of the newest history messages are shown. */
  historyShown: number;
  userId: unknown;
  chatType: number;
  audioStatus: number;
  audioKey: number;
}

const keys = new WeakMap<object, string>();
let nextKey = 1;

function keyOf(message: chatMessage): string {
  const raw = toRaw(message) as object;
  let key = keys.get(raw);
  if (!key) {
    key = `m${nextKey++}`;
    keys.set(raw, key);
  }
  return key;
}

function secondsOf(time: unknown): number {
  const ms = typeof time === 'number' ? time : Date.parse(String(time ?? '').replace(' ', 'T'));
  return Number.isNaN(ms) ? NaN : ms;
}

/**
 * A message gets a time label when it is the first, or when it came at least 60 whole seconds after the
 * one before it.
 */
export function showsTime(previous: chatMessage | undefined, message: chatMessage): boolean {
  if (!previous) return true;
  const gap = Math.trunc((secondsOf(message.createTime) - secondsOf(previous.createTime)) / 1000);
  return gap >= 60;
}

/** The shown part of a chat in one pass: the newest history, every live message, and their media lists. */
export function buildShownList(input: shownListInput): shownList {
  const { historical, live } = input;
  const shownHistory = historical.slice(Math.max(0, historical.length - Math.max(0, input.historyShown)));
  const source = shownHistory.concat(live);
  const userId = input.userId === undefined || input.userId === null ? undefined : String(input.userId);
  const messages: shownRow[] = [];
  const images: mediaEntry[] = [];
  const audios: mediaEntry[] = [];
  source.forEach((m, key) => {
    messages.push({
      ...m,
      rowKey: keyOf(m),
      isCurrentUser: userId !== undefined && String(m.from) === userId,
      isShowTime: showsTime(source[key - 1], m),
      chatType: input.chatType,
      audioStatus: input.audioStatus,
      audioKey: input.audioKey,
    });
    const url = m.extras?.url;
    if ((m.msgType === 1 || m.msgType === 10) && isMediaAddress(url)) images.push({ key, url: url.trim() });
    if (m.msgType === 2 && isMediaAddress(url)) audios.push({ key, url: url.trim() });
  });
  return { messages, sources: source, images, audios };
}
