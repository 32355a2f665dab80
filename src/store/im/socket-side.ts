import type { ActionContext } from 'vuex';
import { feedback } from '@/platform';
import { apiImAppointmentsessionUpdateTimes } from '@/api/sessions';
import { apiUpload } from '@/api/upload';
import { createLogger } from '@/common/log';
import { IM } from './sdk/im';
import { Commands } from './sdk/commands';
import { ChatTypes, MsgTypes } from './codes';
import * as handlers from './handlers';
import * as delivery from './delivery';
import { findSent } from './send-state';
import { coreOf, findChat } from './records';
import { runtimeOf } from './runtime';
import type { ImState, chatMessage, sendPayload } from './types';

// What the chat store does on the socket: the client and its events, sending and the wait for the
// server's answers. It comes with the first connection, so a start that is signed out does without it.

const logger = createLogger('store/im/index.ts');

type Context = ActionContext<ImState, any>;

/** Kinds whose file is uploaded before the message goes out (3 and 4 have no body of their own). */
const MEDIA_KINDS = new Set<number>([MsgTypes.IMAGE, MsgTypes.VOICE, 3, 4]);

export { failAll } from './delivery';

/** The client for `url`, its events handed to the store for as long as it is the store's client. */
export function connect(context: Context, url: string): IM {
  const { dispatch, state } = context;
  const rt = runtimeOf(state);
  // a client that has been replaced keeps nothing to say to the store
  const current = () => rt.client === client;
  const client: IM = new IM(
    {
      url,
      debug: false,
      onMessage: (event) => current() && handlers.onMessage(context, event),
      onOpen: () => {
        if (!current()) return;
        handlers.onOpen(context);
        dispatch('getUnreadMsg').catch(() => {});
      },
      onClose: () => current() && handlers.onClose(context),
      onError: () => current() && handlers.onError(context),
      onReconnect: () => current() && handlers.onReconnect(context),
    },
    context,
  );
  rt.client = client;
  logger.log('=================chatIM===========', { debug: client.options.debug });
  return client;
}

export async function sendMessage(context: Context, payload: sendPayload): Promise<void> {
  const { commit, state, rootState } = context;
  const rt = runtimeOf(state);
  const chatId = state.chatId;
  const chat = findChat(state, chatId);
  const user = coreOf(rootState).userInfo ?? {};
  const media = MEDIA_KINDS.has(Number(payload?.msgType));
  if (media) feedback.showLoading({ title: '发送中', mask: true });
  try {
    // a link that is down cannot carry the message: fail before uploading or spending a question
    if (!chat || !rt.client?.isOpen) throw new Error('not connected');
    const { formatUsernameByUser } = await import('@/common/formatters');
    const message: chatMessage = {
      createTime: Date.now(),
      cmd: Commands.COMMAND_CHAT_REQ,
      from: user.id,
      avatar: user.avatar || '',
      nickName: formatUsernameByUser(user) || '',
      chatType: chat.chatType,
      ...(Number(chat.chatType) === ChatTypes.GROUP ? { groupId: chat.chatFromId } : { to: chat.chatFromId }),
      ...payload,
    };
    if (payload.extras) message.extras = { ...payload.extras };
    if (media) {
      const uploaded = await apiUpload({ filePath: message.extras?.url, name: 'file' });
      message.extras = { ...message.extras, url: uploaded.url };
    }
    const client = rt.client;
    if (!client?.isOpen) throw new Error('not connected');
    const current = findChat(state, chat.chatId);
    if (current && current.chatTimes > 0)
      await apiImAppointmentsessionUpdateTimes({ id: current.chatFromId, type: 1, times: 1 });
    // Shown at once as sending, and kept from here on whatever becomes of it: a question spent for
    // it stays with it (the device counts it as the server does) and its resend spends none.
    message.sendState = 'sending';
    commit('add_chartMessage', { message, type: 1 });
    if (media) feedback.hideLoading();
    transmit(context, chat.chatId, message, client);
  } catch {
    if (media) feedback.hideLoading();
    feedback.showToast({ title: '发送失败', icon: 'none' });
    return Promise.reject();
  }
}

/**
 * Sends a failed message again, in its place: it never shows twice. A question it spent stays spent
 * on it, so the resend spends none.
 */
export async function resendMessage(context: Context, message: chatMessage): Promise<void> {
  const { commit, state } = context;
  const found = message ? findSent(state, message) : undefined;
  if (!found || found.held.sendState !== 'failed') return;
  const client = runtimeOf(state).client;
  if (!client?.isOpen) {
    feedback.showToast({ title: '发送失败', icon: 'none' });
    return Promise.reject();
  }
  commit('update_sendState', { message: found.held, sendState: 'sending' });
  transmit(context, found.chat.chatId, found.held, client);
}

/** Writes a filed message on the socket and waits for the server's answer to it. */
function transmit(context: Context, chatId: string, message: chatMessage, client: IM): void {
  const { commit, state } = context;
  const queue = runtimeOf(state).deliveries;
  const attempt = delivery.track(queue, state, commit, chatId, message);
  client.send(delivery.frameOf(message)).catch(() => delivery.notSent(queue, state, commit, attempt));
}
