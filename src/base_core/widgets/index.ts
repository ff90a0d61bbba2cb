// The base component kit. Pages import UI only from here, never from the UI toolkit directly.

export { MyRootWidget, RootKeyboardManager } from './root/my_root_widget';
export { LoaderCircular } from './loaders/loader_circular';
export { JumpingDotsProgressIndicator, jumpingDotsColor, type JumpingDotsProgressIndicatorProps } from './loaders/jumping_dots_progress_indicator';
export { SkeletonWidget, ListSkeletonWidget } from './loaders/skeleton_widget';
export { ListViewWidget, WINDOWING_THRESHOLD, type ListViewWidgetProps } from './list/list_view_widget';
export { ListEmptyWidget } from './list/list_empty_widget';
export { BaseExpandableItem, type BaseExpandableItemProps } from './accordion/base_expandable_item';
export { CoreTabBarView, type CoreTabItem, type CoreTabBarViewProps } from './tab_bar/core_tab_bar_view';
export { BaseButton, ButtonSize, ButtonType, buttonStyleOf, type BaseButtonProps } from './button/base_button';
export { ButtonPairRow } from './button/button_pair_row';
export { BaseImage, imageSourceKind, type BaseImageProps, type BoxFit, type ImageSourceKind } from './image/base_image';
export {
  BaseDialog,
  BaseInputDialog,
  showBaseDialog,
  showBaseInputDialog,
  type BaseDialogProps,
  type BaseInputDialogProps,
} from './dialog/base_dialog';
export { BaseHeader, BaseHeaderType, BASE_HEADER_HEIGHT, type BaseHeaderProps } from './header/base_header';
export { BaseDropdown, type BaseDropdownProps } from './dropdown/base_dropdown';
export {
  BaseSelectBottomSheet,
  showBaseSelectBottomSheet,
  filterOptions,
  type BaseSelectBottomSheetProps,
} from './select_sheet/base_select_bottom_sheet';
export { SelectableModel, defaultOptionId, defaultOptionText } from './select_sheet/option_identity';
export {
  UniversalTextFormField,
  ClearDiscButton,
  insetsAll,
  type UniversalTextFormFieldProps,
  type EdgeInsets,
  type BorderSide,
  type KeyboardType,
} from './text_field/universal_text_form_field';
export { UniversalTextArea, type UniversalTextAreaProps } from './text_area/universal_text_area';
export {
  BaseCheckbox,
  CheckBoxTypeSize,
  LabelPositionCheckBox,
  type BaseCheckboxProps,
} from './choice/base_checkbox';
export {
  BaseRadio,
  BaseRadioGroup,
  LabelPositionRadio,
  RadioTypeSize,
  type BaseRadioOption,
  type BaseRadioProps,
  type BaseRadioGroupProps,
} from './choice/base_radio';
export { ModernSwitchWithLabel, LabelPosition, type ModernSwitchWithLabelProps } from './choice/modern_switch_with_label';
export { AppFeedback, renderKitLoader, snackbarColors, SNACKBAR_DURATION_MS } from './snackbar/app_feedback';

export { BaseForm, FormController, useFormField, type AutovalidateMode, type Validator } from './core/base_form';
export { TextEditingController, useTextEditingController } from './core/text_editing_controller';
export { FocusNode, releasePrimaryFocus } from './core/focus_node';
export {
  DenyCharactersFormatter,
  LengthLimitingFormatter,
  applyFormatters,
  editingValueOf,
  valueWithCursorAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from './core/text_input_formatter';
export { KitAssets, resolveAssetUrl } from './core/kit_assets';
export * as KitIcons from './core/kit_icons';

// Plain layout primitives of the UI toolkit, for feature code.
export { Box, ButtonBase, CircularProgress, Stack } from './core/toolkit_parts';
export { default as Grid } from '@mui/material/Grid';
export { default as Container } from '@mui/material/Container';
export { default as Typography } from '@mui/material/Typography';
export { default as Divider } from '@mui/material/Divider';
export { default as IconButton } from '@mui/material/IconButton';
export { default as LinearProgress } from '@mui/material/LinearProgress';
export { default as Paper } from '@mui/material/Paper';
export { default as Card } from '@mui/material/Card';
export { default as CardContent } from '@mui/material/CardContent';
export { default as Chip } from '@mui/material/Chip';
export { default as Avatar } from '@mui/material/Avatar';
export { default as Badge } from '@mui/material/Badge';
export { default as List } from '@mui/material/List';
export { default as ListItem } from '@mui/material/ListItem';
export { default as ListItemButton } from '@mui/material/ListItemButton';
export { default as ListItemIcon } from '@mui/material/ListItemIcon';
export { default as ListItemText } from '@mui/material/ListItemText';
export { default as Menu } from '@mui/material/Menu';
export { default as MenuItem } from '@mui/material/MenuItem';
export { default as Tooltip } from '@mui/material/Tooltip';
export { default as Collapse } from '@mui/material/Collapse';
export { default as Fade } from '@mui/material/Fade';
export { default as SvgIcon } from '@mui/material/SvgIcon';
export { default as Link } from '@mui/material/Link';
export { default as useMediaQuery } from '@mui/material/useMediaQuery';
export { keyframes, styled, useTheme, type SxProps, type Theme } from '@mui/material/styles';
