// The session values a page reads from the store's `core` module, and the two store calls pages make on show.
import { defineComponent } from 'vue';
import { commit, dispatch } from '@/common/typed-store';
import type { CoreState } from '@/store/core';
import type { appLogger, locationInfo, tokenInfo, userInfo } from '@/types';

const coreOf = (vm: { $store: { state: { core: CoreState } } }): CoreState => vm.$store.state.core;

export const sessionMixin = defineComponent({
  computed: {
    hasLogin(): boolean {
      return coreOf(this).hasLogin;
    },
    tokenInfo(): tokenInfo {
      return coreOf(this).tokenInfo;
    },
    userInfo(): userInfo {
      return coreOf(this).userInfo;
    },
    userInfoToFetch(): boolean {
      return coreOf(this).userInfoToFetch;
    },
    forcedLoginRoutes(): string[] {
      return coreOf(this).forcedLoginRoutes;
    },
    isForcedLogin(): boolean {
      return coreOf(this).isForcedLogin;
    },
    isForcedBindPhone(): boolean {
      return coreOf(this).isForcedBindPhone;
    },
    isForcedSetPassword(): boolean {
      return coreOf(this).isForcedSetPassword;
    },
    appLogger(): appLogger {
      return coreOf(this).appLogger;
    },
    locationInfo(): locationInfo {
      return coreOf(this).locationInfo;
    },
  },
  methods: {
    update_appLogger(fields: Partial<appLogger>): void {
      commit(this.$store, 'core/update_appLogger', fields);
    },
    getUnreadInfo(): Promise<void> {
      const refresh = dispatch(this.$store, 'core/getUnreadInfo');
      // tab pages call this on show without waiting; the request client has shown any failure already
      refresh.catch(() => {});
      return refresh;
    },
  },
});
