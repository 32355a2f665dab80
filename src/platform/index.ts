// The phone runtime layer. Import from '@/platform'; nothing above this folder touches window,
// document, localStorage, fetch or WebSocket.
export type * from './types';
export { storage } from './storage';
export { events, createEventBus } from './events';
export { cssLength, cssStyle, toRpx } from './units';
export { pages, installPageRuntime, pageHookNames } from './pages';
export { feedback } from './feedback';
export { http } from './http';
export { sockets } from './socket';
export { device } from './device';
export { media } from './media';
export { canvas } from './canvas';
export { clipboard } from './clipboard';
export { dom } from './dom';
export { location } from './location';
export { push, payment, login, share, runtime, scanner } from './native';
export { afterNextPaint } from './host/app-state';
export { registerOfflineCache } from './host/offline';
export { takeToastTurn } from './toast-line';
export type { ToastTurn } from './toast-line';
