/*
 * Draws a table out of flex boxes: a header that stays put and a list below it that scrolls.
 * Header and body cells take their width from the same share function, which is what keeps the
 * columns aligned. The list asks for rows by index, and each row walks the columns rather than its
 * own cells, so the columns decide how many cells appear. Colours and text styles come from the
 * props where given, otherwise from defaults for the current light or dark mode.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import type { TextStyle } from '../../base_core/themes/app_typography';
import { AppLogger } from '../../base_core/utils/app_logger';
import { visuallyHidden } from '../../base_core/widgets/core/visually_hidden';
import { ListViewWidget } from '../../base_core/widgets/list/list_view_widget';
import type { EdgeInsets } from '../../base_core/widgets/text_field/universal_text_form_field';
import { tableDefaults } from './table_colors';
import { boxJustify, type TableTextAlign } from './table_text_align';

export type BaseTableColumn = {
  title: string;
  /** Whole-number share of the width. */
  flex: number;
  textAlign?: TableTextAlign;
};

/** One cell: a text (absent shows nothing) or any content, such as a radio button. */
export class BaseTableCell {
  /**
   * Private, so cells come from the two factories below, and a cell holds either text or content,
   * with `isWidget` telling which.
   */
  private constructor(
    readonly text: string | null,
    readonly content: ReactNode,
    readonly textAlign: TableTextAlign | undefined,
    readonly isWidget: boolean,
  ) {}

  static text(text: string | null | undefined, options: { textAlign?: TableTextAlign } = {}): BaseTableCell {
    // An undefined text is stored as null, while an empty string is kept as it is.
    return new BaseTableCell(text ?? null, null, options.textAlign, false);
  }

  static widget(content: ReactNode): BaseTableCell {
    // A widget cell has no alignment of its own and so follows its column.
    return new BaseTableCell(null, content, undefined, true);
  }
}

/** One row: a cell per column, in column order. */
export type BaseTableRow = { cells: readonly BaseTableCell[] };

export type DataTableWidgetProps = {
  columns: readonly BaseTableColumn[];
  rows: readonly BaseTableRow[];
  headerHeight?: number;
  headerColor?: string;
  rowColor?: string;
  alternateRowColor?: string;
  borderColor?: string;
  padding?: EdgeInsets;
  headerTextStyle?: TextStyle;
  cellTextStyle?: TextStyle;
  ariaLabel?: string;
};

/**
 * The table has nothing to reload. A single function at module level gives the list the same
 * callback on each render.
 */
const noRefresh = async () => undefined;

/** Even rows take `rowColor`, odd rows `alternateRowColor`. */
export function dataRowBackground(index: number, rowColor: string, alternateRowColor: string): string {
  return index % 2 === 0 ? rowColor : alternateRowColor;
}

/**
 * A full-width table whose columns share the width by weight: a fixed header row over a scrolling
 * list of rows. Every cell also carries its column's title for screen readers, since the rows are
 * list items rather than table rows.
 */
export const DataTableWidget = observer(function DataTableWidget({
  columns,
  rows,
  headerHeight = 48,
  headerColor,
  rowColor,
  alternateRowColor,
  borderColor: givenBorder,
  padding,
  headerTextStyle,
  cellTextStyle,
  ariaLabel,
}: DataTableWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  const defaults = tableDefaults(isDark);
  const borderColor = givenBorder ?? defaults.border;
  const even = rowColor ?? byMode(isDark, C.white, C.gray900);
  const odd = alternateRowColor ?? byMode(isDark, C.gray50, C.gray800);
  const headerCss = headerTextStyle ?? defaults.headerText;
  const cellCss = cellTextStyle ?? defaults.cellText;
  // With a basis of 0, only the weights divide the free space: weights 1, 3 and 2 over 600 free
  // pixels give 100, 300 and 200. A negative weight counts as 0. `minWidth: 0` lets a column
  // shrink below its longest word, which would otherwise push it out of line with the header.
  const share = (column: BaseTableColumn): CSSProperties => ({ flexGrow: Math.max(0, column.flex), flexShrink: 1, flexBasis: 0, minWidth: 0 });

  const renderRow = (index: number) => {
    const row = rows[index];
    // An index past the end draws nothing instead of throwing.
    if (!row) return null;
    // A mismatch is only logged, and the row is still drawn: missing cells stay blank and surplus
    // ones are left out.
    if (row.cells.length !== columns.length) {
      AppLogger.debug(`DataTableWidget: row ${index} has ${row.cells.length} cells for ${columns.length} columns`);
    }
    return (
      <Box
        data-row-index={index}
        sx={{ display: 'flex', alignItems: 'center', minHeight: 48, borderBottom: `1px solid ${borderColor}`, backgroundColor: dataRowBackground(index, even, odd) }}
      >
        {columns.map((column, k) => {
          // Undefined in a short row. The box and its hidden title are drawn all the same, so the
          // columns after it keep their place.
          const cell = row.cells[k];
          // The alignment is used twice: `justifyContent` places the content in the cell, and
          // `textAlign` lines up the lines of a text that wraps.
          const align = cell?.textAlign ?? column.textAlign ?? 'start';
          return (
            <Box key={k} sx={{ ...share(column), display: 'flex', justifyContent: boxJustify(align), px: '8px', py: '8px', position: 'relative' }}>
              <span style={visuallyHidden}>{`${column.title}: `}</span>
              {cell?.isWidget ? cell.content : cell?.text != null ? <Box component="span" sx={{ ...cellCss, textAlign: align, minWidth: 0, overflowWrap: 'anywhere' }}>{cell.text}</Box> : null}
            </Box>
          );
        })}
      </Box>
    );
  };

  // The header is hidden from screen readers because the cells repeat its titles. `minHeight: 0`
  // on the nested boxes lets the list scroll within the given height instead of stretching the
  // table. The estimate of 48 matches the minimum row height, so change both together.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        aria-hidden
        data-table-header
        sx={{
          display: 'flex',
          alignItems: 'center',
          // Grows when a title wraps (large text on a phone), rather than drawing it under the rows.
          minHeight: headerHeight,
          py: '4px',
          flexShrink: 0,
          boxSizing: 'border-box',
          backgroundColor: headerColor ?? defaults.headerFill,
          borderTop: `1px solid ${borderColor}`,
          borderBottom: `1px solid ${borderColor}`,
        }}
      >
        {columns.map((column, k) => (
          <Box key={k} sx={{ ...share(column), px: '8px', ...headerCss, textAlign: column.textAlign ?? 'start', whiteSpace: 'pre-line' }}>
            {column.title}
          </Box>
        ))}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ListViewWidget
          isLoading={false}
          itemCount={rows.length}
          itemBuilder={renderRow}
          onRefresh={noRefresh}
          estimatedItemHeight={48}
          {...(padding ? { padding } : {})}
          {...(ariaLabel ? { ariaLabel } : {})}
        />
      </Box>
    </Box>
  );
});
