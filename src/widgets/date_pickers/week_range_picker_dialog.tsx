import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PickerActionRow, PickerCard, pickInDialog } from './custom_date_picker_dialog';
import { t } from '../../base_core/languages';
import { DatePickerCalendar, type CalendarSelection } from './date_picker_calendar';
import { type DateRange } from './date_range';
import { calculateWeekRange } from './week_range';
import { useOverlayClose } from '../../platform';

export type WeekRangePickerDialogProps = {
  initialRange?: DateRange | null;
  /** Receives the range on "confirm". */
  onRangeSelected: (range: DateRange) => void;
};

const WeekRangePickerDialogView = observer(function WeekRangePickerDialog({ initialRange = null, onRangeSelected }: WeekRangePickerDialogProps) {
  const close = useOverlayClose();
  const [selectedRange, setSelectedRange] = useState<DateRange | null>(initialRange);
  const [initialDisplay] = useState<Date | null>(() => initialRange?.start ?? null);

  const handleSelection = (selection: CalendarSelection) => {
    if (selection.kind === 'date') {
      setSelectedRange(calculateWeekRange(selection.date));
      return;
    }
    const { start, end } = selection.range;
    if (!start) return;
    // A tap widens to its week; a swipe across days stays exactly as swiped.
    setSelectedRange(end ? selection.range : calculateWeekRange(start));
  };

  const handleConfirm = () => {
    if (selectedRange) onRangeSelected(selectedRange);
    close?.();
  };

  return (
    <PickerCard>
      <DatePickerCalendar
        view="month"
        allowViewNavigation
        isRange
        selectedRange={selectedRange}
        initialDisplayDate={initialDisplay}
        onSelectionChanged={handleSelection}
      />
      <PickerActionRow onCancel={() => close?.()} onConfirm={handleConfirm} />
    </PickerCard>
  );
});

/** Monday to Sunday of the week holding `date`, then whatever week (or swipe) the user confirms; null when cancelled. */
async function showRangeWeek(date: Date): Promise<DateRange | null> {
  return pickInDialog<DateRange>((report) => <WeekRangePickerDialogView initialRange={calculateWeekRange(date)} onRangeSelected={report} />, t('pick_week'));
}

/** A whole-week picker on a month calendar: a tap on any day selects its Monday to Sunday. */
export const WeekRangePickerDialog = Object.assign(WeekRangePickerDialogView, { showRangeWeek });
