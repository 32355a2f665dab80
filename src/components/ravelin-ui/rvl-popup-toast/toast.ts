export type ToastType = 'primary' | 'success' | 'warning' | 'info' | 'error' | string;

export type ToastPosition =
  | 'top'
  | 'top-left'
  | 'top-right'
  | 'top-centre'
  | 'centre'
  | 'bottom'
  | 'bottom-left'
  | 'bottom-right'
  | 'bottom-centre';

/** The argument of `openToast`. */
export interface ToastOptions {
  type?: ToastType;
  content?: string;
  /** Milliseconds, counted in whole seconds; 0 (or less) stays until closed. A text of digits counts too. */
  duration?: number | string;
  position?: ToastPosition | string;
  mask?: boolean;
}

/** One open toast as the host keeps it. */
export interface ToastRecord {
  id: string;
  type: ToastType;
  content: string | undefined;
  duration: number;
  position: ToastPosition | string;
  mask: boolean;
}

export const TOAST_POSITIONS: ToastPosition[] = [
  'top',
  'top-left',
  'top-right',
  'top-centre',
  'centre',
  'bottom',
  'bottom-left',
  'bottom-right',
  'bottom-centre',
];

function toDuration(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return 0;
}

export function toToastRecord(id: string, options: ToastOptions = {}): ToastRecord {
  return {
    id,
    type: options.type || 'primary',
    content: options.content,
    duration: toDuration(options.duration),
    position: options.position || 'centre',
    mask: options.mask === true,
  };
}
