// Size and visibility watching for the kit's list and rich-text elements.

/** Calls `fn` with the element's size whenever it changes (and once at the start); returns the stop. */
export function observeSize(el: Element, fn: (size: { width: number; height: number }) => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const ro = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box) fn({ width: box.width, height: box.height });
  });
  ro.observe(el);
  return () => ro.disconnect();
}

/**
 * Reports whether `target` is within `margin` px of the visible part of `root` (below its bottom edge).
 * Returns the stop.
 */
export function observeNearEnd(root: Element, target: Element, margin: number, fn: (near: boolean) => void) {
  if (typeof IntersectionObserver === 'undefined') return () => {};
  const io = new IntersectionObserver(
    (entries) => {
      const entry = entries[entries.length - 1];
      if (entry) fn(entry.isIntersecting);
    },
    { root, rootMargin: `0px 0px ${Math.max(0, margin)}px 0px`, threshold: 0 },
  );
  io.observe(target);
  return () => io.disconnect();
}

/** Runs `fn` on the next animation frame (or soon, where there are no frames). */
export function onNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 16);
}

/** One size watcher for many elements: `fn` hears each watched element's new height with its key. */
export function watchHeights(fn: (key: string, height: number) => void): {
  watch(el: Element, key: string): void;
  unwatch(el: Element): void;
  stop(): void;
} {
  const keys = new WeakMap<Element, string>();
  const ro =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          for (const entry of entries) {
            const key = keys.get(entry.target);
            if (key !== undefined) fn(key, entry.contentRect.height);
          }
        });
  return {
    watch(el, key) {
      if (keys.get(el) === key) return;
      keys.set(el, key);
      ro?.observe(el);
    },
    unwatch(el) {
      keys.delete(el);
      ro?.unobserve(el);
    },
    stop() {
      ro?.disconnect();
    },
  };
}
