// The page guard: sign-in state for the page, the four guards on every show, the sign-in prompt in front of
// actions that need a user, the page and submit loading states and the app-update prompt.
import { defineComponent } from 'vue';
import { events, feedback, pages, storage, type PageRecord, type Query } from '@/platform';
import { AppConfig } from '@/config';
import { createLogger } from '@/common/log';
import { commit, dispatch } from '@/common/typed-store';
import { inputRules } from '@/common/input-rules';
import { HOME_ROUTE, PREVIOUS_PAGE_KEY, isMustLoginRoute, isTabRoute } from '@/common/utils.mixin';
import type { CoreState } from '@/store/core';
import type { appLogger, locationInfo, previousPage, tokenInfo, userInfo } from '@/types';

const logger = createLogger('common/auth.mixin.ts');

export const BIND_PHONE_ROUTE = 'pages/core/auth/bind-phone';
export const SET_PASSWORD_ROUTE = 'pages/core/auth/set-password';

export interface LoginPopupOptions {
  showCancel?: boolean;
  cancelText?: string;
  cancelCallback?: () => void;
}

/** The page's own previous-page record: a plain field of the page, not part of its displayed data. */
interface GuardedPage {
  __previousPage?: previousPage;
  $_pageRoute?: string;
}

const coreOf = (vm: { $store: { state: { core: CoreState } } }): CoreState => vm.$store.state.core;

function rememberPage(vm: unknown, record?: previousPage): void {
  const chosen = record ?? (vm as GuardedPage).__previousPage;
  if (chosen) storage.saveStorageSync(PREVIOUS_PAGE_KEY, chosen);
}

/** The guards of a page show, in order; the first that acts ends the chain. */
function applyPageGuards(vm: any): void {
  // a user record that could not be read is being fetched again: what it says is not known yet
  if (vm.hasLogin && vm.userInfoToFetch)
    dispatch(vm.$store, 'core/fetchUserInfo').catch((err: unknown) => logger.log('用户信息获取失败', err));
  if (!AppConfig.notForcedLoginRoutes.includes(vm.pageRoute) && vm.checkHasLogin()) return;
  if (vm.checkBindPhone()) return;
  if (vm.checkSetPassword()) return;
  vm.checkNeedLogin();
}

const ignoreRefusal = (move: Promise<unknown>): void => {
  move.catch((err) => logger.log('页面跳转失败', err));
};

