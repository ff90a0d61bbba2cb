import { reaction } from 'mobx';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from './platform/react_dom_client';
import { AppServices } from './base_core/services/app_services';
import {
  FirebaseCrashlyticsService,
  reportFrameworkError,
  setFrameworkErrorHandler,
} from './base_core/services/firebase_crashlytics_service';
import { RestApiService, type ApiInterceptor } from './base_core/services/rest_api_service';
import { StorageService } from './base_core/services/storage_service';
import { LangController } from './base_core/languages/lang_controller';
import { t } from './base_core/languages/translate';
import { AppColors } from './base_core/themes/app_colors';
import { themeState } from './base_core/themes/theme_state';
import { AppLogger } from './base_core/utils/app_logger';
import { AppUtils } from './base_core/utils/app_utils';
import { startupFeedback } from './base_core/widgets/snackbar/loader_feedback';
import { ENV_FILE_URL, loadEnvFile, type EnvAnswer } from './flavors/app_env';
import { FlavorConfig, prodValues } from './flavors/flavor_config';
import { PortalSettings } from './flavors/portal_settings';
import { MyApp, startNavigator, whenToolkitWanted } from './my_app';
import { AppPages } from './routes/app_pages';
import { Routes } from './routes/app_routes';
import { loadScreen } from './routes/screen_loader';
import { locator, type TypeKey } from './platform/locator';
import { appNavigator } from './platform/navigator';
import { overlays } from './platform/overlays';
import { BrowserNativeChannel, nativeChannelPort } from './platform/ports/native_channel_port';
import { secureStorePort } from './platform/ports/secure_store_port';
import { ActivityTempService } from './services/activity_temp/activity_temp_service';
import { loadChatAiService, registerChatAiService } from './services/ai_chat/chat_ai_registration';
import { AppEventService } from './services/app_event/app_event_service';
import { AuthService } from './services/auth/auth_service';
import { ClusterRoutingService } from './services/cluster_routing/cluster_routing_service';
import { DmdcService } from './services/dmdc/dmdc_service';
import { FreshInstallService } from './services/fresh_install/fresh_install_service';
import { GlobalData } from './services/global_data/global_data';
import { NetworkController } from './services/network/network_controller';
import { AppPermissionService } from './services/permission/app_permission_service';
import { PasscodeValidationService } from './services/storage/passcode_validation_service';
import { SecureStorageService } from './services/storage/secure_storage_service';
import { STORED_NAME_DIGESTS } from './services/storage/stored_name_digests';
import {
  preloadSwitchOrgService,
  registerSwitchOrgService,
} from './services/switch_org_login/switch_org_registration';
import { UploadProgressService } from './services/upload/upload_progress_service';

/**
 * Start-up steps that belong to the integrations (certificate pins, Firebase, telemetry, push,
 * deep links, national-identity sign-on, update check). Each does nothing until the service that
 * owns it sets its part here; the order they run in is fixed by `mainCommon`. None of them may
 * hold the first screen: heavy work starts in the background and services load on first use.
 */
export interface StartupIntegrations {
  /** `SslPinningConfig.applyFromEnv`. */
  applySslPinning(): void;
  /** Firebase with the platform's default configuration. */
  initFirebase(): Promise<void>;
  /** `TelemetryManager.initialize`, started; a failure is printed and start-up goes on. */
  initTelemetry(): Promise<void>;
  /** The interceptor that traces requests once the manager's tracer exists; null when there is none. */
  telemetryInterceptor(): ApiInterceptor | null;
  /** Registers `VneidAuthService` unless registered (its module loads on first use). */
  registerVneidAuthService(): void;
  /** Registers `UpgradeService` (over a new `VersionRepository`) unless registered (loads on first use). */
  registerUpgradeService(): void;
  /** Registers `NotificationService` unless registered (loads once the first screen is up). */
  initNotificationServices(): Promise<void>;
  /** Sets the start URL's handler before the navigator starts; `DeepLinkService` routes it. */
  initDeepLinkServices(): Promise<void>;
}

const noIntegrations: StartupIntegrations = {
  applySslPinning: () => undefined,
  initFirebase: async () => undefined,
  initTelemetry: async () => undefined,
  telemetryInterceptor: () => null,
  registerVneidAuthService: () => undefined,
  registerUpgradeService: () => undefined,
  initNotificationServices: async () => undefined,
  // Until the deep-link service routes the start URL, it can only be the portal's callback.
  initDeepLinkServices: async () => {
    appNavigator.setInitialUrlHandler((url) => {
      const channel = nativeChannelPort.get();
      if (channel instanceof BrowserNativeChannel) channel.receiveCallback(url);
    });
  },
};

