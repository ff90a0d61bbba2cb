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
export type { TableTextAlign } from './table_text_align';
