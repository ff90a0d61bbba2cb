import { observer } from 'mobx-react-lite';
import { useId, useRef, useState } from 'react';
import { BaseSelectBottomSheet, Box, useFormField } from '../../base_core/widgets';
import { overlays } from '../../platform/overlays';
import { ChoiceBox } from './choice_box';
import { FieldLabelRow } from './field_pattern';
import { optionKey } from './field_rules';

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
  const [value, setValue] = useState<T | null>(() => initialValue ?? null);
  const [isOpen, setOpen] = useState(false);
  const valueRef = useRef(value);
  valueRef.current = value;
  // Part of the form, but its check always passes.
  const field = useFormField<T | null>(() => valueRef.current, undefined);
  const id = useId();

  const choose = (next: T | null) => {
    valueRef.current = next;
    setValue(next);
    field.didChange();
    onChanged?.(next);
  };

  const handleOpen = () => {
    if (isOpen) return;
    setOpen(true);
    const current = valueRef.current;
    void overlays
      .showBottomSheet<{ option: T }>(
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
        { enableDrag: false },
      )
      .then((answer) => {
        if (answer) choose(answer.option);
      })
      .finally(() => setOpen(false));
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {label !== '' && (
        <>
          <FieldLabelRow label={label} isRequired={false} htmlFor={id} />
          <Box sx={{ height: 8 }} />
        </>
      )}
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
