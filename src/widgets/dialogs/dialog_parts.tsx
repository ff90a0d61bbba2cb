import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { BaseDialog, Box } from '../../base_core/widgets';
import { HighlightedTextWidget } from './highlighted_text_widget';

/** The message colour of the confirmation dialogs. */
export function dialogMessageColor(isDark: boolean): string {
  return byMode(isDark, C.gray700, C.gray200);
}

/** A dialog message: "$...$" parts are emphasised. */
export const DialogMessage = observer(function DialogMessage({ message }: { message: string }) {
  const color = dialogMessageColor(AppThemes.isDarkMode);
  return <HighlightedTextWidget text={message} normalStyle={AppTypography.textMDRegular({ color })} highlightStyle={AppTypography.textMDSemibold({ color })} />;
});

/** "Lưu ý: Hành động này không thể hoàn tác." */
export const CannotUndoNote = observer(function CannotUndoNote() {
  return (
    <Box component="p" sx={{ m: 0, ...AppTypography.textMDRegular({ color: dialogMessageColor(AppThemes.isDarkMode) }) }}>
      {t('action_cannot_be_undone')}
    </Box>
  );
});

type ConfirmationDialogProps = {
  title: string;
  message: string;
  showCannotUndo: boolean;
  cancelText: string;
  confirmText: string;
  onConfirm: () => void;
};

/** The body shared by the delete and warning confirmations: a message, then the optional cannot-undo note. */
export function ConfirmationDialog({ title, message, showCannotUndo, cancelText, confirmText, onConfirm }: ConfirmationDialogProps) {
  return (
    <BaseDialog
      title={title}
      showCloseIcon
      body={
        <Box>
          <DialogMessage message={message} />
          {showCannotUndo && (
            <>
              <Box sx={{ height: 16 }} />
              <CannotUndoNote />
            </>
          )}
        </Box>
      }
      cancelText={cancelText}
      confirmText={confirmText}
      onConfirm={onConfirm}
    />
  );
}
