import { defineComponent } from 'vue';
import { authCommonMixin, LoginType } from './common.mixin';

type Mode = (typeof LoginType)[keyof typeof LoginType];

/** A page of the account form that runs one mode, set as the page loads, once the common load has read the query. */
export function accountFormPage(mode: Mode) {
  return defineComponent({
    mixins: [authCommonMixin],
    onLoad() {
      this.loginType = mode;
    },
  });
}

/** An account form page in the sign-in frame, which shows its title and a note under it. */
export function authFormPage(mode: Mode, title: string, info = '') {
  return defineComponent({
    mixins: [accountFormPage(mode)],
    data() {
      return { title, info };
    },
  });
}
