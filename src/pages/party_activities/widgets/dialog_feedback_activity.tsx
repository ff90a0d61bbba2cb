/*
 * Lets a member write or change one opinion on an activity in a modal dialog. Opening it builds a
 * state object whose load fills the field from the opener's opinion or from the server; send then
 * validates the form, shows the loader and submits or updates, depending on whether an opinion is
 * held. The body component observes that state, so the field stays read-only until load has
 * settled. An accepted opinion closes the dialog, shows a message and runs the caller's callback,
 * in that order; a refusal or an exception is reported without closing.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { detailText as t } from '../party_activity_detail/detail_texts';
import { ServiceStatus } from '../../../base_core/services/service_response';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { AppLogger } from '../../../base_core/utils/app_logger';
import { AppUtils } from '../../../base_core/utils/app_utils';
import { isMap } from '../../../base_core/utils/is_map';
import { BaseDialog, BaseForm, Box, FormController, TextEditingController } from '../../../base_core/widgets';
import { locator } from '../../../platform/locator';
import { overlays } from '../../../platform/overlays';
import { RequestParticipantAttendanceRepository } from '../../../repositories/request_participant_attendance_repository';
import { AuthService } from '../../../services/auth/auth_service';
import { LabelTextarea } from '../../../widgets/fields/label_textarea';
import { FeedbackActivityDetailModel } from '../party_activity_detail/models/feedback_activity_detail_model';
import { Validators } from '../../../utils/validators';
import { actionLoader, type ActionLoader } from './activity_dialog_actions';

export const FEEDBACK_MAX_LENGTH = 1000;

/**
 * Narrowed to the three calls the dialog makes, so a caller can pass a small substitute instead of
 * the whole repository.
 */
type FeedbackRepository = Pick<RequestParticipantAttendanceRepository, 'getFeedback' | 'submitFeedback' | 'updateFeedback'>;

/** The dialog's state: the member's existing opinion decides between a first opinion and a change. */
export class DialogFeedbackState {
  /**
   * True from construction on, so the field is read-only and send returns early even before the
   * effect has called load.
   */
  loading = true;
  /**
   * Null means that no opinion is held, and send then submits a first one. observableRef tracks
   * the replacement of the object, not changes inside it.
   */
  existing: FeedbackActivityDetailModel | null = null;
  /**
   * Not observable, because nothing rendered reads it; it only keeps send from running twice at
   * once.
   */
  private sending = false;
  readonly text = new TextEditingController('');
  readonly form = new FormController();

  /**
   * memberId is a function, so the id is read at the moment of sending and not when the dialog
   * opens.
   */
  constructor(
    readonly activityId: string,
    readonly title: string,
    private readonly repository: FeedbackRepository,
    private readonly memberId: () => string,
    /** The page's loader, which leaving the page takes along while the opinion is on its way. */
    private readonly loader: ActionLoader = actionLoader(),
  ) {
    makeObservable(this, { loading: observable, existing: observableRef });
  }

  /** The opener's opinion when it has a text, else the server's. */
  async load(given: FeedbackActivityDetailModel | null): Promise<void> {
    try {
      // An opinion object whose text is null or undefined counts as not given and the server is
      // asked. An empty text passes this test and is kept.
      if (given?.feedback != null) {
        this.hold(given);
        return;
      }
      const res = await this.repository.getFeedback(this.activityId);
      const detail = res.data.detail;
      // Both checks come before fromJson: a completed answer without a detail map leaves the field
      // empty, and so does a map that cannot be read.
      if (res.status === ServiceStatus.completed && isMap(detail)) {
        const read = FeedbackActivityDetailModel.fromJson(detail);
        if (read.ok) this.hold(read.value);
      }
    } catch (error) {
      AppLogger.error('DialogFeedbackActivity: loading the opinion failed', error);
    } finally {
      // Runs on every path, the early return above included, so a failed load still unlocks the
      // field. The write is wrapped because code after an await no longer runs inside a MobX
      // action.
      runInAction(() => (this.loading = false));
    }
  }

  /**
   * Sets both halves together: existing makes send choose the update, and the controller shows the
   * text to be edited.
   */
  private hold(opinion: FeedbackActivityDetailModel): void {
    runInAction(() => (this.existing = opinion));
    this.text.text = opinion.feedback ?? '';
  }

  /** Sends the opinion: true when the server took it (the dialog then closes). */
  async send(close: () => void, onSuccess: () => void): Promise<void> {
    // The second tap of a double tap comes before the loader covers the dialog: it would send twice.
    if (this.loading || this.sending) return;
    // Stands before sending is set, so a blank field does not block the next attempt.
    if (!this.form.validate()) return;
    // Only the sent copy is trimmed: "  Good  " goes out as "Good" while the field keeps its
    // spaces.
    const body = { partyMemberId: this.memberId(), orgActivityReportId: this.activityId, feedback: this.text.text.trim() };
    // Set before the first await, so a second call already finds it true.
    this.sending = true;
    try {
      await this.sendBody(body, close, onSuccess);
    } finally {
      this.sending = false;
    }
  }

