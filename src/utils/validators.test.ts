/*
 * These tables fix which texts the validators accept and which message each refusal gives, with
 * cases placed on both sides of the length and value limits. A validator answers null for valid
 * text, so null in the expected column means success. The later groups cover the small text tests
 * that the validators build on, the number reader and the line-feed formatter.
 */
import { describe, expect, test } from 'vitest';
import { t } from '../base_core/languages';
import { InputUtils } from './input_utils';
import { Validators } from './validators';

// Messages are looked up when the validator runs, so expectations go through the same lookup.
const msg = (key: string) => t(key);

describe('isValidPhone', () => {
  // The prefix decides the length required after clean-up: 12 for "+84", 11 for "84" and 10 for
  // "0". So "912345678" fails for lack of a prefix, "09123456789" for being one digit too long,
  // and "0912a45678" has the right length but a letter among its last nine characters.
  test.each([
    ['0912345678', true],
    ['+84912345678', true],
    ['84912345678', true],
    ['091-234.(567)8', true],
    ['0912 345 678', true],
    ['912345678', false],
    ['09123456789', false],
    ['+8491234567', false],
    ['0912a45678', false],
    ['', false],
    [null, false],
  ])('%j', (text, expected) => {
    expect(Validators.isValidPhone(text)).toBe(expected);
  });
});

describe('validators', () => {
  // Exactly the minimum length, with one character class missing from each altered version below.
  // Adding 56 letters gives the maximum of 64, and 57 gives 65, which is refused.
  const eightChars = 'Abcdef1!';
  // A blank text and a malformed one get different messages in most validators, so the order of
  // checks matters. The email check treats only an empty text as missing, and the profile number
  // has a single message for both. The long email domain makes 2 + 250 + 3 = 255 characters, the
  // first length refused. For an asset, "49,999,999" loses its separators and falls one below the
  // minimum.
  test.each([
    ['phone', Validators.phoneNumberValidator, '  ', msg('please_enter_phone_number')],
    ['phone', Validators.phoneNumberValidator, '0912 345 678', msg('phone_number_not_valid')],
    ['phone', Validators.phoneNumberValidator, '0912-345-678', null],
    ['password', Validators.passwordValidator, null, msg('please_enter_password')],
    ['password', Validators.passwordValidator, eightChars, null],
    ['password', Validators.passwordValidator, eightChars.toLowerCase(), msg('password_not_valid')],
    ['password', Validators.passwordValidator, 'Abcdef12', msg('password_not_valid')],
    ['password', Validators.passwordValidator, 'Abcdef1', msg('password_not_valid')],
    ['password', Validators.passwordValidator, `${eightChars}${'a'.repeat(57)}`, msg('password_not_valid')],
    ['password', Validators.passwordValidator, `${eightChars}${'a'.repeat(56)}`, null],
    ['user name', Validators.userNameValidator, '', msg('please_enter_user_name')],
    ['user name', Validators.userNameValidator, '123456789', null],
    ['user name', Validators.userNameValidator, '1234.5678.90', null],
    ['user name', Validators.userNameValidator, '12345678', msg('username_not_valid')],
    ['user name', Validators.userNameValidator, '1234567890123', msg('username_not_valid')],
    ['user name', Validators.userNameValidator, '1234 56789', msg('username_not_valid')],
    ['citizen id', Validators.citizenIdentificationNumberValidator, '', msg('plesea_enter_citizen_identification_number')],
    ['citizen id', Validators.citizenIdentificationNumberValidator, '001099012345', null],
    ['citizen id', Validators.citizenIdentificationNumberValidator, '12345678a', msg('citizen_identification_number_invalid')],
    ['identify no', Validators.identifyNumberValidator, '   ', msg('please_enter_identification_number')],
    ['identify no', Validators.identifyNumberValidator, '123456789', null],
    ['identify no', Validators.identifyNumberValidator, '1234567890', msg('identify_number_invalid')],
    ['identify no', Validators.identifyNumberValidator, '1234 67890', msg('identify_number_invalid')],
    ['email', Validators.emailValidator, '', 'Email không được để trống'],
    ['email', Validators.emailValidator, '   ', msg('email_invalid')],
    ['email', Validators.emailValidator, 'dang.vien@chibo.vn', null],
    ['email', Validators.emailValidator, 'dang vien@chibo.vn', msg('email_invalid')],
    ['email', Validators.emailValidator, `${'a'.repeat(65)}@chibo.vn`, msg('email_invalid')],
    ['email', Validators.emailValidator, `${'a'.repeat(64)}@chibo.vn`, null],
    ['email', Validators.emailValidator, `a@${'b'.repeat(250)}.vn`, msg('email_invalid')],
    ['profile no', Validators.profileNumberValidator, '', msg('profile_number_invalid')],
    ['profile no', Validators.profileNumberValidator, '12345678', null],
    ['profile no', Validators.profileNumberValidator, '1234567890', msg('profile_number_invalid')],
    ['asset', Validators.assetValueValidator, ' ', 'Vui lòng nhập giá trị tài sản'],
    ['asset', Validators.assetValueValidator, '50.000.000', null],
    ['asset', Validators.assetValueValidator, '1 200 000 000', null],
    ['asset', Validators.assetValueValidator, '49,999,999', 'Giá trị tài sản phải lớn hơn 50.000.000 đồng'],
    ['asset', Validators.assetValueValidator, 'năm mươi triệu', 'Giá trị tài sản không hợp lệ'],
    ['flexible date', Validators.validateDateWithFlexible, '', null],
    ['flexible date', Validators.validateDateWithFlexible, '05/2024', null],
    ['flexible date', Validators.validateDateWithFlexible, '06/05/2024', null],
    ['flexible date', Validators.validateDateWithFlexible, '13/2024', msg('invalid_date')],
    ['flexible date', Validators.validateDateWithFlexible, '6/5/2024', msg('invalid_date')],
  ])('%s (case %#)', (_, validator, value, expected) => {
    // The validators are called as bare functions taken from the table, which works because they
    // refer to `Validators` by name and not through `this`.
    expect(validator(value)).toBe(expected);
  });
});

