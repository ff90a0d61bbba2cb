/*
 * Opens the warnings shown before a meeting is saved or planned, each with an amber badge, a
 * message and two ways on. The three dialogs choose wording and button order and pass them to one
 * shared opener. The user's choice comes back through the callbacks, while the returned promise
 * carries no value.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { BaseDialog, Box } from '../../../base_core/widgets';
import { overlays } from '../../../platform/overlays';
import { HighlightedTextWidget } from '../../../widgets/dialogs/highlighted_text_widget';
import { activityText as at } from './activity_texts';
import { ClockIcon } from './report_icons';

/**
 * A Vietnamese wording that doubles as the lookup key for its English, so it must match the entry
 * in the text table exactly. It is translated when the dialog opens, not here, where the locale
 * could still change.
 */
export const NO_COMMITTEE_TITLE = 'Chưa có sinh hoạt cấp ủy';
/**
 * The "$" pair marks the words to highlight; the English entry carries a pair of its own.
 */
export const OVERLOAD_ADVICE =
  'Để đảm bảo chất lượng sinh hoạt chi bộ, hệ thống khuyến nghị đồng chí $chọn một khung giờ khác$.';

// The kit's palette has no amber; these two are the warning badge's own.
const AMBER = '#DC6803';
const AMBER_BG = '#FEF0C7';

/** The amber warning badge before the title. */
const WarningBadge = () => (
  <Box
    aria-hidden
    sx={{
      width: 32,
      height: 32,
      flexShrink: 0,
      borderRadius: '50%',
      backgroundColor: AMBER_BG,
      color: AMBER,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontSize: 18,
      fontWeight: 700,
    }}
  >
    !
  </Box>
);

const WarningMessage = observer(function WarningMessage({ text }: { text: string }) {
  const isDark = AppThemes.isDarkMode;
  const color = byMode(isDark, C.gray600, C.gray200);
  // Bold italic highlights; the span takes any style property.
  const highlight = {
    ...AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) }),
    fontWeight: 700,
    fontStyle: 'italic',
  };
  return (
    <HighlightedTextWidget
      text={text}
      normalStyle={AppTypography.textMDRegular({ color })}
      highlightStyle={highlight}
    />
  );
});

/**
 * The wording arrives already translated; the opener shows it as it is.
 */
interface WarningProps {
  title: string;
  body: React.ReactNode;
  cancelText: string;
  confirmText: string;
  /** Each action closes the dialog itself; the buttons do not. */
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The barrier does not dismiss the dialog, so a tap beside it cannot pass for an answer. The
 * overlay's close function is not taken here, which is why the callbacks have to close it.
 */
function openWarning(p: WarningProps): Promise<void> {
  return overlays
    .showDialog<void>(
      () => (
        <BaseDialog
          leading={<WarningBadge />}
          title={p.title}
          body={p.body}
          cancelText={p.cancelText}
          confirmText={p.confirmText}
          onCancel={p.onCancel}
          onConfirm={p.onConfirm}
        />
      ),
      { barrierDismissible: false },
    )
    .then(() => undefined);
}

/** The chosen start is outside the usual meeting hours: change the time or save anyway. */
export const DialogWarningTime = {
  // The message is shown as given, without a lookup, so the caller passes it in the current
  // language.
  show(
    message: string,
    onChangeTime: () => void,
    onSaveAnyway: () => void,
    options: { title?: string } = {},
  ): Promise<void> {
    // Saving anyway sits on the cancel button and changing the time on the confirm button, so the
    // callbacks cross over.
    return openWarning({
      title: options.title ?? at('meeting_time_slot_note'),
      body: <WarningMessage text={message} />,
      cancelText: at('still_create'),
      confirmText: at('change_time'),
      onCancel: onSaveAnyway,
      onConfirm: onChangeTime,
    });
  },
};

/** Too many meetings start near the chosen time. */
export const DialogTimeOverload = {
  show(message: string, onChangeTime: () => void, onSaveAnyway: () => void): Promise<void> {
    const isDark = AppThemes.isDarkMode;
    return openWarning({
      title: at('time_slot_overloaded'),
      body: (
        <Box>
          <WarningMessage text={message} />
          <Box
            sx={{
              display: 'flex',
              gap: 1,
              mt: 1.5,
              p: 1.5,
              borderRadius: 1,
              backgroundColor: byMode(isDark, C.gray50, C.gray700),
            }}
          >
            <ClockIcon fontSize="small" />
            <WarningMessage text={at(OVERLOAD_ADVICE)} />
          </Box>
        </Box>
      ),
      cancelText: at('still_create'),
      confirmText: at('change_time'),
      onCancel: onSaveAnyway,
      onConfirm: onChangeTime,
    });
  },
};

/** The cell held no committee meeting yet: create one first, or go on. */
export const DialogWarningActivityReport = {
  show(
    proceedLabel: string,
    message: string,
    onCreateCommittee: () => void,
    onProceed: () => void,
  ): Promise<void> {
    // Unlike the time warnings, this one looks up the message and the proceed label itself, so
    // callers pass the Vietnamese text or a key.
    return openWarning({
      title: at(NO_COMMITTEE_TITLE),
      body: <WarningMessage text={at(message)} />,
      cancelText: at('Tạo cấp ủy'),
      confirmText: at(proceedLabel),
      onCancel: onCreateCommittee,
      onConfirm: onProceed,
    });
  },
};
