import type { Module, Store } from 'vuex';

// placeholder until the module is built
export const push: Module<any, any> = { namespaced: true, state: () => ({}) };
export const pushPlugin = (_store: Store<any>): void => {};
