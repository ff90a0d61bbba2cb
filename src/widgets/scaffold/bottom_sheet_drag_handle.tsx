import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';

/** The grip at the top of a bottom sheet; the sheet itself takes the drag. */
export const BottomSheetDragHandle = observer(function BottomSheetDragHandle() {
  return (
    <Box aria-hidden data-drag-handle="" sx={{ display: 'flex', justifyContent: 'center', pt: '8px' }}>
      <Box
        sx={{
          width: 36,
          height: 5,
          borderRadius: '8px',
          backgroundColor: AppThemes.isDarkMode ? C.gray600 : C.gray300,
        }}
      />
    </Box>
  );
});
