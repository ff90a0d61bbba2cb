import { t } from '../../base_core/languages/translate';
import { AppLogger } from '../../base_core/utils/app_logger';
import { AppUtils } from '../../base_core/utils/app_utils';
import { openOnce, type OpeningOwner } from '../../base_core/utils/open_once';

/**
 * The code of a sheet or dialog, fetched on its first opening. When it cannot be fetched (no
 * network, or a newer version deployed meanwhile) the member is told, as for any action that
 * fails, instead of the tap doing nothing; the next tap fetches again. Undefined when dropped or failed.
 */
export async function loadOpening<T>(owner: OpeningOwner, load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await openOnce(owner, load);
  } catch (error) {
    AppLogger.error('Documents: the code of a sheet or dialog could not be loaded', error);
    AppUtils.showError(t('error_occurred'));
    return undefined;
  }
}
