import type { ActionContext } from 'vuex';
// the protocol's tables, not the socket client: that one is loaded with the first connection
import { Commands, ResultCodes } from './sdk/commands';
import { getChatId } from './sdk/chat-id';
import { ChatTypes, IMStatuses } from './codes';
import type { MessageEvent } from './sdk/im';
import { runtimeOf } from './runtime';
import * as delivery from './delivery';
import type { ImState, imFrame } from './types';

// What the store does with the socket's events. Each handler is given the chat store's action context.

type Context = ActionContext<ImState, any>;

function parse(text: string): imFrame | undefined {
  try {
    const frame = JSON.parse(text);
    return frame && typeof frame === 'object' ? frame : undefined;
  } catch {
    // not a frame of ours: nothing to file
    return undefined;
  }
}

export function onMessage(context: Context, event: MessageEvent): void {
  const frame = parse(event?.data);
  if (!frame) return;
  const { commit, state } = context;
  switch (frame.command) {
    case Commands.COMMAND_JOIN_GROUP_NOTIFY_RESP:
      if (frame.code === ResultCodes.JOIN_GROUP_NOTIFY && frame.group !== undefined && frame.group !== null) {
        commit('update_chatInfo', {
          chatId: getChatId(ChatTypes.GROUP, frame.group),
          data: { chatType: ChatTypes.GROUP, chatFromId: frame.group },
        });
      }
      break;
    case Commands.COMMAND_GET_MESSAGE_RESP:
      if (frame.code === ResultCodes.UNREAD_MESSAGES) commit('update_UnreadMsg', frame);
      else if (frame.code === ResultCodes.HISTORY_MESSAGES) {
        // answers come back in the order asked: this one belongs to the oldest waiting request
        const forChatId = runtimeOf(state).pendingHistory.shift();
        commit('update_HistoricalMessage', { ...frame, forChatId });
      }
      break;
    case Commands.COMMAND_CHAT_REQ:
      if (frame.data && typeof frame.data === 'object') {
        if (Number(frame.data.chatType) === ChatTypes.GROUP && isMine(context, frame.data.from))
          delivery.onEcho(runtimeOf(state).deliveries, state, commit, frame.data);
        commit('add_chartMessage', { message: frame.data, type: 0 });
      }
      break;
    case Commands.COMMAND_CHAT_RESP:
      delivery.onChatResp(runtimeOf(state).deliveries, state, commit, frame);
      break;
    default:
      break;
  }
}

function isMine(context: Context, from: unknown): boolean {
  const me = context.rootState?.core?.userInfo?.id;
  return me !== undefined && me !== null && me !== '' && String(me) === String(from);
}

/** Whatever was sent on the socket that just ended will not be answered. */
function linkEnded(context: Context): void {
  delivery.failAll(runtimeOf(context.state).deliveries, context.state, context.commit);
}

export function onOpen(context: Context): void {
  // requests sent on an earlier socket will never be answered on this one
  runtimeOf(context.state).pendingHistory.length = 0;
  context.commit('update_imStatus', IMStatuses.OPEN);
}

export function onClose(context: Context): void {
  runtimeOf(context.state).pendingHistory.length = 0;
  linkEnded(context);
  context.commit('update_imStatus', IMStatuses.CLOSED);
}

export function onError(context: Context): void {
  linkEnded(context);
  context.commit('update_imStatus', IMStatuses.ERROR);
}

export function onReconnect(context: Context): void {
  runtimeOf(context.state).pendingHistory.length = 0;
  linkEnded(context);
  context.commit('update_imStatus', IMStatuses.RECONNECTING);
}
