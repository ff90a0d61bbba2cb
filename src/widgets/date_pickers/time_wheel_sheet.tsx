/*
 * A sheet with an hour column and a minute column that share one pair of limits. A column reports
 * a row after scrolling stops, on a click or on an arrow key; the sheet then moves that wish to
 * the nearest allowed time and sets hour and minute together. The new values flow back into the
 * columns, which scroll to match. Nothing leaves the sheet until the button in its bar hands the
 * combined time to `onDone`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type KeyboardEvent } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppColors, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { atTime } from './time_field_rules';

/**
 * Row height in pixels, and also the scale between scroll offset and value: row n is centred at
 * `scrollTop` n * 36. The styles and the scroll arithmetic must keep using the same number.
 */
const ITEM_HEIGHT = 36;
const VISIBLE_ROWS = 5;
/**
 * Blank rows above and below the numbers, here 2, so that the first and last values can reach the
 * middle. With 72 px of padding, row 0 has its centre at 90 px, half of the 180 px column.
 */
const PAD_ROWS = Math.floor(VISIBLE_ROWS / 2);
/**
 * Milliseconds without a scroll event after which the column counts as settled.
 */
const SETTLE_MS = 120;

type Limits = { lower: Date | null; upper: Date | null };

/**
 * Both bounds are inclusive, and a null bound leaves that side open.
 */
function isAllowed(day: Date, hour: number, minute: number, { lower, upper }: Limits): boolean {
  const value = atTime(day, hour, minute).getTime();
  return (!lower || value >= lower.getTime()) && (!upper || value <= upper.getTime());
}

/** The allowed value nearest to (hour, minute), scanning minutes of the day outwards. */
function nearestAllowed(day: Date, hour: number, minute: number, limits: Limits): { hour: number; minute: number } {
  // Works in minutes of the day. With an upper limit of 17:00 and a wish for 17:45, `wanted` is
  // 1065; the scan refuses everything until d = 45 gives 1020, which is 17:00. At equal distance
  // the earlier time wins, because `wanted - d` is tried first. Candidates before 00:00 or after
  // 23:59 are skipped, so the date never changes.
  const wanted = hour * 60 + minute;
  for (let d = 0; d < 24 * 60; d++) {
    for (const m of [wanted - d, wanted + d]) {
      if (m >= 0 && m < 24 * 60 && isAllowed(day, Math.floor(m / 60), m % 60, limits)) {
        return { hour: Math.floor(m / 60), minute: m % 60 };
      }
    }
  }
  // Reached only when no minute of the day is allowed; the wish then comes back unchanged.
  return { hour, minute };
}

const pad2 = (n: number) => String(n).padStart(2, '0');

type WheelColumnProps = {
  label: string;
  count: number;
  value: number;
  isEnabled: (n: number) => boolean;
  onChange: (n: number) => void;
};

/** One turning column of numbers; it settles on the row under the band. */
const WheelColumn = observer(function WheelColumn({ label, count, value, isEnabled, onChange }: WheelColumnProps) {
  const isDark = AppThemes.isDarkMode;
  const ref = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The settle timer fires after a delay, when a newer render may have replaced the callback or
  // the value, so it reads both from here.
  const latest = useRef({ onChange, value });
  latest.current = { onChange, value };

  // Runs before paint, so the column first appears at its value instead of jumping there. The
  // rounding check leaves the offset alone when the right row is already the nearest one, which
  // keeps a scroll in progress from being pulled about.
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && Math.round(el.scrollTop / ITEM_HEIGHT) !== value) el.scrollTop = value * ITEM_HEIGHT;
  }, [value]);

  useEffect(
    () => () => {
      // A timer still pending when the sheet closes must not report a choice.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const handleScroll = () => {
    // Each scroll event restarts the wait, so a long spin reports one row rather than every row it
    // passes.
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      const el = ref.current;
      if (!el) return;
      // The nearest row, clamped to the column: an offset of 400 gives 11.1 and so row 11.
      // Clamping covers offsets beyond either end, such as those of an elastic overscroll.
      const index = Math.min(count - 1, Math.max(0, Math.round(el.scrollTop / ITEM_HEIGHT)));
      // A different row is reported to the sheet; the same row is only nudged to its exact offset.
      // That nudge may cause another scroll event, but the next settle then writes an offset
      // already in place, so it ends there.
      if (index !== latest.current.value) latest.current.onChange(index);
      else el.scrollTop = index * ITEM_HEIGHT;
    }, SETTLE_MS);
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
    if (step === 0) return;
    // Stops the browser from scrolling the column for the same key press.
    event.preventDefault();
    // Steps over disabled rows to the next enabled one. There is no wrapping, so with none left in
    // that direction the key does nothing.
    for (let n = value + step; n >= 0 && n < count; n += step) {
      if (isEnabled(n)) {
        onChange(n);
        return;
      }
    }
  };

  return (
    <Box
      ref={ref}
      role="listbox"
      tabIndex={0}
      aria-label={label}
      aria-activedescendant={`${label}-${value}`}
      onScroll={handleScroll}
      onKeyDown={handleKeyDown}
      sx={{
        height: ITEM_HEIGHT * VISIBLE_ROWS,
        overflowY: 'auto',
        scrollSnapType: 'y mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        flex: 1,
        outline: 'none',
      }}
    >
      <Box sx={{ height: ITEM_HEIGHT * PAD_ROWS }} />
      {Array.from({ length: count }, (_, n) => {
        // A disabled row carries only `aria-disabled`, which does not block clicks, so the click
        // handler checks `enabled` itself.
        const enabled = isEnabled(n);
        return (
          <ButtonBase
            key={n}
            id={`${label}-${n}`}
            role="option"
            aria-selected={n === value}
            aria-disabled={!enabled || undefined}
            tabIndex={-1}
            onClick={() => enabled && onChange(n)}
            sx={{
              display: 'flex',
              width: '100%',
              height: ITEM_HEIGHT,
              scrollSnapAlign: 'center',
              ...(n === value
                ? AppTypography.textLGRegular({ color: byMode(isDark, AppColors.gray900, AppColors.gray50) })
                : AppTypography.textMDRegular({
                    color: enabled ? byMode(isDark, AppColors.gray500, AppColors.gray400) : byMode(isDark, AppColors.gray300, AppColors.gray600),
                  })),
            }}
          >
            {pad2(n)}
          </ButtonBase>
        );
      })}
      <Box sx={{ height: ITEM_HEIGHT * PAD_ROWS }} />
    </Box>
  );
});

