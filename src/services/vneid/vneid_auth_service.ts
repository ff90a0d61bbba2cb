import { t } from '../../base_core/languages/translate';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { type VeltoShareModel } from '../../models/velto_share_model';
import { BrowserNativeChannel, nativeChannelPort } from '../../platform/ports/native_channel_port';
import { CommonUtils } from '../../utils/common_utils';
import { GlobalData } from '../global_data/global_data';
import { signOnOf, ssoSignOnSeam } from './sso_sign_on_seam';

/** The portal's share data, as the channel gives it. */
export interface PortalShareChannel {
  getShareVeltoData(): Promise<VeltoShareModel>;
  deleteShareVeltoData(): Promise<void>;
  /** Whether a native side keeps share data that a return to the foreground could bring. */
  hasNativeShare(): boolean;
}

const defaultChannel: PortalShareChannel = {
  getShareVeltoData: () => CommonUtils.getShareVeltoData(),
  deleteShareVeltoData: () => CommonUtils.deleteShareVeltoData(),
  hasNativeShare: () => !(nativeChannelPort.get() instanceof BrowserNativeChannel),
};

const present = (value: string | null): value is string => value !== null && value.trim() !== '';

/** Finishes a national-identity sign-on that the companion portal completed. */
export class VneidAuthService {
  private running = false;

  constructor(private readonly channel: PortalShareChannel = defaultChannel) {}

  /**
   * Reads the portal's share data and signs in with it. On a return to the foreground it runs
   * only when the login screen has sent the user to the portal. Never throws.
   */
  async loginVelto({ isAppResume = false }: { isAppResume?: boolean } = {}): Promise<void> {
    if (this.running) return;
    if (isAppResume && (!GlobalData.instance.portalLoginPending || !this.channel.hasNativeShare())) return;
    GlobalData.instance.portalLoginPending = false;
    this.running = true;
    try {
      const data = await this.channel.getShareVeltoData();
      AppLogger.debug(
        `Dữ liệu lấy từ Velto: ${JSON.stringify({ webUrl: data.webUrl, hasVelto: data.hasVelto })}`,
      );
      const { code, encryptKey } = data;
      if (!present(code) || !present(encryptKey)) {
        AppUtils.showError(t('portal_sign_on_not_received'));
        return;
      }
      // Query decoding turned the "+" of these base64 texts into blanks.
      await signOnOf(ssoSignOnSeam.get()).handleSSOLoginCallback(
        code.replaceAll(' ', '+'),
        encryptKey.replaceAll(' ', '+'),
      );
      await this.channel.deleteShareVeltoData();
    } catch (error) {
      AppLogger.debug(`Lỗi luồng xử lý: ${String(error)}`);
      AppUtils.showError(t('portal_sync_failed'));
    } finally {
      this.running = false;
    }
  }
}
