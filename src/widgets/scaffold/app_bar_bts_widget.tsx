/*
 * Draws the header row of a bottom sheet and lets its icon dismiss that sheet. The close function
 * comes from the overlay around the widget; where there is none, the icon goes back through the
 * navigator instead. Colours follow the dark-mode flag, which is read while rendering inside an
 * observer, so a theme change redraws the header.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseImage } from '../../base_core/widgets/image/base_image';
import { appNavigator } from '../../platform/navigator';
import { useOverlayClose } from '../../platform/overlay_host';
import { BottomSheetDragHandle } from './bottom_sheet_drag_handle';
import { DividerWidget } from './divider_widget';
import { ScaffoldAssets, scaffoldAssetUrl } from './scaffold_assets';

export type AppBarBtsWidgetProps = {
  title: string;
  /** A text button at the start, such as a filter sheet's reset. */
  leading?: ReactNode;
};

/** The header of a bottom sheet: grip, title with a close icon, divider. */
export const AppBarBtsWidget = observer(function AppBarBtsWidget({ title, leading }: AppBarBtsWidgetProps) {
  // Read as a hook on each render, since the click handler has no access to the overlay's context
  // by itself. It may hold nothing, which the handler checks for.
  const close = useOverlayClose();
  const isDark = AppThemes.isDarkMode;
  const handleClose = () => {
    // The overlay's own close comes first; going back is only for a header drawn outside an
    // overlay. No value is passed, so whoever awaits the sheet gets undefined.
    if (close) close();
    else appNavigator.back();
  };
  // Without leading content its cell is still drawn, empty, so the title keeps the middle column
  // and the icon the last one.
  return (
    <Box sx={{ pt: '8px' }}>
      <BottomSheetDragHandle />
      <Box
        sx={{
          height: 44,
          display: 'grid',
          // The side columns keep their buttons whole; a title short of room is cut, not drawn under them.
          gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
          alignItems: 'center',
          columnGap: '8px',
          px: '8px',
        }}
      >
        <Box sx={{ justifySelf: 'start', minWidth: 0 }}>{leading}</Box>
        <Box
          component="h2"
          sx={{
            m: 0,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'center',
            ...AppTypography.textLGSemibold({ color: isDark ? C.gray50 : C.gray900 }),
          }}
        >
          {title}
        </Box>
        <Box sx={{ justifySelf: 'end' }}>
          <IconButton aria-label={t('close')} onClick={handleClose} size="small">
            <BaseImage
              source={scaffoldAssetUrl(ScaffoldAssets.close)}
              width={16}
              height={16}
              color={isDark ? C.gray50 : C.gray900}
            />
          </IconButton>
        </Box>
      </Box>
      <DividerWidget />
    </Box>
  );
});
