import { toRaw } from 'vue';
import type { ActionContext, Module } from 'vuex';
import { events, feedback, storage } from '@/platform';
import { AppConfig } from '@/config';
import { apiImAppointmentsessionInfo, apiImAppointmentsessionList, apiKefu } from '@/api/sessions';
import { createLogger } from '@/common/log';
// the protocol's tables only: the socket side (the client, its events, sending) and the name formatters
// (with their date library) are fetched when first needed, so a start that is signed out, or has not
// sent anything, does without them
import { Commands, NORMAL_CLOSE } from './sdk/commands';
import { getChatId } from './sdk/chat-id';
import { ChatTypes, IMStatuses, MsgTypes } from './codes';
import { chatsCacheKey, readChatsCache, writeChatsCache } from './cache';
import { applySendState, forgetAll, restored } from './send-state';
import { chatDefaults, coreOf, findChat, lastMessageOf, sessionToRecord } from './records';
import { MessageIndex, runtimeOf } from './runtime';
import type {
  ImState,
  appointmentSession,
  chatMessage,
  chatRecord,
  groupChatRow,
  imFrame,
  imStatus,
  messageBatch,
  sendPayload,
  serviceAccount,
} from './types';

export { imPlugin, CHATS_CACHE_WRITE_MS } from './plugin';
export { chatsCacheKey, CACHE_MESSAGES_PER_CHAT } from './cache';
export { ChatTypes, IMStatuses, MsgTypes } from './codes';
export type * from './types';

const logger = createLogger('store/im/index.ts');

type SocketSide = typeof import('./socket-side');
let socketSide: SocketSide | undefined;
let socketSideLoad: Promise<SocketSide> | undefined;
function loadSocketSide(): Promise<SocketSide> {
  // a failed fetch (offline) is not kept: the next start tries again
  socketSideLoad ??= import('./socket-side').then(
    (side) => (socketSide = side),
    (err) => {
      socketSideLoad = undefined;
      throw err;
    },
  );
  return socketSideLoad;
}

type Context = ActionContext<ImState, any>;

/** A send whose code could not be fetched (offline) fails as one on a link that is down. */
function notSent(): Promise<never> {
  feedback.showToast({ title: '发送失败', icon: 'none' });
  return Promise.reject();
}

const HISTORY_PAGE = 100;
const CLOSE_REASON = '正常关闭';

/** The chat with this id, added with the defaults and `fields` when the store holds none yet. */
function chatOrNew(state: ImState, chatId: string, fields: Partial<chatRecord> = {}): chatRecord {
  const held = findChat(state, chatId);
  if (held) return held;
  state.chats.push({ ...chatDefaults(), chatId, ...fields });
  // the record as the state holds it (reactive), not the object just pushed
  return state.chats[state.chats.length - 1];
}

const hasUserId = (userId: unknown): userId is number | string =>
  userId !== undefined && userId !== null && userId !== '';

function storedUserId(): number | undefined {
  const user = storage.getStorageSync<{ id?: number | string }>('userInfo');
  const id = user ? parseInt(String(user.id), 10) : NaN;
  return Number.isNaN(id) ? undefined : id;
}

function listOf(value: unknown): chatMessage[] {
  return Array.isArray(value) ? value.filter((m) => m && typeof m === 'object') : [];
}

/**
 * Appends the messages that the chat does not hold yet; answers how many were new. A message that
 * comes round again (unread after a reconnect, an echo, history that overlaps) is dropped here.
 */
function appendNew(
  state: ImState,
  chat: chatRecord,
  list: 'msgs' | 'unread',
  messages: chatMessage[],
): number {
  const index = runtimeOf(state).index;
  let added = 0;
  for (const m of messages) {
    if (index.has(chat, m)) continue;
    chat[list].push(m);
    index.added(chat, [m]);
    added += 1;
  }
  return added;
}

