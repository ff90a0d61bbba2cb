/*
 * Shows an upload's progress as a bar and as text, both worked out from the same fraction of 0 to
 * 1. The bar moves smoothly while the text changes by whole percents.
 */
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { Box, LinearProgress } from '../../base_core/widgets';

/** The whole percent, cut: 0.457 shows 45 %. */
export function progressPercent(progress: number): string {
  // Cutting keeps an unfinished upload from reading as done: 0.999 gives 99%, where rounding would
  // give 100%.
  return `${Math.trunc(progress * 100)}%`;
}

/** A rounded bar 8 high with the percentage beside it. */
export function UploadProgressBar({ progress }: { progress: number }) {
  const isDark = AppThemes.isDarkMode;
  // The bar's value is held between 0 and 100, the range a determinate LinearProgress expects.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '6px' }}>
      <LinearProgress
        variant="determinate"
        value={Math.min(100, Math.max(0, progress * 100))}
        aria-label={progressPercent(progress)}
        sx={{
          flex: 1,
          height: 8,
          borderRadius: 4,
          backgroundColor: isDark ? C.gray700 : C.gray200,
          '& .MuiLinearProgress-bar': { borderRadius: 4, backgroundColor: C.primary },
        }}
      />
      <Box component="span" sx={AppTypography.textXSMedium({ color: isDark ? C.gray200 : C.gray700 })}>
        {progressPercent(progress)}
      </Box>
    </Box>
  );
}
