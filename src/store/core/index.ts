import type { Module, Store } from 'vuex';

// placeholder until the module is built
export const core: Module<any, any> = { namespaced: true, state: () => ({}) };
export const corePlugin = (_store: Store<any>): void => {};
