/*
 * Asks the user to confirm deleting one language row. The helper at the bottom wraps the caller's
 * async delete with oneAtATime, opens the dialog through the overlay service and hands back that
 * service's promise. The component itself only draws the question and passes the wrapped callback
 * on to the confirm button.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../../../base_core/languages/translate';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { BaseDialog, Box } from '../../../../base_core/widgets';
import { overlays } from '../../../../platform/overlays';
import { deleteQuestion, sv } from '../../widgets/supplement_list_texts';
import { HighlightedTextWidget } from '../../../../widgets/dialogs/highlighted_text_widget';
import { oneAtATime } from './step_row_parts';

/**
 * Used for both the visible title and the accessible label, each time through sv, so the two stay
 * the same text.
 */
export const DELETE_LANGUAGE_TITLE = 'Xác nhận xoá ngoại ngữ';

/** The confirmation before a language row is deleted; the outcome message closes it. */
export const DialogDeleteLanguage = observer(function DialogDeleteLanguage({ name, onConfirm }: { name: string; onConfirm: () => void }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <BaseDialog
      title={sv(DELETE_LANGUAGE_TITLE)}
      body={
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <HighlightedTextWidget
            spans={deleteQuestion(name, 'ngoại ngữ')}
            normalStyle={AppTypography.textMDRegular({ color: isDark ? C.gray200 : C.gray700 })}
            highlightStyle={AppTypography.textMDSemibold({ color: isDark ? C.gray50 : C.gray900 })}
          />
          <Box sx={AppTypography.textSMRegular({ color: isDark ? C.gray400 : C.gray500 })}>{t('action_cannot_be_undone')}</Box>
        </Box>
      }
      cancelText={t('cancel')}
      confirmText={t('delete')}
      onConfirm={onConfirm}
    />
  );
});

export function showDeleteLanguageDialog(name: string, onConfirm: () => Promise<unknown>): Promise<unknown> {
  // Wrapped once per opening, outside the builder: wrapping inside it would make a new wrapper on
  // each build and lose whatever oneAtATime keeps between presses.
  const deleteOnce = oneAtATime(onConfirm);
  return overlays.showDialog(() => <DialogDeleteLanguage name={name} onConfirm={deleteOnce} />, { ariaLabel: sv(DELETE_LANGUAGE_TITLE) });
}
