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

let graphemes: Intl.Segmenter | undefined;

/**
 * Cuts what an edit brought in so that the text's `size` stays within `limit`. What the edit brought
 * in is what lies before the cursor and the old text lacks, so a paste in the middle keeps the text
 * after it, and a paste over a selection replaces it even in a full field. Never inside a character.
 */
export function fitEditToLimit(
  old: TextEditingValue,
  next: TextEditingValue,
  limit: number,
  size: (text: string) => number,
): TextEditingValue {
  if (size(next.text) <= limit) return next;
  const before = Array.from(old.text);
  const chars = Array.from(next.text);
  const cursor = Array.from(next.text.slice(0, next.selectionEnd)).length;
  const after = chars.length - cursor;
  let start = 0;
  const shared = Math.min(cursor, before.length - after);
  while (start < shared && before[start] === chars[start]) start++;
  const head = chars.slice(0, start).join('');
  const tail = chars.slice(cursor).join('');
  let room = limit - size(head) - size(tail);
  let brought = '';
  // By what a reader takes for one character: a letter with its marks, a flag, a family emoji.
  graphemes ??= new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  for (const { segment } of graphemes.segment(chars.slice(start, cursor).join(''))) {
    if (size(segment) > room) break;
    brought += segment;
    room -= size(segment);
  }
  const offset = head.length + brought.length;
  return { text: head + brought + tail, selectionStart: offset, selectionEnd: offset };
}

const characterCount = (text: string) => Array.from(text).length;

/** Cuts the text at `maxLength` characters. */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    return fitEditToLimit(old, next, this.maxLength, characterCount);
  }
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, f) => f.formatEditUpdate(oldValue, value), newValue);
}
