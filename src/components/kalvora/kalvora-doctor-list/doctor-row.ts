import { defineComponent } from 'vue';
import { cssStyle } from '@/platform';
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

type Style = Record<string, string | number>;

/** What every doctor row does: its texts in the theme's sizes and colours, a tap to the profile, a consultation. */
export const doctorRowMixin = defineComponent({
  mixins: [themeMixin, utilsMixin],
  methods: {
    /** `size` is a theme font size, `base` for the plain one. */
    textStyle(size: string, color: string): Style {
      return cssStyle({
        fontSize: size === 'base' ? this.getUiVariable('fontSize') : this.getUiVariable('fontSize', size),
        color: this.getUiVariable('color', color),
      });
    },
    goDetail(doctor: doctorRow): void {
      void this.navigator({ url: '/pagesA/doctor/details', query: { id: doctor.id } });
    },
    goInterrogation(doctor: doctorRow): Promise<void> {
      return startInterrogation(doctor, (o) => this.navigator(o), this.$store.state.core.hasLogin);
    },
  },
});
