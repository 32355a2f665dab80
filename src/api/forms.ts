// The two request forms of the catalogue. Query form: a GET whose query is a copy of `args`, with
// `options` merged after it. Body form: a POST, PUT or DELETE whose JSON body is a copy of `args`.
// Fields a function adds itself come `first` (a caller's field of the same name wins) or `then` (they win).
import { withPathIds } from './ids';
import { requestClient } from './request';
import type { RequestOptions } from './request';

export type ApiArgs = Record<string, any>;
export type ApiOptions = RequestOptions;

/** The paging of list endpoints: the query asks for page `current` (from 1) of `size` items. */
export interface pageResult<T = any> {
  records: T[];
  current: number;
  pages: number;
  total: number;
}

/** A path, or a path built from the arguments with `pathId` for every value it takes. */
export type ApiPath = string | ((args: ApiArgs) => string);

export interface AddedFields {
  first?: () => ApiArgs;
  then?: () => ApiArgs;
}

export type ApiFunction = <T = any>(args?: ApiArgs, options?: ApiOptions) => Promise<T>;

function fieldsOf(args: ApiArgs, added: AddedFields): ApiArgs {
  return { ...added.first?.(), ...args, ...added.then?.() };
}

export function queryApi(path: ApiPath, added: AddedFields = {}): ApiFunction {
  return <T>(args: ApiArgs = {}, options: ApiOptions = {}) =>
    withPathIds(() => {
      const url = typeof path === 'string' ? path : path(args);
      return requestClient.get<T>(url, { params: fieldsOf(args, added), ...options });
    });
}

export function bodyApi(
  method: 'post' | 'put' | 'delete',
  path: ApiPath,
  added: AddedFields = {},
): ApiFunction {
  return <T>(args: ApiArgs = {}, options: ApiOptions = {}) =>
    withPathIds(() => {
      const url = typeof path === 'string' ? path : path(args);
      return requestClient[method]<T>(url, fieldsOf(args, added), options);
    });
}
