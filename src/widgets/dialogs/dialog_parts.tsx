import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { Box } from '../../base_core/widgets';

/** The message colour of the confirmation dialogs. */
export function dialogMessageColor(isDark: boolean): string {
  return byMode(isDark, C.gray700, C.gray200);
}

/** "Lưu ý: Hành động này không thể hoàn tác." */
export const CannotUndoNote = observer(function CannotUndoNote() {
  return (
    <Box component="p" sx={{ m: 0, ...AppTypography.textMDRegular({ color: dialogMessageColor(AppThemes.isDarkMode) }) }}>
      {t('action_cannot_be_undone')}
    </Box>
  );
});
