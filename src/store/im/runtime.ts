import { toRaw } from 'vue';
import type { IM } from './sdk/im';
import { createDeliveryQueue, type DeliveryQueue } from './send-state';
import type { chatMessage, chatRecord, ImState } from './types';

// What the chat store keeps beside its reactive state, one set per store: the socket client, the
// history requests still waiting for their answer, and the index that recognises a message seen before.

interface ChatIndex {
  size: number;
  ids: Set<string>;
  /** sender, time, kind and content → the ids of the held messages with that key (null: none) */
  keys: Map<string, (string | null)[]>;
}

function idOf(msg: chatMessage): string | null {
  return msg.id === undefined || msg.id === null || msg.id === '' ? null : String(msg.id);
}

function keyOf(msg: chatMessage): string {
  return `${msg.from}\u0001${msg.createTime}\u0001${msg.msgType}\u0001${msg.content}`;
}

function sizeOf(chat: chatRecord): number {
  return chat.historical.length + chat.unread.length + chat.msgs.length;
}

/**
 * Recognises a message that a chat already holds: by the server's id where both copies have one, else
 * by sender, time, kind and content. Lookups cost the same however long the chat is.
 */
export class MessageIndex {
  private chats = new Map<string, ChatIndex>();

  forget(chatId?: string): void {
    if (chatId === undefined) this.chats.clear();
    else this.chats.delete(chatId);
  }

  has(chat: chatRecord, msg: chatMessage): boolean {
    const index = this.of(chat);
    const id = idOf(msg);
    if (id !== null && index.ids.has(id)) return true;
    const held = index.keys.get(keyOf(msg));
    if (!held) return false;
    // a copy without id (sent from here) matches anything; two ids that differ are two messages
    return id === null || held.includes(null);
  }

  /** Records messages that have just been added to the chat's lists. */
  added(chat: chatRecord, messages: chatMessage[]): void {
    const index = this.chats.get(chat.chatId);
    const total = sizeOf(chat);
    if (!index || index.size !== total - messages.length) {
      this.rebuild(chat);
      return;
    }
    for (const m of messages) this.put(index, m);
    index.size = total;
  }

  private put(index: ChatIndex, msg: chatMessage): void {
    const id = idOf(msg);
    if (id !== null) index.ids.add(id);
    const key = keyOf(msg);
    const held = index.keys.get(key);
    if (held) held.push(id);
    else index.keys.set(key, [id]);
  }

  private of(chat: chatRecord): ChatIndex {
    const index = this.chats.get(chat.chatId);
    // the lists were changed some other way (restored, replaced): build the index again
    return index && index.size === sizeOf(chat) ? index : this.rebuild(chat);
  }

  private rebuild(chat: chatRecord): ChatIndex {
    const index: ChatIndex = { size: sizeOf(chat), ids: new Set(), keys: new Map() };
    for (const list of [chat.historical, chat.msgs, chat.unread]) for (const m of list) this.put(index, m);
    this.chats.set(chat.chatId, index);
    return index;
  }
}

export interface ImRuntime {
  client: IM | undefined;
  /** Counts the connection starts and stops: a start still fetching the client code sees it is stale. */
  generation: number;
  /** Grows with every opening and closing of a chat: an opening that was overtaken opens nothing. */
  chatTurn: number;
  /** The user whose chats `chats` holds, from the last sign-in on. */
  chatsOwner: number | string | undefined;
  /** Chats whose history was asked for, oldest request first; answers come back in that order. */
  pendingHistory: string[];
  index: MessageIndex;
  /** The user's messages still waiting for the server's answer. */
  deliveries: DeliveryQueue;
}

const runtimes = new WeakMap<object, ImRuntime>();

export function runtimeOf(state: ImState): ImRuntime {
  const key = toRaw(state);
  let rt = runtimes.get(key);
  if (!rt) {
    rt = {
      client: undefined,
      generation: 0,
      chatTurn: 0,
      chatsOwner: undefined,
      pendingHistory: [],
      index: new MessageIndex(),
      deliveries: createDeliveryQueue(),
    };
    runtimes.set(key, rt);
  }
  return rt;
}
