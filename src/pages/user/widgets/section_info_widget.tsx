import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { Box, ButtonBase, Stack, Typography } from '../../../base_core/widgets';

export type SectionInfoWidgetProps = {
  title: string;
  /** The medium title style instead of the large one. */
  isSmallTitle?: boolean;
  children?: ReactNode;
  /** Makes the title row tappable, marked by a chevron. */
  onTap?: () => void;
};

/** A titled section on the page's surface colour, its components below the title in order. */
export const SectionInfoWidget = observer(function SectionInfoWidget({
  title,
  isSmallTitle = false,
  children,
  onTap,
}: SectionInfoWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  const heading = (
    <Typography
      component="h2"
      sx={{
        fontSize: isSmallTitle ? 15 : 17,
        fontWeight: isSmallTitle ? 600 : 700,
        color: isDark ? C.gray50 : C.gray900,
        flex: 1,
        textAlign: 'left',
      }}
    >
      {title}
    </Typography>
  );
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ backgroundColor: isDark ? C.gray900 : C.white, borderRadius: '8px', p: 2 }}
    >
      {onTap ? (
        <ButtonBase
          onClick={onTap}
          sx={{ fontFamily: 'inherit', width: '100%', display: 'flex', alignItems: 'center' }}
        >
          {heading}
          <span aria-hidden style={{ fontSize: 18, color: C.gray500 }}>
            ›
          </span>
        </ButtonBase>
      ) : (
        heading
      )}
      <Stack spacing={1} sx={{ mt: children ? 1.5 : 0 }}>
        {children}
      </Stack>
    </Box>
  );
});
