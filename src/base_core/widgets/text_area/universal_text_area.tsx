/*
 * Draws a multi-line input of fixed height that shares its text with a controller and reports to a
 * form field. An ordinary change is cut to the limit and then stored; while a word is being
 * composed the text is stored uncut, and the cut waits for the end of the composition. Storing
 * updates the controller, whose subscription redraws the textarea and its counter. Text that code
 * puts into the controller is drawn and counted too, but it does not pass through the limiter here
 * and does not count as a user edit.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useRef, useSyncExternalStore, type ChangeEvent, type CompositionEvent } from 'react';
import { AppThemes } from '../../themes/app_themes';
import { AppColors as C } from '../../themes/app_colors';
import { AppTypography, type TextStyle } from '../../themes/app_typography';
import { useFormField, type Validator } from '../core/base_form';
import { useCompositionHold } from '../core/use_text_field_editing';
import type { FocusNode } from '../core/focus_node';
import { useTextEditingController, type TextEditingController } from '../core/text_editing_controller';
import { editingValueOf, LengthLimitingFormatter, valueWithCursorAtEnd } from '../core/text_input_formatter';

export type UniversalTextAreaProps = {
  controller?: TextEditingController;
  focusNode?: FocusNode;
  hintText?: string;
  hintStyle?: TextStyle;
  /** Sees null until the user's first edit, then the latest edited text. */
  validator?: Validator<string | null>;
  maxLength?: number;
  /** Width of the box; `'100%'` fills the row. */
  width: number | string;
  ariaLabel?: string;
  id?: string;
};

/**
 * Counts code points, not UTF-16 units, so "😀" counts as 1 although its string length is 2.
 */
const length = (text: string) => Array.from(text).length;

/** A text area with no box of its own, filling the box drawn around it. */
export const bareTextAreaSx = {
  width: '100%',
  height: '100%',
  border: 0,
  outline: 0,
  p: 0,
  m: 0,
  resize: 'none',
  background: 'transparent',
} as const;

/** A fixed-height multi-line box with a character counter and the form field's message. */
export const UniversalTextArea = observer(function UniversalTextArea({
  controller: given,
  focusNode,
  hintText,
  hintStyle,
  validator,
  maxLength = 200,
  width,
  ariaLabel,
  id,
}: UniversalTextAreaProps) {
  const controller = useTextEditingController(given);
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // A ref is enough because nothing drawn depends on it; the form field reads it through the
  // closure below when it validates.
  const edited = useRef<string | null>(null);
  const field = useFormField(() => edited.current, validator, 'disabled');
  const isDark = AppThemes.isDarkMode;
  const inputColor = isDark ? C.gray50 : C.gray900;
  const hint = hintStyle ?? AppTypography.textSMRegular({ color: isDark ? C.gray400 : C.gray500 });
  // An empty error string still counts as an error: it turns the outline red but shows no message
  // line.
  const hasError = field.errorText !== null;
  const limiter = new LengthLimitingFormatter(maxLength);

  // Passed as a function so that the hold reads the controller's current text when it needs it,
  // not the text of some earlier render.
  const hold = useCompositionHold(() => controller.text);

  const takeText = (next: string) => {
    edited.current = next;
    controller.text = next;
    // Comes last because the field reads edited.current through its closure and must find the new
    // text there.
    field.didChange();
  };

  // The limiter compares the text before the edit with what the element now holds, so it can drop
  // the surplus from what was inserted instead of from the end. With a limit of 5, pasting "XYZ"
  // after the "a" of "abc" gives "aXYbc" with the cursor at 3.
  const takeEdit = (el: HTMLTextAreaElement, before: string) => {
    const next = limiter.formatEditUpdate(valueWithCursorAtEnd(before), editingValueOf(el));
    // An edit within the limit leaves the element untouched, so the browser's own cursor position
    // stands.
    if (next.text !== el.value) {
      // Written here, the cursor would jump to the end: put it after what the cut edit kept.
      el.value = next.text;
      el.setSelectionRange(next.selectionStart, next.selectionEnd);
    }
    takeText(next.text);
  };

  // By now the controller already holds the composed text, so the text to compare with comes from
  // the hold instead. From "abc", a committed "abctiến" becomes "abcti" at a limit of 5.
  const handleCompositionEnd = (event: CompositionEvent<HTMLTextAreaElement>) =>
    takeEdit(event.currentTarget, hold.endComposition());

  const handleChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    // Rewriting the element's value during a composition would disturb the input method, so the
    // text is stored exactly as it stands, even over the limit.
    if (hold.isComposing()) takeText(event.target.value);
    else takeEdit(event.target, controller.text);
  };

  // The height of 120 includes padding and border, which leaves 120 - 24 - 2 = 94 pixels for the
  // textarea. The counter is positioned over the box and takes no room from it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width }}>
      <Box
        sx={{
          position: 'relative',
          width,
          height: 120,
          boxSizing: 'border-box',
          px: '14px',
          py: '12px',
          border: `1px solid ${hasError ? C.red300 : C.gray300}`,
          borderRadius: '8px',
        }}
      >
        <Box
          component="textarea"
          ref={focusNode?.attach}
          id={id}
          value={text}
          onChange={handleChange}
          onCompositionStart={hold.handleCompositionStart}
          onCompositionEnd={handleCompositionEnd}
          placeholder={hintText}
          aria-label={ariaLabel ?? hintText}
          aria-invalid={hasError || undefined}
          sx={{
            ...bareTextAreaSx,
            ...AppTypography.textMDRegular({ color: inputColor }),
            caretColor: inputColor,
            '&::placeholder': { ...hint, opacity: 1 },
          }}
        />
        <Box
          // The light counter colour is unreadable on dark surfaces, so dark mode takes the dark grey pair.
          sx={{ position: 'absolute', right: 14, bottom: 6, ...AppTypography.textSMRegular({ color: isDark ? C.gray400 : C.gray500 }) }}
        >
          {`${length(text)}/${maxLength}`}
        </Box>
      </Box>
      {hasError && field.errorText !== '' && (
        <Box role="alert" sx={{ mt: '4px', ...AppTypography.textLGRegular({ color: C.red600 }) }}>
          {field.errorText}
        </Box>
      )}
    </Box>
  );
});
