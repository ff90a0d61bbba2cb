import type { ServiceResponse } from '../../../base_core/services/service_response';
import { t } from '../../../base_core/languages/translate';
import { AppUtils } from '../../../base_core/utils/app_utils';
import type { PageSave } from '../../../platform/page_save';
// The failure notice's text is the feature screens'.
import '../../../constants/feature_texts';

/** What the supplement screens show for a call that did not go through. */
export const FAILED_TEXT = 'Thất bại, vui lòng thử lại!';

/** A ticket list's page that did not arrive: the failure notice's own text, in the current language. */
export function listLoadFailed(): string {
  return t('list_load_failed');
}

/** The app-wide loader; a page passes its own (a `PageLoader`), which leaving the page takes along. */
const appLoader = { show: () => AppUtils.showLoader(), hide: () => AppUtils.hideLoader() };

/**
 * Sends one call under the overlay loader, hidden again whatever happens; null when the call threw
 * (logged under `label`), so that the caller says what a failure means on its screen.
 */
export async function requestUnderLoader(
  send: () => Promise<ServiceResponse>,
  label: string,
  loader: { show(): Promise<void>; hide(): Promise<void> } = appLoader,
): Promise<ServiceResponse | null> {
  await loader.show();
  try {
    return await send();
  } catch (error) {
    AppUtils.showLogError(label, error);
    return null;
  } finally {
    await loader.hide();
  }
}

/**
 * What a ticket page hands its officer's bar: each decision runs as the page's save, answering true
 * once it changed the ticket, so that one still on its way when the system back takes the page away
 * reaches the page's opener once it lands; `hasLeft` tells the decision that the page has gone.
 */
export function decisionTracker(
  pageSave: PageSave,
  hasChanged: () => boolean,
  hasLeft: () => boolean,
): (decision: (isPageLeft: () => boolean) => Promise<void>) => Promise<true | undefined> {
  return (decision) =>
    pageSave.track(async () => {
      await decision(hasLeft);
      return hasChanged() ? true : undefined;
    });
}
