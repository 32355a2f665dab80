// Reverse geocoding through the map service's web interface. A browser gives a bare position; the
// service names its address. Used only when a key for the service is set at build time.
import type { Http, LocationAddress } from '../types';

export interface WebGeocoderOptions {
  key: string;
  /** The service's origin ("https://restapi.amap.com"); the stand-in serves the same paths in tests. */
  baseUrl: string;
  http: Http;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The address of a GCJ-02 position, or undefined when the service is not set up, does not answer or
 * cannot name the place. A city-level municipality comes back without a city: its province stands in.
 */
export function createWebGeocoder({ key, baseUrl, http }: WebGeocoderOptions) {
  return async function reverseGeocode(
    latitude: number,
    longitude: number,
  ): Promise<LocationAddress | undefined> {
    if (!key || !baseUrl) return undefined;
    let res;
    try {
      res = await http.request({
        url: `${baseUrl.replace(/\/+$/, '')}/v3/geocode/regeo`,
        method: 'GET',
        data: { key, location: `${longitude.toFixed(6)},${latitude.toFixed(6)}`, extensions: 'base' },
        timeout: 10000,
      });
    } catch {
      return undefined;
    }
    const body = res.data;
    if (res.statusCode !== 200 || !body || typeof body !== 'object' || String(body.status) !== '1')
      return undefined;
    const component = body.regeocode?.addressComponent;
    if (!component || typeof component !== 'object') return undefined;
    const province = text(component.province);
    const city = text(component.city) || province;
    if (!city) return undefined;
    const street =
      component.streetNumber && typeof component.streetNumber === 'object' ? component.streetNumber : {};
    return {
      country: text(component.country),
      province,
      city,
      district: text(component.district),
      street: text(street.street),
      streetNum: text(street.number),
      poiName: text(body.regeocode?.formatted_address),
      postalCode: '',
      cityCode: text(component.adcode),
    };
  };
}
