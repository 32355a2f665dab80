import { defineComponent } from 'vue';
import type { LoginType } from '@/pages/core/auth/common.mixin';
import { accountFormPage } from '@/pages/core/auth/form-page';
import rvlLayout from '@/components/ravelin-ui/rvl-layout/rvl-layout.vue';
import accountField from './account-field.vue';
import accountForm from './account-form.vue';

/** A page of the account change form, in the user area's frame, that runs one mode. */
export function accountChangePage(name: string, mode: (typeof LoginType)[keyof typeof LoginType]) {
  return defineComponent({
    name,
    components: { rvlLayout, accountField, accountForm },
    mixins: [accountFormPage(mode)],
    computed: {
      /** The phone, its code and the send of every account change, bound to the form as one. */
      formBindings(): Record<string, unknown> {
        return {
          phone: this.phone,
          captcha: this.captcha,
          captchaText: this.captchaText,
          'onUpdate:phone': (value: string) => (this.phone = value),
          'onUpdate:captcha': (value: string) => (this.captcha = value),
          onCaptcha: () => this.getCaptcha(),
          onSubmit: () => this.submit(),
        };
      },
    },
  });
}
