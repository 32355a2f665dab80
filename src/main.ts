import { createApp } from 'vue';
import App from './App.vue';
import { store } from '@/store';
import { entryRoute } from '@/config';
import { installPageRuntime, preloadPage, registerPage, startPageRuntime } from '@/platform/pages';
// The entry page travels in the entry chunk: the first screen then needs no second round of requests.
import entryPage from '@/pages/core/splash/index.vue';
import { afterNextPaint } from '@/platform';
import { NETWORK_FAIL_ROUTE, onAppError } from '@/app/lifecycle';
import './styles/global.css';

const testBuild = import.meta.env.MODE !== 'production';

async function main(): Promise<void> {
  // the test doubles must be in place before the launch handler asks for push, network or payment
  if (testBuild) (await import('@/platform/testing')).installTestControl();

  registerPage(entryRoute.route, entryPage);
  const app = createApp(App);
  app.config.errorHandler = (err) => onAppError(err);
  app.use(store);
  installPageRuntime(app);
  app.mount('#app');
  await startPageRuntime({ entry: entryRoute.path, debug: testBuild });
  // the page shown when the connection drops has to open without one; it is fetched once the first
  // screen is up, so that its request does not hold up the first paint
  afterNextPaint(() => preloadPage(NETWORK_FAIL_ROUTE));
}

main().catch((err) => onAppError(err));
