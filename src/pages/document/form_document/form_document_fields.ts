import { applyFormatters, type TextEditingValue, type TextInputFormatter } from '../../../base_core/widgets';
import { Utf16LengthFormatter } from '../../../widgets/fields';

export const ABSTRACT_MAX_LENGTH = 2000;
export const ONE_LINE_MAX_LENGTH = 255;

/** One-line fields: a typed or pasted line break becomes a blank. */
export class LineBreakToBlankFormatter implements TextInputFormatter {
  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    if (!/[\r\n]/.test(next.text)) return next;
    const flat = (s: string) => s.replace(/\r\n|\r|\n/g, ' ');
    return {
      text: flat(next.text),
      selectionStart: flat(next.text.slice(0, next.selectionStart)).length,
      selectionEnd: flat(next.text.slice(0, next.selectionEnd)).length,
    };
  }
}

export const ONE_LINE: readonly TextInputFormatter[] = [new LineBreakToBlankFormatter()];

const ABSTRACT_RULES: readonly TextInputFormatter[] = [new Utf16LengthFormatter(ABSTRACT_MAX_LENGTH)];
const ONE_LINE_RULES: readonly TextInputFormatter[] = [
  ...ONE_LINE,
  new Utf16LengthFormatter(ONE_LINE_MAX_LENGTH),
];

/** `text` as the field would have taken it typed into an empty field: set from code, no formatter runs. */
function asTyped(text: string, rules: readonly TextInputFormatter[]): string {
  const empty = { text: '', selectionStart: 0, selectionEnd: 0 };
  return applyFormatters(rules, empty, { text, selectionStart: text.length, selectionEnd: text.length }).text;
}

export const abstractText = (text: string): string => asTyped(text, ABSTRACT_RULES);
export const oneLineText = (text: string): string => asTyped(text, ONE_LINE_RULES);
