export { LabelUniversalTextField, type LabelUniversalTextFieldProps } from './label_universal_text_field';
export { LabelTextarea, type LabelTextareaProps } from './label_textarea';
export { LabelDropdownField, type LabelDropdownFieldProps } from './label_dropdown_field';
export { LabelSelectFormField, type LabelSelectFormFieldProps } from './label_select_form_field';
export { LabelMultiSelectField, multiSelectDisplayText, type LabelMultiSelectFieldProps } from './label_multi_select_field';
export {
  FieldWithPreviousData,
  PreviousDataIndicator,
  isChangedFromPrevious,
  previousDataText,
  type FieldWithPreviousDataProps,
  type ObservableText,
  type PreviousDataIndicatorProps,
} from './field_with_previous_data';
export { DisabledValueInput } from './disabled_value_input';
export { CustomTextFormField, type CustomTextFormFieldProps } from './custom_text_form_field';
export { FieldLabelRow, FieldErrorText, fieldColors, type FieldLabelRowProps } from './field_pattern';
export {
  labelSubject,
  pleaseEnterMessage,
  pleaseChooseMessage,
  requiredCheck,
  counterText,
  optionKey,
  sameOption,
  Utf16LengthFormatter,
  type FieldValidator,
} from './field_rules';
