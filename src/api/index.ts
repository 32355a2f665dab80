// The API catalogue: one function per backend endpoint, all reached from here.
export {
  requestClient,
  joinUrl,
  withQuery,
  NETWORK_ERROR_TEXT,
  SERVER_ERROR_TEXT,
  LOGIN_EXPIRED_EVENT,
  LOGIN_EXPIRED_TEXT,
} from './request';
export type { ApiResponse, RequestOptions, UploadOptions, RequestClient } from './request';
export { pathId, isPathId, InvalidIdError } from './ids';
export type { ApiArgs, ApiOptions, pageResult } from './forms';
export * from './catalogue';
/** The whole catalogue as one record, for code that looks a function up by its name. */
export * as apiCatalogue from './catalogue';
