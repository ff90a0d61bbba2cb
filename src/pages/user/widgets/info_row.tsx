import { AppColors as C } from '../../../base_core/themes/app_colors';
import { Box, Typography } from '../../../base_core/widgets';

/** A label and its value on one line; an empty value shows "-". */
export function InfoRow({ label, value }: { label: string; value: string | number | null | undefined }) {
  const text = value === null || value === undefined || value === '' ? '-' : String(value);
  return (
    <Box sx={{ display: 'flex', gap: 1, fontSize: 14 }}>
      <Typography sx={{ fontSize: 14, color: C.gray500, minWidth: 140 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 500, flex: 1, wordBreak: 'break-word' }}>{text}</Typography>
    </Box>
  );
}
