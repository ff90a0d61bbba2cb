/*
 * Renders a text input in a rounded box, as an input for one line or a textarea for several. The
 * editing hook takes changes, composition events and clearing, applies the formatters and hands
 * back the text and the form field's state; the component turns these into colours, a suffix and a
 * message. Both elements receive the same handlers and attributes, so editing works alike in
 * either. Password mode reshapes several choices at once: one line, no whitespace, and a
 * visibility toggle in the suffix slot.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import { useId, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { t } from '../../languages/translate';
import { AppThemes } from '../../themes/app_themes';
import { AppColors as C } from '../../themes/app_colors';
import { AppTypography, type TextStyle } from '../../themes/app_typography';
import type { AutovalidateMode, Validator } from '../core/base_form';
import type { FocusNode } from '../core/focus_node';
import { CloseIcon, VisibilityIcon, VisibilityOffIcon } from '../core/kit_icons';
import type { TextEditingController } from '../core/text_editing_controller';
import { DenyCharactersFormatter, type TextInputFormatter } from '../core/text_input_formatter';
import { useTextFieldEditing } from '../core/use_text_field_editing';
import '../plain/plain_tokens.css';
import '../plain/plain_text_form_field.css';

export type KeyboardType = 'text' | 'number';
export type EdgeInsets = { top: number; right: number; bottom: number; left: number };
export type BorderSide = { width: number; color: string };

export const insetsAll = (v: number): EdgeInsets => ({ top: v, right: v, bottom: v, left: v });

export type UniversalTextFormFieldProps = {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  enabled?: boolean;
  /**
   * Passed on to the element, which can still take focus, unlike one with enabled set to false.
   */
  readOnly?: boolean;
  isPassword?: boolean;
  showClearButton?: boolean;
  hintText?: string;
  prefixIcon?: ReactNode;
  /**
   * Gives way to the clear button while there is text, unless showClearButton is false. It is not
   * shown in password mode, where the visibility toggle has the slot.
   */
  suffixIcon?: ReactNode;
  /**
   * Called for user edits and for clearing, with the formatted text; text that code sets on the
   * controller does not trigger it.
   */
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  validator?: Validator<string>;
  autovalidateMode?: AutovalidateMode;
  keyboardType?: KeyboardType;
  /**
   * Values below 1 count as 1, and more than 1 renders a textarea with that many rows.
   */
  maxLines?: number;
  textStyle?: TextStyle;
  hintStyle?: TextStyle;
  contentPadding?: EdgeInsets;
  fillColor?: string;
  borderSide?: BorderSide;
  inputFormatters?: readonly TextInputFormatter[];
  isHighlighted?: boolean;
  /** Accessible name; the hint when absent. */
  ariaLabel?: string;
  id?: string;
  autoComplete?: string;
  /** Roles and states for kit controls built on the field (the dropdown is a combobox). */
  inputAria?: { role?: string; 'aria-haspopup'?: 'dialog' | 'listbox'; 'aria-expanded'?: boolean; 'aria-disabled'?: boolean };
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
};

/**
 * Shared by every password field. The pattern has no g flag, so matching keeps no position from
 * one call to the next.
 */
const denyWhitespace = new DenyCharactersFormatter(/\s/);

/** The colours of the field in one mode. */
export function textFieldColors(isDark: boolean) {
  // Each colour has a light and a dark variant except toggle, which is the same grey in both
  // modes.
  return {
    input: isDark ? C.gray50 : C.gray900,
    fill: isDark ? C.gray900 : C.white,
    outline: isDark ? C.gray600 : C.gray300,
    error: isDark ? C.red400 : C.red600,
    highlightedFill: isDark ? C.blue900 : C.blue50,
    highlightedOutline: isDark ? C.blue600 : C.blue300,
    clearDisc: isDark ? C.gray400 : C.gray500,
    clearCross: isDark ? C.gray900 : C.white,
    clearHighlight: isDark ? C.gray600 : C.gray300,
    toggle: C.gray400,
    hint: isDark ? 'rgba(255, 255, 255, 0.6)' : 'rgba(0, 0, 0, 0.6)',
  };
}

