import { ApiError } from './core.ts';
import { registerControl } from './control.ts';
import type { Db } from './db.ts';

// What keeps the stand-in's doors from being tried over and over: a captcha goes to a phone at most once
// a minute, and an account takes five wrong passwords before it pauses.

export const CAPTCHA_INTERVAL_MS = 60_000;
export const PASSWORD_TRIES = 5;
export const PASSWORD_PAUSE_MS = 5 * 60_000;

interface Limits {
  captchaSentAt: Map<string, number>;
  passwordMisses: Map<number, { misses: number; pausedUntil: number }>;
}

// Kept beside the captchas, so that a reset starts afresh with them.
const limitsOf = new WeakMap<Db['captchas'], Limits>();

function limits(db: Db): Limits {
  let l = limitsOf.get(db.captchas);
  if (!l) limitsOf.set(db.captchas, (l = { captchaSentAt: new Map(), passwordMisses: new Map() }));
  return l;
}

/** Refuses a second captcha to the same phone within the minute. */
export function allowCaptchaSend(db: Db, phone: string, now = Date.now()): void {
  const sent = limits(db).captchaSentAt.get(phone);
  if (sent !== undefined && now - sent < CAPTCHA_INTERVAL_MS)
    throw new ApiError(500, '验证码发送过于频繁，请稍后再试');
  limits(db).captchaSentAt.set(phone, now);
}

/** Refuses any password for an account that is pausing after too many wrong ones. */
export function allowPasswordGuess(db: Db, userId: number, now = Date.now()): void {
  const held = limits(db).passwordMisses.get(userId);
  if (held && held.pausedUntil > now) throw new ApiError(500, '密码错误次数过多，请5分钟后再试');
}

/** Counts a wrong password; the fifth in a row pauses the account. */
export function passwordMissed(db: Db, userId: number, now = Date.now()): void {
  const map = limits(db).passwordMisses;
  const misses = (map.get(userId)?.misses ?? 0) + 1;
  if (misses >= PASSWORD_TRIES) map.set(userId, { misses: 0, pausedUntil: now + PASSWORD_PAUSE_MS });
  else map.set(userId, { misses, pausedUntil: 0 });
}

export function passwordMatched(db: Db, userId: number): void {
  limits(db).passwordMisses.delete(userId);
}

/** Lifts every limit at once: what a minute's wait (or five) would do. */
export function forgetLimits(db: Db): void {
  limitsOf.delete(db.captchas);
}

registerControl('limits/reset', ({ db }) => {
  forgetLimits(db);
  return { ok: true };
});
