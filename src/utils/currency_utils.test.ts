/*
 * Tables of inputs and expected texts for Vietnamese amounts: dots between thousands, "đ" after a
 * space. The formatter's tests also pin the cursor, which keeps its distance from the end of the
 * text while dots come and go.
 */
import { describe, expect, test } from 'vitest';
import { CurrencyInputFormatter } from './currency_input_formatter';
import { CurrencyUtils } from './currency_utils';

describe('CurrencyUtils', () => {
  test.each([
    [1234567, '1.234.567 đ'],
    [0, '0 đ'],
    [999, '999 đ'],
    [-1500, '-1.500 đ'],
  ])('formatCurrency(%i)', (value, expected) => {
    expect(CurrencyUtils.formatCurrency(value)).toBe(expected);
  });

  // Rounds to whole numbers, and -0.2 becomes "0" without a minus sign.
  test.each([
    [null, ''],
    [1000, '1.000'],
    [1234.6, '1.235'],
    [-0.2, '0'],
  ])('formatNumber(%j)', (value, expected) => {
    expect(CurrencyUtils.formatNumber(value)).toBe(expected);
  });

  // Dots and commas both count as grouping, while "1e3" is read as the number 1000, not as the
  // digits 13.
  test.each([
    ['1.500.000', '1.500.000 đ'],
    ['1,500,000', '1.500.000 đ'],
    ['không có số', '0 đ'],
    ['', '0 đ'],
    ['1e3', '1.000 đ'],
    ['1234567890123456789012345', '1.234.567.890.123.456.789.012.345 đ'],
  ])('formatStringCurrency(%j)', (text, expected) => {
    expect(CurrencyUtils.formatStringCurrency(text)).toBe(expected);
  });

  test.each([
    ['1.234.567 đ', 1234567],
    ['abc', null],
    [null, null],
    // Too long to hold exactly: no rounded amount is made up.
    ['1234567890123456789012345', null],
  ])('convertTextToNumber(%j)', (text, expected) => {
    expect(CurrencyUtils.convertTextToNumber(text)).toBe(expected);
  });

  // At most two decimals, with a decimal point, no grouping and no trailing zeros.
  test.each([
    [12.5, '12.5'],
    [1 / 3, '0.33'],
    [100, '100'],
    [0.999, '1'],
    [0.004, '0'],
    [-0.004, '0'],
    [12345.678, '12345.68'],
  ])('formatPercent(%d)', (value, expected) => {
    expect(CurrencyUtils.formatPercent(value)).toBe(expected);
  });
});

describe('CurrencyInputFormatter', () => {
  const formatter = new CurrencyInputFormatter();
  const edit = (text: string, cursor: number) => ({ text, selectionStart: cursor, selectionEnd: cursor });
  const old = edit('', 0);

  // New cursor = new length + old cursor - old length. For "1.2534" at 3 the result "12.534" gives
  // 6 + 3 - 6 = 3; for "1234" at 4 it is 5 + 4 - 4 = 5.
  test.each([
    ['a fourth digit at the end', edit('1234', 4), edit('1.234', 5)],
    ['a digit in the middle keeps the distance from the end', edit('1.2534', 3), edit('12.534', 3)],
    ['deleting every digit', edit('', 0), edit('', 0)],
    ['only non-digits', edit('đ..', 3), edit('', 0)],
    ['leading zeros', edit('0012', 4), edit('12', 2)],
    ['a cursor past the new text start is clamped', edit('1234', 0), edit('1.234', 1)],
  ])('%s', (_, newValue, expected) => {
    expect(formatter.formatEditUpdate(old, newValue)).toEqual(expected);
  });

  // A plain number is exact only to about 16 digits, so a conversion through one would alter the
  // tail of this run.
  test('a 25-digit run keeps every digit', () => {
    const digits = '1234567890123456789012345';
    const result = formatter.formatEditUpdate(old, edit(digits, digits.length));
    expect(result.text).toBe('1.234.567.890.123.456.789.012.345');
    expect(result.text.replace(/\./g, '')).toBe(digits);
    expect(result.selectionEnd).toBe(result.text.length);
  });
});
