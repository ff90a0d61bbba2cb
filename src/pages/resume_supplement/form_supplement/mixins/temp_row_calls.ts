import { t } from '../../../../base_core/languages/translate';
import type { ServiceResponse } from '../../../../base_core/services/service_response';
import { ServiceStatus } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { isMap } from '../../../../base_core/utils/is_map';
import type { PageLoader } from '../../../../base_core/utils/page_loader';
import { locator } from '../../../../platform/locator';
import type { Navigator } from '../../../../platform/navigator';
import { overlays } from '../../../../platform/overlays';
import type { JsonReader } from '../../../../models/read_result';
import { AuthService } from '../../../../services/auth/auth_service';
import { FAILED_TEXT } from '../../widgets/request_under_loader';
import { sv } from '../../widgets/supplement_list_texts';

/** The signed-in member's party-member id, or null without a session. */
export function signedInPartyMemberId(): string | null {
  if (!locator.isRegistered(AuthService)) return null;
  return AuthService.instance.currentPartyMember?.id ?? null;
}

const refusalText = (answer: ServiceResponse): string => answer.message || t('error_occur');

/**
 * Sends a created or changed row under the loader. On success the list takes the returned row
 * (`apply`), the open sheet closes and `successText` shows; otherwise the sheet stays open with the
 * server's message, or the failure text when the call threw or the answer held no row. A sheet the
 * system back closed meanwhile leaves only the list's update: closing again would pop the form. A
 * failure is still said while the form is shown, so a row dropped with its sheet is not taken as kept.
 */
export async function saveTempRow<T>(
  navigator: Navigator,
  loader: Pick<PageLoader, 'show' | 'hide'>,
  send: () => Promise<ServiceResponse>,
  read: JsonReader<T>,
  apply: (row: T) => void,
  successText: string,
): Promise<T | null> {
  const sheet = overlays.stack.at(-1) ?? null;
  const sheetClosed = () => sheet !== null && !sheet.open;
  const route = navigator.currentRoute;
  const formShown = () => navigator.currentRoute === route;
  await loader.show();
  try {
    const answer = await send();
    if (answer.status !== ServiceStatus.completed) {
      await loader.hide();
      if (formShown()) AppUtils.showError(refusalText(answer));
      return null;
    }
    const detail: unknown = answer.data.detail;
    if (!isMap(detail)) throw new Error('the answer holds no row');
    const saved = read(detail);
    if (!saved.ok) throw new Error(saved.error.message);
    await loader.hide();
    apply(saved.value);
    if (sheetClosed()) return saved.value;
    navigator.back();
    AppUtils.showSuccess(sv(successText));
    return saved.value;
  } catch (error) {
    await loader.hide();
    AppUtils.showLogError('FormSupplement: a row was not saved', error);
    if (formShown()) AppUtils.showError(sv(FAILED_TEXT));
    return null;
  }
}

/**
 * Deletes a row under the loader; the message shown closes the confirmation dialog. `refusal`
 * replaces the server's message when given. An answer landing after the form was left says
 * nothing: its message would show, and close a dialog, over the page below.
 */
export async function deleteTempRow(
  navigator: Navigator,
  loader: Pick<PageLoader, 'show' | 'hide'>,
  send: () => Promise<ServiceResponse>,
  apply: () => void,
  successText: string,
  refusal?: string,
): Promise<boolean> {
  const route = navigator.currentRoute;
  const formShown = () => navigator.currentRoute === route;
  await loader.show();
  try {
    const answer = await send();
    await loader.hide();
    if (answer.status !== ServiceStatus.completed) {
      if (formShown()) AppUtils.showError(refusal === undefined ? refusalText(answer) : sv(refusal));
      return false;
    }
    apply();
    if (formShown()) AppUtils.showSuccess(sv(successText));
    return true;
  } catch (error) {
    await loader.hide();
    AppUtils.showLogError('FormSupplement: a row was not deleted', error);
    if (formShown()) AppUtils.showError(sv(FAILED_TEXT));
    return false;
  }
}

/** The list with its first row of `id` replaced (unchanged when none has it). */
export function replaceFirst<T extends { readonly id: string | null }>(list: readonly T[], id: string, row: T): readonly T[] {
  const at = list.findIndex((r) => r.id === id);
  if (at < 0) return list;
  return list.map((r, i) => (i === at ? row : r));
}

/** The list with every row of `id` replaced. */
export function replaceAll<T extends { readonly id: string | null }>(list: readonly T[], id: string, row: T): readonly T[] {
  return list.map((r) => (r.id === id ? row : r));
}

export const withoutId = <T extends { readonly id: string | null }>(list: readonly T[], id: string): readonly T[] =>
  list.filter((r) => r.id !== id);

/** The first row of `list` with this id; null for a null id or no match. */
export function baselineOf<T extends { readonly id: string | null }>(list: readonly T[], id: string | null | undefined): T | null {
  if (id == null) return null;
  return list.find((r) => r.id === id) ?? null;
}
