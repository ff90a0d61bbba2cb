/*
 * Draws the activity calendar as a month grid or as week rows, with the header bars and the
 * drop-down that steer them. The components are MobX observers that read the month, week, selected
 * day and filtered activities from the shared controller, and report taps, swipes and picks back
 * by calling it; they keep no copy of that state. Which item belongs to which day is decided by
 * the calendar rules, asked once per cell or row. Only the mark for today and the finger being
 * tracked live here.
 */
import { addDays, format, startOfDay } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { Box, ButtonBase, Typography } from '../../../base_core/widgets';
import { visuallyHidden } from '../../../base_core/widgets/core/visually_hidden';
import type { OrgActivityConfigModel } from '../../../models/org_activity_configs/org_activity_config_model';
import { CustomDatePickerDialog, WeekRangePickerDialog } from '../../../widgets/date_pickers';
import { vietnamWallClock } from '../../../utils/date_time_utils';
import { appLifecyclePort } from '../../../platform/ports/app_lifecycle_port';
import { msToNextVietnamDay } from '../../../utils/vietnam_day';
import { ActivityTypeExtension } from '../enum/activity_colors';
import { activityText } from '../widgets/activity_texts';
import {
  formatMonthLabel,
  formatWeekLabel,
  isSameDay,
  monthCellItems,
  monthGridDays,
  weekDayItems,
} from './calendar_rules';
import type { ListPartyActivitiesController } from './list_party_activities_controller';

/**
 * Starts on Monday to match the grid's columns, so a lookup by getDay has to shift its index.
 */
const WEEKDAYS = ['week_th2', 'week_th3', 'week_th4', 'week_th5', 'week_th6', 'week_th7', 'week_cn'] as const;
/**
 * A function rather than a constant, so the theme is read at each render; a constant would keep
 * the colour of load time.
 */
const TODAY_RED = () => (AppThemes.isDarkMode ? '#F87171' : '#DC2626');
/**
 * getDay counts from Sunday as 0: Wednesday, 3, becomes (3 + 6) % 7 = 2, which is 'week_th4', and
 * Sunday becomes 6, the last entry.
 */
const weekdayName = (d: Date) => activityText(WEEKDAYS[(d.getDay() + 6) % 7]!);
/**
 * The shortest horizontal travel, in CSS pixels, that counts as a swipe; anything less changes no
 * month.
 */
const SWIPE_PX = 50;
const lineColor = () => (AppThemes.isDarkMode ? C.gray700 : C.gray200);

/**
 * Vietnam's date expressed as a local midnight, so isSameDay can compare it with the grid's days
 * whatever zone the device is in.
 */
const vietnamToday = (): Date => startOfDay(vietnamWallClock(new Date()));

/** Vietnam's today as a local date; a calendar left open redraws its mark at Vietnam's midnight. */
function useVietnamToday(): Date {
  // The function itself is passed, not its result, so it runs for the first render only.
  const [today, setToday] = useState(vietnamToday);
  useEffect(() => {
    // Each firing stores a new Date object, which reruns this effect through its dependency and
    // sets the timer for the following midnight. Even a timer that fires a little early is set
    // again, because the new object differs from the old one although the day is the same.
    const timer = setTimeout(() => setToday(vietnamToday()), msToNextVietnamDay(new Date()));
    return () => clearTimeout(timer);
  }, [today]);
  // A phone asleep overnight holds the midnight timer back: the return to the foreground moves the mark.
  useEffect(
    () =>
      appLifecyclePort.get().onChange((state) => {
        // Other states, such as going to the background, need no redraw; the day is checked again
        // on return.
        if (state !== 'resumed') return;
        const now = vietnamToday();
        // Returning the old object when the day has not changed lets React skip the update and
        // leaves the running timer alone.
        setToday((shown) => (isSameDay(shown, now) ? shown : now));
      }),
    [],
  );
  return today;
}

