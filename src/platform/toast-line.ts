// The phone has one place for a message. A timed toast, whether the runtime's own (the request client's
// failures, form checks) or a page layout's, waits there until the one before it has had its time, so two
// messages that come at once are both read, one after the other, in the order they came.

/** A toast's place in the line. */
export interface ToastTurn {
  /** Gives the place up: a shown toast lets the next one show, a waiting one leaves the line. Idempotent. */
  end(): void;
}

interface Waiting {
  show: () => void;
  ended: boolean;
}

const line: Waiting[] = [];

function showFront(): void {
  const front = line[0];
  if (front) front.show();
}

/**
 * Queues a toast: `show` runs when its turn comes, at once when the line is empty. The holder ends the turn
 * when its toast has gone (its time is up, or it was closed).
 */
export function takeToastTurn(show: () => void): ToastTurn {
  const waiting: Waiting = { show, ended: false };
  line.push(waiting);
  if (line.length === 1) show();
  return {
    end() {
      if (waiting.ended) return;
      waiting.ended = true;
      const index = line.indexOf(waiting);
      line.splice(index, 1);
      if (index === 0) showFront();
    },
  };
}

/** How many toasts hold or wait for the place (for tests). */
export function toastLineLength(): number {
  return line.length;
}
