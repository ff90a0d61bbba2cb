import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppTypography } from '../../themes/app_typography';
import { BaseImage } from '../image/base_image';
import { KitAssets } from '../core/kit_assets';

/** The standard view of an empty result. */
export const ListEmptyWidget = observer(function ListEmptyWidget() {
  return (
    <Box
      role="status"
      sx={{ height: '100%', flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', textAlign: 'center' }}
    >
      <BaseImage source={KitAssets.emptyData} width={120} height={120} fit="cover" />
      <Box sx={{ height: 16 }} />
      <Box component="p" sx={{ m: 0, ...AppTypography.textLGMedium() }}>
        Không tìm thấy kết quả phù hợp!
      </Box>
      <Box sx={{ height: 8 }} />
      <Box component="p" sx={{ m: 0, ...AppTypography.textSMRegular() }}>
        Vui lòng tìm kiếm theo tiêu chí khác
      </Box>
    </Box>
  );
});
