// The test control window.__appTest: stand-in builds only (`--mode standin`, and the unit tests); main.ts
// installs it. Browser tests steer the native doubles through it.
import type { LocationResult, NetworkType, PushMessage } from './types';
import {
  resetTestState,
  testRecords,
  testSettings,
  updateTestSettings,
  type LocationChoice,
  type LoginAnswer,
  type Outcome,
  type PaymentAnswer,
  type TestRecords,
  type TestSettings,
} from './services/test-state';
import { announceClientId, delayClientId, deliverPush } from './services/native-doubles';
import { notifyNetworkChange } from './device';

export interface AppTestControl {
  /**
   * Delivers a push: to the receive listeners, or with `click` to the click listeners (a tapped notification).
   * A bare payload ({ bizType, bizId, title, content, ... }) is wrapped as { title, content, payload };
   * a record with a `payload` field is taken as the whole message.
   */
  firePush(payload: any, options?: { click?: boolean }): void;
  /** "none" takes the phone offline (requests fail at once); any other type brings it back. */
  setNetwork(type: NetworkType): void;
  /** Back to what the browser reports. */
  clearNetwork(): void;
  /** Read by getSystemInfoSync from now on; code that read it at start sees it after a reload. */
  setPlatform(platform: 'android' | 'ios'): void;
  answerPayment(answer: PaymentAnswer): void;
  answerLogin(provider: 'weixin' | 'apple', answer: LoginAnswer): void;
  /** The push client id becomes known (or changes) now; the client-info listeners hear of it. */
  setClientId(id: string): void;
  /** No client id until setClientId; takes effect for a start after a reload, or at once for later reads. */
  delayClientId(): void;
  /** The text the next scans answer; null makes them cancel (the default). */
  setScanResult(text: string | null): void;
  /** A position to answer, 'denied' (permission refused), 'off' (location service off), null for the default. */
  setLocation(result: LocationResult | 'denied' | 'off' | null): void;
  setUpdateOutcome(outcome: Outcome): void;
  setInstallOutcome(outcome: Outcome): void;
  setNotificationsEnabled(on: boolean): void;
  openedUrls(): string[];
  shared(): any[];
  payments(): TestRecords['payments'];
  notifications(): TestRecords['notifications'];
  phoneCalls(): string[];
  savedImages(): string[];
  openedSettings(): string[];
  downloads(): string[];
  badgeNumber(): number;
  autoNotification(): boolean;
  settings(): TestSettings;
  /** Forgets every choice and record. */
  reset(): void;
}

declare global {
  interface Window {
    __appTest?: AppTestControl;
    /** Settings an init script (Playwright addInitScript) may give before the app starts. */
    __appTestInit?: Partial<TestSettings>;
  }
}

function asMessage(payload: any): PushMessage {
  if (payload && typeof payload === 'object' && 'payload' in payload) return payload as PushMessage;
  const record = typeof payload === 'string' ? safeParse(payload) : payload;
  return { title: record?.title, content: record?.content, payload };
}

function safeParse(text: string): any {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

export function createTestControl(): AppTestControl {
  return {
    firePush(payload, options = {}) {
      deliverPush(asMessage(payload), !!options.click);
    },
    setNetwork(type) {
      updateTestSettings({ network: type });
      notifyNetworkChange();
    },
    clearNetwork() {
      updateTestSettings({ network: undefined });
      notifyNetworkChange();
    },
    setPlatform(platform) {
      updateTestSettings({ platform });
    },
    answerPayment(answer) {
      updateTestSettings({ payment: answer });
    },
    answerLogin(provider, answer) {
      updateTestSettings({ login: { ...testSettings().login, [provider]: answer } });
    },
    setClientId(id) {
      announceClientId(id);
    },
    delayClientId() {
      delayClientId();
    },
    setScanResult(text) {
      updateTestSettings({ scanResult: text });
    },
    setLocation(result) {
      updateTestSettings({ location: (result ?? undefined) as LocationChoice | undefined });
    },
    setUpdateOutcome(outcome) {
      updateTestSettings({ updateOutcome: outcome });
    },
    setInstallOutcome(outcome) {
      updateTestSettings({ installOutcome: outcome });
    },
    setNotificationsEnabled(on) {
      updateTestSettings({ notificationsEnabled: on });
    },
    openedUrls: () => [...testRecords.openedUrls],
    shared: () => copy(testRecords.shared),
    payments: () => copy(testRecords.payments),
    notifications: () => copy(testRecords.notifications),
    phoneCalls: () => [...testRecords.phoneCalls],
    savedImages: () => [...testRecords.savedImages],
    openedSettings: () => [...testRecords.openedSettings],
    downloads: () => [...testRecords.downloads],
    badgeNumber: () => testRecords.badgeNumber,
    autoNotification: () => testRecords.autoNotification,
    settings: () => copy(testSettings()),
    reset() {
      resetTestState();
      notifyNetworkChange();
    },
  };
}

/** Puts the test control on window.__appTest. Call it only in a stand-in build. */
export function installTestControl(): AppTestControl {
  const control = createTestControl();
  window.__appTest = control;
  return control;
}
