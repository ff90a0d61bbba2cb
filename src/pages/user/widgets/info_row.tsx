import { observer } from 'mobx-react-lite';
import { AppColors as C, byMode } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { Box, Typography } from '../../../base_core/widgets';

/** A label and its value on one line; an empty value shows "-". */
export const InfoRow = observer(function InfoRow({
  label,
  value,
}: {
  label: string;
  value: string | number | null | undefined;
}) {
  const text = value === null || value === undefined || value === '' ? '-' : String(value);
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 1, fontSize: 14 }}>
      {/* A fixed column: a longer label wraps instead of pushing its value out of line. */}
      <Typography
        sx={{ fontSize: 14, color: byMode(AppThemes.isDarkMode, C.gray500, C.gray400), flex: '0 0 140px' }}
      >
        {label}
      </Typography>
      {/* Where the column leaves the value too little room for a date (large text), it goes below. */}
      <Typography
        data-info-value=""
        sx={{ fontSize: 14, fontWeight: 500, flex: '1 1 120px', minWidth: 0, wordBreak: 'break-word' }}
      >
        {text}
      </Typography>
    </Box>
  );
});
