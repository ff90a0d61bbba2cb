export { OrganizationLevelType } from './organization_level_type';
export {
  OrganizationPickerController,
  ORGANIZATION_SEARCH_DEBOUNCE_MS,
  type OrganizationTreeSource,
  type OrgNode,
} from './organization_picker_controller';
export { OrganizationPickerBottomSheet, type OrganizationPickerOptions } from './organization_picker_bottom_sheet';
export {
  LabelOrganizationPickerField,
  applyOrganizationChoice,
  type LabelOrganizationPickerFieldProps,
} from './label_organization_picker_field';
