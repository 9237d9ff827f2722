export {
  navigateRoot,
  onNavigationReady,
  rootNavigationRef,
  rootRouteName,
  whenNavigationReady,
} from './rootNavigation';
export {
  DEEP_LINK_KEYS,
  type DeepLinkParams,
  type InitialParams,
  ROOT_ROUTES,
  type WebViewParams,
} from './routes';
