/** A text field's content and selection as character offsets (the cursor is `selectionEnd`). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/** A text with the cursor at its end: how an edit's old value is taken. */
export function valueWithCursorAtEnd(text: string): TextEditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

/** What an input or text area shows now; a missing selection (number inputs) is the end. */
export function editingValueOf(el: HTMLInputElement | HTMLTextAreaElement): TextEditingValue {
  return { text: el.value, selectionStart: el.selectionStart ?? el.value.length, selectionEnd: el.selectionEnd ?? el.value.length };
}

/** Rewrites each edit of a field before it is shown. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Refuses every character that matches `pattern` (the rest of the edit stays, the cursor follows). */
export class DenyCharactersFormatter implements TextInputFormatter {
  constructor(private readonly pattern: RegExp) {}

  formatEditUpdate(_old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const global = new RegExp(this.pattern.source, this.pattern.flags.includes('g') ? this.pattern.flags : `${this.pattern.flags}g`);
    const strip = (s: string) => s.replace(global, '');
    const text = strip(next.text);
    if (text === next.text) return next;
    return {
      text,
      selectionStart: strip(next.text.slice(0, next.selectionStart)).length,
      selectionEnd: strip(next.text.slice(0, next.selectionEnd)).length,
    };
  }
}

/** Cuts the text at `maxLength` characters. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    const chars = Array.from(next.text);
    if (chars.length <= this.maxLength) return next;
    // A full field takes nothing more; otherwise the edit is cut at the limit.
    if (Array.from(old.text).length >= this.maxLength) return old;
    const text = chars.slice(0, this.maxLength).join('');
    const offset = Math.min(next.selectionEnd, text.length);
    return { text, selectionStart: offset, selectionEnd: offset };
  }
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
