/*
 * Opens the dialogs in which an officer confirms or refuses attendance, and passes the answer on
 * through a callback. There are two shapes: a plain confirmation, and ReasonDialog, which hands
 * over a reason once it is not blank. The dialogs for a single row get no close call here, so
 * closing after an answer is left to the code behind onConfirm, and a failed request can keep a
 * typed reason on screen. The bulk dialogs take the close function from showDialog and use it as
 * soon as the officer confirms.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { t as appText } from '../../../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode, type TextStyle } from '../../../../../base_core/themes';
import { BaseDialog, Box, useTextEditingController } from '../../../../../base_core/widgets';
import type { ParticipantItemModel } from '../../../../../models/participant_list/participant_item_model';
import { overlays } from '../../../../../platform/overlays';
import { HighlightedTextWidget } from '../../../../../widgets/dialogs/highlighted_text_widget';
import { LabelTextarea } from '../../../../../widgets/fields/label_textarea';
import type { OfficerDialogs } from './participant_list_controller';
import { participantText as t } from './participant_texts';
import { Validators } from '../../../../../utils/validators';

/**
 * Handed to the text field as its maxLength. The confirm step looks for blank text only, so the
 * limit is kept by the field.
 */
export const REASON_MAX_LENGTH = 1000;

/** Semibold italic emphasis; the style object goes to the span as it stands. */
const italic = (style: TextStyle): TextStyle => Object.assign({}, style, { fontStyle: 'italic' });

/**
 * A missing name becomes an empty string, so the texts never print "null". "Lê Văn Tám" gives "LÊ
 * VĂN TÁM".
 */
const nameOf = (row: ParticipantItemModel): string => (row.fullName ?? '').toUpperCase();

/**
 * Reads the theme while rendering, so an open dialog is recoloured when the theme changes. Without
 * a note the second paragraph, and with it the gap, is left out.
 */
const Message = observer(function Message({ text, note }: { text: string; note?: string }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <HighlightedTextWidget text={text} normalStyle={AppTypography.textMDRegular({ color: byMode(isDark, C.gray700, C.gray200) })} />
      {note && <Box component="p" sx={{ m: 0, ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray500, C.gray400) }) }}>{note}</Box>}
    </Box>
  );
});

/** A lead text, the name in medium weight and a red " *". */
const NameLead = observer(function NameLead({ lead, name }: { lead: string; name: string }) {
  const isDark = AppThemes.isDarkMode;
  // JSX drops the line break between the lead and the name, so the space has to be written out.
  // The name is drawn as given: callers pass it in capitals already.
  return (
    <Box component="p" sx={{ m: 0, ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray700, C.gray200) }) }}>
      {lead}{' '}
      <Box component="span" sx={{ fontWeight: 500, color: byMode(isDark, C.gray900, C.gray50) }}>{name}</Box>
      <Box component="span" sx={{ color: byMode(isDark, C.red600, C.red300) }}>{' *'}</Box>
    </Box>
  );
});

/**
 * What differs between the reason dialogs. Without closeOnConfirm the dialog stays open after
 * handing over the reason, and whoever receives it decides when to close.
 */
interface ReasonDialogProps {
  title: string;
  /**
   * A node rather than a string, because the row dialogs put a styled name here and the bulk one a
   * highlighted count.
   */
  lead: ReactNode;
  /**
   * Used twice: as the field's label, which is not displayed, and in lower case at the end of the
   * "please enter" message.
   */
  label: string;
  cancelText: string;
  confirmText: string;
  /** Gets the trimmed reason. */
  onConfirm: (reason: string) => void;
  /** The bulk refusal closes at once, without waiting for the request. */
  closeOnConfirm?: () => void;
}

