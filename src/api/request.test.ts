// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandin } from '../../server/testing';
import type { RunningStandin } from '../../server/testing';
import { seedTokens } from '../../server/seed';
import { doubles, resetDoubles } from './testing';
import { joinUrl, requestClient, withQuery } from './request';
import { InvalidIdError, pathId } from './ids';
import { apiGetAdvert, apiNoticeInfo } from './index';

// Vitest hoists this call above the imports, so the factory cannot use a top-level import and
// loads ./testing itself. That module imports only subpaths such as @/platform/http, never
// @/platform, so the mock does not load itself in a circle.
vi.mock('@/platform', () => import('./testing').then((m) => m.platformDouble()));
vi.mock('@/config', () => import('./testing').then((m) => m.configDouble()));

let running: RunningStandin;
let signOuts = 0;
/**
 * Kept as one named function because `off` in afterAll must be handed the same function that `on`
 * received.
 */
const countSignOut = () => void (signOuts += 1);

// The origin is known only once the server runs, long after the request client was imported. This
// works because the configuration double computes `apiUrl` from `doubles.origin` at each read.
beforeAll(async () => {
  running = await startStandin();
  doubles.origin = running.origin;
  doubles.events.on('updateLoginStatus', countSignOut);
});

afterAll(async () => {
  doubles.events.off('updateLoginStatus', countSignOut);
  await running.close();
});

// The order matters: resetDoubles empties the store, so the token has to be put back after it.
// Each test therefore starts signed in, on wifi, with no toasts and a sign-out count of 0.
beforeEach(() => {
  running.standin.reset();
  resetDoubles();
  signOuts = 0;
  doubles.store.set('tokenInfo', { token: seedTokens.full, refershToken: 'r', expire: 1 });
});

/**
 * Reads the log afresh at each call, so it must be called after the request has settled; with an
 * empty log it gives undefined.
 */
const lastRequest = () => running.standin.db.log[running.standin.db.log.length - 1];