/** The small round clear button: a disc with a cross. */
export function ClearDiscButton({ onPress, label }: { onPress: () => void; label: string }) {
  const colors = textFieldColors(AppThemes.isDarkMode);
  return (
    <ButtonBase
      aria-label={label}
      onClick={(e) => {
        // The disc sits inside a box that focuses the input when clicked; stopping the event keeps
        // a press on the disc from also running that handler.
        e.stopPropagation();
        onPress();
      }}
      sx={{
        width: 24,
        height: 24,
        borderRadius: '50%',
        '&:active .disc, &.Mui-focusVisible .disc': { boxShadow: `0 0 0 4px ${colors.clearHighlight}` },
      }}
    >
      <Box
        className="disc"
        sx={{ width: 16, height: 16, borderRadius: '50%', backgroundColor: colors.clearDisc, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CloseIcon sx={{ fontSize: 12, color: colors.clearCross }} />
      </Box>
    </ButtonBase>
  );
}

function slotStyle(): CSSProperties {
  // A slot is at least 44 pixels wide and does not shrink, so in a narrow field it is the text
  // that gives up room, not the icon or button.
  return { minWidth: 44, maxHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 };
}

/** The kit's text input: a filled rounded box with prefix, suffix or clear button, and its message. */
export const UniversalTextFormField = observer(function UniversalTextFormField(props: UniversalTextFormFieldProps) {
  const {
    focusNode,
    enabled = true,
    readOnly = false,
    isPassword = false,
    showClearButton = true,
    hintText,
    prefixIcon,
    suffixIcon,
    onChanged,
    onSubmitted,
    validator,
    autovalidateMode = 'disabled',
    keyboardType = 'text',
    maxLines: givenMaxLines = 1,
    textStyle,
    hintStyle,
    contentPadding = insetsAll(12),
    fillColor,
    borderSide,
    inputFormatters = [],
    isHighlighted = false,
    ariaLabel,
    id,
    autoComplete,
    inputAria,
    onKeyDown,
  } = props;
  // Starts hidden and lives in the component, so a password field that is mounted anew hides its
  // text again.
  const [obscured, setObscured] = useState(true);
  const messageId = useId();
  const maxLines = isPassword ? 1 : Math.max(1, givenMaxLines);
  // The whitespace filter is added to the caller's formatters instead of replacing them, so a
  // password field can carry further restrictions.
  const formatters = isPassword ? [...inputFormatters, denyWhitespace] : inputFormatters;
  // The element type is an intersection because one ref and one set of handlers serve both the
  // input and the textarea. Optional settings are left out of the object when absent instead of
  // being passed as undefined.
  const { controller, text, field, inputRef, handleChange, handleCompositionStart, handleCompositionEnd, handleClear } = useTextFieldEditing<
    HTMLInputElement & HTMLTextAreaElement
  >({
    ...(props.controller ? { controller: props.controller } : {}),
    ...(validator ? { validator } : {}),
    autovalidateMode,
    formatters,
    ...(onChanged ? { onChanged } : {}),
  });

  const isDark = AppThemes.isDarkMode;
  const colors = textFieldColors(isDark);
  // null means no error. An empty string is an error without words: red outline and aria-invalid,
  // but no message below.
  const hasError = field.errorText !== null;
  // An error wins over the highlight, the highlight over a given borderSide, and that over the
  // default. A highlighted field given a 2-pixel green side therefore still gets a 1-pixel blue
  // outline.
  const outline = hasError
    ? { width: 1, color: colors.error }
    : isHighlighted
      ? { width: 1, color: colors.highlightedOutline }
      : (borderSide ?? { width: 1, color: colors.outline });
  // An error changes the outline but not the fill, so a highlighted field with an error keeps its
  // highlighted background.
  const fill = isHighlighted ? colors.highlightedFill : (fillColor ?? colors.fill);
  const baseStyle = textStyle ?? AppTypography.textMDRegular({ color: colors.input });
  // For a single line the 1.25 is spread last and so replaces even a line height given in
  // textStyle.
  const style = givenMaxLines <= 1 ? { ...baseStyle, lineHeight: 1.25 } : baseStyle;
  const hint = hintStyle ?? { ...AppTypography.textMDRegular({ color: colors.hint }) };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    // The caller's handler runs first, and its outcome is not consulted: Enter can still submit
    // after it.
    onKeyDown?.(event);
    // The Enter that commits a composed word is the input method's (Safari marks it only by 229).
    const isComposing = event.nativeEvent.isComposing || event.keyCode === 229;
    // In a multi-line field Enter belongs to the text as a line break, so it does not submit. The
    // submitted text comes from the controller, which means it has been through the formatters.
    if (event.key === 'Enter' && maxLines === 1 && !isComposing) onSubmitted?.(controller.text);
  };

  let suffix: ReactNode = null;
  if (isPassword) {
    // Unlike the clear disc, this button lets its click bubble to the box, so toggling the
    // visibility also puts the focus in the input.
    suffix = (
      <ButtonBase
        aria-label={obscured ? t('show_password') : t('hide_password')}
        onClick={() => setObscured((v) => !v)}
        sx={{ width: 40, height: 40, borderRadius: '50%', color: colors.toggle }}
      >
        {obscured ? <VisibilityOffIcon /> : <VisibilityIcon />}
      </ButtonBase>
    );
  } else if (text === '' || !showClearButton) {
    // With no text there is nothing to clear, so the caller's icon gets the slot; null leaves it
    // out and restores the right padding.
    suffix = suffixIcon ?? null;
  } else {
    suffix = <ClearDiscButton onPress={handleClear} label={t('clear')} />;
  }

  const commonProps = {
    // This function is new on each render, so React calls the previous one with null and the new
    // one with the element. Both inputRef and focusNode.attach therefore receive null in between
    // as well as on unmount.
    ref: (el: HTMLInputElement & HTMLTextAreaElement) => {
      inputRef.current = el;
      focusNode?.attach(el);
    },
    id,
    value: text,
    onChange: handleChange,
    onCompositionStart: handleCompositionStart,
    onCompositionEnd: handleCompositionEnd,
    onKeyDown: handleKeyDown,
    disabled: !enabled,
    readOnly,
    placeholder: hintText,
    'aria-label': ariaLabel ?? hintText,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? messageId : undefined,
    autoComplete,
    ...inputAria,
  };
  // Plain elements: a form page draws its fields by the dozen. The input takes the plain field's class;
  // the text's and the hint's colours and type go through its variables, so that its placeholder and
  // disabled rules apply to them.
  const { color: inputColor, ...inputType } = style;
  // The text colour is taken out of the inline style because an inline colour would beat the
  // class's disabled rule. The caret keeps the mode's own colour even when textStyle gives the
  // text another one.
  const inputStyle = {
    ...inputType,
    caretColor: colors.input,
    '--pl-field-input': inputColor,
    '--pl-field-hint': hint.color,
    '--pl-field-hint-family': hint.fontFamily,
    '--pl-field-hint-size': `${hint.fontSize}px`,
    '--pl-field-hint-weight': hint.fontWeight,
  } as CSSProperties;

  // A click anywhere in the box, padding included, focuses the input. A side that holds a slot
  // drops its padding because the slot brings its own width: with the default insets and a prefix,
  // the left is 0 and the right stays 12 until a suffix appears. The outer element carries
  // data-field-error only while there is an error, since undefined removes the attribute.
  return (
    <div data-field-error={hasError || undefined} style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <div
        onClick={() => inputRef.current?.focus()}
        style={{
          display: 'flex',
          alignItems: maxLines > 1 ? 'flex-start' : 'center',
          backgroundColor: fill,
          border: `${outline.width}px solid ${outline.color}`,
          borderRadius: '8px',
          paddingTop: contentPadding.top,
          paddingBottom: contentPadding.bottom,
          paddingLeft: prefixIcon ? 0 : contentPadding.left,
          paddingRight: suffix ? 0 : contentPadding.right,
          cursor: enabled ? 'text' : 'default',
        }}
      >
        {prefixIcon && <span style={slotStyle()}>{prefixIcon}</span>}
        {maxLines > 1 ? (
          <textarea rows={maxLines} {...commonProps} className="pl-field__input" style={inputStyle} />
        ) : (
          <input
            type={isPassword && obscured ? 'password' : 'text'}
            inputMode={keyboardType === 'number' ? 'numeric' : undefined}
            {...commonProps}
            className="pl-field__input"
            style={inputStyle}
          />
        )}
        {suffix && <span style={slotStyle()}>{suffix}</span>}
      </div>
      {hasError && field.errorText !== '' && (
        <div id={messageId} style={{ marginTop: '4px', ...AppTypography.textSMRegular({ color: colors.error }) }}>
          {field.errorText}
        </div>
      )}
    </div>
  );
});
