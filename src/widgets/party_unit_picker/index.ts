export { PartyUnitPickerBottomSheet, type PartyUnitPickerBottomSheetProps } from './party_unit_picker_bottom_sheet';
export { PartyUnitPickerState, type PartyUnitSource } from './party_unit_picker_state';
