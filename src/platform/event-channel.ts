// The channel between a page and the page it opened with navigateTo.
import type { EventChannel, EventListeners } from './types';

type Fn = (...args: any[]) => void;

// Events emitted before anyone listens are kept and handed to the first listener: the opener usually
// emits right after navigateTo resolves, and the page may only subscribe in its onLoad.
export function createEventChannel(listeners?: EventListeners): EventChannel {
  const handlers = new Map<string, { fn: Fn; once: boolean }[]>();
  const pending = new Map<string, any[][]>();
  const add = (event: string, fn: Fn, once: boolean) => {
    handlers.set(event, [...(handlers.get(event) ?? []), { fn, once }]);
    const queued = pending.get(event);
    if (queued) {
      pending.delete(event);
      for (const args of queued) channel.emit(event, ...args);
    }
  };
  const channel: EventChannel = {
    emit(event, ...args) {
      const list = handlers.get(event);
      if (!list?.length) {
        pending.set(event, [...(pending.get(event) ?? []), args]);
        return;
      }
      handlers.set(
        event,
        list.filter((h) => !h.once),
      );
      for (const h of list) h.fn(...args);
    },
    on: (event, fn) => add(event, fn, false),
    once: (event, fn) => add(event, fn, true),
    off(event, fn) {
      if (!fn) handlers.delete(event);
      else
        handlers.set(
          event,
          (handlers.get(event) ?? []).filter((h) => h.fn !== fn),
        );
    },
  };
  for (const [event, fn] of Object.entries(listeners ?? {})) channel.on(event, fn);
  return channel;
}