  private async sendBody(
    body: { partyMemberId: string; orgActivityReportId: string; feedback: string },
    close: () => void,
    onSuccess: () => void,
  ): Promise<void> {
    await this.loader.show();
    try {
      // The same null test as in load: a held opinion with an empty text is still updated, not
      // submitted anew.
      const isChange = this.existing?.feedback != null;
      const res = isChange ? await this.repository.updateFeedback(body) : await this.repository.submitFeedback(body);
      await this.loader.hide();
      if (res.status === ServiceStatus.completed) {
        close();
        AppUtils.showSuccess(t('contribute_comments_success'));
        onSuccess();
        return;
      }
      // The dialog stays with the member's text, so a failed send can be tried again.
      AppLogger.debug(`DialogFeedbackActivity: refused: ${res.message}`);
      // The || also replaces an empty server message, not just a missing one.
      AppUtils.showError(res.message || t('error_occur'), { isClose: false });
    } catch (error) {
      // Needed when the request itself threw, as the hide after it was then skipped.
      await this.loader.hide();
      AppLogger.error('DialogFeedbackActivity: sending failed', error);
      AppUtils.showError(t('error_occurred'), { isClose: false });
    }
  }
}

const FeedbackBody = observer(function FeedbackBody({
  state,
  given,
  close,
  onSuccess,
}: {
  state: DialogFeedbackState;
  given: FeedbackActivityDetailModel | null;
  close: () => void;
  onSuccess: () => void;
}) {
  useEffect(() => {
    void state.load(given);
  }, [state, given]);
  const isDark = AppThemes.isDarkMode;
  const label = t('contribute_comments');
  // Returns the error to show, or null when the text is acceptable.
  const blank = (value: string | null | undefined) =>
    Validators.isNullOrBlank(value) ? `${t('please_enter')} ${label.toLowerCase()}` : null;
  return (
    <BaseDialog
      title={label}
      cancelText={t('cancel')}
      confirmText={t('send')}
      onCancel={close}
      onConfirm={() => void state.send(close, onSuccess)}
      body={
        <BaseForm controller={state.form}>
          <Box sx={{ mb: 1, ...AppTypography.textMDMedium({ color: byMode(isDark, C.gray900, C.gray50) }) }}>
            {t('title_input_contribute_comments')}
            <Box component="span" sx={{ color: byMode(isDark, C.red600, C.red400) }}>
              {' *'}
            </Box>
          </Box>
          <LabelTextarea
            label={label}
            showLabel={false}
            isRequired
            controller={state.text}
            validator={blank}
            maxLength={FEEDBACK_MAX_LENGTH}
            autoValidate
            readOnly={state.loading}
          />
        </BaseForm>
      }
    />
  );
});

/** The member's opinion on an activity: a first one is posted, a change put. */
export const DialogFeedbackActivity = {
  // Cancelling and succeeding both close without a value, so a caller learns of success through
  // onSuccess, not from the promise.
  show(options: {
    activityId: string;
    /** Kept with the dialog, not shown. */
    title: string;
    onSuccess: () => void;
    feedback?: FeedbackActivityDetailModel | null;
    repository?: FeedbackRepository;
    loader?: ActionLoader;
  }): Promise<unknown> {
    const repository = options.repository ?? new RequestParticipantAttendanceRepository();
    // The member id becomes an empty string when AuthService is not registered or has no current
    // member.
    const state = new DialogFeedbackState(
      options.activityId,
      options.title,
      repository,
      () =>
        locator.isRegistered(AuthService) ? (locator.find(AuthService).currentPartyMember?.id ?? '') : '',
      actionLoader(options.loader),
    );
    return overlays.showDialog<void>(
      (close) => <Dialog state={state} given={options.feedback ?? null} close={() => close()} onSuccess={options.onSuccess} />,
      { barrierDismissible: false, ariaLabel: t('contribute_comments') },
    );
  },
} as const;

function Dialog(props: { state: DialogFeedbackState; given: FeedbackActivityDetailModel | null; close: () => void; onSuccess: () => void }) {
  // Keeps the first given for the dialog's whole life. The effect in FeedbackBody depends on it,
  // so a new object on a later render would load again and overwrite what the member has typed.
  const [given] = useState(props.given);
  return <FeedbackBody {...props} given={given} />;
}

/** The list's and the calendar's opinion actions: the dialog loads the member's opinion itself; `onDone` refreshes. */
export function openActivityFeedback(row: { id?: string | null; title?: string | null }, onDone: () => void): Promise<unknown> {
  return DialogFeedbackActivity.show({ activityId: row.id ?? '', title: row.title ?? '', onSuccess: onDone });
}
