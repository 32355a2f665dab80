import type { Module, Store } from 'vuex';

// placeholder until the chat module is built
export const im: Module<any, any> = { namespaced: true, state: () => ({}) };
export const imPlugin = (_store: Store<any>): void => {};
