/*
 * Pins down the messages and parsing of the date fields, with texts passed straight to the rule
 * functions and no component rendered. Single dates and ranges go through separate validators with
 * different habits: the former compare whole days or minutes, the latter exact moments. Expected
 * texts mostly come from `t`, so they follow the current language; the last group switches that
 * language to check complete English sentences and switches it back after each test.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { t } from '../../base_core/languages';
import { applyLocale } from '../../base_core/languages/app_locale';
import {
  getView,
  parseRange,
  placeholderOf,
  validateDateField,
  validateRangeField,
} from './date_field_rules';
import { validateTimeText } from './time_field_rules';

const D = 'dd/MM/yyyy';

describe('validateDateField', () => {
  // An empty `{}` leaves the default bounds in force, and breaking those gives the general
  // message, while a bound given by the caller is named in its own message. Both bounds are
  // inclusive. A latest date of 17:45 is cut to its day before comparing, so the text 01/01/2020
  // equals it and passes.
  test.each([
    ['a half-typed date', '12/05/', {}, t('invalid_date')],
    ['a day that does not exist', '31/02/2024', {}, t('invalid_date')],
    ['before the default earliest date', '31/12/1899', {}, t('invalid_date')],
    ['after the default latest date', '01/01/2101', {}, t('invalid_date')],
    ['the default bounds themselves', '01/01/1900', {}, null],
    [
      'before a given earliest date',
      '31/12/2019',
      { minDate: new Date(2020, 0, 1) },
      `${t('select_start_date')}01/01/2020`,
    ],
    [
      'after a given latest date',
      '02/01/2020',
      { maxDate: new Date(2020, 0, 1) },
      `${t('select_end_date')}01/01/2020`,
    ],
    [
      'a given latest date itself, as now late that day',
      '01/01/2020',
      { maxDate: new Date(2020, 0, 1, 17, 45) },
      null,
    ],
    ['an empty optional field', '', {}, null],
  ])('%s', (_, text, bounds, message) => {
    expect(validateDateField(text, { format: D, ...bounds })).toBe(message);
  });

  // Without `showTime` both sides are cut to midnight, so 5 March passes a limit of 14:30 that
  // day. With it they are compared to the minute: 14:29 fails and 14:30 passes.
  test('whole days are compared unless the pattern carries a time', () => {
    const minDate = new Date(2025, 2, 5, 14, 30);
    expect(validateDateField('05/03/2025', { format: D, minDate })).toBeNull();
    const withTime = { format: 'dd/MM/yyyy HH:mm', minDate, showTime: true };
    expect(validateDateField('05/03/2025 14:29', withTime)).toBe(`${t('select_start_date')}05/03/2025 14:30`);
    expect(validateDateField('05/03/2025 14:30', withTime)).toBeNull();
  });

  // The label is trimmed before it is lowered, so the outer blanks go and "03)" stays. Without a
  // label there is nothing to name, and a general request is shown.
  test('the required message names the label in lower case, numbering kept', () => {
    expect(validateDateField('', { format: D, isRequired: true, label: ' 03) Ngày quyết định ' })).toBe(
      `${t('please_select_field')}03) ngày quyết định`,
    );
    expect(validateDateField('', { format: D, isRequired: true })).toBe(t('please_select_a_date'));
  });

  // The order of checks matters: unreadable text is refused before the caller's check runs, and
  // whatever that check answers, null included, is final, so the required check is not reached.
  test("the caller's check replaces the required check but not the built-in ones", () => {
    const validator = () => null;
    expect(validateDateField('', { format: D, isRequired: true, validator })).toBeNull();
    expect(validateDateField('31/02/2024', { format: D, validator })).toBe(t('invalid_date'));
    expect(
      validateDateField('01/01/2024', { format: D, validator: () => 'Vui lòng nhập ngày kết thúc' }),
    ).toBe('Vui lòng nhập ngày kết thúc');
  });

  // The rewording also reaches messages from the caller's own check. For a single field it applies
  // to the year pattern alone.
  test('year fields speak of years, month fields keep their wording', () => {
    const validator = () => 'Ngày sai: date';
    expect(validateDateField('2024', { format: 'yyyy', validator })).toBe('Năm sai: year');
    expect(validateDateField('05/2024', { format: 'MM/yyyy', validator })).toBe('Ngày sai: date');
  });
});

// The separator is a dash with one blank on each side, and exactly two parts must result. Each
// part is read as it stands, so the leading blank in one row makes its start unreadable.
describe('parseRange', () => {
  test.each([
    ['two dates', '01/01/2024 - 31/12/2024', true],
    ['one date only', '01/01/2024', false],
    ['a dash without blanks', '01/01/2024-31/12/2024', false],
    ['an end that does not read', '01/01/2024 - 31/02/2024', false],
    ['parts are not trimmed', ' 01/01/2024 - 31/12/2024', false],
    ['three parts', '01/01/2024 - 02/01/2024 - 03/01/2024', false],
  ])('%s', (_, text, reads) => {
    expect(parseRange(text, D) !== null).toBe(reads);
  });
});

describe('validateRangeField', () => {
  test('a start before the earliest date names it; with the default, the text is just invalid', () => {
    // The limit carries the current time of day, and a range start is compared without cutting it
    // to its day; midnight today therefore lies before it.
    const today = new Date();
    const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
    // The constructor carries an overflowing day into the next month: 31 January plus one becomes
    // 1 February.
    const tomorrow = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + 1);
    const fmt = (d: Date) =>
      `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
    expect(validateRangeField(`${fmt(midnight)} - ${fmt(tomorrow)}`, { format: D, minDate: today })).toBe(
      `${t('select_start_date')}${fmt(today)}`,
    );
    // Start and end may be the same day.
    expect(
      validateRangeField(`${fmt(tomorrow)} - ${fmt(tomorrow)}`, { format: D, minDate: today }),
    ).toBeNull();
    expect(validateRangeField('31/12/1899 - 01/01/2000', { format: D })).toBe(t('invalid_date'));
  });

  test('an end after 2100 and a text that does not read are invalid; the order is left to the typing handler', () => {
    expect(validateRangeField('01/01/2100 - 01/01/2101', { format: D })).toBe(t('invalid_date'));
    // Without a blank after the dash the separator isn't found, so the text doesn't read as a
    // range.
    expect(validateRangeField('01/01/2024 -', { format: D })).toBe(t('invalid_date'));
    expect(validateRangeField('31/12/2024 - 01/01/2024', { format: D })).toBeNull();
  });

  // The range message puts a blank between lead text and label, and the lead text already ends in
  // one, hence the two blanks in the literal below.
  test('the required message adds one blank after the lead text, which ends in one', () => {
    const message = validateRangeField('', { format: D, isRequired: true, label: 'Thời gian' });
    expect(message).toBe(`${t('please_select_field')} thời gian`);
    expect(message).toBe('Vui lòng chọn  thời gian');
  });
});

// Patterns are matched as whole strings; one that isn't listed, such as the one with a time, opens
// on days.
test.each([
  ['MM/yyyy', 'year'],
  ['MM/yyyy - MM/yyyy', 'year'],
  ['yyyy', 'decade'],
  ['yyyy - yyyy', 'decade'],
  ['dd/MM/yyyy', 'month'],
  ['dd/MM/yyyy HH:mm', 'month'],
])('the pattern %s opens the %s view', (format, view) => {
  expect(getView(format)).toBe(view);
});

test('an empty hint shows the pattern in lower case; an absent one shows nothing', () => {
  expect(placeholderOf('', 'MM/yyyy')).toBe('mm/yyyy');
  expect(placeholderOf(undefined, 'MM/yyyy')).toBeUndefined();
  expect(placeholderOf('Chọn ngày', 'MM/yyyy')).toBe('Chọn ngày');
});

describe('in English', () => {
  // The language is global state, so it is put back to Vietnamese for tests that run later.
  afterEach(() => applyLocale({ languageCode: 'vi', countryCode: 'VN' }));

  // Messages are functions because the table is built before any test body runs; called at once,
  // they would be in the language set at that time. The year rows start from "Select start date "
  // and get "date" replaced by "year".
  test.each([
    [
      'before the earliest date',
      () => validateDateField('31/12/2019', { format: D, minDate: new Date(2020, 0, 1) }),
      'Select start date 01/01/2020',
    ],
    [
      'after the latest date',
      () => validateDateField('02/01/2020', { format: D, maxDate: new Date(2020, 0, 1) }),
      'Select end date 01/01/2020',
    ],
    [
      'before the earliest year',
      () => validateDateField('2019', { format: 'yyyy', minDate: new Date(2020, 0, 1) }),
      'Select start year 2020',
    ],
    [
      'after the latest year',
      () => validateDateField('2021', { format: 'yyyy', maxDate: new Date(2020, 0, 1) }),
      'Select end year 2020',
    ],
    [
      'a blank required range',
      () => validateRangeField('', { format: D, isRequired: true, label: 'Time' }),
      'Please select  time',
    ],
    ['a cleared time', () => validateTimeText('', {}), 'Please enter time'],
    [
      'a time before the lower bound',
      () => validateTimeText('07:59', { minTime: new Date(2025, 2, 5, 8, 0) }),
      'Time must be later than 08:00',
    ],
    [
      'a time after the upper bound',
      () => validateTimeText('09:01', { maxTime: new Date(2025, 2, 5, 9, 0) }),
      'Time must be earlier than 09:00',
    ],
  ])('%s reads as the form kit gives it', (_, message, expected) => {
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    expect(message()).toBe(expected);
  });
});
