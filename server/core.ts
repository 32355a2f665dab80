import type { IncomingMessage } from 'node:http';
import type { Db, Rec } from './db.ts';
import type { apiEndpoints } from '../src/types/api.ts';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

/** A failure answered inside the envelope: HTTP 200 with this code and message. */
export class ApiError extends Error {
  constructor(
    readonly code: number,
    msg: string,
  ) {
    super(msg);
  }
}

export const ok = (data: unknown): Envelope => ({ code: 200, msg: 'success', data: data ?? null });
export const fail = (code: number, msg: string): Envelope => ({ code, msg, data: null });

export const UNAUTHORIZED = () => new ApiError(401, '登录已失效，请重新登录');
export const notFound = (what = '数据') => new ApiError(404, `${what}不存在`);
export const badRequest = (msg: string) => new ApiError(400, msg);

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface Ctx {
  db: Db;
  /** Path parameters, decoded. */
  params: Record<string, string>;
  query: Record<string, string>;
  body: any;
  /** The signed-in user, when the token is valid (always set on protected routes). */
  user?: Rec;
  req: IncomingMessage;
}

/** The signed-in user of a protected route. */
export function me(ctx: Ctx): Rec {
  if (!ctx.user) throw UNAUTHORIZED();
  return ctx.user;
}

/**
 * What a handler may answer where the app expects `T`. The open records the app reads (those with an index
 * signature) may be the stand-in's stored records as they are; every shape around them (pages, lists,
 * answers of several parts, counters) is checked field by field, so a handler and the app cannot drift apart.
 */
export type Served<T> = T extends null
  ? null | undefined | void
  : T extends readonly (infer U)[]
    ? Served<U>[]
    : T extends object
      ? string extends keyof T
        ? T | Rec
        : { [K in keyof T]: Served<T[K]> }
      : T;

type routeOf<E extends keyof apiEndpoints> = E extends `${infer M extends Method} ${infer P}`
  ? {
      method: M;
      /** Relative to "/api"; ":name" matches one path segment. */
      path: P;
      /** Answered without a token; the user is still known when a valid one is sent. */
      public?: boolean;
      handle(ctx: Ctx): Served<apiEndpoints[E]['answer']>;
    }
  : never;

/** A route of one endpoint of the app's API, answering what the app's type of that endpoint says. */
export type Route = { [E in keyof apiEndpoints]: routeOf<E> }[keyof apiEndpoints];

type CompiledRoute = Route & { segments: string[] };

export function compileRoutes(routes: Route[]): CompiledRoute[] {
  return routes.map((r) => ({ ...r, segments: r.path.split('/').filter(Boolean) }));
}

/** Segments are compared after decoding, so "/myOrder/A%31" reaches the same route as "/myOrder/A1". */
export function matchRoute(
  routes: CompiledRoute[],
  method: string,
  rawSegments: string[],
): { route: CompiledRoute; params: Record<string, string> } | undefined {
  for (const route of routes) {
    if (route.method !== method || route.segments.length !== rawSegments.length) continue;
    const params: Record<string, string> = {};
    let hit = true;
    for (let i = 0; i < route.segments.length; i += 1) {
      const want = route.segments[i];
      const got = rawSegments[i];
      if (want.startsWith(':')) params[want.slice(1)] = got;
      else if (want !== got) {
        hit = false;
        break;
      }
    }
    if (hit) return { route, params };
  }
  return undefined;
}

// ------------------------------------------------------------------ values from the query and body

