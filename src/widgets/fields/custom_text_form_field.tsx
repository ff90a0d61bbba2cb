/*
 * Renders a plain single-line text input bound to a controller handed in by the caller, and
 * registers it as a form field. Typing writes to the controller; the store subscription then
 * re-renders the input with the controller's text, while a listener tells the form field that its
 * value changed. The validator reads that same text, so the box, the form and the caller work from
 * one value.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, useSyncExternalStore, type ChangeEvent } from 'react';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { Box, useFormField, type KeyboardType, type TextEditingController } from '../../base_core/widgets';
import { FieldErrorText, fieldColors } from './field_pattern';
import type { FieldValidator } from './field_rules';

export type CustomTextFormFieldProps = {
  /**
   * An empty string leaves out the whole label row, star included.
   */
  label: string;
  /** Accepted for its callers; the input always shows an empty placeholder. */
  hintText?: string;
  /** Only the first one given is used. */
  controller: TextEditingController;
  validator?: FieldValidator;
  /** Accepted for its callers; the input always takes plain text. */
  keyboardType?: KeyboardType;
  /**
   * Only draws the red star; a required check has to come in through `validator`.
   */
  isRequired?: boolean;
};

/** The older labelled text field: validated only when its form validates. */
export const CustomTextFormField = observer(function CustomTextFormField({ label, controller: given, validator, isRequired = false }: CustomTextFormFieldProps) {
  // The state initialiser runs once, so a different controller passed on a later render is ignored
  // until the field is remounted.
  const [controller] = useState(() => given);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const field = useFormField<string>(() => controller.text, validator, 'disabled');
  const inputId = useId();
  const messageId = useId();
  const isDark = AppThemes.isDarkMode;
  const colors = fieldColors(isDark);
  // Null means no error; an empty message still marks the field invalid but draws no text under
  // it.
  const hasError = field.errorText !== null;

  // Edits reach the form (its change listener) without validating.
  const didChange = field.didChange;
  // Adding and removing must use the same function, or the old listener would stay attached; when
  // `didChange` changes, the old one is removed first.
  useEffect(() => {
    controller.addListener(didChange);
    return () => controller.removeListener(didChange);
  }, [controller, didChange]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    controller.text = event.target.value;
  };

  return (
    <Box data-field-error={hasError || undefined} sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {label !== '' && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mb: '6px' }}>
          <Box component="label" htmlFor={inputId} sx={AppTypography.textMDMedium()}>
            {label}
          </Box>
          {isRequired && (
            <Box component="span" aria-hidden sx={{ ...AppTypography.textMDMedium({ color: colors.error }) }}>
              *
            </Box>
          )}
        </Box>
      )}
      <Box
        sx={{
          height: 48,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          px: '12px',
          border: `1px solid ${byMode(isDark, '#D0D5DD', C.gray600)}`,
          borderRadius: '12px',
        }}
      >
        <Box
          component="input"
          id={inputId}
          type="text"
          value={text}
          onChange={handleChange}
          placeholder=""
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? messageId : undefined}
          sx={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 0,
            p: 0,
            m: 0,
            background: 'transparent',
            ...AppTypography.textMDRegular({ color: colors.text }),
            caretColor: colors.text,
          }}
        />
      </Box>
      {hasError && field.errorText !== '' && <FieldErrorText id={messageId} message={field.errorText ?? ''} />}
    </Box>
  );
});