let integrations: StartupIntegrations = noIntegrations;

export const startupIntegrations = {
  get current(): StartupIntegrations {
    return integrations;
  },
  /** Fills some slots; the others keep what they had. */
  set(parts: Partial<StartupIntegrations>): void {
    integrations = { ...integrations, ...parts };
  },
  reset(): void {
    integrations = noIntegrations;
  },
};

/** The process-wide HTTP overrides; a browser offers no hook, so the default client stays. */
export class MyHttpOverrides {
  static installed = false;

  static install(): void {
    MyHttpOverrides.installed = true;
  }
}

/** Registers `create()` for the app's lifetime unless its type is registered. */
function putOnce<T extends object>(type: TypeKey<T>, create: () => T): void {
  if (!locator.isRegistered(type)) locator.put(create(), { permanent: true });
}

function asKey<T>(type: unknown): TypeKey<T> {
  return type as TypeKey<T>;
}

/** The session services, each for the app's lifetime, in their order. */
export async function _initAuthServices(): Promise<void> {
  putOnce(asKey<SecureStorageService>(SecureStorageService), () => SecureStorageService.instance);
  putOnce(AppPermissionService, () => new AppPermissionService());
  putOnce(AuthService, () => new AuthService());
  const auth = locator.find(AuthService);
  // A restored session opens the root view on its home tab: their code loads while the stored
  // token is checked and the session's menu configuration is fetched, instead of after them.
  auth.onStoredToken = preloadSignedInPages;
  const stopWarmUp = reaction(
    () => auth.isLoggedIn,
    (signedIn) => {
      if (signedIn) warmUpSignedIn(auth);
    },
    { fireImmediately: true },
  );
  try {
    await auth.ensureInitialized();
  } finally {
    stopWarmUp();
  }
  putOnce(ActivityTempService, () => new ActivityTempService());
  putOnce(AppEventService, () => new AppEventService());
  await FreshInstallService.handleIfReinstalled();
  // Loads with the signed-in pages' code (`warmUpAfterFirstScreen`).
  registerChatAiService();
  putOnce(UploadProgressService, () => new UploadProgressService());
  putOnce(DmdcService, () => new DmdcService());
  putOnce(PasscodeValidationService, () => new PasscodeValidationService());
  // Loads with the signed-in pages' code (`warmUpAfterFirstScreen`); a sign-in waits for it.
  registerSwitchOrgService();
  integrations.registerVneidAuthService();
  integrations.registerUpgradeService();
}

const STATUS_BAR_LIGHT_THEME = AppColors.gray900;
const STATUS_BAR_DARK_THEME = AppColors.gray50;

/** The browser's status-bar colour is the page's theme colour. */
function setStatusBarColor(color: string): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}

let removeGlobalHandlers: (() => void) | null = null;

/** Framework errors are printed only; other uncaught errors count as handled and are dropped. */
function installGlobalErrorHandlers(): void {
  setFrameworkErrorHandler((error, info) =>
    AppLogger.error(`Framework error${info?.componentStack ?? ''}`, error),
  );
  if (typeof window === 'undefined' || removeGlobalHandlers) return;
  const onError = (event: Event): void => event.preventDefault();
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onError);
  removeGlobalHandlers = () => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onError);
  };
}

/** The start-up error without the toolkit: shown at once, and where its page cannot load. */
function PlainStartupError() {
  return createElement(
    'div',
    {
      role: 'alert',
      'data-startup-error': '',
      style: {
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
      },
    },
    createElement('h1', { style: { margin: 0, fontSize: 20 } }, t('startup_failed_title')),
    createElement('p', { style: { margin: 0 } }, t('startup_failed_description')),
    createElement('button', { type: 'button', onClick: () => location.reload() }, t('reload')),
  );
}

/** The start-up steps, one function each, run in this order by `mainCommon`. */
export interface StartupSteps {
  bindToolkit(): void;
  loadEnvironment(): Promise<void>;
  initFlavorConfig(): void;
  applySslPinning(): void;
  installHttpOverrides(): void;
  printFlavor(): void;
  initFirebase(): Promise<void>;
  initCrashReporting(): void;
  initTelemetry(): Promise<void>;
  addTelemetryInterceptor(): void;
  initAppServices(): Promise<void>;
  initTheme(): Promise<void>;
  initClusterRouting(): Promise<void>;
  initAuthServices(): Promise<void>;
  initNotificationServices(): Promise<void>;
  initDeepLinkServices(): Promise<void>;
  setStatusBar(): void;
  registerLangController(): Promise<void>;
  registerNetworkController(): void;
  installErrorHandlers(): void;
  runApp(): void;
  /** Shown instead of the app when a step fails. */
  showFatalError(error: unknown): void;
}

