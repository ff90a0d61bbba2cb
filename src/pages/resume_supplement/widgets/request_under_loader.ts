import type { ServiceResponse } from '../../../base_core/services/service_response';
import { t } from '../../../base_core/languages/translate';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { appWideLoader as appLoader } from '../../../base_core/utils/page_loader';
import type { PageSave } from '../../../platform/page_save';
// The failure notice's text is the feature screens'.
import '../../../constants/feature_texts';

/** What the supplement screens show for a call that did not go through. */
export const FAILED_TEXT = 'Thất bại, vui lòng thử lại!';

/** A ticket list's page that did not arrive: the failure notice's own text, in the current language. */
export function listLoadFailed(): string {
  return t('list_load_failed');
}

/** A loader to show around a call: the app-wide one, or a page's own (a `PageLoader`). */
export type CallLoader = { show(): Promise<void>; hide(): Promise<void> };


/**
 * Sends one call under the overlay loader, hidden again whatever happens; null when the call threw
 * (logged under `label`), so that the caller says what a failure means on its screen.
 */
export async function requestUnderLoader(
  send: () => Promise<ServiceResponse>,
  label: string,
  loader: CallLoader = appLoader,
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
 * reaches the page's opener once it lands; `hasLeft` tells the decision that the page has gone. The
 * decision's request shows the page's `loader`, which leaving the page takes along.
 */
export function decisionTracker(
  pageSave: PageSave,
  hasChanged: () => boolean,
  hasLeft: () => boolean,
  loader: CallLoader,
): ((decision: (isPageLeft: () => boolean) => Promise<void>) => Promise<true | undefined>) & {
  readonly loader: CallLoader;
} {
  const track = (decision: (isPageLeft: () => boolean) => Promise<void>) =>
    pageSave.track(async () => {
      await decision(hasLeft);
      return hasChanged() ? true : undefined;
    });
  return Object.assign(track, { loader });
}
