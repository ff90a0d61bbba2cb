import { type TextEditingValue, type TextInputFormatter } from '../../base_core/widgets/core/text_input_formatter';

/** A digit place in a mask; every other character of a mask is a literal. */
export const DIGIT_PLACE = '#';

const DATE_TOKENS: ReadonlyArray<readonly [string, string]> = [
  ['dd', '##'],
  ['MM', '##'],
  ['yyyy', '####'],
];
const TIME_TOKENS: ReadonlyArray<readonly [string, string]> = [
  ['HH', '##'],
  ['mm', '##'],
];

/**
 * The digit mask of a date pattern: "dd/MM/yyyy" gives "##/##/####". With `dateOnly` the time
 * letters stay literals, as each end of a typed range holds a date only.
 */
export function formatToMask(format: string, { dateOnly = false }: { dateOnly?: boolean } = {}): string {
  const tokens = dateOnly ? DATE_TOKENS : [...DATE_TOKENS, ...TIME_TOKENS];
  return tokens.reduce((mask, [token, places]) => mask.split(token).join(places), format);
}

/** The mask of a typed range: the mask of one end, " - ", the mask of the other. */
export function rangeMask(format: string): string {
  const one = formatToMask(format, { dateOnly: true });
  return `${one} - ${one}`;
}

export type MaskedEdit = { text: string; caret: number };

/**
 * Lays the digits of `text` into `mask`. Anything but a digit is dropped, a literal appears only
 * once the digit after it is typed, and digits beyond the mask are dropped. The caret lands after
 * as many digits as stood before it in the raw text, so edits in the middle keep their place.
 */
export function applyDigitMask(mask: string, text: string, caret = text.length): MaskedEdit {
  const digits: string[] = [];
  let digitsBeforeCaret = 0;
  for (let i = 0; i < text.length; i++) {
    const ch = text.charAt(i);
    if (ch >= '0' && ch <= '9') {
      digits.push(ch);
      if (i < caret) digitsBeforeCaret++;
    }
  }
  let out = '';
  let used = 0;
  let caretOut = 0;
  let pendingLiterals = '';
  for (const m of mask) {
    if (used >= digits.length) break;
    if (m === DIGIT_PLACE) {
      out += pendingLiterals + (digits[used] ?? '');
      pendingLiterals = '';
      used++;
      if (used === digitsBeforeCaret) caretOut = out.length;
    } else {
      pendingLiterals += m;
    }
  }
  if (digitsBeforeCaret === 0) caretOut = 0;
  return { text: out, caret: Math.min(caretOut, out.length) };
}

function countPlaces(mask: string): number {
  return mask.split(DIGIT_PLACE).length - 1;
}

function countDigits(text: string): number {
  return text.replace(/[^0-9]/g, '').length;
}

/**
 * One edit of a masked input. A digit typed into an already full text is refused outright, so a
 * digit typed in the middle never pushes the last one out.
 */
export function maskEdit(mask: string, oldText: string, newText: string, caret = newText.length): MaskedEdit {
  const places = countPlaces(mask);
  if (countDigits(newText) > places && countDigits(oldText) >= places) {
    const kept = applyDigitMask(mask, oldText);
    return { text: kept.text, caret: Math.min(Math.max(caret - 1, 0), kept.text.length) };
  }
  return applyDigitMask(mask, newText, caret);
}

/** The input formatter of a masked field: digits only, literals inserted, overflow refused. */
export class DigitMaskFormatter implements TextInputFormatter {
  constructor(private mask: string) {}

  /** Gives the formatter its mask again, as a field does whenever it writes a whole new text. */
  updateMask(mask: string): void {
    this.mask = mask;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const edit = maskEdit(this.mask, oldValue.text, newValue.text, newValue.selectionEnd);
    return { text: edit.text, selectionStart: edit.caret, selectionEnd: edit.caret };
  }
}
