/*
 * Lets the user choose whether a regular activity repeats monthly, and on which day of the month.
 * The chosen option and day live in the controller, which the control and its two bottom sheets
 * read and write directly, so a change made in a sheet shows in the field behind it without a
 * result being handed back. The day can be changed by the wheel, by a click on a row or by the two
 * step buttons. Choosing monthly is what makes the day field appear.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { t } from '../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../base_core/themes';
import { BaseButton, Box, ButtonBase, ButtonSize } from '../../../base_core/widgets';
import { RepeatOption, RepeatOptionExtension } from '../../../models/org_activity_report/activity_codes';
import { overlays } from '../../../platform/overlays';
import { clockPort } from '../../../platform/ports/clock_port';
import { showPickerActionSheet } from '../../../widgets/file_picker/picker_action_sheet';
import type { AddCellActivityController } from './add_cell_activity_controller';

/**
 * Row height shared by the row style, the starting scroll position and the sum that turns a scroll
 * position back into a day. These must use the same number, or the wheel would report another day
 * than the one it shows.
 */
const WHEEL_ITEM_PX = 40;

/** The choice sheet: never or monthly, the current one marked; the option is set after it closes. */
export function showRepeatOptions(c: AddCellActivityController): Promise<unknown> {
  // The tick is worked out when the sheet is opened, from the option held at that moment.
  const entry = (option: RepeatOption, key: string) => ({
    label: `${c.repeatOption === option ? '✓ ' : ''}${t(key)}`,
    onPressed: () => c.setRepeatOption(option),
  });
  return showPickerActionSheet(t('loop_type_activity'), [
    entry(RepeatOption.none, 'never'),
    entry(RepeatOption.monthly, 'monthly'),
  ]);
}

/** A wheel of the days 1 to 31; turning it sets the day at once, "Xong" only closes. */
const DayWheel = observer(function DayWheel({ c, close }: { c: AddCellActivityController; close: () => void }) {
  const isDark = AppThemes.isDarkMode;
  const list = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Day n rests at (n - 1) * 40 pixels: day 1 at 0, day 15 at 560, day 31 at 1200. The scroll
    // event this may raise computes the same day again, so the handler below changes nothing.
    if (list.current) list.current.scrollTop = (c.repeatDay - 1) * WHEEL_ITEM_PX;
    // The wheel starts from the current day each time it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Box sx={{ height: 280, display: 'flex', flexDirection: 'column', backgroundColor: isDark ? C.gray900 : C.white, borderTopLeftRadius: 16, borderTopRightRadius: 16 }}>
      <Box component="h2" sx={{ m: 0, py: 1.5, textAlign: 'center', ...AppTypography.textLGSemibold({ color: byMode(isDark, C.gray900, C.gray50) }) }}>
        {t('choose_day_in_month')}
      </Box>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          ref={list}
          role="listbox"
          aria-label={t('choose_day_in_month')}
          onScroll={(e) => {
            // Rounds to the nearest row. At 575 pixels, 575 / 40 is 14.375, which rounds to 14 and
            // gives day 15; from 580 pixels on it gives day 16.
            const day = Math.round(e.currentTarget.scrollTop / WHEEL_ITEM_PX) + 1;
            // Elastic scrolling can report positions beyond either end, so days outside 1 to 31
            // are dropped. Comparing with the current day avoids a write for every scroll event
            // within one row.
            if (day >= 1 && day <= 31 && day !== c.repeatDay) c.setRepeatDay(day);
          }}
          sx={{ height: '100%', overflowY: 'auto', scrollSnapType: 'y mandatory', py: `calc(50% - ${WHEEL_ITEM_PX / 2}px)`, boxSizing: 'border-box' }}
        >
          {Array.from({ length: 31 }, (_, i) => i + 1).map((day) => (
            <Box
              key={day}
              role="option"
              aria-selected={day === c.repeatDay}
              onClick={() => c.setRepeatDay(day)}
              sx={{ height: WHEEL_ITEM_PX, display: 'flex', alignItems: 'center', justifyContent: 'center', textAlign: 'center', scrollSnapAlign: 'center', cursor: 'pointer', ...AppTypography.textLGMedium({ color: day === c.repeatDay ? byMode(isDark, C.gray900, C.gray50) : C.gray400 }) }}
            >
              {day}
            </Box>
          ))}
        </Box>
      </Box>
      <Box sx={{ p: 2 }}>
        <BaseButton text={t('done')} size={ButtonSize.lg} fullWidth onPressed={close} />
      </Box>
    </Box>
  );
});

