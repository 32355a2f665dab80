// The page lifecycle hooks by name, one list for the page runtime and the fake one: the runtime merges a
// page's hooks with its mixins' for the names listed here, and the type check holds them to PageHooks.
import type { PageHooks } from './types';

export const pageHookNames = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onBackPress',
] as const satisfies readonly (keyof PageHooks)[];

export type PageHookName = (typeof pageHookNames)[number];
