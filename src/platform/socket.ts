/*
 * Opens a WebSocket and hands back a task that callers send through, close and listen on. Browser
 * events are passed on to per-connection listener lists; a connection that fails before a socket
 * exists reports through the same lists one turn later, as an error followed by a close with code
 * 1006. Callers should add their listeners in the turn in which they connect, or they can miss
 * such a failure. The time-out and the closed flag are shared by the event handlers and the task's
 * own methods.
 */
import type { SocketTask, Sockets } from './types';
import { simulatedOffline } from './services/test-state';
import { REQUEST_TIMEOUT } from './http';

const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 3;

type Listener<T> = (arg: T) => void;

// WebSocket.close accepts only 1000 and 3000-4999, and a reason of at most 123 bytes; anything else throws.
function closeCode(code: number | undefined): number {
  if (code === 1000 || (typeof code === 'number' && code >= 3000 && code <= 4999)) return code;
  return 1000;
}

function closeReason(reason: string | undefined): string {
  let text = reason ?? '';
  const encoder = new TextEncoder();
  // The limit counts bytes while the cut removes characters, so the text is encoded again after
  // each cut. Sixty 3-byte characters (180 bytes) end as 41 (123 bytes).
  while (encoder.encode(text).length > 123) text = text.slice(0, -1);
  return text;
}

function errorMessage(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

function connectSocket(options: { url: string; timeout?: number }): SocketTask {
  const opens: Listener<void>[] = [];
  const messages: Listener<{ data: string }>[] = [];
  const closes: Listener<{ code: number; reason: string }>[] = [];
  const errors: Listener<{ errMsg: string }>[] = [];
  const fire = <T>(list: Listener<T>[], arg: T) => {
    // Goes over a copy, so a listener that registers another one during the call does not lengthen
    // the current round.
    for (const fn of [...list]) fn(arg);
  };

  let ws: WebSocket | undefined;
  let closed = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  // callers register their listeners after connectSocket returns; events wait for the next turn
  const failLater = (errMsg: string) => {
    setTimeout(() => {
      closed = true;
      fire(errors, { errMsg });
      fire(closes, { code: 1006, reason: errMsg });
    });
  };

  if (simulatedOffline()) failLater('connectSocket:fail network is offline');
  else {
    try {
      ws = new WebSocket(options.url);
    } catch (err) {
      failLater(`connectSocket:fail ${errorMessage(err)}`);
    }
  }

  if (ws) {
    const socket = ws;
    // like every request, a connection that has not opened within the time-out is given up
    const ms = options.timeout && options.timeout > 0 ? options.timeout : REQUEST_TIMEOUT;
    timer = setTimeout(() => {
      // A socket that has opened or begun to close in the meantime is no time-out.
      if (socket.readyState !== CONNECTING) return;
      // Only the error is reported here. The close listeners hear of it through the close event
      // that socket.close() brings about, so they are not called twice.
      fire(errors, { errMsg: 'connectSocket:fail timeout' });
      socket.close();
    }, ms);
    socket.addEventListener('open', () => {
      clearTimeout(timer);
      fire(opens, undefined);
    });
    socket.addEventListener('message', (ev: MessageEvent) => {
      fire(messages, { data: typeof ev.data === 'string' ? ev.data : String(ev.data) });
    });
    socket.addEventListener('error', () => {
      fire(errors, { errMsg: 'WebSocket error' });
    });
    socket.addEventListener('close', (ev: CloseEvent) => {
      clearTimeout(timer);
      // Set before the listeners run, so that one reading readyState already gets CLOSED and a
      // close() call from it does nothing.
      closed = true;
      fire(closes, { code: ev.code, reason: ev.reason });
    });
  }

  return {
    onOpen: (fn) => void opens.push(fn),
    onMessage: (fn) => void messages.push(fn),
    onClose: (fn) => void closes.push(fn),
    onError: (fn) => void errors.push(fn),
    send({ data }) {
      // A browser throws when asked to send while connecting and silently drops data once the
      // socket is closing. Checking first turns both into a rejection the caller can see.
      if (!ws || ws.readyState !== OPEN) {
        return Promise.reject({ errMsg: 'sendSocketMessage:fail WebSocket is not connected' });
      }
      try {
        ws.send(data);
        return Promise.resolve();
      } catch (err) {
        return Promise.reject({ errMsg: `sendSocketMessage:fail ${errorMessage(err)}` });
      }
    },
    close(opts = {}) {
      // Without a socket there is nothing to close, and a failure already scheduled by failLater
      // still reaches the listeners.
      if (!ws || closed) return;
      clearTimeout(timer);
      ws.close(closeCode(opts.code), closeReason(opts.reason));
    },
    get readyState() {
      // A connection that never got a socket reads as CLOSED at once, even before its failure
      // events have been delivered.
      return ws && !closed ? ws.readyState : CLOSED;
    },
  };
}

export const sockets: Sockets = { connectSocket };
