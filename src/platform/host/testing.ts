// Mounting pages in component tests, with the real page runtime and host around them:
//
//   const { vm, wrapper } = await mountPage(MyPage, { route: 'pagesA/doctor/details', query: { id: '3' } });
//   afterEach(unmountPages);
//
// The page gets onLoad(query), onShow and onReady as in the app; `pages` from '@/platform' then works
// on the same stack (navigate on from it with setPageComponent for the target routes). showAgain()
// covers it with another page and comes back, for a page's second show.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, nextTick, type Component, type Plugin } from 'vue';
import {
  installPageRuntime,
  pageState,
  pages,
  resetPageRuntime,
  setPageComponent,
  startLifecycleLog,
  type PageEntry,
} from '../pages';
import PageHost from './PageHost.vue';

export { setPageComponent, resetPageRuntime, pageState } from '../pages';

export interface MountPageOptions {
  /** The route the page opens as ("pagesA/doctor/details"); it must be in the route table. */
  route?: string;
  query?: Record<string, string>;
  /** A route opened first, with a blank page, so that the page has one below it to go back to. */
  below?: string;
  /** More plugins (the store: `plugins: [store]`) and global options for the app. */
  plugins?: (Plugin | [Plugin, ...any[]])[];
  global?: Record<string, unknown>;
}

export interface MountedPage {
  wrapper: VueWrapper<any>;
  /** The page component's instance. */
  vm: any;
  entry: PageEntry;
  /** Every lifecycle hook call since mounting began ("onLoad pagesA/doctor/details"). */
  log: string[];
}

function queryString(query: Record<string, string>): string {
  const parts = Object.entries(query).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  return parts.length ? `?${parts.join('&')}` : '';
}

/** Waits until page moves, their hooks and the re-render have all settled. */
export async function settlePages(): Promise<void> {
  await flushPromises();
  await nextTick();
  await flushPromises();
}

/** The blank page that stands below or over a page under test. */
const cover = defineComponent({ name: 'cover-page', render: () => h('div') });

let current: VueWrapper<any> | undefined;

function takeDown(): void {
  current?.unmount();
  current = undefined;
}

/** Takes the host of the last mountPage down, empties the stack and forgets setPageComponent's pages. */
export function unmountPages(): void {
  takeDown();
  resetPageRuntime();
}

export async function mountPage(component: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  const route = (options.route ?? 'pagesA/doctor/details').replace(/^\//, '');
  takeDown();
  resetPageRuntime({ keepComponents: true });
  const log = startLifecycleLog();
  setPageComponent(route, component);
  const wrapper = mount(PageHost, {
    attachTo: document.body,
    global: { ...options.global, plugins: [installPageRuntime, ...(options.plugins ?? [])] as any },
  });
  current = wrapper;
  const url = `/${route}${queryString(options.query ?? {})}`;
  if (options.below) {
    setPageComponent(options.below, cover);
    await pages.reLaunch({ url: `/${options.below.replace(/^\//, '')}` });
    await pages.navigateTo({ url });
  } else await pages.reLaunch({ url });
  await settlePages();
  const entry = pageState.stack[pageState.stack.length - 1];
  return { wrapper, vm: entry.vm, entry, log };
}

const COVERS = ['pagesB/user/about_us', 'pagesB/user/protocols'];

function coverRoute(): string {
  const top = pageState.stack[pageState.stack.length - 1]?.route;
  const route = COVERS.find((r) => r !== top) ?? COVERS[0];
  setPageComponent(route, cover);
  return `/${route}`;
}

/** Opens a blank page over the top page and goes back to it: the page's onHide, then its onShow. */
export async function showAgain(): Promise<void> {
  await pages.navigateTo({ url: coverRoute() });
  await settlePages();
  await pages.navigateBack();
  await settlePages();
}
