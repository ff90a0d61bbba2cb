/*
 * Renders a single-line input whose text, error and event handlers come from
 * `useTextFieldEditing`, and adds the styling, a suffix button and submission on Enter. Typing and
 * composition events go to the hook; the text and error it returns then decide the suffix, the
 * error look and the message. The only state kept here is whether a password is obscured.
 */
import './plain_tokens.css';
import './plain_text_form_field.css';
import { observer } from 'mobx-react-lite';
import { useId, useState, type KeyboardEvent } from 'react';
import { t } from '../../languages/translate';
import { themeState } from '../../themes/theme_state';
import type { AutovalidateMode, Validator } from '../core/base_form';
import type { TextEditingController } from '../core/text_editing_controller';
import { DenyCharactersFormatter, type TextInputFormatter } from '../core/text_input_formatter';
import { useTextFieldEditing } from '../core/use_text_field_editing';
import { plainClassNames } from './plain_class_names';
import { PlainCloseIcon, PlainVisibilityIcon, PlainVisibilityOffIcon } from './plain_icons';

export type PlainTextFormFieldProps = {
  controller?: TextEditingController;
  enabled?: boolean;
  /**
   * Masks the text, refuses white space and puts the visibility toggle where the clear button
   * would be.
   */
  isPassword?: boolean;
  hintText?: string;
  /** Accessible name; the hint when absent. */
  ariaLabel?: string;
  autoComplete?: string;
  id?: string;
  validator?: Validator<string>;
  autovalidateMode?: AutovalidateMode;
  onChanged?: (text: string) => void;
  /**
   * Called on Enter; the key's default is left alone, so an enclosing form may still submit too.
   */
  onSubmitted?: (text: string) => void;
};

// A password never takes white space, as in the kit's field.
const denyWhitespace = new DenyCharactersFormatter(/\s/);
/**
 * One shared array, so a plain field hands the hook the same reference on each render.
 */
const NO_FORMATTERS: readonly TextInputFormatter[] = [];

/**
 * The kit's single-line text field without the toolkit: the same look, binding, form validation,
 * clear button and password toggle.
 */
export const PlainTextFormField = observer(function PlainTextFormField(props: PlainTextFormFieldProps) {
  const {
    enabled = true,
    isPassword = false,
    hintText,
    ariaLabel,
    autoComplete,
    id,
    validator,
    autovalidateMode = 'disabled',
    onChanged,
    onSubmitted,
  } = props;
  // Has no effect on a plain field, as the input type tests `isPassword` as well.
  const [obscured, setObscured] = useState(true);
  const messageId = useId();
  // Optional settings are spread in only when present, so an absent one leaves its key out instead
  // of passing undefined.
  const editing = useTextFieldEditing<HTMLInputElement>({
    ...(props.controller ? { controller: props.controller } : {}),
    ...(validator ? { validator } : {}),
    autovalidateMode,
    formatters: isPassword ? [denyWhitespace] : NO_FORMATTERS,
    ...(onChanged ? { onChanged } : {}),
  });
  const { controller, text, field, inputRef, handleChange, handleCompositionStart, handleCompositionEnd, handleClear } = editing;
  // Null means no error. An empty string still counts as one: the field is marked invalid, but no
  // message is drawn under it.
  const hasError = field.errorText !== null;

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // The Enter that commits a composed word is the input method's (Safari marks it only by 229).
    if (event.key === 'Enter' && !event.nativeEvent.isComposing && event.keyCode !== 229) onSubmitted?.(controller.text);
  };

  // A password field has its toggle even when empty; a plain field has the clear button only while
  // it holds text. Otherwise this stays null, and the slot and its box class are left out.
  let suffix = null;
  if (isPassword) {
    suffix = (
      <button
        type="button"
        className="pl-bare-button pl-field__toggle"
        aria-label={obscured ? t('show_password') : t('hide_password')}
        onClick={() => setObscured((v) => !v)}
      >
        {obscured ? <PlainVisibilityOffIcon /> : <PlainVisibilityIcon />}
      </button>
    );
  } else if (text !== '') {
    suffix = (
      <button
        type="button"
        className="pl-bare-button pl-field__clear"
        aria-label={t('clear')}
        onClick={(e) => {
          // Keeps the click from the box's handler below, which would focus the input; focus after
          // clearing is left to `handleClear`.
          e.stopPropagation();
          handleClear();
        }}
      >
        <span className="pl-field__clear-disc">
          <PlainCloseIcon />
        </span>
      </button>
    );
  }

  // `hasError || undefined` removes the attribute when there is no error; React would write a
  // plain false out as the text "false".
  return (
    <div
      className={plainClassNames('pl-field', themeState.isDarkMode && 'pl-dark', hasError && 'pl-field--error')}
      data-field-error={hasError || undefined}
    >
      <div
        className={plainClassNames('pl-field__box', suffix !== null && 'pl-field__box--suffix', !enabled && 'pl-field__box--disabled')}
        onClick={(event) => {
          // A disabled field returns before the event is stopped, so its tap carries on to the
          // page.
          if (!enabled) return;
          // Clicks on the password toggle bubble up to here too, so switching visibility puts the
          // focus back in the input.
          inputRef.current?.focus();
          // The tap is the field's: the page must not take it as a tap on empty space and blur the input again.
          event.stopPropagation();
        }}
      >
        <input
          ref={inputRef}
          className="pl-field__input"
          id={id}
          type={isPassword && obscured ? 'password' : 'text'}
          value={text}
          onChange={handleChange}
          onCompositionStart={handleCompositionStart}
          onCompositionEnd={handleCompositionEnd}
          onKeyDown={handleKeyDown}
          disabled={!enabled}
          placeholder={hintText}
          aria-label={ariaLabel ?? hintText}
          aria-invalid={hasError || undefined}
          aria-describedby={hasError ? messageId : undefined}
          autoComplete={autoComplete}
        />
        {suffix && <span className="pl-field__slot">{suffix}</span>}
      </div>
      {hasError && field.errorText !== '' && (
        <div id={messageId} className="pl-field__message">
          {field.errorText}
        </div>
      )}
    </div>
  );
});
