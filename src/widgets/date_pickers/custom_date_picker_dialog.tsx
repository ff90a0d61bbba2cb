import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { t } from '../../base_core/languages';
import { AppColors, AppThemes, byMode } from '../../base_core/themes';
import { BaseButton, ButtonSize, ButtonType } from '../../base_core/widgets/button/base_button';
import { ButtonPairRow } from '../../base_core/widgets/button/button_pair_row';
import { DatePickerCalendar, type CalendarSelection } from './date_picker_calendar';
import { type CalendarView, type DateRange } from './date_range';
import { TimePickerField } from './time_picker_field';
import { overlays, useOverlayClose } from '../../platform';

export type CustomDatePickerDialogProps = {
  /** Selected when the calendar opens (single selection); read once. */
  initialDate?: Date | null;
  /** Selected when the calendar opens (range selection); read once. */
  initialRange?: DateRange | null;
  /** Earliest selectable date; absent: no lower limit. */
  minDate?: Date | null;
  /** Latest selectable date; absent: no upper limit. */
  maxDate?: Date | null;
  onDateSelected?: (date: Date) => void;
  onRangeSelected?: (range: DateRange) => void;
  /** Shows "cancel" and "confirm"; the callbacks then fire only on "confirm", else on every selection. */
  showActions?: boolean;
  isRange?: boolean;
  view?: CalendarView;
  /** Shows the time input under the calendar (single selection). */
  showTime?: boolean;
};

/** The day of `day` at the time of day of `time`, so a chosen time survives a change of day. */
function onDayKeepingTime(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
    time.getMilliseconds(),
  );
}

/** Past days stay selectable unless the earliest date lies at or after the present moment. */
export function pastDatesEnabled(minDate: Date | null | undefined, now = new Date()): boolean {
  return !(minDate && now.getTime() <= minDate.getTime());
}

/** The buttons under a picker card: "cancel" closes, "confirm" runs `onConfirm` and closes. */
export const PickerActionRow = observer(function PickerActionRow({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box sx={{ p: 2, borderTop: `1px solid ${byMode(isDark, AppColors.gray200, AppColors.gray700)}` }}>
      <ButtonPairRow gap={8}>
        <BaseButton text={t('cancel')} type={ButtonType.tertiary} size={ButtonSize.xl} fullWidth onPressed={onCancel} />
        <BaseButton text={t('confirm')} type={ButtonType.primary} size={ButtonSize.xl} fullWidth onPressed={onConfirm} />
      </ButtonPairRow>
    </Box>
  );
});

/** The rounded card the pickers are drawn on. */
export function PickerCard({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        width: 344,
        maxWidth: 'calc(100vw - 32px)',
        borderRadius: '10px',
        // A phone in landscape is lower than the calendar: the card scrolls, so its buttons stay reachable.
        overflowX: 'hidden',
        overflowY: 'auto',
        backgroundColor: byMode(AppThemes.isDarkMode, AppColors.white, AppColors.gray900),
      }}
    >
      {children}
    </Box>
  );
}

/** Opens a picker in a dialog an outside tap closes; answers what it last reported, or null. */
export async function pickInDialog<T>(
  render: (report: (value: T) => void) => ReactNode,
  ariaLabel: string,
): Promise<T | null> {
  let picked: T | null = null;
  await overlays.showDialog(
    () =>
      render((value) => {
        picked = value;
      }),
    { barrierDismissible: true, ariaLabel },
  );
  return picked;
}

const CustomDatePickerDialogView = observer(function CustomDatePickerDialog({
  initialDate = null,
  initialRange = null,
  minDate = null,
  maxDate = null,
  onDateSelected,
  onRangeSelected,
  showActions = false,
  isRange = false,
  view = 'month',
  showTime = false,
}: CustomDatePickerDialogProps) {
  const close = useOverlayClose();
  const [selectedDate, setSelectedDate] = useState<Date | null>(initialDate);
  const [selectedRange, setSelectedRange] = useState<DateRange | null>(initialRange);
  const [initialDisplay] = useState<Date | null>(() => (isRange ? (initialRange?.start ?? null) : initialDate));

  const handleSelection = (selection: CalendarSelection) => {
    if (selection.kind === 'range') {
      setSelectedRange(selection.range);
      if (!showActions && selection.range.end) onRangeSelected?.(selection.range);
      return;
    }
    const next = selectedDate ? onDayKeepingTime(selection.date, selectedDate) : selection.date;
    setSelectedDate(next);
    if (!showActions) onDateSelected?.(next);
  };

  const handleConfirm = () => {
    if (isRange && selectedRange) onRangeSelected?.(selectedRange);
    if (!isRange && selectedDate) onDateSelected?.(selectedDate);
    close?.();
  };

  return (
    <PickerCard>
      <DatePickerCalendar
        view={view}
        allowViewNavigation={view === 'month'}
        isRange={isRange}
        selectedDate={isRange ? null : selectedDate}
        selectedRange={isRange ? selectedRange : null}
        initialDisplayDate={initialDisplay}
        minDate={minDate}
        maxDate={maxDate}
        enablePastDates={pastDatesEnabled(minDate)}
        onSelectionChanged={handleSelection}
      />
      {showTime && !isRange && (
        <Box sx={{ px: 2, pb: 2 }}>
          <TimePickerField
            key={selectedDate?.getTime() ?? 'none'}
            initialTime={selectedDate}
            hintText="HH:mm"
            onChanged={(value) => setSelectedDate(value)}
          />
        </Box>
      )}
      {showActions && <PickerActionRow onCancel={() => close?.()} onConfirm={handleConfirm} />}
    </PickerCard>
  );
});

// The calendar has no heading of its own: the dialog is named by what it asks for.
const pickNames: Record<CalendarView, string> = {
  month: 'pick_date',
  year: 'pick_month',
  decade: 'pick_year',
  century: 'pick_year',
};

/** One date in a modal calendar; answers the confirmed date, or null when cancelled or dismissed. */
async function show(
  initialDate: Date | null | undefined,
  view: CalendarView,
  { minDate = null, maxDate = null, showTime = false }: { minDate?: Date | null; maxDate?: Date | null; showTime?: boolean } = {},
): Promise<Date | null> {
  return pickInDialog<Date>((report) => (
    <CustomDatePickerDialogView
      showActions
      initialDate={initialDate ?? null}
      view={view}
      minDate={minDate}
      maxDate={maxDate}
      showTime={showTime}
      onDateSelected={report}
    />
  ), t(pickNames[view]));
}

/** A range in a modal calendar; answers the confirmed range (its end may be absent), or null. */
async function showRange(
  initialRange: DateRange | null | undefined,
  maxDate: Date | null | undefined,
  minDate: Date | null | undefined,
  view: CalendarView,
): Promise<DateRange | null> {
  return pickInDialog<DateRange>((report) => (
    <CustomDatePickerDialogView
      showActions
      isRange
      initialRange={initialRange ?? null}
      view={view}
      minDate={minDate ?? null}
      maxDate={maxDate ?? null}
      onRangeSelected={report}
    />
  ), t('pick_date_range'));
}

/** The app's calendar card: a modal dialog through `show` and `showRange`, or embedded without buttons. */
export const CustomDatePickerDialog = Object.assign(CustomDatePickerDialogView, { show, showRange });
