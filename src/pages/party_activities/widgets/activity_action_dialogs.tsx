/*
 * Provides the confirmation dialogs for deleting, finishing, cancelling and extending an activity.
 * Each `show` settles which repository to use, opens a dialog the barrier cannot dismiss, and
 * sends one call at a time on confirm. Delete and finish leave the loader, messages and
 * `onSuccess` to `runClosingAction`, extend uses `runExtend` after its own checks, and cancelling
 * a registration handles its call itself. An `owner` whose page has been left silences the
 * messages but not `onSuccess`.
 */
import { useRef, useState } from 'react';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import type { OpeningOwner } from '../../../base_core/utils/open_once';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { BaseDialog, BaseForm, Box, FormController, Typography } from '../../../base_core/widgets';
import { overlays } from '../../../platform/overlays';
import { TimePickerField } from '../../../widgets/date_pickers';
import { OrgActivityConfigsRepository } from '../../../repositories/org_activity_configs_repository';
import { OrgActivityReportRepository } from '../../../repositories/org_activity_report_repository';
import {
  endOnDay,
  extendRefusal,
  extendStartTime,
  runClosingAction,
  runExtend,
  type ActionLoader,
} from './activity_dialog_actions';
import { activityText as at } from './activity_texts';
import { oneSendAtATime } from '../../../base_core/utils/one_send_at_a_time';
import { ClockIcon } from './report_icons';
import { TitledDialogMessage } from './emphasised_message';
import { ReportDialogMessage } from './send_report_dialog';

/**
 * Optional extras shared by the dialogs. The repositories are narrowed to the methods used here,
 * so a caller can pass a small object in their place; when left out, `show` creates a real one.
 */
type Repos = {
  /** The page's loader, which leaving the page takes along while the call is on its way. */
  loader?: ActionLoader;
  /** The page the dialog is opened from: an answer that lands once it has been left tells nothing (`onSuccess` still runs). */
  owner?: OpeningOwner;
  configs?: Pick<OrgActivityConfigsRepository, 'deleteOrgActivityConfig'>;
  reports?: Pick<
    OrgActivityReportRepository,
    'deleteOrgActivityReport' | 'extendOrgActivityReport' | 'finishOrgActivityReport'
  >;
};

/**
 * Tapping outside must not dismiss these dialogs, as a call may be on its way behind them.
 */
const modal = { barrierDismissible: false } as const;

/** Deletes a plan (`isConfig`) or an activity; `onSuccess` runs before the success message. */
export const DialogDeleteActivity = {
  // `isConfig` decides which repository gets the id, so a wrong flag would send a plan's id to the
  // activity call or the other way round. The dialog closes after a failure too, because
  // `runClosingAction` reports failures itself and resolves instead of rejecting.
  show(p: { id: string; isConfig: boolean; title: string; onSuccess: () => void } & Repos): Promise<void> {
    const configs = p.configs ?? new OrgActivityConfigsRepository();
    const reports = p.reports ?? new OrgActivityReportRepository();
    // Made once per `show` and outside the builder, so a redrawn dialog keeps the same guard and
    // still knows of a call in flight.
    const once = oneSendAtATime();
    return overlays
      .showDialog<void>(
        (close) => (
          <BaseDialog
            title={at('delete_activity_confirmation')}
            body={<TitledDialogMessage message={at('delete_activity_confirmation_message')} param="name" title={p.title} />}
            cancelText={t('cancel')}
            confirmText={t('delete')}
            onConfirm={() =>
              void once(() =>
                runClosingAction(
                  () => (p.isConfig ? configs.deleteOrgActivityConfig(p.id) : reports.deleteOrgActivityReport(p.id)),
                  at('delete_activity_successfully'),
                  p.onSuccess,
                  p.loader,
                  p.owner,
                ).then(() => close()),
              )
            }
          />
        ),
        modal,
      )
      .then(() => undefined);
  },
};

