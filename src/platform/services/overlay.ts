// One fixed layer over the app frame for everything the runtime draws itself: toasts, the loading
// indicator, modal dialogs, the image preview and the file chooser's hidden input.
import { FRAME_MAX_WIDTH } from './frame';

const STYLE_ID = 'kv-platform-style';

const FONT =
  '-apple-system, BlinkMacSystemFont, "PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif';
// the dialogs are sized against the app frame, not against a wide desktop window
const FRAME = `min(100vw, ${FRAME_MAX_WIDTH}px)`;

const CSS = `
.kv-layer { position: fixed; inset: 0; pointer-events: none; font-family: ${FONT}; -webkit-tap-highlight-color: transparent; }
.kv-layer * { box-sizing: border-box; }
.kv-mask { position: absolute; inset: 0; pointer-events: auto; touch-action: none; }
.kv-mask--dim { background: rgba(0, 0, 0, 0.5); animation: kv-fade 0.2s ease-out; }
.kv-center { position: absolute; inset: 0; display: flex; flex-direction: column; align-items: center; justify-content: center; pointer-events: none; }
.kv-center--top { justify-content: flex-start; padding-top: 15vh; }
.kv-center--bottom { justify-content: flex-end; padding-bottom: 15vh; }
.kv-toast { pointer-events: auto; max-width: calc(${FRAME} * 0.7); padding: 10px 16px; border-radius: 8px;
  background: rgba(17, 17, 17, 0.78); color: #fff; font-size: 15px; line-height: 1.5; text-align: center;
  word-break: break-all; white-space: pre-wrap; animation: kv-fade 0.2s ease-out; }
.kv-toast--icon { min-width: 120px; min-height: 120px; max-width: 150px; padding: 20px 12px 16px; display: flex;
  flex-direction: column; align-items: center; justify-content: center; }
.kv-toast__icon { width: 40px; height: 40px; margin-bottom: 10px; flex: none; }
.kv-spinner { width: 36px; height: 36px; margin: 2px 0 12px; border-radius: 50%; border: 3px solid rgba(255, 255, 255, 0.25);
  border-top-color: #fff; animation: kv-spin 0.8s linear infinite; flex: none; }
.kv-modal { pointer-events: auto; width: calc(${FRAME} * 0.8); border-radius: 12px; background: #fff; overflow: hidden;
  text-align: center; animation: kv-pop 0.2s ease-out; }
.kv-modal__title { padding: 24px 20px 0; font-size: 17px; font-weight: 600; color: #1a1a1a; line-height: 1.4; }
.kv-modal__content { padding: 12px 22px 24px; font-size: 15px; color: #666; line-height: 1.6; white-space: pre-wrap;
  word-break: break-word; max-height: 50vh; overflow-y: auto; }
.kv-modal__title + .kv-modal__content:empty { padding: 0 0 24px; }
.kv-modal__title:empty { display: none; }
.kv-modal__title:empty + .kv-modal__content { padding-top: 28px; color: #333; font-size: 16px; }
.kv-modal__buttons { display: flex; border-top: 1px solid #ececec; }
.kv-modal__button { flex: 1; height: 52px; border: 0; margin: 0; padding: 0 8px; background: transparent; font: inherit;
  font-size: 17px; color: #333; cursor: pointer; }
.kv-modal__button + .kv-modal__button { border-left: 1px solid #ececec; }
.kv-modal__button--confirm { font-weight: 600; }
.kv-modal__button:active { background: #f2f2f2; }
.kv-preview { position: absolute; inset: 0; pointer-events: auto; background: #000; display: flex; align-items: center;
  justify-content: center; animation: kv-fade 0.2s ease-out; touch-action: none; }
.kv-preview__image { width: 100%; height: 100%; object-fit: contain; image-rendering: auto; user-select: none; -webkit-user-drag: none; }
.kv-preview__index { position: absolute; left: 0; right: 0; bottom: calc(24px + env(safe-area-inset-bottom, 0px));
  color: #fff; font-size: 15px; text-align: center; }
@keyframes kv-fade { from { opacity: 0; } to { opacity: 1; } }
@keyframes kv-pop { from { opacity: 0; transform: scale(0.9); } to { opacity: 1; transform: scale(1); } }
@keyframes kv-spin { to { transform: rotate(360deg); } }
`;

function ensureStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  document.head.appendChild(style);
}

/**
 * A layer element for one kind of overlay, created on first use and appended to document.body.
 * `z` orders the kinds: the preview under the loading indicator, toasts and dialogs on top.
 */
export function overlayLayer(kind: string, z: number): HTMLElement {
  ensureStyle();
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
