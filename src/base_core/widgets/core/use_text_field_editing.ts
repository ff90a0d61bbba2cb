import { type ChangeEvent, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { useFormField, type AutovalidateMode, type FormFieldState, type Validator } from './base_form';
import { useTextEditingController, type TextEditingController } from './text_editing_controller';
import {
  applyFormatters,
  editingValueOf,
  valueWithCursorAtEnd,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

export interface TextFieldEditingOptions {
  controller?: TextEditingController;
  validator?: Validator<string>;
  autovalidateMode?: AutovalidateMode;
  formatters: readonly TextInputFormatter[];
  onChanged?: (text: string) => void;
}

export interface TextFieldEditing<E extends HTMLInputElement | HTMLTextAreaElement> {
  controller: TextEditingController;
  /** The text shown, following the controller. */
  text: string;
  field: FormFieldState;
  inputRef: React.RefObject<E | null>;
  handleChange(event: ChangeEvent<E>): void;
  handleClear(): void;
}

// The controller is an external store the field writes into, not React state.
function writeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * The editing behaviour a single text field has, whatever draws it: the controller binding, form
 * validation, formatters applied to each edit with the cursor kept where it belongs, and clearing.
 */
export function useTextFieldEditing<E extends HTMLInputElement | HTMLTextAreaElement>({
  controller: given,
  validator,
  autovalidateMode = 'disabled',
  formatters,
  onChanged,
}: TextFieldEditingOptions): TextFieldEditing<E> {
  const controller = useTextEditingController(given);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const field = useFormField(() => controller.text, validator, autovalidateMode);
  const inputRef = useRef<E>(null);
  const pendingSelection = useRef<TextEditingValue | null>(null);

  // Every change of the text, typed or set from code, reaches the form field.
  const didChange = field.didChange;
  useEffect(() => {
    controller.addListener(didChange);
    return () => controller.removeListener(didChange);
  }, [controller, didChange]);

  useLayoutEffect(() => {
    const pending = pendingSelection.current;
    const el = inputRef.current;
    if (pending && el && el.value === pending.text) el.setSelectionRange(pending.selectionStart, pending.selectionEnd);
    pendingSelection.current = null;
  });

  const handleChange = (event: ChangeEvent<E>): void => {
    const next = applyFormatters(formatters, valueWithCursorAtEnd(controller.text), editingValueOf(event.target));
    if (next.text !== event.target.value) pendingSelection.current = next;
    if (next.text === controller.text) {
      // Refused edit: nothing re-renders, so put the shown value and the cursor back here.
      event.target.value = next.text;
      event.target.setSelectionRange(next.selectionStart, next.selectionEnd);
      pendingSelection.current = null;
      return;
    }
    writeText(controller, next.text);
    onChanged?.(next.text);
  };

  const handleClear = (): void => {
    controller.clear();
    onChanged?.('');
  };

  return { controller, text, field, inputRef, handleChange, handleClear };
}
