import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppThemes, AppTypography, type TextStyle } from '../../base_core/themes';
import { BaseDropdown, Box } from '../../base_core/widgets';
import { EmptyOptions } from './choice_box';
import { fieldColors, OptionalFieldLabel } from './field_pattern';
import { optionKey, pleaseChooseMessage, requiredCheck, type FieldValidator } from './field_rules';

export type LabelDropdownFieldProps<T> = {
  /** The label row and its gap show only when it is not empty. */
  label: string;
  isRequired?: boolean;
  /** Checks the shown text; replaces the default required check. */
  validator?: FieldValidator;
  /** Sheet title; absent: `label`. */
  title?: string;
  /** Absent: "--Chọn--". */
  hintText?: string;
  searchHint?: string;
  items: readonly T[];
  value?: T | null;
  selectedValues?: readonly T[];
  /** Single choice: the tapped item, or null when cleared. */
  onChanged?: (item: T | null) => void;
  /** Multiple choice: the confirmed items, or an empty list when cleared. */
  onMultiChanged?: (items: T[]) => void;
  isMultiple?: boolean;
  isSearchable?: boolean;
  searchMatcher?: (item: T, search: string) => boolean;
  confirmText?: string;
  enabled?: boolean;
  itemLabel?: (item: T) => string;
  isClearable?: boolean;
  labelStyle?: TextStyle;
  isHighlighted?: boolean;
  /** A spinner replaces the arrow and the sheet does not open. */
  isLoading?: boolean;
};

function LabelDropdownFieldView<T>({
  label,
  isRequired = false,
  validator,
  title,
  hintText,
  searchHint,
  items,
  value,
  selectedValues,
  onChanged,
  onMultiChanged,
  isMultiple = false,
  isSearchable = false,
  searchMatcher,
  confirmText,
  enabled = true,
  itemLabel,
  isClearable = true,
  labelStyle,
  isHighlighted = false,
  isLoading = false,
}: LabelDropdownFieldProps<T>) {
  const id = useId();
  const colors = fieldColors(AppThemes.isDarkMode);
  const chosenValidator = validator ?? (isRequired ? requiredCheck(pleaseChooseMessage(label, true)) : undefined);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <OptionalFieldLabel label={label} isRequired={isRequired} labelStyle={labelStyle} htmlFor={id} />
      <BaseDropdown<T>
        id={id}
        {...(label !== '' ? { ariaLabel: label } : {})}
        hintText={hintText ?? t('choose_hint')}
        hintStyle={AppTypography.textMDRegular({ color: colors.placeholder })}
        items={items}
        {...(value !== undefined ? { selectedItem: value } : {})}
        {...(selectedValues !== undefined ? { selectedItems: selectedValues } : {})}
        {...(onChanged ? { onChanged } : {})}
        {...(onMultiChanged ? { onMultiChanged } : {})}
        isMultiple={isMultiple}
        showSearch={isSearchable}
        {...(searchHint !== undefined ? { searchHint } : {})}
        enabled={enabled}
        {...(chosenValidator ? { validator: chosenValidator } : {})}
        isLoading={isLoading}
        showClearButton={isClearable}
        sheetTitle={title ?? label}
        {...(confirmText !== undefined ? { confirmText } : {})}
        cancelText={t('cancel')}
        {...(searchMatcher ? { filter: searchMatcher } : {})}
        {...(itemLabel ? { displayText: itemLabel } : {})}
        getId={optionKey}
        isHighlighted={isHighlighted}
        emptyView={<EmptyOptions />}
      />
    </Box>
  );
}

/** A labelled single or multiple choice over the kit's dropdown and its options sheet. */
export const LabelDropdownField = observer(LabelDropdownFieldView) as typeof LabelDropdownFieldView;
