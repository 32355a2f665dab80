import { createStore, type Module, type Store } from 'vuex';
import { core, corePlugin, type CoreState } from './core';
import { theme } from './theme';
import { push, pushPlugin, type PushState } from './push';
import { im, imPlugin } from './im';

type StateOf<M> = M extends Module<infer S, any> ? S : never;

export interface RootState {
  core: CoreState;
  theme: StateOf<typeof theme>;
  push: PushState;
  im: StateOf<typeof im>;
}

// Modules are registered here, when the store is created: registering later loses getter reactivity.
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { core, theme, push, im },
    plugins: [corePlugin, imPlugin, pushPlugin],
  });
}

export const store = createAppStore();
