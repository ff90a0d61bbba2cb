/*
 * Draws a participant list whose state lives in the ParticipantListController passed down as c.
 * The components that read it are mobx observers, and they hand taps, typing and resizes back as
 * calls on the controller, so no rows are edited and no request is built here.
 * CellParticipantListView stacks the search field, chips, bulk bar and note above Table, and Table
 * uses useFillTable after drawing so that a page too short to scroll pulls in the next one. Ticked
 * rows bring up the bulk bar, whose decision buttons open a dialog first and reach the controller
 * from its confirm callback.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../../base_core/themes';
import { Box, ButtonBase, CircularProgress, IconButton, TextEditingController } from '../../../../../base_core/widgets';
import { BaseImage } from '../../../../../base_core/widgets/image/base_image';
import { ActivityStatus, ParticipantFilter } from '../../../../../models/org_activity_report/activity_codes';
import { SearchFilterWidget } from '../../../../../widgets/filter_bars';
import { HighlightedTextWidget } from '../../../../../widgets/dialogs/highlighted_text_widget';
import clearFormatUrl from './assets/clear-format.svg';
import { showBulkConfirm, showDialogBulkReject } from './officer_attendance_dialogs';
import { ParticipantAttendanceStatusBadge } from './participant_badge';
import type { ParticipantListController } from './participant_list_controller';
import {
  BodyContentParticipantTable,
  FilterChipColors,
  FilterChipWithCheckbox,
  ParticipantInfoCell,
  SelectBox,
  type ParticipantTableColumns,
} from './participant_table';
import { participantText as t } from './participant_texts';
import { textScaleFactor } from '../../../../../platform/text_scale';

/** "Lưu ý: đảng viên được đánh dấu  * là những đảng viên được phân công chuẩn bị." */
export const PreparerNote = observer(function PreparerNote() {
  const isDark = AppThemes.isDarkMode;
  // The sentence comes as two texts so that the star between them can have its own colour.
  // pre-wrap keeps the spaces and line breaks at the edges of those texts, which would otherwise
  // collapse around the star.
  return (
    <Box component="p" sx={{ m: 0, px: 2, pb: 1, whiteSpace: 'pre-wrap', ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray700, C.gray200) }) }}>
      {t('note_party_members_are_marked')}
      <Box component="span" sx={{ color: byMode(isDark, C.red600, C.red300) }}>*</Box>
      {t('are_party_members_assigned_to_prepare')}
    </Box>
  );
});

/**
 * The dots fill with currentColor, so they follow the colour set on the button around them. The
 * drawing is hidden from screen readers because that button carries the label.
 */
const MoreIcon = () => (
  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="5" r="2" fill="currentColor" />
    <circle cx="12" cy="12" r="2" fill="currentColor" />
    <circle cx="12" cy="19" r="2" fill="currentColor" />
  </svg>
);

/**
 * The chips are independent toggles, not a single choice: two may be on at once, and the
 * controller keeps the order in which they were turned on. Until counts have been loaded, a chip
 * shows 0.
 */
const Chips = observer(function Chips({ c }: { c: ParticipantListController }) {
  const isDark = AppThemes.isDarkMode;
  const chips = [
    { label: t('marked_attendance'), count: c.counts?.markedPresent, filter: ParticipantFilter.attended, colors: FilterChipColors.attended(isDark) },
    {
      label: t('no_attendance_yet'),
      count: c.counts?.notYetAttended,
      filter: ParticipantFilter.waitingAttendance,
      colors: FilterChipColors.waitingAttendance(isDark),
    },
    { label: t('reported_absent'), count: c.counts?.markedAbsent, filter: ParticipantFilter.absent, colors: FilterChipColors.absent(isDark) },
  ];
  return (
    // A sideways scroller may shrink to nothing in a short column: the chips keep their height.
    <Box role="group" sx={{ display: 'flex', gap: 1, overflowX: 'auto', flexShrink: 0, px: 2, pb: 1 }}>
      {chips.map((chip) => (
        <FilterChipWithCheckbox
          key={chip.filter.name}
          label={chip.label}
          count={chip.count ?? 0}
          selected={c.isChiUyFilterSelected(chip.filter)}
          onTap={() => c.onChiUyFilterToggled(chip.filter)}
          colors={chip.colors}
        />
      ))}
    </Box>
  );
});

