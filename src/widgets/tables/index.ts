export {
  FixedTableWidget,
  FILTER_ALL,
  activeFilterValue,
  fixedRowBackground,
  type ActiveFilters,
  type FixedFilterOption,
  type FixedTableColumn,
  type FixedTableRow,
  type FixedTableWidgetProps,
} from './fixed_table_widget';
export {
  DataTableWidget,
  BaseTableCell,
  dataRowBackground,
  type BaseTableColumn,
  type BaseTableRow,
  type DataTableWidgetProps,
} from './data_table_widget';
export { TableScrollController } from './table_scroll_controller';
export type { TableTextAlign } from './table_text_align';
