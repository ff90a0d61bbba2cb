import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { Box, ButtonBase } from '../../../base_core/widgets';

export type FeatureTileProps = {
  icon: ReactNode;
  label: string;
  onTap: () => void;
};

/** A feature tile: the icon in a round badge 55 across, the label centred below on two lines at most. */
export const FeatureTile = observer(function FeatureTile({ icon, label, onTap }: FeatureTileProps) {
  const isDark = AppThemes.isDarkMode;
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={label.replace(/\n/g, ' ')}
      sx={{
        fontFamily: 'inherit',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        p: '4px',
        borderRadius: '8px',
        width: '100%',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 55,
          height: 55,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 26,
          backgroundColor: isDark ? C.gray800 : C.red50,
        }}
      >
        {icon}
      </Box>
      <Box
        component="span"
        sx={{
          textAlign: 'center',
          fontSize: 13,
          lineHeight: '18px',
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: isDark ? C.gray50 : C.gray900,
        }}
      >
        {label}
      </Box>
    </ButtonBase>
  );
});
