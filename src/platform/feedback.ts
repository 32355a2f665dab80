import type { Feedback, ModalOptions, ToastOptions } from './types';
import { element, overlayLayer } from './services/overlay';
import { takeToastTurn, type ToastTurn } from './toast-line';
import { setLoadingShown } from './host/app-state';

export const TOAST_DURATION = 1500;
export const MODAL_CONFIRM_COLOR = '#09c3b7';

const Z_LOADING = 9000;
const Z_MODAL = 9100;
const Z_TOAST = 9200;

// our own constant markup, never outside text
const ICONS: Record<'success' | 'error', string> = {
  success:
    '<svg viewBox="0 0 40 40" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round"><circle cx="20" cy="20" r="17"/><path d="M12 20.5l5.5 5.5L28.5 15"/></svg>',
  error:
    '<svg viewBox="0 0 40 40" fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round"><circle cx="20" cy="20" r="17"/><path d="M14 14l12 12M26 14L14 26"/></svg>',
};

function centred(position: ToastOptions['position'] = 'center'): HTMLElement {
  const modifier = position === 'top' || position === 'bottom' ? ` kv-center--${position}` : '';
  return element('div', `kv-center${modifier}`);
}

// ------------------------------------------------------------------ toast

// The runtime has one toast box, as on the phone: a new toast replaces the one showing (or the one waiting).
// The box takes its turn on screen with the page layouts' toasts, so a page's note and the runtime's
// message that come at once are shown one after the other.
let current: { options: ToastOptions; turn: ToastTurn; shown: boolean } | undefined;
let toastEl: HTMLElement | undefined;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function durationOf(options: ToastOptions): number {
  return typeof options.duration === 'number' && Number.isFinite(options.duration) && options.duration > 0
    ? options.duration
    : TOAST_DURATION;
}

function removeToastBox(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer);
  toastTimer = undefined;
  toastEl?.remove();
  toastEl = undefined;
}

/** Removes the runtime's toast, on screen or waiting for its turn. */
function hideToast(): void {
  removeToastBox();
  const ending = current;
  current = undefined;
  if (ending?.shown) showLoadingBox(true);
  ending?.turn.end();
}

// The phone has one box in the middle: a toast covers the loading indicator's box while it shows
// (its mask stays, the page still waits), and a new loading indicator ends the toast.
function showLoadingBox(visible: boolean): void {
  const box = loadingEl?.querySelector<HTMLElement>('.kv-center');
  if (box) box.style.visibility = visible ? '' : 'hidden';
}

function render(options: ToastOptions): void {
  removeToastBox();
  const icon = options.icon ?? 'none';
  const wrap = element('div', 'kv-toast-wrap');
  if (options.mask) wrap.appendChild(element('div', 'kv-mask'));
  const box = centred(icon === 'none' ? options.position : 'center');
  const toast = element('div', icon === 'none' ? 'kv-toast' : 'kv-toast kv-toast--icon');
  toast.setAttribute('role', 'alert');
  if (icon === 'loading') toast.appendChild(element('div', 'kv-spinner'));
  else if (icon !== 'none') {
    const img = element('div', 'kv-toast__icon');
    img.innerHTML = ICONS[icon];
    toast.appendChild(img);
  }
  toast.appendChild(element('div', 'kv-toast__text', String(options.title ?? '')));
  box.appendChild(toast);
  wrap.appendChild(box);
  overlayLayer('toast', Z_TOAST).appendChild(wrap);
  toastEl = wrap;
  showLoadingBox(false);
  toastTimer = setTimeout(hideToast, durationOf(options));
}

function showToast(options: ToastOptions): void {
  options = options ?? {};
  if (current) {
    current.options = options;
    if (current.shown) render(options);
    return;
  }
  const toast = { options, shown: false, turn: undefined as unknown as ToastTurn };
  current = toast;
  toast.turn = takeToastTurn(() => {
    toast.shown = true;
    render(toast.options);
  });
}

// ------------------------------------------------------------------ loading

let loadingEl: HTMLElement | undefined;

