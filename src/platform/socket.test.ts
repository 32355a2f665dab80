/*
 * Drives the socket task through a fake WebSocket put in place of the global one, so a connection
 * opens, receives or closes just when a test says so. Each connection leaves its fake in a static
 * field, through which the test plays the server and inspects what was sent. Failures that happen
 * before a socket exists are reported a turn later, so those tests wait for one timer before they
 * look. Fake timers and the stubbed global are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sockets } from './socket';
import { resetTestState, updateTestSettings } from './services/test-state';

/**
 * Extending EventTarget gives the code under test a real addEventListener, and dispatchEvent calls
 * its handlers synchronously, so a test can assert straight after open or receive.
 */
class FakeSocket extends EventTarget {
  /**
   * Overwritten by each construction and not cleared between tests. A test that expects no
   * connection therefore compares it with the value from before.
   */
  static last: FakeSocket;
  readyState = 0;
  sent: string[] = [];
  closedWith?: [number, string];
  constructor(public url: string) {
    super();
    FakeSocket.last = this;
  }
  send(data: string) {
    this.sent.push(data);
  }
  /**
   * A browser delivers the close event later; here it arrives inside the call. The state is set to
   * 3 first, so that handlers already see a closed socket.
   */
  close(code: number, reason: string) {
    this.closedWith = [code, reason];
    this.readyState = 3;
    // The socket code reads just code and reason from the event, so a plain Event with the two
    // fields added is enough.
    this.dispatchEvent(Object.assign(new Event('close'), { code, reason }));
  }
  open() {
    this.readyState = 1;
    this.dispatchEvent(new Event('open'));
  }
  receive(data: string) {
    this.dispatchEvent(Object.assign(new Event('message'), { data }));
  }
}

beforeEach(() => vi.stubGlobal('WebSocket', FakeSocket));
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('socket task', () => {
  it('refuses to send before the socket is open, then sends', async () => {
    const task = sockets.connectSocket({ url: 'ws://x.test/im_server?token=t&userType=0' });
    // The fake is still at readyState 0, so the task must reject by itself; the empty sent list
    // shows that nothing reached the socket.
    await expect(task.send({ data: '{"cmd":13}' })).rejects.toHaveProperty('errMsg');
    expect(FakeSocket.last.sent).toEqual([]);
    FakeSocket.last.open();
    await task.send({ data: '{"cmd":13}' });
    expect(FakeSocket.last.sent).toEqual(['{"cmd":13}']);
  });

  it('reports open, messages and close to its listeners', () => {
    const task = sockets.connectSocket({ url: 'ws://x.test/im_server' });
    const log: string[] = [];
    task.onOpen(() => log.push('open'));
    task.onMessage(({ data }) => log.push(`message ${data}`));
    task.onClose(({ code, reason }) => log.push(`close ${code} ${reason}`));
    FakeSocket.last.open();
    FakeSocket.last.receive('{"cmd":12}');
    task.close({ code: 1000, reason: '正常关闭' });
    expect(log).toEqual(['open', 'message {"cmd":12}', 'close 1000 正常关闭']);
    expect(task.readyState).toBe(3);
  });

  it.each([
    [{ code: 1000, reason: '正常关闭' }, [1000, '正常关闭']],
    [{ code: 4001, reason: 'x' }, [4001, 'x']],
    // codes a browser refuses to send become a normal close instead of an exception
    [{ code: 1006, reason: '' }, [1000, '']],
    [{}, [1000, '']],
  ])('closes %j as %j', (options, sent) => {
    const task = sockets.connectSocket({ url: 'ws://x.test/im_server' });
    FakeSocket.last.open();
    task.close(options);
    expect(FakeSocket.last.closedWith).toEqual(sent);
  });

  it('keeps a long close reason within the 123 bytes a browser accepts', () => {
    const task = sockets.connectSocket({ url: 'ws://x.test/im_server' });
    FakeSocket.last.open();
    // This character takes 3 bytes in UTF-8, so 60 of them make 180 bytes. The reason is cut to 41
    // characters, which is exactly 123 bytes.
    task.close({ code: 1000, reason: '关'.repeat(60) });
    expect(new TextEncoder().encode(FakeSocket.last.closedWith![1]).length).toBeLessThanOrEqual(123);
  });

  it('reports a bad address as an error and a close instead of throwing', async () => {
    vi.stubGlobal(
      'WebSocket',
      class {
        constructor() {
          throw new SyntaxError('invalid url');
        }
      },
    );
    const task = sockets.connectSocket({ url: 'not a url' });
    const error = vi.fn();
    const close = vi.fn();
    task.onError(error);
    task.onClose(close);
    // This timer is queued after the one connectSocket set for its failure, so both events have
    // been delivered when the wait ends.
    await new Promise((r) => setTimeout(r));
    expect(error).toHaveBeenCalledWith({ errMsg: 'connectSocket:fail invalid url' });
    expect(close).toHaveBeenCalledWith(expect.objectContaining({ code: 1006 }));
    await expect(task.send({ data: 'x' })).rejects.toHaveProperty('errMsg');
  });

  it('cannot connect while the test control holds the phone offline', async () => {
    updateTestSettings({ network: 'none' });
    // If the offline check works no fake is constructed, and the static field still holds this
    // same value afterwards.
    const before = FakeSocket.last;
    const task = sockets.connectSocket({ url: 'ws://x.test/im_server' });
    const error = vi.fn();
    task.onError(error);
    await new Promise((r) => setTimeout(r));
    // Reset before the assertions, so that a failing one does not leave the later tests offline.
    resetTestState();
    expect(FakeSocket.last).toBe(before);
    expect(error).toHaveBeenCalledWith({ errMsg: 'connectSocket:fail network is offline' });
  });

  it.each([
    [5000, 5000],
    [undefined, 60000],
  ])('gives up connecting after the time-out (%s asked, %s ms)', (timeout, ms) => {
    // The fake clock must be in place before connecting, because connectSocket starts its time-out
    // at once.
    vi.useFakeTimers();
    const task = sockets.connectSocket({ url: 'ws://x.test/im_server', timeout });
    const error = vi.fn();
    task.onError(error);
    // Checks both sides of the limit: with 5000 asked, nothing is reported at 4999 ms and the
    // error comes at 5000. Without a value the default of 60000 applies.
    vi.advanceTimersByTime(ms - 1);
    expect(error).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(error).toHaveBeenCalledWith({ errMsg: 'connectSocket:fail timeout' });
    // The time-out closes the socket without arguments, so this is a pair of undefined values,
    // which still proves that close was called.
    expect(FakeSocket.last.closedWith).toBeDefined();
  });
});
