// The two request forms of the catalogue. Query form: a GET whose query is a copy of `args`, with
// `options` merged after it. Body form: a POST, PUT or DELETE whose JSON body is a copy of `args`.
// Fields a function adds itself come `first` (a caller's field of the same name wins) or `then` (they win);
// an endpoint whose body is not a copy of the arguments says what it is instead (`body`).
// A function's argument and answer types are those of its endpoint in `apiEndpoints`.
import type { apiEndpoint, apiEndpoints, apiPath } from '@/types/api';
import { pathId, withPathIds } from './ids';
import { requestClient } from './request';
import type { RequestOptions } from './request';

export type { pageResult } from '@/types/api';

export type ApiArgs = Record<string, any>;
export type ApiOptions = RequestOptions;

export interface AddedFields {
  first?: () => ApiArgs;
  then?: () => ApiArgs;
  /** The body as sent, made from the arguments as the caller gave them. */
  body?: (args: any) => unknown;
}

/** An API function: its argument may be left out when the endpoint needs none of its fields. */
export type ApiCall<A, R> =
  Record<never, never> extends A
    ? (args?: A, options?: ApiOptions) => Promise<R>
    : (args: A, options?: ApiOptions) => Promise<R>;

type endpointOf<M extends string, P extends string> = `${M} ${P}` extends infer E extends apiEndpoint
  ? E
  : never;

/** The API function of the endpoint `M P`. */
export type ApiFunction<M extends string, P extends string> = ApiCall<
  apiEndpoints[endpointOf<M, P>]['args'],
  apiEndpoints[endpointOf<M, P>]['answer']
>;

type bodyMethod = 'post' | 'put' | 'delete';

/** A body that is the argument itself, such as a bare list of ids. */
export const bare = <T>(args: T): T => args;

function fieldsOf(args: ApiArgs, added: AddedFields): ApiArgs {
  return { ...added.first?.(), ...args, ...added.then?.() };
}

/** The path with every ":name" segment filled from the argument of that name, checked by `pathId`. */
function filled(path: string, args: ApiArgs): string {
  return path.replace(/:([A-Za-z_]+)/g, (_, name: string) => pathId(args[name]));
}

// Both factories only build a function, so an endpoint no page calls can be left out of the bundle.
/*#__NO_SIDE_EFFECTS__*/
export function queryApi<P extends apiPath<'GET'>>(path: P, added: AddedFields = {}): ApiFunction<'GET', P> {
  const call = (args: ApiArgs = {}, options: ApiOptions = {}) =>
    withPathIds(() => requestClient.get(filled(path, args), { params: fieldsOf(args, added), ...options }));
  return call as ApiFunction<'GET', P>;
}

/*#__NO_SIDE_EFFECTS__*/
export function bodyApi<M extends bodyMethod, P extends apiPath<Uppercase<M>>>(
  method: M,
  path: P,
  added: AddedFields = {},
): ApiFunction<Uppercase<M>, P> {
  const call = (args: ApiArgs = {}, options: ApiOptions = {}) =>
    withPathIds(() => {
      const body = added.body ? added.body(args) : fieldsOf(args, added);
      return requestClient[method](filled(path, args), body, options);
    });
  return call as unknown as ApiFunction<Uppercase<M>, P>;
}
