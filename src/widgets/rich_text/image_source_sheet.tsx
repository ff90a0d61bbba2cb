/*
 * Shows two cards: one with the gallery and camera rows, one with the cancel row. Each press goes
 * straight to `close` with the chosen source, or with nothing for cancel; the sheet keeps no
 * state, so whoever opened it acts on the answer.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import type { ImageSource } from '../../platform/ports/file_picker_port';

/**
 * Cancel calls this with no argument, so a caller has to read `undefined` as "no choice".
 */
export type ImageSourceSheetProps = { close: (source?: ImageSource) => void };

/** Gallery or camera, over a separate cancel button. */
export const ImageSourceSheet = observer(function ImageSourceSheet({ close }: ImageSourceSheetProps) {
  const isDark = AppThemes.isDarkMode;
  const card = { backgroundColor: byMode(isDark, C.white, C.gray800), borderRadius: '14px', overflow: 'hidden' } as const;
  // Spread first in the camera and cancel rows, so what follows it wins: the cancel row swaps the
  // medium text style for the semibold one this way.
  const row = {
    width: '100%',
    minHeight: 56,
    px: '16px',
    ...AppTypography.textLGMedium({ color: byMode(isDark, C.blue600, C.blue300) }),
  } as const;
  return (
    <Box sx={{ p: '8px', pb: 'max(8px, env(safe-area-inset-bottom))', display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={card}>
        <ButtonBase onClick={() => close('gallery')} sx={row}>
          {t('rich_text_pick_from_gallery')}
        </ButtonBase>
        <ButtonBase onClick={() => close('camera')} sx={{ ...row, borderTop: `1px solid ${byMode(isDark, C.gray200, C.gray700)}` }}>
          {t('rich_text_take_photo')}
        </ButtonBase>
      </Box>
      <Box sx={card}>
        <ButtonBase onClick={() => close()} sx={{ ...row, ...AppTypography.textLGSemibold({ color: byMode(isDark, C.blue600, C.blue300) }) }}>
          {t('cancel')}
        </ButtonBase>
      </Box>
    </Box>
  );
});
