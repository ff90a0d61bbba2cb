/*
 * Shows a picture over two centred lines, a headline and a hint, in place of a list without items.
 * It takes no props: the texts come from the current language and the picture and colours from the
 * dark-mode flag.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { BaseImage } from '../../base_core/widgets/image/base_image';
import { ScaffoldAssets, scaffoldAssetUrl } from './scaffold_assets';

/** What an empty list shows. */
export const EmptyData = observer(function EmptyData() {
  // Read inside the observer, so a mounted placeholder swaps picture and text colours together
  // when the mode changes. One value serves all three choices, which keeps them in step.
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <BaseImage
        // A light picture would glare on the dark page.
        source={scaffoldAssetUrl(isDark ? ScaffoldAssets.emptyDataListDark : ScaffoldAssets.emptyDataList)}
        width={120}
        height={120}
        fit="contain"
      />
      <Box
        component="p"
        sx={{ m: 0, mt: '12px', ...AppTypography.textLGSemibold({ color: isDark ? C.gray50 : C.gray900 }) }}
      >
        {t('data_not_found')}
      </Box>
      <Box
        component="p"
        sx={{ m: 0, mt: '12px', ...AppTypography.textMDRegular({ color: isDark ? C.gray300 : C.gray600 }) }}
      >
        {t('check_later')}
      </Box>
    </Box>
  );
});
