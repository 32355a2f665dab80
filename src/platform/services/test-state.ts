// What the test control (window.__appTest) has chosen for the doubles of stand-in builds.
// Settings survive a reload of the tab (sessionStorage), so a test can choose the platform or delay the
// push client id and then reload; an init script may also set window.__appTestInit before the app starts.
// Builds other than the stand-in's never read any of it: every reader checks the build first, and the
// bundler drops the rest.
import type { LocationResult, NetworkType, PayProvider, LoginProvider } from '../types';

export type PaymentAnswer = 'success' | 'fail' | 'cancel';
export type Outcome = 'ok' | 'fail';
export type LoginAnswer = 'ok' | 'fail' | 'cancel';
export type LocationChoice = LocationResult | 'denied' | 'off';

export interface TestSettings {
  platform?: 'android' | 'ios';
  network?: NetworkType;
  payment: PaymentAnswer;
  clientId?: string;
  delayClientId: boolean;
  scanResult?: string | null;
  location?: LocationChoice;
  updateOutcome: Outcome;
  installOutcome: Outcome;
  login: Record<LoginProvider, LoginAnswer>;
  notificationsEnabled: boolean;
}

export interface TestRecords {
  openedUrls: string[];
  shared: any[];
  payments: { provider: PayProvider; orderInfo: unknown }[];
  notifications: { content: string; payload: any; title?: string; cover?: boolean }[];
  phoneCalls: string[];
  savedImages: string[];
  openedSettings: string[];
  downloads: string[];
  badgeNumber: number;
  autoNotification: boolean;
  restarts: number;
}

const KEY = '__appTest';

let settings: TestSettings | undefined;

function defaults(): TestSettings {
  return {
    payment: 'success',
    delayClientId: false,
    updateOutcome: 'ok',
    installOutcome: 'ok',
    login: { weixin: 'ok', apple: 'ok' },
    notificationsEnabled: true,
  };
}

function load(): TestSettings {
  const out = defaults();
  try {
    const saved = sessionStorage.getItem(KEY);
    if (saved) Object.assign(out, JSON.parse(saved));
  } catch {}
  const init = (globalThis as any).__appTestInit;
  if (init && typeof init === 'object') Object.assign(out, init);
  return out;
}

export function testSettings(): TestSettings {
  settings ??= load();
  return settings;
}

export function updateTestSettings(change: Partial<TestSettings>): TestSettings {
  const next = Object.assign(testSettings(), change);
  try {
    sessionStorage.setItem(KEY, JSON.stringify(next));
  } catch {}
  return next;
}

/** Back to the defaults: nothing chosen, nothing recorded. */
export function resetTestState(): void {
  settings = defaults();
  try {
    sessionStorage.removeItem(KEY);
  } catch {}
  Object.assign(testRecords, freshRecords());
}

function freshRecords(): TestRecords {
  return {
    openedUrls: [],
    shared: [],
    payments: [],
    notifications: [],
    phoneCalls: [],
    savedImages: [],
    openedSettings: [],
    downloads: [],
    badgeNumber: 0,
    autoNotification: false,
    restarts: 0,
  };
}

export const testRecords: TestRecords = /* @__PURE__ */ freshRecords();

const isTestBuild = import.meta.env.MODE === 'standin' || import.meta.env.MODE === 'test';

/** The network the test control switched to, if any. */
export function simulatedNetwork(): NetworkType | undefined {
  return isTestBuild ? testSettings().network : undefined;
}

export function simulatedOffline(): boolean {
  return isTestBuild && testSettings().network === 'none';
}

export function simulatedPlatform(): 'android' | 'ios' | undefined {
  return isTestBuild ? testSettings().platform : undefined;
}

/** Records an observable effect of a double (an opened address, a phone call) in test builds only. */
export function record<K extends keyof TestRecords>(
  key: K,
  value: TestRecords[K] extends (infer T)[] ? T : never,
) {
  if (!isTestBuild) return;
  (testRecords[key] as unknown[]).push(value);
}
