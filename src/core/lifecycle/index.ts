export {
  Lifecycle,
  LifecycleService,
  deepLinkRoute,
  LONG_PAUSE_MS,
  EXTRA_LONG_PAUSE_MS,
  StartupSteps,
} from './lifecycle';
export { AppInitState, KEY_INIT } from './AppInitState';
export { TestMode } from './TestMode';
export {
  StartupRetry,
  StartupRetries,
  RETRY_DELAYS_MS,
  WAITING_FOR_NETWORK,
  SERVICE_TROUBLE,
  ADVERTISING_ID_TROUBLE,
  type FailureKind,
} from './startupRetry';
export { startApp, onConfigured, onBooted, applyStoredTeamColors } from './startup';
export { InitializerView, Initializer, INITIAL_STATUS, type InitializerViewProps } from './InitializerView';
export { ErrorBoundary, ERROR_TITLE } from './ErrorBoundary';
export { AppListeners } from './AppListeners';
