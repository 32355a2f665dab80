import { toRaw } from 'vue';
import { ResultCodes } from './sdk/commands';
import type { chatMessage, chatRecord, ImState, imFrame } from './types';

// Whether a message the user sent has reached the server. The server answers every chat frame with one
// command 12, in the order the frames came in on that socket; in a group chat its echo of the message
// says the same. A message is "sending" from the moment it goes out until one of them arrives, and
// "failed" when its socket ends first or nothing comes within DELIVERY_TIMEOUT.

export const DELIVERY_TIMEOUT = 10000;

type Commit = (type: string, payload?: any) => void;

interface Delivery {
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

const sameMessage = (a: chatMessage, b: chatMessage) =>
  String(a.from) === String(b.from) &&
  a.createTime === b.createTime &&
  a.msgType === b.msgType &&
  a.content === b.content;

/** The message as it travels: without the local delivery state. */
export function frameOf(message: chatMessage): chatMessage {
  const { sendState: _state, ...frame } = toRaw(message);
  return frame;
}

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

function stateOf(state: ImState, message: chatMessage): chatMessage['sendState'] | null {
  const found = findSent(state, message);
  return found ? found.held.sendState : null;
}

function stop(d: Delivery): void {
  if (d.timer !== undefined) clearTimeout(d.timer);
  d.timer = undefined;
}

function delivered(queue: DeliveryQueue, state: ImState, commit: Commit, d: Delivery): void {
  stop(d);
  if (stateOf(state, d.message)) commit('update_sendState', { message: d.message });
}

function failed(queue: DeliveryQueue, state: ImState, commit: Commit, d: Delivery): void {
  stop(d);
  // an answer to an earlier attempt has delivered it, or a resend is on its way
  if (queue.latest.get(d.message) !== d || stateOf(state, d.message) !== 'sending') return;
  commit('update_sendState', { message: d.message, sendState: 'failed' });
}

/** Starts waiting for the server's answer to a message that is about to go out. */
export function track(
  queue: DeliveryQueue,
  state: ImState,
  commit: Commit,
  chatId: string,
  message: chatMessage,
): Delivery {
  const d: Delivery = { chatId, message: toRaw(message), timer: undefined };
  queue.waiting.push(d);
  queue.latest.set(d.message, d);
  d.timer = setTimeout(() => {
    d.timer = undefined;
    // it stays in line: a late answer still belongs to it, not to the message after it
    failed(queue, state, commit, d);
  }, DELIVERY_TIMEOUT);
  return d;
}

/** The frame could not be written at all: it will never be answered. */
export function notSent(queue: DeliveryQueue, state: ImState, commit: Commit, d: Delivery): void {
  const i = queue.waiting.indexOf(d);
  if (i !== -1) queue.waiting.splice(i, 1);
  failed(queue, state, commit, d);
}

/** A command 12 answers the oldest frame still waiting on this socket. */
export function onChatResp(queue: DeliveryQueue, state: ImState, commit: Commit, frame: imFrame): void {
  const d = queue.waiting.shift();
  if (!d) return;
  if (frame.code === undefined || frame.code === ResultCodes.OK) delivered(queue, state, commit, d);
  else failed(queue, state, commit, d);
}

/** The server's echo of the user's own group message: it has the message. */
export function onEcho(queue: DeliveryQueue, state: ImState, commit: Commit, message: chatMessage): void {
  // the command 12 that follows still takes this one's place in line
  const d = queue.waiting.find((w) => sameMessage(w.message, message));
  if (d) delivered(queue, state, commit, d);
}

/** The socket ended (closed, failed, replaced): nothing sent on it will be answered any more. */
export function failAll(queue: DeliveryQueue, state: ImState, commit: Commit): void {
  for (const d of queue.waiting.splice(0)) failed(queue, state, commit, d);
}

/** Forgets everything without touching the chats (they are being emptied). */
export function forgetAll(queue: DeliveryQueue): void {
  for (const d of queue.waiting.splice(0)) stop(d);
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