const START_BOX_ID = 'kv-start-loading';
const startBox = () => (typeof document !== 'undefined' ? document.getElementById(START_BOX_ID) : null);
// index.html's box is a loading indicator like the runtime's own
if (startBox()) setLoadingShown(true);

/** Ends the loading box index.html draws before any script runs; the runtime's own box replaces it. */
export function endStartLoading(): void {
  const box = startBox();
  if (!box) return;
  box.remove();
  if (!loadingEl) setLoadingShown(false);
}

/** Takes every loading box away, index.html's too, without saying the indicator went. */
function removeLoadingBoxes(): void {
  startBox()?.remove();
  loadingEl?.remove();
  loadingEl = undefined;
}

function hideLoading(): void {
  removeLoadingBoxes();
  setLoadingShown(false);
}

function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  // one box takes the other's place: the indicator stays up throughout
  removeLoadingBoxes();
  hideToast();
  const wrap = element('div', 'kv-loading');
  // the mask is what keeps taps away from a page while it waits
  if (options.mask) wrap.appendChild(element('div', 'kv-mask'));
  const box = centred();
  const toast = element('div', 'kv-toast kv-toast--icon');
  toast.setAttribute('role', 'status');
  toast.appendChild(element('div', 'kv-spinner'));
  if (options.title) toast.appendChild(element('div', 'kv-toast__text', options.title));
  box.appendChild(toast);
  wrap.appendChild(box);
  overlayLayer('loading', Z_LOADING).appendChild(wrap);
  loadingEl = wrap;
  setLoadingShown(true);
}

// ------------------------------------------------------------------ modal

type ModalAnswer = { confirm: boolean; cancel: boolean };
interface PendingModal {
  options: ModalOptions;
  resolve: (answer: ModalAnswer) => void;
}

const modalQueue: PendingModal[] = [];
let modalOpen = false;

function renderModal({ options, resolve }: PendingModal): void {
  const wrap = element('div', 'kv-modal-wrap');
  // a dialog asks for an answer: a tap beside it does nothing
  wrap.appendChild(element('div', 'kv-mask kv-mask--dim'));
  const box = centred();
  const modal = element('div', 'kv-modal');
  modal.setAttribute('role', 'dialog');
  modal.setAttribute('aria-modal', 'true');
  // a dialog is announced by its name: its title, or what it says when it has none
  const name = options.title || options.content;
  if (name) modal.setAttribute('aria-label', name);
  modal.appendChild(element('div', 'kv-modal__title', options.title ?? ''));
  modal.appendChild(element('div', 'kv-modal__content', options.content ?? ''));
  const buttons = element('div', 'kv-modal__buttons');

  const answer = (confirm: boolean) => {
    wrap.remove();
    modalOpen = false;
    resolve({ confirm, cancel: !confirm });
    openNextModal();
  };
  if (options.showCancel !== false) {
    const cancel = element(
      'button',
      'kv-modal__button kv-modal__button--cancel',
      options.cancelText || '取消',
    );
    cancel.type = 'button';
    if (options.cancelColor) cancel.style.color = options.cancelColor;
    cancel.addEventListener('click', () => answer(false));
    buttons.appendChild(cancel);
  }
  const confirm = element(
    'button',
    'kv-modal__button kv-modal__button--confirm',
    options.confirmText || '确定',
  );
  confirm.type = 'button';
  confirm.style.color = options.confirmColor || MODAL_CONFIRM_COLOR;
  confirm.addEventListener('click', () => answer(true));
  buttons.appendChild(confirm);

  modal.appendChild(buttons);
  box.appendChild(modal);
  wrap.appendChild(box);
  overlayLayer('modal', Z_MODAL).appendChild(wrap);
}

function openNextModal(): void {
  const next = modalQueue.shift();
  if (!next) return;
  modalOpen = true;
  renderModal(next);
}

function showModal(options: ModalOptions): Promise<ModalAnswer> {
  return new Promise((resolve) => {
    modalQueue.push({ options: options ?? {}, resolve });
    // a second dialog waits until the one on screen is answered
    if (!modalOpen) openNextModal();
  });
}

export const feedback: Feedback = { showToast, hideToast, showModal, showLoading, hideLoading };
