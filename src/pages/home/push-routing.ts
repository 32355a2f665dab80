// Where a tapped push leads. The home tab's click listener asks `pushTarget` for the page and `isShowing`
// whether the top page already shows it.
import type { RouteName } from '@/config/routes';
import { isPathId } from '@/api/ids';
import type { pushPayload } from '@/types';

export const ARTICLE_ROUTE = 'pagesE/news/details';
export const ORDER_ROUTE = 'pagesBU/bill/bill_detail';
export const CHAT_ROUTE = 'pagesC/im/index';
export const NOTICE_ROUTE = 'pagesA/message/details';

export interface PushTarget {
  route: RouteName;
  query: Record<string, string | number>;
  /** Logged with the payload once the page is open; chat pushes of a consultation group log nothing. */
  success?: string;
}

/** The payload as an object, or undefined when it is neither an object nor the JSON text of one. */
export function readPushPayload(payload: unknown): pushPayload | undefined {
  let value = payload;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as pushPayload) : undefined;
}

/** What may be logged of a payload: its kind and its id, never its texts. */
export function pushSummary(payload: pushPayload | undefined): { bizType?: unknown; bizId?: unknown } {
  return { bizType: payload?.bizType, bizId: payload?.bizId };
}

// the server's numbers may come as texts; loose equality is what the server's senders rely on
const looselyEqual = (a: unknown, b: unknown): boolean => a != null && b != null && a == b;

/** A message for everyone, or one addressed to the user who is signed in. */
export function isForThisPhone(payload: pushPayload, signedInUserId: unknown): boolean {
  return looselyEqual(payload.msgType, 1) || looselyEqual(payload.userId, signedInUserId);
}

/** An id that may go into a route's query and from there into a request path. */
const routeId = (value: unknown): string | number | undefined =>
  (typeof value === 'number' || typeof value === 'string') && value !== '' && isPathId(value)
    ? value
    : undefined;

/**
 * The page a tapped push opens, or undefined when its kind routes nowhere or it lacks (or carries a
 * tampered) id that its page needs.
 */
export function pushTarget(payload: pushPayload): PushTarget | undefined {
  const bizType = payload.bizType;
  const withId = (route: RouteName, success: string): PushTarget | undefined => {
    const id = routeId(payload.bizId);
    return id === undefined ? undefined : { route, query: { id }, success };
  };
  if (bizType === 0) return withId(ARTICLE_ROUTE, '文章跳转成功');
  if (bizType === 1) return withId(ORDER_ROUTE, '订单跳转成功');
  if (bizType === 4) return withId(NOTICE_ROUTE, '站内消息跳转成功');
  if (bizType === 2) {
    const child = payload.bizChildType;
    if (child === 1) {
      const appointmentId = routeId(payload.additional?.id);
      return appointmentId === undefined
        ? undefined
        : { route: CHAT_ROUTE, query: { appointmentId, chatType: 1 } };
    }
    if (child === 3 || child === 4) {
      return { route: CHAT_ROUTE, query: { chatType: child }, success: '会话跳转成功' };
    }
  }
  return undefined;
}

/** The top page shows the target already: same route and, loosely compared, the same query values. */
export function isShowing(
  top: { route?: string; options?: Record<string, unknown> } | undefined,
  target: PushTarget,
): boolean {
  if (!top || top.route !== target.route) return false;
  const options = top.options ?? {};
  return Object.entries(target.query).every(([key, value]) => looselyEqual(options[key], value));
}