export type TimeWheelSheetProps = {
  /** The value the wheel starts at; its date is the date of the chosen value. */
  first: Date;
  lower: Date | null;
  upper: Date | null;
  onDone: (value: Date) => void;
};

/** The 24-hour wheel panel that slides up from the bottom, with "Xong" in its bar. */
export const TimeWheelSheet = observer(function TimeWheelSheet({ first, lower, upper, onDone }: TimeWheelSheetProps) {
  const isDark = AppThemes.isDarkMode;
  const limits = { lower, upper };
  // The starting time is taken as given. Limits are applied only in `choose`, so `first` must
  // already lie within them.
  const [hour, setHour] = useState(first.getHours());
  const [minute, setMinute] = useState(first.getMinutes());

  const choose = (h: number, m: number) => {
    // Hour and minute are corrected as a pair, since changing one can make the other invalid. With
    // a lower limit of 08:30 and the wheel at 09:10, choosing hour 8 asks for 08:10 and lands on
    // 08:30.
    const next = nearestAllowed(first, h, m, limits);
    setHour(next.hour);
    setMinute(next.minute);
  };

  // Depends on the hour now selected, so the enabled minutes change as the hour column turns.
  const minuteEnabled = (m: number) => isAllowed(first, hour, m, limits);
  // An hour is enabled if at least one of its minutes is allowed. With limits of 08:30 and 17:00,
  // hours 8 to 17 are enabled, and 17 offers only minute 0.
  const hourEnabled = (h: number) => Array.from({ length: 60 }, (_, m) => m).some((m) => isAllowed(first, h, m, limits));

  return (
    <Box
      sx={{
        height: 250,
        width: '100%',
        backgroundColor: byMode(isDark, AppColors.white, AppColors.gray900),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <Box
        sx={{
          height: 44,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          px: 2,
          borderBottom: `0.5px solid ${byMode(isDark, AppColors.gray200, AppColors.gray700)}`,
        }}
      >
        <ButtonBase
          onClick={() => onDone(atTime(first, hour, minute))}
          sx={{ ...AppTypography.textMDSemibold({ color: byMode(isDark, AppColors.primary, AppColors.red300) }), px: 1, py: 1 }}
        >
          {t('done')}
        </ButtonBase>
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', flex: 1, alignItems: 'center', px: 4 }}>
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            left: 16,
            right: 16,
            top: '50%',
            height: ITEM_HEIGHT,
            transform: 'translateY(-50%)',
            borderRadius: '8px',
            backgroundColor: byMode(isDark, AppColors.gray100, AppColors.gray800),
            pointerEvents: 'none',
          }}
        />
        <Box sx={{ position: 'relative', display: 'flex', width: '100%' }}>
          <WheelColumn label={t('wheel_hour')} count={24} value={hour} isEnabled={hourEnabled} onChange={(h) => choose(h, minute)} />
          <WheelColumn label={t('wheel_minute')} count={60} value={minute} isEnabled={minuteEnabled} onChange={(m) => choose(hour, m)} />
        </Box>
      </Box>
    </Box>
  );
});
