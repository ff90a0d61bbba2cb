/*
 * Draws a calendar grid and turns taps and swipes into selections, which it reports without
 * storing them: the owner passes the selected date or range back in. Its own state is the grid
 * level on show, the period on display and the preview of a running swipe. A tap goes through the
 * click handler, which either opens the level below or selects. A swipe starts on a cell, grows as
 * the pointer enters others and ends in a window listener, which reports the range and holds back
 * the click that may follow.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { enUS, vi, type Locale } from 'date-fns/locale';
import { format, isSameDay, startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { currentLocale } from '../../base_core/languages';
import { AppColors, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import {
  cellsOf,
  downView,
  isCellEnabled,
  markOf,
  orderedRange,
  periodEnd,
  periodStart,
  shiftPeriod,
  titleOf,
  upView,
  weekdayNames,
  type CalendarCell,
  type CellMark,
} from './calendar_grid';
import { ChevronLeftIcon, ChevronRightIcon } from './date_picker_icons';
import { type CalendarView, type DateRange } from './date_range';

/** What a tap or a swipe on the calendar chose. */
export type CalendarSelection = { kind: 'date'; date: Date } | { kind: 'range'; range: DateRange };

/**
 * The selection belongs to the owner: unless the reported value comes back through `selectedDate`
 * or `selectedRange`, the grid doesn't show it once a swipe is over.
 */
export type DatePickerCalendarProps = {
  /** The first view. */
  view: CalendarView;
  /** Tapping a month or year cell opens it and the header leads up; without it a tap selects the cell. */
  allowViewNavigation?: boolean;
  isRange?: boolean;
  selectedDate?: Date | null;
  /**
   * A range without an end is half chosen: the next tap completes it.
   */
  selectedRange?: DateRange | null;
  /** The period shown at first (today when absent); later changes of it are not followed. */
  initialDisplayDate?: Date | null;
  /**
   * The limits apply to the cells and to the arrows that lead to neighbouring periods.
   */
  minDate?: Date | null;
  maxDate?: Date | null;
  enablePastDates?: boolean;
  /**
   * In range mode a first tap reports a range whose end is null, while a swipe reports both ends
   * at once.
   */
  onSelectionChanged: (selection: CalendarSelection) => void;
  /** Fill of the selected cell and of a range's ends; light and dark pair. */
  selectionColor?: readonly [light: string, dark: string];
  /** Fill of the cells inside a range; light and dark pair. */
  rangeColor?: readonly [light: string, dark: string];
  width?: number | string;
  /** Accessible name of the grid. */
  ariaLabel?: string;
};

/**
 * Each pair is light first, then dark, the order in which `byMode` receives them.
 */
const DEFAULT_SELECTION = [AppColors.primary, AppColors.red300] as const;
const DEFAULT_RANGE = [AppColors.red100, AppColors.red800] as const;

/** The date-fns locale of the app's current language. */
export function dateFnsLocale(): Locale {
  // Any language other than English falls back to Vietnamese.
  return currentLocale().languageCode === 'en' ? enUS : vi;
}

function isWeekend(date: Date): boolean {
  const day = date.getDay();
  // `getDay` counts from Sunday as 0, although the grid starts on Monday.
  return day === 0 || day === 6;
}

