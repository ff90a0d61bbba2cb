/*
 * Asks the user what to do about a doubtful meeting time and resolves to the answer. Both exported
 * dialogs go through showTimeDialog, which opens TimeDialog as an overlay; its buttons pass
 * 'saveAnyway' or 'changeTime' to close, and that value becomes the result of the promise. The
 * overload dialog differs by its fixed title and by a note drawn under the message.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, type TextStyle } from '../../../../base_core/themes';
import { BaseDialog, Box } from '../../../../base_core/widgets';
import { overlays } from '../../../../platform/overlays';
import { useOverlayClose } from '../../../../platform/overlay_close';
import { HighlightedTextWidget } from '../../../../widgets/dialogs/highlighted_text_widget';
import type { TimeDialogChoice } from '../form_report_controller';
import { ft } from '../form_report_texts';
import { ClockSimpleIcon, WarningOutlineIcon } from './form_report_icons';

// The highlight is drawn bold and italic; the kit's text style has no slant of its own.
const boldItalic = (style: TextStyle): TextStyle => {
  // The spread comes first, so weight 700 replaces the semibold weight of the style passed in.
  const slanted = { ...style, fontWeight: 700, fontStyle: 'italic' };
  // Returned through a variable because TypeScript rejects a property unknown to TextStyle in an
  // object literal that is returned directly.
  return slanted;
};

/**
 * These two ambers are fixed and not chosen by theme, so the badge looks the same in light and
 * dark mode.
 */
const AMBER_LIGHT = '#FEF3C7';
const AMBER = '#D97706';

/** A dialog message whose "$...$" parts are bold and italic. */
const Message = observer(function Message({ message }: { message: string }) {
  // One colour serves both styles, so the highlighted parts stand out by weight and slant alone.
  const color = AppThemes.isDarkMode ? C.gray200 : C.gray700;
  return (
    <HighlightedTextWidget
      text={message}
      normalStyle={AppTypography.textMDRegular({ color })}
      highlightStyle={boldItalic(AppTypography.textMDSemibold({ color }))}
    />
  );
});

function WarningBadge() {
  return (
    <Box
      sx={{
        width: 32,
        height: 32,
        flexShrink: 0,
        borderRadius: '50%',
        backgroundColor: AMBER_LIGHT,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <WarningOutlineIcon sx={{ width: 20, height: 20, color: AMBER }} />
    </Box>
  );
}

type TimeDialogProps = { title: string; message: string; children?: React.ReactNode };

/** "Vẫn tạo" saves anyway, "Đổi giờ" goes back to the time; the close icon does neither. */
const TimeDialog = observer(function TimeDialog({ title, message, children }: TimeDialogProps) {
  // The cancel slot of the dialog carries the answer that goes on with saving, and the confirm
  // slot the one that goes back. Texts and handlers have to move together, or a button would give
  // the opposite of what it says.
  const close = useOverlayClose();
  return (
    <BaseDialog
      title={title}
      leading={<WarningBadge />}
      body={
        <Box>
          <Message message={message} />
          {children}
        </Box>
      }
      cancelText={ft('still_create')}
      onCancel={() => close?.('saveAnyway')}
      confirmText={ft('change_time')}
      onConfirm={() => close?.('changeTime')}
    />
  );
});

function showTimeDialog(props: TimeDialogProps): Promise<TimeDialogChoice> {
  // A tap beside the dialog does not close it, so a stray touch cannot stand in for an answer.
  return overlays.showDialog<TimeDialogChoice>(() => <TimeDialog {...props} />, {
    barrierDismissible: false,
    ariaLabel: props.title,
  });
}

/** The start lies outside the usual hours, or the time check needs a confirmation. */
export const DialogWarningTime = {
  // The options object may be left out. The default title replaces a missing one only; an empty
  // title would be kept, as ?? does not treat it as missing.
  show(message: string, { title }: { title?: string } = {}): Promise<TimeDialogChoice> {
    return showTimeDialog({ title: title ?? ft('meeting_time_slot_note'), message });
  },
};

/**
 * The part between the dollar signs is what gets the highlight style, so an edited text has to
 * keep them in pairs.
 */
const OverloadNote = observer(function OverloadNote() {
  const isDark = AppThemes.isDarkMode;
  const color = isDark ? C.gray200 : C.gray700;
  return (
    <Box
      sx={{
        mt: 2,
        p: 1.5,
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        borderRadius: '8px',
        backgroundColor: isDark ? C.gray700 : C.gray100,
      }}
    >
      <ClockSimpleIcon sx={{ width: 20, height: 20, color }} />
      <HighlightedTextWidget
        text="Để đảm bảo chất lượng sinh hoạt chi bộ, hệ thống khuyến nghị đồng chí $chọn một khung giờ khác$."
        normalStyle={AppTypography.textSMRegular({ color })}
        highlightStyle={boldItalic(AppTypography.textSMSemibold({ color }))}
      />
    </Box>
  );
});

/** Too many meetings start near the chosen time. */
export const DialogTimeOverload = {
  show(message: string): Promise<TimeDialogChoice> {
    return showTimeDialog({ title: ft('time_slot_overloaded'), message, children: <OverloadNote /> });
  },
};
