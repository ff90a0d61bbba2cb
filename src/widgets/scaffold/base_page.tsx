import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { AppColors } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { releasePrimaryFocus } from '../../base_core/widgets/core/focus_node';
import { InkWellPreventDoubleTap } from './ink_well_prevent_double_tap';

export type BasePageProps = {
  /** 16 px left and right, 12 px top and bottom around the body. */
  usePadding?: boolean;
  /** The body scrolls vertically. */
  isScrollable?: boolean;
  showAppBar?: boolean;
  appBar?: ReactNode;
  body: ReactNode;
  bottomNavigationBar?: ReactNode;
  floatingActionButton?: ReactNode;
  /** None: the theme's page background, or the dark page colour while dark mode is on. */
  backgroundColor?: string;
};

/**
 * The frame of a page: app bar, the body inside the safe area, bottom bar and floating button.
 * A tap on empty space anywhere on the page closes the on-screen keyboard.
 */
export const BasePage = observer(function BasePage({
  usePadding = false,
  isScrollable = false,
  showAppBar = true,
  appBar,
  body,
  bottomNavigationBar,
  floatingActionButton,
  backgroundColor,
}: BasePageProps) {
  const theme = useTheme();
  // Both theme objects keep a white scaffold: the dark page colour comes from the flag, as the kit's
  // components pick theirs.
  const background =
    backgroundColor ?? (AppThemes.isDarkMode ? AppColors.gray900 : theme.palette.background.default);
  return (
    <InkWellPreventDoubleTap onTap={releasePrimaryFocus} asButton={false}>
      <Box
        data-base-page=""
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          backgroundColor: background,
          pt: 'env(safe-area-inset-top, 0px)',
        }}
      >
        {showAppBar && appBar}
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <Box
            component="main"
            data-scrollable={isScrollable ? 'true' : 'false'}
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: isScrollable ? 'auto' : 'hidden',
              overflowX: 'hidden',
              WebkitOverflowScrolling: 'touch',
              pl: `calc(${usePadding ? 16 : 0}px + env(safe-area-inset-left, 0px))`,
              pr: `calc(${usePadding ? 16 : 0}px + env(safe-area-inset-right, 0px))`,
              pt: usePadding ? '12px' : 0,
              pb: bottomNavigationBar
                ? usePadding
                  ? '12px'
                  : 0
                : `calc(${usePadding ? 12 : 0}px + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            {body}
          </Box>
          {floatingActionButton && (
            <Box
              sx={{
                position: 'absolute',
                right: 'calc(16px + env(safe-area-inset-right, 0px))',
                bottom: '16px',
              }}
            >
              {floatingActionButton}
            </Box>
          )}
        </Box>
        {bottomNavigationBar}
      </Box>
    </InkWellPreventDoubleTap>
  );
});
