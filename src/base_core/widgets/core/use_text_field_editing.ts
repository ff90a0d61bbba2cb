import { type ChangeEvent, type CompositionEvent, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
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
  handleCompositionStart(): void;
  handleCompositionEnd(event: CompositionEvent<E>): void;
  handleClear(): void;
}

// The controller is an external store the field writes into, not React state.
function writeText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

export interface CompositionHold {
  /** An input method is composing a word: its edits are followed as they come, not formatted. */
  isComposing(): boolean;
  handleCompositionStart(): void;
  /** Ends the hold and gives the text from before the composition, against which the committed word is one edit. */
  endComposition(): string;
}

/**
 * The text before the input method's composition began, while one is open: formatting or cutting a
 * word the input method is still composing would rewrite its text under it (doubled digits, cut words).
 */
export function useCompositionHold(current: () => string): CompositionHold {
  const composingFrom = useRef<string | null>(null);
  return {
    isComposing: () => composingFrom.current !== null,
    handleCompositionStart: () => {
      composingFrom.current ??= current();
    },
    endComposition: () => {
      const before = composingFrom.current ?? current();
      composingFrom.current = null;
      return before;
    },
  };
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

  const hold = useCompositionHold(() => controller.text);

  const takeEdit = (target: E, before: string = controller.text): void => {
    const next = applyFormatters(formatters, valueWithCursorAtEnd(before), editingValueOf(target));
    if (next.text !== target.value) pendingSelection.current = next;
    if (next.text === controller.text) {
      // Refused edit: nothing re-renders, so put the shown value and the cursor back here.
      target.value = next.text;
      target.setSelectionRange(next.selectionStart, next.selectionEnd);
      pendingSelection.current = null;
      return;
    }
    writeText(controller, next.text);
    onChanged?.(next.text);
  };
  const changesTaken = useRef(0);

  const takeInput = (target: E): void => {
    if (!hold.isComposing()) {
      takeEdit(target);
      return;
    }
    // Followed as the input method has it; the formatters see the committed word.
    if (target.value === controller.text) return;
    writeText(controller, target.value);
    onChanged?.(target.value);
  };

  const handleChange = (event: ChangeEvent<E>): void => {
    changesTaken.current += 1;
    takeInput(event.target);
  };

  const handleCompositionEnd = (event: CompositionEvent<E>): void => {
    takeEdit(event.currentTarget, hold.endComposition());
  };

  // A value written by a script (a password manager filling the field) comes with input events that
  // React drops, its own record of the value having followed the write: take such a value here.
  // Attached after every render: the element changes with the field's kind (one line or several).
  useEffect(() => {
    const el = inputRef.current;
    if (!el) return;
    const onNativeInput = (): void => {
      const taken = changesTaken.current;
      queueMicrotask(() => {
        if (changesTaken.current !== taken || inputRef.current !== el) return;
        if (el.value !== controller.text) takeInput(el);
      });
    };
    el.addEventListener('input', onNativeInput);
    el.addEventListener('change', onNativeInput);
    return () => {
      el.removeEventListener('input', onNativeInput);
      el.removeEventListener('change', onNativeInput);
    };
  });

  const handleClear = (): void => {
    controller.clear();
    onChanged?.('');
  };

  return {
    controller,
    text,
    field,
    inputRef,
    handleChange,
    handleCompositionStart: hold.handleCompositionStart,
    handleCompositionEnd,
    handleClear,
  };
}
