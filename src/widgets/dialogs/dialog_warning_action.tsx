import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppThemes, AppTypography } from '../../base_core/themes';
import { BaseDialog, Box } from '../../base_core/widgets';
import { overlays } from '../../platform/overlays';
import { CannotUndoNote, dialogMessageColor } from './dialog_parts';
import { HighlightedTextWidget } from './highlighted_text_widget';

export type DialogWarningActionProps = {
  /** Adds the note that the action cannot be undone. */
  showCannotUndo?: boolean;
  title: string;
  /** "$...$" parts are emphasised. */
  message: string;
  /** Only called: the caller closes the dialog and then acts. */
  onConfirm: () => void;
};

const DialogWarningActionView = observer(function DialogWarningAction({ showCannotUndo = false, title, message, onConfirm }: DialogWarningActionProps) {
  const color = dialogMessageColor(AppThemes.isDarkMode);
  return (
    <BaseDialog
      title={title}
      showCloseIcon
      body={
        <Box>
          <HighlightedTextWidget text={message} normalStyle={AppTypography.textMDRegular({ color })} highlightStyle={AppTypography.textMDSemibold({ color })} />
          {showCannotUndo && (
            <>
              <Box sx={{ height: 16 }} />
              <CannotUndoNote />
            </>
          )}
        </Box>
      }
      cancelText={t('cancel')}
      confirmText={t('confirm')}
      onConfirm={onConfirm}
    />
  );
});

/** Confirms an action; a tap outside closes it. Resolves when it closes. */
function show(props: DialogWarningActionProps): Promise<void> {
  return overlays.showDialog(() => <DialogWarningActionView {...props} />, { barrierDismissible: true }).then(() => undefined);
}

export const DialogWarningAction = Object.assign(DialogWarningActionView, { show });
