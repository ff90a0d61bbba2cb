import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { filterBarColors } from './filter_bar_colors';

/** Background, border and text of a selected chip. */
export type StatusChipColors = { background: string; border: string; text: string };

export type FilterCategoryStatusActionsProps<T> = {
  /** Read from the screen's controller inside an observer. */
  selected: T;
  values: readonly T[];
  onChanged: (value: T) => void;
  labelOf: (value: T) => string;
  colorsOf: (value: T) => StatusChipColors;
  ariaLabel?: string;
};

function FilterCategoryStatusActionsView<T>({ selected, values, onChanged, labelOf, colorsOf, ariaLabel }: FilterCategoryStatusActionsProps<T>) {
  const idle = filterBarColors(AppThemes.isDarkMode);
  return (
    <Box
      role="group"
      aria-label={ariaLabel}
      sx={{ mt: '16px', display: 'flex', overflowX: 'auto', overscrollBehaviorX: 'auto', scrollbarWidth: 'none' }}
    >
      {/* Margins "auto" centre the chips while they fit and keep the start reachable when they do not. */}
      <Box sx={{ display: 'flex', mx: 'auto' }}>
        {values.map((value, i) => {
          const isSelected = Object.is(value, selected);
          const colors = isSelected ? colorsOf(value) : { background: idle.chipFill, border: idle.chipBorder, text: idle.chipText };
          return (
            <ButtonBase
              key={i}
              aria-pressed={isSelected}
              onClick={() => onChanged(value)}
              sx={{
                flexShrink: 0,
                mx: '6px',
                px: '12px',
                py: '6px',
                borderRadius: '8px',
                border: `1px solid ${colors.border}`,
                backgroundColor: colors.background,
                whiteSpace: 'nowrap',
                ...AppTypography.textSMMedium({ color: colors.text }),
                '&.Mui-focusVisible': { outline: `2px solid ${idle.primary}`, outlineOffset: '2px' },
              }}
            >
              {labelOf(value)}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}

/** A row of status chips, one selected; a tap reports its value, also when already selected. */
export const FilterCategoryStatusActions = observer(FilterCategoryStatusActionsView) as <T>(
  props: FilterCategoryStatusActionsProps<T>,
) => ReactElement;
