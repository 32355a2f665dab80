import { defineComponent } from 'vue';
import { dom } from '@/platform';

/** Where a tab strip scrolls so that the active tab stands at least `margin` px inside its edges. */
export function scrollTarget(options: {
  index: number;
  left: number;
  right: number;
  width: number;
  scrolled: number;
  margin: number;
}): number {
  const { index, left, right, width, scrolled, margin } = options;
  if (left <= margin) return index === 0 ? 0 : scrolled + left - margin;
  if (right >= width - margin) return scrolled + right - width + margin;
  return scrolled;
}

/**
 * The scroll state a strip keeps: its width measured once, the last reported scroll offset and the
 * offset bound to its scroll view. Mixed into `rvl-navs` and `rvl-tab`.
 */
export interface StripScroll {
  stripWidth: number;
  lastScrollLeft: number;
  scrollLeft: number;
}

/**
 * Runs the keep-in-view rule for the tab element `tab`: the bound offset goes to the last scroll offset
 * first and, on the next update, to the target, so the view moves even when the binding had not changed
 * since the last move (the user may have scrolled by hand).
 */
export async function keepTabInView(
  strip: StripScroll & { $nextTick(): Promise<void> },
  tab: Element | undefined,
  index: number,
  margin: number,
): Promise<void> {
  const rect = await dom.measure(tab);
  if (!rect) return;
  const scrolled = strip.lastScrollLeft;
  const target = scrollTarget({
    index,
    left: rect.left,
    right: rect.right,
    width: strip.stripWidth,
    scrolled,
    margin,
  });
  strip.scrollLeft = scrolled;
  await strip.$nextTick();
  strip.scrollLeft = target;
}

/**
 * The strip side of a scrolling tab row (`rvl-navs`, `rvl-tab`): the strip is the element under
 * `ref="strip"`, its scroll view reports to `onScroll` and binds `scrollLeft`.
 */
export const stripScrollMixin = defineComponent({
  data(): StripScroll {
    return { stripWidth: 0, lastScrollLeft: 0, scrollLeft: 0 };
  },
  methods: {
    onScroll(detail: { scrollLeft: number }) {
      this.lastScrollLeft = detail.scrollLeft;
    },
    /** Measures the strip once it has been laid out. */
    async measureStrip(): Promise<void> {
      await dom.nextFrame();
      const rect = await dom.measure(this.$refs.strip as Element | undefined);
      this.stripWidth = rect?.width ?? 0;
    },
    /** Keeps the `index`th of the strip's tabs (the elements `selector` finds) in view. */
    scrollToTab(selector: string, index: number, margin: number): void {
      const tabs = (this.$refs.strip as HTMLElement | undefined)?.querySelectorAll(selector);
      void keepTabInView(this, tabs?.[index], index, margin);
    },
  },
});
