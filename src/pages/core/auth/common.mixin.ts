// The one body of logic behind the account pages (login, bind phone, set and reset password, change phone):
// form fields, their checks, the SMS captcha with its countdown, the request of each mode and what follows it.
import { defineComponent } from 'vue';
import { mapMutations } from 'vuex';
import { feedback, login, pages, storage } from '@/platform';
import type { Query } from '@/platform';
import { authMixin } from '@/common/auth.mixin';
import { themeMixin } from '@/common/theme.mixin';
import { utilsMixin } from '@/common/utils.mixin';
import { inputRules } from '@/common/input-rules';
import { AppConfig } from '@/config';
import { isLoginResult } from '@/store/core';
import {
  apiAuthBindPhone,
  apiAuthLogin,
  apiAuthLoginApple,
  apiAuthPasswordForget,
  apiAuthPasswordReset,
  apiAuthVrcode,
  apiAuthWeixinLogin,
  apiChangePhone,
} from '@/api';

export const CAPTCHA_TEXT = '获取验证码';
export const CAPTCHA_SECONDS = 60;

/** The account pages' modes, `loginType`. */
export const LoginType = {
  captcha: 0,
  password: 1,
  bindPhone: 2,
  setPassword: 3,
  resetPassword: 4,
  changePhone: 5,
} as const;

type CheckName = 'checkPhone' | 'checkCaptcha' | 'checkPassword' | 'checkRepeatPassword';
type Fields = { phone: string; captcha: string; password: string; userId: unknown };
type NextStep = 'loginAfter' | 'loginAndBack' | 'logoutAndBack' | 'logout';

interface Mode {
  checks: CheckName[];
  progress: string;
  success: string;
  request: (body: Record<string, unknown>) => Promise<unknown>;
  body: (f: Fields) => Record<string, unknown>;
  next: NextStep;
}

// The login page's own requests: a 401 there refuses the sign-in (or its captcha) and is said on the page,
// while on the pages of a signed-in account it still means the sign-in has ended.
const SIGNING_IN = { signingIn: true } as const;
const signsInHere = (mode: number) => mode === LoginType.captcha || mode === LoginType.password;

export const MODES: Record<number, Mode> = {
  0: {
    checks: ['checkPhone', 'checkCaptcha'],
    progress: '登录中~',
    success: '登录成功！',
    request: (body) => apiAuthLogin(body, SIGNING_IN),
    body: (f) => ({ phone: f.phone, code: f.captcha }),
    next: 'loginAfter',
  },
  1: {
    checks: ['checkPhone', 'checkPassword'],
    progress: '登录中~',
    success: '登录成功！',
    request: (body) => apiAuthLogin(body, SIGNING_IN),
    body: (f) => ({ phone: f.phone, password: f.password }),
    next: 'loginAfter',
  },
  2: {
    checks: ['checkPhone', 'checkCaptcha'],
    progress: '绑定中~',
    success: '绑定成功！',
    request: (body) => apiAuthBindPhone(body),
    body: (f) => ({ userId: f.userId, phone: f.phone, code: f.captcha }),
    next: 'loginAndBack',
  },
  3: {
    // no phone check: the phone is the one of the user record taken at load, even when empty
    checks: ['checkPassword', 'checkRepeatPassword'],
    progress: '请稍等~',
    success: '设置成功！',
    request: (body) => apiAuthPasswordReset(body),
    body: (f) => ({ phone: f.phone, password: f.password }),
    next: 'loginAndBack',
  },
  4: {
    checks: ['checkPhone', 'checkCaptcha', 'checkPassword', 'checkRepeatPassword'],
    progress: '请稍等~',
    success: '密码重置成功！',
    request: (body) => apiAuthPasswordForget(body),
    body: (f) => ({ phone: f.phone, password: f.password, code: f.captcha }),
    next: 'logoutAndBack',
  },
  5: {
    checks: ['checkPhone', 'checkCaptcha'],
    progress: '更改中~',
    success: '更改成功！',
    request: (body) => apiChangePhone(body),
    body: (f) => ({ phone: f.phone, code: f.captcha }),
    next: 'logout',
  },
};

/** `from` goes into a body only when it is a non-empty text. */
export function withFrom(body: Record<string, unknown>, from: unknown): Record<string, unknown> {
  return typeof from === 'string' && from !== '' ? { ...body, from } : body;
}

/** Apple's name parts, family name first, no separator; a missing part counts as empty. */
export function appleFullName(fullName: unknown): string {
  if (!fullName || typeof fullName !== 'object') return '';
  const name = fullName as { familyName?: unknown; givenName?: unknown };
  const part = (v: unknown) => (typeof v === 'string' ? v : '');
  return part(name.familyName) + part(name.givenName);
}

export interface PageToastOptions {
  type?: string;
  content?: string;
  duration?: number;
  position?: string;
  mask?: boolean;
}

