import { createStore, type Store } from 'vuex';
import { core, corePlugin } from './core';
import { theme } from './theme';
import { push, pushPlugin } from './push';
import { im, imPlugin } from './im';

// Modules are registered here, when the store is created: registering later loses getter reactivity.
export function createAppStore(): Store<any> {
  return createStore({
    modules: { core, theme, push, im },
    plugins: [corePlugin, imPlugin, pushPlugin],
  });
}

export const store = createAppStore();
