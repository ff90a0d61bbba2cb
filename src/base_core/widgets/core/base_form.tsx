import { createContext, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

export type Validator<T = string> = (value: T) => string | null | undefined;
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

type FieldHandle = { validate(): boolean; reset(): void };

/** What an enclosing form offers its owner: validate every field at once. */
export class FormController {
  private readonly fields = new Set<FieldHandle>();

  /** Validates every field (each shows its message); true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Clears every field's message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }

  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }
}

type FormContextValue = { controller: FormController; onChanged?: () => void };
const FormContext = createContext<FormContextValue | null>(null);

/** A form: the kit's fields inside register with `controller`; `onChanged` hears every field change. */
export function BaseForm({
  controller,
  onChanged,
  children,
}: {
  controller: FormController;
  onChanged?: () => void;
  children: ReactNode;
}) {
  return <FormContext.Provider value={{ controller, ...(onChanged ? { onChanged } : {}) }}>{children}</FormContext.Provider>;
}

export type FormFieldState = {
  /** The message shown under the field, or null. */
  errorText: string | null;
  /** Tells the field its value changed (re-validates as the mode says, tells the form). */
  didChange(): void;
  validate(): boolean;
};

/**
 * A form field's validation state. `readValue` gives what the validator sees at the moment of
 * validation. An empty message still counts as an error, as in any form field.
 */
export function useFormField<T>(
  readValue: () => T,
  validator: Validator<T> | undefined,
  autovalidateMode: AutovalidateMode = 'disabled',
): FormFieldState {
  const form = useContext(FormContext);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [interacted, setInteracted] = useState(false);
  const latest = useRef({ readValue, validator });
  latest.current = { readValue, validator };

  const validate = useCallback((): boolean => {
    const message = latest.current.validator?.(latest.current.readValue()) ?? null;
    setErrorText(message);
    return message === null;
  }, []);

  useEffect(() => {
    if (!form) return undefined;
    return form.controller.register({
      validate,
      reset: () => {
        setInteracted(false);
        setErrorText(null);
      },
    });
  }, [form, validate]);

  // A message on show is checked again at each change, so it goes as soon as the value is right.
  const isShowingError = errorText !== null;
  const didChange = useCallback(() => {
    if (autovalidateMode === 'onUserInteraction') setInteracted(true);
    if (autovalidateMode !== 'disabled' || isShowingError) validate();
    form?.onChanged?.();
  }, [autovalidateMode, form, validate, isShowingError]);

  // Once changed, the message follows the rules of the current render: values set from code in one
  // step (a start, then an end whose earliest date is that start) were checked against older rules.
  const validatesOnRender =
    autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  const shown = validatesOnRender ? (validator?.(readValue()) ?? null) : errorText;
  return { errorText: shown, didChange, validate };
}
