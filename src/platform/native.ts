/*
 * Chooses, once at module load, the implementation behind six platform services, so importers get
 * typed constants and need not test the build mode themselves. One flag decides all six choices,
 * so a build has either the browser services or the doubles, not a mix.
 */
import type { AppRuntime, Payment, Push, Scanner, Share, ThirdPartyLogin } from './types';
import {
  browserLogin,
  browserPayment,
  browserPush,
  browserRuntime,
  browserScanner,
  browserShare,
} from './services/native-browser';
import {
  loginDouble,
  paymentDouble,
  pushDouble,
  runtimeDouble,
  scannerDouble,
  shareDouble,
} from './services/native-doubles';

// the doubles only in stand-in builds; the others keep the browser services and drop the doubles
const useDoubles = import.meta.env.MODE === 'standin' || import.meta.env.MODE === 'test';

export const push: Push = useDoubles ? pushDouble : browserPush;
export const payment: Payment = useDoubles ? paymentDouble : browserPayment;
export const login: ThirdPartyLogin = useDoubles ? loginDouble : browserLogin;
export const share: Share = useDoubles ? shareDouble : browserShare;
export const runtime: AppRuntime = useDoubles ? runtimeDouble : browserRuntime;
export const scanner: Scanner = useDoubles ? scannerDouble : browserScanner;
