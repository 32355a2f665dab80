/*
 * Gives a page its submit button style, with font size and background read through getUiVariable,
 * while the text stays white whatever the theme says.
 */
import { defineComponent } from 'vue';
import { cssStyle } from '@/platform';
import { themeMixin } from '@/common/theme.mixin';

/** The full-width button of the account change pages. */
export const accountPageStyles = defineComponent({
  mixins: [themeMixin],
  computed: {
    submitStyle(): Record<string, string | number> {
      return cssStyle({
        fontSize: this.getUiVariable('fontSize', 'lg'),
        color: '#FFFFFF',
        backgroundColor: this.getUiVariable('color', 'theme'),
      });
    },
  },
});
