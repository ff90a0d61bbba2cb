import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { AppThemes, AppTypography, type TextStyle } from '../../base_core/themes';
import {
  Box,
  LengthLimitingFormatter,
  TextEditingController,
  UniversalTextFormField,
  type FocusNode,
  type KeyboardType,
  type TextInputFormatter,
} from '../../base_core/widgets';
import { afterFrame, FieldLabelRow, fieldColors } from './field_pattern';
import { counterText, pleaseEnterMessage, requiredCheck, Utf16LengthFormatter, type FieldValidator } from './field_rules';

export type LabelUniversalTextFieldProps = {
  label: string;
  showLabel?: boolean;
  hintText?: string;
  /** Passed to the kit's input unchanged. */
  maxLines?: number;
  maxLength?: number;
  isRequired?: boolean;
  isPassword?: boolean;
  showClearButton?: boolean;
  /** Read-only fill and no validation at all. */
  readOnly?: boolean;
  /** The caller's; absent, the field makes and owns one. Only the first one given is used. */
  controller?: TextEditingController;
  suffixIcon?: ReactNode;
  /** Replaces the default required check. */
  validator?: FieldValidator;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  /** Validate on every change; otherwise only when the form validates. */
  autoValidate?: boolean;
  /** Text of a controller the field makes itself. */
  initialValue?: string;
  /** Applied before the length limit. */
  inputFormatters?: readonly TextInputFormatter[];
  labelStyle?: TextStyle;
  textStyle?: TextStyle;
  /** Shows "length/maxLength" (only with `maxLength`). */
  showCounter?: boolean;
  isHighlighted?: boolean;
  focusNode?: FocusNode;
  labelAction?: ReactNode;
  /** The browser's autofill hint, such as "current-password". */
  autoComplete?: string;
};

const COUNTER_ROOM = 16;

/** A labelled one-line (or few-line) text input inside a form, with required message and counter. */
export const LabelUniversalTextField = observer(function LabelUniversalTextField(props: LabelUniversalTextFieldProps) {
  const {
    label,
    showLabel = true,
    hintText,
    maxLines,
    maxLength,
    isRequired = false,
    isPassword = false,
    showClearButton = true,
    readOnly = false,
    suffixIcon,
    validator,
    keyboardType,
    onChanged,
    autoValidate = false,
    initialValue,
    inputFormatters,
    labelStyle,
    textStyle,
    showCounter = false,
    isHighlighted = false,
    focusNode,
    labelAction,
    autoComplete,
  } = props;
  // Chosen once: a later build with another controller keeps the first.
  const [{ controller, ownsController }] = useState(() => ({
    controller: props.controller ?? new TextEditingController(initialValue ?? ''),
    ownsController: props.controller === undefined,
  }));
  useEffect(() => (ownsController ? () => controller.dispose() : undefined), [controller, ownsController]);

  // A new initial value reaches an owned controller after the frame; the same one keeps typed text.
  const previousInitial = useRef(initialValue);
  useEffect(() => {
    if (!ownsController || previousInitial.current === initialValue) return undefined;
    previousInitial.current = initialValue;
    return afterFrame(() => {
      const next = initialValue ?? '';
      if (controller.text !== next) controller.text = next;
    });
  }, [initialValue, controller, ownsController]);

  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const inputId = useId();
  const colors = fieldColors(AppThemes.isDarkMode);

  const formatters: TextInputFormatter[] = [...(inputFormatters ?? [])];
  if (maxLength !== undefined) formatters.push(new LengthLimitingFormatter(maxLength), new Utf16LengthFormatter(maxLength));

  let chosenValidator: FieldValidator | undefined;
  if (!readOnly) chosenValidator = validator ?? (isRequired ? requiredCheck(pleaseEnterMessage(label, true)) : undefined);

  const hasCounter = maxLength !== undefined && showCounter;
  // The counter is drawn inside the kit's input box (its first element), above any message under it.
  const fieldRef = useRef<HTMLDivElement>(null);
  const [counterHost, setCounterHost] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const box = fieldRef.current?.firstElementChild?.firstElementChild;
    setCounterHost(hasCounter && box instanceof HTMLElement ? box : null);
  }, [hasCounter]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {showLabel && <FieldLabelRow label={label} isRequired={isRequired} labelStyle={labelStyle} labelAction={labelAction} htmlFor={inputId} />}
      <Box sx={{ height: 8 }} />
      <Box ref={fieldRef} sx={{ '& > div > div:first-of-type': { position: 'relative' } }}>
        <UniversalTextFormField
          id={inputId}
          controller={controller}
          {...(focusNode ? { focusNode } : {})}
          enabled
          readOnly={readOnly}
          isPassword={isPassword}
          showClearButton={showClearButton && !readOnly}
          {...(hintText !== undefined ? { hintText } : {})}
          hintStyle={AppTypography.textMDRegular({ color: colors.placeholder })}
          {...(label !== '' ? { ariaLabel: label } : {})}
          {...(suffixIcon !== undefined ? { suffixIcon } : {})}
          {...(onChanged ? { onChanged } : {})}
          {...(chosenValidator ? { validator: chosenValidator } : {})}
          autovalidateMode={autoValidate ? 'onUserInteraction' : 'disabled'}
          keyboardType={keyboardType ?? 'text'}
          {...(maxLines !== undefined ? { maxLines } : {})}
          {...(textStyle ? { textStyle } : {})}
          inputFormatters={formatters}
          {...(autoComplete !== undefined ? { autoComplete } : {})}
          contentPadding={{ top: 12, right: 12, left: 12, bottom: hasCounter ? 12 + COUNTER_ROOM : 12 }}
          {...(readOnly ? { fillColor: colors.readOnlyFill } : {})}
          borderSide={{ width: 1, color: colors.border }}
          isHighlighted={isHighlighted}
        />
      </Box>
      {maxLength !== undefined && hasCounter && counterHost && createPortal(<Counter text={counterText(text, maxLength)} color={colors.placeholder} />, counterHost)}
    </Box>
  );
});

/** The counter, in the input box's bottom right corner. */
function Counter({ text, color }: { text: string; color: string }) {
  return (
    <Box
      component="span"
      data-counter=""
      sx={{ position: 'absolute', right: 12, bottom: 4, pointerEvents: 'none', ...AppTypography.textXSRegular({ color }) }}
    >
      {text}
    </Box>
  );
}
