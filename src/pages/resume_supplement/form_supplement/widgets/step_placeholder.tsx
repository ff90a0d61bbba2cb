import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../base_core/themes';
import { Box } from '../../../../base_core/widgets';

/** The body of a step whose content is not in yet: its title and a short note. */
export const StepPlaceholder = observer(function StepPlaceholder({ step, title }: { step: number; title: string }) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box data-step-placeholder={step} sx={{ p: '24px 16px', textAlign: 'center' }}>
      <Box component="h2" sx={{ m: 0, mb: '8px', ...AppTypography.textLGSemibold({ color: byMode(isDark, C.gray900, C.gray50) }) }}>
        {title}
      </Box>
      <Box component="p" sx={{ m: 0, ...AppTypography.textMDRegular({ color: byMode(isDark, C.gray600, C.gray300) }) }}>
        Nội dung của bước này sẽ sớm có. Đồng chí có thể chuyển sang bước khác.
      </Box>
    </Box>
  );
});