/**
 * The day is already in the controller when the sheet closes, so callers need not read the
 * promise's value.
 */
export function openDayWheelPicker(c: AddCellActivityController): Promise<unknown> {
  return overlays.showBottomSheet((close) => <DayWheel c={c} close={() => close()} />, { ariaLabel: t('choose_day_in_month') });
}

/** The repeat control of a regular activity: never or monthly, and the day of the month. */
export const LoopEventCellActivity = observer(function LoopEventCellActivity({
  c,
  enabled,
}: {
  c: AddCellActivityController;
  /**
   * When false, the fields are greyed and every click handler does nothing. The handlers test it
   * themselves, because aria-disabled only announces the state and does not stop clicks.
   */
  enabled: boolean;
}) {
  const isDark = AppThemes.isDarkMode;
  // A day outside 1 to 31 (0 after loading a record that does not repeat) becomes today's.
  useEffect(() => {
    // The effect has no dependency list, so it runs after every render and also catches a day that
    // arrives with a later load. It settles by itself, since getDate returns 1 to 31 and the
    // condition is then false. The clock port supplies the time, so a replaced clock decides which
    // day is filled in.
    if (c.repeatDay < 1 || c.repeatDay > 31) c.setRepeatDay(new Date(clockPort.get().now()).getDate());
  });
  const monthly = c.repeatOption === RepeatOption.monthly;
  const label = RepeatOptionExtension.label(c.repeatOption);
  // An option without a label is shown as not repeating. The empty label, not the replacement
  // text, also selects the grey placeholder colour below.
  const shown = label === '' ? t('no_repeats') : label;
  // Shared by the option field and the day field, so both keep the same height, border and
  // disabled look.
  const box = {
    height: 44,
    boxSizing: 'border-box',
    borderRadius: '8px',
    border: `1px solid ${byMode(isDark, C.gray300, C.gray600)}`,
    backgroundColor: enabled ? byMode(isDark, C.white, C.gray800) : '#F9FAFB',
    display: 'flex',
    alignItems: 'center',
    px: 1.5,
    ...AppTypography.textMDRegular({ color: label === '' ? C.gray400 : byMode(isDark, C.gray900, C.gray50) }),
  } as const;
  const heading = AppTypography.textSMMedium({ color: byMode(isDark, C.gray700, C.gray200) });
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-end' }} data-repeat="">
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ mb: 0.75, ...heading }}>{t('repeat')}</Box>
        <ButtonBase
          aria-label={`${t('repeat')}: ${shown}`}
          aria-disabled={!enabled}
          onClick={() => (enabled ? void showRepeatOptions(c) : undefined)}
          sx={{ ...box, width: '100%', justifyContent: 'space-between' }}
        >
          <span>{shown}</span>
          <span aria-hidden>▾</span>
        </ButtonBase>
      </Box>
      {monthly && (
        <Box sx={{ width: 120, flexShrink: 0 }}>
          <Box sx={{ mb: 0.75, ...heading }}>{t('event_date')}</Box>
          <Box sx={{ ...box, justifyContent: 'space-between', pr: 0.5 }}>
            <ButtonBase
              aria-label={`${t('event_date')}: ${c.repeatDay}`}
              onClick={() => (enabled ? void openDayWheelPicker(c) : undefined)}
              sx={{ flex: 1, justifyContent: 'flex-start', height: '100%' }}
            >
              {c.repeatDay}
            </ButtonBase>
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              <ButtonBase aria-label="+1" onClick={() => (enabled ? c.stepDay(1) : undefined)} sx={{ px: 0.5, height: 18 }}>
                ▴
              </ButtonBase>
              <ButtonBase aria-label="-1" onClick={() => (enabled ? c.stepDay(-1) : undefined)} sx={{ px: 0.5, height: 18 }}>
                ▾
              </ButtonBase>
            </Box>
          </Box>
        </Box>
      )}
    </Box>
  );
});
