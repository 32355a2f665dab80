import type { Device, NetworkType, SystemInfo } from './types';
import { frameSize } from './services/frame';
import { record, simulatedNetwork, simulatedPlatform } from './services/test-state';

type NetworkListener = (res: { isConnected: boolean; networkType: NetworkType }) => void;

interface NetworkInformationLike extends EventTarget {
  type?: string;
  effectiveType?: string;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function userAgentPlatform(): 'android' | 'ios' {
  const ua = navigator.userAgent || '';
  // iPadOS reports itself as a Mac; a touch screen tells the two apart
  const iPad = /Macintosh/.test(ua) && (navigator.maxTouchPoints ?? 0) > 1;
  return /iPhone|iPad|iPod/.test(ua) || iPad ? 'ios' : 'android';
}

/** The safe-area insets the browser reports through env(), read off a probe element. */
function safeAreaInsets(): SystemInfo['safeAreaInsets'] {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 };
  if (!document.body) return zero;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (v: string) => parseFloat(v) || 0;
  const insets = {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
  probe.remove();
  return insets;
}

type Measured = Omit<SystemInfo, 'platform'>;

let measured: Measured | undefined;

function measure(): Measured {
  const { width, height } = frameSize();
  const insets = safeAreaInsets();
  return {
    windowWidth: width,
    windowHeight: height,
    screenWidth: width,
    screenHeight: Math.max(height, window.screen?.height || 0),
    statusBarHeight: insets.top,
    safeAreaInsets: insets,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

// Measuring reads the layout (the safe-area probe), which pages ask for as they mount: it is done once and
// again only when the window changes size (a rotation, the desktop window resized).
function forgetMeasure(): void {
  measured = undefined;
}
if (typeof window !== 'undefined') {
  window.addEventListener('resize', forgetMeasure);
  window.addEventListener('orientationchange', forgetMeasure);
}

function getSystemInfoSync(): SystemInfo {
  // measured only once the body exists: a probe needs a place to sit
  const sizes = measured ?? measure();
  if (document.body) measured = sizes;
  return {
    platform: simulatedPlatform() ?? userAgentPlatform(),
    ...sizes,
    safeAreaInsets: { ...sizes.safeAreaInsets },
  };
}

function browserNetworkType(): NetworkType {
  if (!navigator.onLine) return 'none';
  const info = connection();
  switch (info?.type) {
    case 'wifi':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    case 'none':
      return 'none';
  }
  switch (info?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g';
    case '3g':
      return '3g';
    case '4g':
      return '4g';
  }
  return 'unknown';
}

export function currentNetworkType(): NetworkType {
  return simulatedNetwork() ?? browserNetworkType();
}

const networkListeners: NetworkListener[] = [];
let watching = false;

/** Tells the listeners about the network as it is now (browser events and the test control call this). */
export function notifyNetworkChange(): void {
  const networkType = currentNetworkType();
  const res = { isConnected: networkType !== 'none', networkType };
  for (const fn of [...networkListeners]) fn(res);
}

function watchNetwork(): void {
  if (watching) return;
  watching = true;
  window.addEventListener('online', notifyNetworkChange);
  window.addEventListener('offline', notifyNetworkChange);
  connection()?.addEventListener?.('change', notifyNetworkChange);
}

/** A dialable number: digits and the few signs a phone number may carry, nothing that could change the link. */
export function dialableNumber(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^\d+*#,;-]/g, '');
}

export const device: Device = {
  getSystemInfoSync,
  async getNetworkType() {
    return { networkType: currentNetworkType() };
  },
  onNetworkStatusChange(fn) {
    watchNetwork();
    networkListeners.push(fn);
  },
  offNetworkStatusChange(fn) {
    const at = networkListeners.indexOf(fn);
    if (at >= 0) networkListeners.splice(at, 1);
  },
  hideKeyboard() {
    const active = document.activeElement as HTMLElement | null;
    if (active && active !== document.body && typeof active.blur === 'function') active.blur();
  },
  async makePhoneCall({ phoneNumber }) {
    const number = dialableNumber(phoneNumber);
    if (!number) throw { errMsg: 'makePhoneCall:fail invalid phone number' };
    record('phoneCalls', number);
    const link = document.createElement('a');
    link.href = `tel:${number}`;
    link.click();
  },
};
