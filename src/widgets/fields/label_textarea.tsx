/*
 * Renders a multi-line text area whose text lives in the caller's controller, with an optional
 * label, counter and clear button, and ties it to the form for validation. A typed edit passes
 * through the length formatters, is written to the controller, reported to the form at once and
 * then handed to `onChanged`. Text set from code goes another way: the controller's listener tells
 * the form after the next frame, and `onChanged` is not called. The `isEditing` flag keeps the two
 * apart. During input method composition the text is stored uncut, and the limit applies when the
 * composition ends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, useSyncExternalStore, type ChangeEvent, type CompositionEvent } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppThemes, AppTypography, type TextStyle } from '../../base_core/themes';
import {
  applyFormatters,
  Box,
  ClearDiscButton,
  editingValueOf,
  LengthLimitingFormatter,
  useFormField,
  valueWithCursorAtEnd,
  type TextEditingController,
  type TextInputFormatter,
} from '../../base_core/widgets';
import { useCompositionHold } from '../../base_core/widgets/core/use_text_field_editing';
import { bareTextAreaSx } from '../../base_core/widgets/text_area/universal_text_area';
import { afterFrame, FieldErrorText, FieldLabelRow, fieldColors } from './field_pattern';
import { counterText, pleaseEnterMessage, requiredCheck, Utf16LengthFormatter, type FieldValidator } from './field_rules';

export type LabelTextareaProps = {
  label: string;
  /**
   * Adds the star and, unless `validator` is given, a check that fails blank text.
   */
  isRequired?: boolean;
  /** The caller's; the area never disposes it. */
  controller: TextEditingController;
  /** Replaces the default required check. */
  validator?: FieldValidator;
  hintText?: string;
  onChanged?: (text: string) => void;
  /** Read-only fill; validation still runs. */
  readOnly?: boolean;
  showLabel?: boolean;
  labelStyle?: TextStyle;
  /** Most characters kept; with it the counter shows. */
  maxLength?: number;
  showClearButton?: boolean;
  autoValidate?: boolean;
  /** Default 140. */
  height?: number;
  isHighlighted?: boolean;
};

/**
 * Added to the usual 12 pixels of bottom padding when the counter shows, 28 + 12 = 40, to keep
 * room for it under the text.
 */
const COUNTER_ROOM = 28;

