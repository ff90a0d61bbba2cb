import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { t } from '../base_core/languages';
import { DateTimeUtils, ISO_8601, ISO_8601_WITH_TIME } from './date_time_utils';

// Expectations that depend on the device's zone are computed from the instant with the platform's
// own local getters, so this file also passes under TZ=America/New_York.
const localDay = (iso: string): string => {
  const d = new Date(iso);
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
};

describe('parseDateTimeFromFormat', () => {
  test.each([
    ['06/05/2024 08:30', undefined, new Date(2024, 4, 6, 8, 30)],
    ['1/5/2024 08:00', undefined, null],
    ['31/02/2024 08:00', undefined, null],
    ['06/05/2024 08:30 ', undefined, null],
    ['06/05/2024', undefined, null],
    ['06/05/2024', 'dd/MM/yyyy', new Date(2024, 4, 6)],
    ['29/02/2023', 'dd/MM/yyyy', null],
    ['', undefined, null],
    [null, undefined, null],
  ])('%j with %s', (text, format, expected) => {
    expect(DateTimeUtils.parseDateTimeFromFormat(text, format ? { format } : undefined)).toEqual(expected);
  });
});

describe('parseFlexibleDate', () => {
  test.each([
    ['05/2024', new Date(2024, 4, 1)],
    ['5/2024', null],
    ['13/2024', null],
    ['29/02/2024', new Date(2024, 1, 29)],
    ['29/02/2023', null],
    ['', null],
  ])('%j', (text, expected) => {
    expect(DateTimeUtils.parseFlexibleDate(text)).toEqual(expected);
  });
});

describe('parseDateTime', () => {
  test.each([
    ['2024-05-06T08:00:00Z', Date.UTC(2024, 4, 6, 8)],
    ['2024-05-06 08:00:00Z', Date.UTC(2024, 4, 6, 8)],
    ['2024-05-06T08:00:00.123456+07:00', Date.UTC(2024, 4, 6, 1, 0, 0, 123)],
    ['2024-05-06T08:00:00-0530', Date.UTC(2024, 4, 6, 13, 30)],
    ['2024-05-06T08:00:00', new Date(2024, 4, 6, 8).getTime()],
    ['2024-05-06 08:00', new Date(2024, 4, 6, 8).getTime()],
    ['20240506', new Date(2024, 4, 6).getTime()],
  ])('%j', (text, expected) => {
    expect(DateTimeUtils.parseDateTime(text)?.getTime()).toBe(expected);
  });

  test.each(['2024', '2024-05', '2024-02-30', '2024-13-01', '2024-05-06T25:00:00', 'hôm nay', ''])(
    'refuses %j',
    (text) => {
      expect(DateTimeUtils.parseDateTime(text)).toBeNull();
    },
  );
});

test('parseDateTimeUTCFromFormat reads local wall-clock time leniently', () => {
  expect(DateTimeUtils.parseDateTimeUTCFromFormat('01/05/2024 08:30')?.toISOString()).toBe(
    new Date(2024, 4, 1, 8, 30).toISOString(),
  );
  expect(DateTimeUtils.parseDateTimeUTCFromFormat('32/01/2024 08:30')).toEqual(new Date(2024, 1, 1, 8, 30));
  expect(DateTimeUtils.parseDateTimeUTCFromFormat('01/05/2024')).toBeNull();
  expect(DateTimeUtils.parseDateTimeUTCFromFormat(null)).toBeNull();
});

