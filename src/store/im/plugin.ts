import type { Store } from 'vuex';
import { pages } from '@/platform';
import { AppConfig } from '@/config';

const CHAT_CHANGES = new Set([
  'im/update_chatInfo',
  'im/add_chartMessage',
  'im/update_UnreadMsg',
  'im/update_HistoricalMessage',
  'im/switch_chat',
  'im/update_sendState',
]);

const MY_DOCTORS_TAB = 1;

/** Ties the chat store to sign-in and sign-out, keeps the chats cache and the my-doctors tab's badge. */
export function imPlugin(store: Store<any>): void {
  store.subscribe((mutation, state) => {
    if (mutation.type === 'core/userLogin') {
      store.dispatch('im/initIM').catch(() => {});
    } else if (mutation.type === 'core/userLogout') {
      store.commit('im/clear_cache');
      store.dispatch('im/closeIM').catch(() => {});
    } else if (CHAT_CHANGES.has(mutation.type) && AppConfig.imCache && state.im.chats.length > 0) {
      store.dispatch('im/updateChatsCache').catch(() => {});
    }
  });

  store.watch(
    (_state, getters) => getters['im/groupChatsUnreadTotal'] as number,
    (total) => {
      if (total > 0) pages.setTabBarBadge({ index: MY_DOCTORS_TAB, text: String(total) });
      else pages.removeTabBarBadge({ index: MY_DOCTORS_TAB });
    },
    { immediate: true },
  );
}
