import { t } from '../../../base_core/languages/translate';
import { ServiceStatus, type ServiceResponse } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { isMap } from '../../../base_core/utils/is_map';
import type { OpeningOwner } from '../../../base_core/utils/open_once';
import { appWideLoader as appLoader, type PageLoader } from '../../../base_core/utils/page_loader';
import { activityText } from './activity_texts';

/** The loader an action shows: the page's own, when given, which leaving the page takes along. */
export type ActionLoader = Pick<PageLoader, 'show' | 'hide'>;


/** The page's loader when one is given, else the app-wide one. */
export const actionLoader = (given?: ActionLoader): ActionLoader => given ?? appLoader;

const minutesOf = (d: Date): number => d.getHours() * 60 + d.getMinutes();

/** The extend dialog's own checks: the message that refuses `end`, or null when it may be sent. */
export function extendRefusal(start: Date | null, end: Date | null, currentEnd: Date | null): string | null {
  if (!start) return activityText('Vui lòng chọn thời gian bắt đầu');
  if (!end) return activityText('Vui lòng chọn thời gian kết thúc');
  if (minutesOf(start) >= minutesOf(end)) return activityText('Thời gian kết thúc phải sau thời gian bắt đầu');
  if (currentEnd && minutesOf(currentEnd) >= minutesOf(end)) {
    return activityText('Thời gian kết thúc mới phải lớn hơn thời gian kết thúc hiện tại');
  }
  return null;
}

/** What the extend dialog compares against: the start, else the end, else today at 08:00. */
export function extendStartTime(start: Date | null, end: Date | null, now: Date): Date {
  if (start) return start;
  if (end) return end;
  const d = new Date(now);
  d.setHours(8, 0, 0, 0);
  return d;
}

/** `start`'s day at the chosen "HH:mm"; null for an incomplete or impossible time. */
export function endOnDay(start: Date, hhmm: string): Date | null {
  const m = /^(\d{2}):(\d{2})$/.exec(hhmm.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  if (h > 23 || min > 59) return null;
  const d = new Date(start);
  d.setHours(h, min, 0, 0);
  return d;
}

export interface DialogOutcome {
  /** The dialog closes (a success, or a failure shown with the default close). */
  close: boolean;
}

/**
 * A delete or finish call under the loader: on success `onSuccess` runs before the message; any
 * failure shows "error_occurred" (the server's text only goes to the log) and closes the dialog.
 * Once `owner`'s page has been left nothing is said, as the page below is another's; `onSuccess`
 * still runs, so that the lists and home that are still there hear of the change.
 */
export async function runClosingAction(
  call: () => Promise<ServiceResponse>,
  success: string,
  onSuccess: () => void,
  loader: ActionLoader = appLoader,
  owner?: OpeningOwner,
): Promise<DialogOutcome> {
  await loader.show();
  try {
    const res = await call();
    await loader.hide();
    // Read before `onSuccess`, which may itself leave the page (a deleted activity's detail goes back).
    const isLeft = owner?.hasLeft === true;
    if (res.status === ServiceStatus.completed) {
      onSuccess();
      if (!isLeft) AppUtils.showSuccess(success);
    } else {
      AppLogger.debug(`activity action refused: ${messageOf(res)}`);
      if (!isLeft) AppUtils.showError(t('error_occurred'));
    }
  } catch (error) {
    await loader.hide();
    AppLogger.error('activity action failed', error);
    if (!owner?.hasLeft) AppUtils.showError(t('error_occurred'));
  }
  return { close: true };
}

/** The extend call: a server "detail" text is shown, and any failure keeps the dialog open; `owner` as above. */
export async function runExtend(
  call: () => Promise<ServiceResponse>,
  onSuccess: () => void,
  loader: ActionLoader = appLoader,
  owner?: OpeningOwner,
): Promise<DialogOutcome> {
  await loader.show();
  try {
    const res = await call();
    await loader.hide();
    const isLeft = owner?.hasLeft === true;
    if (res.status === ServiceStatus.completed) {
      onSuccess();
      if (!isLeft) AppUtils.showSuccess(activityText('extend_activity_successfully'));
      return { close: true };
    }
    AppLogger.debug(`extend refused: ${messageOf(res)}`);
    if (isLeft) return { close: false };
    // The answer's own "detail" text: the response's detail field holds the back end's error key or
    // the client's failure text (a dropped connection's), neither of them words for the member.
    const detail = isMap(res.data) ? res.data.detail : null;
    AppUtils.showError(typeof detail === 'string' && detail !== '' ? detail : t('error_occurred'), { isClose: false });
  } catch (error) {
    await loader.hide();
    AppLogger.debug(`Error extending activity: ${String(error)}`);
    if (!owner?.hasLeft) AppUtils.showError(t('error_occurred'), { isClose: false });
  }
  return { close: false };
}

const messageOf = (res: ServiceResponse): string => res.message;