async function fault(spec: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${running.origin}/__standin/fault`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(spec),
  });
  expect(res.ok).toBe(true);
}

/** Settles the promise and reports what had been shown or emitted by the time it settled. */
async function outcome(p: Promise<unknown>) {
  // The toasts are copied because `doubles.toasts` is one array that lives through the whole run
  // and is emptied in place; without the copy, a later toast or reset would alter an outcome
  // already taken. A rejection becomes a plain result, so a test can check the error and the
  // toasts together.
  try {
    const value = await p;
    return { resolved: true, value, toasts: [...doubles.toasts], signOuts };
  } catch (error) {
    return { resolved: false, error, toasts: [...doubles.toasts], signOuts };
  }
}

describe('requestClient answer and failure steps', () => {
  // The failure step's toast lasts 3000 ms and the answer step's 2000 ms, so the duration also
  // shows which of the two steps ran.
  const network = { title: '网络异常，请稍后重试', icon: 'none', duration: 3000 };
  // Each row gives the title, the fault, the network type, the expected toasts and the expected
  // number of sign-out events. For example, code 4001 with an empty `msg` passes over `msg` in the
  // answer step and shows `message` for 2000 ms, with 0 events.
  it.each([
    ['code 401 signs out silently', { code: 401, msg: '登录过期' }, 'wifi', [], 1],
    ['code 10010 signs out silently', { code: 10010, msg: '在别处登录' }, 'wifi', [], 1],
    [
      'another code shows msg',
      { code: 500, msg: '服务繁忙' },
      'wifi',
      [{ title: '服务繁忙', icon: 'none', duration: 2000 }],
      0,
    ],
    [
      'an empty msg falls back to message',
      { code: 4001, msg: '', message: '仅有message' },
      'wifi',
      [{ title: '仅有message', icon: 'none', duration: 2000 }],
      0,
    ],
    [
      'neither msg nor message is a server failure, never the status text',
      { code: 4002 },
      'wifi',
      [{ title: '服务器异常，请稍后重试', icon: 'none', duration: 2000 }],
      0,
    ],
    [
      'a JSON body without code is no envelope',
      { nonEnvelope: true },
      'wifi',
      [{ title: '服务器异常，请稍后重试', icon: 'none', duration: 2000 }],
      0,
    ],
    [
      'an HTML body is no envelope',
      { nonEnvelope: '<html>gateway</html>' },
      'wifi',
      [{ title: '服务器异常，请稍后重试', icon: 'none', duration: 2000 }],
      0,
    ],
    [
      'broken JSON is no envelope',
      { raw: '{"code":200,"data":' },
      'wifi',
      [{ title: '服务器异常，请稍后重试', icon: 'none', duration: 2000 }],
      0,
    ],
    [
      'an empty body is no envelope',
      { raw: '' },
      'wifi',
      [{ title: '服务器异常，请稍后重试', icon: 'none', duration: 2000 }],
      0,
    ],
    [
      'a bare list is no envelope',
      { raw: '[1,2]' },
      'wifi',
      [{ title: '服务器异常，请稍后重试', icon: 'none', duration: 2000 }],
      0,
    ],
    ['HTTP 502 is a transport failure', { status: 502 }, 'wifi', [network], 0],
    ['HTTP 502 while offline shows nothing', { status: 502 }, 'none', [], 0],
  ])('%s', async (_title, spec, net, toasts, events) => {
    await fault({ path: '/home/unread/user', ...spec });
    // Only the failure step asks for the network type, so 'none' changes the result for HTTP 502:
    // the call still rejects, but without a toast.
    doubles.network = net as typeof doubles.network;
    const r = await outcome(requestClient.get('/home/unread/user'));
    expect(r.resolved).toBe(false);
    expect(r.toasts).toEqual(toasts);
    expect(r.signOuts).toBe(events);
  });

  // With `signingIn` set, 401 and 10010 take the branch that shows a toast and emits nothing. The
  // text is the first non-empty one of `msg`, `message` and LOGIN_EXPIRED_TEXT, which the first
  // three rows try in turn.
  it.each([
    ['401 with a message says it', { code: 401, msg: '账号或密码错误' }, '账号或密码错误'],
    [
      '401 with only a message field says it',
      { code: 401, msg: '', message: '验证码已失效' },
      '验证码已失效',
    ],
    ['401 with no message says the sign-in has ended', { code: 401 }, '登录已失效，请重新登录'],
    ['10010 says it', { code: 10010, msg: '账号已在别处登录' }, '账号已在别处登录'],
  ])('a sign-in of its own refused with %s, and signs nobody out', async (_title, spec, title) => {
    await fault({ path: '/auth/login', ...spec });
    const r = await outcome(requestClient.post('/auth/login', {}, { signingIn: true }));
    expect(r.resolved).toBe(false);
    // The rejection carries the envelope itself, so a sign-in page can still read the code.
    expect(r.error).toMatchObject({ code: spec.code });
    expect(r.toasts).toEqual([{ title, icon: 'none', duration: 2000 }]);
    expect(r.signOuts).toBe(0);
  });

  it('rejects with the whole envelope when the code is not 200', async () => {
    await fault({ path: '/api/home/unread/user', code: 500, msg: '服务繁忙' });
    const r = await outcome(requestClient.get('/home/unread/user'));
    expect(r.error).toEqual({ code: 500, msg: '服务繁忙' });
  });

  it('gives up after the time-out with the network toast, and rejects with the failure', async () => {
    // The answer comes after 400 ms but the client waits only 100, so the request fails before any
    // status exists. The failure step then shows its toast and rethrows the platform's own error,
    // recognised here by its `errMsg`.
    await fault({ path: '/home/unread/user', delayMs: 400 });
    const r = await outcome(requestClient.get('/home/unread/user', { timeout: 100 }));
    expect(r.resolved).toBe(false);
    expect(r.error).toMatchObject({ errMsg: expect.stringContaining('timeout') });
    expect(r.toasts).toEqual([{ title: '网络异常，请稍后重试', icon: 'none', duration: 3000 }]);
  });

  it('a fault applies to as many calls as asked, then the endpoint answers again', async () => {
    // `times: 2` uses up the fault on the first two calls, and the third gets the normal answer.
    // Both 401 answers emit the event, hence the total of 2 at the end.
    await fault({ path: '/home/unread/user', code: 401, times: 2 });
    expect((await outcome(requestClient.get('/home/unread/user'))).resolved).toBe(false);
    expect((await outcome(requestClient.get('/home/unread/user'))).resolved).toBe(false);
    expect((await outcome(requestClient.get('/home/unread/user'))).resolved).toBe(true);
    expect(signOuts).toBe(2);
  });

  it('code 200 without data resolves with nothing', async () => {
    // The answer step resolves with `body.data` as it is, so a missing `data` gives undefined and
    // counts as success.
    await fault({ path: '/home/unread/user', code: 200 });
    const r = await outcome(requestClient.get('/home/unread/user'));
    expect(r).toMatchObject({ resolved: true, value: undefined, toasts: [] });
  });
});

describe('requestClient headers and URLs', () => {
  it('sends an empty token header when signed out, and the platform name', async () => {
    doubles.store.delete('tokenInfo');
    // Wrapped in outcome because only the headers sent matter here; a refusal of the signed-out
    // call must not fail the test.
    await outcome(requestClient.get('/home/index'));
    expect(lastRequest().headers).toMatchObject({ token: '', platform: 'android' });
  });

  it('reads the token at each request: a new sign-in applies to the very next call', async () => {
    // the stand-in's log keeps whose token came, never the token
    await requestClient.get('/home/index');
    expect(lastRequest().userId).toBe(1001);
    // Replaces the stored record without touching the client. The next call is logged for user
    // 1003 instead of 1001, which would fail if the client kept the token from an earlier request.
    doubles.store.set('tokenInfo', { token: seedTokens.noPassword });
    const me = await requestClient.get<{ id: number }>('/user/info');
    expect(lastRequest().userId).toBe(1003);
    expect(me.id).toBe(1003);
  });

  it('replaces caller headers of the same name and keeps the others', async () => {
    // The caller's headers are spread first and `token` and `platform` written over them. User
    // 1001 in the log shows that the stored token was sent, not 'forged'.
    await requestClient.get('/home/index', { header: { token: 'forged', platform: 'web', 'x-trace': '7' } });
    expect(lastRequest().headers).toMatchObject({ platform: 'android', 'x-trace': '7' });
    expect(lastRequest().userId).toBe(1001);
  });

  it('does not join a full URL to the base', async () => {
    // The path begins with a scheme, so joinUrl returns it untouched; joined to the base, it would
    // have landed under /api. The query is still added, and the keyword arrives decoded.
    await requestClient.get(`${running.origin}/search/api/search/index/patient`, {
      params: { keyword: '王' },
    });
    expect(lastRequest()).toMatchObject({
      path: '/search/api/search/index/patient',
      query: { keyword: '王' },
    });
  });

  it('puts options params of a POST into the query and the body as JSON', async () => {
    await requestClient.post(
      '/collection/addCollection',
      { itemId: 3, collectType: 1 },
      { params: { from: 'list' } },
    );
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      query: { from: 'list' },
      body: { itemId: 3, collectType: 1 },
    });
  });

  // Slashes are stripped from the end of the base and the start of the path before one is put
  // between them, so "/api/" and "//auth/login" give "/api/auth/login". An empty path returns the
  // base with no slash added.
  it.each([
    ['https://api.example.com/api', '/auth/login', 'https://api.example.com/api/auth/login'],
    ['https://api.example.com/api/', '//auth/login', 'https://api.example.com/api/auth/login'],
    ['https://api.example.com/api', 'auth/login', 'https://api.example.com/api/auth/login'],
    ['https://api.example.com/api', '', 'https://api.example.com/api'],
    ['https://api.example.com/api', 'https://search.example.com/x', 'https://search.example.com/x'],
  ])('joins %s and %s', (base, path, url) => {
    expect(joinUrl(base, path)).toBe(url);
  });

  it('encodes every query value, so no value can add a parameter', () => {
    // Only undefined and null drop out; 0 and false are real values and stay. The "&" and "="
    // inside `q` become %26 and %3D, so "admin=1" remains part of the text.
    expect(withQuery('/a', { q: 'x&admin=1', s: '6, 7', n: 0, gone: undefined, none: null, b: false })).toBe(
      '/a?q=x%26admin%3D1&s=6%2C%207&n=0&b=false',
    );
    expect(withQuery('/a?x=1', { y: 2 })).toBe('/a?x=1&y=2');
  });
});

describe('ids in request paths', () => {
  it.each([0, 7, 2020111600, 'KV2027100001', 'about_us', 'a-b'])('accepts %s', (id) => {
    expect(pathId(id)).toBe(String(id));
  });

  // Numbers fail on sign, fraction or NaN; texts fail on length or on a character outside the
  // plain set. '%2e' is refused for its "%", so an already encoded dot does not get through
  // either.
  it.each([-1, 1.5, NaN, '', '../user', '5?admin=1', '5/../../x', '%2e', '12 ', undefined, null, {}, '林'])(
    'refuses %s',
    (id) => {
      expect(() => pathId(id)).toThrow(InvalidIdError);
    },
  );

  it('a refused id rejects with a toast and sends nothing', async () => {
    // An unchanged log length proves that the refusal came before any request left the client.
    const before = running.standin.db.log.length;
    const r = await outcome(apiNoticeInfo({ id: '../../auth/logout' }));
    expect(r.resolved).toBe(false);
    expect(r.error).toBeInstanceOf(InvalidIdError);
    expect(r.toasts).toEqual([{ title: '请求参数有误', icon: 'none', duration: 2000 }]);
    expect(running.standin.db.log.length).toBe(before);
  });

  it('an id given as text reaches the same route as the number', async () => {
    const byNumber = await apiGetAdvert({ position: 6 });
    const byText = await apiGetAdvert({ position: '6' });
    expect(byText).toEqual(byNumber);
    // Without this check, two empty lists would count as equal and the test would prove nothing.
    expect(byNumber).not.toHaveLength(0);
  });
});
