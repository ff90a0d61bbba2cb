/*
 * Draws two bottom sheets for the activity list, one that picks statuses and a period and one that
 * picks a sort, and hands the choice back through the promise of the show call. The filter sheet
 * edits a local draft seeded from the value it was opened with, so the opener's filter stays as it
 * was until the apply button builds a new one. The sort sheet holds no draft: a tap works out the
 * next option and closes with it. The rules for toggling a status and for advancing the sort live
 * in org_report_filter, and both sheets take their texts from activityText.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SortOrgReportType } from '../../../models/org_activity_report/activity_codes';
import { overlays } from '../../../platform/overlays';
import { BaseButton, Box, ButtonBase, ButtonType, Typography } from '../../../base_core/widgets';
import { AppColors as C, byMode } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { CalendarCard } from '../../../widgets/date_pickers';
import { DateTimeUtils } from '../../../utils/date_time_utils';
import { activityText } from '../widgets/activity_texts';
import {
  nextSortOption,
  OrgReportFilterValue,
  STATUS_OPTIONS,
  toggleStatus,
  type SortOrgReportOption,
  type StatusChoice,
} from './org_report_filter';

/**
 * The null choice stands for all statuses and so has no label of its own to read.
 */
const labelOf = (s: StatusChoice) => activityText(s === null ? 'Tất cả' : s.label);
/**
 * The card gets this pattern beside the text that periodText writes, so the two have to describe
 * the same layout of a date.
 */
const PERIOD_FORMAT = 'dd/MM/yyyy';
/** The period as the card shows it: both ends, or nothing when either is missing. */
const periodText = (start: Date | null, end: Date | null): string =>
  start && end ? `${DateTimeUtils.formatDate(start)} - ${DateTimeUtils.formatDate(end)}` : '';

/** The sheet's own surface: the sheet host draws none, and the page showed through. */
const surface = () => {
  // Read on each call rather than once at load, so that the colours follow the mode in force when
  // the sheet is drawn.
  const isDark = AppThemes.isDarkMode;
  return {
    p: 2,
    backgroundColor: byMode(isDark, C.white, C.gray900),
    color: byMode(isDark, C.gray900, C.gray50),
  };
};
const accent = () => byMode(AppThemes.isDarkMode, C.red600, C.red400);

const FilterSheet = observer(function FilterSheet({
  value,
  close,
}: {
  value: OrgReportFilterValue;
  close: (v?: OrgReportFilterValue) => void;
}) {
  // The draft starts from a copy, so a cancelled sheet leaves the caller's list of statuses alone.
  const [statuses, setStatuses] = useState<StatusChoice[]>([...value.statuses]);
  const [start, setStart] = useState<Date | null>(value.startDate ?? null);
  const [end, setEnd] = useState<Date | null>(value.endDate ?? null);
  const period = periodText(start, end);
  // While the draft holds null, all boxes show ticked: [null] ticks the whole grid, [] ticks
  // nothing, and a list with one status ticks that box and leaves "all" open.
  const ticked = (s: StatusChoice) => statuses.includes(null) || statuses.includes(s);
  return (
    <Box sx={surface()}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: 1 }}>
        <ButtonBase
          sx={{ fontFamily: 'inherit', color: accent() }}
          onClick={() => {
            // Clears the draft alone and leaves the sheet open; the list keeps its old filter
            // until the apply button is pressed.
            setStatuses([]);
            setStart(null);
            setEnd(null);
          }}
        >
          {activityText('Xoá lọc')}
        </ButtonBase>
        <Typography component="h2" sx={{ fontWeight: 700 }}>
          {activityText('Lọc Sinh hoạt chi bộ')}
        </Typography>
        <ButtonBase aria-label={activityText('Đóng')} sx={{ fontFamily: 'inherit' }} onClick={() => close()}>
          ✕
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1 }}>
        {STATUS_OPTIONS.map((s) => (
          <Box
            component="label"
            key={s?.name ?? 'all'}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1,
              height: 52,
              px: 1,
              border: `1px solid ${ticked(s) ? C.red600 : C.gray300}`,
              borderRadius: 1,
            }}
          >
            <input
              type="checkbox"
              checked={ticked(s)}
              onChange={() => setStatuses((cur) => toggleStatus(cur, s))}
            />
            {labelOf(s)}
          </Box>
        ))}
      </Box>
      <Typography sx={{ mt: 2, mb: 1, fontWeight: 600 }}>
        {activityText('Chọn khoảng thời gian diễn ra')}
      </Typography>
      {/* Made afresh whenever the shown period changes, so that "Xoá lọc" empties it. */}
      <CalendarCard
        key={period}
        dateFormat={PERIOD_FORMAT}
        initialValue={period}
        onChanged={(from, to) => {
          // A half-picked range counts as no period: with "from" set and "to" missing both ends
          // are stored as null, so a filter made here carries both dates or neither.
          setStart(from && to ? from : null);
          setEnd(from && to ? to : null);
        }}
      />
      <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>
        <BaseButton text={activityText('Hủy')} type={ButtonType.tertiary} onPressed={() => close()} />
        <BaseButton
          text={activityText('Áp dụng')}
          onPressed={() => close(new OrgReportFilterValue(statuses, start, end, value.orgHistoryIds))}
        />
      </Box>
    </Box>
  );
});

/** The status and period filter of the activity list; completes with the new value, or nothing. */
export const FilterOrgReportsBottomSheet = {
  show(
    value: OrgReportFilterValue,
    _statusCounts: ReadonlyMap<StatusChoice, number>,
  ): Promise<OrgReportFilterValue | undefined> {
    // An opener has to tell undefined, a sheet closed without applying, from a cleared filter,
    // which arrives as a real value with no statuses and null dates.
    return overlays.showBottomSheet<OrgReportFilterValue>(
      (close) => <FilterSheet value={value} close={close} />,
      {
        ariaLabel: activityText('Lọc Sinh hoạt chi bộ'),
      },
    );
  },
};

/** The sort of the activity list: each tap advances the cycle of the tapped field and closes. */
export const SortOrgReportsBottomSheet = {
  show(current: SortOrgReportOption | null): Promise<SortOrgReportOption | undefined> {
    return overlays.showBottomSheet<SortOrgReportOption>(
      (close) => (
        <Box sx={surface()}>
          <Typography component="h2" sx={{ fontWeight: 700, textAlign: 'center', mb: 1 }}>
            {activityText('Sắp xếp theo')}
          </Typography>
          {SortOrgReportType.values.map((type) => {
            const active = current?.type === type;
            // An active option without a direction keeps the accent colour but shows no arrow;
            // "asc" gives ↑ and any other direction ↓.
            const arrow = active && current?.direction ? (current.direction === 'asc' ? ' ↑' : ' ↓') : '';
            return (
              <ButtonBase
                key={type.name}
                onClick={() => close(nextSortOption(current, type))}
                sx={{
                  fontFamily: 'inherit',
                  display: 'block',
                  width: '100%',
                  textAlign: 'left',
                  py: 1.5,
                  color: active ? accent() : undefined,
                }}
              >
                {activityText(type.label)}
                {arrow}
              </ButtonBase>
            );
          })}
        </Box>
      ),
      { ariaLabel: activityText('Sắp xếp theo') },
    );
  },
};
