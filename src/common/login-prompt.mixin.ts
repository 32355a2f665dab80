// The sign-in prompt that pages put in front of actions that need a user.
import { defineComponent } from 'vue';
import { feedback, pages } from '@/platform';
import { AppConfig } from '@/config';
import { createLogger } from '@/common/log';
import { sessionMixin } from '@/common/session.mixin';
import { rememberPage, routeMemoMixin } from '@/common/route-memo.mixin';

const logger = createLogger('common/login-prompt.mixin.ts');

export interface LoginPopupOptions {
  showCancel?: boolean;
  cancelText?: string;
  cancelCallback?: () => void;
}

/**
 * For moves nobody waits on: a rejection is logged instead of surfacing as an unhandled one, and
 * the caller never learns of it.
 */
export const ignoreRefusal = (move: Promise<unknown>): void => {
  move.catch((err) => logger.log('页面跳转失败', err));
};

export const loginPromptMixin = defineComponent({
  mixins: [sessionMixin, routeMemoMixin],
  methods: {
    // With a user, the action runs at once, before this returns. Without one it is dropped, not
    // kept for after the sign-in.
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
            // Must come before the move: redirectTo closes the current page, so it is recorded
            // while it is still there.
            rememberPage(this);
            ignoreRefusal(pages.redirectTo({ url: AppConfig.loginPageRoute }));
          } else {
            // Runs on any answer but confirm.
            cancelCallback?.();
          }
        });
    },
  },
});
