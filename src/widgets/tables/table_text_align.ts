export type TableTextAlign = 'left' | 'right' | 'center' | 'start' | 'end' | 'justify';

/** Where a cell's text box sits: centred text in the middle, right-aligned at the end, the rest at the start. */
export function boxJustify(align: TableTextAlign): 'center' | 'flex-end' | 'flex-start' {
  switch (align) {
    case 'center':
      return 'center';
    case 'right':
    case 'end':
      return 'flex-end';
    case 'left':
    case 'start':
    case 'justify':
      return 'flex-start';
  }
}

/** A cell value as text: missing values are empty, anything else its text form. */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  if (value instanceof Date) return value.toISOString();
  return JSON.stringify(value) ?? '';
}