/** A dialog that asks a reason: required, at most 1000 characters, checked only when confirming. */
export function ReasonDialog({ title, lead, label, cancelText, confirmText, onConfirm, closeOnConfirm }: ReasonDialogProps) {
  const controller = useTextEditingController();
  const [error, setError] = useState<string | null>(null);
  // Turns true at the first confirm and stays so. Before that, typing shows no error; afterwards
  // the message comes and goes with the text.
  const [tried, setTried] = useState(false);
  const required = `${appText('please_enter')} ${label.toLowerCase()}`;
  const check = (text: string) => (Validators.isNullOrBlank(text) ? required : null);
  const isDark = AppThemes.isDarkMode;
  // The result of the check is held in a local constant because setError changes what the next
  // render sees, not the value of error in this call. A blank text stops here with the message
  // shown. Otherwise "  Ốm " goes out as "Ốm", and the optional close comes after the reason has
  // been handed over.
  const confirm = () => {
    setTried(true);
    const refusal = check(controller.text);
    setError(refusal);
    if (refusal) return;
    onConfirm(controller.text.trim());
    closeOnConfirm?.();
  };
  // The field's own validator always accepts, so the message drawn under it is the one source of
  // errors. Giving the field a real validator as well could show the same refusal twice.
  return (
    <BaseDialog
      title={title}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {lead}
          <LabelTextarea
            label={label}
            showLabel={false}
            isRequired
            controller={controller}
            maxLength={REASON_MAX_LENGTH}
            validator={() => null}
            onChanged={(text) => {
              // Rechecks the text passed in by the event, so the message disappears with the first
              // character that is not blank.
              if (tried) setError(check(text));
            }}
          />
          {error && (
            <Box role="alert" sx={{ ...AppTypography.textSMRegular({ color: byMode(isDark, C.red600, C.red300) }) }}>
              {error}
            </Box>
          )}
        </Box>
      }
      cancelText={cancelText}
      confirmText={confirmText}
      onConfirm={confirm}
    />
  );
}

/**
 * Shared by the dialogs here: a tap outside closes them. A dialog may therefore end without its
 * callback running, and a caller must not wait for an answer.
 */
const modal = { barrierDismissible: true } as const;

/**
 * Common form of the single-row confirmations. The result of showDialog is dropped on purpose; the
 * answer travels through onConfirm alone.
 */
function confirmDialog(title: string, text: string, note: string, confirmText: string, onConfirm: () => void): void {
  void overlays.showDialog(
    () => (
      <BaseDialog
        title={title}
        body={<Message text={text} note={note} />}
        cancelText={appText('cancel')}
        confirmText={confirmText}
        onConfirm={onConfirm}
      />
    ),
    modal,
  );
}

/** The seven dialogs the participant list opens; they only ask, the list's actions send. */
export const officerDialogs: OfficerDialogs = {
  // The controller picks between this and approveAbsent by the type of the row's request; the two
  // differ only in title and message.
  approvePresent(row, onConfirm) {
    confirmDialog(
      t('approve_present_title'),
      t('approve_present_message', { name: nameOf(row) }),
      t('action_cannot_be_undone'),
      t('approve_action'),
      onConfirm,
    );
  },
  approveAbsent(row, onConfirm) {
    confirmDialog(
      t('approve_absent_title'),
      t('approve_absent_message', { name: nameOf(row) }),
      t('action_cannot_be_undone'),
      t('approve_action'),
      onConfirm,
    );
  },
  // A refusal needs a reason, so it opens ReasonDialog where the approvals use a plain
  // confirmation. onConfirm then gets the trimmed text.
  rejectPresent(row, onConfirm) {
    void overlays.showDialog(
      () => (
        <ReasonDialog
          title={t('refuse_to_take_attendance')}
          lead={<NameLead lead={t('please_enter_the_reason')} name={nameOf(row)} />}
          label={t('reason_reject')}
          cancelText={appText('cancel')}
          confirmText={t('reject')}
          onConfirm={onConfirm}
        />
      ),
      modal,
    );
  },
  rejectAbsent(row, onConfirm) {
    void overlays.showDialog(
      () => (
        <ReasonDialog
          title={t('reject_absent_title')}
          lead={<NameLead lead={t('reject_absent_message')} name={nameOf(row)} />}
          label={t('reason_reject')}
          cancelText={appText('cancel')}
          confirmText={t('reject')}
          onConfirm={onConfirm}
        />
      ),
      modal,
    );
  },
  // The name is wrapped in dollar signs, the same marks the bulk bar puts round its count: "An" is
  // passed as "$AN$".
  reportPresentOnBehalf(row, onConfirm) {
    confirmDialog(
      t('attendance_on_behalf'),
      t('attendance_on_behalf_confirm', { name: `$${nameOf(row)}$` }),
      t('action_cannot_be_undone'),
      t('request_present'),
      onConfirm,
    );
  },
  // Takes the finished name instead of the row, so the caller does the upper-casing that nameOf
  // does for the others.
  reportAbsentOnBehalf(name, onConfirm) {
    void overlays.showDialog(
      () => (
        <ReasonDialog
          title={t('report_absent_on_behalf')}
          lead={<NameLead lead={t('report_absent_on_behalf_for')} name={name} />}
          label={t('absent_reason')}
          cancelText={appText('cancel')}
          confirmText={t('reported_absent')}
          onConfirm={onConfirm}
        />
      ),
      modal,
    );
  },
};

