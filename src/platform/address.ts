// Where the page stack meets the browser's address bar and history. The stack only sees this small
// interface, so it runs in a test with an address kept in memory and no window at all.

/** What the address asks of the page stack. */
export interface AddressFollower {
  /** The top page as an address ("pagesA/doctor/details?id=3"), '' when no page is open. */
  current(): string;
  /** The browser's back button was pressed. */
  back(): Promise<unknown>;
  /** A typed or followed address names a page ("/pagesA/doctor/details?id=3"). */
  open(url: string): Promise<unknown>;
}

export interface PageAddress {
  /** The page the address names at start ("/pagesA/doctor/details?id=3"), '' when it names none. */
  read(): string;
  /** From now on the address follows the stack, and hands it the back button and typed addresses. */
  follow(follower: AddressFollower): void;
  /** Writes the top page into the address after a move. */
  sync(): void;
}

// The address bar follows the top page ("#/pagesA/doctor/details?id=3"). Two history entries are kept,
// the app's own below the current one, so the browser's back button lands on ours, counts as a back
// press, and is re-armed at once: back never leaves the app and never grows the history.
const BASE = 'kalvora-base';
const GUARD = 'kalvora-page';

export function browserAddress(): PageAddress {
  let follower: AddressFollower | undefined;

  const hashOf = (url: string) => `#/${url}`;

  function sync(): void {
    if (!follower) return;
    const want = hashOf(follower.current());
    if (window.location.hash !== want || window.history.state?.kalvora !== GUARD) {
      window.history.replaceState({ kalvora: GUARD }, '', want);
    }
  }

  function onPopState(event: PopStateEvent): void {
    if (!follower) return;
    const mark = event.state?.kalvora;
    if (mark === BASE || mark === GUARD) {
      window.history.pushState({ kalvora: GUARD }, '', hashOf(follower.current()));
      follower.back().finally(sync);
      return;
    }
    const url = window.location.hash.replace(/^#/, '');
    window.history.replaceState({ kalvora: GUARD }, '', window.location.hash);
    follower
      .open(url)
      .catch(() => undefined)
      .finally(sync);
  }

  return {
    read: () => window.location.hash.replace(/^#/, ''),
    follow(next) {
      follower = next;
      if (window.history.state?.kalvora !== GUARD) {
        window.history.replaceState({ kalvora: BASE }, '', window.location.href);
        window.history.pushState({ kalvora: GUARD }, '', window.location.href);
      }
      window.addEventListener('popstate', onPopState);
      // the moves made before now have not been written to the address yet
      sync();
    },
    sync,
  };
}

/** An address kept in memory, for running the stack in tests: `shown` is what the bar would say. */
export interface MemoryAddress extends PageAddress {
  shown: string;
  /** Whether the stack has taken the address over (after its first page). */
  following: boolean;
  /** The back button. */
  back(): Promise<void>;
  /** A link or a typed address. */
  open(url: string): Promise<void>;
}

export function memoryAddress(start = ''): MemoryAddress {
  let follower: AddressFollower | undefined;
  const address: MemoryAddress = {
    shown: start,
    following: false,
    read: () => start,
    follow(next) {
      follower = next;
      address.following = true;
      address.sync();
    },
    sync() {
      if (follower) address.shown = `/${follower.current()}`;
    },
    async back() {
      await follower
        ?.back()
        .catch(() => undefined)
        .finally(address.sync);
    },
    async open(url) {
      address.shown = url;
      await follower
        ?.open(url)
        .catch(() => undefined)
        .finally(address.sync);
    },
  };
  return address;
}
