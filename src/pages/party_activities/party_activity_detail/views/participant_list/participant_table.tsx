/*
 * Builds the participant table and the small parts around it: name cell, empty state, filter chip
 * and check box. The table component measures its own inner width, sizes the columns from that
 * width and the row names, and hands the rows to the fixed table as JSON. Each cell builder turns
 * that JSON back into a model before calling the renderer the caller supplied, so a renderer sees
 * just what survives the round trip. Selection, loading and scrolling belong to the caller; the
 * state kept here is the measured width and one canvas shared by the text measurements.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { t as appText } from '../../../../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../../../../base_core/themes';
import {
  BaseButton,
  BaseCheckbox,
  Box,
  ButtonBase,
  ButtonSize,
  ButtonType,
  LabelPositionCheckBox,
} from '../../../../../base_core/widgets';
import { CheckIcon } from '../../../../../base_core/widgets/core/kit_icons';
import { useResizeMeasure } from '../../../../../base_core/widgets/core/use_resize_measure';
import type { ScrollController } from '../../../../../base_core/mixins/load_more_scroll_controller';
import { ParticipantItemModel } from '../../../../../models/participant_list/participant_item_model';
import { MaskableSensitiveWidget } from '../../../../../widgets/display/maskable_sensitive_widget';
import { FixedTableWidget, type FixedTableColumn, type FixedTableRow } from '../../../../../widgets/tables';
import { participantText as t } from './participant_texts';

/**
 * Returns the width in pixels of `text` drawn in the CSS `font`. Passing another measurer to the
 * width function makes its result independent of the browser.
 */
export type TextMeasurer = (text: string, font: string) => number;

/**
 * Created on the first measurement and reused, since a table render measures the header and each
 * name.
 */
let canvas: HTMLCanvasElement | null = null;
/** The browser's measure; without a canvas, a width per character. */
export const measureText: TextMeasurer = (text, font) => {
  // Where there is no `document`, this stays null and the next call checks again.
  canvas ??= typeof document === 'undefined' ? null : document.createElement('canvas');
  let context: CanvasRenderingContext2D | null = null;
  try {
    context = canvas?.getContext('2d') ?? null;
  } catch {
    // A `getContext` that throws is treated like one that returns null: both reach the estimate
    // below.
    context = null;
  }
  // The estimate ignores the font: a 10-character name counts as 80 pixels.
  if (!context) return text.length * 8;
  // The font must be set before measuring, because the shared context still holds the one from the
  // previous call.
  context.font = font;
  return context.measureText(text).width;
};

const HEADER_FONT = '600 14px Inter, sans-serif';
const CELL_FONT = '500 14px Inter, sans-serif';

/**
 * The text whose width is measured for a row. A missing or blank name counts as `--`, and the
 * star's two extra characters are included when the row is in both lists.
 */
const nameLabel = (row: ParticipantItemModel): string => {
  const name = row.fullName != null && row.fullName.trim() !== '' ? row.fullName : '--';
  return row.isInBothPreparationAndParticipation === true ? `${name} *` : name;
};

/** The member column: the widest of header and names plus 32, within 180..600, times the text scale. */
export function computePartyMemberColumnWidth(
  rows: readonly ParticipantItemModel[],
  scale: number,
  measure: TextMeasurer = measureText,
): number {
  // The header is part of the maximum, so an empty `rows` still gives a finite width.
  const widest = Math.max(
    measure(t('party_member_column'), HEADER_FONT),
    ...rows.map((r) => measure(nameLabel(r), CELL_FONT)),
  );
  // The limits apply before the scale. A widest text of 200 gives 232, or 348 at scale 1.5; a text
  // of 700 is cut to 600, which becomes 900 at that scale.
  return Math.min(600, Math.max(180, widest + 32)) * scale;
}

/** A row back from the table's JSON form. */
export function rowOf(json: FixedTableRow): ParticipantItemModel | null {
  // JSON that the model can't read gives null instead of throwing, and the cell for it stays
  // empty.
  const read = ParticipantItemModel.fromJson(json);
  return read.ok ? read.value : null;
}

/**
 * What a caller decides about the table: one renderer per column, the text scale and whether rows
 * can be ticked. Column keys, titles and widths are set in `columnsOf`.
 */
