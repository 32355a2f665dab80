// The page mixin nearly every page composes: one mixin a job, in the order their page hooks run (the page
// loading goes on before the page's record is taken; the guards run on show; the update popup watches).
import { defineComponent } from 'vue';
import { sessionMixin } from '@/common/session.mixin';
import { loadingMixin } from '@/common/loading.mixin';
import { routeMemoMixin } from '@/common/route-memo.mixin';
import { loginPromptMixin } from '@/common/login-prompt.mixin';
import { pageGuardMixin } from '@/common/page-guard.mixin';
import { updatePopupMixin } from '@/common/update-popup.mixin';
import { pageToastMixin } from '@/common/toast.mixin';

export const authMixin = defineComponent({
  mixins: [
    sessionMixin,
    loadingMixin,
    routeMemoMixin,
    loginPromptMixin,
    pageGuardMixin,
    updatePopupMixin,
    pageToastMixin,
  ],
});