/** Ends an activity in progress; the title is not shown. */
export const DialogFinishActivity = {
  // Takes the same path as the delete dialog: loader, call, `onSuccess`, message, then close. It
  // closes on failure as well, so another try means opening it again.
  show(p: { id: string; title: string; onSuccess: () => void } & Repos): Promise<void> {
    const reports = p.reports ?? new OrgActivityReportRepository();
    const once = oneSendAtATime();
    return overlays
      .showDialog<void>(
        (close) => (
          <BaseDialog
            title={at('finish')}
            content={at('finish_activity_confirmation_message')}
            cancelText={t('cancel')}
            confirmText={at('finish')}
            onConfirm={() =>
              void once(() =>
                runClosingAction(
                  () => reports.finishOrgActivityReport(p.id),
                  at('finish_activity_successfully'),
                  p.onSuccess,
                  p.loader,
                  p.owner,
                ).then(() => close()),
              )
            }
          />
        ),
        modal,
      )
      .then(() => undefined);
  },
};

/**
 * Sends the cancellation without `runClosingAction`, and so in another order: the dialog closes,
 * the message shows, then `onSuccess` runs. Failures do not call `close` here, and unlike the
 * extend dialog they leave `isClose` at its default.
 */
function CancelRegisterBody(p: {
  id: string;
  title: string;
  onSuccess: () => void;
  close: () => void;
  reports: NonNullable<Repos['reports']>;
  owner?: OpeningOwner;
}) {
  // No loader covers this dialog: a second tap while the call runs would send a second DELETE.
  const running = useRef(false);
  // Feeds `aria-busy` alone. State changes show up at the next render, too late to stop a quick
  // second tap, which is why the ref does the guarding.
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    // Checked and set with no await in between: of two quick taps, the first sets the flag and the
    // second returns here.
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const res = await p.reports.deleteOrgActivityReport(p.id);
      // Read once the answer is in, as the page may be left during the wait, and before
      // `onSuccess`, which may itself navigate. Without an owner the page counts as still open.
      const isLeft = p.owner?.hasLeft === true;
      if (res.status === ServiceStatus.completed) {
        p.close();
        if (!isLeft) AppUtils.showSuccess(at('cancel_registration_successfully'));
        p.onSuccess();
        return;
      }
      // The server's wording goes to the log; the member sees the general error text.
      AppLogger.debug(`cancelling the registration refused: ${res.message || 'error_occur'}`);
      if (!isLeft) AppUtils.showError(t('error_occurred'));
    } catch (error) {
      AppLogger.error('cancelling the registration failed', error);
      if (!p.owner?.hasLeft) AppUtils.showError(t('error_occurred'));
    } finally {
      // Runs after the early return as well as after a failure, so a failed attempt does not block
      // the next one.
      running.current = false;
      setBusy(false);
    }
  };
  return (
    <BaseDialog
      title={at('confirm_cancel_registration')}
      body={
        <Box aria-busy={busy || undefined}>
          <TitledDialogMessage message={at('confirm_cancel_registration_message')} param="title" title={p.title} />
          <Box sx={{ height: 8 }} />
          <ReportDialogMessage text={at('can_re_register_after_cancel')} />
        </Box>
      }
      cancelText={t('cancel')}
      confirmText={t('confirm')}
      onConfirm={() => void confirm()}
    />
  );
}

/** Withdraws a cell's registration; the success message shows before `onSuccess`. */
export const DialogCancelRegisterActivity = {
  // In the JSX below, `reports` follows the spread of `p`; the other way round, an undefined
  // `p.reports` would overwrite the default.
  show(p: { id: string; title: string; onSuccess: () => void } & Repos): Promise<void> {
    const reports = p.reports ?? new OrgActivityReportRepository();
    return overlays
      .showDialog<void>((close) => <CancelRegisterBody {...p} reports={reports} close={() => close()} />, modal)
      .then(() => undefined);
  },
};

