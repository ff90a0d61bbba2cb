/*
 * Renders a caption above either a plain value or content supplied by the caller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { Box } from '../../../../base_core/widgets';

/**
 * Everything is optional. Without a title the label is left out altogether, while an empty string
 * still takes up its line.
 */
export type InfoTitleIconWidgetProps = {
  title?: string;
  /** "--" when absent. */
  value?: string | null;
  /** Shown in place of the value (a badge row). */
  content?: ReactNode;
};

/** A label over its value. */
export const InfoTitleIconWidget = observer(function InfoTitleIconWidget({
  title,
  value,
  content,
}: InfoTitleIconWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  // Content wins over value whenever it is neither null nor undefined. The same test applies to
  // the value, so an empty string shows as blank and not as "--"; a caller that wants dashes for
  // it has to convert it first.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      {title !== undefined && (
        <Box component="span" sx={AppTypography.textSMRegular({ color: isDark ? C.gray400 : C.gray500 })}>
          {title}
        </Box>
      )}
      {content ?? (
        <Box
          component="span"
          sx={{ ...AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 }), lineHeight: 1.5, overflowWrap: 'anywhere' }}
        >
          {value ?? '--'}
        </Box>
      )}
    </Box>
  );
});