export interface ParticipantTableColumns {
  /**
   * Multiplies the member column's width and the row height. At 1.25 a row is 80 pixels high,
   * while the header stays at 48.
   */
  textScaleFactor: number;
  participantInfo: (row: ParticipantItemModel) => ReactNode;
  attendanceStatus: (row: ParticipantItemModel) => ReactNode;
  actions: (row: ParticipantItemModel) => ReactNode;
  /** The selection column (cell view only). */
  selectable: boolean;
  /**
   * This and `rowCheckbox` are ignored unless `selectable` is true.
   */
  headerCheckbox?: () => ReactNode;
  rowCheckbox?: (row: ParticipantItemModel) => ReactNode;
}

/** The status column: 260, widened so that the columns fill a wider view (each cell adds a 1-pixel border). */
export function statusColumnWidth(viewWidth: number, otherWidths: readonly number[]): number {
  // With a view of 1000 and other columns of 232 and 50, `taken` is 233 + 51 + 261 = 545, so the
  // column gets 260 + 455 = 715. In a view of 400 the difference is negative and the width stays
  // 260. Rounding down keeps the sum from exceeding the view.
  const taken = otherWidths.reduce((sum, w) => sum + w + 1, 0) + STATUS_WIDTH + 1;
  return STATUS_WIDTH + Math.max(0, Math.floor(viewWidth - taken));
}

/**
 * Like the actions width, this is in plain pixels and isn't multiplied by the text scale.
 */
const STATUS_WIDTH = 260;
const ACTIONS_WIDTH = 50;

/**
 * Builds the columns in display order. The member width depends on the rows passed in, so it can
 * change as more rows arrive, and the status width follows it.
 */
function columnsOf(
  cols: ParticipantTableColumns,
  rows: readonly ParticipantItemModel[],
  viewWidth: number,
): FixedTableColumn[] {
  // Adapts a renderer that takes a model to the table's builder signature, dropping the first
  // argument and parsing the row on every call.
  const cell = (build: (row: ParticipantItemModel) => ReactNode) => (_: unknown, json: FixedTableRow) => {
    const row = rowOf(json);
    return row ? build(row) : null;
  };
  const out: FixedTableColumn[] = [];
  if (cols.selectable) {
    out.push({
      key: 'select',
      title: '',
      width: 60,
      textAlign: 'center',
      ...(cols.headerCheckbox ? { headerBuilder: cols.headerCheckbox } : {}),
      ...(cols.rowCheckbox ? { cellBuilder: cell(cols.rowCheckbox) } : {}),
    });
  }
  const memberWidth = computePartyMemberColumnWidth(rows, cols.textScaleFactor);
  // At this point `out` holds at most the selection column, so its 60 pixels are counted when
  // present. Pushing another column before this line would count that one too; one pushed later
  // must be added to the list by hand.
  const statusWidth = statusColumnWidth(viewWidth, [...out.map((c) => c.width), memberWidth, ACTIONS_WIDTH]);
  out.push(
    {
      key: 'partyMemberId',
      title: t('party_member_column'),
      width: memberWidth,
      textAlign: 'left',
      cellBuilder: cell(cols.participantInfo),
    },
    // Wider than its 260 where the view has room: no empty gap before the pinned actions.
    {
      key: 'attendanceStatus',
      title: t('participation_status'),
      width: statusWidth,
      textAlign: 'left',
      cellBuilder: cell(cols.attendanceStatus),
    },
    { key: 'actions', title: '', width: ACTIONS_WIDTH, textAlign: 'center', cellBuilder: cell(cols.actions) },
  );
  return out;
}

/** "Không có dữ liệu", with "Thử lại" after a failed load. */
export const EmptyState = observer(function EmptyState({
  showRetry,
  onRetry,
}: {
  showRetry: boolean;
  onRetry: () => void;
}) {
  const isDark = AppThemes.isDarkMode;
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        py: 4,
      }}
    >
      <Box sx={AppTypography.textMDMedium({ color: byMode(isDark, C.gray500, C.gray400) })}>
        {appText('empty_data')}
      </Box>
      {showRetry && (
        <BaseButton
          text={appText('try_again')}
          type={ButtonType.tertiary}
          size={ButtonSize.xl}
          onPressed={onRetry}
        />
      )}
    </Box>
  );
});

