export { AppBarBtsWidget, type AppBarBtsWidgetProps } from './app_bar_bts_widget';
export { AppExpanded, type AppExpandedProps } from './app_expanded';
export { BaseAppBar, BASE_APP_BAR_HEIGHT, type BaseAppBarProps } from './base_app_bar';
export { BasePage, type BasePageProps } from './base_page';
export { BgBottomButton } from './bg_bottom_button';
export { BottomSheetDragHandle } from './bottom_sheet_drag_handle';
export { DividerWidget, dividerColor, type DividerWidgetProps } from './divider_widget';
export { EmptyData } from './empty_data';
export { LoadFailedData } from './load_failed_data';
export { ErrorPage, ErrorPageType, errorPageDefaults, type ErrorPageProps } from './error_page';
export {
  InkWellPreventDoubleTap,
  PREVENT_DOUBLE_TAP_MS,
  type InkWellPreventDoubleTapProps,
} from './ink_well_prevent_double_tap';
export { LoadmoreWidget } from './loadmore_widget';
export { ScaffoldAssets, scaffoldAssetUrl } from './scaffold_assets';
export { FormSection, type FormSectionProps } from './form_section';