/**
 * Puts older messages before what `list` (a list of the store's state) holds, in a time that does not
 * grow with the list: a new joined array, or the state's own unshift, would copy or re-set every message
 * held. They go into the plain array underneath; its last message is then taken off and put back through
 * the state, which tells everything that shows the list that it has changed.
 */
function prepend(list: chatMessage[], older: chatMessage[]): void {
  const raw = toRaw(list);
  if (raw === list || older.length === 0) {
    list.unshift(...older);
    return;
  }
  raw.unshift(...older);
  list.push(raw.pop()!);
}

/** Files an unread list into its chat: the shown messages when it is the open chat, else its unread. */
function fileUnread(state: ImState, chatId: string, messages: chatMessage[]): void {
  const chat = chatOrNew(state, chatId);
  const open = chatId === state.chatId;
  const added = appendNew(state, chat, open ? 'msgs' : 'unread', messages);
  if (open && added > 0) events.emit('onImRollBottom');
}

const getters = {
  groupChats(state: ImState): groupChatRow[] {
    const rows = state.chats
      .filter(
        (c) => Number(c.chatType) === ChatTypes.GROUP && !!c.appointmentId && Number(c.appointmentId) !== 0,
      )
      .map((c): groupChatRow => {
        const last = lastMessageOf(c);
        return {
          chatId: c.chatId,
          chatTimes: c.chatTimes,
          chatOpen: c.chatOpen,
          chatCreateTime: c.chatCreateTime,
          chatAvatar: c.chatAvatar,
          chatName: c.chatName,
          appointmentId: c.appointmentId,
          lastMsgText: last.content,
          lastMsgTime: last.createTime,
          lastMsgIsUnread: c.unread.length > 0,
          unreadNum: c.unread.length,
        };
      });
    // unread first, then open consultations, then the newest conversation
    return rows.sort(
      (a, b) =>
        b.unreadNum - a.unreadNum ||
        Number(b.chatOpen) - Number(a.chatOpen) ||
        timeOf(b.lastMsgTime) - timeOf(a.lastMsgTime),
    );
  },
  groupChatsUnreadTotal(_state: ImState, getters: any): number {
    return (getters.groupChats as groupChatRow[]).reduce((sum, row) => sum + row.unreadNum, 0);
  },
  chat(state: ImState): chatRecord | undefined {
    return findChat(state, state.chatId);
  },
  chatHistoricalList(_state: ImState, getters: any): chatMessage[] {
    return getters.chat?.historical ?? [];
  },
  chatMsgList(_state: ImState, getters: any): chatMessage[] {
    return getters.chat?.msgs ?? [];
  },
};

