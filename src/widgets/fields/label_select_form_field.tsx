import { observer } from 'mobx-react-lite';
import { useId } from 'react';
import { BaseSelectBottomSheet, Box } from '../../base_core/widgets';
import { overlays } from '../../platform/overlays';
import { ChoiceBox } from './choice_box';
import { OptionalFieldLabel } from './field_pattern';
import { optionKey } from './field_rules';
import { useChoiceField } from './use_choice_field';

export type LabelSelectFormFieldProps<T> = {
  /** The label row and its gap show only when it is not empty. */
  label: string;
  placeholder: string;
  options: readonly T[];
  /** Read when the field is first built only. */
  initialValue?: T | null;
  onChanged?: (value: T | null) => void;
  itemLabel: (item: T) => string;
};

function LabelSelectFormFieldView<T>({ label, placeholder, options, initialValue, onChanged, itemLabel }: LabelSelectFormFieldProps<T>) {
  // Part of the form, but its check always passes.
  const { value, choose, isOpen, openSheet } = useChoiceField<T | null>(() => initialValue ?? null, onChanged);
  const id = useId();

  const handleOpen = () =>
    openSheet(
      (current) =>
        overlays.showBottomSheet<{ option: T }>(
          (close) => (
            <BaseSelectBottomSheet<T>
              title={label}
              items={[...options]}
              selectedItem={current}
              displayText={itemLabel}
              getId={optionKey}
              onSelect={(option) => {
                if (option !== null) close({ option });
              }}
            />
          ),
          // Named by its field, as the sheet's own title reads.
          { enableDrag: false, ariaLabel: label },
        ),
      (answer) => answer.option,
    );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <OptionalFieldLabel label={label} isRequired={false} htmlFor={id} />
      <ChoiceBox
        id={id}
        name={label !== '' ? label : placeholder}
        text={value === null ? null : itemLabel(value)}
        placeholder={placeholder}
        showClear={value !== null}
        hasError={false}
        isOpen={isOpen}
        onOpen={handleOpen}
        onClear={() => choose(null)}
      />
    </Box>
  );
}

/** A labelled single choice that is a form field of its own, picked in the kit's options sheet. */
export const LabelSelectFormField = observer(LabelSelectFormFieldView) as typeof LabelSelectFormFieldView;
