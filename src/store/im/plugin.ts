import type { Store } from 'vuex';
import { pages } from '@/platform';
import { onAppVisibility } from '@/platform/host/app-state';
import { AppConfig } from '@/config';
import { commit, dispatch } from '@/common/typed-store';
import { writeChatsCache } from './cache';

const CHAT_CHANGES = new Set([
  'im/update_chatInfo',
  'im/add_chartMessage',
  'im/update_UnreadMsg',
  'im/update_HistoricalMessage',
  'im/switch_chat',
  'im/update_sendState',
]);

const MY_DOCTORS_TAB = 1;

/**
 * The chats cache is written at most once in this time, whatever the number of changes: a write encodes
 * every chat, which a user with many chats cannot afford for each message that comes in.
 */
export const CHATS_CACHE_WRITE_MS = 1000;

/** Ties the chat store to sign-in and sign-out, keeps the chats cache and the my-doctors tab's badge. */
export function imPlugin(store: Store<any>): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // whose chats the waiting write holds: the user may sign out, or in as another, before it is due
  let owner: number | string | undefined;

  const cancel = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const writeNow = () => {
    cancel();
    const chats = store.state.im.chats;
    if (owner !== undefined && chats.length > 0) writeChatsCache(owner, chats);
  };
  const schedule = () => {
    const core = store.state.core;
    const userId = core?.userInfo?.id;
    if (!core?.hasLogin || userId === undefined || userId === null || userId === '') return;
    if (timer !== undefined && String(owner) !== String(userId)) writeNow();
    owner = userId;
    timer ??= setTimeout(writeNow, CHATS_CACHE_WRITE_MS);
  };

  // what is still waiting is written before the app goes to the background, where it may be ended
  onAppVisibility((visible) => {
    if (!visible && timer !== undefined) writeNow();
  });

  store.subscribe((mutation, state) => {
    if (mutation.type === 'core/userLogin') {
      if (timer !== undefined) writeNow();
      dispatch(store, 'im/initIM').catch(() => {});
    } else if (mutation.type === 'core/userLogout') {
      // the chats are still those of the user who has just signed out
      if (timer !== undefined) writeNow();
      commit(store, 'im/clear_cache');
      dispatch(store, 'im/closeIM').catch(() => {});
    } else if (CHAT_CHANGES.has(mutation.type) && AppConfig.imCache && state.im.chats.length > 0) {
      schedule();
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
