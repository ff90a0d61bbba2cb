import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, type ReactNode } from 'react';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { overlays } from '../../platform/overlays';
import { dividerColor } from './divider_widget';
import { useKeyboardInset } from '../../platform/keyboard_inset';

const INSET = 12;

/** The bottom action bar of a page or sheet; on a page it rides above the on-screen keyboard. */
export const BgBottomButton = observer(function BgBottomButton({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset();
  const isLifted = keyboard > 0 && !overlays.isBottomSheetOpen;
  const bottom = isLifted ? keyboard + INSET : INSET;
  // The lifted bar takes the bottom of the page's body: the field being typed in may now lie under it.
  useLayoutEffect(() => {
    const field = document.activeElement;
    if (
      isLifted &&
      field instanceof HTMLElement &&
      field.matches('input, textarea, [contenteditable="true"]')
    ) {
      field.scrollIntoView({ block: 'nearest' });
    }
  }, [isLifted, bottom]);
  return (
    <Box
      data-bottom-bar=""
      data-bottom-inset={bottom}
      sx={{
        width: '100%',
        flexShrink: 0,
        borderTop: `1px solid ${dividerColor(AppThemes.isDarkMode)}`,
        backgroundColor: AppThemes.isDarkMode ? C.gray900 : C.white,
        pt: `${INSET}px`,
        pl: `calc(16px + env(safe-area-inset-left, 0px))`,
        pr: `calc(16px + env(safe-area-inset-right, 0px))`,
        pb: keyboard > 0 ? `${bottom}px` : `calc(${bottom}px + env(safe-area-inset-bottom, 0px))`,
      }}
    >
      {children}
    </Box>
  );
});
