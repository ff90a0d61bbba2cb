import { PortalSettings, ssoClientId } from '../flavors/portal_settings';
import { GlobalData } from '../services/global_data/global_data';
import { ClusterRoutingService } from '../services/cluster_routing/cluster_routing_service';
import { nativeChannelPort } from '../platform/ports/native_channel_port';
import { urlLauncherPort } from '../platform/ports/url_launcher_port';
import { CommonUtils } from './common_utils';

/** Opens the companion portal for single sign-on, or its store page when it cannot be opened. */
export class ExternalAppUtils {
  /** The portal's sign-on link in its own scheme. */
  static get ssoPortalAppLink(): string {
    const query = new URLSearchParams([
      ['clientId', ssoClientId()],
      ['actionCode', 'login'],
    ]);
    return `${PortalSettings.appScheme}://get_sso_token?${query.toString()}`;
  }

  /**
   * The login screen's portal button: back to the entry cluster, old share data removed, the
   * pending sign-on set (checked when the app comes back), then the portal opened.
   */
  static async openAppPortal(): Promise<boolean> {
    if (ClusterRoutingService.isRegistered) await ClusterRoutingService.to.clear();
    await CommonUtils.deleteShareVeltoData();
    GlobalData.instance.portalLoginPending = true;
    return ExternalAppUtils.openAndroidPortal();
  }

  /** Fails when the native side answers something other than a truth value. */
  static async openAndroidPortal(): Promise<boolean> {
    const opened = await nativeChannelPort
      .get()
      .invokeMethod('openApp', { url: ExternalAppUtils.ssoPortalAppLink });
    if (typeof opened !== 'boolean') {
      throw new TypeError(`openApp answered ${typeof opened}, not a truth value`);
    }
    if (opened) return true;
    return urlLauncherPort.get().launch(PortalSettings.storePageUrl, { external: true });
  }
}
