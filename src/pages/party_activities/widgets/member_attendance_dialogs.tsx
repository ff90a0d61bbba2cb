import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { currentLocale } from '../../../base_core/languages/app_locale';
import { t } from '../../../base_core/languages/translate';
import { ServiceStatus, type ServiceResponse } from '../../../base_core/services/service_response';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import type { OpeningOwner } from '../../../base_core/utils/open_once';
import { BaseButton, BaseDialog, Box, ButtonSize, ButtonType, TextEditingController } from '../../../base_core/widgets';
import {
  RequestAbsentModel,
  RequestPresentModel,
  RequestRevokeModel,
} from '../../../models/request_participant_attendance/request_attendance_models';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { RequestParticipantAttendanceRepository } from '../../../repositories/request_participant_attendance_repository';
import { AuthService } from '../../../services/auth/auth_service';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { LabelTextarea } from '../../../widgets/fields/label_textarea';
import { activityText as at } from './activity_texts';
import { actionLoader, type ActionLoader } from './activity_dialog_actions';
import { oneSendAtATime } from '../../../base_core/utils/one_send_at_a_time';
import { ClockIcon } from './report_icons';
import { TitledDialogMessage } from './emphasised_message';
import { Validators } from '../../../utils/validators';

type AttendanceRepo = Pick<RequestParticipantAttendanceRepository, 'requestPresent' | 'requestAbsent' | 'revoke'>;

export interface MemberDialogInput {
  id: string;
  title: string;
  onSuccess: () => void;
  repository?: AttendanceRepo;
  /** The signed-in member's id; read from the session when not given. */
  partyMemberId?: string | null;
  /** The page's loader, which leaving the page takes along while the request is on its way. */
  loader?: ActionLoader;
  /** The page the dialog is opened from: an answer that lands once it has been left tells nothing (`onSuccess` still runs). */
  owner?: OpeningOwner;
}

/** How long the absence success stays before it is dismissed. */
export const ABSENCE_MESSAGE_MS = 500;

const modal = { barrierDismissible: false } as const;

function memberId(input: MemberDialogInput): string | null {
  if (input.partyMemberId !== undefined) return input.partyMemberId;
  return locator.isRegistered(AuthService) ? (locator.find(AuthService).currentPartyMember?.id ?? null) : null;
}

/** The opener's page has gone: the page below is another's. */
const hasLeft = (input: MemberDialogInput): boolean => input.owner?.hasLeft === true;

/**
 * Every refusal and failure reads "error_occurred"; the server's text only reaches the log. A dialog
 * holding what the member typed stays open (`isClose` false) so that a retry does not start over.
 */
function failed(
  input: MemberDialogInput,
  res: ServiceResponse | null,
  error?: unknown,
  options: { isClose?: boolean } = {},
): void {
  if (res) AppLogger.debug(`attendance request refused: ${res.message || t('error_occur')}`);
  else AppLogger.error('attendance request failed', error);
  if (!hasLeft(input)) AppUtils.showError(t('error_occurred'), options);
}

/** The attendance request shared by the list's dialog and the home reminder. */
async function sendPresent(input: MemberDialogInput, close: () => void): Promise<void> {
  const repository = input.repository ?? new RequestParticipantAttendanceRepository();
  const loader = actionLoader(input.loader);
  await loader.show();
  try {
    const body = new RequestPresentModel({ partyMemberId: memberId(input), orgActivityReportId: input.id });
    AppLogger.debug(`Request điểm danh: ${JSON.stringify(body.toJson())}`);
    const res = await repository.requestPresent(body);
    await loader.hide();
    if (res.status !== ServiceStatus.completed) return failed(input, res);
    close();
    if (!hasLeft(input)) AppUtils.showSuccess(at('attendance_successful'));
    input.onSuccess();
  } catch (error) {
    await loader.hide();
    failed(input, null, error);
  }
}

const Emphasis = observer(function Emphasis({ text }: { text: string }) {
  return <span style={{ fontWeight: 500, color: byMode(AppThemes.isDarkMode, C.gray900, C.gray50) }}>{text}</span>;
});

