import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppTypography } from '../../base_core/themes/app_typography';

/** What both tables draw with when the screen gives no colour or style of its own, in one mode. */
export function tableDefaults(isDark: boolean) {
  const text = byMode(isDark, C.gray900, C.gray50);
  return {
    border: byMode(isDark, C.gray300, C.gray600),
    headerFill: byMode(isDark, C.gray100, C.gray800),
    headerText: AppTypography.textSMSemibold({ color: text }),
    cellText: AppTypography.textSMRegular({ color: text }),
  };
}
