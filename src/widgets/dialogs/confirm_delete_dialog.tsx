import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppThemes, AppTypography } from '../../base_core/themes';
import { BaseDialog, Box } from '../../base_core/widgets';
import { overlays } from '../../platform/overlays';
import { CannotUndoNote, dialogMessageColor } from './dialog_parts';
import { HighlightedTextWidget } from './highlighted_text_widget';

export type ConfirmDeleteDialogProps = {
  title: string;
  /** "$...$" parts are emphasised. */
  message: string;
  /** Only called: the caller closes the dialog (as a rule, first thing) and then deletes. */
  onConfirm: () => void;
};

const ConfirmDeleteDialogView = observer(function ConfirmDeleteDialog({ title, message, onConfirm }: ConfirmDeleteDialogProps) {
  const color = dialogMessageColor(AppThemes.isDarkMode);
  return (
    <BaseDialog
      title={title}
      showCloseIcon
      body={
        <Box>
          <HighlightedTextWidget text={message} normalStyle={AppTypography.textMDRegular({ color })} highlightStyle={AppTypography.textMDSemibold({ color })} />
          <Box sx={{ height: 16 }} />
          <CannotUndoNote />
        </Box>
      }
      cancelText={t('close')}
      confirmText={t('delete')}
      onConfirm={onConfirm}
    />
  );
});

/** Confirms a deletion; a tap outside does not close it. Resolves when it closes. */
function show(props: ConfirmDeleteDialogProps): Promise<void> {
  return overlays.showDialog(() => <ConfirmDeleteDialogView {...props} />, { barrierDismissible: false }).then(() => undefined);
}

export const ConfirmDeleteDialog = Object.assign(ConfirmDeleteDialogView, { show });