/** The member asks to be marked present at an activity. */
export const DialogRequestPresent = {
  show(input: MemberDialogInput): Promise<void> {
    const once = oneSendAtATime();
    return overlays
      .showDialog<void>(
        (close) => (
          <BaseDialog
            title={at('request_present')}
            body={
              <Box component="p" sx={{ m: 0, ...AppTypography.textMDRegular({ color: byMode(AppThemes.isDarkMode, C.gray600, C.gray200) }) }}>
                {at('confirm_attendance_for_activities')}
                <Emphasis text={input.title} />
              </Box>
            }
            cancelText={t('cancel')}
            confirmText={at('request_present')}
            onConfirm={() => void once(() => sendPresent(input, () => close()))}
          />
        ),
        modal,
      )
      .then(() => undefined);
  },
};

function AbsentBody({ input, close }: { input: MemberDialogInput; close: () => void }) {
  const [controller] = useState(() => new TextEditingController());
  const [once] = useState(oneSendAtATime);
  const [error, setError] = useState<string | null>(null);
  const required = `${t('please_enter')} ${at('reason_absent').toLowerCase()}`;
  const check = (text: string) => (Validators.isNullOrBlank(text) ? required : null);
  const submit = async () => {
    const reason = controller.text.trim();
    const refusal = check(controller.text);
    setError(refusal);
    if (refusal) return;
    const repository = input.repository ?? new RequestParticipantAttendanceRepository();
    const loader = actionLoader(input.loader);
    await loader.show();
    try {
      const res = await repository.requestAbsent(
        new RequestAbsentModel({ partyMemberId: memberId(input), absentReason: reason, orgActivityReportId: input.id }),
      );
      await loader.hide();
      if (res.status !== ServiceStatus.completed) return failed(input, res, undefined, { isClose: false });
      input.onSuccess();
      close();
      if (hasLeft(input)) return;
      AppUtils.showSuccess(at('reported_absence_successfully'));
      // Only the message goes: the screen under the dialog stays.
      setTimeout(() => overlays.closeAllSnackbars(), ABSENCE_MESSAGE_MS);
    } catch (e) {
      await loader.hide();
      failed(input, null, e, { isClose: false });
    }
  };
  const isDark = AppThemes.isDarkMode;
  return (
    <BaseDialog
      title={at('reason_absent')}
      body={
        <Box>
          <Box component="p" sx={{ m: 0, mb: 1, ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray600, C.gray200) }) }}>
            {at('title_input_reason_absent')}
            <Emphasis text={input.title} />
            <Box component="span" sx={{ color: byMode(isDark, C.primary, C.red300) }}>{' *'}</Box>
          </Box>
          <LabelTextarea
            label={at('reason_absent')}
            showLabel={false}
            isRequired
            controller={controller}
            maxLength={1000}
            validator={() => null}
            onChanged={(text) => {
              if (error !== null) setError(check(text));
            }}
          />
          {error && (
            <Box role="alert" sx={{ pt: '4px', ...AppTypography.textMDRegular({ color: byMode(isDark, C.primary, C.red300) }) }}>
              {error}
            </Box>
          )}
        </Box>
      }
      cancelText={t('close')}
      confirmText={at('reported_absent')}
      onConfirm={() => void once(submit)}
    />
  );
}

/** The member reports absence with a reason (required, at most 1000 characters). */
export const DialogRequestAbsent = {
  show(input: MemberDialogInput): Promise<void> {
    return overlays.showDialog<void>((close) => <AbsentBody input={input} close={() => close()} />, modal).then(() => undefined);
  },
};

/** The member withdraws an absence report. */
export const DialogRevokeActivity = {
  show(input: MemberDialogInput): Promise<void> {
    const once = oneSendAtATime();
    const confirm = async (close: () => void) => {
      const repository = input.repository ?? new RequestParticipantAttendanceRepository();
      const loader = actionLoader(input.loader);
      await loader.show();
      try {
        const res = await repository.revoke(new RequestRevokeModel({ partyMemberId: memberId(input), orgActivityReportId: input.id }));
        await loader.hide();
        if (res.status !== ServiceStatus.completed) return failed(input, res);
        close();
        input.onSuccess();
        if (!hasLeft(input)) AppUtils.showSuccess(at('absence_report_revoke_success'));
      } catch (error) {
        await loader.hide();
        failed(input, null, error);
      }
    };
    return overlays
      .showDialog<boolean>(
        (close) => (
          <BaseDialog
            title={at('revoke_activity_confirmation')}
            body={<TitledDialogMessage message={at('revoke_activity_confirmation_message')} param="name" title={input.title} />}
            cancelText={t('cancel')}
            confirmText={at('revoke')}
            onConfirm={() => void once(() => confirm(() => close(true)))}
          />
        ),
        modal,
      )
      .then(() => undefined);
  },
};

