import type { SocketTask } from '@/platform';

// A platform socket for unit tests: the test opens, answers and drops it by hand.
export class FakeSocket implements SocketTask {
  readyState = 0;
  sent: any[] = [];
  closedWith: { code?: number; reason?: string } | undefined;
  failSend = false;
  private handlers = {
    open: [] as (() => void)[],
    message: [] as ((res: { data: string }) => void)[],
    close: [] as ((res: { code: number; reason: string }) => void)[],
    error: [] as ((err: { errMsg: string }) => void)[],
  };

  constructor(readonly url: string) {}

  onOpen(fn: () => void): void {
    this.handlers.open.push(fn);
  }
  onMessage(fn: (res: { data: string }) => void): void {
    this.handlers.message.push(fn);
  }
  onClose(fn: (res: { code: number; reason: string }) => void): void {
    this.handlers.close.push(fn);
  }
  onError(fn: (err: { errMsg: string }) => void): void {
    this.handlers.error.push(fn);
  }

  send({ data }: { data: string }): Promise<void> {
    if (this.readyState !== 1 || this.failSend) return Promise.reject({ errMsg: 'sendSocketMessage:fail' });
    this.sent.push(JSON.parse(data));
    return Promise.resolve();
  }

  close(options?: { code?: number; reason?: string }): void {
    this.closedWith = options ?? {};
    if (this.readyState === 3) return;
    this.readyState = 3;
    // like the browser, the close event follows on a later turn
    queueMicrotask(() =>
      this.handlers.close.forEach((fn) => fn({ code: options?.code ?? 1005, reason: options?.reason ?? '' })),
    );
  }

  // ---- driven by the test

  open(): void {
    this.readyState = 1;
    this.handlers.open.forEach((fn) => fn());
  }
  receive(frame: unknown): void {
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame);
    this.handlers.message.forEach((fn) => fn({ data }));
  }
  /** The server or the network ends the connection. */
  drop(code = 1006, reason = ''): void {
    this.readyState = 3;
    this.handlers.close.forEach((fn) => fn({ code, reason }));
  }
  fail(errMsg = 'WebSocket error'): void {
    this.handlers.error.forEach((fn) => fn({ errMsg }));
  }
  /** Frames sent with the given cmd. */
  frames(cmd: number): any[] {
    return this.sent.filter((f) => f.cmd === cmd);
  }
}

/** Collects the sockets a test's code asks the platform for. */
export function fakeSockets() {
  const created: FakeSocket[] = [];
  return {
    created,
    connectSocket: ({ url }: { url: string }) => {
      const s = new FakeSocket(url);
      created.push(s);
      return s;
    },
    get last(): FakeSocket {
      return created[created.length - 1];
    },
  };
}
