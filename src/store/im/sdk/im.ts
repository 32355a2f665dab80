import { type SocketTask } from '@/platform';
import { sockets } from '@/platform/socket';
import { createLogger } from '@/common/log';
import { Commands, NORMAL_CLOSE } from './commands';

export { Commands, NORMAL_CLOSE, ResultCodes } from './commands';
export type { Command, CommandName } from './commands';
export { getChatId, resolveChatId, resolveContent } from './chat-id';

export type MessageEvent = { data: string };
export type CloseEvent = { code: number; reason: string };
export type ErrorEvent = { errMsg: string };

export interface IMOptions {
  url: string;
  onMessage?: (event: MessageEvent) => void;
  onOpen?: (event?: unknown) => void;
  onClose?: (event: CloseEvent) => void;
  onError?: (event: ErrorEvent) => void;
  onReconnect?: () => void;
  debug: boolean;
  /** Silence after which a heartbeat goes out. */
  pingTimeout: number;
  /** Wait after a heartbeat before the link counts as lost. */
  pongTimeout: number;
  /** Delay before a lost link is opened again. */
  reconnectTimeout: number;
}

export type IMInit = Partial<IMOptions> & { url: string };

const defaults: Omit<IMOptions, 'url'> = {
  debug: true,
  pingTimeout: 20000,
  pongTimeout: 15000,
  reconnectTimeout: 10000,
};

const OPEN = 1;
const REPLACED_CLOSE = 4000;

type Timer = ReturnType<typeof setTimeout>;

const logger = createLogger('store/im/sdk/im.ts');

/**
 * The chat socket client: opens the socket, keeps it alive with a heartbeat, reopens it after a loss
 * and hands every socket event to its owner. It knows nothing of chats.
 */
export class IM {
  options: IMOptions;
  socketTask: SocketTask | undefined;
  context: unknown;
  pingTimeoutId: Timer | undefined;
  pongTimeoutId: Timer | undefined;
  lockReconnect = false;
  forbidReconnect = false;
  reconnectCount = 0;

  constructor(options: IMInit, context?: unknown) {
    this.options = { ...defaults, ...options };
    this.context = context;
    this.init();
  }

  /** True while the current socket is open. */
  get isOpen(): boolean {
    return this.socketTask !== undefined && this.socketTask.readyState === OPEN;
  }

  init(): SocketTask | undefined {
    this.retireSocket();
    let task: SocketTask;
    try {
      task = sockets.connectSocket({ url: this.options.url });
    } catch (err) {
      this.log('error', 'socketTask=>发生错误', describeError(err));
      this.reconnect();
      return undefined;
    }
    this.socketTask = task;
    // Events of a socket that has since been replaced or closed for good must not reach the owner:
    // it would file stale frames and start reconnects for a link that is no longer ours.
    const current = () => this.socketTask === task;
    task.onMessage((event) => {
      if (!current() || this.forbidReconnect) return;
      this.options.onMessage?.(event);
      this.log('log', 'socketTask=>收到消息', { length: event.data?.length ?? 0 });
      this.heartCheck();
    });
    task.onOpen(() => {
      if (!current()) return;
      this.reconnectCount = 0;
      this.options.onOpen?.();
      this.log('log', 'socketTask=>已打开');
      if (!this.forbidReconnect) this.heartCheck();
    });
    task.onClose((event) => {
      if (!current()) return;
      this.heartReset();
      this.options.onClose?.(event);
      this.log('warn', 'socketTask=>已关闭', { code: event.code, reason: event.reason });
      this.reconnect();
    });
    task.onError((event) => {
      if (!current()) return;
      this.heartReset();
      this.options.onError?.(event);
      this.log('error', 'socketTask=>发生错误', { errMsg: event.errMsg });
      this.reconnect();
    });
    return task;
  }

  /** Writes one frame; rejects unless the socket is open. Nothing is queued or retried. */
  send(frame: object): Promise<void> {
    const task = this.socketTask;
    if (!task || task.readyState !== OPEN) {
      const failure = { errMsg: 'sendSocketMessage:fail socket is not open' };
      this.log('error', 'socketTask=>发送失败', failure);
      return Promise.reject(failure);
    }
    return task.send({ data: JSON.stringify(frame) }).then(
      (res) => {
        this.log('log', 'socketTask=>发送成功');
        return res;
      },
      (err) => {
        this.log('error', 'socketTask=>发送失败', describeError(err));
        throw err;
      },
    );
  }

  /** With code 1000 the client is closed for good: nothing opens a socket again. */
  close(code?: number, reason?: string): Promise<void> {
    if (code === NORMAL_CLOSE) {
      this.forbidReconnect = true;
      this.heartReset();
    }
    const task = this.socketTask;
    try {
      task?.close(code === undefined ? undefined : { code, reason });
      this.log('log', 'socketTask=>关闭成功');
      return Promise.resolve();
    } catch (err) {
      this.log('error', 'socketTask=>关闭失败', describeError(err));
      return Promise.reject(err);
    }
  }

  reconnect(): void {
    if (this.lockReconnect || this.forbidReconnect) return;
    this.reconnectCount += 1;
    this.lockReconnect = true;
    this.heartReset();
    // the lost socket may still be half open (a silent one after the pong wait): close it and stop
    // listening, so that its late events cannot report a second loss
    this.retireSocket();
    this.options.onReconnect?.();
    this.log('warn', 'socketTask=>正在重连');
    setTimeout(() => {
      this.lockReconnect = false;
      if (!this.forbidReconnect) this.init();
    }, this.options.reconnectTimeout);
  }

  heartCheck(): void {
    this.heartReset();
    this.heartStart();
  }

  heartStart(): void {
    this.pingTimeoutId = setTimeout(() => {
      this.pingTimeoutId = undefined;
      this.send({ cmd: Commands.COMMAND_HEARTBEAT_REQ, hbbyte: -128 }).catch(() => {});
      this.pongTimeoutId = setTimeout(() => {
        this.pongTimeoutId = undefined;
        this.reconnect();
      }, this.options.pongTimeout);
    }, this.options.pingTimeout);
  }

  heartReset(): void {
    if (this.pingTimeoutId !== undefined) clearTimeout(this.pingTimeoutId);
    if (this.pongTimeoutId !== undefined) clearTimeout(this.pongTimeoutId);
    this.pingTimeoutId = undefined;
    this.pongTimeoutId = undefined;
  }

  private retireSocket(): void {
    const old = this.socketTask;
    if (!old) return;
    this.socketTask = undefined;
    try {
      // not 1000: the server should not take a replaced link for a sign-out
      if (old.readyState <= OPEN) old.close({ code: REPLACED_CLOSE, reason: '重新连接' });
    } catch {
      // it is being dropped either way
    }
  }

  // Debug lines name the event, never the socket address (it holds the token) or a frame's text.
  private log(level: 'log' | 'warn' | 'error', text: string, value?: unknown): void {
    if (!this.options.debug) return;
    if (value === undefined) logger[level](text);
    else logger[level](text, value);
  }
}

function describeError(err: unknown): { errMsg: string } {
  if (err && typeof err === 'object' && 'errMsg' in err)
    return { errMsg: String((err as ErrorEvent).errMsg) };
  return { errMsg: err instanceof Error ? err.message : String(err) };
}
