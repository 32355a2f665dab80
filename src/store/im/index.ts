import type { Module } from 'vuex';

// placeholder until the module is built
export const im: Module<any, any> = { namespaced: true, state: () => ({}) };