/** A whole number from a query or body value; `fallback` when absent or not a number. */
export function int(value: unknown, fallback = 0): number {
  if (value === undefined || value === null || value === '') return fallback;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** A list of whole numbers from "1,2,4", "6, 7", 3 or [3, 5]. */
export function intList(value: unknown): number[] {
  if (Array.isArray(value)) return value.map((v) => int(v, NaN)).filter((n) => !Number.isNaN(n));
  if (value === undefined || value === null || value === '') return [];
  return String(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(Number)
    .filter((n) => Number.isFinite(n));
}

/** A list of numbers sent as a JSON array body (ids to act on); anything else answers `msg`. */
export function idArray(body: unknown, msg: string): number[] {
  if (!Array.isArray(body)) throw badRequest(msg);
  return body.map(Number).filter((n) => Number.isFinite(n));
}

export function present(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** An id the app sent, other than the 0 it sends for "none chosen". */
export function chosenId(v: unknown): boolean {
  return present(v) && String(v) !== '0';
}

export function bool(value: unknown): boolean {
  return value === true || value === 'true' || value === 1 || value === '1';
}

/** The body's field as text, required: a missing or blank value answers `msg`. */
export function required(body: Rec | undefined, field: string, msg: string): string {
  const v = body?.[field];
  if (v === undefined || v === null || String(v).trim() === '') throw badRequest(msg);
  return String(v).trim();
}

export function asObject(body: unknown): Rec {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Rec) : {};
}

/** The pictures a form sent, each a record with its address; anything else in the list is dropped. */
export function sentPictures(value: unknown): Rec[] {
  return Array.isArray(value)
    ? value.filter((p): p is Rec => !!p && typeof (p as Rec).imgUrl === 'string')
    : [];
}

// ------------------------------------------------------------------ paging and ownership

export interface PageResult<T> {
  records: T[];
  current: number;
  size: number;
  pages: number;
  total: number;
}

/** One page of `items` by the query's `current` (from 1) and `size` (10 unless given). */
export function pageResult<T>(items: T[], query: Record<string, unknown>, defaultSize = 10): PageResult<T> {
  const size = Math.max(1, int(query.size, defaultSize));
  const current = Math.max(1, int(query.current, 1));
  const total = items.length;
  const pages = Math.ceil(total / size);
  return { records: items.slice((current - 1) * size, current * size), current, size, pages, total };
}

/** The first page of `items` by the query's `size`, for lists the app asks for once and never pages. */
export function firstPage<T>(items: T[], query: Record<string, unknown>, defaultSize = 10): T[] {
  return pageResult(items, { size: query.size }, defaultSize).records;
}

export function mine(list: Rec[], user: Rec): Rec[] {
  return list.filter((r) => r.userId === user.id);
}

/** The record of `list` whose `key` is `id` and that belongs to the user `userId`, if there is one. */
export function ownedBy(list: Rec[], userId: unknown, id: unknown, key = 'id'): Rec | undefined {
  return list.find((r) => String(r[key]) === String(id) && r.userId === userId);
}

/** The user's own record by id; another user's record is answered as absent, never shown. */
export function ownOne(list: Rec[], user: Rec, id: unknown, key = 'id', what?: string): Rec {
  const rec = ownedBy(list, user.id, id, key);
  if (!rec) throw notFound(what);
  return rec;
}

/** `list` without the user's records whose `key` is one of `ids`; other users' records all stay. */
export function withoutOwn(list: Rec[], user: Rec, ids: unknown[], key = 'id'): Rec[] {
  return list.filter((r) => r.userId !== user.id || !ids.includes(r[key]));
}

/**
 * The collections that belong to a user, with what a missing record is called and, where the app names a
 * record by another field than `id`, that field.
 */
const OWNED = {
  addresses: { key: 'addrId', what: '地址' },
  appointments: '订单',
  cart: { key: 'basketId', what: '购物车商品' },
  caseCards: '病例卡',
  couponHistory: { key: 'historyId', what: '优惠券' },
  mallOrders: { key: 'orderNumber', what: '订单' },
  notices: '消息',
  patients: '就诊人',
  prescriptions: '建议单',
  reports: '报到',
  sessions: '会话',
  taskItems: '任务',
  visits: '康复计划',
} satisfies Partial<Record<keyof Db, string | { key: string; what: string }>>;

export type Owned = keyof typeof OWNED;

function ownedAs(kind: Owned): { key: string; what: string } {
  const entry: string | { key: string; what: string } = OWNED[kind];
  return typeof entry === 'string' ? { key: 'id', what: entry } : entry;
}

/**
 * The signed-in user's record of `kind` by the id the app sent: "…不存在" when there is none, and also when
 * it is another user's, so nobody learns which ids exist. `by` names it by another field or another word.
 */
export function own(ctx: Ctx, kind: Owned, id: unknown, by: { key?: string; what?: string } = {}): Rec {
  const { key, what } = { ...ownedAs(kind), ...by };
  return ownOne(ctx.db[kind], me(ctx), id, key, what);
}

export function findOne(list: Rec[], id: unknown, key = 'id', what?: string): Rec {
  const rec = list.find((r) => String(r[key]) === String(id));
  if (!rec) throw notFound(what);
  return rec;
}

/**
 * A like, bookmark or follow: removes the user's matching record, or adds `make()` when there is none.
 * Answers whether the record is there now.
 */
export function toggle(list: Rec[], matches: (r: Rec) => boolean, make: () => Rec): boolean {
  const i = list.findIndex(matches);
  if (i >= 0) {
    list.splice(i, 1);
    return false;
  }
  list.push(make());
  return true;
}

/** Newest first by `createTime` text ("YYYY-MM-DD HH:mm:ss" sorts as text). */
export function newestFirst<T extends Rec>(list: T[], key = 'createTime'): T[] {
  return [...list].sort((a, b) => String(b[key] ?? '').localeCompare(String(a[key] ?? '')));
}

export function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Local time as the server writes it: "YYYY-MM-DD HH:mm:ss". */
export function timeText(d: Date = new Date()): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

export { nextId as nextIdOf } from './db.ts';
