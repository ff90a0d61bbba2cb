/*
 * Shows a day and its time span on one line and lets the user change all three in a single dialog.
 * The field holds no value of its own: it draws its props, and a click passes them to the dialog
 * function, which opens the panel. The panel copies them into local drafts, and the calendar and
 * the two time inputs edit only those. Confirming sends the drafts to `onChanged` and closes;
 * closing any other way drops them.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { type TimeOfDay } from '../../utils/date_time_utils';
import { overlays, useOverlayClose } from '../../platform';
import { DatePickerCalendar } from './date_picker_calendar';
import { CalendarIcon } from './date_picker_icons';
import { TimeRangeRow } from './time_range_picker_field';
import { combine, dateTimeLine, timeOfDayOf, type TimeRange } from './time_range';

export type DateTimeChanged = (date: Date, start: TimeOfDay, end: TimeOfDay) => void;

/**
 * The caller owns the value. The line changes only when new `date` and `timeRange` props come in,
 * so `onChanged` has to store what it receives.
 */
export type LabelDateTimePickerFieldProps = {
  date: Date;
  timeRange: TimeRange;
  label: string;
  /** Receives the confirmed day and times. */
  onChanged: DateTimeChanged;
};

/**
 * Shared shape of the two dialog buttons. `flex: 1` gives them equal widths; the callers add
 * border and colours after spreading it, so their own entries win.
 */
function textButtonSx(isDark: boolean) {
  return {
    flex: 1,
    minHeight: 44,
    borderRadius: '12px',
    ...AppTypography.textSMMedium(),
    '&.Mui-focusVisible': { outline: `2px solid ${byMode(isDark, AppColors.blue600, AppColors.blue300)}`, outlineOffset: 2 },
  };
}

/**
 * Body of the dialog, holding the unconfirmed day, start and end. The state lives here and goes
 * with the panel, so each opening starts again from the values passed in.
 */
const DateTimePickerPanel = observer(function DateTimePickerPanel({
  date,
  timeRange,
  onChanged,
}: {
  date: Date;
  timeRange: TimeRange;
  onChanged: DateTimeChanged;
}) {
  const isDark = AppThemes.isDarkMode;
  const close = useOverlayClose();
  // Drops the time of day, so the draft is local midnight and the times stay in `start` and `end`
  // alone. The initial value is read once: a new `date` prop while the dialog is open does not
  // replace the user's choice.
  const [day, setDay] = useState(() => new Date(date.getFullYear(), date.getMonth(), date.getDate()));
  const [start, setStart] = useState<TimeOfDay>(timeRange.start);
  const [end, setEnd] = useState<TimeOfDay>(timeRange.end);

  // Reports before closing, with all three drafts together even if only one was changed. If
  // `onChanged` throws, the close call is not reached.
  const handleConfirm = () => {
    onChanged(day, start, end);
    close?.();
  };

  return (
    <Box
      sx={{
        mx: '20px',
        my: '24px',
        width: 'calc(100vw - 40px)',
        maxWidth: 380,
        borderRadius: '14px',
        // Taller than a phone in landscape: the panel scrolls, so its buttons stay reachable.
        overflowX: 'hidden',
        overflowY: 'auto',
        backgroundColor: byMode(isDark, AppColors.white, AppColors.gray900),
        boxShadow: '0 4px 12px rgba(0, 0, 0, 0.08)',
        p: 2,
      }}
    >
      <Box sx={{ width: 340, maxWidth: '100%', mx: 'auto' }}>
        <DatePickerCalendar
          view="month"
          allowViewNavigation
          selectedDate={day}
          initialDisplayDate={day}
          selectionColor={[AppColors.red600, AppColors.red400]}
          onSelectionChanged={(selection) => {
            // The calendar reports more than one kind of selection, and the check narrows the type
            // to the one carrying a single date. Only the day is set, so times already chosen
            // survive a change of day.
            if (selection.kind === 'date') setDay(selection.date);
          }}
        />
      </Box>
      <TimeRangeRow
        start={{
          initialTime: combine(day, start),
          hintText: '08:00',
          minTime: combine(day, { hour: 0, minute: 0 }),
          maxTime: combine(day, end),
          // The input works with full dates, so `combine` puts the draft time on the draft day and
          // only the time of day is kept from the answer. The start's upper limit is the current
          // end: with 08:00 to 09:30, the start may run from 00:00 to 09:30.
          onChanged: (value) => setStart(timeOfDayOf(value)),
        }}
        end={{
          initialTime: combine(day, end),
          hintText: '09:00',
          minTime: combine(day, start),
          maxTime: combine(day, { hour: 23, minute: 59 }),
          // The mirror of the start: its lower limit is the current start, so with 08:00 to 09:30
          // the end may run from 08:00 to 23:59. Equal times are within both limits, while a span
          // past midnight is not. Each change moves the other input's limit on the next render.
          onChanged: (value) => setEnd(timeOfDayOf(value)),
        }}
      />
      <Box sx={{ display: 'flex', gap: '12px', mt: '8px' }}>
        <ButtonBase
          onClick={() => close?.()}
          sx={{
            ...textButtonSx(isDark),
            border: `1px solid ${byMode(isDark, AppColors.gray300, AppColors.gray600)}`,
            color: byMode(isDark, AppColors.gray700, AppColors.gray200),
          }}
        >
          {t('cancel')}
        </ButtonBase>
        <ButtonBase
          onClick={handleConfirm}
          sx={{ ...textButtonSx(isDark), backgroundColor: byMode(isDark, AppColors.red600, AppColors.red400), color: AppColors.white }}
        >
          {t('confirm')}
        </ButtonBase>
      </Box>
    </Box>
  );
});

