// A page whose list (ref "list") loads again each time the page is shown, coming back to it included.
import { defineComponent } from 'vue';
import type { Refreshable } from '@/components/ravelin-ui/rvl-list-full/list-data';

export const listOnShowMixin = defineComponent({
  onShow() {
    // the first showing is the list's own first load
    (this.$refs.list as Refreshable | undefined)?.refresh();
  },
});
