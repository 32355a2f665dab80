import { createStore, type Store } from 'vuex';
import { core } from './core';
import { theme } from './theme';
import { push } from './push';
import { im } from './im';

// Modules are registered here, when the store is created: registering later loses getter reactivity.
export function createAppStore(): Store<any> {
  return createStore({
    modules: { core, theme, push, im },
  });
}

export const store = createAppStore();
