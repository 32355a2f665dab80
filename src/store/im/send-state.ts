import { toRaw } from 'vue';
import type { chatMessage, chatRecord, ImState } from './types';

// The delivery state as the store holds it: what the mutations, the cache and a sign-out need of it. The
// waiting for the server's answers (./delivery) comes with the socket client, as only a sent message
// starts it.

export interface Delivery {
  chatId: string;
  message: chatMessage;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export interface DeliveryQueue {
  /** What went out on the current socket and has not had its command 12 yet, oldest first. */
  waiting: Delivery[];
  /** The latest attempt of each message: an answer to an earlier one may deliver it, never fail it. */
  latest: WeakMap<chatMessage, Delivery>;
}

export function createDeliveryQueue(): DeliveryQueue {
  return { waiting: [], latest: new WeakMap() };
}

export const sameMessage = (a: chatMessage, b: chatMessage) =>
  String(a.from) === String(b.from) &&
  a.createTime === b.createTime &&
  a.msgType === b.msgType &&
  a.content === b.content;

/** The chat that holds this message and the record as the chat holds it. */
export function findSent(
  state: ImState,
  message: chatMessage,
): { chat: chatRecord; held: chatMessage } | undefined {
  const raw = toRaw(message);
  for (const chat of state.chats) {
    const held =
      chat.msgs.find((m) => toRaw(m) === raw) ?? chat.msgs.find((m) => m.sendState && sameMessage(m, raw));
    if (held) return { chat, held };
  }
  return undefined;
}

/** The state mutation: sets or (delivered) removes `sendState` on the held record. */
export function applySendState(
  state: ImState,
  { message, sendState }: { message: chatMessage; sendState?: 'sending' | 'failed' },
): void {
  const found = findSent(state, message);
  if (!found) return;
  if (sendState) found.held.sendState = sendState;
  else delete found.held.sendState;
}

export function stopWaiting(d: Delivery): void {
  if (d.timer !== undefined) clearTimeout(d.timer);
  d.timer = undefined;
}

/** Forgets everything without touching the chats (they are being emptied). */
export function forgetAll(queue: DeliveryQueue): void {
  for (const d of queue.waiting.splice(0)) stopWaiting(d);
  queue.latest = new WeakMap();
}

/** A record restored from storage that was still on its way when the app stopped never got its answer. */
export function restored<T extends chatRecord>(chat: T): T {
  if (!Array.isArray(chat.msgs) || !chat.msgs.some((m) => m?.sendState === 'sending')) return chat;
  return {
    ...chat,
    msgs: chat.msgs.map((m) => (m?.sendState === 'sending' ? { ...m, sendState: 'failed' as const } : m)),
  };
}
