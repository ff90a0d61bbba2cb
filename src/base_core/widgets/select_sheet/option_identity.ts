/**
 * The base of option records that features put into dropdowns and select sheets. It has no
 * equality of its own: two wrappers are the same option only when they are the same object.
 */
export abstract class SelectableModel<T extends SelectableModel<T>> {
  /** What the option shows. */
  abstract get displayText(): string;

  toString(): string {
    return this.displayText;
  }
}

// Keys of records start with a character no option text carries, so a text never equals a record.
const RECORD_PREFIX = '\u0000record:';

function stableJson(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'undefined';
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${stableJson(v)}`).join(',')}}`;
}

function isPlainRecord(value: object): boolean {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/**
 * How two options are recognised as the same: texts and numbers by value, plain value records
 * (such as a value and label pair) by their content, `SelectableModel` wrappers and any other
 * object by identity.
 */
export function defaultOptionId(option: unknown): unknown {
  if (option === null || typeof option !== 'object') return option;
  if (option instanceof SelectableModel) return option;
  return isPlainRecord(option) ? RECORD_PREFIX + stableJson(option) : option;
}

/** How an option is written: `displayText` when given, a text as itself, else its `toString()`. */
export function defaultOptionText(option: unknown): string {
  if (typeof option === 'string') return option;
  return String(option);
}
