import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useState, type FocusEvent } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppThemes, AppTypography } from '../../base_core/themes';
import { releaseKeyboardFocus } from '../../base_core/widgets/core/keyboard_focus';
import { type TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import { UniversalTextFormField } from '../../base_core/widgets/text_field/universal_text_form_field';
import { AppDebounce } from '../../utils/app_debounce';
import { CustomDatePickerDialog } from './custom_date_picker_dialog';
import { CalendarIconButton, FieldLabel, datePlaceholderColor, readOnlyFill } from './date_field_parts';
import {
  completeRange,
  defaultMaxDate,
  defaultMinDate,
  formatRange,
  getView,
  parseRange,
  validateRangeField,
} from './date_field_rules';
import { DigitMaskFormatter, rangeMask } from './digit_mask';

/** Typed ranges are handled this long after the last keystroke. */
export const RANGE_TYPING_DELAY_MS = 500;

export type LabelUniversalDateFieldStartToEndProps = {
  label?: string;
  isRequired?: boolean;
  /** Placeholder, shown as given ("dd/mm/yyyy - dd/mm/yyyy", "Năm - Năm"). */
  hintText?: string;
  /** The pattern of each end: "dd/MM/yyyy" or "yyyy". */
  format: string;
  /** Holds "start - end"; the owner keeps and disposes it. */
  controller: TextEditingController;
  /** Earliest accepted start; absent: 1 January 1900. */
  minDate?: Date;
  readOnly?: boolean;
  /** Shows the calendar icon; without it the range can only be typed. */
  showCalendarIcon?: boolean;
  /** Receives each complete range, start first. */
  onChanged: (start: Date, end: Date) => void;
};

/** A labelled range "start - end" in one input, typed through a mask or picked in the range calendar. */
export const LabelUniversalDateFieldStartToEnd = observer(function LabelUniversalDateFieldStartToEnd({
  label,
  isRequired = false,
  hintText,
  format,
  controller,
  minDate,
  readOnly = false,
  showCalendarIcon = false,
  onChanged,
}: LabelUniversalDateFieldStartToEndProps) {
  const isDark = AppThemes.isDarkMode;
  const inputId = useId();
  const [formatter] = useState(() => new DigitMaskFormatter(rangeMask(format)));
  const [debounce] = useState(() => new AppDebounce(RANGE_TYPING_DELAY_MS));
  const latest = useRef({ format, minDate, isRequired, label, onChanged, readOnly });
  latest.current = { format, minDate, isRequired, label, onChanged, readOnly };

  useEffect(() => () => debounce.cancel(), [debounce]);

  const setNewValue = (text: string) => {
    formatter.updateMask(rangeMask(latest.current.format));
    controller.text = text;
  };

  const handleTyping = (text: string) => {
    const range = parseRange(text, latest.current.format);
    debounce.run(() => {
      if (!range) return;
      const rules = latest.current;
      let { start, end } = range;
      if (start.getTime() >= end.getTime()) {
        [start, end] = [end, start];
        setNewValue(formatRange({ start, end }, rules.format));
      }
      if (validateRangeField(controller.text, rules) === null) rules.onChanged(start, end);
    });
  };

  // Leaving the field (a tap on "Áp dụng", say) hands over a typed range still waiting for its
  // pause, which would otherwise land after the sheet had read the old one, or never.
  const picking = useRef(false);
  const handleLeave = (event: FocusEvent<HTMLElement>) => {
    if (picking.current || event.currentTarget.contains(event.relatedTarget)) return;
    if (debounce.timer !== null) debounce.flush();
  };

  const handlePick = async () => {
    if (latest.current.readOnly) return;
    picking.current = true;
    try {
      await pick();
    } finally {
      picking.current = false;
    }
  };

  const pick = async () => {
    releaseKeyboardFocus();
    const { format: pattern, minDate: min } = latest.current;
    const picked = await CustomDatePickerDialog.showRange(
      parseRange(controller.text, pattern),
      defaultMaxDate(),
      min ?? defaultMinDate(),
      getView(pattern),
    );
    const range = picked ? completeRange(picked) : null;
    if (!range) return;
    // The pick wins over typing still waiting for its pause, which would bring the old text back.
    debounce.cancel();
    latest.current.onChanged(range.start, range.end);
    setNewValue(formatRange(range, latest.current.format));
  };

  return (
    <Box sx={{ pointerEvents: readOnly ? 'none' : undefined }} aria-disabled={readOnly || undefined} onBlur={handleLeave}>
      <FieldLabel label={label} isRequired={isRequired} htmlFor={inputId} />
      <UniversalTextFormField
        id={inputId}
        controller={controller}
        readOnly={readOnly}
        showClearButton={false}
        {...(hintText !== undefined ? { hintText } : {})}
        hintStyle={AppTypography.textMDRegular({ color: datePlaceholderColor(isDark) })}
        ariaLabel={label ?? hintText ?? `${format.toLowerCase()} - ${format.toLowerCase()}`}
        suffixIcon={
          showCalendarIcon ? (
            <CalendarIconButton label={t('pick_date_range')} tinted={false} disabled={readOnly} onPress={() => void handlePick()} />
          ) : undefined
        }
        onChanged={handleTyping}
        validator={(text) => validateRangeField(text, { format, minDate, isRequired, label })}
        autovalidateMode="onUserInteraction"
        keyboardType="number"
        inputFormatters={[formatter]}
        {...(readOnly ? { fillColor: readOnlyFill(isDark) } : {})}
      />
    </Box>
  );
});
