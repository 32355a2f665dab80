import type { WebSocket } from 'ws';
import type { Db } from '../db.ts';
import { registerControl } from '../control.ts';
import { hubOf } from './hub.ts';

export { hubOf, SERVICE_ACCOUNTS } from './hub.ts';
export type { Hub, ChatSettings, ConnectionRecord } from './hub.ts';

// The chat socket of the stand-in. The HTTP server hands over every connection to "/im_server"
// whose token is valid, with the signed-in user's id and the shared in-memory data.
export function acceptChat(ws: WebSocket, userId: number, db: Db): void {
  hubOf(db).accept(ws, userId);
}

/** Tells the user's open chat sockets that the user has joined a consultation group. */
export function notifyJoin(db: Db, userId: number, groupId: number | string): void {
  hubOf(db).notifyJoin(userId, groupId);
}

const DEFAULT_USER = 1001;

function userIdOf(body: any, query: Record<string, string>): number | undefined {
  const raw = body?.userId ?? query.userId;
  return raw === undefined || raw === '' ? undefined : Number(raw);
}

// Test controls under "/__standin/chat/...".
registerControl('chat/inject', ({ db, body, query }) => {
  const userId = userIdOf(body, query) ?? DEFAULT_USER;
  return hubOf(db).inject(userId, body ?? {});
});

registerControl('chat/join', ({ db, body, query }) => {
  const userId = userIdOf(body, query) ?? DEFAULT_USER;
  hubOf(db).notifyJoin(userId, body?.groupId ?? query.groupId);
  return { ok: true };
});

registerControl('chat/drop', ({ db, body, query }) => {
  const code = body?.code ?? (query.code ? Number(query.code) : undefined);
  const dropped = hubOf(db).drop(userIdOf(body, query), code, body?.reason);
  return { dropped };
});

registerControl('chat/settings', ({ db, body }) => {
  const settings = hubOf(db).settings;
  if (body && typeof body === 'object') {
    if (typeof body.answerHeartbeat === 'boolean') settings.answerHeartbeat = body.answerHeartbeat;
    if (typeof body.autoReply === 'boolean') settings.autoReply = body.autoReply;
    if (typeof body.replyDelayMs === 'number') settings.replyDelayMs = body.replyDelayMs;
  }
  return { ...settings };
});

registerControl('chat/state', ({ db, query }) => {
  const hub = hubOf(db);
  const userId = query.userId ? Number(query.userId) : undefined;
  const connections = hub.connections.filter((c) => userId === undefined || c.userId === userId);
  return {
    settings: { ...hub.settings },
    open: connections.filter((c) => c.closedAt === undefined).length,
    connections,
    messages: db.messages.filter((m) => userId === undefined || m.userId === userId || m.chatType === 1),
  };
});
