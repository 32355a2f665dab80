// The home tab's article sections: a section's "more" leads to the headlines tab, an article to its own
// address as the article formatter made it.
import { defineComponent } from 'vue';
import { utilsMixin } from '@/common/utils.mixin';
import type { navigatorOptions } from '@/types';

export const articleLinksMixin = defineComponent({
  mixins: [utilsMixin],
  methods: {
    openTab() {
      void this.navigator({ url: '/pages/news/index', openType: 'switchTab' });
    },
    open(item: { $additional: { url: navigatorOptions } }) {
      void this.navigator(item.$additional.url);
    },
  },
});
