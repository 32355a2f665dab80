// A list page of everyone's entries, or of one doctor's when its query names the doctor: the doctor's
// comments and the selected questions are opened both ways.
import { defineComponent } from 'vue';
import type { Query } from '@/platform';
import type { Refreshable } from '@/components/ravelin-ui/rvl-list-full/list-data';

export const doctorEntriesMixin = defineComponent({
  data() {
    // 0 is everyone's entries
    return { doctorId: 0 };
  },
  onLoad(query?: Query) {
    const id = Number.parseInt(query?.doctorId ?? '', 10);
    this.doctorId = Number.isNaN(id) ? 0 : id;
  },
  onShow() {
    // the first showing is the list's own first load
    (this.$refs.list as Refreshable | undefined)?.refresh();
  },
});
