// The chat socket's command codes. Most of them the app neither sends nor handles; they stay in the
// table because the server numbers its frames by it.
export const Commands = {
  COMMAND_UNKNOW: 0,
  COMMAND_HANDSHAKE_REQ: 1,
  COMMAND_HANDSHAKE_RESP: 2,
  COMMAND_AUTH_REQ: 3,
  COMMAND_AUTH_RESP: 4,
  COMMAND_LOGIN_REQ: 5,
  COMMAND_LOGIN_RESP: 6,
  COMMAND_JOIN_GROUP_REQ: 7,
  COMMAND_JOIN_GROUP_RESP: 8,
  COMMAND_JOIN_GROUP_NOTIFY_RESP: 9,
  COMMAND_EXIT_GROUP_NOTIFY_RESP: 10,
  COMMAND_CHAT_REQ: 11,
  COMMAND_CHAT_RESP: 12,
  COMMAND_HEARTBEAT_REQ: 13,
  COMMAND_CLOSE_REQ: 14,
  COMMAND_CANCEL_MSG_REQ: 15,
  COMMAND_CANCEL_MSG_RESP: 16,
  COMMAND_GET_USER_REQ: 17,
  COMMAND_GET_USER_RESP: 18,
  COMMAND_GET_MESSAGE_REQ: 19,
  COMMAND_GET_MESSAGE_RESP: 20,
} as const;

export type CommandName = keyof typeof Commands;
export type Command = (typeof Commands)[CommandName];

/** The close code of a socket closed on purpose: no reconnect follows it. */
export const NORMAL_CLOSE = 1000;

/** Result codes the app acts on. */
export const ResultCodes = {
  /** The server's answer (command 12) to a chat message it has taken. */
  OK: 10000,
  JOIN_GROUP_NOTIFY: 10011,
  UNREAD_MESSAGES: 10016,
  HISTORY_MESSAGES: 10018,
} as const;
