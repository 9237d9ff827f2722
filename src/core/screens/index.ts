export { CORE_ROUTES } from './coreRoutes';
export { internalOnly } from './InternalOnly';
export {
  DevSettingsScreen,
  NetworkLogsScreen,
  ServerError,
  StorageScreen,
  UpdateScreen,
  WebViewScreen,
} from './lazyScreens';
export { RoutePlaceholder } from './RoutePlaceholder';
