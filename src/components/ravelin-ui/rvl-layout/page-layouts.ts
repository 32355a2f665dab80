// How a page reaches its layout's toast host without a template reference: the page provides a register
// under `PAGE_LAYOUTS`, and every layout inside it is listed there while it lives.
import { defineComponent, type InjectionKey } from 'vue';
import type { ToastOptions } from '../rvl-popup-toast/toast';

/** The toast methods of a page layout. */
export interface LayoutToasts {
  openToast(options?: ToastOptions): string | undefined;
  closeToast(id?: string): void;
  closeAllToast(): void;
}

export interface PageLayouts {
  /** The page's own layout: the outermost one, as a layout inside another is created after it. */
  readonly current: LayoutToasts | undefined;
  join(layout: LayoutToasts): void;
  leave(layout: LayoutToasts): void;
}

export const PAGE_LAYOUTS: InjectionKey<PageLayouts> = Symbol('pageLayouts');

export function createPageLayouts(): PageLayouts {
  const layouts: LayoutToasts[] = [];
  return {
    get current() {
      return layouts[0];
    },
    join(layout) {
      if (!layouts.includes(layout)) layouts.push(layout);
    },
    leave(layout) {
      const i = layouts.indexOf(layout);
      if (i >= 0) layouts.splice(i, 1);
    },
  };
}

/** Lists the component in its page's register while it lives: composed by the layout (and its stand-ins). */
export const pageLayoutMember = defineComponent({
  inject: { pageLayouts: { from: PAGE_LAYOUTS as symbol, default: null } },
  created() {
    (this.pageLayouts as PageLayouts | null)?.join(this as unknown as LayoutToasts);
  },
  unmounted() {
    (this.pageLayouts as PageLayouts | null)?.leave(this as unknown as LayoutToasts);
  },
});

/** The page's loading state as its layout reads it. */
export interface PageLoading {
  readonly loading: boolean;
}

/**
 * Provided by the loading mixin: the page's outermost layout draws nothing while its page is loading, as the
 * page's `page-loding-status` used to tell it. A layout hands `null` on to the layouts inside it, so they go
 * on drawing as their own props say.
 */
export const PAGE_LOADING: InjectionKey<PageLoading | null> = Symbol('pageLoading');
