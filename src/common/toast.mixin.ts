// The page's toasts, shown by its layout's toast host (rvl-layout): the page provides the register its
// layout joins, so no page needs a reference to its layout to show a toast.
import { defineComponent } from 'vue';
import {
  PAGE_LAYOUTS,
  createPageLayouts,
  type PageLayouts,
} from '@/components/ravelin-ui/rvl-layout/page-layouts';
import type { ToastOptions } from '@/components/ravelin-ui/rvl-popup-toast/toast';

interface ToastPage {
  $_pageLayouts?: PageLayouts;
}

function layoutsOf(vm: unknown): PageLayouts {
  const page = vm as ToastPage;
  page.$_pageLayouts ??= createPageLayouts();
  return page.$_pageLayouts;
}

/** Composed by pages (through `authMixin`), not by components: each page is one register. */
export const pageToastMixin = defineComponent({
  provide() {
    return { [PAGE_LAYOUTS]: layoutsOf(this) };
  },
  methods: {
    /** Shows a toast on the page's layout and returns its id; none while the page is still loading. */
    toast(options: ToastOptions): string | undefined {
      return layoutsOf(this).current?.openToast(options);
    },
    closeToast(id?: string): void {
      layoutsOf(this).current?.closeToast(id);
    },
    closeAllToast(): void {
      layoutsOf(this).current?.closeAllToast();
    },
  },
});
