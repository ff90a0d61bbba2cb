import Box from '@mui/material/Box';
import { t } from '../../languages/translate';
import { BaseImage } from '../image/base_image';
import { KitAssets } from '../core/kit_assets';

/** The animated flag loader: on the loading overlay and, centred, on loading pages. */
export function LoaderCircular({ size = 64 }: { size?: number }) {
  return (
    <Box
      role="progressbar"
      aria-label={t('loading')}
      sx={{
        height: size,
        display: 'inline-flex',
        borderRadius: '6px',
        overflow: 'hidden',
        boxShadow: '1px 1px 24px 1px rgba(0, 0, 0, 0.1)',
      }}
    >
      <BaseImage source={KitAssets.loadingFlag} height={size} width={size} fit="cover" />
    </Box>
  );
}
