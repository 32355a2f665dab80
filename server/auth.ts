import { createHash, randomBytes, randomInt } from 'node:crypto';
import { ApiError, badRequest } from './core.ts';
import type { Served } from './core.ts';
import type { Db, Rec } from './db.ts';
import type { loginResult } from '../src/types/index.ts';

const PHONE = /^1[3-9]\d{9}$/;
const PASSWORD = /^[A-Za-z0-9]{6,20}$/;

export const isPhone = (v: unknown) => typeof v === 'string' && PHONE.test(v);
export const isPassword = (v: unknown) => typeof v === 'string' && PASSWORD.test(v);

// passwords are kept as salted hashes, even in the stand-in's memory
export function hashPassword(password: string, salt = randomBytes(8).toString('hex')): string {
  return `${salt}$${createHash('sha256').update(`${salt}:${password}`).digest('hex')}`;
}

export function checkPassword(stored: string | undefined, password: string): boolean {
  if (!stored) return false;
  const [salt] = stored.split('$');
  return hashPassword(password, salt) === stored;
}

export function newCaptcha(): string {
  return String(randomInt(0, 1000000)).padStart(6, '0');
}

/** How many wrong tries use a captcha up, so that its six digits cannot be guessed one after another. */
export const CAPTCHA_TRIES = 5;

// Wrong tries at each phone's current captcha, kept beside the captchas (a reset starts afresh with them);
// a newly sent captcha starts again from none.
const missesOf = new WeakMap<Db['captchas'], Map<string, { sent: string; misses: number }>>();

/** Checks and uses up the captcha last sent to the phone. */
export function takeCaptcha(db: Db, phone: string, code: unknown): void {
  const sent = db.captchas.get(phone);
  if (sent && String(code ?? '') === sent) {
    db.captchas.delete(phone);
    missesOf.get(db.captchas)?.delete(phone);
    return;
  }
  if (sent) {
    let misses = missesOf.get(db.captchas);
    if (!misses) missesOf.set(db.captchas, (misses = new Map()));
    const before = misses.get(phone);
    const count = before?.sent === sent ? before.misses + 1 : 1;
    if (count >= CAPTCHA_TRIES) {
      db.captchas.delete(phone);
      misses.delete(phone);
    } else misses.set(phone, { sent, misses: count });
  }
  throw new ApiError(500, '验证码错误或已过期');
}

/** The body's `phone`, which must be a mainland mobile number. */
export function phoneOf(body: Rec): string {
  const phone = String(body.phone ?? '').trim();
  if (!isPhone(phone)) throw badRequest('请输入正确的手机号');
  return phone;
}

/** A phone number belongs to one account at most. */
export function assertPhoneFree(db: Db, phone: string, u: Rec): void {
  if (db.users.some((x) => x.phone === phone && x.id !== u.id))
    throw new ApiError(500, '该手机号已绑定其他账号');
}

/** The user as the app sees it: no secret, and whether a password is set. */
export function publicUser(u: Rec): Rec {
  const { passwordHash, ...rest } = u;
  return { ...rest, hasPassword: Boolean(passwordHash) };
}

const EXPIRE_SECONDS = 7 * 24 * 3600;

/** Signs the user in with a fresh token and answers `loginResult`. */
export function issueLogin(db: Db, u: Rec): Served<loginResult> {
  const token = `tk-${randomBytes(16).toString('hex')}`;
  db.tokens.set(token, u.id);
  return {
    userInfo: publicUser(u),
    token,
    refershToken: `rt-${randomBytes(16).toString('hex')}`,
    expire: EXPIRE_SECONDS,
  };
}
