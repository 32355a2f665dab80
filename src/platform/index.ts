// The phone runtime layer. Import from '@/platform'; nothing above this folder touches window,
// document, localStorage, fetch or WebSocket. The socket, media, canvas, clipboard and location facilities
// are imported from their own modules ('@/platform/media'...): through this file every one of them would
// travel in the start code, which no first screen runs.
export type * from './types';
export { storage } from './storage';
export { events, createEventBus } from './events';
export { cssLength, cssStyle, toRpx, type Style } from './units';
export { pages, installPageRuntime, pageHookNames } from './pages';
export { feedback } from './feedback';
export { http } from './http';
export { device } from './device';
export { dom } from './dom';
export { push, payment, login, share, runtime, scanner } from './native';
export { afterNextPaint, whenIdle } from './host/app-state';
export { registerOfflineCache } from './host/offline';
export { takeToastTurn } from './toast-line';
export type { ToastTurn } from './toast-line';
