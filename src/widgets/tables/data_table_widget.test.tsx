/*
 * Renders the weighted table with small hand-made rows and checks stripe colours, column shares,
 * alignment, uneven rows, the empty view and accessibility. Rows are found by their
 * `data-row-index` attribute and cells as the direct children of a row, so both are part of what
 * the widget must keep.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { rgb } from '../../base_core/widgets/test_colors';
import { expectNoSeriousA11yViolations } from '../display/axe_test_support';
import { BaseTableCell, DataTableWidget, type BaseTableColumn, type BaseTableRow } from './data_table_widget';

/**
 * The second column sets no alignment and the last title holds a line break, so the fallback and
 * the unaltered title both get exercised.
 */
const columns: BaseTableColumn[] = [
  { title: 'STT', flex: 1, textAlign: 'center' },
  { title: 'Mã, tên cơ sở đảng', flex: 3 },
  { title: 'Phê duyệt\nĐảng viên', flex: 2, textAlign: 'right' },
];
const unit = (n: number, name: string): BaseTableRow => ({
  cells: [BaseTableCell.text(String(n)), BaseTableCell.text(name), BaseTableCell.widget(<input type="radio" aria-label={`Chọn ${name}`} />)],
});

/**
 * The table fills its parent's height, so the wrapper gives it a definite one.
 */
function renderTable(rows: BaseTableRow[]) {
  return render(
    <div style={{ height: 400 }}>
      <DataTableWidget columns={columns} rows={rows} rowColor="#FFFFFF" alternateRowColor="#F3F4F6" ariaLabel="Cơ sở đảng đã chọn" />
    </div>,
  );
}

const rowEl = (i: number) => document.querySelector<HTMLElement>(`[data-row-index="${i}"]`)!;
const cellsOf = (i: number) => [...rowEl(i).children] as HTMLElement[];

describe('DataTableWidget', () => {
  test('row 0 takes rowColor and row 1 alternateRowColor', () => {
    renderTable([unit(1, 'Chi bộ 1'), unit(2, 'Chi bộ 2')]);
    // Computed styles report colours in rgb form, so the hex values are converted before
    // comparing.
    expect([getComputedStyle(rowEl(0)).backgroundColor, getComputedStyle(rowEl(1)).backgroundColor]).toEqual([rgb('#FFFFFF'), rgb('#F3F4F6')]);
  });

  test('cells share the width by weight and align by the cell, else the column, else the start', () => {
    renderTable([{ cells: [BaseTableCell.text('1'), BaseTableCell.text('Đảng bộ xã', { textAlign: 'center' }), BaseTableCell.text(null)] }]);
    const cells = cellsOf(0);
    expect(cells.map((c) => getComputedStyle(c).flexGrow)).toEqual(['1', '3', '2']);
    // The first cell takes "center" from its column, the second sets its own, and the third takes
    // "right" from its column, which becomes "flex-end".
    expect(cells.map((c) => getComputedStyle(c).justifyContent)).toEqual(['center', 'center', 'flex-end']);
    // A null text still leaves the hidden column title, so the cell is not wholly empty.
    expect(cells[2]!.textContent).toBe('Phê duyệt\nĐảng viên: ');
  });

  test('a widget cell shows its content; each cell names its column for screen readers', () => {
    renderTable([unit(1, 'Chi bộ Khu phố 3')]);
    expect(screen.getByRole('radio', { name: 'Chọn Chi bộ Khu phố 3' })).toBeTruthy();
    const item = screen.getByRole('listitem');
    // The radio button adds no text of its own, so the last cell ends after its title.
    expect(item.textContent).toBe('STT: 1Mã, tên cơ sở đảng: Chi bộ Khu phố 3Phê duyệt\nĐảng viên: ');
  });

  test('a row with too few cells leaves the rest empty; extra cells are not shown', () => {
    renderTable([
      { cells: [BaseTableCell.text('1')] },
      { cells: [BaseTableCell.text('2'), BaseTableCell.text('Chi bộ'), BaseTableCell.text('x'), BaseTableCell.text('thừa')] },
    ]);
    // The cell count follows the three columns, whether a row brings one cell or four.
    expect(cellsOf(0)).toHaveLength(3);
    expect(cellsOf(0)[1]!.textContent).toBe('Mã, tên cơ sở đảng: ');
    expect(cellsOf(1)).toHaveLength(3);
    expect(rowEl(1).textContent).not.toContain('thừa');
  });

  test('without rows the kit shows its empty view under the header', () => {
    renderTable([]);
    expect(screen.getByRole('status').textContent).toContain('Không tìm thấy kết quả phù hợp!');
    expect(document.querySelector('[data-table-header]')?.textContent).toContain('STT');
  });

  test('has no serious accessibility violation', async () => {
    renderTable([unit(1, 'Chi bộ 1'), unit(2, 'Chi bộ 2')]);
    // The header is no list item, so two rows give exactly two.
    expect(within(screen.getByRole('list', { name: 'Cơ sở đảng đã chọn' })).getAllByRole('listitem')).toHaveLength(2);
    await expectNoSeriousA11yViolations();
  });
});
