/*
 * Two time inputs that limit each other: the current end is the latest start, and the current
 * start is the earliest end. The field keeps its own copy of the range, so an edit takes effect at
 * once even if the owner does not send it back. New times from the owner are detected during
 * render and replace that copy. A changed start may also move the end, in which case both
 * callbacks fire.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { pushedEnd } from './time_field_rules';
import { TimePickerField, type TimePickerFieldProps } from './time_picker_field';

export type TimeRangePickerFieldProps = {
  onStartChanged: (start: Date) => void;
  /** Receives each new end, also one the field computes from a new start. */
  onEndChanged: (end: Date) => void;
  startHint?: string;
  endHint?: string;
  earliestStart: Date;
  latestEnd: Date;
  startTime: Date;
  endTime: Date;
};

/** The "−" between two time inputs. */
export const TimeRangeSeparator = observer(function TimeRangeSeparator() {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box aria-hidden sx={{ mx: '8px', ...AppTypography.textLGRegular({ color: byMode(isDark, AppColors.gray600, AppColors.gray300) }) }}>
      {'\u2212'}
    </Box>
  );
});

/**
 * The row sets the accessible names of both inputs itself, so callers cannot pass them.
 */
type TimeRangeEndProps = Omit<TimePickerFieldProps, 'ariaLabel'>;

/** The start and end inputs side by side, "−" between them. */
export const TimeRangeRow = observer(function TimeRangeRow({ start, end }: { start: TimeRangeEndProps; end: TimeRangeEndProps }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TimePickerField {...start} ariaLabel={t('start_hour')} />
      </Box>
      <Box sx={{ height: 48, display: 'flex', alignItems: 'center' }}>
        <TimeRangeSeparator />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TimePickerField {...end} ariaLabel={t('end_hour')} />
      </Box>
    </Box>
  );
});

/** Start "−" end; a start that reaches the end pushes the end one hour past it. */
export const TimeRangePickerField = observer(function TimeRangePickerField({
  onStartChanged,
  onEndChanged,
  startHint,
  endHint,
  earliestStart,
  latestEnd,
  startTime,
  endTime,
}: TimeRangePickerFieldProps) {
  const [range, setRange] = useState({ start: startTime, end: endTime });
  // New times from the owner replace both ends.
  const [given, setGiven] = useState({ start: startTime.getTime(), end: endTime.getTime() });
  // Compared by milliseconds, so equal times in new Date objects do not undo a local edit. Setting
  // state during render makes React render again before it shows the children, which avoids a
  // frame with the old times. `given` must be updated here too, or the condition would stay true
  // and the renders would never end.
  if (given.start !== startTime.getTime() || given.end !== endTime.getTime()) {
    setGiven({ start: startTime.getTime(), end: endTime.getTime() });
    setRange({ start: startTime, end: endTime });
  }

  const handleStartTimeChanged = (start: Date) => {
    // A null result means the present end can stay. Otherwise the moved end is stored together
    // with the new start in one update, so no render sees the new start beside the old end.
    const end = pushedEnd(start, range.end, latestEnd);
    setRange({ start, end: end ?? range.end });
    // The moved end is reported before the start that caused it. An owner reacting to
    // `onStartChanged` has therefore already been told the new end.
    if (end) onEndChanged(end);
    onStartChanged(start);
  };

  const handleEndTimeChanged = (end: Date) => {
    setRange((r) => ({ ...r, end }));
    onEndChanged(end);
  };

  return (
    <TimeRangeRow
      start={{ initialTime: range.start, hintText: startHint, minTime: earliestStart, maxTime: range.end, onChanged: handleStartTimeChanged }}
      end={{ initialTime: range.end, hintText: endHint, minTime: range.start, maxTime: latestEnd, onChanged: handleEndTimeChanged }}
    />
  );
});
