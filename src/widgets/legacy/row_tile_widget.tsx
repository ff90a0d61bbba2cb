/*
 * Renders one line made of a label, or an icon box when the label is empty, followed by a value
 * that takes the remaining width.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { Box } from '../../base_core/widgets';

export type RowTileWidgetProps = {
  /** Shown at 20 in a 24 by 24 box when `label` is empty. */
  icon?: ReactNode;
  /**
   * Any non-empty label wins, and `icon` is then not shown.
   */
  label: string;
  value: string;
};

/** A label (or icon) and value row of the older list items. */
export const RowTileWidget = observer(function RowTileWidget({ icon, label, value }: RowTileWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  // The label and icon box do not shrink, so a long value gives way and ends in an ellipsis. That
  // needs `minWidth: 0`, since a flex item otherwise refuses to get narrower than its unwrapped
  // text.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '4px', minWidth: 0 }}>
      {label !== '' ? (
        <Box component="span" sx={{ flexShrink: 0, ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray500, C.gray400) }) }}>
          {label}
        </Box>
      ) : (
        <Box data-icon-box="" sx={{ width: 24, height: 24, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20, '& > *': { fontSize: 20, maxWidth: 20, maxHeight: 20 } }}>
          {icon}
        </Box>
      )}
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray900, C.gray50) }),
        }}
      >
        {value}
      </Box>
    </Box>
  );
});
