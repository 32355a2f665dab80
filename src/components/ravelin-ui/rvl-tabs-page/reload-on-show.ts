import { defineComponent } from 'vue';
import type { Refreshable } from '../rvl-list-full/list-data';

/**
 * For a page drawn on `<rvl-tabs-page ref="tabs">` whose rows change while it is covered: the tab in view
 * loads again each time the page comes into view (the first showing is the list's own first load).
 */
export const reloadTabOnShow = defineComponent({
  onShow() {
    (this.$refs.tabs as Refreshable | undefined)?.refresh();
  },
});
