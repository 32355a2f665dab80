// The device's push client, registered with the server after launch and after each sign-in.
import type { ActionContext, Module, Store } from 'vuex';
import { push as platformPush, storage, type PushClientInfo } from '@/platform';
import { apiPushinfoSaveOrUpdate } from '@/api/push';
import { createLogger } from '@/common/log';

const logger = createLogger('store/push/index.ts');

export interface PushState {
  pushClientInfo: Partial<PushClientInfo>;
}

/** The platform reports "null" or nothing while it has no client id yet. */
export function isValidClientId(clientid: unknown): clientid is string {
  return typeof clientid === 'string' && clientid !== '' && clientid !== 'null';
}

const mutations = {
  update_pushClientInfo(state: PushState) {
    state.pushClientInfo = { ...(platformPush.getClientInfo() ?? {}) };
  },
};

const actions = {
  async updatePushinfoService({ state }: ActionContext<PushState, any>): Promise<void> {
    const stored = storage.getStorageSync('userInfo');
    const userId = stored && typeof stored === 'object' ? (stored as { id?: number }).id : undefined;
    const acount = state.pushClientInfo.clientid;
    const body: { acount?: string; userId?: number } = { acount };
    if (userId !== undefined && userId !== null) body.userId = userId;
    const res = await apiPushinfoSaveOrUpdate(body);
    logger.log('推送clientid', acount);
    logger.log('推送userId', userId);
    logger.log('推送res', res);
  },
};

export const push: Module<PushState, any> = {
  namespaced: true,
  state: (): PushState => ({ pushClientInfo: {} }),
  mutations,
  actions,
};

export type PushMutations = typeof mutations;
export type PushActions = typeof actions;

/** Registers the client id with the server whenever a valid one is set and after every sign-in. */
export function pushPlugin(store: Store<any>): void {
  const register = () => {
    // a failed registration has been reported by the request client; the next launch or sign-in tries again
    store.dispatch('push/updatePushinfoService').catch(() => {});
  };

  store.subscribe((mutation, state) => {
    if (mutation.type !== 'core/userLogin') return;
    if (isValidClientId(state.push.pushClientInfo.clientid)) {
      register();
      return;
    }
    // The platform may have obtained the id only after launch: read it again now. When it is valid at
    // last, the watch below registers it (with the user who has just signed in).
    store.commit('push/update_pushClientInfo');
  });

  store.watch(
    (state) => state.push.pushClientInfo.clientid,
    (clientid) => {
      if (isValidClientId(clientid)) register();
    },
    { immediate: true },
  );
}
