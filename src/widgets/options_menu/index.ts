export {
  MenuItem,
  MenuItemRow,
  OptionsMenuBottomSheet,
  OptionsMenuIcons,
  optionsMenuIconUrl,
  showOptionsMenu,
} from './options_menu_bottom_sheet';
