export { SearchFilterWidget, SEARCH_MAX_LENGTH, type SearchFilterWidgetProps } from './search_filter_widget';
export {
  ActiveFilterSortBar,
  DEFAULT_CLEAR_ALL_TEXT,
  hasActiveSort,
  type ActiveFilterChipItem,
  type ActiveFilterSortBarProps,
} from './active_filter_sort_bar';
export { FilterCategoryStatusActions, type FilterCategoryStatusActionsProps, type StatusChipColors } from './filter_category_status_actions';
export {
  ActivityActionBottomSheet,
  BottomSheetItem,
  showActivityActionBottomSheet,
  type ActivityActionBottomSheetProps,
  type BottomSheetItemProps,
  type ViewActionModel,
} from './activity_action_bottom_sheet';
