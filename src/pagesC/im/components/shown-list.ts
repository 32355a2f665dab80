import { toRaw } from 'vue';
import type { chatMessage } from '@/store/im';
import type { shownMessage } from '@/components/im/im-message-mixin';
import { isMediaAddress } from '@/components/im/media-address';

export interface shownRow extends shownMessage {
  /** Stays with the message as older ones are put in front of it: the list's key and its height's. */
  rowKey: string;
}

/** What the list holds of each shown message: its place in the list, without a copy of the message. */
export interface shownEntry {
  rowKey: string;
  isShowTime: boolean;
  isCurrentUser: boolean;
}

export interface mediaEntry {
  key: number;
  url: string;
}

export interface shownList {
  entries: shownEntry[];
  /** The store's own message behind each entry. */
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
}

/** What every row of the chat carries alike. */
export interface rowView {
  chatType: number;
  audioStatus: number;
  audioKey: number;
}

/**
 * What the list needs of a message, read once. A held message's sender, time, kind and address never
 * change (only its delivery state does, and that is read from the message for the rows drawn).
 */
interface messageFacts {
  rowKey: string;
  time: number;
  sender: string;
  image?: string;
  audio?: string;
}

const facts = new WeakMap<object, messageFacts>();
let nextKey = 1;

function timeOf(time: unknown): number {
  const ms = typeof time === 'number' ? time : Date.parse(String(time ?? '').replace(' ', 'T'));
  return Number.isNaN(ms) ? NaN : ms;
}

function factsOf(message: chatMessage): messageFacts {
  const raw = toRaw(message);
  let known = facts.get(raw);
  if (!known) {
    const url = raw.extras?.url;
    const media = isMediaAddress(url) ? url.trim() : undefined;
    known = {
      rowKey: `m${nextKey++}`,
      time: timeOf(raw.createTime),
      sender: String(raw.from),
      image: raw.msgType === 1 || raw.msgType === 10 ? media : undefined,
      audio: raw.msgType === 2 ? media : undefined,
    };
    facts.set(raw, known);
  }
  return known;
}

const gapLabelled = (previous: number, time: number) => Math.trunc((time - previous) / 1000) >= 60;

/**
 * A message gets a time label when it is the first, or when it came at least 60 whole seconds after the
 * one before it.
 */
export function showsTime(previous: chatMessage | undefined, message: chatMessage): boolean {
  if (!previous) return true;
  return gapLabelled(timeOf(previous.createTime), timeOf(message.createTime));
}

/**
 * The shown part of a chat: the newest history, every live message, and their media lists. A message
 * coming in costs a pass over what each message is known by, never a copy of every message shown.
 */
export function buildShownList(input: shownListInput): shownList {
  const { historical, live } = input;
  // sliced from the store's lists, so that whatever shows the result follows their changes
  const shownHistory = historical.slice(Math.max(0, historical.length - Math.max(0, input.historyShown)));
  const sources = shownHistory.concat(live);
  const userId = input.userId === undefined || input.userId === null ? undefined : String(input.userId);
  const entries: shownEntry[] = [];
  const images: mediaEntry[] = [];
  const audios: mediaEntry[] = [];
  let previous = NaN;
  sources.forEach((m, key) => {
    const known = factsOf(m);
    entries.push({
      rowKey: known.rowKey,
      isCurrentUser: known.sender === userId,
      isShowTime: key === 0 || gapLabelled(previous, known.time),
    });
    previous = known.time;
    if (known.image) images.push({ key, url: known.image });
    if (known.audio) audios.push({ key, url: known.audio });
  });
  return { entries, sources, images, audios };
}

interface drawnRow {
  row: shownRow;
  sendState: chatMessage['sendState'];
}

const drawn = new WeakMap<object, drawnRow>();

/**
 * The row that draws a message: the message with what the page adds to it. The same row comes back
 * while neither the message's delivery state nor its place has changed, so a row drawn again redraws
 * nothing. Only the rows on screen are made, so only their messages are read.
 */
export function shownRowOf(message: chatMessage, entry: shownEntry, view: rowView): shownRow {
  const raw = toRaw(message);
  // read from the store's message, so that a change of it draws the row again
  const sendState = message.sendState;
  const held = drawn.get(raw);
  if (
    held &&
    held.sendState === sendState &&
    held.row.isShowTime === entry.isShowTime &&
    held.row.isCurrentUser === entry.isCurrentUser &&
    held.row.chatType === view.chatType &&
    held.row.audioStatus === view.audioStatus &&
    held.row.audioKey === view.audioKey
  )
    return held.row;
  const row: shownRow = { ...raw, ...entry, ...view };
  drawn.set(raw, { row, sendState });
  return row;
}
