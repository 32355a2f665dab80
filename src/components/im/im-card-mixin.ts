import { defineComponent } from 'vue';
import { feedback } from '@/platform';
import { themeMixin } from '@/common/theme.mixin';
import { utilsMixin } from '@/common/utils.mixin';
import type { navigatorOptions } from '@/types';
import { imMessageMixin } from './im-message-mixin';

/** What the card messages share: opening their target, and the card's text styles. */
export const imCardMixin = defineComponent({
  mixins: [imMessageMixin, themeMixin, utilsMixin],
  computed: {
    /** What every card's panel is bound to: the whole row's width, the side it stands on, the theme. */
    cardPanel(): { fullWidth: boolean; isCurrentUser: boolean; theme: string } {
      return { fullWidth: true, isCurrentUser: this.isCurrentUser, theme: this.theme };
    },
    textStyle(): Record<string, string | number> {
      return this.themeText('text');
    },
    smallStyle(): Record<string, string | number> {
      return this.themeText('text', 'sm');
    },
    liteStyle(): Record<string, string | number> {
      return this.themeText('textLite', 'sm');
    },
    highlightStyle(): Record<string, string | number> {
      return this.themeText(this.theme);
    },
  },
  methods: {
    /** Opens a card's target; a card whose ids did not pass the check says so instead. */
    openTarget(target: navigatorOptions | undefined): void {
      if (!target) {
        feedback.showToast({ title: '请求参数有误', icon: 'none', duration: 2000 });
        return;
      }
      void this.navigator(target);
    },
  },
});
