import { AppLogger } from '../../base_core/utils/app_logger';
import { openOnce, type OpeningOwner } from '../../base_core/utils/open_once';
import { AppFeedback } from '../../base_core/widgets/snackbar/app_feedback';
import { st } from './list_study_resolution/study_list_texts';

/**
 * `openOnce` for the code of a dialog or sheet, downloaded on its first use. A download that fails
 * (offline, or a new version deployed meanwhile) tells the member instead of leaving the tap unanswered,
 * and resolves to undefined; the next tap downloads it again.
 */
export async function loadOnFirstUse<T>(
  owner: OpeningOwner,
  load: () => Promise<T>,
  what: string,
): Promise<T | undefined> {
  try {
    return await openOnce(owner, load, { onFailure: 'throw' });
  } catch (error) {
    AppLogger.error(`loading ${what} failed`, error);
    if (!owner.hasLeft) AppFeedback.showError(st('please_try_again_later'), { title: st('error_occurred2') });
    return undefined;
  }
}
