import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, MouseEvent } from 'react';
import { Box, type TextEditingController } from '../../base_core/widgets';
import type { OrganizationModel } from '../../models/organization_model';
import { LabelDropdownField } from '../fields/label_dropdown_field';
import { OrganizationPickerBottomSheet } from './organization_picker_bottom_sheet';

export type LabelOrganizationPickerFieldProps = {
  label: string;
  /** Accepted from callers; it changes nothing. */
  isRequired?: boolean;
  /** Receives the chosen organisations' names. */
  controller: TextEditingController;
  /** What the field shows: the caller builds it from the choice. */
  hintText: string;
  isMultiple?: boolean;
  onChanged: (organizations: OrganizationModel[]) => void;
  titleSelectBoxDialog?: string | null;
  searchTitle?: string | null;
  selected?: readonly OrganizationModel[] | null;
};

/** Applies the picker's answer; a sheet closed without "Áp dụng" changes nothing. */
export function applyOrganizationChoice(
  answer: readonly OrganizationModel[] | undefined,
  controller: TextEditingController,
  onChanged: (organizations: OrganizationModel[]) => void,
): void {
  if (answer === undefined) return;
  controller.text = answer.map((o) => o.organizationName ?? '').join(', ');
  onChanged([...answer]);
}

/** A labelled field that opens the organisation picker and hands back the chosen organisations. */
export const LabelOrganizationPickerField = observer(function LabelOrganizationPickerField({
  label,
  controller,
  hintText,
  isMultiple = true,
  onChanged,
  titleSelectBoxDialog,
  searchTitle,
  selected,
}: LabelOrganizationPickerFieldProps) {
  const openPicker = async () => {
    const answer = await OrganizationPickerBottomSheet.show(selected ?? null, isMultiple, label, {
      titleSelectBoxDialog: titleSelectBoxDialog ?? null,
      searchTitle: searchTitle ?? null,
    });
    applyOrganizationChoice(answer, controller, onChanged);
  };
  // The dropdown inside has no options of its own: every tap or key on it opens the picker.
  const handleClick = (e: MouseEvent) => {
    e.preventDefault();
    e.stopPropagation();
    void openPicker();
  };
  const handleKeyDown = (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ' && e.key !== 'ArrowDown') return;
    e.preventDefault();
    e.stopPropagation();
    void openPicker();
  };
  return (
    <Box onClickCapture={handleClick} onKeyDownCapture={handleKeyDown} sx={{ cursor: 'pointer' }}>
      <LabelDropdownField<OrganizationModel>
        label={label}
        hintText={hintText}
        isRequired={false}
        items={[]}
        isMultiple={false}
        isSearchable={false}
        enabled
        isClearable={false}
      />
    </Box>
  );
});