export interface BodyContentParticipantTableProps {
  rows: readonly ParticipantItemModel[];
  /**
   * Matters only while `rows` is empty, where it adds the retry button. A failed load with rows
   * already present changes nothing here.
   */
  loadFailed: boolean;
  onRetry: () => void;
  columns: ParticipantTableColumns;
  /**
   * Holds `partyMemberId` values. Highlighting needs both this set and a non-empty
   * `selectedRowColor`.
   */
  selection: ReadonlySet<string> | null;
  selectedRowColor: string | null;
  scrollController: ScrollController;
}

/** The rows in the fixed table, the actions column pinned; the empty state without rows. */
export const BodyContentParticipantTable = observer(function BodyContentParticipantTable({
  rows,
  loadFailed,
  onRetry,
  columns,
  selection,
  selectedRowColor,
  scrollController,
}: BodyContentParticipantTableProps) {
  const frame = useRef<HTMLDivElement | null>(null);
  // Zero until the first measurement, which leaves the status column at its minimum of 260.
  const [viewWidth, setViewWidth] = useState(0);
  // The scroller's inner width: a vertical scroll bar takes its part.
  const measure = useCallback(
    (el: HTMLDivElement) => setViewWidth((el.querySelector('[data-table-scroller]') ?? el).clientWidth),
    [],
  );
  // Called before the early return because React hooks must run in the same order on every render.
  // Without rows the frame isn't rendered, so no callback is passed; `measure` keeps one identity
  // across renders, so it changes only when rows appear or vanish.
  useResizeMeasure(frame, rows.length === 0 ? undefined : measure);
  if (rows.length === 0) return <EmptyState showRetry={loadFailed} onRetry={onRetry} />;
  const isDark = AppThemes.isDarkMode;
  return (
    <Box ref={frame} sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
      <FixedTableWidget
        columns={columnsOf(columns, rows, viewWidth)}
        rows={rows.map((r) => r.toJson())}
        headerHeight={48}
        rowHeight={64 * columns.textScaleFactor}
        fixedColumnCount={1}
        striped
        alternateRowColor={byMode(isDark, C.gray50, C.gray800)}
        headerTextStyle={AppTypography.textSMSemibold()}
        cellTextStyle={AppTypography.textSMRegular()}
        verticalController={scrollController}
        contentPadding={{ top: 0, right: 0, bottom: 120, left: 0 }}
        {...(selection && selectedRowColor
          ? {
              highlightColor: selectedRowColor,
              isHighlighted: (json: FixedTableRow) => {
                // Read straight from the JSON, without rebuilding the model. A row whose id is
                // missing, empty or not a string is never highlighted.
                const id = json.partyMemberId;
                return typeof id === 'string' && id !== '' && selection.has(id);
              },
            }
          : {})}
        ariaLabel={t('participant_list')}
      />
    </Box>
  );
});

