// The map service's reverse-geocoding answer for the demo positions, in the service's own format, so the
// app's web geocoder can be tried against the stand-in. Served under "/amap".
import type { Rec } from './db.ts';

/**
 * Turns a position into the address of a nearby demo place by searching a fixed table, with no
 * network call. `regeo` checks the key first, then the coordinates, and only then searches, so a
 * bad query gets status '0' while a position far from every place still gets status '1', with
 * empty arrays for its fields.
 */
interface Place {
  lon: number;
  lat: number;
  province: string;
  city: string;
  district: string;
  adcode: string;
  street: string;
  number: string;
}

export const DEMO_PLACES: Place[] = [
  {
    lon: 102.712251,
    lat: 25.040609,
    province: '云南省',
    city: '昆明市',
    district: '五华区',
    adcode: '530102',
    street: '东风西路',
    number: '1号',
  },
  {
    lon: 100.267638,
    lat: 25.606486,
    province: '云南省',
    city: '大理白族自治州',
    district: '大理市',
    adcode: '532901',
    street: '人民路',
    number: '8号',
  },
  // a municipality: the service leaves the city empty
  {
    lon: 116.407526,
    lat: 39.90403,
    province: '北京市',
    city: '',
    district: '东城区',
    adcode: '110101',
    street: '东长安街',
    number: '1号',
  },
];

/**
 * Degrees, applied to longitude and latitude separately. The position 102.85,25.1 is about 0.138
 * and 0.059 from the first place and matches; at longitude 102.95 the gap is about 0.238 and it
 * does not.
 */
const NEAR = 0.2;

export function regeo(query: Record<string, string>): Rec {
  if (!query.key) return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' };
  // Longitude comes first. A missing location yields a single number and leaves `lat` undefined,
  // which the finite check below turns into INVALID_PARAMS.
  const [lon, lat] = String(query.location ?? '')
    .split(',')
    .map(Number);
  if (!Number.isFinite(lon) || !Number.isFinite(lat))
    return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' };
  // The first match wins, so if two places were ever closer than the limit allows, their order in
  // the table would decide.
  const place = DEMO_PLACES.find((p) => Math.abs(p.lon - lon) < NEAR && Math.abs(p.lat - lat) < NEAR);
  if (!place)
    return {
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: [],
        addressComponent: { country: [], province: [], city: [], district: [], adcode: [] },
      },
    };
  // An empty city goes out as an empty array, not an empty text, so a reader of this answer has to
  // accept both types.
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: `${place.province}${place.city}${place.district}${place.street}${place.number}`,
      addressComponent: {
        country: '中国',
        province: place.province,
        city: place.city ? place.city : [],
        district: place.district,
        adcode: place.adcode,
        streetNumber: { street: place.street, number: place.number },
      },
    },
  };
}
