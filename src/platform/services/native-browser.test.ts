import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPush } from './native-browser';

function browserNotifications(permission: NotificationPermission) {
  const requestPermission = vi.fn(async () => permission);
  vi.stubGlobal('Notification', { permission, requestPermission });
  return requestPermission;
}

afterEach(() => vi.unstubAllGlobals());

describe('notifications in a browser', () => {
  it.each([
    ['granted', true],
    ['default', false],
    ['denied', false],
  ] as const)('with the permission %s counts as enabled: %s', (permission, enabled) => {
    browserNotifications(permission);
    expect(browserPush.notificationsEnabled()).toBe(enabled);
  });

  it("asks with the browser's own request", () => {
    const request = browserNotifications('default');
    browserPush.openNotificationSettings();
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('has nothing to switch on, and asks nothing, in a browser without notifications', () => {
    vi.stubGlobal('Notification', undefined);
    expect(browserPush.notificationsEnabled()).toBe(true);
    expect(() => browserPush.openNotificationSettings()).not.toThrow();
  });
});
