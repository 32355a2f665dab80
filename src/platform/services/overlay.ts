// One fixed layer over the app frame for everything the runtime draws itself: toasts, the loading
// indicator, modal dialogs, the image preview and the file chooser's hidden input.

import './overlay.css';

/**
 * A layer element for one kind of overlay, created on first use and appended to document.body.
 * `z` orders the kinds: the preview under the loading indicator, toasts and dialogs on top.
 */
export function overlayLayer(kind: string, z: number): HTMLElement {
  const id = `kv-layer-${kind}`;
  let el = document.getElementById(id);
  if (!el) {
    el = document.createElement('div');
    el.id = id;
    el.className = 'kv-layer';
    el.style.zIndex = String(z);
    document.body.appendChild(el);
  }
  return el;
}

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.className = className;
  // always textContent: toast and dialog texts come from the server too, and are never markup
  if (text !== undefined) el.textContent = text;
  return el;
}
