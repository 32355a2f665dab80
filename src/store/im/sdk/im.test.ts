/*
 * Checks the chat socket client and its id and label helpers against fake sockets and a fake
 * clock, with no network. Before each test a new set of fake sockets goes into a shared holder
 * that the mocked platform module reads, so the client under test connects to sockets the test can
 * open, drop or feed with frames. Tests then move the clock to just before and exactly onto a
 * deadline, and compare the sockets created, the frames sent and the callbacks counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeSockets } from '../fake-socket';

/**
 * The mock factory is hoisted above ordinary declarations, so the holder it reads must be hoisted
 * too. It is an object so that each test can swap its content while the mock keeps the same
 * reference.
 */
const net = vi.hoisted(() => ({ sockets: undefined as any }));
// Looks up the current fake set at call time; binding it here would capture undefined, since the
// set is only made before each test.
vi.mock('@/platform/socket', () => ({
  sockets: { connectSocket: (o: { url: string }) => net.sockets.connectSocket(o) },
}));

const { IM, Commands, getChatId, resolveChatId, resolveContent } = await import('./im');

let sockets: ReturnType<typeof fakeSockets>;

/**
 * Building the client already opens a socket, so the fakes must be in place first. Values in extra
 * are spread last and therefore replace the defaults, callbacks included.
 */
function client(extra: Record<string, unknown> = {}) {
  const calls = { message: 0, open: 0, close: 0, error: 0, reconnect: 0 };
  const im = new IM(
    {
      url: 'wss://host/im_server?token=t&userType=0',
      debug: false,
      onMessage: () => void calls.message++,
      onOpen: () => void calls.open++,
      onClose: () => void calls.close++,
      onError: () => void calls.error++,
      onReconnect: () => void calls.reconnect++,
      ...extra,
    },
    { owner: true },
  );
  return { im, calls };
}

/**
 * Counts over all sockets created so far, so a heartbeat on a socket since replaced still shows up
 * in later totals.
 */
const heartbeats = () => sockets.created.flatMap((s) => s.frames(Commands.COMMAND_HEARTBEAT_REQ));