/**
 * The count is turned into a string before it fills the placeholder of the message. The note below
 * it is set apart so that it stays in regular weight.
 */
const BulkRejectLead = observer(function BulkRejectLead({ count }: { count: number }) {
  const isDark = AppThemes.isDarkMode;
  const muted = byMode(isDark, C.gray700, C.gray200);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <HighlightedTextWidget
        text={t('reject_approve_absence_message', { count: String(count) })}
        normalStyle={AppTypography.textMDRegular({ color: muted })}
        highlightStyle={italic(AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) }))}
        isRequired
      />
      <Box component="p" sx={{ m: 0, ...AppTypography.textMDRegular({ color: muted }) }}>{t('reject_reason_note')}</Box>
    </Box>
  );
});

/** Refuses the absence reports of the selected participants; closes at once after a valid reason. */
export function showDialogBulkReject(count: number, onConfirm: (reason: string) => void): void {
  // ReasonDialog calls onConfirm before closeOnConfirm, so the request is started first and the
  // dialog then closes without knowing the outcome. A failure cannot be retried from the same
  // dialog, and its reason has to be typed again.
  void overlays.showDialog(
    (close) => (
      <ReasonDialog
        title={t('reject_approve')}
        lead={<BulkRejectLead count={count} />}
        label={t('reason_reject')}
        cancelText={appText('close')}
        confirmText={t('reject')}
        onConfirm={onConfirm}
        closeOnConfirm={() => close()}
      />
    ),
    modal,
  );
}

/** The bulk bar's confirmation: closes, then runs the action. */
export function showBulkConfirm(title: string, text: string, confirmText: string, onConfirm: () => void): void {
  // Read once, when the dialog is opened; the styles below keep that choice for as long as it
  // stays open.
  const isDark = AppThemes.isDarkMode;
  void overlays.showDialog(
    (close) => (
      <BaseDialog
        title={title}
        body={
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <HighlightedTextWidget
              text={text}
              normalStyle={AppTypography.textMDRegular({ color: byMode(isDark, C.gray700, C.gray200) })}
              highlightStyle={italic(AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) }))}
            />
            <Box component="p" sx={{ m: 0, ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray500, C.gray400) }) }}>
              {t('approve_warning_note')}
            </Box>
          </Box>
        }
        cancelText={appText('close')}
        confirmText={confirmText}
        onConfirm={() => {
          // The opposite order to ReasonDialog: this dialog is closed before the action starts, so
          // it is no longer in the way of what the action shows.
          close();
          onConfirm();
        }}
      />
    ),
    modal,
  );
}