/**
 * The parent row centres its children, so without alignSelf stretch this empty box would have no
 * height and the line would not show.
 */
const Rule = () => <Box aria-hidden sx={{ width: '1px', alignSelf: 'stretch', backgroundColor: C.gray300 }} />;

/**
 * Shows up with the first ticked row and goes away when the selection is empty. The headline
 * counts the selected ids, while the dialogs count the rows the controller returns for them.
 */
const BulkBar = observer(function BulkBar({ c }: { c: ParticipantListController }) {
  const isDark = AppThemes.isDarkMode;
  if (c.selection.size === 0) return null;
  const primary = byMode(isDark, C.primary, C.red300);
  // A function rather than a value, so the count is read when a button is tapped and the dialog
  // opens, not when the bar was last drawn.
  const shown = () => String(c.selectedParticipants.length);
  const action = (label: string, run: () => void) => (
    <ButtonBase onClick={run} sx={{ flex: 1, py: 1, ...AppTypography.textSMSemibold({ color: primary }) }}>
      {label}
    </ButtonBase>
  );
  // The count is wrapped in dollar signs to mark the part drawn in the highlight style: 3 selected
  // rows give "$3$" followed by the suffix text. Attendance on behalf is left out, together with
  // its divider, while the activity has not started; any other status, a missing one included,
  // shows it.
  return (
    <Box
      data-testid="bulk-bar"
      sx={{ mx: 2, mb: 1, p: 1, borderRadius: 2, border: `1px solid ${byMode(isDark, C.gray200, C.gray700)}`, backgroundColor: byMode(isDark, C.white, C.gray900) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
        <HighlightedTextWidget
          text={`$${c.selection.size}$ ${t('records_selected_suffix', { count: String(c.selection.size) })}`}
          normalStyle={AppTypography.textSMRegular({ color: byMode(isDark, C.gray700, C.gray200) })}
          highlightStyle={AppTypography.textSMSemibold({ color: byMode(isDark, C.gray900, C.gray50) })}
        />
        <ButtonBase onClick={() => c.clearSelection()} sx={{ gap: '4px', ...AppTypography.textSMMedium({ color: byMode(isDark, C.gray700, C.gray200) }) }}>
          <BaseImage source={clearFormatUrl} width={20} height={20} />
          {t('deselect')}
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        {action(t('reject'), () => showDialogBulkReject(c.selectedParticipants.length, (reason) => void c.bulkReject(reason)))}
        <Rule />
        {action(t('approve_action'), () =>
          showBulkConfirm(t('confirm_approve'), t('confirm_approve_selected_message', { count: shown() }), t('approve_action'), () => void c.bulkApprove()),
        )}
        {c.activityStatus !== ActivityStatus.notStarted && (
          <>
            <Rule />
            {action(t('attendance_on_behalf'), () =>
              showBulkConfirm(
                t('confirm_attendance_title'),
                t('confirm_attendance_message', { count: shown() }),
                t('request_present'),
                () => void c.bulkMarkPresentOnBehalf(),
              ),
            )}
          </>
        )}
      </Box>
    </Box>
  );
});

/**
 * Sits below the table and covers later pages only; a first-page load is shown by the large
 * spinner inside Table instead.
 */
export const LoadingMoreRing = observer(function LoadingMoreRing({ c }: { c: ParticipantListController }) {
  if (!c.isLoadingMore) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <CircularProgress size={24} thickness={2} aria-label="Đang tải thêm" />
    </Box>
  );
});

/**
 * An observer of its own, because mobx tracks what a component reads during its own render. Read
 * directly in the headerCheckbox callback, isAllSelected would be tracked by whichever component
 * calls that callback, or by none.
 */
const HeaderCheck = observer(function HeaderCheck({ c }: { c: ParticipantListController }) {
  return <SelectBox value={c.isAllSelected} onChanged={() => c.toggleSelectAll()} ariaLabel={t('select_all')} />;
});

/**
 * Kept apart for the same tracking reason as HeaderCheck. The id may be null for a row without a
 * member id; toggling such a row leaves the selection unchanged.
 */
const RowCheck = observer(function RowCheck({ c, id, name }: { c: ParticipantListController; id: string | null; name: string }) {
  return <SelectBox value={c.isSelected(id)} onChanged={() => c.toggleSelectParticipant(id)} ariaLabel={name} />;
});

/**
 * Drawn rows, or a taller screen, that leave the table's end in reach ask for the next page: no
 * scroll would.
 */
export function useFillTable(c: ParticipantListController, rows: readonly unknown[], loading = false): void {
  // Runs after the rows are in the page, since the controller compares the height of the content
  // with that of the view. loading is a dependency because Table draws a spinner instead of the
  // table meanwhile: when it turns false the table has just appeared and must be measured.
  useEffect(() => c.fillTable(), [c, rows, loading]);
  // A resize changes no row, so the effect above would not notice it. The listener is removed on
  // unmount or when another controller comes in, so an old controller is not called any more.
  useEffect(() => {
    const onResize = () => c.fillTable();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [c]);
}

const Table = observer(function Table({ c }: { c: ParticipantListController }) {
  const isDark = AppThemes.isDarkMode;
  const rows = c.shownRows;
  const loading = c.isLoading;
  // Must stay above the early return for the spinner: React needs the same hooks in the same order
  // on each render.
  useFillTable(c, rows, loading);
  if (loading) {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress size={64} aria-label="Đang tải" />
      </Box>
    );
  }
  // These callbacks draw the cells. The status badge also needs the activity's status, which
  // belongs to the whole list and not to the row, and the actions label includes the name so that
  // the buttons differ for a screen reader.
  const columns: ParticipantTableColumns = {
    textScaleFactor: textScaleFactor(),
    selectable: true,
    participantInfo: (row) => <ParticipantInfoCell row={row} starInFront />,
    attendanceStatus: (row) => <ParticipantAttendanceStatusBadge row={row} status={c.activityStatus} />,
    actions: (row) => (
      // The button's default grey is drawn for a light page: on the dark rows the dots vanish.
      <IconButton
        aria-label={`${t('action')} ${(row.fullName ?? '').toUpperCase()}`}
        onClick={() => void c.onPressMoreActions(row)}
        sx={{ p: 0.5, color: byMode(isDark, undefined, C.gray200) }}
      >
        <MoreIcon />
      </IconButton>
    ),
    headerCheckbox: () => <HeaderCheck c={c} />,
    rowCheckbox: (row) => <RowCheck c={c} id={row.partyMemberId} name={(row.fullName ?? '').toUpperCase()} />,
  };
  // A failed load does not empty the list by itself, so rows and loadFailed can be set together.
  // Retry asks for the first page again, not for the page that was missing.
  return (
    <BodyContentParticipantTable
      rows={rows}
      loadFailed={c.loadFailed}
      onRetry={() => void c.loadParticipants()}
      columns={columns}
      selection={c.selection}
      selectedRowColor={byMode(isDark, '#FEF2F2', '#740001')}
      scrollController={c.tableScrollController}
    />
  );
});

/** The cell committee's participant table: search, chips, bulk bar, note and the table. */
export const CellParticipantListView = observer(function CellParticipantListView({ c }: { c: ParticipantListController }) {
  // The initializer runs once per mount: the field starts from the controller's search text, so a
  // remounted view shows the search still in force. From then on text flows one way, from the
  // field to onSearchChanged.
  const [search] = useState(() => new TextEditingController(c.searchText));
  // The minimum height of the table area scales the two rows but not the header: at text scale 1
  // it is 48 + 2 * 64 = 176, at 1.5 it is 48 + 2 * 64 * 1.5 = 240. minHeight 0 on the outer box
  // lets it shrink inside a flex parent, so that it scrolls rather than overflows.
  return (
    <Box sx={{ height: '100%', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', userSelect: 'text' }}>
      <Box sx={{ p: 2, pb: 1 }}>
        <SearchFilterWidget controller={search} hintText={t('search_by_name_or_card_number')} onChanged={(text) => c.onSearchChanged(text)} />
      </Box>
      <Chips c={c} />
      <BulkBar c={c} />
      <PreparerNote />
      {/* With large text on a short screen the bars above leave the table no room: it keeps its
          header and two rows, and the tab scrolls instead. */}
      <Box sx={{ flex: 1, minHeight: 48 + 2 * 64 * textScaleFactor(), display: 'flex', flexDirection: 'column' }}>
        <Table c={c} />
      </Box>
      <LoadingMoreRing c={c} />
    </Box>
  );
});
