// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type RunningStandin } from '../../../server/testing';
import type { Http } from '../types';
import { createWebGeocoder } from './web-geocoder';

let running: RunningStandin;
beforeAll(async () => {
  running = await startStandin();
});
afterAll(() => running.close());

const nodeHttp: Http = {
  // A small adapter from the platform's request shape to Node's fetch. It puts data in the query
  // string and ignores the method and the time-out. A body that is not JSON makes it reject, which
  // the geocoder turns into undefined.
  async request({ url, data }) {
    const query = new URLSearchParams(data as Record<string, string>);
    const res = await fetch(`${url}?${query}`);
    return { statusCode: res.status, data: await res.json(), header: {} };
  },
  uploadFile: () => Promise.reject(new Error('not used')),
};

describe('the web geocoder against the stand-in', () => {
  it.each([
    [
      'Kunming',
      25.040609,
      102.712251,
      { city: '昆明市', province: '云南省', district: '五华区', cityCode: '530102' },
    ],
    ['Dali', 25.606486, 100.267638, { city: '大理白族自治州', district: '大理市' }],
    ['Beijing, a municipality without a city', 39.90403, 116.407526, { city: '北京市', province: '北京市' }],
  ])('names %s', async (_label, lat, lon, expected) => {
    // The geocoder takes latitude first but sends longitude first: Kunming goes out as
    // location=102.712251,25.040609. toMatchObject compares just the listed fields, so the Dali
    // row may leave out its province.
    const geocode = createWebGeocoder({ key: 'k', baseUrl: running.origin + '/amap', http: nodeHttp });
    expect(await geocode(lat, lon)).toMatchObject(expected);
  });

  it('gives no address for an unknown place, a refused key or no key at all', async () => {
    const geocode = createWebGeocoder({ key: 'k', baseUrl: running.origin + '/amap', http: nodeHttp });
    expect(await geocode(0, 0)).toBeUndefined();
    // The wrapper swaps the key after the geocoder's own check of it has passed, so this undefined
    // comes from reading the service's answer and not from the early return.
    const refused = createWebGeocoder({
      key: 'k',
      baseUrl: running.origin + '/amap',
      http: {
        ...nodeHttp,
        request: (o) => nodeHttp.request({ ...o, data: { ...(o.data as object), key: '' } }),
      },
    });
    expect(await refused(25.04, 102.71)).toBeUndefined();
    // An undefined result alone could also mean a failed lookup; the flag shows that no request
    // was made.
    let asked = false;
    const unset = createWebGeocoder({
      key: '',
      baseUrl: running.origin,
      http: { ...nodeHttp, request: async (o) => ((asked = true), nodeHttp.request(o)) },
    });
    expect(await unset(25.04, 102.71)).toBeUndefined();
    expect(asked).toBe(false);
  });

  it('gives no address when the service cannot be reached', async () => {
    // The rejection is a plain object and not an Error, and the geocoder has to catch it all the
    // same. The base address below is never contacted, because request is replaced.
    const down: Http = { ...nodeHttp, request: () => Promise.reject({ errMsg: 'request:fail' }) };
    expect(
      await createWebGeocoder({ key: 'k', baseUrl: 'http://127.0.0.1:9', http: down })(25.04, 102.71),
    ).toBeUndefined();
  });
});