const mutations = {
  sync_cache(state: ImState, userId: number | string | undefined) {
    if (!hasUserId(userId)) return;
    const cached = readChatsCache(userId);
    if (!cached || !storage.getStorageSync('tokenInfo')) return;
    state.chats = cached.map((c) => restored({ ...chatDefaults(), ...c, isUpperLimitHistorical: false }));
    runtimeOf(state).index.forget();
  },

  clear_cache(state: ImState) {
    state.chats = [];
    const rt = runtimeOf(state);
    rt.index.forget();
    rt.pendingHistory.length = 0;
    forgetAll(rt.deliveries);
  },

  update_sendState(state: ImState, payload: { message: chatMessage; sendState?: 'sending' | 'failed' }) {
    applySendState(state, payload);
  },

  update_chatInfo(state: ImState, { chatId, data }: { chatId: string; data: Partial<chatRecord> }) {
    const i = state.chats.findIndex((c) => c.chatId === chatId);
    if (i === -1) state.chats.push({ ...chatDefaults(), chatId, ...data });
    else state.chats.splice(i, 1, { ...chatDefaults(), ...state.chats[i], ...data });
    if (data && ('historical' in data || 'msgs' in data || 'unread' in data))
      runtimeOf(state).index.forget(chatId);
  },

  switch_chat(state: ImState, chatId?: string) {
    const chat = findChat(state, chatId);
    if (chat && chat.unread.length > 0) {
      // pushed, not joined into a new array: the cost is that of the unread, not of all that is shown
      const unread = toRaw(chat.unread);
      chat.unread = [];
      chat.msgs.push(...unread);
    }
    state.chatId = chatId || undefined;
  },

  update_imStatus(state: ImState, status: imStatus) {
    state.IMStatus = status;
  },

  update_HistoricalMessage(state: ImState, frame: imFrame & { forChatId?: string }) {
    const chat = findChat(state, frame.forChatId ?? state.chatId);
    if (!chat) return;
    const batch: messageBatch = frame.data ?? {};
    let list: chatMessage[] = [];
    const type = Number(chat.chatType);
    if (type === ChatTypes.GROUP) list = listOf(batch.groups?.[String(chat.chatFromId)]);
    else if (type === ChatTypes.QUICK_CONSULTATION) list = listOf(batch.wenzhens);
    else if (type === ChatTypes.CUSTOMER_SERVICE) list = listOf(batch.kefus);
    chat.isUpperLimitHistorical = list.length === 0;
    // the server sends history newest first
    const index = runtimeOf(state).index;
    const older = { ...chatDefaults(), chatId: chat.chatId };
    const seenInBatch = new MessageIndex();
    for (const m of [...list].reverse()) {
      if (index.has(chat, m) || seenInBatch.has(older, m)) continue;
      older.historical.push(m);
      seenInBatch.added(older, [m]);
    }
    if (older.historical.length === 0) return;
    prepend(chat.historical, older.historical);
    index.added(chat, older.historical);
  },

  update_UnreadMsg(state: ImState, frame: imFrame) {
    const batch: messageBatch = frame.data ?? {};
    const groups = batch.groups && typeof batch.groups === 'object' ? batch.groups : {};
    for (const key of Object.keys(groups))
      fileUnread(state, getChatId(ChatTypes.GROUP, key), listOf(groups[key]));
    const wenzhens = listOf(batch.wenzhens);
    if (wenzhens.length) fileUnread(state, getChatId(ChatTypes.QUICK_CONSULTATION), wenzhens);
    const kefus = listOf(batch.kefus);
    if (kefus.length) fileUnread(state, getChatId(ChatTypes.CUSTOMER_SERVICE), kefus);
  },

  add_chartMessage(state: ImState, { message, type }: { message: chatMessage; type: 0 | 1 }) {
    const chatType = Number(message.chatType);
    // the server echoes the user's own group messages; they were filed when they were sent
    if (type === 0 && chatType === ChatTypes.GROUP && parseInt(String(message.from), 10) === storedUserId())
      return;
    let peer: number | string | undefined;
    if (chatType === ChatTypes.GROUP) peer = message.groupId;
    else if (chatType !== ChatTypes.QUICK_CONSULTATION && chatType !== ChatTypes.CUSTOMER_SERVICE)
      peer = type === 1 ? message.to : message.from;
    const chatId = getChatId(chatType, peer);
    const open = chatId === state.chatId;
    // what the user sent is never unread, even when the chat was left while it went out
    const list = open || type === 1 ? 'msgs' : 'unread';

    const chat = chatOrNew(state, chatId, {
      chatType,
      chatFromId:
        (chatType === ChatTypes.GROUP ? message.groupId : type === 1 ? message.to : message.from) ?? 0,
    });
    if (appendNew(state, chat, list, [message]) === 0) return;

    const extras = message.extras ?? {};
    if (type === 1) {
      if (chatType === ChatTypes.GROUP && chat.chatTimes > 0) chat.chatTimes -= 1;
    } else if (message.msgType === MsgTypes.QUESTIONS_GRANTED) {
      chat.chatTimes += Number(extras.times) || 0;
      chat.chatOpen = true;
    } else if (message.msgType === MsgTypes.QUESTIONS_LEFT) {
      chat.chatTimes = Number(extras.times) || 0;
      chat.chatOpen = extras.times !== 0;
    } else if (message.msgType === MsgTypes.CONSULTATION_ENDED) {
      chat.chatOpen = false;
    }
    if (open) events.emit('onImRollBottom');
    // the record holds message texts: the line names the chat and its size only
    logger.log('消息更新', state.chatId ?? '', {
      chatId,
      messages: chat.msgs.length,
      unread: chat.unread.length,
    });
  },
};

