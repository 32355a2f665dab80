// Typed commit and dispatch for the app's own store modules, so that a mistyped member name or payload
// fails the type check instead of doing nothing at run time.
import type { Store } from 'vuex';
import type { CoreActions, CoreMutations } from '@/store/core';
import type { ImActions, ImMutations } from '@/store/im';
import type { PushActions, PushMutations } from '@/store/push';

type Prefixed<P extends string, T> = { [K in keyof T & string as `${P}/${K}`]: T[K] };
type MutationArgs<F> = F extends (state: any, ...rest: infer A) => any ? A : never;
type ActionArgs<F> = F extends (context: any, ...rest: infer A) => any ? A : never;
type ActionResult<F> = F extends (...args: any[]) => infer R
  ? R extends Promise<any>
    ? R
    : Promise<R>
  : never;

export type AppMutations = Prefixed<'core', CoreMutations> &
  Prefixed<'push', PushMutations> &
  Prefixed<'im', ImMutations>;
export type AppActions = Prefixed<'core', CoreActions> &
  Prefixed<'push', PushActions> &
  Prefixed<'im', ImActions>;

export function commit<K extends keyof AppMutations>(
  store: Pick<Store<any>, 'commit'>,
  type: K,
  ...payload: MutationArgs<AppMutations[K]>
): void {
  store.commit(type, ...payload);
}

export function dispatch<K extends keyof AppActions>(
  store: Pick<Store<any>, 'dispatch'>,
  type: K,
  ...payload: ActionArgs<AppActions[K]>
): ActionResult<AppActions[K]> {
  return store.dispatch(type, ...payload) as ActionResult<AppActions[K]>;
}
