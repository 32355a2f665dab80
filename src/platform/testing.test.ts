/*
 * Steers the native doubles through the test control and checks what callers of the platform
 * modules then see. The usual path is to choose an answer on the control, call the module as the
 * app would, and compare the result or the control's records. The control is installed once for
 * the file, and its choices and records are shared module state, so each test ends with a reset.
 * Where a test changes its choice halfway, the next call must already follow it, without a reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installTestControl } from './testing';
import { push, payment, login, scanner, runtime, share } from './native';
import { device } from './device';
import { location } from './location';
import { wgs84ToGcj02 } from './services/gcj02';

const control = installTestControl();
afterEach(() => control.reset());

describe('test control over the native doubles', () => {
  it('hands a fired push to the receive listeners, or to the click listeners when tapped', () => {
    const received = vi.fn();
    const clicked = vi.fn();
    push.onReceive(received);
    push.onClick(clicked);
    // There is no payload field in this record, so the control wraps it: title and content are
    // copied to the top and the whole record goes under payload. A record with such a field would
    // be passed on as it is.
    const payload = { bizType: 2, bizId: 7, title: '新消息', content: '医生回复了您' };
    window.__appTest!.firePush(payload);
    expect(received).toHaveBeenCalledWith({ title: '新消息', content: '医生回复了您', payload });
    expect(clicked).not.toHaveBeenCalled();
    window.__appTest!.firePush(payload, { click: true });
    // The earlier push without click must not have counted, so exactly one call is expected after
    // both.
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('knows a stand-in client id at start, or none until it is set when delayed', () => {
    expect(push.getClientInfo()?.clientid).toMatch(/^standin-cid-/);
    // The order matters: the id is withheld first, then the listener is added, then the id is set,
    // so the listener can hear of the announcement.
    control.delayClientId();
    expect(push.getClientInfo()).toBeUndefined();
    const heard = vi.fn();
    push.onClientInfo(heard);
    control.setClientId('cid-later');
    expect(push.getClientInfo()?.clientid).toBe('cid-later');
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ clientid: 'cid-later' }));
  });

  it.each([
    ['success', undefined],
    ['fail', 'requestPayment:fail'],
    ['cancel', 'requestPayment:fail cancel'],
  ] as const)('answers a payment with %s', async (answer, errMsg) => {
    control.answerPayment(answer);
    const paid = payment.requestPayment({ provider: 'wxpay', orderInfo: { prepayid: 'p1' } });
    // toEqual compares the whole rejection. Failing and cancelling differ just in the end of
    // errMsg, so a looser check could mix them up.
    if (errMsg) await expect(paid).rejects.toEqual({ errMsg });
    else await expect(paid).resolves.toBeUndefined();
    // The attempt is recorded whatever the answer. The list has one entry in each row because the
    // reset between rows empties it.
    expect(control.payments()).toEqual([{ provider: 'wxpay', orderInfo: { prepayid: 'p1' } }]);
  });

  it('switches the network off and on, with the change events and the type asked for', async () => {
    const changes = vi.fn();
    device.onNetworkStatusChange(changes);
    control.setNetwork('none');
    // Looks at the latest call and not at the number of calls, so an extra notification would not
    // fail the test.
    expect(changes).toHaveBeenLastCalledWith({ isConnected: false, networkType: 'none' });
    await expect(device.getNetworkType()).resolves.toEqual({ networkType: 'none' });
    control.setNetwork('wifi');
    expect(changes).toHaveBeenLastCalledWith({ isConnected: true, networkType: 'wifi' });
    // The reset after the test announces a network change as well; the listener is taken off first
    // so that it hears neither that nor later switches.
    device.offNetworkStatusChange(changes);
  });

  it('chooses the platform name, and offers Sign in with Apple on iOS only', () => {
    control.setPlatform('ios');
    expect(device.getSystemInfoSync().platform).toBe('ios');
    // Availability must be worked out at the time of the call, since it flips below with nothing
    // more than a change of platform.
    expect(login.isAvailable('apple')).toBe(true);
    control.setPlatform('android');
    expect(device.getSystemInfoSync().platform).toBe('android');
    expect(login.isAvailable('apple')).toBe(false);
  });

  it('issues the stand-in sign-in codes and tokens', async () => {
    const wx = await login.login({ provider: 'weixin' });
    // Only the prefix is checked, so the rest of the code is free to differ from one sign-in to
    // the next.
    expect(wx.code).toMatch(/^standin-wx-/);
    expect(wx.userInfo.openId).toMatch(/^standin-wx-/);
    // Sign in with Apple is offered on iOS only, so the platform is chosen before the call.
    control.setPlatform('ios');
    const apple = await login.login({ provider: 'apple' });
    expect(apple.userInfo.identityToken).toMatch(/^standin-apple-/);
    expect(apple.userInfo.openId).toBeTruthy();
    // Changes the answer for this provider alone; the control copies the other provider's answer
    // over unchanged.
    control.answerLogin('apple', 'fail');
    await expect(login.login({ provider: 'apple' })).rejects.toHaveProperty('errMsg');
  });

  it('scans the text set, and cancels when none is set', async () => {
    // After a reset no scan text is chosen, which counts as the user cancelling, so the scan
    // rejects.
    await expect(scanner.scanCode({ onlyFromCamera: true })).rejects.toHaveProperty('errMsg');
    control.setScanResult('https://kalvora.test/chanel?code=D001');
    await expect(scanner.scanCode()).resolves.toMatchObject({
      result: 'https://kalvora.test/chanel?code=D001',
    });
  });

  it('records opened addresses and shares, and refuses addresses that would run script', async () => {
    runtime.openURL('https://apps.apple.com/app/id1');
    // The refusal is silent: the call does not throw, and the address is simply missing from the
    // records checked below.
    runtime.openURL('javascript:alert(1)');
    await share.share({ provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '分享' });
    expect(control.openedUrls()).toEqual(['https://apps.apple.com/app/id1']);
    expect(control.shared()).toEqual([
      { provider: 'weixin', scene: 'WXSceneSession', type: 5, title: '分享' },
    ]);
    // These values are compared exactly, so a change to one of them in the runtime double has to
    // be repeated here.
    expect(runtime).toMatchObject({
      version: '2.0.7',
      versionCode: 2020111600,
      channel: '',
      appid: '__KALVORA__',
    });
  });

  it.each([
    ['ok', true],
    ['fail', false],
  ] as const)('downloads an update in steps with the outcome %s', async (outcome, succeeds) => {
    // Must come before the download starts, so that the timers it sets are on the fake clock.
    vi.useFakeTimers();
    control.setUpdateOutcome(outcome);
    const progress: number[] = [];
    const done = runtime.downloadUpdate('https://x.test/app.apk', (got, total) => progress.push(got / total));
    // Both outcomes are turned into plain values before the clock runs. Otherwise the failing
    // download would reject while no handler was attached, and the run would report an unhandled
    // rejection.
    const settled = done.then(
      (path) => ({ path }),
      (err) => ({ err }),
    );
    await vi.runAllTimersAsync();
    const result: any = await settled;
    vi.useRealTimers();
    if (succeeds) {
      // Progress is received over total, so a full download reports four quarters. A failing one
      // has to stop before the fourth report, hence fewer than 4 entries below.
      expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
      expect(result.path).toBeTruthy();
    } else {
      expect(progress.length).toBeLessThan(4);
      expect(result.err).toHaveProperty('errMsg');
    }
  });
});

describe('location', () => {
  it('answers a position in Kunming with its address by default, and a refusal when denied', async () => {
    // The permission check answers 1 when granted and, further down, -1 when refused.
    await expect(location.checkPermission()).resolves.toBe(1);
    await expect(location.getLocation({ type: 'gcj02', geocode: true })).resolves.toMatchObject({
      address: { city: '昆明市' },
    });
    control.setLocation('denied');
    await expect(location.checkPermission()).resolves.toBe(-1);
    await expect(location.getLocation()).rejects.toHaveProperty('errMsg');
    // A separate case from a refusal: the location service itself is switched off, which callers
    // learn from a different method.
    control.setLocation('off');
    expect(location.isLocationServiceEnabled()).toBe(false);
  });

  it('turns browser WGS-84 positions into GCJ-02 in China and leaves others alone', () => {
    const beijing = wgs84ToGcj02(39.9, 116.4);
    // The shift here is about 0.0014 degrees north and 0.0062 east. Three digits allow an error
    // below 0.0005, small enough that the unshifted position would fail both checks.
    expect(beijing.latitude).toBeCloseTo(39.9014, 3);
    expect(beijing.longitude).toBeCloseTo(116.4062, 3);
    // London lies outside the converted area, so the input must come back exactly, without
    // rounding.
    expect(wgs84ToGcj02(51.5, -0.12)).toEqual({ latitude: 51.5, longitude: -0.12 });
  });
});