/** Opens the day-and-times dialog; `onChanged` runs only on "Xác nhận". Resolves when it closes. */
export async function showDateTimePickerDialog(date: Date, onChanged: DateTimeChanged, timeRange: TimeRange): Promise<void> {
  // The values are captured at opening. A tap on the barrier closes the dialog without passing
  // through `handleConfirm`, so it counts as cancelling. The dialog's name is also translated
  // once, at opening.
  await overlays.showDialog(() => <DateTimePickerPanel date={date} timeRange={timeRange} onChanged={onChanged} />, {
    barrierDismissible: true,
    ariaLabel: t('pick_time'),
  });
}

/** A labelled one-line view of a day and its time span that opens one dialog to change all three. */
export const LabelDateTimePickerField = observer(function LabelDateTimePickerField({
  date,
  timeRange,
  label,
  onChanged,
}: LabelDateTimePickerFieldProps) {
  const isDark = AppThemes.isDarkMode;
  // One string serves both the visible text and the button's accessible name, so the two cannot
  // drift apart. For 5 March 2025 it reads "05/03/2025  08:00 - 09:30"; the double space shows
  // only because the span below uses `whiteSpace: 'pre'`.
  const line = dateTimeLine(date, timeRange);
  return (
    <Box>
      <Box sx={AppTypography.textSMMedium()}>
        {label}
        <Box component="span" aria-hidden sx={{ color: byMode(isDark, AppColors.red600, AppColors.red400) }}>
          {'  *'}
        </Box>
      </Box>
      <ButtonBase
        aria-label={`${label}: ${line}`}
        onClick={() => void showDateTimePickerDialog(date, onChanged, timeRange)}
        sx={{
          mt: '6px',
          width: '100%',
          height: 44,
          px: '12px',
          display: 'flex',
          justifyContent: 'space-between',
          gap: '8px',
          borderRadius: '8px',
          backgroundColor: byMode(isDark, AppColors.white, AppColors.gray900),
          border: `1px solid ${byMode(isDark, AppColors.gray300, AppColors.gray600)}`,
        }}
      >
        <Box
          component="span"
          sx={{ ...AppTypography.textSMMedium(), flex: 1, minWidth: 0, textAlign: 'left', whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {line}
        </Box>
        <CalendarIcon sx={{ width: 25, height: 25, color: byMode(isDark, AppColors.gray700, AppColors.gray200) }} />
      </ButtonBase>
    </Box>
  );
});
