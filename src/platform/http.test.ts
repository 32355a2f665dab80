/*
 * Pins the contract of the HTTP layer: how a query and a body are built, what an answer looks
 * like, and how failures are reported. answer() puts a fake in place of the global fetch and keeps
 * each request in calls, so a test can check both what came back and what went out. Tests that
 * need a fetch that rejects or hangs stub their own. Stubs, fake timers and test settings are
 * shared state, so they are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, withQuery, requestBody } from './http';
import { rememberFile } from './services/files';
import { resetTestState, updateTestSettings } from './services/test-state';

type Call = { url: string; init: RequestInit };
/**
 * Emptied before each test, so calls[0] is the first request of the running test.
 */
let calls: Call[];

/**
 * The Response is built inside the fake because its body can be read just once; each call gets a
 * fresh one. The mock is returned for tests that assert that nothing was fetched.
 */
function answer(body: string, init: ResponseInit = {}) {
  const fetchMock = vi.fn(async (url: string, reqInit: RequestInit) => {
    calls.push({ url, init: reqInit });
    return new Response(body, init);
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

beforeEach(() => {
  calls = [];
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  resetTestState();
});

describe('GET query', () => {
  // Each row fixes a rule. /api/a?x=1 already has a query, so the next pair joins with &, while
  // /api/a? ends in a separator and gets none. The pair goes in before #top. Lists and records
  // become encoded JSON; undefined and null drop out, but '', false and 0 are real values and
  // stay.
  it.each([
    ['/api/doctor/list', { current: 1, size: 10 }, '/api/doctor/list?current=1&size=10'],
    [
      '/api/search',
      { keyword: '骨科 & 关节' },
      '/api/search?keyword=%E9%AA%A8%E7%A7%91%20%26%20%E5%85%B3%E8%8A%82',
    ],
    ['/api/a?x=1', { y: 2 }, '/api/a?x=1&y=2'],
    ['/api/a?', { y: 2 }, '/api/a?y=2'],
    ['/api/a#top', { y: 2 }, '/api/a?y=2#top'],
    ['/api/a', { ids: [1, 2] }, '/api/a?ids=%5B1%2C2%5D'],
    ['/api/a', { filter: { city: '昆明' } }, `/api/a?filter=${encodeURIComponent('{"city":"昆明"}')}`],
    ['/api/a', { lat: undefined, lon: null, name: '' }, '/api/a?name='],
    ['/api/a', { ok: false, n: 0 }, '/api/a?ok=false&n=0'],
    ['/api/a', undefined, '/api/a'],
    ['/api/a', {}, '/api/a'],
  ])('%s with %j → %s', (url, data, expected) => {
    expect(withQuery(url, data)).toBe(expected);
  });

  it('sends the query and no body', async () => {
    answer('{"code":200}');
    await http.request({ url: 'http://x.test/api/a', method: 'GET', data: { q: 'a b' } });
    expect(calls[0].url).toBe('http://x.test/api/a?q=a%20b');
    expect(calls[0].init.body).toBeUndefined();
    expect(calls[0].init.method).toBe('GET');
  });
});

describe('write bodies', () => {
  // A string goes out bare, without JSON quotes, and null becomes the text null, while undefined
  // means no body at all.
  it.each([
    [{ id: 3, name: '张三' }, '{"id":3,"name":"张三"}'],
    [[1, 2, 3], '[1,2,3]'],
    [42, '42'],
    ['13800000000', '13800000000'],
    [true, 'true'],
    [null, 'null'],
    [undefined, undefined],
  ])('%j is sent as %s', (data, body) => {
    expect(requestBody(data)).toBe(body);
  });

  it.each(['POST', 'PUT', 'DELETE'] as const)('%s sends JSON with the caller headers', async (method) => {
    answer('{"code":200}');
    await http.request({ url: '/api/x', method, data: [5, 6], header: { token: 'abc' } });
    const headers = calls[0].init.headers as Record<string, string>;
    expect(calls[0].init.method).toBe(method);
    expect(calls[0].init.body).toBe('[5,6]');
    // toEqual makes this exact: the caller's token stays and the JSON content type is the one
    // header added.
    expect(headers).toEqual({ token: 'abc', 'Content-Type': 'application/json' });
  });
});

describe('answers', () => {
  it('parses a JSON body and reports status, status text and headers', async () => {
    answer('{"code":200,"data":{"id":1}}', { status: 200, statusText: 'OK', headers: { 'X-Trace': 't1' } });
    const res = await http.request({ url: '/api/x', method: 'GET' });
    expect(res).toMatchObject({ statusCode: 200, statusText: 'OK', data: { code: 200, data: { id: 1 } } });
    // Sent as X-Trace but looked up in lower case, since readHeaders() lowers the names.
    expect(res.header['x-trace']).toBe('t1');
  });

  it.each([
    ['<html>Bad Gateway</html>', 502],
    ['', 204],
    ['plain text', 200],
  ])('hands %j back as text with status %i (the caller decides what fails)', async (body, status) => {
    answer(body, { status });
    const res = await http.request({ url: '/api/x', method: 'GET' });
    expect(res.statusCode).toBe(status);
    expect(res.data).toBe(body);
  });

  it('rejects with errMsg when no answer arrives', async () => {
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('Failed to fetch')));
    await expect(http.request({ url: '/api/x', method: 'GET' })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    });
  });

  it.each([
    [undefined, 60000],
    [5000, 5000],
  ])('gives up after the time-out (%s → %i ms)', async (timeout, ms) => {
    vi.useFakeTimers();
    vi.stubGlobal(
      'fetch',
      vi.fn(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // This fake settles on abort alone, as a hanging connection would, so the test depends
            // on the time-out aborting the signal given to fetch.
            init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          }),
      ),
    );
    const result = http.request({ url: '/api/slow', method: 'GET', timeout });
    const settled = vi.fn();
    // Attached before the clock moves, so the rejection already has a handler when it comes.
    result.catch(settled);
    // One millisecond short of the limit nothing may have happened; the next one must end it. With
    // no timeout given the first step is 59999 ms.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).rejects.toEqual({ errMsg: 'request:fail timeout' });
  });

  it('fails at once while the test control holds the phone offline', async () => {
    const fetchMock = answer('{}');
    updateTestSettings({ network: 'none' });
    await expect(http.request({ url: '/api/x', method: 'GET' })).rejects.toHaveProperty('errMsg');
    // The offline check comes before fetch, so even the stub stays untouched.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('uploadFile', () => {
  it('sends the chosen file under its field name with the form fields and headers, and answers the text', async () => {
    answer('{"code":200,"data":{"url":"/api/file/get/1"}}', { status: 200 });
    const path = rememberFile(new File(['png-bytes'], 'photo.png', { type: 'image/png' }), 'photo.png');
    const res = await http.uploadFile({
      url: '/api/file/upload',
      filePath: path,
      name: 'file',
      formData: { biz: 'avatar' },
      header: { token: 't', 'Content-Type': 'multipart/form-data' },
    });
    // The JSON text is handed back unparsed, unlike the data of request().
    expect(res).toEqual({ statusCode: 200, data: '{"code":200,"data":{"url":"/api/file/get/1"}}' });
    const form = calls[0].init.body as FormData;
    const file = form.get('file') as File;
    expect(file.name).toBe('photo.png');
    expect(await file.text()).toBe('png-bytes');
    expect(form.get('biz')).toBe('avatar');
    // the browser writes the multipart boundary itself
    expect(calls[0].init.headers).toEqual({ token: 't' });
  });

  it('refuses a path that is neither a chosen file nor a local URL, without fetching it', async () => {
    const fetchMock = answer('{}');
    await expect(
      http.uploadFile({ url: '/api/file/upload', filePath: 'https://elsewhere.test/secret', name: 'file' }),
    ).rejects.toEqual({ errMsg: 'uploadFile:fail file not found' });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