export const STARTUP_ORDER: readonly Exclude<keyof StartupSteps, 'showFatalError'>[] = [
  'bindToolkit',
  'loadEnvironment',
  'initFlavorConfig',
  'applySslPinning',
  'installHttpOverrides',
  'printFlavor',
  'initFirebase',
  'initCrashReporting',
  'initTelemetry',
  'addTelemetryInterceptor',
  'initAppServices',
  'initTheme',
  'initClusterRouting',
  'initAuthServices',
  'initNotificationServices',
  'initDeepLinkServices',
  'setStatusBar',
  'registerLangController',
  'registerNetworkController',
  'installErrorHandlers',
  'runApp',
];

export interface StartupOptions {
  /** The environment file's answer, when its download was started early. */
  envResponse?: Promise<EnvAnswer>;
}

/** How long a start's wait lasts before its loader is drawn. */
const STARTUP_LOADER_DELAY_MS = 300;

/** The real steps, rendering into `container`. */
export function createStartupSteps(container: HTMLElement, options: StartupOptions = {}): StartupSteps {
  let root: Root | null = null;
  let crashlytics: FirebaseCrashlyticsService | null = null;
  let stopStartupLoader: (() => void) | null = null;
  let stopLoaderWatch: (() => void) | null = null;
  let startupLoaderEnded = false;
  let loaderTimer: ReturnType<typeof setTimeout> | undefined;
  const endStartupLoader = (): void => {
    startupLoaderEnded = true;
    clearTimeout(loaderTimer);
    stopLoaderWatch?.();
    stopStartupLoader?.();
    stopStartupLoader = null;
  };
  const rootOf = (): Root => {
    root ??= createRoot(container, {
      onUncaughtError: reportFrameworkError,
      onCaughtError: reportFrameworkError,
    });
    return root;
  };
  return {
    bindToolkit: () => {
      // The content key loads from IndexedDB while the environment and the first pages load.
      AppServices.prepareStorage();
      // The loader shows without the toolkit (every start shows it while the menu loads); the kit's
      // snackbars load with the toolkit, and a message asked for before then waits.
      AppUtils.setFeedbackLoader(async () =>
        startupFeedback(async () => (await import('./base_core/widgets/snackbar/app_feedback')).AppFeedback),
      );
      // A loader asked for before the first page is drawn (a restored session's menu load) is drawn
      // by a plain element of its own, as the app's overlays are not there yet; only once the wait
      // has lasted, so that a quick answer costs the start nothing, and the login page fetches
      // nothing more.
      stopLoaderWatch = reaction(
        () => overlays.isLoaderVisible,
        (visible) => {
          clearTimeout(loaderTimer);
          if (!visible || stopStartupLoader || startupLoaderEnded) return;
          loaderTimer = setTimeout(() => {
            import('./base_core/widgets/loaders/startup_loader').then(
              ({ showStartupLoader }) => {
                if (!startupLoaderEnded && !stopStartupLoader) stopStartupLoader = showStartupLoader();
              },
              (error: unknown) => AppLogger.error('The start-up loader could not be loaded', error),
            );
          }, STARTUP_LOADER_DELAY_MS);
        },
        { fireImmediately: true },
      );
      rootOf();
      nativeChannelPort.set(
        new BrowserNativeChannel({
          webSignOnUrl: PortalSettings.webSignOnUrl,
          callbackUrl: () => `${location.origin}${PortalSettings.webCallbackPath}`,
          pendingNonce: () => GlobalData.instance.portalLoginNonce,
        }),
      );
    },
    loadEnvironment: () => {
      const early = options.envResponse;
      return early ? loadEnvFile(ENV_FILE_URL, () => early) : loadEnvFile();
    },
    initFlavorConfig: () => {
      FlavorConfig.init(prodValues());
    },
    applySslPinning: () => integrations.applySslPinning(),
    installHttpOverrides: () => MyHttpOverrides.install(),
    printFlavor: () => AppLogger.debug(`***📍📍📍📍📍FLAVOR: ${String(FlavorConfig.flavor)}📍📍📍📍📍`),
    initFirebase: () => integrations.initFirebase(),
    initCrashReporting: () => {
      crashlytics = new FirebaseCrashlyticsService();
      crashlytics.init();
    },
    initTelemetry: () => integrations.initTelemetry(),
    addTelemetryInterceptor: () => {
      const interceptor = integrations.telemetryInterceptor();
      if (interceptor) RestApiService.addInterceptor(interceptor);
    },
    initAppServices: () => {
      StorageService.knowNameDigests(STORED_NAME_DIGESTS);
      return AppServices.init(FlavorConfig.currentValues.apiBaseUrl);
    },
    initTheme: () => GlobalData.instance.initTheme(),
    initClusterRouting: async () => {
      putOnce(ClusterRoutingService, () => new ClusterRoutingService(FlavorConfig.currentValues.apiBaseUrl));
      await locator.find(ClusterRoutingService).rehydrateFromStorage();
    },
    initAuthServices: () => _initAuthServices(),
    initNotificationServices: () => integrations.initNotificationServices(),
    initDeepLinkServices: () => integrations.initDeepLinkServices(),
    setStatusBar: () =>
      setStatusBarColor(themeState.isDarkMode ? STATUS_BAR_DARK_THEME : STATUS_BAR_LIGHT_THEME),
    // The one the base services registered stays, without building a second.
    registerLangController: async () => {
      putOnce(LangController, () => new LangController());
      await locator.find(LangController).textsLoading;
    },
    registerNetworkController: () => putOnce(NetworkController, () => new NetworkController()),
    installErrorHandlers: () => {
      crashlytics?.dispose();
      installGlobalErrorHandlers();
    },
    runApp: () => {
      // The first render already has its page: no empty frame before the route opens. It is
      // drawn at once, not after whatever else the event loop has queued by then.
      startNavigator();
      endStartupLoader();
      flushSync(() => rootOf().render(createElement(MyApp)));
    },
    showFatalError: (error) => {
      endStartupLoader();
      // The error page is built on the toolkit; if even that cannot load, a plain one says it.
      import('./widgets/scaffold/startup_error_page').then(
        ({ StartupErrorPage }) => rootOf().render(createElement(StartupErrorPage, { error })),
        () => rootOf().render(createElement(PlainStartupError)),
      );
    },
  };
}

