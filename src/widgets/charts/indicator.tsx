import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { AppTypography } from '../../base_core/themes/app_typography';

export type IndicatorProps = {
  color: string;
  text: string;
  /** Diameter of the dot. */
  size?: number;
  textColor?: string;
};

/** One legend item: a coloured dot and its label, as wide as they need. */
export const Indicator = observer(function Indicator({ color, text, size = 8, textColor }: IndicatorProps) {
  return (
    <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '10px' }}>
      <Box component="span" aria-hidden sx={{ width: size, height: size, borderRadius: '50%', backgroundColor: color, flexShrink: 0 }} />
      <Box component="span" sx={AppTypography.textSMRegular(textColor ? { color: textColor } : {})}>
        {text}
      </Box>
    </Box>
  );
});
