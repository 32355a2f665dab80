import { defineComponent, type PropType } from 'vue';

/** What a section's header takes from `headerSizes`. */
export interface HeaderSizes {
  titleSize: number | string | undefined;
  rightSize: number | string | undefined;
}

/**
 * For a section of a doctor's page with a header whose type sizes the host chooses (`titleSize`, `rightSize`):
 * bind `headerSizes` on the header. `doctorId` is the doctor's account id, which its "more" link carries.
 */
export const doctorSectionMixin = defineComponent({
  props: {
    titleSize: { type: [Number, String] as PropType<number | string>, default: undefined },
    rightSize: { type: [Number, String] as PropType<number | string>, default: undefined },
    doctorId: { type: Number, default: 0 },
  },
  computed: {
    headerSizes(): HeaderSizes {
      return { titleSize: this.titleSize, rightSize: this.rightSize };
    },
  },
});
