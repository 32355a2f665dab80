// Test doubles for the request client's platform and configuration, shared by the api tests:
//   vi.mock('@/platform', () => import('./testing').then((m) => m.platformDouble()));
//   vi.mock('@/config', () => import('./testing').then((m) => m.configDouble()));
// HTTP is the platform's real fetch-based client, so requests really reach an in-process stand-in.
import { http } from '@/platform/http';
import { createEventBus } from '@/platform/events';
import type { NetworkType, ToastOptions } from '@/platform/types';

/**
 * State shared by the tests and both mocks. The mocks look values up here when called, so a test
 * can change the network or the store between two requests.
 */
export const doubles = {
  origin: '',
  platform: 'android',
  network: 'wifi' as NetworkType,
  toasts: [] as ToastOptions[],
  store: new Map<string, unknown>(),
  events: createEventBus(),
};

/**
 * Empties the array and the map in place, since other code may hold them. `origin`, `platform` and
 * the event listeners stay, as they are set up once for the whole run.
 */
export function resetDoubles(): void {
  doubles.network = 'wifi';
  doubles.toasts.length = 0;
  doubles.store.clear();
}

export function platformDouble() {
  return {
    http,
    events: doubles.events,
    storage: {
      // A missing key reads as '', which the client's token lookup turns into an empty token.
      getStorageSync: (key: string) => (doubles.store.has(key) ? doubles.store.get(key) : ''),
      setStorageSync: (key: string, value: unknown) => void doubles.store.set(key, value),
      removeStorageSync: (key: string) => void doubles.store.delete(key),
    },
    feedback: { showToast: (options: ToastOptions) => void doubles.toasts.push(options) },
    device: {
      getSystemInfoSync: () => ({ platform: doubles.platform }),
      getNetworkType: async () => ({ networkType: doubles.network }),
    },
  };
}

/**
 * The addresses are getters because this object is built while `origin` is still empty; plain
 * strings would keep that empty origin for good.
 */
export function configDouble() {
  return {
    NETWORK_TIMEOUT: 60000,
    AppConfig: {
      get baseUrl() {
        return doubles.origin;
      },
      get apiUrl() {
        return `${doubles.origin}/api`;
      },
      get uploadUrl() {
        return `${doubles.origin}/api`;
      },
      get searchUrl() {
        return `${doubles.origin}/search`;
      },
      userType: 0,
      WeixinLoginType: 0,
    },
  };
}
