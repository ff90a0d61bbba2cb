// Zero-width characters that trim() keeps: pasted alone, they leave a field that looks empty.
const ZERO_WIDTH = /[\u200B-\u200D\u2060]/g;

/**
 * Whether a text is absent, empty or only blanks and zero-width characters. Its own small module:
 * the sign-in screen checks its fields with it, and the start-up files must not take the validators
 * and their date handling along.
 */
export function isBlankText(text: string | null | undefined): text is null | undefined | '' {
  return text == null || text.replace(ZERO_WIDTH, '').trim() === '';
}
