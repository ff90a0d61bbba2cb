/*
 * Checks the pure rules behind a time input with fixed dates and without rendering anything. The
 * cases follow a time from typed text to a capped and bounded value, then cover the message for
 * text that fails, the time the wheel opens at and the end that a moved start pushes. Results are
 * mostly compared as HH:mm text, with separate checks of the day or the seconds where that text
 * would hide a difference.
 */
import { describe, expect, test } from 'vitest';
import { t } from '../../base_core/languages';
import { formatHHmm, pushedEnd, readTypedTime, validateTimeText, wheelSetup } from './time_field_rules';

/**
 * Months count from zero, so this is 5 March 2025.
 */
const day = new Date(2025, 2, 5);
const at = (h: number, m: number, d = day) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), h, m);

describe('readTypedTime', () => {
  test.each([
    ['an hour and minute out of range are capped', '25:70', {}, '23:59', true],
    ['a time before the lower bound is held at it', '07:30', { minTime: at(8, 0) }, '08:00', true],
    ['a time after the upper bound is held at it', '10:15', { maxTime: at(9, 0) }, '09:00', true],
    ['a time equal to a bound stands', '08:00', { minTime: at(8, 0) }, '08:00', false],
    ['a time inside the bounds stands', '08:45', { minTime: at(8, 0), maxTime: at(9, 0) }, '08:45', false],
  ])('%s', (_, text, bounds, shown, corrected) => {
    const typed = readTypedTime(text, { day, ...bounds });
    expect(typed && formatHHmm(typed.value)).toBe(shown);
    expect(typed?.corrected).toBe(corrected);
    expect(typed?.value.getDate()).toBe(5);
  });

  // The first two fail the five-character length; 07-30 has the length but does not split into two
  // parts at a colon.
  test.each(['07:3', '', '07-30'])('%j is not a time yet', (text) => {
    expect(readTypedTime(text, { day })).toBeNull();
  });

  // 07:00 on 5 March is 23 hours after the bound of 08:00 on 4 March, so it stands although its
  // time of day is earlier.
  test('bounds on another day are compared as full date-times', () => {
    const typed = readTypedTime('07:00', { day, minTime: at(8, 0, new Date(2025, 2, 4)) });
    expect(typed?.corrected).toBe(false);
  });
});

describe('validateTimeText', () => {
  test.each([
    ['empty', '', {}, t('please_enter_time')],
    ['white space', '   ', {}, t('please_enter_time')],
    ['incomplete', '07:3', {}, t('invalid_time')],
    ['before the lower bound', '07:59', { minTime: at(8, 0) }, 'Thời gian phải lớn hơn 08:00'],
    ['after the upper bound', '09:01', { maxTime: at(9, 0) }, 'Thời gian phải nhỏ hơn 09:00'],
    ['equal to a bound', '09:00', { minTime: at(8, 0), maxTime: at(9, 0) }, null],
  ])('%s', (_, text, bounds, message) => {
    expect(validateTimeText(text, bounds)).toBe(message);
  });
});

describe('wheelSetup', () => {
  // A fixed present time keeps the case without value and bounds independent of the clock.
  const now = at(13, 17);

  test.each([
    ['opens at the lower bound when the value is earlier', { initialTime: at(6, 0), minTime: at(8, 0) }, '08:00'],
    ['opens at the upper bound when the value is later', { initialTime: at(22, 0), maxTime: at(21, 30) }, '21:30'],
    ['opens at the value inside the bounds', { initialTime: at(9, 10), minTime: at(8, 0), maxTime: at(10, 0) }, '09:10'],
    ['opens at the present time without value and bounds', {}, '13:17'],
    ['opens at the lower bound without a value', { minTime: at(7, 45) }, '07:45'],
  ])('%s', (_, given, opens) => {
    expect(formatHHmm(wheelSetup({ ...given, now }).first)).toBe(opens);
  });

  test('limits lose their seconds', () => {
    const { lower } = wheelSetup({ minTime: new Date(2025, 2, 5, 8, 0, 45), now });
    expect(lower?.getSeconds()).toBe(0);
  });
});

describe('pushedEnd', () => {
  const latest = at(23, 59);

  test('a start that reaches the end pushes it one hour past the start', () => {
    expect(formatHHmm(pushedEnd(at(9, 0), at(9, 0), latest)!)).toBe('10:00');
  });

  test('a start still before the end leaves it', () => {
    expect(pushedEnd(at(8, 30), at(9, 0), latest)).toBeNull();
  });

  // 23:30 plus one hour is 00:30 on 6 March, later than `latest`, so the end becomes 23:59 on the
  // 5th. The day needs its own check because HH:mm cannot show it.
  test('a late start does not carry the end into the next day', () => {
    const end = pushedEnd(at(23, 30), at(23, 30), latest)!;
    expect(end.getDate()).toBe(5);
    expect(formatHHmm(end)).toBe('23:59');
  });
});
