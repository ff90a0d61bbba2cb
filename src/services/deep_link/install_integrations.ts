import { AppLogger } from '../../base_core/utils/app_logger';
import { type AppResumeHooks, appResumeHooks } from '../../app_resume_hooks';
import { afterFirstScreen } from '../../platform/first_screen';
import { appLinksPort, type AppLinksPort } from '../../platform/ports/app_links_port';
import { firebaseSettingsFromEnv, loadFirebaseApp } from '../../platform/ports/firebase_app';
import { startupIntegrations, type StartupIntegrations } from '../../run_app';
import type { NotificationService } from '../notification/notification_service';
import { DeferredTelemetryInterceptor } from '../otel/deferred_telemetry_interceptor';
import type { UpgradeService } from '../update/upgrade_service';
import { SslPinningConfig } from '../vneid/ssl_pinning_config';
import type { VneidAuthService } from '../vneid/vneid_auth_service';
import type { DeepLinkService } from './deep_link_service';
import { rootReplayHooks } from './root_replay_hooks';
import { DeferredService } from '../../platform/deferred_service';

// Each service's module loads when it is first needed, never on the way to the first screen.

const vneidAuth = new DeferredService<VneidAuthService>(async () => {
  const { VneidAuthService } = await import('../vneid/vneid_auth_service');
  return { type: VneidAuthService, create: () => new VneidAuthService() };
});

const upgrades = new DeferredService<UpgradeService>(async () => {
  const [{ UpgradeService }, { VersionRepository }] = await Promise.all([
    import('../update/upgrade_service'),
    import('../../repositories/version_repository'),
  ]);
  return { type: UpgradeService, create: () => new UpgradeService(new VersionRepository()) };
});

const notifications = new DeferredService<NotificationService>(async () => {
  const { NotificationService } = await import('../notification/notification_service');
  return { type: NotificationService, create: () => new NotificationService() };
});

/** The links port the deep-link service is built over, once start-up has asked for the start URL. */
let startLinks: AppLinksPort | null = null;

const deepLinks = new DeferredService<DeepLinkService>(async () => {
  // A portal return routed by the deep-link service looks the sign-on service up at once.
  await vneidAuth.load();
  const { DeepLinkService } = await import('./deep_link_service');
  return { type: DeepLinkService, create: () => new DeepLinkService(startLinks ?? undefined) };
});

/**
 * Asks for the start URL now: the navigator hands it to the handler set before it starts, while
 * the deep-link service that routes it is still loading. Later links go to the port as before.
 */
function askStartLinkNow(port: AppLinksPort): AppLinksPort {
  const initial = port.getInitialLink();
  // The service reads (and logs) a failure when it has loaded.
  initial.catch(() => undefined);
  return {
    getInitialLink: () => initial,
    subscribe: (onLink, onError) => port.subscribe(onLink, onError),
  };
}

function loadInBackground(what: string, service: DeferredService<object>): void {
  service.load().catch((error: unknown) => AppLogger.error(`Loading ${what} failed`, error));
}

/** Requests go through it from start-up; it traces them once the tracer exists. */
let telemetryInterceptor = new DeferredTelemetryInterceptor();

async function startTelemetry(): Promise<void> {
  try {
    const [{ TelemetryManager }, { OpenTelemetryInterceptor }] = await Promise.all([
      import('../otel/telemetry_manager'),
      import('../otel/open_telemetry_interceptor'),
    ]);
    const manager = TelemetryManager.instance;
    await manager.initialize();
    if (manager.isInitialized) telemetryInterceptor.attach(new OpenTelemetryInterceptor(manager.tracer));
  } catch (error) {
    AppLogger.debug(`TelemetryManager init error: ${String(error)}`);
  }
}

/** The start-up steps of push, deep links, telemetry, pinning, sign-on and the update check. */
export const integrationStartupParts: StartupIntegrations = {
  applySslPinning: () => SslPinningConfig.applyFromEnv(),
  // The vendor SDK loads in the background: push and analytics wait for it on first use.
  initFirebase: async () => {
    const settings = firebaseSettingsFromEnv();
    if (settings) loadFirebaseApp(settings).catch((error: unknown) => AppLogger.debug(`Firebase init failed: ${String(error)}`));
  },
  // Tracing sets itself up once the first screen is up; start-up goes on at once.
  initTelemetry: async () => {
    afterFirstScreen(() => void startTelemetry());
  },
  telemetryInterceptor: () => telemetryInterceptor,
  registerVneidAuthService: () => vneidAuth.register(),
  registerUpgradeService: () => upgrades.register(),
  // Permission and push handlers wait for the first screen. A browser hands a tapped
  // notification to the service worker, so no tap is lost meanwhile.
  initNotificationServices: async () => {
    notifications.register();
    afterFirstScreen(() => loadInBackground('the push service', notifications));
  },
  // A start link is routed at once; otherwise the service (for links that arrive later, which
  // the browser holds until it listens) loads once the first screen is up.
  initDeepLinkServices: async () => {
    deepLinks.register();
    if (startLinks) return;
    const links = askStartLinkNow(appLinksPort.get());
    startLinks = links;
    const load = (): void => loadInBackground('the deep-link service', deepLinks);
    void links.getInitialLink().then((link) => {
      if (link !== null) load();
    }, load);
    afterFirstScreen(load);
  },
};

export const integrationResumeParts: Pick<AppResumeHooks, 'checkAppVersion' | 'checkPortalSignOn'> = {
  checkAppVersion: async () => {
    await (await upgrades.load())?.checkUpdateVersion();
  },
  checkPortalSignOn: async () => {
    await (await vneidAuth.load())?.loginVelto({ isAppResume: true });
  },
};

/** Fills the shell's start-up, resume and root-view replay slots with these services. Call before start-up. */
export function installIntegrations(): void {
  startupIntegrations.set(integrationStartupParts);
  appResumeHooks.set(integrationResumeParts);
  rootReplayHooks.set({
    // Only the loaded deep-link service can hold a link.
    takePendingDeepLink: () => deepLinks.current()?.takePendingDeepLink() ?? null,
    executeDeepLink: async (link) => {
      if (!(link instanceof URL)) return;
      const { DeepLinkRouter } = await import('./deep_link_router');
      await DeepLinkRouter.executeRoute(link);
    },
    // Only the loaded push service can hold a tap.
    pendingNotification: () => notifications.current()?.pendingNotification ?? null,
    openNotification: async (notification) => {
      const [{ NotificationItem }, { NotificationItemEXT }] = await Promise.all([
        import('../../models/notification/notification_item'),
        import('../notification/notification_item_ext'),
      ]);
      if (notification instanceof NotificationItem) await NotificationItemEXT.handleNavigation(notification);
    },
  });
}

/** Test seam: forgets what was registered or loaded here, and the start URL asked for. */
export function resetIntegrationsForTests(): void {
  for (const service of [vneidAuth, upgrades, notifications, deepLinks]) service.reset();
  startLinks = null;
  telemetryInterceptor = new DeferredTelemetryInterceptor();
}