/** The app's calendar: days, months, years or decades, single or range selection, Monday first. */
export const DatePickerCalendar = observer(function DatePickerCalendar({
  view,
  allowViewNavigation = true,
  isRange = false,
  selectedDate = null,
  selectedRange = null,
  initialDisplayDate = null,
  minDate = null,
  maxDate = null,
  enablePastDates = true,
  onSelectionChanged,
  selectionColor = DEFAULT_SELECTION,
  rangeColor = DEFAULT_RANGE,
  width = '100%',
  ariaLabel,
}: DatePickerCalendarProps) {
  const isDark = AppThemes.isDarkMode;
  const locale = dateFnsLocale();
  // `view` is read once; from then on the title and the cells move between levels.
  const [currentView, setCurrentView] = useState<CalendarView>(view);
  const [display, setDisplay] = useState<Date>(() => startOfDay(initialDisplayDate ?? new Date()));
  // The range under a running swipe, for drawing only; null when there is none.
  const [dragRange, setDragRange] = useState<DateRange | null>(null);
  // A ref, because the window listener is registered once and must read the current swipe, and
  // because a press alone needs no new render.
  const drag = useRef<{ anchor: CalendarCell; current: CalendarCell; moved: boolean; pointerId: number } | null>(null);
  const suppressClick = useRef(false);
  const latest = useRef({ onSelectionChanged });
  // Refreshed on each render, so the listener registered on mount calls the owner's current
  // callback and not the first one.
  latest.current = { onSelectionChanged };

  // With navigation, days alone can be selected: a calendar that opens on months then leads down
  // to them. Without it, the opening level is the one that selects.
  const selectionView: CalendarView = allowViewNavigation ? 'month' : view;
  const canGoUp = allowViewNavigation && upView(currentView) !== null;
  const limits = { minDate, maxDate, enablePastDates };
  const cells = cellsOf(currentView, display, locale);
  const prevPeriod = shiftPeriod(currentView, display, -1);
  const nextPeriod = shiftPeriod(currentView, display, 1);
  // A neighbouring period is tested as if it were one large cell, under the same limits as the
  // real ones. With an earliest date of 12 March, the arrow to February is disabled.
  const hasPrev = isCellEnabled({ start: periodStart(currentView, prevPeriod), end: periodEnd(currentView, prevPeriod) }, limits);
  const hasNext = isCellEnabled({ start: periodStart(currentView, nextPeriod), end: periodEnd(currentView, nextPeriod) }, limits);
  const isSelecting = currentView === selectionView;

  // A swipe ends wherever the finger is lifted, also outside the grid.
  useEffect(() => {
    const finish = (e: PointerEvent) => {
      // Null when the pointer went down outside the cells or in single selection; the lines below
      // then only clear and return.
      const state = drag.current;
      // Only the finger that started the swipe ends it.
      if (state && state.pointerId !== e.pointerId) return;
      drag.current = null;
      setDragRange(null);
      // The pointer never left its first cell: this is a plain tap, left to the click handler.
      if (!state?.moved) return;
      // A click can follow the lifted pointer, for instance when the swipe returned to its first
      // cell. Handled as a tap, it would replace the range just reported. The flag is cleared by a
      // timer, after that click has been dispatched.
      suppressClick.current = true;
      setTimeout(() => {
        suppressClick.current = false;
      }, 0);
      // The swipe may run backwards: from the 20th to the 11th it is reported as 11 to 20.
      latest.current.onSelectionChanged({
        kind: 'range',
        range: orderedRange({ start: state.anchor.start, end: state.current.start }),
      });
    };
    window.addEventListener('pointerup', finish);
    window.addEventListener('pointercancel', finish);
    // The listeners sit on the window and would outlive the calendar if they weren't removed here.
    return () => {
      window.removeEventListener('pointerup', finish);
      window.removeEventListener('pointercancel', finish);
    };
  }, []);

  const select = (cell: CalendarCell) => {
    if (!isRange) {
      onSelectionChanged({ kind: 'date', date: cell.start });
      return;
    }
    const current = selectedRange ? orderedRange(selectedRange) : null;
    // With the 11th chosen and no end, a tap on the 9th gives 9 to 11. With a complete range, or
    // none, the tap starts a new range at its cell.
    const range: DateRange =
      current?.start && !current.end ? orderedRange({ start: current.start, end: cell.start }) : { start: cell.start, end: null };
    onSelectionChanged({ kind: 'range', range });
  };

  const handleCellClick = (cell: CalendarCell) => {
    if (suppressClick.current) return;
    if (!isSelecting) {
      const below = downView(currentView);
      if (below) {
        // The level below opens on the tapped period: July leads to the days of July. Nothing is
        // reported to the owner.
        setDisplay(cell.start);
        setCurrentView(below);
      }
      return;
    }
    select(cell);
  };

  const handlePointerDown = (cell: CalendarCell, event: ReactPointerEvent<HTMLElement>) => {
    // On a level that only leads down, a press must stay a tap.
    if (!isRange || !isSelecting) return;
    // A second finger is not a swipe of its own.
    if (event.pointerType === 'touch' && !event.isPrimary) return;
    // Touch pointers are captured by the first cell; releasing lets the cells under the finger hear it.
    const target = event.currentTarget;
    // The method is called optionally because some environments, such as jsdom, don't implement
    // pointer capture.
    if (target.hasPointerCapture?.(event.pointerId)) target.releasePointerCapture(event.pointerId);
    drag.current = { anchor: cell, current: cell, moved: false, pointerId: event.pointerId };
  };

  const handlePointerEnter = (cell: CalendarCell, event: ReactPointerEvent<HTMLElement>) => {
    const state = drag.current;
    // Ignores other pointers, and repeated entries into the cell the swipe is already on.
    if (!state || state.pointerId !== event.pointerId || state.current.key === cell.key) return;
    state.current = cell;
    // Stays true once set: a swipe that goes out and returns to its first cell still counts as
    // one, and reports a range that starts and ends there.
    state.moved = state.moved || cell.key !== state.anchor.key;
    // Drawn at once, but the owner hears of it only when the pointer is lifted.
    setDragRange(orderedRange({ start: state.anchor.start, end: cell.start }));
  };

  const handleTitleClick = () => {
    const above = upView(currentView);
    // The display date is left as it is, so the level above shows the period that contains it.
    if (allowViewNavigation && above) setCurrentView(above);
  };

  // A running swipe takes precedence over the owner's range, so the old range disappears while the
  // new one is drawn.
  const selection = dragRange ? { range: dragRange } : isRange ? { range: selectedRange } : { date: selectedDate };
  const [selLight, selDark] = selectionColor;
  const [rangeLight, rangeDark] = rangeColor;
  const fill = (mark: CellMark): string | undefined => {
    switch (mark) {
      case 'none':
        return undefined;
      case 'middle':
        return byMode(isDark, rangeLight, rangeDark);
      case 'single':
      case 'start':
      case 'end':
        return byMode(isDark, selLight, selDark);
    }
  };
  const textColor = AppTypography.textSMRegular().color;
  const selectedText = byMode(isDark, AppColors.white, AppColors.gray900);
  // Seven columns for the weekdays, three for months, years or decades.
  const columns = currentView === 'month' ? 7 : 3;
  const arrowColor = byMode(isDark, AppColors.gray700, AppColors.gray200);
  const today = new Date();

  return (
    <Box sx={{ width, userSelect: 'none' }} role="group" aria-label={ariaLabel ?? titleOf(currentView, display, locale)}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, py: 1 }}>
        <IconButton
          aria-label={titleOf(currentView, prevPeriod, locale)}
          disabled={!hasPrev}
          onClick={() => setDisplay(prevPeriod)}
          sx={{ color: arrowColor }}
        >
          <ChevronLeftIcon fontSize="small" />
        </IconButton>
        <ButtonBase
          disabled={!canGoUp}
          onClick={handleTitleClick}
          aria-live="polite"
          sx={{ ...AppTypography.textMDSemibold(), flex: 1, justifyContent: 'center', borderRadius: 1, py: 0.5 }}
        >
          {titleOf(currentView, display, locale)}
        </ButtonBase>
        <IconButton
          aria-label={titleOf(currentView, nextPeriod, locale)}
          disabled={!hasNext}
          onClick={() => setDisplay(nextPeriod)}
          sx={{ color: arrowColor }}
        >
          <ChevronRightIcon fontSize="small" />
        </IconButton>
      </Box>
      {currentView === 'month' && (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', px: 1 }} aria-hidden>
          {weekdayNames(locale).map((name, i) => (
            <Box
              key={name}
              sx={{
                ...AppTypography.textXSMedium({ color: i >= 5 ? byMode(isDark, AppColors.red600, AppColors.red400) : undefined }),
                textAlign: 'center',
                py: 0.5,
              }}
            >
              {name}
            </Box>
          ))}
        </Box>
      )}
      <Box
        sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, rowGap: '2px', px: 1, pb: 1, touchAction: isRange ? 'none' : 'auto' }}
      >
        {cells.map((cell) => {
          // Hidden cells still take up their place in the grid; dropping them would shift the days
          // out from under their weekday names.
          if (cell.hidden) return <Box key={cell.key} sx={{ height: 40 }} />;
          const enabled = isCellEnabled(cell, limits);
          // On a level that only leads down no cell is marked, since a tap there selects nothing.
          const mark = isSelecting ? markOf(cell, selection) : 'none';
          const background = fill(mark);
          const isDay = currentView === 'month';
          const isToday = isDay && isSameDay(cell.start, today);
          // The first match wins: disabled, then the strong fill of a single day or a range's end,
          // then weekend red. Cells inside a range keep their usual colour on the paler fill.
          const color = !enabled
            ? byMode(isDark, AppColors.gray400, AppColors.gray500)
            : mark === 'single' || mark === 'start' || mark === 'end'
              ? selectedText
              : isDay && isWeekend(cell.start)
                ? byMode(isDark, AppColors.red600, AppColors.red400)
                : textColor;
          return (
            <ButtonBase
              key={cell.key}
              disabled={!enabled}
              aria-label={isDay ? format(cell.start, 'd MMMM yyyy', { locale }) : cell.label}
              aria-pressed={isSelecting ? mark !== 'none' : undefined}
              data-mark={mark}
              onClick={() => handleCellClick(cell)}
              onPointerDown={(e) => handlePointerDown(cell, e)}
              onPointerEnter={(e) => handlePointerEnter(cell, e)}
              sx={{
                ...AppTypography.textSMRegular({ color }),
                height: isDay ? 40 : 56,
                borderRadius: 0,
                backgroundColor: background,
                boxShadow: isToday && mark === 'none' ? `inset 0 0 0 1px ${byMode(isDark, selLight, selDark)}` : undefined,
                '&.Mui-focusVisible': { outline: `2px solid ${AppColors.blue600}`, outlineOffset: -2 },
              }}
            >
              {cell.label}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
});