beforeEach(() => {
  // The clock is faked before a client exists; timers started on the real clock would not follow
  // the advances.
  vi.useFakeTimers();
  sockets = fakeSockets();
  net.sockets = sockets;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('chat ids', () => {
  // Types 3 and 4 drop the peer, so the 7 in the first row leaves no trace in the id.
  it.each([
    [3, 7, 'chat-3'],
    [4, undefined, 'chat-4'],
    [1, 42, 'chat-1-42'],
    [2, 9, 'chat-2-9'],
  ])('getChatId(%s, %s) is %s', (type, peer, id) => {
    expect(getChatId(type, peer)).toBe(id);
  });

  it('resolves an id into type and peer', () => {
    expect(resolveChatId('chat-4')).toEqual({ chatId: 'chat-4', chatType: 4 });
    // The peer comes back as the string '42', not the number that went in, because the id is split
    // as text.
    expect(resolveChatId('chat-1-42')).toEqual({ chatId: 'chat-1-42', chatType: 1, chatFromId: '42' });
  });

  // In the second row the match starts at index 1 and is 4 characters long, so the text before it
  // and the text from index 5 on are joined; the later label stays.
  it.each([
    ['[图片]', '', '图片'],
    ['看[图片]和[语音]', '看和[语音]', '图片'],
  ])('resolveContent(%s) takes out the first label', (text, key, value) => {
    expect(resolveContent(text)).toEqual({ key, value });
  });
});

describe('IM heartbeat and reconnect', () => {
  it('keeps its options over the defaults and its owner context', () => {
    const { im } = client({ pingTimeout: 5 });
    expect(im.options).toMatchObject({
      pingTimeout: 5,
      pongTimeout: 15000,
      reconnectTimeout: 10000,
      debug: false,
    });
    expect(im.context).toEqual({ owner: true });
    expect(sockets.created).toHaveLength(1);
    expect(sockets.last.url).toBe('wss://host/im_server?token=t&userType=0');
  });

  // The deadlines add up: 20 s of silence, 15 s of waiting for an answer, 10 s of delay before the
  // new socket. Each is checked 1 ms early and then on time.
  it('sends one heartbeat after 20 s of silence, reconnects at 35 s and opens a new socket at 45 s', async () => {
    const { im, calls } = client();
    sockets.last.open();
    await vi.advanceTimersByTimeAsync(19999);
    expect(heartbeats()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(heartbeats()).toEqual([{ cmd: 13, hbbyte: -128 }]);
    await vi.advanceTimersByTimeAsync(14999);
    expect(calls.reconnect).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls.reconnect).toBe(1);
    expect(im.lockReconnect).toBe(true);
    // the silent socket is closed and no longer heard
    expect(sockets.created[0].closedWith).toEqual({ code: 4000, reason: '重新连接' });
    await vi.advanceTimersByTimeAsync(9999);
    expect(sockets.created).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.created).toHaveLength(2);
    expect(heartbeats()).toHaveLength(1);
  });

  // The heartbeat leaves at 20 s and the frame arrives at 30 s, so nothing happens at 35 s and the
  // next heartbeat is due at 50 s.
  it('a frame 10 s after the heartbeat cancels the reconnect and restarts the 20 s wait', async () => {
    const { calls } = client();
    const socket = sockets.last;
    socket.open();
    await vi.advanceTimersByTimeAsync(30000);
    socket.receive({ command: 13, code: 10000 });
    expect(calls.message).toBe(1);
    await vi.advanceTimersByTimeAsync(19999);
    expect(heartbeats()).toHaveLength(1);
    expect(calls.reconnect).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(heartbeats()).toHaveLength(2);
  });

  it('outgoing frames do not count as signs of life', async () => {
    const { im } = client();
    sockets.last.open();
    await vi.advanceTimersByTimeAsync(15000);
    // Sent at 15 s: if it restarted the wait, the heartbeat would come at 35 s instead of 20 s.
    await im.send({ cmd: 11 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(heartbeats()).toHaveLength(1);
  });

  it('a server drop reconnects once, 10 s later, however many losses are reported', async () => {
    const { im, calls } = client();
    const first = sockets.last;
    first.open();
    first.drop(1006);
    first.fail();
    // Long enough for a heartbeat timer left over from the first socket to show itself. The second
    // socket, made at 10 s, is not opened until later and so sends none.
    await vi.advanceTimersByTimeAsync(35000);
    expect(calls.close).toBe(1);
    expect(calls.error).toBe(0); // the replaced socket is no longer heard
    expect(calls.reconnect).toBe(1);
    expect(im.reconnectCount).toBe(1);
    expect(sockets.created).toHaveLength(2);
    expect(heartbeats()).toHaveLength(0); // its timers stopped with the loss
    sockets.last.open();
    expect(im.reconnectCount).toBe(0);
  });

  // The error and the direct call at 5 s neither add a reconnect nor postpone it: the new socket
  // still comes 10 s after the close.
  it('a close followed by an error during the delay starts one reconnect, not two', async () => {
    const { im, calls } = client();
    sockets.last.open();
    sockets.last.drop(1001);
    await vi.advanceTimersByTimeAsync(5000);
    sockets.created[0].fail();
    im.reconnect();
    expect(calls.reconnect).toBe(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sockets.created).toHaveLength(2);
  });

  // Both events of a failed attempt count as one loss. No socket ever opens, so the counter is not
  // reset and equals the round number.
  it('tries an unreachable server again every 10 s without end', async () => {
    const { im } = client();
    for (let i = 1; i <= 5; i += 1) {
      sockets.last.fail('connect refused');
      sockets.last.drop(1006);
      await vi.advanceTimersByTimeAsync(10000);
      expect(sockets.created).toHaveLength(i + 1);
      expect(im.reconnectCount).toBe(i);
    }
  });

  it('close(1000) during the delay forbids the new socket and later timers start nothing', async () => {
    const { im, calls } = client();
    sockets.last.open();
    sockets.last.drop(1006);
    await im.close(1000, '正常关闭');
    await vi.advanceTimersByTimeAsync(120000);
    expect(sockets.created).toHaveLength(1);
    expect(im.forbidReconnect).toBe(true);
    im.reconnect();
    // The one reconnect counted is from the drop before the close; the direct call afterwards adds
    // none.
    expect(calls.reconnect).toBe(1);
  });

  it('close(1000) on an open socket closes it for good and stops its heartbeat', async () => {
    const { im, calls } = client();
    const socket = sockets.last;
    socket.open();
    await im.close(1000, '正常关闭');
    expect(socket.closedWith).toEqual({ code: 1000, reason: '正常关闭' });
    await vi.advanceTimersByTimeAsync(60000);
    // The owner does hear of a close it asked for, unlike that of a silent socket the client
    // replaces.
    expect(calls.close).toBe(1);
    expect(calls.reconnect).toBe(0);
    expect(heartbeats()).toHaveLength(0);
    expect(sockets.created).toHaveLength(1);
  });

  it('a close with another code reconnects like any loss', async () => {
    const { im } = client();
    sockets.last.open();
    await im.close(3001, 'again');
    await vi.advanceTimersByTimeAsync(10000);
    expect(sockets.created).toHaveLength(2);
  });

  it('events of a replaced socket never reach the owner', async () => {
    const { calls } = client();
    const old = sockets.last;
    old.open();
    await vi.advanceTimersByTimeAsync(35000); // silent: the pong wait gives up on it
    old.receive({ command: 11, data: {} });
    old.drop(1006);
    old.fail();
    await vi.advanceTimersByTimeAsync(10000);
    expect(calls).toMatchObject({ message: 0, close: 0, error: 0, reconnect: 1 });
    expect(sockets.created).toHaveLength(2);
  });
});

describe('IM send', () => {
  it('writes the frame as JSON on an open socket', async () => {
    const { im } = client();
    sockets.last.open();
    await expect(im.send({ cmd: 19, type: 0, userId: 5 })).resolves.toBeUndefined();
    expect(sockets.last.sent).toEqual([{ cmd: 19, type: 0, userId: 5 }]);
  });

  // The setups run inside the test, so they reach that test's sockets. A new socket is still
  // connecting until opened, which is why the first does nothing.
  it.each([
    ['connecting', () => {}],
    ['lost', () => sockets.last.drop()],
  ])('rejects while the socket is %s, and the link is left alone', async (_state, setup) => {
    const { im, calls } = client();
    const socket = sockets.last;
    setup();
    // a platform socket that would take the frame anyway: the client itself must refuse it
    const platformSend = vi.spyOn(socket, 'send').mockResolvedValue(undefined);
    await expect(im.send({ cmd: 11 })).rejects.toEqual({
      errMsg: 'sendSocketMessage:fail socket is not open',
    });
    expect(platformSend).not.toHaveBeenCalled();
    // In the lost case the drop itself accounts for the one reconnect; the refused send must not
    // add another.
    expect(calls.reconnect).toBe(_state === 'lost' ? 1 : 0);
  });

  it('a send the platform refuses rejects without a reconnect', async () => {
    const { im, calls } = client();
    sockets.last.open();
    sockets.last.failSend = true;
    await expect(im.send({ cmd: 11 })).rejects.toBeDefined();
    expect(calls.reconnect).toBe(0);
    expect(sockets.created).toHaveLength(1);
  });
});

describe('IM logging', () => {
  it('never writes the socket address or a frame text', async () => {
    const lines: string[] = [];
    // Arguments are turned into JSON so that text nested in logged objects is searched as well.
    const spy = (...args: unknown[]) => void lines.push(JSON.stringify(args));
    const log = vi.spyOn(console, 'log').mockImplementation(spy);
    const warn = vi.spyOn(console, 'warn').mockImplementation(spy);
    const error = vi.spyOn(console, 'error').mockImplementation(spy);
    const { im } = client({ debug: true, url: 'wss://host/im_server?token=SECRET&userType=0' });
    sockets.last.open();
    sockets.last.receive({ command: 11, data: { content: 'PRIVATE' } });
    await im.send({ cmd: 11, content: 'PRIVATE' });
    sockets.last.drop(1006);
    log.mockRestore();
    warn.mockRestore();
    error.mockRestore();
    // Without this, a client that logged nothing would pass the next check trivially.
    expect(lines.length).toBeGreaterThan(3);
    expect(lines.join('\n')).not.toMatch(/SECRET|PRIVATE|im_server/);
  });
});
