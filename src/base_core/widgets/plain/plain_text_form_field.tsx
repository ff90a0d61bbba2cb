import './plain_tokens.css';
import './plain_text_form_field.css';
import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ChangeEvent,
  type KeyboardEvent,
} from 'react';
import { t } from '../../languages/translate';
import { themeState } from '../../themes/theme_state';
import { useFormField, type AutovalidateMode, type Validator } from '../core/base_form';
import { useTextEditingController, type TextEditingController } from '../core/text_editing_controller';
import {
  applyFormatters,
  DenyCharactersFormatter,
  editingValueOf,
  valueWithCursorAtEnd,
  type TextEditingValue,
} from '../core/text_input_formatter';
import { plainClassNames } from './plain_class_names';
import { PlainCloseIcon, PlainVisibilityIcon, PlainVisibilityOffIcon } from './plain_icons';

export type PlainTextFormFieldProps = {
  controller?: TextEditingController;
  enabled?: boolean;
  isPassword?: boolean;
  hintText?: string;
  /** Accessible name; the hint when absent. */
  ariaLabel?: string;
  autoComplete?: string;
  id?: string;
  validator?: Validator<string>;
  autovalidateMode?: AutovalidateMode;
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
};

// A password never takes white space, as in the kit's field.
const denyWhitespace = new DenyCharactersFormatter(/\s/);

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
  const controller = useTextEditingController(props.controller);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [obscured, setObscured] = useState(true);
  const field = useFormField(() => controller.text, validator, autovalidateMode);
  const inputRef = useRef<HTMLInputElement>(null);
  const pendingSelection = useRef<TextEditingValue | null>(null);
  const messageId = useId();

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

  const formatters = isPassword ? [denyWhitespace] : [];
  const hasError = field.errorText !== null;

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = applyFormatters(formatters, valueWithCursorAtEnd(controller.text), editingValueOf(event.target));
    if (next.text !== event.target.value) pendingSelection.current = next;
    if (next.text === controller.text) {
      // Refused edit: nothing re-renders, so put the shown value and the cursor back here.
      event.target.value = next.text;
      event.target.setSelectionRange(next.selectionStart, next.selectionEnd);
      pendingSelection.current = null;
      return;
    }
    controller.text = next.text;
    onChanged?.(next.text);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmitted?.(controller.text);
  };

  const handleClear = () => {
    controller.clear();
    onChanged?.('');
  };

  let suffix = null;
  if (isPassword) {
    suffix = (
      <button
        type="button"
        className="pl-field__toggle"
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
        className="pl-field__clear"
        aria-label={t('clear')}
        onClick={(e) => {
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

  return (
    <div
      className={plainClassNames('pl-field', themeState.isDarkMode && 'pl-dark', hasError && 'pl-field--error')}
      data-field-error={hasError || undefined}
    >
      <div
        className={plainClassNames('pl-field__box', suffix !== null && 'pl-field__box--suffix', !enabled && 'pl-field__box--disabled')}
        onClick={(event) => {
          if (!enabled) return;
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