/** Name (upper-cased, one line) with the preparer's star, and the masked card number under it. */
export const ParticipantInfoCell = observer(function ParticipantInfoCell({
  row,
  starInFront,
}: {
  row: ParticipantItemModel;
  /** The cell view puts the star in front; the read-only list behind. */
  starInFront: boolean;
}) {
  const isDark = AppThemes.isDarkMode;
  const red = byMode(isDark, C.red600, C.red300);
  const both = row.isInBothPreparationAndParticipation;
  // In front, an unknown `both` (null or undefined) falls back to the preparation flag, so a row
  // with `both` unknown and preparation assigned gets a star. An explicit false gives none,
  // whatever that flag says. Behind the name, only an explicit true counts.
  const star = starInFront
    ? both === true || (both == null && row.isPreparationAssigned === true)
    : both === true;
  const name = row.fullName != null && row.fullName.trim() !== '' ? row.fullName.toUpperCase() : '--';
  return (
    <Box sx={{ minWidth: 0, px: 1, display: 'flex', flexDirection: 'column', gap: '2px', width: '100%' }}>
      <Box
        data-testid="participant-name"
        sx={{
          ...AppTypography.textSMMedium({ color: byMode(isDark, C.gray900, C.gray50) }),
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {star && starInFront && (
          <Box component="span" sx={{ color: red }}>
            {'* '}
          </Box>
        )}
        {name}
        {star && !starInFront && (
          <Box component="span" sx={{ color: red }}>
            {' *'}
          </Box>
        )}
      </Box>
      <MaskableSensitiveWidget
        value={row.cardNumber}
        valueStyle={AppTypography.textXSRegular({ color: byMode(isDark, C.gray500, C.gray400) })}
      />
    </Box>
  );
});

/** Six colours of a chip, four of them by whether it is selected. */
export interface FilterChipColors {
  background: string;
  borderSelected: string;
  border: string;
  label: string;
  /**
   * Fill and text colour of the count pill while the chip is selected; `count` is the same pair
   * for the unselected state.
   */
  countSelected: readonly [fill: string, text: string];
  count: readonly [fill: string, text: string];
}

/**
 * Derives a chip's full colour set from a few base colours. In each mode's list the first entry is
 * the selected colour and the second the label colour; `background` holds the light value, then
 * the dark one.
 */
const palette = (
  isDark: boolean,
  light: [string, string, string],
  dark: [string, string, string],
  background: [string, string],
): FilterChipColors => {
  const [selected, label] = isDark ? [dark[0], dark[1]] : [light[0], light[1]];
  // Despite its name this is the dark `#111827` in dark mode. It fills the unselected count pill,
  // so an unselected `attended` chip in light mode shows `#15803D` on `#FFFFFF`, and a selected
  // one `#FFFFFF` on `#22C55E`.
  const white = isDark ? '#111827' : '#FFFFFF';
  return {
    background: isDark ? background[1] : background[0],
    borderSelected: selected,
    border: '#CCD0D7',
    label,
    countSelected: [selected, isDark ? '#111827' : '#FFFFFF'],
    count: [white, label],
  };
};

/**
 * Shares its name with the interface above, which TypeScript allows because types and values have
 * separate namespaces. One import brings both. Each entry is a function of the mode, so callers
 * must pass the current `isDark` when rendering.
 */
export const FilterChipColors = {
  attended: (isDark: boolean) =>
    palette(isDark, ['#22C55E', '#15803D', ''], ['#4ADE80', '#BBF7D0', ''], ['#DCFCE7', '#166534']),
  waitingAttendance: (isDark: boolean) =>
    palette(isDark, ['#F59E0B', '#B45309', ''], ['#FBBF24', '#FDE68A', ''], ['#FEF3C7', '#92400E']),
  absent: (isDark: boolean) =>
    palette(isDark, ['#DC2626', '#A60002', ''], ['#F87171', '#FECACA', ''], ['#FEE2E2', '#950002']),
} as const;

/** A pill with a check box, the label and its count. */
export const FilterChipWithCheckbox = observer(function FilterChipWithCheckbox({
  label,
  count,
  selected,
  onTap,
  colors,
}: {
  label: string;
  count: number;
  /**
   * The chip keeps no state of its own: a tap just calls `onTap`, and the look changes once the
   * caller passes a new value.
   */
  selected: boolean;
  onTap: () => void;
  colors: FilterChipColors;
}) {
  // The selected colour both outlines and fills the box; unselected, the box is transparent with
  // the neutral border.
  const border = selected ? colors.borderSelected : colors.border;
  const [fill, text] = selected ? colors.countSelected : colors.count;
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={selected}
      aria-label={`${label} ${count}`}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        display: 'inline-flex',
        alignItems: 'center',
        gap: '8px',
        px: '12px',
        py: '6px',
        borderRadius: '24px',
        backgroundColor: colors.background,
        fontFamily: 'inherit',
      }}
    >
      <Box
        sx={{
          width: 20,
          height: 20,
          boxSizing: 'border-box',
          borderRadius: '4px',
          border: `1.5px solid ${border}`,
          backgroundColor: selected ? colors.borderSelected : 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected && <CheckIcon sx={{ fontSize: 16, color: '#FFFFFF' }} />}
      </Box>
      <Box component="span" sx={AppTypography.textSMSemibold({ color: colors.label })}>
        {label}
      </Box>
      <Box
        component="span"
        sx={{
          borderRadius: '24px',
          px: '8px',
          py: '1px',
          backgroundColor: fill,
          ...AppTypography.textXSSemibold({ color: text }),
        }}
      >
        {count}
      </Box>
    </ButtonBase>
  );
});

/** The kit's check box, for the table's selection column. */
export function SelectBox({
  value,
  onChanged,
  ariaLabel,
}: {
  value: boolean;
  /**
   * Called without the new value, so the caller must work out the next state itself.
   */
  onChanged: () => void;
  ariaLabel: string;
}) {
  return (
    <BaseCheckbox
      value={value}
      onChanged={() => onChanged()}
      ariaLabel={ariaLabel}
      labelPosition={LabelPositionCheckBox.right}
    />
  );
}
