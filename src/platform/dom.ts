import type { Dom, Rect } from './types';
import { frameSize } from './services/frame';

export const dom: Dom = {
  async measure(el) {
    if (!el || !el.isConnected) return undefined;
    const r = el.getBoundingClientRect();
    const rect: Rect = {
      left: r.left,
      top: r.top,
      right: r.right,
      bottom: r.bottom,
      width: r.width,
      height: r.height,
    };
    return rect;
  },
  viewport() {
    return frameSize();
  },
  rpxToPx(rpx) {
    return (rpx * frameSize().width) / 750;
  },
  nextFrame() {
    // a hidden tab gets no animation frames; the timer keeps callers from waiting for good
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, 100);
      if (typeof requestAnimationFrame === 'function') {
        requestAnimationFrame(() => {
          clearTimeout(timer);
          resolve();
        });
      }
    });
  },
  preloadImages(urls) {
    if (typeof Image === 'undefined') return;
    for (const url of new Set(urls)) {
      if (!url) continue;
      const img = new Image();
      img.decoding = 'async';
      // a page asks ahead only for what its first screen shows
      img.fetchPriority = 'high';
      img.src = url;
    }
  },
};
