import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { t } from '../../base_core/languages/translate';
import { Box, type AutovalidateMode } from '../../base_core/widgets';
import { overlays } from '../../platform/overlays';
import { ChoiceBox } from './choice_box';
import { FieldErrorText, OptionalFieldLabel } from './field_pattern';
import { pleaseChooseMessage } from './field_rules';
import { MultiSelectBottomSheet } from './multi_select_bottom_sheet';
import { useChoiceField } from './use_choice_field';

export type LabelMultiSelectFieldProps<T> = {
  /** The label row and its gap show only when it is not empty. */
  label: string;
  isRequired?: boolean;
  placeholder: string;
  options: readonly T[];
  /** Read when the field is first built only. */
  initialValue?: readonly T[] | null;
  onChanged: (value: T[]) => void;
  itemLabel: (item: T) => string;
  /** Absent: validated only when the form validates. */
  autovalidateMode?: AutovalidateMode;
  /** How many chosen labels are spelled out before "+N lựa chọn". */
  maxDisplay: number;
  isClearable?: boolean;
};

/** "A, B, +2 lựa chọn": the first `maxDisplay` labels, then the count of the others. */
export function multiSelectDisplayText<T>(
  value: readonly T[],
  maxDisplay: number,
  itemLabel: (item: T) => string,
  placeholder: string,
): string {
  if (value.length === 0) return placeholder;
  const labels = value.map(itemLabel);
  if (labels.length === 1 || labels.length <= maxDisplay) return labels.join(', ');
  const others = labels.length - maxDisplay;
  return `${labels.slice(0, maxDisplay).join(', ')}, ${t('+@n lựa chọn', { n: String(others) })}`;
}

function LabelMultiSelectFieldView<T>({
  label,
  isRequired = false,
  placeholder,
  options,
  initialValue,
  onChanged,
  itemLabel,
  autovalidateMode = 'disabled',
  maxDisplay,
  isClearable = false,
}: LabelMultiSelectFieldProps<T>) {
  const requiredMessage = pleaseChooseMessage(label, false);
  const { value, field, choose, isOpen, openSheet } = useChoiceField<T[]>(
    () => [...(initialValue ?? [])],
    onChanged,
    isRequired ? (list) => (list.length === 0 ? requiredMessage : null) : undefined,
    autovalidateMode,
  );
  const id = useId();
  const messageId = useId();

  const handleOpen = () =>
    openSheet(
      (current) =>
        overlays.showBottomSheet<T[]>(
          // Closed by its header, a drag or a tap outside, it answers nothing.
          () => (
            <MultiSelectBottomSheet<T>
              title={label}
              options={options}
              initialSelected={current}
              itemLabel={itemLabel}
            />
          ),
          { ariaLabel: label },
        ),
      (answer) => answer,
    );

  const hasError = field.errorText !== null;
  return (
    <Box
      data-field-error={hasError || undefined}
      sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}
    >
      <OptionalFieldLabel label={label} isRequired={isRequired} htmlFor={id} />
      <ChoiceBox
        id={id}
        name={label !== '' ? label : placeholder}
        text={value.length === 0 ? null : multiSelectDisplayText(value, maxDisplay, itemLabel, placeholder)}
        placeholder={placeholder}
        showClear={isClearable && value.length > 0}
        hasError={hasError}
        messageId={messageId}
        isOpen={isOpen}
        onOpen={handleOpen}
        onClear={() => choose([])}
      />
      {hasError && field.errorText !== '' && (
        <FieldErrorText id={messageId} message={field.errorText ?? ''} />
      )}
    </Box>
  );
}

/** A labelled multiple choice that is a form field of its own, ticked in its checkbox sheet. */
export const LabelMultiSelectField = observer(LabelMultiSelectFieldView) as typeof LabelMultiSelectFieldView;