describe('text tests', () => {
  // Unlike `Util.validateText`, this keeps the surrounding blanks of a text that has content.
  test.each([
    [null, '--'],
    ['  ', '--'],
    [' a ', ' a '],
  ])('defaultNullOrEmpty(%j)', (text, expected) => {
    expect(Validators.defaultNullOrEmpty(text)).toBe(expected);
  });

  // Decimals are refused, not truncated, and a boolean is not read as 1 or 0, which differs from
  // `toInt` in the conversion helpers.
  test.each([
    ['12', 12],
    [12, 12],
    ['-3', -3],
    [12.5, null],
    ['12.5', null],
    ['abc', null],
    [true, null],
    [null, null],
  ])('intFromValue(%j)', (value, expected) => {
    expect(Validators.intFromValue(value)).toBe(expected);
  });

  test.each([
    ['', true],
    [' \t\n', true],
    ['\u00a0\u3000', true],
    ['\u200b', true],
    ['\u200c\u200d\u2060', true],
    [' \ufeff\u200b\u00a0 ', true],
    ['\u200ba', false],
    ['Đ', false],
  ])('isNullOrBlank(%j)', (text, expected) => {
    expect(Validators.isNullOrBlank(text)).toBe(expected);
    expect(Validators.isNotNullOrBlank(text)).toBe(!expected);
  });

  test('isValidLength counts the untrimmed text but refuses a blank one', () => {
    // The maximum comes before the minimum in the arguments. The two outer blanks count, so the
    // text is exactly 4 long.
    expect(Validators.isValidLength(' ab ', 4, 4)).toBe(true);
    // Even a minimum of 0 does not let a blank text through, because blankness is tested first.
    expect(Validators.isValidLength('    ', 4, 0)).toBe(false);
  });
});

test('removeNewLine turns each line feed into a blank and keeps the selection', () => {
  // The cursor sits at the end of the 14 characters. Each line feed is replaced by one blank, so
  // the length is unchanged and the offsets remain valid.
  const value = { text: 'dòng 1\ndòng 2\n', selectionStart: 14, selectionEnd: 14 };
  expect(InputUtils.removeNewLine.formatEditUpdate(value, value)).toEqual({
    text: 'dòng 1 dòng 2 ',
    selectionStart: 14,
    selectionEnd: 14,
  });
});
