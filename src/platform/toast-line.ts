// The phone has one place for a message. The runtime's toast box (the request client's failures, form
// checks) and each page layout's toasts take turns there: a timed toast waits until the ones of another
// source have had their time, so two messages that come at once are both read, one after the other, in the
// order they came. A layout's toasts stand together in its own column, and the runtime's box replaces its
// own toast, so no source's next note waits behind its last one.

/** A toast's place in the line. */
export interface ToastTurn {
  /** Gives the place up: a shown toast lets the next ones show, a waiting one leaves the line. Idempotent. */
  end(): void;
}

interface Entry {
  owner: object;
  show: () => void;
  shown: boolean;
}

// the shown entries first, then the waiting ones in the order they came
const line: Entry[] = [];

function showNext(): void {
  if (!line.length || line[0].shown) return;
  const owner = line[0].owner;
  for (const entry of line.filter((e) => e.owner === owner)) {
    entry.shown = true;
    entry.show();
  }
}

/**
 * Queues a toast: `show` runs when its turn comes, at once when nothing is on screen or when the toasts on
 * screen are its owner's (a layout's toast host). Without an owner the toast is one on its own. The holder
 * ends the turn when its toast has gone (its time is up, or it was closed).
 */
export function takeToastTurn(show: () => void, owner: object = {}): ToastTurn {
  const entry: Entry = { owner, show, shown: false };
  const shownCount = line.filter((e) => e.shown).length;
  if (shownCount && line[0].owner === owner) {
    line.splice(shownCount, 0, entry);
    entry.shown = true;
    show();
  } else {
    line.push(entry);
    showNext();
  }
  let ended = false;
  return {
    end() {
      if (ended) return;
      ended = true;
      line.splice(line.indexOf(entry), 1);
      showNext();
    },
  };
}
