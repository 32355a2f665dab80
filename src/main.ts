import { createApp } from 'vue';
import App from './App.vue';
import { store } from '@/store';
import { entryRoute } from '@/config';
import { installPageRuntime, preloadPage, startPageRuntime } from '@/platform/pages';
import { afterNextPaint, registerOfflineCache } from '@/platform';
import { NETWORK_FAIL_ROUTE, onAppError } from '@/app/lifecycle';
import './styles/global.css';

// The stand-in mode (`--mode standin`: `npm start`, `npm run dev`, the browser tests) and the unit tests get
// the native test doubles, window.__appTest and the page log; every other build (a staging build pointed
// at a real backend, say) gets the browser's services, so it can never fake a payment. Each file checks
// the mode itself, so that the bundler drops what other builds do not use.
const testBuild = import.meta.env.MODE === 'standin' || import.meta.env.MODE === 'test';

async function main(): Promise<void> {
  // the test doubles must be in place before the launch handler asks for push, network or payment
  if (testBuild) (await import('@/platform/testing')).installTestControl();

  const app = createApp(App);
  app.config.errorHandler = (err) => onAppError(err);
  app.use(store);
  installPageRuntime(app);
  app.mount('#app');
  await startPageRuntime({ entry: entryRoute.path, debug: testBuild });
  // the page shown when the connection drops has to open without one; it is fetched once the first
  // screen is up, so that its request does not hold up the first paint
  afterNextPaint(() => {
    preloadPage(NETWORK_FAIL_ROUTE);
    // the app's files are cached on the device after the first screen, not in its way
    registerOfflineCache();
  });
}

main().catch((err) => onAppError(err));
