export {
  nestedResetState,
  resetNavigation,
  resetNavigationTo,
  type ResetState,
} from './resetNavigation';
export {
  navigateRoot,
  navigateSignedIn,
  onNavigationReady,
  rootNavigationRef,
  rootRouteName,
  takePendingSignedIn,
  whenNavigationReady,
} from './rootNavigation';
export {
  type CoreParamList,
  DEEP_LINK_KEYS,
  type DeepLinkParams,
  type InitialParams,
  ROOT_ROUTES,
  type SignInParamList,
  type WebViewParams,
} from './routes';
export type {
  AddressParam,
  RouteAddress,
  RouteDescription,
  RoutePresentation,
  RouteTable,
} from './routeTable';
