import { AppLogger } from '../../base_core/utils/app_logger';
import { locator } from '../../platform/locator';
import { analyticsPort, type AnalyticsPort } from '../../platform/ports/analytics_port';
import { AuthService } from '../auth/auth_service';

/** Usage events, tagged with the signed-in member. */
export class AnalyticsService {
  /** The one analytics handle, taken at first use. */
  static get analytics(): AnalyticsPort {
    return analyticsPort.get();
  }

  /** Sends "shcb_" + `name` with the member's id and name (empty when unknown). Never fails. */
  static async logAcivity(name: string): Promise<void> {
    try {
      const member = locator.isRegistered(AuthService) ? AuthService.instance.currentPartyMember : null;
      await AnalyticsService.analytics.logEvent(`shcb_${name}`, {
        party_member_id: member?.id ?? '',
        currentFullName: member?.currentFullName ?? '',
      });
    } catch (error) {
      AppLogger.error(`Error logging activity: ${name} => ${String(error)}`, error);
    }
  }
}
