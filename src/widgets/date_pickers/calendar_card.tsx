/*
 * Keeps a range calendar and two masked text inputs showing the same range. A tap flows from the
 * calendar into the inputs and is reported at once. Typing flows from an input through the mask
 * into `texts`, and after a pause the range is put in order, written back, shown in the calendar,
 * validated and then reported. The refs `texts` and `latest` let the validator and the delayed
 * callback read current values without waiting for a render, so `texts` has to be updated before
 * validation is asked for.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ChangeEvent } from 'react';
import { AppColors, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { useFormField } from '../../base_core/widgets/core/base_form';
import { TextEditingController } from '../../base_core/widgets/core/text_editing_controller';
import { editingValueOf, valueWithCursorAtEnd, type TextEditingValue } from '../../base_core/widgets/core/text_input_formatter';
import { AppDebounce } from '../../utils/app_debounce';
import { effectiveFormat, parseCardRange, reorderCardRange, validateCardTexts } from './calendar_card_rules';
import { DatePickerCalendar, type CalendarSelection } from './date_picker_calendar';
import { formatIn } from './date_field_rules';
import { type CalendarView, type DateRange } from './date_range';
import { DigitMaskFormatter, formatToMask } from './digit_mask';
import { RANGE_TYPING_DELAY_MS } from './label_universal_date_field_start_to_end';
import { t } from '../../base_core/languages/translate';

export type CalendarCardProps = {
  /** Pattern of the inputs ("dd/MM/yyyy", "MM/yyyy"); "yyyy" in year mode. */
  dateFormat: string;
  /** "start - end" in the effective pattern; read once, when the card is made. */
  initialValue?: string | null;
  /**
   * The inputs take bare years, and the range runs from 1 January of the first to 31 December of
   * the last.
   */
  isYearMode?: boolean;
  /** Tapping a month or year cell drills into it; always off in year mode. */
  allowViewNavigation?: boolean;
  /** The calendar's first view; always the decade in year mode. */
  view?: CalendarView;
  /** Receives each complete, valid range (a tap reports at once). */
  onChanged: (start: Date | null, end: Date | null) => void;
  /** Placeholder of both inputs; else "Từ ngày" / "Đến ngày" ("Từ năm" / "Đến năm" in year mode). */
  hintText?: string;
};

type DateBoxProps = {
  channel: TextEditingController;
  label: string;
  hintText: string;
  format: string;
  onChanged: (text: string) => void;
  hasError: boolean;
};

/** One masked input of the card; the card writes into it through `channel`. */
const DateBox = observer(function DateBox({ channel, label, hintText, format, onChanged, hasError }: DateBoxProps) {
  const isDark = AppThemes.isDarkMode;
  // Subscribing to the channel makes the box render again when the card writes a text, not only
  // when the user types.
  const text = useSyncExternalStore(channel.subscribe, channel.getSnapshot, channel.getSnapshot);
  const [formatter] = useState(() => new DigitMaskFormatter(formatToMask(format)));
  const inputRef = useRef<HTMLInputElement>(null);
  // The text and caret wanted after the next render, set by `handleChange` and used up by the
  // layout effect.
  const pending = useRef<TextEditingValue | null>(null);

  // Giving an input a new value can move its caret to the end, so the caret is put back after each
  // commit, before the browser paints. If the input holds another text by then, the stored
  // positions do not fit it and are dropped.
  useLayoutEffect(() => {
    const el = inputRef.current;
    const want = pending.current;
    if (want && el && el.value === want.text) el.setSelectionRange(want.selectionStart, want.selectionEnd);
    pending.current = null;
  });

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const el = event.target;
    // The channel keeps only text, so the old value is given a caret at its end.
    const next = formatter.formatEditUpdate(valueWithCursorAtEnd(channel.text), editingValueOf(el));
    // The mask left the text as it was, for example by refusing a key. The channel does not
    // change, so no render follows to restore the input; text and caret are put back here, and the
    // card is not told of any typing.
    if (next.text === channel.text) {
      el.value = next.text;
      el.setSelectionRange(next.selectionStart, next.selectionEnd);
      return;
    }
    // Stored before the channel changes, because that change triggers the render whose layout
    // effect reads it.
    pending.current = next;
    channel.text = next.text;
    onChanged(next.text);
  };

  const border = hasError ? byMode(isDark, AppColors.red600, AppColors.red400) : byMode(isDark, AppColors.gray300, AppColors.gray600);
  return (
    <Box
      component="input"
      ref={inputRef}
      value={text}
      onChange={handleChange}
      placeholder={hintText}
      aria-label={label}
      aria-invalid={hasError || undefined}
      inputMode="numeric"
      sx={{
        flex: 1,
        minWidth: 0,
        width: '100%',
        height: 44,
        px: '12px',
        borderRadius: '8px',
        border: `1px solid ${border}`,
        outline: 0,
        textAlign: 'center',
        backgroundColor: byMode(isDark, AppColors.white, AppColors.gray900),
        ...AppTypography.textMDRegular({ color: byMode(isDark, AppColors.gray900, AppColors.gray50) }),
        '&::placeholder': { color: byMode(isDark, AppColors.gray500, AppColors.gray400), opacity: 1 },
        '&:focus-visible': { borderColor: byMode(isDark, AppColors.blue600, AppColors.blue300) },
      }}
    />
  );
});

