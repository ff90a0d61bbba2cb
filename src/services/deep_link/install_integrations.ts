import { AppLogger } from '../../base_core/utils/app_logger';
import { type AppResumeHooks, appResumeHooks } from '../../my_app';
import { NotificationItem } from '../../models/notification/notification_item';
import { NotificationItemEXT } from '../../models/notification/notification_item_ext';
import { rootReplayHooks } from '../../pages/root/root_replay_hooks';
import { locator, type TypeKey } from '../../platform/locator';
import { firebaseSettingsFromEnv, loadFirebaseApp } from '../../platform/ports/firebase_app';
import { VersionRepository } from '../../repositories/version_repository';
import { startupIntegrations, type StartupIntegrations } from '../../run_app';
import { NotificationService } from '../notification/notification_service';
import { OpenTelemetryInterceptor } from '../otel/open_telemetry_interceptor';
import { TelemetryManager } from '../otel/telemetry_manager';
import { UpgradeService } from '../update/upgrade_service';
import { SslPinningConfig } from '../vneid/ssl_pinning_config';
import { VneidAuthService } from '../vneid/vneid_auth_service';
import { DeepLinkRouter } from './deep_link_router';
import { DeepLinkService } from './deep_link_service';

function putOnce<T extends object>(type: TypeKey<T>, create: () => T): void {
  if (!locator.isRegistered(type)) locator.put(create(), { permanent: true });
}

/** The start-up steps of push, deep links, telemetry, pinning, sign-on and the update check. */
export const integrationStartupParts: StartupIntegrations = {
  applySslPinning: () => SslPinningConfig.applyFromEnv(),
  // The vendor SDK loads in the background: push and analytics wait for it on first use.
  initFirebase: async () => {
    const settings = firebaseSettingsFromEnv();
    if (settings) loadFirebaseApp(settings).catch((error: unknown) => AppLogger.debug(`Firebase init failed: ${String(error)}`));
  },
  initTelemetry: () => TelemetryManager.instance.initialize(),
  telemetryInterceptor: () =>
    TelemetryManager.instance.isInitialized ? new OpenTelemetryInterceptor(TelemetryManager.instance.tracer) : null,
  registerVneidAuthService: () => putOnce(VneidAuthService, () => new VneidAuthService()),
  registerUpgradeService: () => putOnce(UpgradeService, () => new UpgradeService(new VersionRepository())),
  initNotificationServices: async () => putOnce(NotificationService, () => new NotificationService()),
  initDeepLinkServices: async () => putOnce(DeepLinkService, () => new DeepLinkService()),
};

export const integrationResumeParts: Pick<AppResumeHooks, 'checkAppVersion' | 'checkPortalSignOn'> = {
  checkAppVersion: async () => {
    if (locator.isRegistered(UpgradeService)) await locator.find(UpgradeService).checkUpdateVersion();
  },
  checkPortalSignOn: async () => {
    if (locator.isRegistered(VneidAuthService)) await locator.find(VneidAuthService).loginVelto({ isAppResume: true });
  },
};

/** Fills the shell's start-up, resume and root-view replay slots with these services. Call before start-up. */
export function installIntegrations(): void {
  startupIntegrations.set(integrationStartupParts);
  appResumeHooks.set(integrationResumeParts);
  rootReplayHooks.set({
    takePendingDeepLink: () => (locator.isRegistered(DeepLinkService) ? locator.find(DeepLinkService).takePendingDeepLink() : null),
    executeDeepLink: (link) => {
      if (link instanceof URL) DeepLinkRouter.executeRoute(link);
    },
    pendingNotification: () => (locator.isRegistered(NotificationService) ? NotificationService.to.pendingNotification : null),
    openNotification: (notification) =>
      notification instanceof NotificationItem ? NotificationItemEXT.handleNavigation(notification) : undefined,
  });
}