/**
 * Local time with both parts padded, so 8:05 becomes "08:05". `endOnDay` needs exactly two digits
 * on each side and would answer null for "8:5".
 */
const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

/**
 * Confirming passes three gates in turn: the field's own validation, the checks of
 * `extendRefusal`, and the server. A refusal at any of them leaves the dialog open with the chosen
 * time in place.
 */
function ExtendBody(p: {
  id: string;
  effectiveDateStart: Date | null;
  effectiveDateEnd: Date | null;
  onSuccess: () => void;
  close: () => void;
  reports: NonNullable<Repos['reports']>;
  loader?: ActionLoader;
  owner?: OpeningOwner;
}) {
  // Stays empty until a time is picked; `endOnDay` turns an empty text into null, which
  // `extendRefusal` answers with a message.
  const [text, setText] = useState('');
  // Fixed at the first render, so the time shown, the picker's minimum and the later checks all
  // use the same start.
  const [start] = useState(() => extendStartTime(p.effectiveDateStart, p.effectiveDateEnd, new Date()));
  // The function itself is passed, not its result: React calls it once as the initialiser and
  // keeps the guard it returns across renders.
  const [once] = useState(oneSendAtATime);
  const [form] = useState(() => new FormController());
  const submit = async () => {
    // An empty, incomplete or too early time shows under the field.
    if (!form.validate()) return;
    // The end falls on the start's day: a start at 08:00 and the text "11:15" give 11:15 that same
    // day, so an extension cannot run past midnight.
    const end = endOnDay(start, text);
    // Compares whole minutes. With a current end of 10:00, "10:00" is refused and "10:01" passes.
    const refusal = extendRefusal(start, end, p.effectiveDateEnd);
    if (refusal) {
      // `isClose: false` keeps the dialog up so the time can be corrected.
      AppUtils.showError(refusal, { isClose: false });
      return;
    }
    // `end!` holds because `extendRefusal` has a message for a null end, which returned above.
    // `toISOString` sends UTC, so 11:15 at UTC+7 goes out as 04:15Z.
    const outcome = await runExtend(
      () => p.reports.extendOrgActivityReport(p.id, { newActivityEndTime: end!.toISOString() }),
      p.onSuccess,
      p.loader,
      p.owner,
    );
    // `runExtend` has by now run `onSuccess` and shown its message; a failure reports `close:
    // false` and leaves the dialog as it is.
    if (outcome.close) p.close();
  };
  return (
    <BaseDialog
      title={at('extend')}
      body={
        <Box>
          <Typography sx={{ fontSize: 14 }}>{at('extend_activity_confirmation_message')}</Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1.5 }}>
            <Box
              role="group"
              aria-label={at('Thời gian bắt đầu')}
              sx={{ display: 'flex', alignItems: 'center', gap: 0.5, px: 1.5, py: 1, border: `1px solid ${C.gray300}`, borderRadius: 1 }}
            >
              <ClockIcon fontSize="small" />
              {hhmm(start)}
            </Box>
            <span>−</span>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <BaseForm controller={form}>
                <TimePickerField
                  ariaLabel={at('Thời gian kết thúc mới')}
                  hintText="HH:mm"
                  minTime={start}
                  onChanged={(value) => setText(hhmm(value))}
                />
              </BaseForm>
            </Box>
          </Box>
        </Box>
      }
      cancelText={t('cancel')}
      confirmText={at('extend')}
      onConfirm={() => void once(submit)}
    />
  );
}

/** Moves an activity's end later on its own day; every refusal keeps the dialog open. */
export const DialogExtendActivity = {
  show(
    p: { id: string; title: string; effectiveDateStart: Date | null; effectiveDateEnd: Date | null; onSuccess: () => void } & Repos,
  ): Promise<void> {
    const reports = p.reports ?? new OrgActivityReportRepository();
    return overlays
      .showDialog<void>((close) => <ExtendBody {...p} reports={reports} close={() => close()} />, modal)
      .then(() => undefined);
  },
};
