import type { WebSocket } from 'ws';
import type { Db, Rec } from '../db.ts';
import { nextId } from '../db.ts';
import { doctorAnswer, serviceAnswer } from './script.ts';

// The stand-in's chat server: the frame protocol of the app's chat socket over the shared data.
// Messages live in `db.messages` (so a reset empties them); which of them a user has not received yet
// is the flag `unread` on the message, since every chat here has exactly one patient.

export const CMD = {
  LOGIN_RESP: 6,
  JOIN_GROUP_NOTIFY: 9,
  CHAT: 11,
  CHAT_RESP: 12,
  HEARTBEAT: 13,
  GET_MESSAGE_REQ: 19,
  GET_MESSAGE_RESP: 20,
} as const;

export const CODE = {
  OK: 10000,
  JOIN_GROUP_NOTIFY: 10011,
  UNREAD: 10016,
  HISTORY: 10018,
  BAD_FRAME: 10001,
} as const;

/** The service accounts of the quick-consultation desk (3) and customer service (4). */
export const SERVICE_ACCOUNTS: Record<number, { userId: number; nickname: string; avatar: string }> = {
  3: { userId: 9003, nickname: '快速问诊', avatar: '' },
  4: { userId: 9004, nickname: '客服小助手', avatar: '' },
};

export interface ConnectionRecord {
  id: number;
  userId: number;
  openedAt: number;
  closedAt?: number;
  closeCode?: number;
  closeReason?: string;
  /** Frames the client sent, by `cmd`. */
  received: Record<string, number>;
}

export interface ChatSettings {
  /** false: heartbeats go unanswered (the client should give up on the link and reconnect). */
  answerHeartbeat: boolean;
  /** false: the scripted doctor and the service desk stay silent. */
  autoReply: boolean;
  /** How long the scripted doctor takes to answer, in ms. */
  replyDelayMs: number;
}

interface Live {
  ws: WebSocket;
  record: ConnectionRecord;
}

export interface Hub {
  db: Db;
  settings: ChatSettings;
  /** The connections since the last reset, oldest first. */
  readonly connections: ConnectionRecord[];
  live: Set<Live>;
  accept(ws: WebSocket, userId: number): void;
  /** Files a message from the other side of a chat and delivers it (live, or as unread). */
  inject(userId: number, input: Rec): Rec;
  /** Tells the user's sockets that the user has joined a consultation group. */
  notifyJoin(userId: number, groupId: number | string): void;
  /** Drops the user's sockets (every socket without a user): abruptly, or with a close code. */
  drop(userId?: number, code?: number, reason?: string): number;
}

const defaultSettings = (): ChatSettings => ({ answerHeartbeat: true, autoReply: true, replyDelayMs: 800 });

// One hub per stand-in. A reset replaces `db.messages` with a fresh list; the hub's switches and its
// record of connections start afresh with it.
const hubs = new WeakMap<Db, Hub>();
interface Generation {
  settings: ChatSettings;
  connections: ConnectionRecord[];
  /** Sessions the users have been told about (or that were there from the start). */
  knownSessions?: Set<Rec>;
}

const generations = new WeakMap<Rec[], Generation>();

function generationOf(db: Db): Generation {
  let g = generations.get(db.messages);
  if (!g) {
    g = { settings: defaultSettings(), connections: [] };
    generations.set(db.messages, g);
  }
  return g;
}

/** How often the hub looks for consultation sessions created since (a paid order opens one). */
const SESSION_SCAN_MS = 500;

export function hubOf(db: Db): Hub {
  let hub = hubs.get(db);
  if (!hub) {
    hub = createHub(db);
    hubs.set(db, hub);
  }
  return hub;
}

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && String(a) === String(b);
}

