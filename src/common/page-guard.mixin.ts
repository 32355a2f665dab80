// The four guards every page show applies, in order: forced sign-in, bind phone, set password, must sign in.
import { defineComponent } from 'vue';
import { feedback, pages } from '@/platform';
import { AppConfig } from '@/config';
import { createLogger } from '@/common/log';
import { dispatch } from '@/common/typed-store';
import { inputRules } from '@/common/input-rules';
import { HOME_ROUTE, isMustLoginRoute, isTabRoute } from '@/common/utils.mixin';
import { sessionMixin } from '@/common/session.mixin';
import { rememberPage, routeMemoMixin } from '@/common/route-memo.mixin';
import { ignoreRefusal, loginPromptMixin } from '@/common/login-prompt.mixin';
import type { previousPage } from '@/types';

const logger = createLogger('common/page-guard.mixin.ts');

export const BIND_PHONE_ROUTE = 'pages/core/auth/bind-phone';
export const SET_PASSWORD_ROUTE = 'pages/core/auth/set-password';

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

export const pageGuardMixin = defineComponent({
  mixins: [sessionMixin, routeMemoMixin, loginPromptMixin],
  watch: {
    // the user record fetched again has come: the page on top asks now what its show could not ask
    userInfoToFetch(this: any, toFetch: boolean) {
      if (toFetch || !this.hasLogin) return;
      const stack = pages.getCurrentPages();
      if (stack[stack.length - 1]?.vm === this) applyPageGuards(this);
    },
  },
  methods: {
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
  },
  onShow(this: any) {
    applyPageGuards(this);
  },
});
