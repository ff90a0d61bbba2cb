/*
 * Shows a value as one line of dimmed text in a bordered box with no input element, so nothing in
 * it can be edited; text too long for the box ends in an ellipsis.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C, AppThemes, byMode } from '../../base_core/themes';
import { Box } from '../../base_core/widgets';

/** A read-only value box that fills the room its row gives it. */
export const DisabledValueInput = observer(function DisabledValueInput({ value }: { value: string | null | undefined }) {
  const isDark = AppThemes.isDarkMode;
  // Null, undefined and blank values come out as an empty string, and the box still renders at its
  // 44-pixel height; ' A1 ' shows as 'A1'.
  const shown = (value ?? '').trim();
  return (
    <Box
      data-disabled-value=""
      sx={{
        flex: 1,
        minWidth: 0,
        height: 44,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        px: '12px',
        borderRadius: '12px',
        border: `1px solid ${C.gray200}`,
        backgroundColor: byMode(isDark, C.white, C.gray800),
        boxShadow: '0 0 0.5px rgba(0, 0, 0, 0.067)',
      }}
    >
      <Box
        component="span"
        sx={{
          minWidth: 0,
          fontSize: 14,
          lineHeight: 1.2,
          color: byMode(isDark, C.gray900, C.gray50),
          opacity: 0.75,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {shown}
      </Box>
    </Box>
  );
});
