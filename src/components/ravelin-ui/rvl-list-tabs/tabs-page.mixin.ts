import { defineComponent } from 'vue';
import type { Refreshable } from '../rvl-list-full/list-data';

/** How a page's `rvl-list-tabs-page` looks: the strip's colours and spacing, the body, each tab's page. */
export interface TabsPageFrame {
  theme: string;
  justify?: string;
  bodyBackground: string;
  pageClass: string;
}

/**
 * For a page of lists under tabs that loads a tab again each time it is chosen: bind `tabsPageFrame` on its
 * `rvl-list-tabs-page` (`ref="tabs"`); `refreshTabs()` loads the tab in view again, quietly. The strip takes
 * the app's colours over a grey body unless `look` says otherwise.
 */
export function tabsPageMixin(pageClass: string, look: Partial<Omit<TabsPageFrame, 'pageClass'>> = {}) {
  const frame: TabsPageFrame = { theme: 'theme', bodyBackground: 'backgroundGray', ...look, pageClass };
  return defineComponent({
    computed: {
      tabsPageFrame(): TabsPageFrame & { reloadOnSwitch: boolean } {
        return { ...frame, reloadOnSwitch: true };
      },
    },
    methods: {
      refreshTabs(): void {
        (this.$refs.tabs as Refreshable | undefined)?.refresh();
      },
    },
  });
}