/** The month grid: six Monday weeks, up to three dots a day and "+N"; it reports the days it shows. */
export const CalendarMonthView = observer(function CalendarMonthView({
  c,
}: {
  c: ListPartyActivitiesController;
}) {
  const month = c.displayMonth;
  const days = monthGridDays(month);
  // The window is the grid's first and last day; it changes only with them.
  const first = days[0]!.getTime();
  // Timestamps are taken because days is a new array of new Date objects at each render; as effect
  // dependencies those would report the view after every render, while equal numbers do not.
  const last = days[41]!.getTime();
  useEffect(() => {
    // Both ends are midnights, so the second is the start of the last day shown, not its end: for
    // March 2025 they are 24 February and 6 April. Paging to another month changes them and
    // reports again.
    void c.onViewChanged(new Date(first), new Date(last));
  }, [c, first, last]);
  // The plain instant, handed to the rules, which convert it to Vietnam's day themselves for items
  // without a start. A converted value such as today must not be passed in its place, or it would
  // be shifted twice.
  const now = new Date();
  // Used for the red mark only; when the hook's state changes, the whole grid renders again and
  // now moves on with it.
  const today = useVietnamToday();
  const isDark = AppThemes.isDarkMode;
  // A horizontal swipe over the grid moves a month.
  // The first finger's swipe; a second finger neither starts nor ends one.
  const touch = useRef<{ x: number; y: number; id: number } | null>(null);
  const onTouchEnd = (e: React.TouchEvent) => {
    const from = touch.current;
    // changedTouches holds only the fingers lifted in this event. If the tracked one is not among
    // them it is still down, so the handler returns without clearing the swipe.
    const to = from && Array.from(e.changedTouches).find((t) => t.identifier === from.id);
    if (!from || !to) return;
    touch.current = null;
    const dx = to.clientX - from.x;
    // Short moves are taps, and mostly vertical ones are page scrolling. A move of -80 across and
    // 30 down passes; 60 across and 70 down does not.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(to.clientY - from.y)) return;
    // A finger moving left pulls the next month in from the right.
    if (dx < 0) c.navigateToNextMonth();
    else c.navigateToPreviousMonth();
  };
  return (
    <Box
      onTouchStart={(e) => {
        // touches lists all fingers on the target's surface, so a length of 1 means this is the
        // first. For a second finger t is undefined and the recorded start stays as it was.
        const t = e.touches.length === 1 ? e.touches[0] : undefined;
        if (t) touch.current = { x: t.clientX, y: t.clientY, id: t.identifier };
      }}
      onTouchEnd={onTouchEnd}
    >
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)' }} aria-hidden>
        {WEEKDAYS.map((d) => (
          <Box
            key={d}
            sx={{
              height: 26,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 700,
              fontSize: 13,
              border: `0.5px solid ${C.gray300}`,
            }}
          >
            {activityText(d)}
          </Box>
        ))}
      </Box>
      <Box
        role="grid"
        aria-label={formatMonthLabel(month)}
        sx={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gridAutoRows: '1fr', height: 320 }}
      >
        {/* Rows for assistive technology; the grid's seven columns lay the cells out. */}
        {Array.from({ length: 6 }, (_, week) => (
          <Box key={week} role="row" sx={{ display: 'contents' }}>
            {days.slice(week * 7, week * 7 + 7).map((day) => {
              // The displayed month is passed as well as the day, so a monthly item marks its day
              // in that month only and not the grey cells of its neighbours.
              const items = monthCellItems(c.filteredActivities, day, month, now);
              const inMonth =
                day.getMonth() === month.getMonth() && day.getFullYear() === month.getFullYear();
              const isToday = isSameDay(day, today);
              // Follows the controller's selected day, so a tap shows its outline only once
              // onDayTapped has changed that day there.
              const selected = isSameDay(day, c.selectedDate);
              // With five items a cell shows three dots and "+2". An item without a type still
              // uses one of the three places, with a transparent dot, and is counted in the rest.
              // The dots are hidden from assistive technology, which reads the full date instead
              // of the bare day number.
              return (
                <ButtonBase
                  key={day.getTime()}
                  role="gridcell"
                  aria-selected={selected}
                  data-testid="month-cell"
                  onClick={() => c.onDayTapped(day)}
                  sx={{
                    fontFamily: 'inherit',
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'flex-start',
                    justifyContent: 'flex-start',
                    p: 0.5,
                    border: `0.5px solid ${lineColor()}`,
                    outline: selected ? `2px solid ${C.red600}` : 'none',
                    outlineOffset: -2,
                    backgroundColor: inMonth ? 'transparent' : isDark ? C.gray800 : C.gray100,
                    color: inMonth ? undefined : isDark ? C.gray400 : C.gray500,
                  }}
                >
                  {/* Named by its date as hidden text: a label would not hold the day and "+N" it shows. */}
                  <Box component="span" sx={visuallyHidden}>
                    {format(day, 'dd/MM/yyyy')}
                  </Box>
                  <Box
                    aria-hidden
                    sx={{
                      width: 18,
                      height: 18,
                      borderRadius: '50%',
                      fontSize: 11,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      backgroundColor: isToday ? TODAY_RED() : 'transparent',
                      // The dark theme's paler red takes dark text: white on it is too faint.
                      color: isToday ? (isDark ? C.gray900 : C.white) : undefined,
                    }}
                  >
                    {day.getDate()}
                  </Box>
                  {items.length > 0 && (
                    <Box aria-hidden sx={{ mt: 0.5 }} data-testid="dot-row">
                      <Box sx={{ display: 'flex', gap: '3px' }}>
                        {items.slice(0, 3).map((item, i) => (
                          <Box
                            key={item.id ?? i}
                            data-testid="activity-dot"
                            sx={{
                              width: 5,
                              height: 5,
                              borderRadius: '50%',
                              backgroundColor: item.type
                                ? ActivityTypeExtension.dotColor(item.type)
                                : 'transparent',
                            }}
                          />
                        ))}
                      </Box>
                      {items.length > 3 && (
                        <Box sx={{ fontSize: 10, lineHeight: 1.2 }}>+{items.length - 3}</Box>
                      )}
                    </Box>
                  )}
                </ButtonBase>
              );
            })}
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** A small tile of a week row, in its type's colours. */
export const CalenderWeekActivityCard = observer(function CalenderWeekActivityCard({
  item,
}: {
  item: OrgActivityConfigModel;
}) {
  // An item whose type is null gets neutral greys, so its tile stays visible, unlike the
  // transparent dot in the month grid.
  const colors = item.type
    ? ActivityTypeExtension.colors(item.type)
    : { background: C.gray100, border: C.gray300, text: C.gray700 };
  // The -webkit-box display, the vertical orientation, the line clamp and the hidden overflow work
  // only together; without one of them the title is no longer cut after two lines. A null title
  // leaves an empty tile.
  return (
    <Box
      data-testid="week-tile"
      sx={{
        borderRadius: '6px',
        backgroundColor: colors.background,
        border: `1px solid ${colors.border}`,
        color: colors.text,
        px: 1,
        py: 0.5,
        fontSize: 12,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 2,
        overflow: 'hidden',
        // A title without blanks breaks anywhere, so its two lines end in the ellipsis.
        overflowWrap: 'anywhere',
      }}
    >
      {item.title ?? ''}
    </Box>
  );
});

/** Seven day rows of the week, each with up to three tiles and "+N cuộc Sinh hoạt khác". */
export const CalendarWeekView = observer(function CalendarWeekView({
  c,
}: {
  c: ListPartyActivitiesController;
}) {
  // As in the month grid, the rules get the plain instant and the mark gets Vietnam's today.
  const now = new Date();
  const today = useVietnamToday();
  // addDays steps by calendar day, so the rows stay on consecutive dates even in a week when the
  // clocks change. The controller's weekStart has to be a Monday for the rows to run from Monday
  // to Sunday.
  const days = Array.from({ length: 7 }, (_, i) => addDays(c.weekStart, i));
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      role="list"
      aria-label={formatWeekLabel(c.weekStart)}
      sx={{ border: `1px solid ${lineColor()}`, borderRadius: 2, overflow: 'hidden' }}
    >
      {days.map((day, i) => {
        // These rules differ slightly from the grid's: a monthly item without a routine day is
        // spread over its span there but appears in no row here.
        const items = weekDayItems(c.filteredActivities, day, now);
        // The whole row is one button, so a tap on a tile or on "+N" opens the day, not a single
        // activity. With five items it shows three tiles and n is "2". The accessible name
        // replaces the row's content, so it carries the weekday and date only.
        return (
          <ButtonBase
            key={day.getTime()}
            role="listitem"
            data-testid="week-row"
            aria-label={`${weekdayName(day)} ${format(day, 'dd/MM')}`}
            onClick={() => c.onDayTapped(day)}
            sx={{
              fontFamily: 'inherit',
              display: 'flex',
              width: '100%',
              alignItems: 'stretch',
              textAlign: 'left',
              borderBottom: i < 6 ? `1px solid ${lineColor()}` : 'none',
              backgroundColor: i % 2 === 0 ? (isDark ? C.gray800 : C.gray50) : 'transparent',
            }}
          >
            <Box sx={{ width: 66, flexShrink: 0, p: 1, borderRight: `1px solid ${lineColor()}` }}>
              <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{weekdayName(day)}</Typography>
              <Typography sx={{ fontSize: 12, color: isSameDay(day, today) ? TODAY_RED() : undefined }}>
                {format(day, 'dd/MM')}
              </Typography>
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, p: 1, display: 'flex', flexDirection: 'column', gap: '6px' }}>
              {items.slice(0, 3).map((item, k) => (
                <CalenderWeekActivityCard key={item.id ?? k} item={item} />
              ))}
              {items.length > 3 && (
                <Typography sx={{ fontSize: 12 }}>
                  {activityText('+@n cuộc Sinh hoạt khác', { n: String(items.length - 3) })}
                </Typography>
              )}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
});

/** "Xem theo tháng" / "Xem theo tuần". */
export const CalendarViewTypeDropdown = observer(function CalendarViewTypeDropdown({
  c,
}: {
  c: ListPartyActivitiesController;
}) {
  // The select is controlled: it shows what the controller holds, and a choice becomes visible
  // through changeViewType updating viewType. Option values are strings in the DOM, hence '0' and
  // '1' on both sides of the mapping.
  return (
    <Box
      component="select"
      aria-label={activityText('Kiểu xem')}
      value={c.viewType === 'month' ? '0' : '1'}
      onChange={(e: React.ChangeEvent<HTMLSelectElement>) =>
        c.changeViewType(e.target.value === '0' ? 'month' : 'week')
      }
      sx={{
        height: 36,
        px: 1,
        borderRadius: 1,
        border: `1px solid ${C.gray300}`,
        fontFamily: 'inherit',
        fontSize: 14,
        backgroundColor: 'transparent',
        color: 'inherit',
      }}
    >
      <option value="0">{activityText('view_by_month')}</option>
      <option value="1">{activityText('view_by_week')}</option>
    </Box>
  );
});

/**
 * The frame shared by the month and week bars: two arrows around a label button that fills the
 * remaining width. It holds no state and knows nothing of dates; each bar passes in its texts and
 * callbacks.
 */
function HeaderBar({
  label,
  labelName,
  onPrevious,
  onNext,
  onLabel,
  previousName,
  nextName,
}: {
  label: string;
  /**
   * Spoken in place of label, so it has to contain the visible text as well as say what the button
   * does.
   */
  labelName: string;
  onPrevious: () => void;
  onNext: () => void;
  onLabel: () => void;
  /**
   * The arrows show only a glyph, so this name and nextName are all a screen reader has to tell
   * them apart.
   */
  previousName: string;
  nextName: string;
}) {
  // 34 is the bar's height of 36 less the one-pixel border above and below.
  const arrow = { fontFamily: 'inherit', width: 36, height: 34, fontSize: 18 } as const;
  return (
    // As wide as its label on one line: where that leaves no room beside the view drop-down (large
    // text), the bar takes a line of its own instead of wrapping the label out of its 36 pixels.
    <Box
      sx={{
        flex: '1 1 auto',
        height: 36,
        display: 'flex',
        alignItems: 'center',
        border: `1px solid ${C.gray300}`,
        borderRadius: 1,
        minWidth: 0,
      }}
    >
      <ButtonBase aria-label={previousName} onClick={onPrevious} sx={arrow}>
        ‹
      </ButtonBase>
      <ButtonBase
        aria-label={labelName}
        onClick={onLabel}
        sx={{
          fontFamily: 'inherit',
          flex: 1,
          height: 34,
          fontWeight: 600,
          fontSize: 14,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </ButtonBase>
      <ButtonBase aria-label={nextName} onClick={onNext} sx={arrow}>
        ›
      </ButtonBase>
    </Box>
  );
}

/** The month bar: the arrows move a month, the label opens the month picker. */
export const CalendarMonthHeaderWidget = observer(function CalendarMonthHeaderWidget({
  c,
}: {
  c: ListPartyActivitiesController;
}) {
  // Built once and used both as the visible text and inside the spoken name, so the two cannot
  // drift apart.
  const label = formatMonthLabel(c.displayMonth);
  return (
    <HeaderBar
      label={label}
      labelName={`${activityText('Chọn tháng')}, ${label}`}
      previousName={activityText('Tháng trước')}
      nextName={activityText('Tháng sau')}
      onPrevious={() => c.navigateToPreviousMonth()}
      onNext={() => c.navigateToNextMonth()}
      onLabel={() =>
        void CustomDatePickerDialog.show(c.displayMonth, 'year').then((picked) => {
          // An empty result leaves the displayed month as it is. A picked date goes to
          // onMonthChanged, not to onDayTapped, so it is reported as a change of month.
          if (picked) c.onMonthChanged(picked);
        })
      }
    />
  );
});

/** The week bar: the arrows move a week, the label opens the week picker on the week's Thursday. */
export const CalendarWeekHeaderWidget = observer(function CalendarWeekHeaderWidget({
  c,
}: {
  c: ListPartyActivitiesController;
}) {
  // Derived from weekStart, so the arrows and the picker need only change that one value for the
  // label and the rows to follow.
  const label = formatWeekLabel(c.weekStart);
  return (
    <HeaderBar
      label={label}
      labelName={`${activityText('Chọn tuần')}, ${label}`}
      previousName={activityText('Tuần trước')}
      nextName={activityText('Tuần sau')}
      onPrevious={() => c.navigateToPreviousWeek()}
      onNext={() => c.navigateToNextWeek()}
      onLabel={() =>
        void WeekRangePickerDialog.showRangeWeek(addDays(c.weekStart, 3)).then((range) => {
          // Only the start of the range is used, and the optional chaining covers a picker that
          // resolves without a range; the week then stays as it was. For the week "03/03 - 09/03"
          // the picker opens on 6 March, three days after its Monday.
          if (range?.start) c.navigateToWeek(range.start);
        })
      }
    />
  );
});
