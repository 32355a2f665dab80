/*
 * Answers where the device is, in the coordinate system the caller asks for and with an address
 * when one can be found. createLocation() holds the shared logic and gets its raw data from an
 * adapter: browserLocation asks the browser's geolocation, testLocation answers from the test
 * settings. The adapter is picked once, when the module loads, by the build mode. Failures reach
 * the caller as objects with an errMsg.
 */
import type { Location, LocationAddress, LocationResult } from './types';
import { wgs84ToGcj02 } from './services/gcj02';
import { record, testSettings } from './services/test-state';

/**
 * 1 is granted, -1 is refused, and 0 means that the user has not decided or that the browser
 * cannot tell.
 */
type Grant = 1 | 0 | -1;

/** What the location service needs of a positioning source; the browser's and the test build's differ. */
export interface LocationAdapter {
  serviceEnabled(): boolean;
  permission(): Promise<Grant>;
  requestPermission(): Promise<Grant>;
  /** The position in WGS-84 coordinates, or in GCJ-02 when `gcj02` is set on the answer. */
  position(): Promise<LocationResult & { gcj02?: boolean }>;
  reverseGeocode(latitude: number, longitude: number): Promise<LocationAddress | undefined>;
  openAppSettings(): void;
  openLocationSettings(): void;
}

/**
 * Codes 1 and 3 are the Geolocation API's PERMISSION_DENIED and TIMEOUT. Without an error object
 * the text ends in "position unavailable".
 */
function positionError(err: GeolocationPositionError | undefined): { errMsg: string } {
  if (err?.code === 1) return { errMsg: 'getLocation:fail auth deny' };
  if (err?.code === 3) return { errMsg: 'getLocation:fail timeout' };
  return { errMsg: `getLocation:fail ${err?.message || 'position unavailable'}` };
}

function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (!navigator.geolocation) {
      // Rejecting with nothing is deliberate input for positionError(), which accepts undefined.
      reject(undefined);
      return;
    }
    // maximumAge lets the browser answer with a position up to 30 seconds old instead of measuring
    // again.
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: 15000,
      maximumAge: 30000,
    });
  });
}

export const browserLocation: LocationAdapter = {
  serviceEnabled: () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  async permission() {
    try {
      // Where the permissions API is absent or does not know this name, the call throws and the
      // answer becomes 0, not a refusal.
      const status = await navigator.permissions.query({ name: 'geolocation' });
      return status.state === 'granted' ? 1 : status.state === 'denied' ? -1 : 0;
    } catch {
      return 0;
    }
  },
  async requestPermission() {
    const now = await browserLocation.permission();
    // A settled answer, 1 or -1, is returned without asking for a position.
    if (now !== 0) return now;
    // a browser asks the user when a position is first wanted
    try {
      await currentPosition();
      return 1;
    } catch (err) {
      if ((err as GeolocationPositionError)?.code === 1) return -1;
      // A timeout or a missing signal says nothing about the user's choice, so the permission is
      // read again.
      return browserLocation.permission();
    }
  },
  async position() {
    let pos: GeolocationPosition;
    try {
      pos = await currentPosition();
    } catch (err) {
      throw positionError(err as GeolocationPositionError);
    }
    const c = pos.coords;
    // The browser gives null for speed, altitude and altitudeAccuracy it cannot measure; those
    // become 0. Its single horizontal accuracy fills both accuracy fields.
    return {
      latitude: c.latitude,
      longitude: c.longitude,
      speed: c.speed ?? 0,
      accuracy: c.accuracy,
      altitude: c.altitude ?? 0,
      verticalAccuracy: c.altitudeAccuracy ?? 0,
      horizontalAccuracy: c.accuracy,
    };
  },
  // no geocoding service in a browser: no address, and the app keeps to its default city
  reverseGeocode: async () => undefined,
  openAppSettings() {},
  openLocationSettings() {},
};

/** The test build's source: a position in Kunming unless the test control chose another, a refusal or "off". */
export const KUNMING: LocationResult = {
  latitude: 25.040609,
  longitude: 102.712251,
  accuracy: 30,
  address: {
    country: '中国',
    province: '云南省',
    city: '昆明市',
    district: '五华区',
    street: '东风西路',
    streetNum: '1号',
    poiName: '昆明市人民政府',
    postalCode: '650000',
    cityCode: '530100',
  },
};

export const testLocation: LocationAdapter = {
  serviceEnabled: () => testSettings().location !== 'off',
  async permission() {
    return testSettings().location === 'denied' ? -1 : 1;
  },
  requestPermission() {
    return testLocation.permission();
  },
  async position() {
    const chosen = testSettings().location;
    if (chosen === 'denied') throw { errMsg: 'getLocation:fail auth deny' };
    if (chosen === 'off') throw { errMsg: 'getLocation:fail location service is off' };
    // gcj02 marks the point as already converted, so getLocation() does not shift it a second
    // time. The spread makes a new object, which leaves KUNMING and the chosen setting unchanged
    // at the top level.
    return { ...(chosen ?? KUNMING), gcj02: true };
  },
  async reverseGeocode() {
    const chosen = testSettings().location;
    // Besides a chosen position, the setting may be a word such as 'denied' or missing; those
    // cases get the Kunming address.
    return typeof chosen === 'object' ? chosen.address : KUNMING.address;
  },
  openAppSettings: () => record('openedSettings', 'app'),
  openLocationSettings: () => record('openedSettings', 'location'),
};

export function createLocation(adapter: LocationAdapter): Location {
  return {
    async getLocation(options = {}) {
      // Takes the gcj02 marker off, so it does not leak into the result.
      const { gcj02, ...pos } = await adapter.position();
      const result: LocationResult = { ...pos };
      // Callers who name no type get GCJ-02. A request for another type keeps the adapter's
      // coordinates as they came.
      if ((options.type ?? 'gcj02') === 'gcj02' && !gcj02) {
        Object.assign(result, wgs84ToGcj02(pos.latitude, pos.longitude));
      }
      // Drops the adapter's address from the result first, so that with geocode: false none is
      // returned. Otherwise it is taken from pos again, and the adapter is asked to look one up
      // just when pos has none. That lookup gets the coordinates after conversion.
      delete result.address;
      if (options.geocode !== false) {
        const address = pos.address ?? (await adapter.reverseGeocode(result.latitude, result.longitude));
        if (address) result.address = address;
      }
      return result;
    },
    isLocationServiceEnabled: () => adapter.serviceEnabled(),
    checkPermission: () => adapter.permission(),
    requestPermission: () => adapter.requestPermission(),
    openAppSettings: () => adapter.openAppSettings(),
    openLocationSettings: () => adapter.openLocationSettings(),
  };
}

export const location: Location = createLocation(
  import.meta.env.MODE === 'standin' || import.meta.env.MODE === 'test' ? testLocation : browserLocation,
);
