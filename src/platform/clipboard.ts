/*
 * Copies text through the async clipboard when it works, otherwise through a temporary textarea;
 * reading has no such fallback.
 */
import type { Clipboard } from './types';

// Older browsers and pages outside a secure context have no async clipboard; a selected textarea still copies.
function copyThroughTextarea(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;';
  document.body.appendChild(area);
  // Remembered before the selection, so focus can go back once the textarea is gone.
  const focused = document.activeElement as HTMLElement | null;
  area.select();
  area.setSelectionRange(0, text.length);
  let copied = false;
  try {
    copied = document.execCommand('copy');
  } catch {}
  area.remove();
  focused?.focus?.();
  return copied;
}

export const clipboard: Clipboard = {
  async setClipboardData({ data }) {
    const text = String(data ?? '');
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {}
    // Reached when the async API is missing and also when its write was refused.
    if (!copyThroughTextarea(text)) throw { errMsg: 'setClipboardData:fail' };
  },
  async getClipboardData() {
    try {
      return { data: await navigator.clipboard.readText() };
    } catch {
      // A browser without navigator.clipboard also ends here, as the property access throws inside
      // the try.
      throw { errMsg: 'getClipboardData:fail' };
    }
  },
};
