import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { BaseExpandableItem, Box } from '../../base_core/widgets';

export type FormSectionProps = {
  /** Drawn as the section's heading; `header` replaces it whole. */
  title?: ReactNode;
  header?: ReactNode;
  /** Names the section as a landmark. */
  ariaLabel?: string;
  animationDuration?: number;
  children: ReactNode;
};

/** A form's collapsible card, open at first, its fields in a column. */
export const FormSection = observer(function FormSection({
  title,
  header,
  ariaLabel,
  animationDuration,
  children,
}: FormSectionProps) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      {...(ariaLabel ? { component: 'section' as const, 'aria-label': ariaLabel } : {})}
      sx={{ mb: 1.5, borderRadius: '8px', backgroundColor: isDark ? C.gray800 : C.white }}
    >
      <BaseExpandableItem
        initiallyExpanded
        {...(animationDuration !== undefined ? { animationDuration } : {})}
        header={
          header ?? (
            <Box sx={AppTypography.textLGSemibold({ color: byMode(isDark, C.gray900, C.gray50) })}>{title}</Box>
          )
        }
        child={<Box sx={{ pb: 2, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>{children}</Box>}
      />
    </Box>
  );
});
