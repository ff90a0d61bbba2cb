import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppThemes } from '../../base_core/themes/app_themes';
import {
  JumpingDotsProgressIndicator,
  jumpingDotsColor,
} from '../../base_core/widgets/loaders/jumping_dots_progress_indicator';

/** The 40-pixel slot at the end of a paged list: jumping dots while the next page loads. */
export const LoadmoreWidget = observer(function LoadmoreWidget({ isLoading }: { isLoading: boolean }) {
  return (
    <Box
      data-loadmore=""
      sx={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {isLoading && (
        <JumpingDotsProgressIndicator
          color={jumpingDotsColor(AppThemes.isDarkMode)}
          dotCount={3}
          dotSize={9}
          dotSpacing={5}
          stepDuration={300}
          riseExtent={8}
        />
      )}
    </Box>
  );
});
