import type { TextEditingValue, TextInputFormatter } from '../base_core/widgets/core/text_input_formatter';

/** Input formatters that several fields share. */
export class InputUtils {
  private constructor() {}

  /** For single-line fields: a pasted line feed becomes one blank, so offsets and selection stay valid. */
  static readonly removeNewLine: TextInputFormatter = {
    formatEditUpdate: (_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue => ({
      ...newValue,
      text: newValue.text.replace(/\n/g, ' '),
    }),
  };
}
