/*
 * A time input whose text lives in one controller created on the first render. Two paths write a
 * time: typed text goes through `readTypedTime`, and the suffix button opens a wheel in a bottom
 * sheet and waits for its answer. Both end by calling the owner's `onChanged`, and neither stores
 * the time itself. The owner's answer comes back as `initialTime`, and an effect copies it into
 * the text only when the instant has changed.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppColors, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { FocusNode } from '../../base_core/widgets/core/focus_node';
import { releaseKeyboardFocus } from '../../base_core/widgets/core/keyboard_focus';
import { TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import { UniversalTextFormField } from '../../base_core/widgets/text_field/universal_text_form_field';
import { t } from '../../base_core/languages/translate';
import { fieldSuffixButtonSx } from './date_field_parts';
import { ClockIcon } from './date_picker_icons';
import { DigitMaskFormatter } from './digit_mask';
import { TIME_MASK, formatHHmm, readTypedTime, validateTimeText, wheelSetup } from './time_field_rules';
import { TimeWheelSheet } from './time_wheel_sheet';
import { overlays } from '../../platform';

export type TimePickerFieldProps = {
  /** The value shown; its date is the date of every typed time (absent: today, and an empty input). */
  initialTime?: Date | null;
  /** Receives each complete time. */
  onChanged: (value: Date) => void;
  /** Placeholder; "HH:mm" when absent. */
  hintText?: string;
  /**
   * Both limits go to the typed reading, the wheel setup and the validator, so the three work from
   * the same bounds.
   */
  minTime?: Date | null;
  maxTime?: Date | null;
  focusNode?: FocusNode;
  /** Accessible name of the input; the placeholder when absent. */
  ariaLabel?: string;
};

/** The placeholder colour of the time inputs. */
export function placeholderColor(isDark: boolean): string {
  return byMode(isDark, AppColors.gray500, AppColors.gray400);
}

/** A time-of-day input: "HH:mm" typed through a digit mask, or chosen on a 24-hour wheel. */
export const TimePickerField = observer(function TimePickerField({
  initialTime = null,
  onChanged,
  hintText,
  minTime = null,
  maxTime = null,
  focusNode,
  ariaLabel,
}: TimePickerFieldProps) {
  const isDark = AppThemes.isDarkMode;
  const [controller] = useState(() => new TextEditingController(initialTime ? formatHHmm(initialTime) : ''));
  const [formatter] = useState(() => new DigitMaskFormatter(TIME_MASK));
  // Created on each mount even if the owner passes a `focusNode`, because a hook cannot be
  // conditional; it is used only when none is passed.
  const [ownFocus] = useState(() => new FocusNode());
  // Refreshed on every render so that the handlers read current props. This matters most in
  // `handleOpenWheel`: the owner may re-render while the sheet is open, and the callback used
  // after the await must be the newest one.
  const latest = useRef({ initialTime, onChanged, minTime, maxTime });
  latest.current = { initialTime, onChanged, minTime, maxTime };

  useEffect(() => () => controller.dispose(), [controller]);

  // A new initial time from the owner replaces the text, unless the input already shows it.
  const initialMs = initialTime?.getTime() ?? null;
  const previousInitial = useRef(initialMs);
  // Compares milliseconds rather than Date objects, so an owner that builds an equal Date on each
  // render does not overwrite half-typed text. The first run returns at once, because the ref was
  // seeded with the same value the controller started from.
  useEffect(() => {
    if (previousInitial.current === initialMs) return;
    previousInitial.current = initialMs;
    const text = initialMs === null ? '' : formatHHmm(new Date(initialMs));
    if (controller.text !== text) controller.text = text;
  }, [controller, initialMs]);

  const setNewValue = (text: string) => {
    formatter.updateMask(TIME_MASK);
    controller.text = text;
  };

  const handleTextChanged = (text: string) => {
    const { initialTime: day, minTime: min, maxTime: max } = latest.current;
    // Without an initial time, today supplies the date part of the typed time. A null result
    // leaves the text as it is and tells the owner nothing; a corrected result is written back
    // into the input before it is reported, so the text and the reported value agree.
    const typed = readTypedTime(text, { day: day ?? new Date(), minTime: min, maxTime: max });
    if (!typed) return;
    if (typed.corrected) setNewValue(formatHHmm(typed.value));
    latest.current.onChanged(typed.value);
  };

  const handleOpenWheel = async () => {
    releaseKeyboardFocus();
    const { initialTime: initial, minTime: min, maxTime: max } = latest.current;
    // The limits and the current time are read at the moment of opening; changes to them while the
    // sheet is up do not reach the wheel.
    const setup = wheelSetup({ initialTime: initial, minTime: min, maxTime: max, now: new Date() });
    const chosen = await overlays.showBottomSheet<Date>(
      (close) => <TimeWheelSheet first={setup.first} lower={setup.lower} upper={setup.upper} onDone={(value) => close(value)} />,
      { ariaLabel: t('pick_time') },
    );
    // A sheet closed without a choice changes neither the text nor the owner's value.
    if (!chosen) return;
    setNewValue(formatHHmm(chosen));
    latest.current.onChanged(chosen);
  };

  const tint = placeholderColor(isDark);
  return (
    <UniversalTextFormField
      controller={controller}
      focusNode={focusNode ?? ownFocus}
      showClearButton={false}
      hintText={hintText ?? 'HH:mm'}
      hintStyle={AppTypography.textSMRegular({ color: tint })}
      ariaLabel={ariaLabel ?? hintText ?? 'HH:mm'}
      suffixIcon={
        <ButtonBase
          aria-label={t('pick_time')}
          onClick={(event) => {
            // The field's own tap would focus its input, which brings the keyboard up under the wheel.
            event.stopPropagation();
            void handleOpenWheel();
          }}
          sx={fieldSuffixButtonSx}
        >
          <ClockIcon sx={{ width: 24, height: 24, color: tint }} />
        </ButtonBase>
      }
      onChanged={handleTextChanged}
      validator={(text) => validateTimeText(text, { minTime, maxTime })}
      autovalidateMode="onUserInteraction"
      keyboardType="number"
      inputFormatters={[formatter]}
    />
  );
});
