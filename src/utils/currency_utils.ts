/** Vietnamese money texts: "." between thousands, no decimals ("1.234.567"). */
export const vietnameseNumberFormat = new Intl.NumberFormat('vi-VN', {
  maximumFractionDigits: 0,
  signDisplay: 'negative',
});

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A whole number of any length, kept exact as a bigint. */
function readWholeNumber(text: string): bigint | null {
  const trimmed = text.trim();
  return WHOLE_NUMBER.test(trimmed) ? BigInt(trimmed) : null;
}

export class CurrencyUtils {
  private constructor() {}

  /** "1.234.567 đ". */
  static formatCurrency(value: number | bigint): string {
    return `${CurrencyUtils.formatNumber(value)} đ`;
  }

  /** "1.234.567"; empty for a missing value. */
  static formatNumber(value: number | bigint | null | undefined): string {
    if (value == null) return '';
    if (typeof value === 'number' && !Number.isFinite(value)) return '';
    return vietnameseNumberFormat.format(value);
  }

  /** "1.500.000" or "1,500,000" to "1.500.000 đ"; a text without a number gives "0 đ". */
  static formatStringCurrency(text: string): string {
    const cleaned = text.replace(/[.,]/g, '');
    const whole = readWholeNumber(cleaned);
    if (whole !== null) return CurrencyUtils.formatCurrency(whole);
    const decimal = cleaned.trim() === '' ? NaN : Number(cleaned);
    return CurrencyUtils.formatCurrency(Number.isFinite(decimal) ? Math.trunc(decimal) : 0);
  }

  /**
   * The digits of a text as a number; null without digits. A run beyond the exactly representable
   * range (over 15 digits or so) also gives null rather than a rounded, wrong amount.
   */
  static convertTextToNumber(text: string | null | undefined): number | null {
    if (text == null) return null;
    const digits = text.replace(/[^0-9]/g, '');
    if (digits === '') return null;
    const value = Number(digits);
    return Number.isSafeInteger(value) ? value : null;
  }

  /** At most two decimals, trailing zeros dropped, no grouping: 12.5, 0.33, 100. */
  static formatPercent(value: number): string {
    if (!Number.isFinite(value)) return '';
    return String(Number(value.toFixed(2)) || 0);
  }
}
