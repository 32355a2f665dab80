/*
 * Runs the device service against a navigator whose properties are overridden per case, and checks
 * platform detection, window measuring, network state and phone numbers. The service keeps its
 * measurements and network listeners at module level, so they outlive a single case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { device, dialableNumber } from './device';

/**
 * The override sits on the navigator instance and hides the prototype's getter; configurable lets
 * afterEach delete it again.
 */
const define = (obj: object, key: string, value: unknown) =>
  Object.defineProperty(obj, key, { value, configurable: true });

afterEach(() => {
  // drop the instance overrides: the prototype's getters answer again
  for (const key of ['userAgent', 'onLine', 'connection', 'maxTouchPoints']) delete (navigator as any)[key];
});

describe('system information', () => {
  // The two Macintosh rows differ only in touch points: 5 means an iPad, 0 a desktop. Whatever is
  // not recognised as iOS counts as android, desktop Linux included.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15', 0, 'ios'],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X)', 0, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 5, 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 0, 'android'],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36', 5, 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/156.0', 0, 'android'],
  ])('%s (touch points %i) is %s', (ua, touch, platform) => {
    define(navigator, 'userAgent', ua);
    define(navigator, 'maxTouchPoints', touch);
    expect(device.getSystemInfoSync().platform).toBe(platform);
  });

  it('reports the frame: at most 480 wide, no status bar without a safe area', () => {
    const info = device.getSystemInfoSync();
    expect(info.windowWidth).toBeLessThanOrEqual(480);
    expect(info.windowHeight).toBe(window.innerHeight);
    expect(info.statusBarHeight).toBe(0);
    expect(info.safeAreaInsets).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
  });
  it('measures the window once, and again only after it changes size', () => {
    // Fills the cache before the spy is set, so a later appendChild on the body means a new probe.
    device.getSystemInfoSync();
    const probe = vi.spyOn(document.body, 'appendChild');
    device.getSystemInfoSync();
    // Writes to the returned copy; the 0 read below shows that the cached insets were not touched.
    device.getSystemInfoSync().safeAreaInsets.top = 99;
    expect(probe).not.toHaveBeenCalled();
    expect(device.getSystemInfoSync().statusBarHeight).toBe(0);
    expect(device.getSystemInfoSync().safeAreaInsets.top).toBe(0);
    // Resize only drops the cache; the next call measures again, with one probe.
    window.dispatchEvent(new Event('resize'));
    device.getSystemInfoSync();
    expect(probe).toHaveBeenCalledTimes(1);
    probe.mockRestore();
  });
});

describe('network', () => {
  // Being offline wins over everything, then type, then effectiveType. "cellular" is not a type
  // the service maps, so that row is decided by its "4g"; "slow-2g" is folded into "2g".
  it.each([
    [false, undefined, 'none'],
    [true, { type: 'wifi' }, 'wifi'],
    [true, { type: 'ethernet' }, 'ethernet'],
    [true, { type: 'cellular', effectiveType: '4g' }, '4g'],
    [true, { effectiveType: 'slow-2g' }, '2g'],
    [true, undefined, 'unknown'],
  ])('online %s with connection %j is %s', async (onLine, connection, type) => {
    define(navigator, 'onLine', onLine);
    define(navigator, 'connection', connection);
    await expect(device.getNetworkType()).resolves.toEqual({ networkType: type });
  });

  it('tells the listeners when the browser goes offline and online', () => {
    const heard = vi.fn();
    device.onNetworkStatusChange(heard);
    define(navigator, 'connection', undefined);
    define(navigator, 'onLine', false);
    window.dispatchEvent(new Event('offline'));
    expect(heard).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' });
    define(navigator, 'onLine', true);
    window.dispatchEvent(new Event('online'));
    expect(heard).toHaveBeenLastCalledWith({ isConnected: true, networkType: 'unknown' });
    device.offNetworkStatusChange(heard);
    // The window listeners stay in place after unsubscribing, but this callback has left the list,
    // so its count stays at 2.
    window.dispatchEvent(new Event('offline'));
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('phone calls', () => {
  // Only digits and + * # , ; - survive: the last row keeps the 1 from the brackets and the 138.
  it.each([
    ['0871-6543 2100', '0871-65432100'],
    ['+86 138 0000 0000', '+8613800000000'],
    ['javascript:alert(1)//138', '1138'],
  ])('dials %s as %s', (input, dialled) => {
    expect(dialableNumber(input)).toBe(dialled);
  });

  // Nothing is left after filtering, so the call rejects before a tel link is made.
  it('refuses a number with no digits', async () => {
    await expect(device.makePhoneCall({ phoneNumber: '客服' })).rejects.toHaveProperty('errMsg');
  });
});