export interface ReminderInput extends MemberDialogInput {
  start: Date | null;
  end: Date | null;
  /** The clock the expiry line is computed from. */
  now?: () => number;
}

/** The expiry line's time left: "sau " and the duration; none without an end. */
export function reminderTimeLeft(end: Date | null, now: number): string | null {
  if (!end || Number.isNaN(end.getTime())) return null;
  const left = end.getTime() - now;
  if (currentLocale().languageCode === 'en') return `in ${englishDuration(left)}`;
  return `sau ${DateTimeUtils.formatDuration(left)}`;
}

/** The same parts as the Vietnamese duration: days, hours and minutes, or seconds under a minute. */
function englishDuration(ms: number): string {
  const unit = (n: number, name: string) => `${n} ${name}${n === 1 ? '' : 's'}`;
  if (!(ms >= 0)) return unit(0, 'minute');
  const days = Math.floor(ms / 86_400_000);
  const hours = Math.floor((ms % 86_400_000) / 3_600_000);
  const minutes = Math.floor((ms % 3_600_000) / 60_000);
  const seconds = Math.floor((ms % 60_000) / 1000);
  if (days > 0) return `${unit(days, 'day')} ${unit(hours, 'hour')} ${unit(minutes, 'minute')}`;
  if (hours > 0) return `${unit(hours, 'hour')} ${unit(minutes, 'minute')}`;
  if (minutes > 0) return unit(minutes, 'minute');
  return unit(seconds, 'second');
}

function ReminderBody({ input, close }: { input: ReminderInput; close: () => void }) {
  // Computed once: the line does not count down while the reminder stays open.
  const [left] = useState(() => reminderTimeLeft(input.end, (input.now ?? Date.now)()));
  const [once] = useState(oneSendAtATime);
  const isDark = AppThemes.isDarkMode;
  const text = AppTypography.textMDRegular({ color: byMode(isDark, C.gray600, C.gray200) });
  return (
    // Plain elements with inline styles: the reminder opens over the home on a start. With large text
    // it scrolls, so that its buttons stay in reach.
    <div style={{ width: 360, maxWidth: 'calc(100vw - 48px)', maxHeight: 'calc(100dvh - 48px)', overflowY: 'auto', boxSizing: 'border-box', padding: '20px', borderRadius: '16px', backgroundColor: isDark ? C.gray800 : C.white }}>
      <h2 style={{ margin: 0, marginBottom: 12, ...AppTypography.textXLSemibold({ color: C.primary }) }}>{at('reminder_heading')}</h2>
      <p style={{ margin: 0, ...text }}>
        {at('reminder_open_start')}
        <Emphasis text={input.title} />
        {at('reminder_open_end')}
      </p>
      {left !== null && (
        <p style={{ margin: 0, marginTop: 8, ...text }}>
          {at('reminder_closes')}
          <span style={{ fontWeight: 600 }}>{left}</span>
        </p>
      )}
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8, ...text }}>
        <ClockIcon fontSize="small" />
        {DateTimeUtils.getTimeRange(input.start, input.end)}
      </div>
      <div style={{ display: 'flex', gap: '12px', marginTop: 20 }}>
        <div style={{ flex: 1, display: 'flex' }}>
          <BaseButton text={at('skip')} type={ButtonType.tertiary} size={ButtonSize.xl} radius={8} fullWidth onPressed={close} />
        </div>
        <div style={{ flex: 1, display: 'flex' }}>
          <BaseButton text={at('request_present')} type={ButtonType.primary} size={ButtonSize.xl} radius={8} fullWidth onPressed={() => void once(() => sendPresent(input, close))} />
        </div>
      </div>
    </div>
  );
}

/**
 * The home screen's reminder that an activity takes attendance now. The once-per-activity rule and
 * the open flag belong to the home controller, which decides whether to call this.
 */
export const DialogRequestPresentHome = {
  show(input: ReminderInput): Promise<void> {
    return overlays
      .showDialog<void>((close) => <ReminderBody input={input} close={() => close()} />, {
        barrierDismissible: false,
        ariaLabel: t('attendance_reminder_title'),
      })
      .then(() => undefined);
  },
};
