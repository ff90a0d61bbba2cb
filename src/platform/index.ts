export { Controller, Disposers, type Disposer } from './controller';
export {
  locator,
  Locator,
  LocatorError,
  type TypeKey,
  type PutOptions,
  type LazyPutOptions,
  type DeleteOptions,
} from './locator';
export {
  appNavigator,
  Navigator,
  StackEntry,
  type RouteEntry,
  type RouteSettings,
  type RouteGuard,
  type Binding,
  type PageFactory,
  type PageModule,
  type PageState,
  type NavigationOptions,
  type NavigatorStartOptions,
  type RoutePredicate,
  type BackHandler,
} from './navigator';
export {
  NavigatorView,
  useCurrentRoute,
  useRouteArguments,
  type CurrentRoute,
  type NavigatorViewProps,
  type PageErrorProps,
} from './navigator_view';
export {
  overlays,
  Overlays,
  type OverlayRender,
  type DialogOptions,
  type BottomSheetOptions,
  type SnackbarOptions,
  type SnackbarHandle,
  type SnackbarKind,
  type SnackbarPosition,
} from './overlays';
export { OverlayHost, useOverlayClose, type OverlayHostProps } from './overlay_host';
export { useController } from './use_controller';
export { useAdaptiveLayout, layoutForSize, PHONE_SHORT_SIDE_LIMIT, type AdaptiveLayout } from './use_adaptive_layout';
export { definePort, resetPorts, type PortSlot } from './ports/ports';
export { defineSeam, type SeamSlot } from './seams';
export { clockPort, BrowserClock, FakeClock, type ClockPort, type TimerId } from './ports/clock_port';
export {
  connectivityPort,
  BrowserConnectivity,
  FakeConnectivity,
  type ConnectivityPort,
  type ConnectionKind,
} from './ports/connectivity_port';
export {
  appLifecyclePort,
  BrowserAppLifecycle,
  FakeAppLifecycle,
  type AppLifecyclePort,
  type AppLifecycleState,
} from './ports/app_lifecycle_port';
export {
  urlLauncherPort,
  BrowserUrlLauncher,
  FakeUrlLauncher,
  parseLaunchableUrl,
  type UrlLauncherPort,
  type LaunchOptions,
} from './ports/url_launcher_port';
export { historyPort, BrowserHistory, FakeHistory, type HistoryPort } from './ports/history_port';
export {
  secureStorePort,
  IndexedDbSecureStore,
  MemorySecureStore,
  type SecureStorePort,
} from './ports/secure_store_port';
export { plainStorePort, LocalPlainStore, MemoryPlainStore, type PlainStorePort } from './ports/plain_store_port';
export {
  crashReporterPort,
  BrowserCrashReporter,
  FakeCrashReporter,
  type CrashReporterPort,
} from './ports/crash_reporter_port';
// Device ports used by one feature each (speech, audio, camera...) are imported from their own files,
// so that their code loads with that feature and not with every page.
