import { t } from '../../base_core/languages/translate';
import { fitEditToLimit, type TextEditingValue, type TextInputFormatter } from '../../base_core/widgets/core/text_input_formatter';
import { defaultOptionId } from '../../base_core/widgets/select_sheet/option_identity';
import { Validators } from '../../utils/validators';

/** A field's check: the current text (possibly absent) in, a message or nothing out. */
export type FieldValidator = (text: string | null | undefined) => string | null | undefined;

const LEADING_NUMBERING = /^\d+\)\s*/;

/** The label as a required message names it: lower case, optionally without a leading "01) ". */
export function labelSubject(label: string, stripNumbering: boolean): string {
  const lower = label.toLowerCase();
  return stripNumbering ? lower.replace(LEADING_NUMBERING, '') : lower;
}

/** "Vui lòng nhập" and the label, for text fields. */
export function pleaseEnterMessage(label: string, stripNumbering: boolean): string {
  return `${t('please_enter')} ${labelSubject(label, stripNumbering)}`;
}

/** "Vui lòng chọn" and the label, for choice fields (a literal text, not a key). */
export function pleaseChooseMessage(label: string, stripNumbering: boolean): string {
  return `Vui lòng chọn ${labelSubject(label, stripNumbering)}`;
}

/** Fails blank text with `message`. */
export function requiredCheck(message: string): FieldValidator {
  return (text) => (Validators.isNullOrBlank(text) ? message : null);
}

/** "12/255": the text's length in UTF-16 code units over the limit. */
export function counterText(text: string, maxLength: number): string {
  return `${text.length}/${maxLength}`;
}

/**
 * Cuts text longer than `maxLength` UTF-16 code units. A surrogate pair split by the cut is
 * dropped whole, so the kept text never ends in half a character.
 */
export class Utf16LengthFormatter implements TextInputFormatter {
  constructor(private readonly maxLength: number) {}

  formatEditUpdate(old: TextEditingValue, next: TextEditingValue): TextEditingValue {
    return fitEditToLimit(old, next, this.maxLength, (text) => text.length);
  }
}

type ValueRecord = { equals(other: unknown): boolean; toJson(): unknown };

function isValueRecord(option: unknown): option is ValueRecord {
  if (typeof option !== 'object' || option === null) return false;
  const o = option as Partial<Record<'equals' | 'toJson', unknown>>;
  return typeof o.equals === 'function' && typeof o.toJson === 'function';
}

// Starts with a character no option text carries, so a text never equals a record.
const MODEL_PREFIX = '\u0000model:';

/** How the choice fields recognise the same option: models (such as `SelectOptionModel`) by value. */
export function optionKey(option: unknown): unknown {
  if (isValueRecord(option)) {
    const name = (option as { constructor?: { name?: string } }).constructor?.name ?? '';
    return `${MODEL_PREFIX}${name}:${JSON.stringify(option.toJson())}`;
  }
  return defaultOptionId(option);
}

export function sameOption(a: unknown, b: unknown): boolean {
  return Object.is(optionKey(a), optionKey(b));
}