/** An inline range calendar over two typed inputs "from" - "to", kept in step both ways. */
export const CalendarCard = observer(function CalendarCard({
  dateFormat,
  initialValue,
  isYearMode = false,
  allowViewNavigation = false,
  view = 'month',
  onChanged,
  hintText,
}: CalendarCardProps) {
  const isDark = AppThemes.isDarkMode;
  const format = effectiveFormat(dateFormat, isYearMode);
  const [channels] = useState(() => ({ start: new TextEditingController(), end: new TextEditingController() }));
  const [debounce] = useState(() => new AppDebounce(RANGE_TYPING_DELAY_MS));
  const texts = useRef({ start: '', end: '' });
  // Refreshed on every render, so a callback still waiting for its pause uses the current
  // `onChanged` and format.
  const latest = useRef({ onChanged, format, isYearMode });
  latest.current = { onChanged, format, isYearMode };

  const field = useFormField(
    () => texts.current,
    (value) => validateCardTexts(value.start, value.end, latest.current.format, latest.current.isYearMode),
    'onUserInteraction',
  );
  // Set by the first typing. Until then a tap does not run validation.
  const hasInteracted = useRef(false);

  // Changes an input from the card's side. It bypasses `handleTyped`, so it starts no typing delay
  // and no report.
  const write = (which: 'start' | 'end', text: string) => {
    texts.current = { ...texts.current, [which]: text };
    channels[which].text = text;
  };

  // The initial range fills both inputs and the selection, once.
  const [initial] = useState(() => {
    // A missing or unreadable value gives null, which leaves both inputs empty and nothing
    // selected.
    const range = parseCardRange(initialValue, format, isYearMode);
    if (range) {
      texts.current = { start: formatIn(range.start, format), end: formatIn(range.end, format) };
      channels.start.text = texts.current.start;
      channels.end.text = texts.current.end;
    }
    return range;
  });
  const [selectedRange, setSelectedRange] = useState<DateRange | null>(initial);

  useEffect(
    () => () => {
      // Cancelled first, so that no waiting callback writes into a disposed controller.
      debounce.cancel();
      channels.start.dispose();
      channels.end.dispose();
    },
    [channels, debounce],
  );

  const handleCalendar = (selection: CalendarSelection) => {
    if (selection.kind !== 'range') return;
    const start = selection.range.start ?? null;
    // After a first tap the end can be missing; the start then stands for both, giving a one-day
    // range.
    const end = selection.range.end ?? start;
    if (!start && !end) return;
    // A tap wins over typing still waiting for its pause.
    debounce.cancel();
    write('start', start ? formatIn(start, format) : '');
    write('end', end ? formatIn(end, format) : '');
    setSelectedRange(selection.range);
    // Once the user has typed, an error may be showing for the old texts, so the new ones are
    // checked again.
    if (hasInteracted.current) field.validate();
    onChanged(start, end);
  };

  const handleTyped = (which: 'start' | 'end', text: string) => {
    // Must come before `field.didChange()`, whose validation reads this ref. The channel already
    // holds the text.
    texts.current = { ...texts.current, [which]: text };
    hasInteracted.current = true;
    field.didChange();
    const parsed = parseCardRange(`${texts.current.start} - ${texts.current.end}`, format, isYearMode);
    debounce.run(() => {
      // Incomplete, unreadable or empty inputs are neither rewritten nor reported.
      if (!parsed) return;
      const rules = latest.current;
      const ordered = reorderCardRange(parsed, rules.isYearMode);
      // A range already in order comes back as the same object, so the inputs are left alone. For
      // 31/12/2024 - 01/01/2024 a new object comes back and both inputs are rewritten.
      if (ordered !== parsed) {
        write('start', formatIn(ordered.start, rules.format));
        write('end', formatIn(ordered.end, rules.format));
      }
      setSelectedRange(ordered);
      // Runs after the inputs are rewritten, so the limits apply to the ordered range. A range
      // outside them is still selected in the calendar but is not reported.
      if (!field.validate()) return;
      rules.onChanged(ordered.start, ordered.end);
    });
  };

  const startLabel = t(isYearMode ? 'range_from_year' : 'range_from_date');
  const endLabel = t(isYearMode ? 'range_to_year' : 'range_to_date');
  // The two texts are validated as one range, so an error marks both inputs.
  const hasError = field.errorText !== null;
  return (
    <Box data-field-error={hasError || undefined}>
      <DatePickerCalendar
        view={isYearMode ? 'decade' : view}
        allowViewNavigation={isYearMode ? false : allowViewNavigation}
        isRange
        selectedRange={selectedRange}
        onSelectionChanged={handleCalendar}
      />
      <Box sx={{ display: 'flex', alignItems: 'center', mt: '16px' }}>
        <DateBox channel={channels.start} label={startLabel} hintText={hintText ?? startLabel} format={format} hasError={hasError} onChanged={(text) => handleTyped('start', text)} />
        <Box aria-hidden sx={{ mx: '12px', ...AppTypography.textMDRegular() }}>
          -
        </Box>
        <DateBox channel={channels.end} label={endLabel} hintText={hintText ?? endLabel} format={format} hasError={hasError} onChanged={(text) => handleTyped('end', text)} />
      </Box>
      {hasError && field.errorText !== '' && (
        <Box role="alert" sx={{ mt: '4px', ...AppTypography.textSMRegular({ color: byMode(isDark, AppColors.red600, AppColors.red400) }) }}>
          {field.errorText}
        </Box>
      )}
    </Box>
  );
});
