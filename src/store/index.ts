import { createStore, type Module, type Store } from 'vuex';
import { core, corePlugin, type CoreState } from './core';
import { theme } from './theme';
import { push, pushPlugin, type PushState } from './push';
import { im, imPlugin } from './im';
import { freeChatsCaches } from './im/cache';
import { feedback, storage } from '@/platform';

type StateOf<M> = M extends Module<infer S, any> ? S : never;

export interface RootState {
  core: CoreState;
  theme: StateOf<typeof theme>;
  push: PushState;
  im: StateOf<typeof im>;
}

// A full storage never stops the app: the chats (which the server holds as well) make room for the
// session and the settings, and what still does not fit lives on in memory until the app is closed.
storage.onStorageFull({
  reclaim: freeChatsCaches,
  notice: () =>
    feedback.showToast({ title: '手机存储空间不足，部分数据将不会保存', icon: 'none', duration: 3000 }),
});

// Modules are registered here, when the store is created: registering later loses getter reactivity.
// In development a change of the state outside a mutation throws. Not in the unit tests, which set up a
// signed-in user by writing the state itself.
export function createAppStore(): Store<RootState> {
  return createStore<RootState>({
    modules: { core, theme, push, im },
    plugins: [corePlugin, imPlugin, pushPlugin],
    strict: import.meta.env.DEV && import.meta.env.MODE !== 'test',
  });
}

export const store = createAppStore();
