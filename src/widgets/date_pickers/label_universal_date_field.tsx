import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppThemes, AppTypography, type TextStyle } from '../../base_core/themes';
import { releaseKeyboardFocus } from '../../base_core/widgets/core/keyboard_focus';
import { type TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import { UniversalTextFormField } from '../../base_core/widgets/text_field/universal_text_form_field';
import { CustomDatePickerDialog } from './custom_date_picker_dialog';
import { CalendarIconButton, FieldLabel, datePlaceholderColor, readOnlyFill } from './date_field_parts';
import {
  defaultMaxDate,
  defaultMinDate,
  formatIn,
  getView,
  parseDate,
  placeholderOf,
  validateDateField,
} from './date_field_rules';
import { DigitMaskFormatter, formatToMask } from './digit_mask';

export type LabelUniversalDateFieldProps = {
  /** Label text and the subject of the required message; absent: no label (the gap stays). */
  label?: string;
  isRequired?: boolean;
  /** Placeholder; the empty text shows the pattern in lower case; absent: none. */
  hintText?: string;
  /** "dd/MM/yyyy", "MM/yyyy", "yyyy" or "dd/MM/yyyy HH:mm". */
  format: string;
  /** Holds the field's text in `format`; the owner keeps and disposes it. */
  controller: TextEditingController;
  /** Consulted after the built-in checks, in place of the required check. */
  validator?: (text: string) => string | null | undefined;
  /** Earliest accepted date; absent: 1 January 1900. */
  minDate?: Date;
  /** Latest accepted date; absent: 31 December 2100. */
  maxDate?: Date;
  labelStyle?: TextStyle;
  readOnly?: boolean;
  /** The whole text, on every edit and after every pick. */
  onChanged?: (text: string) => void;
  isHighlighted?: boolean;
  /** The pattern carries a time: comparisons keep hour and minute, the dialog shows its time input. */
  showTime?: boolean;
};

/** A labelled date (or month, year, date and time) typed through a digit mask or picked in the calendar. */
export const LabelUniversalDateField = observer(function LabelUniversalDateField({
  label,
  isRequired = false,
  hintText,
  format,
  controller,
  validator,
  minDate,
  maxDate,
  labelStyle,
  readOnly = false,
  onChanged,
  isHighlighted = false,
  showTime = false,
}: LabelUniversalDateFieldProps) {
  const isDark = AppThemes.isDarkMode;
  const inputId = useId();
  const [formatter] = useState(() => new DigitMaskFormatter(formatToMask(format)));
  const latest = useRef({ format, minDate, maxDate, showTime, onChanged, readOnly });
  latest.current = { format, minDate, maxDate, showTime, onChanged, readOnly };

  const setNewValue = (text: string) => {
    formatter.updateMask(formatToMask(latest.current.format));
    controller.text = text;
  };

  const handlePick = async () => {
    if (latest.current.readOnly) return;
    releaseKeyboardFocus();
    const { format: pattern, minDate: min, maxDate: max, showTime: withTime } = latest.current;
    const picked = await CustomDatePickerDialog.show(parseDate(controller.text, pattern), getView(pattern), {
      minDate: min ?? defaultMinDate(),
      maxDate: max ?? defaultMaxDate(),
      showTime: withTime,
    });
    if (!picked) return;
    const text = formatIn(picked, latest.current.format);
    setNewValue(text);
    latest.current.onChanged?.(text);
  };

  const placeholder = placeholderOf(hintText, format);
  return (
    <Box sx={{ pointerEvents: readOnly ? 'none' : undefined }} aria-disabled={readOnly || undefined}>
      <FieldLabel label={label} isRequired={isRequired} style={labelStyle} htmlFor={inputId} />
      <UniversalTextFormField
        id={inputId}
        controller={controller}
        readOnly={readOnly}
        showClearButton={false}
        {...(placeholder !== undefined ? { hintText: placeholder } : {})}
        hintStyle={AppTypography.textMDRegular({ color: datePlaceholderColor(isDark) })}
        ariaLabel={label ?? placeholder ?? format.toLowerCase()}
        suffixIcon={<CalendarIconButton label={t('pick_date')} tinted disabled={readOnly} onPress={() => void handlePick()} />}
        {...(onChanged ? { onChanged } : {})}
        validator={(text) => validateDateField(text, { format, minDate, maxDate, showTime, isRequired, label, validator })}
        autovalidateMode="onUserInteraction"
        keyboardType="number"
        inputFormatters={[formatter]}
        {...(readOnly ? { fillColor: readOnlyFill(isDark) } : {})}
        isHighlighted={isHighlighted}
      />
    </Box>
  );
});
