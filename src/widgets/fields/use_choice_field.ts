import { useRef, useState } from 'react';
import { useFormField, type AutovalidateMode, type Validator } from '../../base_core/widgets';
import type { FormFieldState } from '../../base_core/widgets/core/base_form';

export type ChoiceFieldState<V> = {
  value: V;
  field: FormFieldState;
  /** Sets the value, tells the form and reports it. */
  choose: (next: V) => void;
  /** A sheet of this field is showing. */
  isOpen: boolean;
  /** Shows a sheet unless one is showing; an answer becomes the value, a dismissal changes nothing. */
  openSheet: <A>(show: (current: V) => Promise<A | undefined>, valueOf: (answer: A) => V) => void;
};

/** The value of a choice field that is a form field of its own, picked in a sheet. */
export function useChoiceField<V>(
  initial: () => V,
  onChanged: ((value: V) => void) | undefined,
  validator?: Validator<V>,
  autovalidateMode?: AutovalidateMode,
): ChoiceFieldState<V> {
  const [value, setValue] = useState<V>(initial);
  const [isOpen, setOpen] = useState(false);
  // The form reads the value at validation time, possibly before the next render.
  const valueRef = useRef(value);
  valueRef.current = value;
  const field = useFormField<V>(() => valueRef.current, validator, autovalidateMode);

  const choose = (next: V) => {
    valueRef.current = next;
    setValue(next);
    field.didChange();
    onChanged?.(next);
  };

  const openSheet = <A,>(show: (current: V) => Promise<A | undefined>, valueOf: (answer: A) => V) => {
    if (isOpen) return;
    setOpen(true);
    void show(valueRef.current)
      .then((answer) => {
        if (answer) choose(valueOf(answer));
      })
      .finally(() => setOpen(false));
  };

  return { value, field, choose, isOpen, openSheet };
}