const SUCCESS_TOAST_MS = 3000;
const NEXT_STEP_DELAY_MS = 1000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const authCommonMixin = defineComponent({
  mixins: [authMixin, themeMixin, utilsMixin],
  data() {
    return {
      loginType: 0 as number,
      phone: '',
      captcha: '',
      password: '',
      repeatPassword: '',
      captchaText: CAPTCHA_TEXT,
      captchaTime: CAPTCHA_SECONDS,
      isSendCaptcha: true,
      from: '',
      captchaTimer: null as ReturnType<typeof setInterval> | null,
      /** The progress toast of the request under way, kept by the page's 3-second toast clean-up. */
      progressToastId: '' as string,
      pageToastIds: [] as string[],
    };
  },
  onLoad(query?: Query) {
    const user = (this as any).userInfo as { phone?: unknown } | undefined;
    this.phone = typeof user?.phone === 'string' ? user.phone : '';
    this.from = typeof query?.from === 'string' ? query.from : '';
  },
  beforeUnmount() {
    this.stopCaptchaCountdown();
  },
  methods: {
    ...mapMutations('core', ['userLogin', 'userLogout']),

    openPageToast(options: PageToastOptions): string {
      const id = this.toast(options) ?? '';
      if (id) this.pageToastIds.push(id);
      return id;
    },
    closePageToast(id: string): void {
      if (!id) return;
      this.closeToast(id);
      this.pageToastIds = this.pageToastIds.filter((open) => open !== id);
    },
    /** Closes the page's toasts, but never the progress toast of a request that is still running. */
    closeIdleToasts(): void {
      if (!this.progressToastId) {
        this.closeAllToast();
        this.pageToastIds = [];
        return;
      }
      for (const id of this.pageToastIds) if (id !== this.progressToastId) this.closeToast(id);
      this.pageToastIds = [this.progressToastId];
    },
    plainToast(title: string): void {
      feedback.showToast({ title, icon: 'none' });
    },

    checkPhone(): boolean {
      if (inputRules.isMobilePhone(this.phone, 'zh-CN')) return true;
      this.plainToast('请输入正确的手机号');
      return false;
    },
    checkCaptcha(): boolean {
      if (inputRules.isCaptcha(this.captcha)) return true;
      this.plainToast('请输入正确的验证码');
      return false;
    },
    checkPassword(): boolean {
      if (inputRules.isPassword(this.password)) return true;
      this.plainToast('请输入正确的密码');
      return false;
    },
    checkRepeatPassword(): boolean {
      if (this.password === this.repeatPassword) return true;
      this.plainToast('两次密码输入不一致');
      return false;
    },

    changeLoginType(): void {
      this.loginType = this.loginType === LoginType.captcha ? LoginType.password : LoginType.captcha;
    },
    resetPassword(): void {
      pages.navigateTo({ url: '/pages/core/auth/reset-password' }).catch(() => undefined);
    },
    goUserAgreement(): void {
      pages.navigateTo({ url: '/pagesB/user/protocols?dicCode=user_agreement' }).catch(() => undefined);
    },

    async getCaptcha(): Promise<void> {
      if (!this.checkPhone()) return;
      if (!this.isSendCaptcha || (this as any).postLock) return;
      const sent = await this.runSubmit(() =>
        apiAuthVrcode({ phone: this.phone }, signsInHere(this.loginType) ? SIGNING_IN : {}),
      );
      if (!sent.ok) return;
      this.openPageToast({
        type: 'success',
        content: '验证码已发送，请注意查收',
        duration: SUCCESS_TOAST_MS,
        position: 'centre',
        mask: false,
      });
      this.isSendCaptcha = false;
      this.stopCaptchaCountdown();
      this.captchaTimer = setInterval(() => this.captchaTick(), 1000);
    },
    captchaTick(): void {
      if (this.captchaTime <= 0) {
        this.captchaTime = CAPTCHA_SECONDS;
        this.isSendCaptcha = true;
        this.captchaText = CAPTCHA_TEXT;
        this.stopCaptchaCountdown();
        return;
      }
      this.captchaTime -= 1;
      this.captchaText = '剩余 ' + this.captchaTime + ' 秒';
    },
    stopCaptchaCountdown(): void {
      if (this.captchaTimer !== null) clearInterval(this.captchaTimer);
      this.captchaTimer = null;
    },

    /**
     * One account request at a time: the submit lock for the whole of it, the answer and what follows
     * included, and its masked progress toast until the answer. A request already running ignores the tap.
     */
    async request(progress: string, run: () => Promise<void>): Promise<void> {
      await this.runSubmit(
        async () => {
          this.progressToastId = this.openPageToast({
            type: 'info',
            content: progress,
            duration: 0,
            position: 'centre',
            mask: true,
          });
          await run();
        },
        { loading: false },
      );
    },
    endProgress(): void {
      const id = this.progressToastId;
      this.progressToastId = '';
      this.closePageToast(id);
    },
    failRequest(): void {
      this.endProgress();
    },
    /** The answered request: success toast, and the next step a second later while it still shows. */
    async succeedRequest(success: string, next: () => unknown): Promise<void> {
      this.endProgress();
      this.openPageToast({
        type: 'success',
        content: success,
        duration: SUCCESS_TOAST_MS,
        position: 'centre',
        mask: true,
      });
      await wait(NEXT_STEP_DELAY_MS);
      await next();
    },

    async submit(): Promise<void> {
      const mode = MODES[this.loginType];
      if (!mode || (this as any).postLock) return;
      for (const check of mode.checks) if (!this[check]()) return;
      const user = ((this as any).userInfo ?? {}) as { id?: unknown };
      const body = withFrom(
        mode.body({ phone: this.phone, captcha: this.captcha, password: this.password, userId: user.id }),
        this.from,
      );
      await this.request(mode.progress, async () => {
        let answer: unknown;
        try {
          answer = await mode.request(body);
        } catch {
          this.failRequest();
          return;
        }
        if (!this.signsIn(mode.next, answer)) return;
        await this.succeedRequest(mode.success, () => this.runNextStep(mode.next, answer));
      });
    },
    /**
     * An answer that should sign the user in but carries no token and user is a failure: the form keeps
     * what was typed, and nobody is greeted with "登录成功！" while nobody is signed in.
     */
    signsIn(step: NextStep, answer: unknown): boolean {
      if ((step !== 'loginAfter' && step !== 'loginAndBack') || isLoginResult(answer)) return true;
      this.failRequest();
      this.plainToast(step === 'loginAfter' ? '登录失败，请稍后重试' : '服务器异常，请稍后重试');
      return false;
    },
    runNextStep(step: NextStep, answer: unknown): unknown {
      switch (step) {
        case 'loginAfter':
          return this.loginAfter(answer);
        case 'loginAndBack':
          this.userLogin(answer);
          return (this as any).backPreviousPage();
        case 'logoutAndBack':
          this.userLogout();
          // opened by its address there is no login page below to go back to: open one for the new password
          if (pages.getCurrentPages().length < 2)
            return pages
              .redirectTo({ url: `${AppConfig.loginPageRoute}?loginType=1` })
              .catch(() => undefined);
          return pages.navigateBack({ delta: 1 }).catch(() => undefined);
        case 'logout':
          this.userLogout();
          return undefined;
      }
    },

    /** Signs the user in and leads on to where the sign-in began, or to binding a phone first. */
    loginAfter(result: unknown): void {
      this.userLogin(result);
      const stored = storage.getStorageSync('__previousPage');
      const record = stored || { route: '/pages/home/index', param: {} };
      if ((this as any).checkBindPhone(record)) return;
      (this as any).backPreviousPage();
    },

    async wxLogin(): Promise<void> {
      await this.request('登录中~', async () => {
        const failed = () => {
          this.failRequest();
          this.plainToast('登录失败');
        };
        if (!login.isAvailable('weixin')) return failed();
        let res: { code?: string; userInfo?: any };
        try {
          res = await login.login({ provider: 'weixin' });
        } catch {
          return failed();
        }
        if (!res?.code) return failed();
        // The server checks the one-time code with WeChat and finds the account itself; an openId the phone
        // merely asserts would let anyone sign in as anyone.
        const body: Record<string, unknown> = { code: res.code };
        const info = res.userInfo;
        if (info && typeof info === 'object') {
          body.userInfo = {
            avatarUrl: info.avatarUrl,
            city: info.city,
            country: info.country,
            gender: info.gender,
            language: 'zh_CN',
            nickName: info.nickName,
            province: info.province,
          };
        }
        let answer: unknown;
        try {
          answer = await apiAuthWeixinLogin(withFrom(body, this.from), SIGNING_IN);
        } catch {
          this.failRequest();
          return;
        }
        if (!this.signsIn('loginAfter', answer)) return;
        await this.succeedRequest('登录成功！', () => this.loginAfter(answer));
      });
    },

    async iosLogin(): Promise<void> {
      await this.request('登录中~', async () => {
        let res: { authResult?: any; userInfo?: any };
        try {
          res = await login.login({ provider: 'apple' });
        } catch {
          this.failRequest();
          feedback.showModal({
            title: '错误提示',
            content: '请确保IOS系统版本大于13.0版本以上',
            showCancel: false,
          });
          return;
        }
        const info = res?.userInfo ?? {};
        const auth = res?.authResult ?? {};
        const identityToken = info.identityToken ?? auth.identityToken;
        if (!identityToken) {
          this.failRequest();
          this.plainToast('登录失败');
          return;
        }
        const body = {
          fullName: appleFullName(info.fullName ?? auth.fullName),
          identityToken,
          openId: info.openId ?? auth.openId ?? auth.user ?? '',
        };
        let answer: unknown;
        try {
          answer = await apiAuthLoginApple(withFrom(body, this.from), SIGNING_IN);
        } catch {
          this.failRequest();
          return;
        }
        if (!this.signsIn('loginAfter', answer)) return;
        await this.succeedRequest('登录成功！', () => this.loginAfter(answer));
      });
    },
  },
});
