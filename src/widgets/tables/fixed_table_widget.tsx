import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { t } from '../../base_core/languages/translate';
import type { ScrollController } from '../../base_core/mixins/load_more_scroll_controller';
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography, type TextStyle } from '../../base_core/themes/app_typography';
import { CheckIcon } from '../../base_core/widgets/core/kit_icons';
import { useResizeMeasure } from '../../base_core/widgets/core/use_resize_measure';
import { BaseImage } from '../../base_core/widgets/image/base_image';
import { insetsAll, type EdgeInsets } from '../../base_core/widgets/text_field/universal_text_form_field';
import { usePageOnTop } from '../../platform/on_screen';
import { DisplayAssets, displayAssetUrl } from '../display/display_assets';
import { tableDefaults } from './table_colors';
import { boxJustify, cellText, type TableTextAlign } from './table_text_align';

/** The option value that leaves a column unfiltered. */
export const FILTER_ALL = 'all';

export type FixedFilterOption = { label: string; value: string };

export type FixedTableRow = Readonly<Record<string, unknown>>;

export type FixedTableColumn = {
  key: string;
  title: string;
  width: number;
  textAlign?: TableTextAlign;
  filterable?: boolean;
  filterOptions?: readonly FixedFilterOption[];
  cellBuilder?: (value: unknown, row: FixedTableRow) => ReactNode;
  headerBuilder?: () => ReactNode;
};

/** Column key to the option value in force; an observable map or object is followed. */
export type ActiveFilters = ReadonlyMap<string, string> | Readonly<Record<string, string>>;

export type FixedTableWidgetProps = {
  columns: readonly FixedTableColumn[];
  rows: readonly FixedTableRow[];
  headerHeight?: number;
  rowHeight?: number;
  headerColor?: string;
  rowColor?: string;
  alternateRowColor?: string;
  striped?: boolean;
  borderColor?: string;
  headerTextStyle?: TextStyle;
  cellTextStyle?: TextStyle;
  /** How many of the last columns stay pinned at the right edge. */
  fixedColumnCount?: number;
  onFilter?: (columnKey: string, value: string) => void;
  activeFilters?: ActiveFilters;
  /** Follows the pinned part's vertical scroll; the table attaches to it and never disposes it. */
  verticalController?: ScrollController;
  highlightColor?: string;
  isHighlighted?: (row: FixedTableRow) => boolean;
  contentPadding?: EdgeInsets;
  ariaLabel?: string;
};

const OVERSCAN_ROWS = 8;
const NO_PADDING: EdgeInsets = insetsAll(0);

export function activeFilterValue(filters: ActiveFilters | undefined, key: string): string | undefined {
  if (!filters) return undefined;
  // Map-like (a Map or an observable map, which is no Map subclass) or a plain object.
  if (typeof (filters as ReadonlyMap<string, string>).get === 'function') return (filters as ReadonlyMap<string, string>).get(key);
  return Object.prototype.hasOwnProperty.call(filters, key) ? (filters as Readonly<Record<string, string>>)[key] : undefined;
}

/** Highlight wins over the stripe; otherwise the row colour, white when none is given. */
export function fixedRowBackground(
  index: number,
  row: FixedTableRow,
  o: Pick<FixedTableWidgetProps, 'highlightColor' | 'isHighlighted' | 'striped' | 'alternateRowColor' | 'rowColor'>,
  isDark: boolean,
): string {
  if (o.highlightColor && o.isHighlighted?.(row)) return o.highlightColor;
  if (index % 2 === 1 && o.striped && o.alternateRowColor) return o.alternateRowColor;
  return o.rowColor ?? byMode(isDark, C.white, C.gray900);
}

function partWidth(columns: readonly FixedTableColumn[]): number {
  return columns.reduce((sum, c) => sum + c.width + 1, 0);
}

type Part = 'scrolling' | 'pinned';

/** True while the box can still scroll towards the end: the last scrolling columns are under the pinned part. */
function hidesUnderPinned(el: HTMLElement): boolean {
  return el.scrollWidth - el.clientWidth - el.scrollLeft > 1;
}

