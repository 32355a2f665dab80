// The page's own route, read once, and the previous-page record that brings the user back to the page
// after a sign-in detour.
import { defineComponent } from 'vue';
import { pages, storage, type PageRecord, type Query } from '@/platform';
import { createLogger } from '@/common/log';
import { PREVIOUS_PAGE_KEY } from '@/common/utils.mixin';
import type { previousPage } from '@/types';

const logger = createLogger('common/route-memo.mixin.ts');

/** The page's own previous-page record: a plain field of the page, not part of its displayed data. */
interface MemoPage {
  __previousPage?: previousPage;
  $_pageRoute?: string;
}

/** Stores the given record, or else the page's own, as the place to come back to after signing in. */
export function rememberPage(vm: unknown, record?: previousPage): void {
  const chosen = record ?? (vm as MemoPage).__previousPage;
  if (chosen) storage.saveStorageSync(PREVIOUS_PAGE_KEY, chosen);
}

export const routeMemoMixin = defineComponent({
  computed: {
    // First read while the page loads, when it is the top of the stack, and kept for the page's life.
    pageRoute(): string {
      const self = this as unknown as MemoPage;
      if (self.$_pageRoute) return self.$_pageRoute;
      const stack = pages.getCurrentPages();
      const own = stack.find((p: PageRecord) => p.vm === this);
      const route = (own ?? stack[stack.length - 1])?.route ?? '';
      if (route) self.$_pageRoute = route;
      return route;
    },
  },
  onLoad(this: any, query?: Query) {
    (this as MemoPage).__previousPage = { route: `/${this.pageRoute}`, param: query ?? null };
    logger.log(
      '页面栈',
      pages.getCurrentPages().map((p: PageRecord) => p.route),
    );
  },
});
