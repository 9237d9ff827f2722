export { CORE_ROUTES } from './coreRoutes';
export { DevSettingsScreen } from './DevSettings';
export { internalOnly } from './InternalOnly';
export { NetworkLogsScreen } from './NetworkLogs';
export { RoutePlaceholder } from './RoutePlaceholder';
export { SERVER_ERROR_TEXT, ServerError } from './ServerError/ServerError';
export { StorageScreen } from './Storage';
export { UpdateScreen } from './Update';
export { WebViewScreen } from './WebView';