function alignOf(column: FixedTableColumn, part: Part): TableTextAlign {
  return column.textAlign ?? (part === 'pinned' ? 'center' : 'left');
}

function cellBox(column: FixedTableColumn, part: Part, borderColor: string): CSSProperties {
  const border = `1px solid ${borderColor}`;
  // Each cell is its column's width plus its 1-pixel border.
  return {
    width: column.width + 1,
    flex: `0 0 ${column.width + 1}px`,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: boxJustify(alignOf(column, part)),
    overflow: 'hidden',
    padding: 0,
    ...(part === 'pinned' ? { borderLeft: border } : { borderRight: border }),
  };
}

const oneLine: CSSProperties = { minWidth: 0, maxWidth: '100%', padding: '0 8px', boxSizing: 'border-box', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

// `current` is read by the table itself, so an observable `activeFilters` is followed there.
function FilterButton({
  column,
  current,
  onFilter,
  primary,
  idle,
}: {
  column: FixedTableColumn;
  current: string | undefined;
  onFilter: ((key: string, value: string) => void) | undefined;
  primary: string;
  idle: string;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const menuId = useId();
  // A page pushed over this one covers the menu; it shows again when that page goes.
  const isOnTop = usePageOnTop();
  // Filtered when a value other than "all" is in force.
  const isActive = current !== undefined && current !== FILTER_ALL;
  const options = column.filterOptions ?? [];
  const choose = (value: string) => {
    setAnchor(null);
    onFilter?.(column.key, value);
  };
  return (
    <>
      <ButtonBase
        aria-label={`${t('filter')} ${column.title}`}
        aria-haspopup="menu"
        aria-expanded={anchor !== null}
        aria-controls={anchor ? menuId : undefined}
        data-filter-active={isActive || undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ width: 24, height: 24, flexShrink: 0, borderRadius: '4px', '&.Mui-focusVisible': { outline: `2px solid ${primary}` } }}
      >
        <BaseImage
          source={displayAssetUrl(isActive ? DisplayAssets.filterSolid : DisplayAssets.filter)}
          width={16}
          height={16}
          color={isActive ? primary : idle}
        />
      </ButtonBase>
      <Menu id={menuId} anchorEl={anchor} open={anchor !== null && isOnTop} onClose={() => setAnchor(null)}>
        {options.map((option, i) => {
          const isCurrent = current !== undefined && option.value === current;
          return (
            <MenuItem
              key={`${i}-${option.value}`}
              role="menuitemradio"
              aria-checked={isCurrent}
              onClick={() => choose(option.value)}
              sx={{
                minHeight: 48,
                gap: '8px',
                ...AppTypography.textSMRegular(),
                ...(isCurrent ? { fontWeight: 700, color: primary } : {}),
              }}
            >
              <Box component="span" sx={{ flex: 1 }}>
                {option.label}
              </Box>
              {isCurrent && <CheckIcon sx={{ fontSize: 18, color: primary }} />}
            </MenuItem>
          );
        })}
      </Menu>
    </>
  );
}

/**
 * A wide table: its first columns scroll sideways while its last `fixedColumnCount` columns stay
 * pinned at the right edge, and both scroll up and down together. Rows are built as they come into
 * view. The screen filters and sorts; the table only shows the rows it is given.
 *
 * Both parts live in one scrolling box, the pinned cells stuck to its right edge: one vertical
 * offset serves both, so they can never drift apart, and every row stays one row for assistive
 * technology.
 */
export const FixedTableWidget = observer(function FixedTableWidget(props: FixedTableWidgetProps) {
  const {
    columns,
    rows,
    headerHeight = 48,
    rowHeight = 56,
    headerColor,
    borderColor: givenBorder,
    headerTextStyle,
    cellTextStyle,
    fixedColumnCount = 0,
    onFilter,
    activeFilters,
    verticalController,
    contentPadding = NO_PADDING,
    ariaLabel,
  } = props;
  const isDark = AppThemes.isDarkMode;
  const scrollerRef = useRef<HTMLDivElement>(null);
  // The first row at the top of the view: rows are rebuilt when it changes, not on every pixel.
  const [topRow, setTopRow] = useState(0);
  // A screenful is assumed until the box has a height (and where there is no layout).
  const [viewport, setViewport] = useState(() => window.innerHeight);
  // Whether scrolling columns lie under the pinned ones (the view is not scrolled to the far end).
  const [coversContent, setCoversContent] = useState(false);

  const f = Math.max(0, Math.min(columns.length, Math.floor(fixedColumnCount)));
  const scrollingColumns = columns.slice(0, columns.length - f);
  const hasRows = rows.length > 0;
  const pinnedColumns = hasRows ? columns.slice(columns.length - f) : [];
  const pinnedOffset = scrollingColumns.length;
  const pinnedRight = pinnedColumns.map((_, j) => partWidth(pinnedColumns.slice(j + 1)));

  const defaults = tableDefaults(isDark);
  const borderColor = givenBorder ?? defaults.border;
  const headerFill = headerColor ?? defaults.headerFill;
  const primary = byMode(isDark, C.primary, C.red300);
  const idleIcon = byMode(isDark, C.gray500, C.gray400);
  const headerCss = headerTextStyle ?? defaults.headerText;
  const cellCss = cellTextStyle ?? defaults.cellText;

  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return undefined;
    const handleScroll = () => {
      setTopRow(Math.max(0, Math.floor((el.scrollTop - contentPadding.top) / rowHeight)));
      setCoversContent(hidesUnderPinned(el));
    };
    el.addEventListener('scroll', handleScroll, { passive: true });
    return () => el.removeEventListener('scroll', handleScroll);
  }, [rowHeight, contentPadding.top]);

  useEffect(() => {
    const el = scrollerRef.current;
    if (!el || !verticalController) return undefined;
    return verticalController.attach(el);
  }, [verticalController]);

  useResizeMeasure(
    scrollerRef,
    useCallback((el: HTMLDivElement) => {
      setViewport(el.clientHeight || window.innerHeight);
      setCoversContent(hidesUnderPinned(el));
    }, []),
  );
  // Columns and rows may change the content's width without resizing the box.
  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (el) setCoversContent(hidesUnderPinned(el));
  }, [columns, rows.length, f]);

  const firstVisible = Math.max(0, topRow - OVERSCAN_ROWS);
  const lastVisible = Math.min(rows.length - 1, topRow + Math.ceil(viewport / rowHeight) + OVERSCAN_ROWS);
  const visible: { index: number; row: FixedTableRow; background: string }[] = [];
  for (let i = firstVisible; i <= lastVisible; i++) {
    const row = rows[i];
    if (row) visible.push({ index: i, row, background: fixedRowBackground(i, row, props, isDark) });
  }
  const topSpace = firstVisible * rowHeight;
  const bottomSpace = Math.max(0, rows.length - 1 - lastVisible) * rowHeight;

  // A cut cell must read as lying under the pinned columns, not as broken: their leading edge casts a shadow.
  const edgeShadow = coversContent ? `-6px 0 6px -4px ${isDark ? 'rgba(0, 0, 0, 0.7)' : 'rgba(17, 24, 39, 0.22)'}` : undefined;
  const stuck = (j: number, layer: number, background: string): CSSProperties => ({
    position: 'sticky',
    right: pinnedRight[j],
    zIndex: layer,
    backgroundColor: background,
    ...(j === 0 && edgeShadow ? { boxShadow: edgeShadow } : {}),
  });

  const headerCell = (column: FixedTableColumn, k: number, part: Part, extra: CSSProperties = {}) => (
    <Box
      key={k}
      role="columnheader"
      aria-colindex={k + 1}
      data-pinned={part === 'pinned' || undefined}
      style={extra}
      sx={{ ...cellBox(column, part, borderColor), gap: '4px', px: column.headerBuilder ? 0 : '8px' }}
    >
      {column.headerBuilder ? (
        column.headerBuilder()
      ) : (
        <Box component="span" sx={{ ...headerCss, ...oneLine, px: 0, textAlign: alignOf(column, part) }}>
          {column.title}
        </Box>
      )}
      {column.filterable && (
        <FilterButton column={column} current={activeFilterValue(activeFilters, column.key)} onFilter={onFilter} primary={primary} idle={idleIcon} />
      )}
    </Box>
  );

  const dataCell = (column: FixedTableColumn, k: number, part: Part, row: FixedTableRow, extra: CSSProperties = {}) => {
    const value = row[column.key];
    return (
      <Box key={k} role="cell" aria-colindex={k + 1} data-pinned={part === 'pinned' || undefined} style={{ ...cellBox(column, part, borderColor), ...extra }}>
        {column.cellBuilder ? (
          column.cellBuilder(value, row)
        ) : (
          <Box component="span" sx={{ ...cellCss, ...oneLine, textAlign: alignOf(column, part) }}>
            {cellText(value)}
          </Box>
        )}
      </Box>
    );
  };

  // Keeps the pinned columns at the right edge when the scrolling columns are narrower than the view.
  const gap = pinnedColumns.length > 0 ? <div aria-hidden style={{ flex: '1 0 0px' }} /> : null;
  const line: CSSProperties = { display: 'flex', boxSizing: 'border-box', borderBottom: `1px solid ${borderColor}` };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, width: '100%' }}>
      <Box
        ref={scrollerRef}
        tabIndex={0}
        data-table-scroller
        {...(ariaLabel ? { role: 'region', 'aria-label': ariaLabel } : {})}
        sx={{
          ...(hasRows ? { flex: 1, minHeight: 0 } : {}),
          overflow: 'auto',
          overscrollBehavior: 'none',
          // Scrolling a cell into view (focus, find) brings it out from under the pinned part.
          scrollPaddingRight: `${partWidth(pinnedColumns)}px`,
          '&:focus-visible': { outline: `2px solid ${primary}`, outlineOffset: '-2px' },
        }}
      >
        <Box role="table" aria-label={ariaLabel} aria-rowcount={rows.length + 1} aria-colcount={scrollingColumns.length + pinnedColumns.length} sx={{ minWidth: '100%', width: 'max-content' }}>
          <Box role="rowgroup" sx={{ position: 'sticky', top: 0, zIndex: 3 }}>
            <Box role="row" aria-rowindex={1} data-header-row style={{ ...line, height: headerHeight, backgroundColor: headerFill }}>
              {scrollingColumns.map((c, k) => headerCell(c, k, 'scrolling'))}
              {gap}
              {pinnedColumns.map((c, j) => headerCell(c, pinnedOffset + j, 'pinned', stuck(j, 1, headerFill)))}
            </Box>
          </Box>
          {hasRows && (
            <Box
              role="rowgroup"
              style={{ paddingTop: contentPadding.top, paddingRight: contentPadding.right, paddingBottom: contentPadding.bottom, paddingLeft: contentPadding.left }}
            >
              {topSpace > 0 && <div aria-hidden style={{ height: topSpace }} />}
              {visible.map(({ index, row, background }) => (
                <Box key={index} role="row" aria-rowindex={index + 2} data-row-index={index} style={{ ...line, height: rowHeight, backgroundColor: background }}>
                  {scrollingColumns.map((c, k) => dataCell(c, k, 'scrolling', row))}
                  {gap}
                  {pinnedColumns.map((c, j) => dataCell(c, pinnedOffset + j, 'pinned', row, stuck(j, 1, background)))}
                </Box>
              ))}
              {bottomSpace > 0 && <div aria-hidden style={{ height: bottomSpace }} />}
            </Box>
          )}
        </Box>
      </Box>
      {!hasRows && (
        <Box role="status" sx={{ py: '24px', textAlign: 'center', ...AppTypography.textSMRegular({ color: byMode(isDark, C.gray500, C.gray400) }) }}>
          {t('empty_data')}
        </Box>
      )}
    </Box>
  );
});
