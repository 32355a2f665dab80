export { IM, NORMAL_CLOSE } from './im';
export type { IMInit, IMOptions, MessageEvent, CloseEvent, ErrorEvent } from './im';
export { Commands, ResultCodes } from './commands';
export { getChatId, resolveChatId, resolveContent } from './chat-id';
