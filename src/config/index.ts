export { AppConfig, NETWORK_TIMEOUT, appIdentity, type AppConfigType } from './app';
export { checkRegular } from './check-regular';
export {
  routes,
  pageList,
  entryRoute,
  findRoute,
  isRootRoute,
  type RouteInfo,
  type RouteKind,
  type TitleBar,
  type LoginRule,
} from './routes';
export { tabBar, tabbarRoutes, type TabBarItem } from './tab-bar';
export { windowDefaults, preloadRule } from './window';