const actions = {
  async initIM(context: Context): Promise<void> {
    const { commit, dispatch, state, rootState } = context;
    const core = coreOf(rootState);
    const rt = runtimeOf(state);
    const userId = core.userInfo?.id;
    // a sign-in as someone else without a sign-out between (a bound phone that belongs to another
    // account) must neither show nor store the chats of the one before
    if (rt.chatsOwner !== undefined && String(rt.chatsOwner) !== String(userId)) commit('clear_cache');
    rt.chatsOwner = userId;
    commit('sync_cache', userId);
    dispatch('getImAppointmentsessionList').catch(() => {});
    const previous = rt.client;
    rt.client = undefined;
    rt.pendingHistory.length = 0;
    // the old client is closed: what it still waited for will not be answered (nothing waits before the
    // socket side has come, as only it sends)
    socketSide?.failAll(rt.deliveries, state, commit);
    const generation = ++rt.generation;
    if (previous) previous.close(NORMAL_CLOSE, CLOSE_REASON).catch(() => {});

    const side = await loadSocketSide();
    // signed out, or started again, while the client code was on its way: this start has nothing to open
    if (rt.generation !== generation) return;
    const token = core.tokenInfo?.token;
    const url = `${AppConfig.imUrl}?token=${encodeURIComponent(token ?? '')}&userType=${encodeURIComponent(AppConfig.userType)}`;
    side.connect(context, url);
  },

  async closeIM({ state }: Context): Promise<void> {
    const rt = runtimeOf(state);
    rt.generation += 1;
    const client = rt.client;
    if (client) await client.close(NORMAL_CLOSE, CLOSE_REASON);
  },

  async getImAppointmentsessionList({ commit, rootState }: Context): Promise<void> {
    const userId = coreOf(rootState).userInfo?.id;
    const list = await apiImAppointmentsessionList({ userId });
    // an answer that arrives after the user signed out (or another signed in) is not theirs to keep
    const core = coreOf(rootState);
    if (!core.hasLogin || core.userInfo?.id !== userId) return;
    for (const session of Array.isArray(list) ? list : []) {
      commit('update_chatInfo', {
        chatId: getChatId(ChatTypes.GROUP, session.groupId),
        data: sessionToRecord(session),
      });
    }
  },

  async getImAppointmentsession(
    { commit, state }: Context,
    appointmentId: number | string,
  ): Promise<appointmentSession> {
    const turn = ++runtimeOf(state).chatTurn;
    const session = await apiImAppointmentsessionInfo({ id: appointmentId });
    const chatId = getChatId(ChatTypes.GROUP, session.groupId);
    commit('update_chatInfo', { chatId, data: sessionToRecord(session) });
    // a chat page that was left (or another chat opened) while this answer was on its way keeps its choice
    if (turn === runtimeOf(state).chatTurn) commit('switch_chat', chatId);
    return session;
  },

  async getKefu({ commit, state }: Context, chatType: number): Promise<serviceAccount> {
    const turn = ++runtimeOf(state).chatTurn;
    const account = await apiKefu({ chatType });
    const chatId = getChatId(chatType);
    let chatName = account?.nickname ? account.nickname : '客服';
    if (Number(chatType) === ChatTypes.QUICK_CONSULTATION) chatName = '快速问诊';
    commit('update_chatInfo', {
      chatId,
      data: {
        chatId,
        chatType,
        chatFromId: account?.userId,
        chatTimes: 0,
        chatOpen: true,
        chatAvatar: account?.avatar ?? '',
        chatName,
      },
    });
    if (turn === runtimeOf(state).chatTurn) commit('switch_chat', chatId);
    return account;
  },

  async openChat(
    { dispatch }: Context,
    { chatType, appointmentId }: { chatType: number; appointmentId?: number | string },
  ): Promise<void> {
    if (Number(chatType) === ChatTypes.GROUP) await dispatch('getImAppointmentsession', appointmentId);
    else await dispatch('getKefu', chatType);
  },

  async closeChat({ commit, state }: Context): Promise<void> {
    runtimeOf(state).chatTurn += 1;
    commit('switch_chat');
  },

  getHistoricalMsg({ state, rootState }: Context, chatId?: string): Promise<void> | undefined {
    const chat = findChat(state, chatId ?? state.chatId);
    if (!chat) return undefined;
    const rt = runtimeOf(state);
    const type = Number(chat.chatType);
    const frame: Record<string, unknown> = {
      cmd: Commands.COMMAND_GET_MESSAGE_REQ,
      chatType: chat.chatType,
    };
    if (type === ChatTypes.GROUP) frame.groupId = chat.chatFromId;
    if (type === ChatTypes.ONE_TO_ONE) frame.fromUserId = chat.chatFromId;
    frame.type = 1;
    frame.userId = coreOf(rootState).userInfo?.id;
    frame.start = chat.historical.length + chat.msgs.length + chat.unread.length;
    frame.count = HISTORY_PAGE;
    if (!rt.client) return Promise.reject({ errMsg: 'sendSocketMessage:fail socket is not open' });
    rt.pendingHistory.push(chat.chatId);
    return rt.client.send(frame).catch((err) => {
      const i = rt.pendingHistory.lastIndexOf(chat.chatId);
      if (i !== -1) rt.pendingHistory.splice(i, 1);
      throw err;
    });
  },

  async getUnreadMsg({ state, rootState }: Context): Promise<void> {
    const client = runtimeOf(state).client;
    client
      ?.send({ cmd: Commands.COMMAND_GET_MESSAGE_REQ, type: 0, userId: coreOf(rootState).userInfo?.id })
      .catch(() => {});
  },

  sendMessage(context: Context, payload: sendPayload): Promise<void> {
    // the socket side is there once a connection was started; called from the chat page before that,
    // it still answers as it does for a link that is down
    if (socketSide) return socketSide.sendMessage(context, payload);
    return loadSocketSide().then((side) => side.sendMessage(context, payload), notSent);
  },

  /**
   * Sends a failed message again, in its place: it never shows twice. A question it spent stays spent
   * on it, so the resend spends none.
   */
  resendMessage(context: Context, message: chatMessage): Promise<void> {
    if (socketSide) return socketSide.resendMessage(context, message);
    return loadSocketSide().then((side) => side.resendMessage(context, message), notSent);
  },

  async updateChatsCache({ state, rootState }: Context): Promise<void> {
    const core = coreOf(rootState);
    const userId = core.userInfo?.id;
    if (!core.hasLogin || !hasUserId(userId)) return;
    writeChatsCache(userId, state.chats);
  },

  async clearChatsCache({ commit, rootState }: Context): Promise<void> {
    const userId = coreOf(rootState).userInfo?.id;
    if (!hasUserId(userId)) return;
    await storage.removeStorage(chatsCacheKey(userId));
    commit('clear_cache');
  },
};

export type ImGetters = typeof getters;
export type ImMutations = typeof mutations;
export type ImActions = typeof actions;

export const im: Module<ImState, any> = {
  namespaced: true,
  state: (): ImState => ({
    IMStatus: IMStatuses.CLOSED,
    chatId: undefined,
    chats: [],
  }),
  getters,
  mutations,
  actions,
};

function timeOf(value: number | string): number {
  if (typeof value === 'number') return value;
  const t = Date.parse(String(value).replace(' ', 'T'));
  return Number.isNaN(t) ? 0 : t;
}