/** A labelled multi-line area of fixed height inside a form; text set from code is validated too. */
export const LabelTextarea = observer(function LabelTextarea({
  label,
  isRequired = false,
  controller,
  validator,
  hintText,
  onChanged,
  readOnly = false,
  showLabel = true,
  labelStyle,
  maxLength,
  showClearButton = false,
  autoValidate = false,
  height = 140,
  isHighlighted = false,
}: LabelTextareaProps) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const chosenValidator = validator ?? (isRequired ? requiredCheck(pleaseEnterMessage(label, false)) : undefined);
  // The form value is the controller's text, so a text set from code is what validation sees.
  const field = useFormField<string>(() => controller.text, chosenValidator, autoValidate ? 'onUserInteraction' : 'disabled');
  const areaId = useId();
  const messageId = useId();
  const isDark = AppThemes.isDarkMode;
  const colors = fieldColors(isDark);
  // True while the area itself writes to the controller: its own edits are validated at once.
  const isEditing = useRef(false);

  // Text set from code (or a new controller) reaches the form field after the frame.
  const didChange = field.didChange;
  // The controller the effect last saw; on the first mount it equals the current one, so mounting
  // does not report a change.
  const firstController = useRef(controller);
  useEffect(() => {
    let cancel: (() => void) | undefined;
    const onControllerChanged = () => {
      if (isEditing.current) return;
      // Several writes within one frame replace each other's callback, so the form is told once.
      cancel?.();
      cancel = afterFrame(didChange);
    };
    controller.addListener(onControllerChanged);
    if (firstController.current !== controller) {
      firstController.current = controller;
      cancel = afterFrame(didChange);
    }
    // Dropping the pending callback keeps a replaced controller or an unmounted area from
    // reporting to the form later.
    return () => {
      controller.removeListener(onControllerChanged);
      cancel?.();
    };
  }, [controller, didChange]);

  // The second formatter counts UTF-16 code units, as the counter does, so an emoji such as '😀'
  // uses 2 of the limit.
  const formatters: TextInputFormatter[] =
    maxLength !== undefined ? [new LengthLimitingFormatter(maxLength), new Utf16LengthFormatter(maxLength)] : [];

  const writeText = (next: string) => {
    isEditing.current = true;
    // The flag is reset even if the assignment throws; left set, it would make the field ignore
    // later text set from code.
    try {
      controller.text = next;
    } finally {
      isEditing.current = false;
    }
    didChange();
  };

  const hold = useCompositionHold(() => controller.text);

  // Limits an edit against `before`, the text it started from. With a limit of 5, 'XYZ' pasted
  // after the 'a' of 'abc' gives 'aXYZbc', which is cut to 'aXYbc' with the cursor at 3.
  const takeEdit = (el: HTMLTextAreaElement, before: string) => {
    const next = applyFormatters(formatters, valueWithCursorAtEnd(before), editingValueOf(el));
    if (next.text !== el.value) {
      // A cut or refused edit: written back here rather than by the render, with the cursor where
      // the kept text ends instead of at the end of the area.
      el.value = next.text;
      el.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    // An edit cut back to the stored text, such as a letter typed into a full area, is no change,
    // so neither the form nor `onChanged` hears of it.
    if (next.text === controller.text) return;
    writeText(next.text);
    onChanged?.(next.text);
  };

  // By now the controller already holds the composed text, so the old text has to come from the
  // hold rather than from the controller.
  const handleCompositionEnd = (event: CompositionEvent<HTMLTextAreaElement>) =>
    takeEdit(event.currentTarget, hold.endComposition());

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const el = event.target;
    if (!hold.isComposing()) {
      takeEdit(el, controller.text);
      return;
    }
    // During composition the text goes to the controller as typed, because writing a cut value
    // back into the area could disturb the input method.
    if (el.value === controller.text) return;
    writeText(el.value);
    onChanged?.(el.value);
  };

  const handleClear = () => {
    writeText('');
    onChanged?.('');
  };

  const hasError = field.errorText !== null;
  const fill = isHighlighted ? colors.highlightedFill : readOnly ? colors.readOnlyFill : colors.fill;
  // An error outranks the highlight for the border only; the fill does not depend on it.
  const border = hasError ? colors.error : isHighlighted ? colors.highlightedBorder : colors.border;
  // A read-only area cannot be emptied by its clear button.
  const showClear = showClearButton && !readOnly && text !== '';

  return (
    <Box data-field-error={hasError || undefined} sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {showLabel && <FieldLabelRow label={label} isRequired={isRequired} labelStyle={labelStyle} htmlFor={areaId} />}
      <Box sx={{ height: 8 }} />
      <Box
        sx={{
          position: 'relative',
          height,
          boxSizing: 'border-box',
          backgroundColor: fill,
          border: `1px solid ${border}`,
          borderRadius: '8px',
          pt: '12px',
          pl: '12px',
          pr: showClear ? '40px' : '12px',
          pb: maxLength !== undefined ? `${COUNTER_ROOM + 12}px` : '12px',
        }}
      >
        <Box
          component="textarea"
          id={areaId}
          value={text}
          onChange={handleChange}
          onCompositionStart={hold.handleCompositionStart}
          onCompositionEnd={handleCompositionEnd}
          readOnly={readOnly}
          placeholder={hintText}
          aria-label={label !== '' ? label : hintText}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? messageId : undefined}
          sx={{
            ...bareTextAreaSx,
            ...AppTypography.textMDRegular({ color: colors.text }),
            lineHeight: 1.25,
            caretColor: colors.text,
            '&::placeholder': { ...AppTypography.textMDRegular({ color: colors.placeholder }), opacity: 1 },
          }}
        />
        {showClear && (
          <Box sx={{ position: 'absolute', top: 8, right: 8 }}>
            <ClearDiscButton onPress={handleClear} label={t('clear')} />
          </Box>
        )}
        {maxLength !== undefined && (
          <Box
            data-counter=""
            sx={{
              position: 'absolute',
              left: 12,
              right: 12,
              bottom: 12,
              textAlign: 'right',
              pointerEvents: 'none',
              ...AppTypography.textMDRegular({ color: hasError ? colors.error : colors.placeholder }),
            }}
          >
            {counterText(text, maxLength)}
          </Box>
        )}
      </Box>
      {hasError && field.errorText !== '' && <FieldErrorText id={messageId} message={field.errorText ?? ''} />}
    </Box>
  );
});
