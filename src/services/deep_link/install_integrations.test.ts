import { afterEach, describe, expect, test } from 'vitest';
import { appResumeHooks } from '../../my_app';
import { rootReplayHooks } from '../../pages/root/root_replay_hooks';
import { locator } from '../../platform/locator';
import { FakeAppLinks } from '../../platform/ports/app_links_port';
import { FakeLocalNotifications } from '../../platform/ports/local_notification_port';
import { FakePush } from '../../platform/ports/push_port';
import { startupIntegrations } from '../../run_app';
import { NotificationService } from '../notification/notification_service';
import { UpgradeService } from '../update/upgrade_service';
import { VneidAuthService } from '../vneid/vneid_auth_service';
import { DeepLinkRouter } from './deep_link_router';
import { DeepLinkService } from './deep_link_service';
import { installIntegrations } from './install_integrations';

afterEach(() => {
  startupIntegrations.reset();
  appResumeHooks.reset();
  rootReplayHooks.set(null);
  DeepLinkRouter.pendingDeepLink = null;
  locator.reset();
});

describe('installIntegrations', () => {
  test('fills the start-up slots; no interceptor before telemetry has started', () => {
    installIntegrations();
    const parts = startupIntegrations.current;
    parts.registerVneidAuthService();
    parts.registerUpgradeService();
    expect(locator.isRegistered(VneidAuthService)).toBe(true);
    expect(locator.isRegistered(UpgradeService)).toBe(true);
    expect(parts.telemetryInterceptor()).toBeNull();
  });

  test('the root view takes the pending link once and the tapped notification from the push service', () => {
    installIntegrations();
    locator.put(new DeepLinkService(new FakeAppLinks()), { permanent: true });
    locator.put(new NotificationService(new FakePush(), new FakeLocalNotifications()), { permanent: true });
    const link = new URL('xoqapp://x/summaryProfile');
    DeepLinkRouter.pendingDeepLink = link;
    const hooks = rootReplayHooks.current;
    expect(hooks.takePendingDeepLink()).toBe(link);
    expect(hooks.takePendingDeepLink()).toBeNull();
    expect(hooks.pendingNotification()).toBeNull();
  });
});
