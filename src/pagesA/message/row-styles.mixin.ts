import type { Style } from '@/platform';
import { defineComponent } from 'vue';
import { themeMixin } from '@/common/theme.mixin';

/** The texts of a message row, alike in the list of kinds and in a kind's own notices. */
export const messageRowStylesMixin = defineComponent({
  mixins: [themeMixin],
  computed: {
    titleStyle(): Style {
      return this.themeText('text', 'lg');
    },
    timeStyle(): Style {
      return this.themeText('textGray', 'sm');
    },
    contentStyle(): Style {
      return this.themeText('textGray');
    },
  },
});
