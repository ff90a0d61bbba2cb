import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { AppColors, AppThemes, AppTypography, byMode, type TextStyle } from '../../base_core/themes';
import { CalendarIcon } from './date_picker_icons';

/** The label row of a labelled field: the label and, when required, a red " *". */
export const FieldLabel = observer(function FieldLabel({
  label,
  isRequired,
  style,
  htmlFor,
}: {
  label: string | undefined;
  isRequired: boolean;
  style?: TextStyle | undefined;
  htmlFor?: string;
}) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box sx={{ mb: '8px' }}>
      {label !== undefined && (
        <Box component="label" htmlFor={htmlFor} sx={style ?? AppTypography.textMDMedium()}>
          {label}
          {isRequired && (
            <Box component="span" aria-hidden sx={{ color: byMode(isDark, AppColors.red600, AppColors.red400) }}>
              {' *'}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
});

/** Placeholder colour of the date inputs. */
export function datePlaceholderColor(isDark: boolean): string {
  return byMode(isDark, AppColors.gray500, AppColors.gray400);
}

/** Fill of a read-only input. */
export function readOnlyFill(isDark: boolean): string {
  return byMode(isDark, AppColors.gray50, AppColors.gray800);
}

/**
 * A 40-pixel round button in a field's suffix: it reaches into the field's padding, so that the field
 * stays as tall as a plain text field beside it.
 */
export const fieldSuffixButtonSx = { width: 40, height: 40, my: '-10px', borderRadius: '50%' } as const;

/** The calendar icon that opens a date dialog. */
export const CalendarIconButton = observer(function CalendarIconButton({
  onPress,
  disabled,
  tinted,
  label,
}: {
  onPress: () => void;
  disabled: boolean;
  tinted: boolean;
  label: string;
}) {
  const isDark = AppThemes.isDarkMode;
  return (
    <ButtonBase
      aria-label={label}
      disabled={disabled}
      onClick={(event) => {
        // The field's own tap would focus its input, which brings the keyboard up under the calendar.
        event.stopPropagation();
        onPress();
      }}
      sx={fieldSuffixButtonSx}
    >
      <CalendarIcon
        sx={{ width: 24, height: 24, color: tinted ? datePlaceholderColor(isDark) : byMode(isDark, AppColors.gray700, AppColors.gray200) }}
      />
    </ButtonBase>
  );
});
