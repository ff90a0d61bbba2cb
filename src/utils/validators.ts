import { t } from '../base_core/languages';
import { isBlankText } from './blank_text';
import { DateTimeUtils } from './date_time_utils';

/** A field validator: null when the text is valid, else the message to show under the field. */
export type Validator = (value: string | null | undefined) => string | null;

const PHONE_NOISE = /[\s\-().]/g;
const NINE_DIGITS = /^[0-9]{9}$/;
const DIGITS_ONLY = /^[0-9]+$/;
const PASSWORD = /^(?=.*[A-Z])(?=.*[a-z])(?=.*\d)(?=.*[!@#$%^&*]).{8,64}$/;
const USERNAME = /^[0-9.]+$/;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
const ASSET_NOISE = /[,.\s]/g;
const WHOLE_NUMBER = /^[+-]?\d+$/;
const MIN_ASSET_VALUE = 50_000_000;

/** Phone prefixes, tested in this order, with the full length each requires after clean-up. */
const PHONE_PREFIXES: readonly (readonly [prefix: string, length: number])[] = [
  ['+84', 12],
  ['84', 11],
  ['0', 10],
];

const hasBlank = (text: string): boolean => /\s/.test(text);

/** 9 or 12 characters, all digits. */
const isIdentityNumber = (text: string): boolean =>
  (text.length === 9 || text.length === 12) && !hasBlank(text) && DIGITS_ONLY.test(text);

/** The field validators the forms attach, and the small text tests screens share. */
export class Validators {
  private constructor() {}

  static isNullOrBlank(text: string | null | undefined): text is null | undefined | '' {
    return isBlankText(text);
  }

  static isNotNullOrBlank(text: string | null | undefined): text is string {
    return !Validators.isNullOrBlank(text);
  }

  /** Not blank, and the untrimmed length between `min` and `max`, both included. */
  static isValidLength(text: string | null | undefined, max: number, min: number): boolean {
    return Validators.isNotNullOrBlank(text) && text.length >= min && text.length <= max;
  }

  /** "--" for a blank text, else the text as it is. */
  static defaultNullOrEmpty(text: string | null | undefined): string {
    return Validators.isNotNullOrBlank(text) ? text : '--';
  }

  /** An integer as it is; any other value's text read as a whole number; otherwise null. */
  static intFromValue(value: unknown): number | null {
    if (value == null) return null;
    if (typeof value === 'number') return Number.isInteger(value) ? value : null;
    if (typeof value === 'bigint') return Number(value);
    if (typeof value !== 'string') return null;
    const text = value.trim();
    return WHOLE_NUMBER.test(text) ? Number(text) : null;
  }

  /** "+84", "84" or "0" and nine digits; blanks, "-", "(", ")" and "." between them are ignored. */
  static isValidPhone(text: string | null | undefined): boolean {
    if (Validators.isNullOrBlank(text)) return false;
    const cleaned = text.replace(PHONE_NOISE, '');
    const rule = PHONE_PREFIXES.find(([prefix]) => cleaned.startsWith(prefix));
    if (!rule) return false;
    const [prefix, length] = rule;
    return cleaned.length === length && NINE_DIGITS.test(cleaned.slice(prefix.length));
  }

  /** 8 to 64 characters with an upper-case and a lower-case ASCII letter, a digit and one of "!@#$%^&*". */
  static isValidPassword(text: string | null | undefined): boolean {
    return text != null && Validators.isValidLength(text, 64, 8) && PASSWORD.test(text);
  }

  /** 9 to 12 digits and dots, no blank. */
  static isValidUsername(text: string | null | undefined): boolean {
    return text != null && Validators.isValidLength(text, 12, 9) && !hasBlank(text) && USERNAME.test(text);
  }

  /** Also refuses blanks typed between digit groups, which `isValidPhone` would accept. */
  static readonly phoneNumberValidator: Validator = (value) => {
    if (Validators.isNullOrBlank(value)) return t('please_enter_phone_number');
    if (!Validators.isValidPhone(value) || value.includes(' ')) return t('phone_number_not_valid');
    return null;
  };

  static readonly passwordValidator: Validator = (value) => {
    if (Validators.isNullOrBlank(value)) return t('please_enter_password');
    return Validators.isValidPassword(value) ? null : t('password_not_valid');
  };

  static readonly userNameValidator: Validator = (value) => {
    if (Validators.isNullOrBlank(value)) return t('please_enter_user_name');
    return Validators.isValidUsername(value) ? null : t('username_not_valid');
  };

  static readonly citizenIdentificationNumberValidator: Validator = (value) => {
    if (Validators.isNullOrBlank(value)) return t('plesea_enter_citizen_identification_number');
    return isIdentityNumber(value) ? null : t('citizen_identification_number_invalid');
  };

  static readonly identifyNumberValidator: Validator = (value) => {
    if (Validators.isNullOrBlank(value)) return t('please_enter_identification_number');
    return isIdentityNumber(value) ? null : t('identify_number_invalid');
  };

  /** Only a truly empty text is "empty"; blanks alone are an invalid address. */
  static readonly emailValidator: Validator = (value) => {
    if (value == null || value === '') return 'Email không được để trống';
    const localPart = value.split('@')[0] ?? '';
    if (!EMAIL.test(value) || value.length >= 255 || localPart.length > 64) return t('email_invalid');
    return null;
  };

  /** 8 or 9 characters; blank counts as invalid, so the field is in effect required. */
  static readonly profileNumberValidator: Validator = (value) =>
    Validators.isValidLength(value, 9, 8) ? null : t('profile_number_invalid');

  /** Separators "," and "." and blanks are ignored; at least 50.000.000 đồng. */
  static readonly assetValueValidator: Validator = (value) => {
    if (Validators.isNullOrBlank(value)) return 'Vui lòng nhập giá trị tài sản';
    const digits = value.replace(ASSET_NOISE, '');
    if (!WHOLE_NUMBER.test(digits)) return 'Giá trị tài sản không hợp lệ';
    if (Number(digits) < MIN_ASSET_VALUE) return 'Giá trị tài sản phải lớn hơn 50.000.000 đồng';
    return null;
  };

  /** Optional: a blank text is valid; otherwise "dd/MM/yyyy" or "MM/yyyy" written exactly. */
  static readonly validateDateWithFlexible: Validator = (value) => {
    if (Validators.isNullOrBlank(value)) return null;
    return DateTimeUtils.parseFlexibleDate(value) ? null : t('invalid_date');
  };
}
