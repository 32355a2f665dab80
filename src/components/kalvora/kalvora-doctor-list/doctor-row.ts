import { defineComponent } from 'vue';
import { themeMixin } from '@/common/theme.mixin';
import { utilsMixin } from '@/common/utils.mixin';
import { startInterrogation } from './interrogation';

/** A doctor as the doctor lists answer it. */
export interface doctorRow {
  id?: number | string;
  userId?: number | string;
  avatar?: string;
  name?: string;
  department?: string;
  jobTitleName?: string;
  hospital?: string;
  recommend?: number | boolean;
  interrogationStatus?: number;
  faceStatus?: number;
  operationStatus?: number;
  skills?: string;
  hasFree?: boolean;
  interrogationPrice?: number | string;
  [field: string]: unknown;
}

/** What every doctor row does: a tap to the profile, and a consultation from its button. */
export const doctorRowMixin = defineComponent({
  mixins: [themeMixin, utilsMixin],
  methods: {
    goDetail(doctor: doctorRow): void {
      void this.navigator({ url: '/pagesA/doctor/details', query: { id: doctor.id } });
    },
    goInterrogation(doctor: doctorRow): Promise<void> {
      return startInterrogation(doctor, (o) => this.navigator(o), this.$store.state.core.hasLogin);
    },
  },
});
