import { defineComponent, h, inject, Teleport } from 'vue';

/** Under this key the page host hands a page's components the layer drawn over that page. */
export const PAGE_OVERLAY = Symbol('kvPageOverlay');

export type PageOverlayTarget = () => HTMLElement | undefined;

/**
 * Draws its content on the overlay layer of the page it belongs to: above the page's title bar, header,
 * footer and the tab bar, hidden with the page. The content stays in its component tree (theme, injections,
 * the page's scoped styles). Outside a page (a component test) it draws in place.
 */
export default defineComponent({
  name: 'page-overlay',
  setup(_props, { slots }) {
    const target = inject<PageOverlayTarget | null>(PAGE_OVERLAY, null);
    return () => {
      const to = target?.();
      return h(Teleport as never, { to, disabled: !to }, slots.default?.());
    };
  },
});
