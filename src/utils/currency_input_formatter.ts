import { vietnameseNumberFormat } from './currency_utils';
import type { TextEditingValue, TextInputFormatter } from '../base_core/widgets/core/text_input_formatter';

const collapsedValue = (text: string, offset: number): TextEditingValue => ({
  text,
  selectionStart: offset,
  selectionEnd: offset,
});

/** Regroups a number as it is typed ("1234" shows "1.234"), keeping the cursor's distance from the end. */
export class CurrencyInputFormatter implements TextInputFormatter {
  constructor(readonly numberFormat: { format(value: bigint): string } = vietnameseNumberFormat) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^0-9]/g, '');
    if (digits === '') return collapsedValue('', 0);
    // A bigint keeps every digit of a long run exact.
    const formatted = this.numberFormat.format(BigInt(digits));
    const offset = formatted.length + newValue.selectionEnd - newValue.text.length;
    return collapsedValue(formatted, Math.min(Math.max(offset, 0), formatted.length));
  }
}