describe('sending times as ISO 8601', () => {
  test.each([
    [new Date(2024, 4, 1, 8, 30), '2024-05-01T01:30:00.000Z'],
    [new Date(2024, 4, 1, 5, 0, 15, 250), '2024-04-30T22:00:15.250Z'],
    // A New York daylight-saving change day; must not move the result.
    [new Date(2024, 2, 10, 9, 0), '2024-03-10T02:00:00.000Z'],
    [new Date(2024, 10, 3, 1, 30), '2024-11-02T18:30:00.000Z'],
  ])('formatTimeUtcToIso8601WithZ reads %s as Vietnam time', (date, expected) => {
    expect(DateTimeUtils.formatTimeUtcToIso8601WithZ(date)).toBe(expected);
  });

  test('formatStringToIso8601WithZ appends Z to the unshifted wall clock', () => {
    expect(DateTimeUtils.formatStringToIso8601WithZ('01/05/2024 08:30', 'dd/MM/yyyy HH:mm')).toBe(
      '2024-05-01T08:30:00.000Z',
    );
    expect(DateTimeUtils.formatStringToIso8601WithZ('1/5/2024 08:30', 'dd/MM/yyyy HH:mm')).toBe('1/5/2024 08:30');
  });

  test('an invalid date gives an empty text rather than throwing', () => {
    expect(DateTimeUtils.formatTimeUtcToIso8601WithZ(new Date(NaN))).toBe('');
  });
});

describe('detectDateTimeFormat', () => {
  test.each([
    ['03/04/2024', 'dd/MM/yyyy'],
    [' 03-04-2024 ', 'dd-MM-yyyy'],
    ['06/05/2024 08:00:00', 'dd/MM/yyyy HH:mm:ss'],
    ['06/05/2024 08:00', 'dd/MM/yyyy HH:mm'],
    ['2024-05-06', 'yyyy-MM-dd'],
    ['2024-05-06 08:00:00', 'yyyy-MM-dd HH:mm:ss'],
    ['2024/05/06 08:00', 'yyyy/MM/dd HH:mm'],
    ['12/25/2024', 'MM/dd/yyyy'],
    ['12-25-2024', 'MM-dd-yyyy'],
    ['2024-05-06T08:00:00', ISO_8601_WITH_TIME],
    ['2024-05-06 08:00:00Z', ISO_8601_WITH_TIME],
    ['20240506', ISO_8601],
    ['31/02/2024', null],
    ['không phải ngày', null],
    ['', null],
  ])('%j', (text, expected) => {
    expect(DateTimeUtils.detectDateTimeFormat(text)).toBe(expected);
  });
});