/** Once the first screen is up: the secure store asks the database itself for everything. */
export function endStartUp(): void {
  secureStorePort.get().endStartUp?.();
}

let signedInPagesPreloaded = false;

/** Once: a restored session asks as its token is read, and again once signed in. */
function preloadSignedInPages(): void {
  if (signedInPagesPreloaded) return;
  signedInPagesPreloaded = true;
  AppPages.preload([Routes.root]);
  import('./pages/root/nav_data').then(
    (m) => m.preloadTab(0),
    () => undefined,
  );
}

function warmUpSignedIn(auth: AuthService): void {
  preloadSignedInPages();
  // The home's own answers go out now too, not once the home page is built.
  import('./pages/home/home_prefetch').then(
    (m) => m.prefetchHome(auth),
    () => undefined,
  );
}

/**
 * Once the first screen is up and the toolkit is wanted (at once for a restored session; on the way
 * in from the login page): the home page (with the toolkit) loads, so that signing in opens it at
 * once. The login page alone never runs the signed-in code, which would hold the main thread while
 * the user types.
 */
export function warmUpAfterFirstScreen(): void {
  whenToolkitWanted(() => {
    AppPages.preload([Routes.root]);
    preloadSwitchOrgService();
    loadChatAiService().catch(() => undefined);
    // The table of the feature screens: a first tap on a feature then waits for its own page only.
    loadScreen(Routes.home).catch(() => undefined);
  });
}

/**
 * The start-up sequence: each step completes before the next. A failing telemetry start is
 * printed and start-up goes on; any other failing step ends it with the fatal-error page.
 */
export async function mainCommon(steps?: StartupSteps, options: StartupOptions = {}): Promise<void> {
  let run = steps;
  if (!run) {
    const container = document.getElementById('root');
    if (!container) throw new Error('The page has no #root element');
    run = createStartupSteps(container, options);
  }
  try {
    for (const name of STARTUP_ORDER) {
      if (name === 'initTelemetry') {
        try {
          await run.initTelemetry();
        } catch (error) {
          AppLogger.debug(`TelemetryManager init error: ${String(error)}`);
        }
        continue;
      }
      await run[name]();
    }
  } catch (error) {
    AppLogger.error('Start-up failed', error);
    run.showFatalError(error);
    throw error;
  }
}
