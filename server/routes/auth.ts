/*
 * Handles sign-in and the credentials of an account: captcha, password, phone binding, WeChat and
 * Apple. The captcha route stores a code under the phone, and login, forget and bindPhone later
 * check it through takeCaptcha, so a code has to be requested first. Sign-in routes find or create
 * a user in ctx.db.users and answer with issueLogin; forget changes the hash without signing in.
 * Routes not marked public take the account from me(ctx), never from the body.
 */
import {
  assertPhoneFree,
  checkPassword,
  hashPassword,
  isPassword,
  issueLogin,
  newCaptcha,
  phoneOf,
  takeCaptcha,
} from '../auth.ts';
import { ApiError, asObject, badRequest, me, nextIdOf } from '../core.ts';
import type { Ctx, Route } from '../core.ts';
import type { Rec } from '../db.ts';
import { allowCaptchaSend, allowPasswordGuess, passwordMatched, passwordMissed } from '../limits.ts';

/**
 * Returns the plain text, which callers must hash before storing; a refused password throws before
 * any hash is replaced.
 */
function newPassword(body: Rec): string {
  const password = String(body.password ?? '');
  if (!isPassword(password)) throw badRequest('密码须为6-20位字母或数字');
  return password;
}

/**
 * The given fields are spread last and override the defaults. A phone ending in 1234 gives the
 * username kv1234; without a phone the id is used, as in u57.
 */
function createUser(ctx: Ctx, fields: Rec): Rec {
  const id = nextIdOf(ctx.db);
  const u: Rec = {
    id,
    username: fields.phone ? `kv${String(fields.phone).slice(-4)}` : `u${id}`,
    nickname: '',
    phone: '',
    passwordHash: '',
    avatar: '',
    gender: 0,
    userType: 0,
    certified: false,
    ...fields,
  };
  ctx.db.users.push(u);
  return u;
}

export const authRoutes: Route[] = [
  {
    method: 'GET',
    path: '/auth/vrcode',
    public: true,
    handle(ctx) {
      const phone = phoneOf(ctx.query);
      // The limit is asked before a code is made, so when it throws the earlier code stays in
      // place. A permitted resend replaces that code.
      allowCaptchaSend(ctx.db, phone);
      ctx.db.captchas.set(phone, newCaptcha());
      return null;
    },
  },
  {
    method: 'POST',
    path: '/auth/login',
    public: true,
    handle(ctx) {
      const body = asObject(ctx.body);
      const phone = phoneOf(body);
      let u = ctx.db.users.find((x) => x.phone === phone);
      // A non-empty code wins over a password sent along with it. An unknown phone is registered
      // here, but after takeCaptcha, so a rejected code creates no account.
      if (body.code !== undefined && body.code !== '') {
        takeCaptcha(ctx.db, phone, body.code);
        u ??= createUser(ctx, { phone });
      } else {
        // An unknown phone gets the same words as a wrong password, while an account without a
        // password is pointed to the captcha.
        if (!u || !u.passwordHash)
          throw new ApiError(500, u ? '该账号未设置密码，请使用验证码登录' : '账号或密码错误');
        // This must precede the check: once it throws, even the right password is not tried.
        allowPasswordGuess(ctx.db, u.id);
        if (!checkPassword(u.passwordHash, String(body.password ?? ''))) {
          passwordMissed(ctx.db, u.id);
          throw new ApiError(500, '账号或密码错误');
        }
        passwordMatched(ctx.db, u.id);
      }
      return issueLogin(ctx.db, u);
    },
  },
  {
    // the set-password prompt: the account is always the signed-in one
    method: 'POST',
    path: '/auth/reset',
    handle(ctx) {
      const u = me(ctx);
      u.passwordHash = hashPassword(newPassword(asObject(ctx.body)));
      return issueLogin(ctx.db, u);
    },
  },
  {
    method: 'POST',
    path: '/auth/forget',
    public: true,
    handle(ctx) {
      const body = asObject(ctx.body);
      const phone = phoneOf(body);
      // The password's form is checked ahead of the captcha, so a badly formed one is refused
      // before the code is touched.
      const password = newPassword(body);
      takeCaptcha(ctx.db, phone, body.code);
      const u = ctx.db.users.find((x) => x.phone === phone);
      if (!u) throw new ApiError(500, '该手机号尚未注册');
      u.passwordHash = hashPassword(password);
      return null;
    },
  },
  {
    method: 'POST',
    path: '/auth/bindPhone',
    handle(ctx) {
      const u = me(ctx);
      const body = asObject(ctx.body);
      const phone = phoneOf(body);
      takeCaptcha(ctx.db, phone, body.code);
      // The phone is assigned only after both the captcha and this check have passed; a throw from
      // either leaves the old number.
      assertPhoneFree(ctx.db, phone, u);
      u.phone = phone;
      return issueLogin(ctx.db, u);
    },
  },
  {
    method: 'POST',
    path: '/auth/weixin',
    public: true,
    handle(ctx) {
      const body = asObject(ctx.body);
      const openId = String(body.openId ?? body.code ?? '');
      if (!openId.startsWith('standin-wx-')) throw new ApiError(500, '微信授权失败');
      const info = asObject(body.userInfo);
      const u =
        ctx.db.users.find((x) => x.wxOpenId === openId) ??
        createUser(ctx, {
          wxOpenId: openId,
          nickname: String(info.nickName ?? '微信用户'),
          avatar: info.avatarUrl ?? '',
        });
      return issueLogin(ctx.db, u);
    },
  },
  {
    method: 'POST',
    path: '/auth/apple',
    public: true,
    handle(ctx) {
      const body = asObject(ctx.body);
      const identityToken = String(body.identityToken ?? '');
      if (!identityToken.startsWith('standin-apple-')) throw new ApiError(500, 'Apple 授权失败');
      const openId = String(body.openId ?? identityToken);
      const u =
        ctx.db.users.find((x) => x.appleOpenId === openId) ??
        createUser(ctx, { appleOpenId: openId, nickname: String(body.fullName ?? '') });
      return issueLogin(ctx.db, u);
    },
  },
  {
    method: 'GET',
    path: '/auth/refreshToken',
    handle(ctx) {
      return issueLogin(ctx.db, me(ctx));
    },
  },
  {
    // public, so that signing out with an already expired token still succeeds
    method: 'POST',
    path: '/auth/logout',
    public: true,
    handle(ctx) {
      const token = ctx.req.headers.token;
      // A header may be absent or an array, hence the type check; signing out without a token
      // still succeeds.
      if (typeof token === 'string') ctx.db.tokens.delete(token);
      return null;
    },
  },
];