export const authMixin = defineComponent({
  data() {
    return {
      pageLodingStatus: false,
      postLogingStatus: false,
      postLock: false,
    };
  },
  computed: {
    hasLogin(): boolean {
      return coreOf(this).hasLogin;
    },
    tokenInfo(): tokenInfo {
      return coreOf(this).tokenInfo;
    },
    userInfo(): userInfo {
      return coreOf(this).userInfo;
    },
    userInfoToFetch(): boolean {
      return coreOf(this).userInfoToFetch;
    },
    forcedLoginRoutes(): string[] {
      return coreOf(this).forcedLoginRoutes;
    },
    isForcedLogin(): boolean {
      return coreOf(this).isForcedLogin;
    },
    isForcedBindPhone(): boolean {
      return coreOf(this).isForcedBindPhone;
    },
    isForcedSetPassword(): boolean {
      return coreOf(this).isForcedSetPassword;
    },
    appLogger(): appLogger {
      return coreOf(this).appLogger;
    },
    locationInfo(): locationInfo {
      return coreOf(this).locationInfo;
    },
    isForceUpdateAppVersion(): boolean {
      return !!coreOf(this).appLastVersionInfo.isForce;
    },
    hasNewAppVersion(): boolean {
      return !!this.$store.getters['core/hasNewAppVersion'];
    },
    // First read while the page loads, when it is the top of the stack, and kept for the page's life.
    pageRoute(): string {
      const self = this as unknown as GuardedPage;
      if (self.$_pageRoute) return self.$_pageRoute;
      const stack = pages.getCurrentPages();
      const own = stack.find((p: PageRecord) => p.vm === this);
      const route = (own ?? stack[stack.length - 1])?.route ?? '';
      if (route) self.$_pageRoute = route;
      return route;
    },
  },
  watch: {
    // the user record fetched again has come: the page on top asks now what its show could not ask
    userInfoToFetch(this: any, toFetch: boolean) {
      if (toFetch || !this.hasLogin) return;
      const stack = pages.getCurrentPages();
      if (stack[stack.length - 1]?.vm === this) applyPageGuards(this);
    },
    hasNewAppVersion: {
      immediate: true,
      handler(this: any, value: boolean) {
        if (!value) return;
        if (this.appLogger.isDisplayeAppVersionUpdate && !this.isForceUpdateAppVersion) return;
        this.update_appLogger({ isDisplayeAppVersionUpdate: true });
        events.emit('onGlobalPopup', { type: 2, data: {} });
      },
    },
  },
  methods: {
    update_appLogger(fields: Partial<appLogger>): void {
      commit(this.$store, 'core/update_appLogger', fields);
    },
    getUnreadInfo(): Promise<void> {
      const refresh = dispatch(this.$store, 'core/getUnreadInfo');
      // tab pages call this on show without waiting; the request client has shown any failure already
      refresh.catch(() => {});
      return refresh;
    },
    checkHasLogin(): boolean {
      if (this.hasLogin) return false;
      if (!this.isForcedLogin && !this.forcedLoginRoutes.includes(this.pageRoute)) return false;
      rememberPage(this);
      ignoreRefusal(pages.reLaunch({ url: AppConfig.loginPageRoute }));
      return true;
    },
    checkBindPhone(record?: previousPage): boolean {
      if (!this.hasLogin || this.userInfoToFetch) return false;
      if (!inputRules.isEmpty(this.userInfo.phone ?? '')) return false;
      if (this.pageRoute === BIND_PHONE_ROUTE) return false;
      if (!this.isForcedBindPhone && this.appLogger.isDisplayeBindPhone) return false;
      const open = () => {
        rememberPage(this, record);
        ignoreRefusal(pages.navigateTo({ url: `/${BIND_PHONE_ROUTE}` }));
      };
      if (this.isForcedBindPhone) {
        open();
        return true;
      }
      feedback
        .showModal({
          title: '提示',
          content: '您尚未绑定手机号，请先绑定手机号',
          cancelText: '下次再说',
          confirmText: '立即绑定',
        })
        .then(({ confirm }) => {
          if (confirm) open();
          this.update_appLogger({ isDisplayeBindPhone: true });
        });
      return true;
    },
    checkSetPassword(): boolean {
      if (!this.hasLogin || this.userInfoToFetch || this.userInfo.hasPassword === true) return false;
      if (this.pageRoute === SET_PASSWORD_ROUTE) return false;
      if (!this.isForcedSetPassword && this.appLogger.isDisplayeSetPassword) return false;
      const forced = this.isForcedSetPassword;
      feedback
        .showModal({
          title: '提示',
          content: '您尚未设置密码，请先设置密码',
          cancelText: '下次再说',
          confirmText: '立即设置',
          showCancel: !forced,
        })
        .then(({ confirm }) => {
          if (confirm) {
            rememberPage(this);
            const url = `/${SET_PASSWORD_ROUTE}`;
            ignoreRefusal(forced ? pages.reLaunch({ url }) : pages.navigateTo({ url }));
          }
          this.update_appLogger({ isDisplayeSetPassword: true });
        });
      return true;
    },
    checkNeedLogin(): void {
      if (!isMustLoginRoute(this.pageRoute)) return;
      const onTab = isTabRoute(this.pageRoute);
      this.beforLoginPopupHelper(undefined, {
        cancelText: '点击返回',
        cancelCallback: () => {
          // a page opened by its address has nothing below it to go back to: go home instead
          if (onTab || pages.getCurrentPages().length < 2)
            ignoreRefusal(pages.switchTab({ url: HOME_ROUTE }));
          else ignoreRefusal(pages.navigateBack({ delta: 1 }));
        },
      });
    },
    beforLoginPopupHelper(action?: () => void, options: LoginPopupOptions = {}): void {
      const { showCancel = true, cancelText = '暂不登录', cancelCallback } = options;
      if (this.hasLogin) {
        action?.();
        return;
      }
      feedback
        .showModal({
          title: '温馨提示',
          content: '您尚未登录，请先登录后再进行操作',
          confirmText: '立即登录',
          cancelText,
          showCancel,
        })
        .then(({ confirm }) => {
          if (confirm) {
            rememberPage(this);
            ignoreRefusal(pages.redirectTo({ url: AppConfig.loginPageRoute }));
          } else {
            cancelCallback?.();
          }
        });
    },
    /** Kind 1 is the page loading, any other kind the submit loading; without a value it toggles. */
    switchLoading(kind = 1, title?: string, value?: boolean): void {
      if (kind === 1) {
        this.pageLodingStatus = value ?? !this.pageLodingStatus;
        if (this.pageLodingStatus) feedback.showLoading({ title: title || '加载中...', mask: true });
        else feedback.hideLoading();
        return;
      }
      this.postLogingStatus = value ?? !this.postLogingStatus;
      if (this.postLogingStatus) {
        this.postLock = true;
        feedback.showLoading({ title: title || '请稍等...', mask: true });
      } else {
        feedback.hideLoading();
        this.postLock = false;
      }
    },
  },
  onLoad(this: any, query?: Query) {
    this.switchLoading();
    (this as GuardedPage).__previousPage = { route: `/${this.pageRoute}`, param: query ?? null };
    logger.log(
      '页面栈',
      pages.getCurrentPages().map((p: PageRecord) => p.route),
    );
  },
  onShow(this: any) {
    applyPageGuards(this);
  },
  onReady(this: any) {
    this.$nextTick(() => {
      // ends the page loading explicitly: a toggle here would turn it back on if the page ended it itself
      setTimeout(() => this.switchLoading(1, undefined, false), 500);
    });
  },
});
