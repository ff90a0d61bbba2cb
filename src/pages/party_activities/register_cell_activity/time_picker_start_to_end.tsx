/*
 * Shows a start-to-end time range as a button and lets the user change it in a dialog. The range
 * belongs to the controller: the button prints it, the dialog copies it into local state, and
 * confirming writes the copy back through `updateTimeRange`. Since the button observes the
 * controller, it shows the new range without being told.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { Box, ButtonBase } from '../../../base_core/widgets';
import { releaseKeyboardFocus } from '../../../base_core/widgets/core/keyboard_focus';
import { overlays } from '../../../platform/overlays';
import type { TimeOfDay } from '../../../utils/date_time_utils';
import { TimeRangePickerField } from '../../../widgets/date_pickers';
import { combine, fmtTime, timeOfDayOf } from '../../../widgets/date_pickers/time_range';
import type { RegisterCellActivityController } from './register_cell_activity_controller';
import { ClockIcon } from '../widgets/report_icons';

/** The working times live only while the dialog is open; "Xác nhận" hands them to the controller. */
const TimeDialog = observer(function TimeDialog({ c, close }: { c: RegisterCellActivityController; close: () => void }) {
  const isDark = AppThemes.isDarkMode;
  // Taken once when the dialog mounts. The picker works on full dates, so both times and both
  // limits are placed on this one day; a fresh date on each render could move them to another day
  // around midnight.
  const [today] = useState(() => new Date());
  // Seeds the draft from the controller at mount. With 08:00 to 09:00 stored, moving the end to
  // 10:30 and then cancelling leaves 08:00 to 09:00 in the controller.
  const [start, setStart] = useState<TimeOfDay>(c.timeRange.start);
  const [end, setEnd] = useState<TimeOfDay>(c.timeRange.end);
  // Spread first into both buttons' styles, so the colours each one adds afterwards win over any
  // same key here.
  const button = { flex: 1, minHeight: 44, borderRadius: '12px', ...AppTypography.textSMMedium() } as const;
  return (
    <Box sx={{ mx: '20px', width: 'calc(100vw - 40px)', maxWidth: 380, borderRadius: '14px', p: 2, backgroundColor: byMode(isDark, C.white, C.gray900) }}>
      <TimeRangePickerField
        startTime={combine(today, start)}
        endTime={combine(today, end)}
        earliestStart={combine(today, { hour: 0, minute: 0 })}
        latestEnd={combine(today, { hour: 23, minute: 59 })}
        startHint="08:00"
        endHint="09:00"
        onStartChanged={(value) => setStart(timeOfDayOf(value))}
        onEndChanged={(value) => setEnd(timeOfDayOf(value))}
      />
      <Box sx={{ display: 'flex', gap: '12px', mt: 2 }}>
        <ButtonBase onClick={close} sx={{ ...button, border: `1px solid ${byMode(isDark, C.gray300, C.gray600)}`, color: byMode(isDark, C.gray700, C.gray200) }}>
          {t('cancel')}
        </ButtonBase>
        <ButtonBase
          onClick={() => {
            // The one place where the draft leaves the dialog; start and end go over in a single
            // call.
            c.updateTimeRange(start, end);
            close();
          }}
          sx={{ ...button, backgroundColor: byMode(isDark, C.red600, C.red400), color: C.white }}
        >
          {t('confirm')}
        </ButtonBase>
      </Box>
    </Box>
  );
});

/**
 * The promise does not need to be read for the chosen times, as those reach the controller through
 * the confirm button. Dismissing by the barrier drops the draft just as cancel does.
 */
export function showDateTimePickerDialog(c: RegisterCellActivityController): Promise<unknown> {
  releaseKeyboardFocus();
  // The wrapper around `close` drops the click event that the cancel button passes to its handler,
  // so the event does not end up as the dialog's result.
  return overlays.showDialog((close) => <TimeDialog c={c} close={() => close()} />, {
    barrierDismissible: true,
    ariaLabel: t('pick_time'),
  });
}

/** The start and end time of a repeating registration; its day is fixed by the plan. */
export const TimePickerStartToEnd = observer(function TimePickerStartToEnd({ label, c }: { label: string; c: RegisterCellActivityController }) {
  const isDark = AppThemes.isDarkMode;
  // Also goes into the button's `aria-label`, which replaces the visible content for screen
  // readers; without the range in it they would hear the label alone.
  const text = `${fmtTime(c.timeRange.start)} - ${fmtTime(c.timeRange.end)}`;
  return (
    <Box>
      <Box sx={AppTypography.textSMMedium({ color: byMode(isDark, C.gray700, C.gray200) })}>
        {label}
        <Box component="span" sx={{ color: byMode(isDark, C.red600, C.red400) }}>
          {' *'}
        </Box>
      </Box>
      <ButtonBase
        aria-label={`${label}: ${text}`}
        onClick={() => void showDateTimePickerDialog(c)}
        sx={{ mt: '6px', width: '100%', height: 44, px: '12px', justifyContent: 'space-between', borderRadius: '8px', border: `1px solid ${byMode(isDark, C.gray300, C.gray600)}`, backgroundColor: byMode(isDark, C.white, C.gray900), ...AppTypography.textSMMedium() }}
      >
        <span>{text}</span>
        <ClockIcon fontSize="small" />
      </ButtonBase>
    </Box>
  );
});
