import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { DividerWidget } from './divider_widget';

/** The bar's height including its divider. */
export const BASE_APP_BAR_HEIGHT = 56;

export type BaseAppBarProps = {
  title: string;
  /** An icon button, as a rule a back arrow. */
  leading: ReactNode;
};

/** A plain bar with a leading button and a title: the developer screen's. */
export const BaseAppBar = observer(function BaseAppBar({ title, leading }: BaseAppBarProps) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      component="header"
      sx={{ width: '100%', flexShrink: 0, backgroundColor: isDark ? C.gray900 : C.white }}
    >
      <Box
        sx={{ height: BASE_APP_BAR_HEIGHT - 1, display: 'flex', alignItems: 'center', pl: '4px', pr: '40px' }}
      >
        {leading}
        <Box
          component="h1"
          sx={{
            m: 0,
            ml: '8px',
            minWidth: 0,
            flex: 1,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...AppTypography.textXLSemibold({ color: isDark ? C.gray50 : C.gray900 }),
          }}
        >
          {title}
        </Box>
      </Box>
      <DividerWidget />
    </Box>
  );
});
