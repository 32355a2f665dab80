/*
 * Builds inline styles from theme variables as computed values, so they are worked out again when
 * reactive theme state they read changes.
 */
import { defineComponent } from 'vue';
import { cssStyle, type Style } from '@/platform';
import { themeMixin } from '@/common/theme.mixin';

/** Theme-bound styles shared by the account pages' buttons and links. */
export const authPageStyles = defineComponent({
  mixins: [themeMixin],
  computed: {
    // The variable follows the angle unchanged, so it must hold the gradient's comma-separated
    // colour stops.
    primaryButtonStyle(): Style {
      return cssStyle({
        backgroundImage: `linear-gradient(270deg, ${this.getUiVariable('color', 'primaryGradients')})`,
      });
    },
    primaryTextStyle(): Style {
      return cssStyle({ color: this.getUiVariable('color', 'primary') });
    },
    liteTextStyle(): Style {
      return cssStyle({ color: this.getUiVariable('color', 'textLite') });
    },
  },
});
