// A list page of everyone's entries, or of one doctor's when its query names the doctor: the doctor's
// comments and the selected questions are opened both ways.
import { defineComponent } from 'vue';
import type { Query } from '@/platform';
import { listOnShowMixin } from './list-on-show.mixin';

export const doctorEntriesMixin = defineComponent({
  mixins: [listOnShowMixin],
  data() {
    // 0 is everyone's entries
    return { doctorId: 0 };
  },
  onLoad(query?: Query) {
    const id = Number.parseInt(query?.doctorId ?? '', 10);
    this.doctorId = Number.isNaN(id) ? 0 : id;
  },
});
