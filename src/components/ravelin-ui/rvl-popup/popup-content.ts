import { defineComponent } from 'vue';
import type { PopupHost } from './rvl-popup.vue';

/** A sheet shown in an `rvl-popup`: `close()` closes the popup it stands in (outside one it does nothing). */
export const popupContentMixin = defineComponent({
  inject: { popup: { default: null } },
  methods: {
    close() {
      (this.popup as PopupHost | null)?.close();
    },
  },
});