describe('date texts shown as dd/MM/yyyy', () => {
  test.each([
    ['2024-05-06 08:00:00Z', '06/05/2024'],
    // UTC fields are kept: 20:00Z is already the 7th in Vietnam.
    ['2024-05-06T20:00:00Z', '06/05/2024'],
    ['2024-05-06T03:00:00+07:00', '05/05/2024'],
    ['2024-05-06T23:30:00', '06/05/2024'],
    ['12/25/2024', '25/12/2024'],
    [' 2024/05/06 ', '06/05/2024'],
    ['không phải ngày', 'không phải ngày'],
    ['', ''],
    [null, ''],
  ])('convertToDateString %j', (text, expected) => {
    expect(DateTimeUtils.convertToDateString(text)).toBe(expected);
  });

  test.each([
    ['2024-05-06T20:00:00Z', localDay('2024-05-06T20:00:00Z')],
    ['2024-05-06 02:00:00Z', localDay('2024-05-06T02:00:00Z')],
    ['2024-05-06T10:00:00', '06/05/2024'],
    ['06/05/2024', ''],
    ['  ', ''],
    [null, ''],
  ])('convertToVietnamTime %j converts to the device zone', (text, expected) => {
    expect(DateTimeUtils.convertToVietnamTime(text)).toBe(expected);
  });

  test.each([
    [new Date(2024, 4, 6, 23, 59), '06/05/2024'],
    ['2024-05-06T20:00:00Z', '06/05/2024'],
    ['  ghi chú  ', 'ghi chú'],
    [12, '12'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('toVNDate %j', (value, expected) => {
    expect(DateTimeUtils.toVNDate(value)).toBe(expected);
  });
});

describe('formatRelativeTime', () => {
  const now = new Date(2024, 4, 6, 12, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;

  test.each([
    [59 * s, () => t('recently')],
    [-5 * m, () => t('recently')],
    [60 * s, () => `1 ${t('minutes_ago')}`],
    [59 * m + 59 * s, () => `59 ${t('minutes_ago')}`],
    [60 * m, () => `1 ${t('hours_ago')}`],
    [23 * h + 59 * m, () => `23 ${t('hours_ago')}`],
    [24 * h, () => '05/05/2024 12:00'],
  ])('%i ms ago', (elapsed, expected) => {
    expect(DateTimeUtils.formatRelativeTime(ago(elapsed))).toBe(expected());
  });
});

test('formatFullVietnameseDate', () => {
  expect(DateTimeUtils.formatFullVietnameseDate(new Date(2024, 4, 6))).toBe(`${t('monday')},ngày 6 tháng 5 năm 2024`);
  expect(DateTimeUtils.formatFullVietnameseDate(new Date(2024, 4, 5))).toBe(`${t('sunday')},ngày 5 tháng 5 năm 2024`);
});

describe('ranges', () => {
  const a = new Date(2024, 4, 6, 8, 0);
  const b = new Date(2024, 4, 6, 9, 30);
  const c = new Date(2024, 4, 7, 7, 5);
  test.each([
    [null, null, ''],
    [null, b, '_ - 06/05/2024 09:30'],
    [a, null, '06/05/2024 08:00 - _'],
    [a, b, '06/05/2024 08:00-09:30'],
    [a, c, '06/05/2024 08:00 - 07/05/2024 07:05'],
  ])('getDateTimeRange(%s, %s)', (start, end, expected) => {
    expect(DateTimeUtils.getDateTimeRange(start, end)).toBe(expected);
  });

  test.each([
    [null, null, '--'],
    [a, null, '08:00'],
    [null, c, '07:05'],
    [a, c, '08:00 - 07:05'],
  ])('getTimeRange(%s, %s)', (start, end, expected) => {
    expect(DateTimeUtils.getTimeRange(start, end)).toBe(expected);
  });
});

test.each([
  [0, '0 giây'],
  [59_000, '59 giây'],
  [60_000, '1 phút'],
  [61 * 60_000, '1 giờ 1 phút'],
  [86_400_000 + 5 * 60_000, '1 ngày 0 giờ 5 phút'],
  [-1, '0 phút'],
])('formatDuration(%i)', (ms, expected) => {
  expect(DateTimeUtils.formatDuration(ms)).toBe(expected);
});

describe('times of day', () => {
  test.each([
    [{ hour: 0, minute: 30 }, '00:30 Sáng'],
    [{ hour: 11, minute: 59 }, '11:59 Sáng'],
    [{ hour: 12, minute: 0 }, '12:00 Chiều'],
    [{ hour: 23, minute: 5 }, '23:05 Chiều'],
  ])('formatTime(%j)', (time, expected) => {
    expect(DateTimeUtils.formatTime(time)).toBe(expected);
  });

  test('timeToDateTime replaces hour and minute; a non-number part counts as 0', () => {
    const day = new Date(2024, 4, 6, 1, 2, 3);
    expect(DateTimeUtils.timeToDateTime(day, '08:45')).toEqual(new Date(2024, 4, 6, 8, 45, 3));
    expect(DateTimeUtils.timeToDateTime(day, 'ab:15')).toEqual(new Date(2024, 4, 6, 0, 15, 3));
    expect(() => DateTimeUtils.timeToDateTime(day, '0845')).toThrow();
  });
});

test('formatDate falls back for a missing or invalid date; formatDateRanger leaves the year unpadded', () => {
  expect(DateTimeUtils.formatDate(null, { emptyData: '--' })).toBe('--');
  expect(DateTimeUtils.formatDate(new Date(NaN))).toBe('');
  expect(DateTimeUtils.formatDate(new Date(2024, 4, 6, 8, 5), { pattern: 'dd/MM/yyyy HH:mm' })).toBe('06/05/2024 08:05');
  const early = new Date(2024, 0, 9);
  early.setFullYear(987);
  expect(DateTimeUtils.formatDateRanger(early)).toBe('09/01/987');
  expect(DateTimeUtils.formatDateRanger(null)).toBe('');
});
