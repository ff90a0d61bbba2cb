import { AppLogger } from '../base_core/utils/app_logger';
import { ssoClientId } from '../flavors/portal_settings';
import type { VeltoShareModel } from '../models/velto_share_model';
import { nativeChannelPort } from '../platform/ports/native_channel_port';

/** The shell's side of the portal sign-on: the share data the portal leaves for this app. */
export class CommonUtils {
  /**
   * What the portal handed over. Nothing there: `hasVelto` true and nothing else; any failure
   * (no native side, not JSON, not an object, wrong field kinds): `hasVelto` false. Never throws.
   */
  static async getShareVeltoData(): Promise<VeltoShareModel> {
    const { VeltoShareModel } = await import('../models/velto_share_model');
    try {
      const answer = await nativeChannelPort
        .get()
        .invokeMethod('getShareVeltoData', { clientId: ssoClientId() });
      const text = answer ?? '';
      if (typeof text !== 'string') throw new Error(`unexpected answer of kind ${typeof text}`);
      if (text === '') return new VeltoShareModel({ hasVelto: true });
      const json = (JSON.parse(text) as unknown) ?? {};
      const read = VeltoShareModel.fromJson(json);
      if (!read.ok) throw new Error(read.error.message);
      return read.value;
    } catch (error) {
      AppLogger.error('CommonUtils.getShareVeltoData failed', error);
      return new VeltoShareModel({ hasVelto: false });
    }
  }

  /** Removes the portal's share data; a failure is logged only. */
  static async deleteShareVeltoData(): Promise<void> {
    try {
      await nativeChannelPort.get().invokeMethod('deleteShareVeltoData', { clientId: ssoClientId() });
      AppLogger.debug('Đã dọn dẹp sạch sẽ data Velto cũ.');
    } catch (error) {
      AppLogger.debug(`Lỗi khi xóa data Velto: ${String(error)}`);
    }
  }
}