function createHub(db: Db): Hub {
  const live = new Set<Live>();
  let connectionSeq = 0;
  let scanTimer: ReturnType<typeof setInterval> | undefined;

  // A session that appears while its user is connected is announced with a join notice.
  function scanSessions(): void {
    const g = generationOf(db);
    if (!g.knownSessions) {
      g.knownSessions = new Set(db.sessions);
      return;
    }
    for (const s of db.sessions) {
      if (g.knownSessions.has(s)) continue;
      g.knownSessions.add(s);
      if (s.userId !== undefined && s.groupId !== undefined) notifyJoin(Number(s.userId), s.groupId);
    }
  }

  function watchSessions(): void {
    scanSessions();
    if (scanTimer || live.size === 0) return;
    scanTimer = setInterval(() => {
      if (live.size === 0) {
        clearInterval(scanTimer);
        scanTimer = undefined;
        return;
      }
      scanSessions();
    }, SESSION_SCAN_MS);
    scanTimer.unref?.();
  }

  const hub: Hub = {
    db,
    get settings() {
      return generationOf(db).settings;
    },
    get connections() {
      return generationOf(db).connections;
    },
    live,
    accept,
    inject,
    notifyJoin,
    drop,
  };

  function socketsOf(userId: number): Live[] {
    return [...live].filter((l) => l.record.userId === userId && l.ws.readyState === l.ws.OPEN);
  }

  function send(ws: WebSocket, frame: Rec): void {
    if (ws.readyState === ws.OPEN) ws.send(JSON.stringify(frame));
  }

  function sessionOf(userId: number, groupId: unknown): Rec | undefined {
    return db.sessions.find(
      (s) => sameId(s.groupId, groupId) && (s.userId === undefined || sameId(s.userId, userId)),
    );
  }

  /** The patient of a chat: the session's user for a group, the message's own user otherwise. */
  function patientOf(msg: Rec): number | undefined {
    if (msg.chatType === 1) {
      const session = db.sessions.find((s) => sameId(s.groupId, msg.groupId));
      return session?.userId ?? msg.userId;
    }
    return msg.userId;
  }

  function chatMessageOf(msg: Rec): Rec {
    const out: Rec = {
      id: msg.id,
      createTime: msg.createTime,
      cmd: CMD.CHAT,
      from: msg.from,
      avatar: msg.avatar ?? '',
      nickName: msg.nickName ?? '',
      chatType: msg.chatType,
    };
    if (msg.chatType === 1) out.groupId = msg.groupId;
    else if (msg.to !== undefined) out.to = msg.to;
    out.msgType = msg.msgType ?? 0;
    out.content = msg.content ?? '';
    out.extras = msg.extras ?? {};
    return out;
  }

  function messagesOfChat(userId: number, chatType: number, groupId?: unknown): Rec[] {
    return db.messages.filter((m) => {
      if (m.chatType !== chatType) return false;
      if (chatType === 1) return sameId(m.groupId, groupId);
      return sameId(m.userId, userId);
    });
  }

  /** Delivers a message to its patient now when a socket is open, else leaves it unread. */
  function deliver(msg: Rec): void {
    const patient = patientOf(msg);
    if (patient === undefined) return;
    const targets = socketsOf(Number(patient));
    msg.unread = targets.length === 0;
    for (const t of targets) send(t.ws, { command: CMD.CHAT, code: CODE.OK, data: chatMessageOf(msg) });
  }

  function file(input: Rec): Rec {
    const msg: Rec = {
      id: nextId(db),
      createTime: typeof input.createTime === 'number' ? input.createTime : Date.now(),
      cmd: CMD.CHAT,
      chatType: Number(input.chatType ?? 1),
      from: input.from,
      avatar: input.avatar ?? '',
      nickName: input.nickName ?? '',
      msgType: Number(input.msgType ?? 0),
      content: typeof input.content === 'string' ? input.content : '',
      extras: input.extras && typeof input.extras === 'object' ? input.extras : {},
      unread: false,
    };
    if (msg.chatType === 1) msg.groupId = input.groupId;
    else msg.to = input.to;
    if (input.userId !== undefined) msg.userId = Number(input.userId);
    db.messages.push(msg);
    return msg;
  }

  function inject(userId: number, input: Rec): Rec {
    const chatType = Number(input.chatType ?? 1);
    let from = input.from;
    let nickName = input.nickName;
    let avatar = input.avatar;
    let groupId = input.groupId;
    if (chatType === 1) {
      const session =
        groupId !== undefined
          ? sessionOf(userId, groupId)
          : db.sessions.find((s) => sameId(s.userId, userId));
      groupId ??= session?.groupId;
      const doctor = session?.doctorVo ?? {};
      from ??= session?.doctorUserId ?? doctor.userId ?? doctor.id ?? 9000;
      nickName ??= doctor.name ?? doctor.nickname ?? '医生';
      avatar ??= doctor.avatar ?? '';
    } else {
      const account = SERVICE_ACCOUNTS[chatType];
      from ??= account?.userId ?? 9000;
      nickName ??= account?.nickname ?? '';
      avatar ??= account?.avatar ?? '';
    }
    const msg = file({ ...input, chatType, from, nickName, avatar, groupId, to: userId, userId });
    if (chatType === 1 && msg.msgType !== 0) applySessionEffect(msg);
    deliver(msg);
    return chatMessageOf(msg);
  }

  // The kinds that grant questions, report questions left and end the consultation change the session
  // as well, so that the session list agrees with what the chat shows.
  function applySessionEffect(msg: Rec): void {
    const session = db.sessions.find((s) => sameId(s.groupId, msg.groupId));
    if (!session) return;
    const times = Number(msg.extras?.times);
    if (msg.msgType === 15 && Number.isFinite(times)) {
      session.times = Number(session.times ?? 0) + times;
      session.ended = false;
    } else if (msg.msgType === 16 && Number.isFinite(times)) {
      session.times = times;
      session.ended = times === 0;
    } else if (msg.msgType === 18) session.ended = true;
  }

  // A session seeded as announced only by a join notice gets it on the user's first connection, and the
  // session list includes it from then on.
  function announceWaiting(userId: number): void {
    for (const s of db.sessions) {
      if (!s.announceOnConnect || !sameId(s.userId, userId)) continue;
      delete s.announceOnConnect;
      notifyJoin(userId, s.groupId);
    }
  }

  function notifyJoin(userId: number, groupId: number | string): void {
    for (const t of socketsOf(userId))
      send(t.ws, { command: CMD.JOIN_GROUP_NOTIFY, code: CODE.JOIN_GROUP_NOTIFY, group: groupId });
  }

  function drop(userId?: number, code?: number, reason?: string): number {
    let n = 0;
    for (const l of [...live]) {
      if (userId !== undefined && l.record.userId !== userId) continue;
      n += 1;
      if (code === undefined) l.ws.terminate();
      else l.ws.close(code, reason ?? '');
    }
    return n;
  }

  function batchOf(messages: Rec[]): Rec {
    const batch: { groups: Record<string, Rec[]>; wenzhens: Rec[]; kefus: Rec[] } = {
      groups: {},
      wenzhens: [],
      kefus: [],
    };
    for (const m of messages) {
      const out = chatMessageOf(m);
      if (m.chatType === 1) (batch.groups[String(m.groupId)] ??= []).push(out);
      else if (m.chatType === 3) batch.wenzhens.push(out);
      else if (m.chatType === 4) batch.kefus.push(out);
    }
    return batch;
  }

  function answerUnread(ws: WebSocket, userId: number): void {
    const pending = db.messages.filter((m) => m.unread && sameId(patientOf(m), userId));
    for (const m of pending) m.unread = false;
    send(ws, { command: CMD.GET_MESSAGE_RESP, code: CODE.UNREAD, data: batchOf(pending) });
  }

  function answerHistory(ws: WebSocket, userId: number, frame: Rec): void {
    const chatType = Number(frame.chatType);
    const start = Math.max(0, Math.trunc(Number(frame.start) || 0));
    const count = Math.min(100, Math.max(0, Math.trunc(Number(frame.count) || 100)));
    const data: Rec = { groups: {}, wenzhens: [], kefus: [] };
    if (chatType === 1 && sessionOf(userId, frame.groupId)) {
      const page = newestFirst(messagesOfChat(userId, 1, frame.groupId), start, count);
      data.groups[String(frame.groupId)] = page.map(chatMessageOf);
    } else if (chatType === 3 || chatType === 4) {
      const page = newestFirst(messagesOfChat(userId, chatType), start, count);
      data[chatType === 3 ? 'wenzhens' : 'kefus'] = page.map(chatMessageOf);
    }
    send(ws, { command: CMD.GET_MESSAGE_RESP, code: CODE.HISTORY, data });
  }

  /** The messages the client has been handed, newest first, after the `start` newest of them. */
  function newestFirst(messages: Rec[], start: number, count: number): Rec[] {
    const received = messages.filter((m) => !m.unread);
    return received.reverse().slice(start, start + count);
  }

  function receiveChat(ws: WebSocket, userId: number, frame: Rec): void {
    const chatType = Number(frame.chatType);
    if (chatType === 1 && !sessionOf(userId, frame.groupId)) {
      send(ws, { command: CMD.CHAT_RESP, code: CODE.BAD_FRAME, msg: '不在该群组中' });
      return;
    }
    if (![1, 3, 4].includes(chatType)) {
      send(ws, { command: CMD.CHAT_RESP, code: CODE.BAD_FRAME, msg: '不支持的会话类型' });
      return;
    }
    // a patient writes text, pictures and voice; cards and counts come from the doctor's side only
    if (![0, 1, 2].includes(Number(frame.msgType ?? 0))) {
      send(ws, { command: CMD.CHAT_RESP, code: CODE.BAD_FRAME, msg: '不支持的消息类型' });
      return;
    }
    // A message sent again after its first answer was lost (the link dropped) is the same message:
    // it is answered again and filed, echoed and replied to once.
    const held = db.messages.find(
      (m) =>
        sameId(m.from, userId) &&
        m.chatType === chatType &&
        (chatType === 1 ? sameId(m.groupId, frame.groupId) : true) &&
        sameId(m.userId, userId) &&
        m.createTime === frame.createTime &&
        m.msgType === Number(frame.msgType ?? 0) &&
        m.content === (typeof frame.content === 'string' ? frame.content : ''),
    );
    if (held && typeof frame.createTime === 'number') {
      send(ws, { command: CMD.CHAT_RESP, code: CODE.OK, data: { id: held.id } });
      return;
    }
    // the sender is the socket's user, whatever the frame says
    const msg = file({ ...frame, chatType, from: userId, userId });
    send(ws, { command: CMD.CHAT_RESP, code: CODE.OK, data: { id: msg.id } });
    if (chatType === 1) {
      for (const t of socketsOf(userId))
        send(t.ws, { command: CMD.CHAT, code: CODE.OK, data: chatMessageOf(msg) });
    }
    if (hub.settings.autoReply) scheduleReply(userId, msg);
  }

  function scheduleReply(userId: number, msg: Rec): void {
    const session = msg.chatType === 1 ? sessionOf(userId, msg.groupId) : undefined;
    if (msg.chatType === 1 && (!session || session.ended)) return;
    const earlier = messagesOfChat(userId, msg.chatType, msg.groupId).filter((m) =>
      sameId(m.from, userId),
    ).length;
    const text = msg.chatType === 1 ? doctorAnswer(msg, earlier) : serviceAnswer(msg.chatType, earlier);
    const messages = db.messages;
    setTimeout(() => {
      if (db.messages !== messages) return; // reset meanwhile
      // a service desk answers from the account the user wrote to
      const from = msg.chatType === 1 ? undefined : msg.to;
      inject(userId, { chatType: msg.chatType, groupId: msg.groupId, from, msgType: 0, content: text });
    }, hub.settings.replyDelayMs);
  }

  function accept(ws: WebSocket, userId: number): void {
    connectionSeq += 1;
    const record: ConnectionRecord = { id: connectionSeq, userId, openedAt: Date.now(), received: {} };
    hub.connections.push(record);
    const entry: Live = { ws, record };
    live.add(entry);
    watchSessions();
    send(ws, { command: CMD.LOGIN_RESP, code: CODE.OK, data: { userId } });
    announceWaiting(userId);

    ws.on('message', (raw) => {
      let frame: Rec;
      try {
        frame = JSON.parse(raw.toString());
      } catch {
        send(ws, { command: 0, code: CODE.BAD_FRAME, msg: '无法识别的消息' });
        return;
      }
      if (!frame || typeof frame !== 'object') return;
      const cmd = Number(frame.cmd);
      record.received[cmd] = (record.received[cmd] ?? 0) + 1;
      if (cmd === CMD.HEARTBEAT) {
        if (hub.settings.answerHeartbeat) send(ws, { command: CMD.HEARTBEAT, code: CODE.OK, hbbyte: -127 });
      } else if (cmd === CMD.GET_MESSAGE_REQ) {
        // the user comes from the token, never from the frame's userId
        if (Number(frame.type) === 0) answerUnread(ws, userId);
        else if (Number(frame.type) === 1) answerHistory(ws, userId, frame);
      } else if (cmd === CMD.CHAT) receiveChat(ws, userId, frame);
    });
    ws.on('close', (code, reason) => {
      record.closedAt = Date.now();
      record.closeCode = code;
      record.closeReason = reason.toString();
      live.delete(entry);
    });
  }

  return hub;
}
