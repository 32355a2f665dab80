import type { Module } from 'vuex';

// placeholder until the module is built
export const push: Module<any, any> = { namespaced: true, state: () => ({}) };
