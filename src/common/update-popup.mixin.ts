// The app-update popup: raised by the first living page that learns of a new version (by every page created,
// for a compulsory one).
import { defineComponent } from 'vue';
import { events } from '@/platform';
import { sessionMixin } from '@/common/session.mixin';

export const updatePopupMixin = defineComponent({
  mixins: [sessionMixin],
  computed: {
    isForceUpdateAppVersion(): boolean {
      return !!this.$store.state.core.appLastVersionInfo.isForce;
    },
    hasNewAppVersion(): boolean {
      return !!this.$store.getters['core/hasNewAppVersion'];
    },
  },
  watch: {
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
});
