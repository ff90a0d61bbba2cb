/*
 * Checks how date patterns become digit masks and how raw edits are laid into them. Most typing
 * cases go through `typeInto`, which feeds each result back in as the old text of the next key,
 * while caret and overflow cases call the mask functions directly with hand-made text.
 */
import { describe, expect, test } from 'vitest';
import { applyDigitMask, DigitMaskFormatter, formatToMask, maskEdit, rangeMask } from './digit_mask';

/** Types `keys` one by one at the end of the text, as a user would. */
function typeInto(mask: string, keys: string): string {
  // The caret is left at its default, the end of the text. A refused key returns the text
  // unchanged, so "12" plus "a" stays "12" and the next "0" gives "12/0".
  return [...keys].reduce((text, key) => maskEdit(mask, text, text + key).text, '');
}

describe('formatToMask', () => {
  test.each([
    ['dd/MM/yyyy', '##/##/####'],
    ['MM/yyyy', '##/####'],
    ['yyyy', '####'],
    ['dd/MM/yyyy HH:mm', '##/##/#### ##:##'],
  ])('%s gives %s', (format, mask) => {
    expect(formatToMask(format)).toBe(mask);
  });

  test('a range joins two date-only masks', () => {
    expect(rangeMask('dd/MM/yyyy')).toBe('##/##/#### - ##/##/####');
    expect(rangeMask('yyyy')).toBe('#### - ####');
  });
});

describe('typing through a mask', () => {
  const date = formatToMask('dd/MM/yyyy');

  test.each([
    ['digits fill the places and literals appear with the next digit', '12052024', '12/05/2024'],
    ['a literal waits for the digit after it', '12', '12'],
    ['the digit after a literal brings it', '120', '12/0'],
    ['letters and typed separators are refused', '1a2/b0', '12/0'],
    ['a ninth digit is dropped', '120520249', '12/05/2024'],
  ])('%s', (_, keys, shown) => {
    expect(typeInto(date, keys)).toBe(shown);
  });

  test('a range fills both ends with " - " between them', () => {
    expect(typeInto(rangeMask('dd/MM/yyyy'), '3112202401012024')).toBe('31/12/2024 - 01/01/2024');
  });

  test('a digit typed into the middle of a full text is refused rather than pushing the last one out', () => {
    // The raw edit holds nine digits for eight places. Without the refusal the mask would keep the
    // first eight and show "12/05/5202", losing the final 4.
    expect(maskEdit(date, '12/05/2024', '12/055/2024', 6).text).toBe('12/05/2024');
  });

  test('deleting the digit after a literal removes the literal too', () => {
    expect(applyDigitMask(date, '12/').text).toBe('12');
  });

  test('the caret stays after the same digits when an edit is reflowed', () => {
    // "1205" with "9" typed after "12": the caret follows the 9, past the inserted "/".
    expect(applyDigitMask(date, '129/05', 3)).toEqual({ text: '12/90/5', caret: 4 });
  });

  test('the formatter reports the masked text with a collapsed selection', () => {
    const f = new DigitMaskFormatter('##:##');
    // Three digits stand before the raw caret at 3. The colon comes in with the third digit, so
    // the caret moves on to 4.
    expect(f.formatEditUpdate({ text: '07', selectionStart: 2, selectionEnd: 2 }, { text: '073', selectionStart: 3, selectionEnd: 3 })).toEqual({
      text: '07:3',
      selectionStart: 4,
      selectionEnd: 4,
    });
  });
});
