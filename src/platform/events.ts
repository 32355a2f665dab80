import type { EventBus } from './types';

type Fn = (...args: any[]) => void;

export function createEventBus(): EventBus {
  const handlers = new Map<string, Fn[]>();
  const bus: EventBus = {
    on(event, fn) {
      handlers.set(event, [...(handlers.get(event) ?? []), fn]);
    },
    once(event, fn) {
      const wrapper: Fn & { original?: Fn } = (...args) => {
        bus.off(event, wrapper);
        fn(...args);
      };
      wrapper.original = fn;
      bus.on(event, wrapper);
    },
    off(event, fn) {
      if (!fn) {
        handlers.delete(event);
        return;
      }
      const left = (handlers.get(event) ?? []).filter(
        (h) => h !== fn && (h as { original?: Fn }).original !== fn,
      );
      if (left.length) handlers.set(event, left);
      else handlers.delete(event);
    },
    emit(event, ...args) {
      // a copy, so handlers that unsubscribe while running do not skip their neighbours
      for (const h of [...(handlers.get(event) ?? [])]) h(...args);
    },
  };
  return bus;
}

/** The app-wide event bus for the global events ("updateLoginStatus", "onGlobalPopup", ...). */
export const events = createEventBus();
