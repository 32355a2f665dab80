import { toRaw } from 'vue';
import { ResultCodes } from './sdk/commands';
import { findSent, sameMessage, stopWaiting, type Delivery, type DeliveryQueue } from './send-state';
import type { chatMessage, ImState, imFrame } from './types';

// Whether a message the user sent has reached the server. The server answers every chat frame with one
// command 12, in the order the frames came in on that socket; in a group chat its echo of the message
// says the same. A message is "sending" from the moment it goes out until one of them arrives, and
// "failed" when its socket ends first or nothing comes within DELIVERY_TIMEOUT.

export const DELIVERY_TIMEOUT = 10000;

type Commit = (type: string, payload?: any) => void;

/** The message as it travels: without the local delivery state. */
export function frameOf(message: chatMessage): chatMessage {
  const { sendState: _state, ...frame } = toRaw(message);
  return frame;
}

function stateOf(state: ImState, message: chatMessage): chatMessage['sendState'] | null {
  const found = findSent(state, message);
  return found ? found.held.sendState : null;
}

function delivered(queue: DeliveryQueue, state: ImState, commit: Commit, d: Delivery): void {
  stopWaiting(d);
  if (stateOf(state, d.message)) commit('update_sendState', { message: d.message });
}

function failed(queue: DeliveryQueue, state: ImState, commit: Commit, d: Delivery): void {
  stopWaiting(d);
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
