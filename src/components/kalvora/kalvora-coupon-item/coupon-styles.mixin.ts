import { defineComponent } from 'vue';
import { cssStyle, type Style } from '@/platform';
import { themeMixin } from '@/common/theme.mixin';

/** How every coupon card draws its kind tag, its name and its receive button, whatever else it shows. */
export const couponStylesMixin = defineComponent({
  mixins: [themeMixin],
  computed: {
    tagStyle(): Style {
      return cssStyle({
        fontSize: this.getUiVariable('fontSize', 'xs'),
        color: '#FFFFFF',
        backgroundColor: this.getUiVariable('color', 'accent'),
      });
    },
    nameStyle(): Style {
      return this.themeText('text', 'lg');
    },
    receiveStyle(): Style {
      const accent = this.getUiVariable('color', 'accent');
      return cssStyle({ fontSize: this.getUiVariable('fontSize', 'sm'), color: accent, borderColor: accent });
    },
  },
});
