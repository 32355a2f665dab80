import type { Module } from 'vuex';

// placeholder until the module is built
export const core: Module<any, any> = { namespaced: true, state: () => ({}) };
