/*
 * Pins down how the field codecs, the date-time converter and nested models turn JSON values into
 * typed ones and back. Single values go through a small helper that runs one codec and folds any
 * failure into one marker, so tables can list accepted and refused inputs side by side. Later
 * tests look at the failure text, at list elements and at encoding, where wire keys and codes must
 * come back. Date cases build their expected instants from local or UTC parts, so apart from one
 * zone-specific test they hold in whatever zone the tests run.
 */
import { describe, expect, test } from 'vitest';
import { z } from 'zod';
import {
  bool,
  boolFromText,
  dateTime,
  int,
  intFromText,
  list,
  oneOf,
  required,
  text,
  withDefault,
} from './codecs';
import { LocalDateTimeConverter } from './local_date_time_converter';
import { readListOf, readWith, type ReadResult } from './read_result';
import { PartyBranchType } from './party_branch_type';

/**
 * A unique symbol, so a failed read can't be confused with a decoded value, least of all with
 * null, which is a valid result here.
 */
const FAILS = Symbol('fails');

/**
 * Typed by zod's core schema type because the codecs are built with zod/mini while this file
 * imports the full zod.
 */
const read = (codec: z.core.$ZodType, value: unknown): unknown => {
  const result = readWith('Field', codec, value);
  return result.ok ? result.value : FAILS;
};

describe('field codecs read wire values', () => {
  // Columns are label, codec, wire value and expected result; undefined stands for an absent key.
  // The strict codecs refuse text such as '1' for a number, while intFromText trims ' 7.9 ' and
  // cuts it to 7. In the withDefault rows false stays false, since only null or undefined takes
  // the fallback, and 'x' still fails because the inner codec runs first.
  test.each([
    ['text', text, 'Nguyễn', 'Nguyễn'],
    ['text', text, '', ''],
    ['text', text, undefined, null],
    ['text', text, null, null],
    ['text', text, 5, FAILS],
    ['text', text, true, FAILS],
    ['int', int, 12.9, 12],
    ['int', int, -3.5, -3],
    ['int', int, -0.4, 0],
    ['int', int, 1.0, 1],
    ['int', int, null, null],
    ['int', int, '1', FAILS],
    ['int', int, false, FAILS],
    ['bool', bool, true, true],
    ['bool', bool, null, null],
    ['bool', bool, 'true', FAILS],
    ['bool', bool, 1, FAILS],
    ['intFromText', intFromText, '12', 12],
    ['intFromText', intFromText, ' 7.9 ', 7],
    ['intFromText', intFromText, 3.2, 3],
    ['intFromText', intFromText, '', null],
    ['intFromText', intFromText, 'abc', FAILS],
    ['intFromText', intFromText, true, FAILS],
    ['boolFromText', boolFromText, 'TRUE', true],
    ['boolFromText', boolFromText, 'false', false],
    ['boolFromText', boolFromText, false, false],
    ['boolFromText', boolFromText, undefined, null],
    ['boolFromText', boolFromText, 'yes', FAILS],
    ['boolFromText', boolFromText, 1, FAILS],
    ['required(text)', required(text), 'a', 'a'],
    ['required(text)', required(text), null, FAILS],
    ['required(text)', required(text), undefined, FAILS],
    ['required(text)', required(text), 1, FAILS],
    ['withDefault(bool)', withDefault(bool, true), undefined, true],
    ['withDefault(bool)', withDefault(bool, true), false, false],
    ['withDefault(bool)', withDefault(bool, true), 'x', FAILS],
  ])('%s of %j', (_, codec, value, expected) => {
    // toBe compares with Object.is, which tells -0 from 0. The -0.4 row therefore also proves that
    // the -0 from Math.trunc is turned into 0.
    expect(read(codec, value)).toBe(expected);
  });

  test('lists are taken only as lists, read element by element and frozen', () => {
    const ints = list(int);
    // The null element survives because int itself accepts null; 1.5 is cut to 1.
    const value = read(ints, [1.5, null, -2]);
    expect(value).toEqual([1, null, -2]);
    expect(Object.isFrozen(value)).toBe(true);
    expect(read(ints, null)).toBeNull();
    // An object with index-like keys is still not a list.
    expect(read(ints, { 0: 1 })).toBe(FAILS);
    expect(read(ints, [1, 'two'])).toBe(FAILS);
  });

  test('an enumeration code outside the set fails and names the supported values', () => {
    const type = oneOf('PartyBranchType', PartyBranchType.values, (t) => t.code);
    // toBe checks identity: decoding hands back the shared static member, not a copy, so callers
    // may compare members with ===.
    expect(read(type, 1)).toBe(PartyBranchType.official);
    expect(read(type, 2.0)).toBe(PartyBranchType.temporary);
    const failure = readWith('PartyBranchUnitModel', type, 3);
    // The reason holds neither the model name nor the path; the codes are listed in the order of
    // PartyBranchType.values.
    expect(failure.ok ? '' : failure.error.reason).toBe(
      'invalid PartyBranchType value 3; supported values: 1, 2',
    );
  });

  test('the failure says where and what', () => {
    const failure = readWith('Model', z.object({ inner: z.object({ count: int }) }), {
      inner: { count: 'x' },
    });
    expect(failure.ok).toBe(false);
    if (!failure.ok) {
      expect(failure.error.path).toBe('inner.count');
      // The message is the model name, the dotted path and then the reason.
      expect(failure.error.message).toBe('Model.inner.count: expected a number, received text');
    }
  });

  test('readListOf fails the whole list on one bad element and says which', () => {
    // The element reader names its own failures 'Count', and the list reader puts its name and the
    // zero-based index in front, hence 'counts.1: Count: ...' for the second element.
    const reader = readListOf((v): ReadResult<number | null> => readWith('Count', int, v), 'counts');
    expect(reader([1, 2.5])).toEqual({ ok: true, value: [1, 2] });
    const failure = reader([1, 'x']);
    expect(failure.ok ? '' : failure.error.message).toBe('counts.1: Count: expected a number, received text');
    expect(reader({}).ok).toBe(false);
  });

  test('writers give the wire form back', () => {
    const shape = z.object({
      when: dateTime,
      flags: list(bool),
      type: oneOf('T', PartyBranchType.values, (t) => t.code),
    });
    const encoded = z.encode(shape, {
      when: new Date(Date.UTC(2024, 4, 1, 3)),
      flags: [true, null],
      type: PartyBranchType.temporary,
    });
    expect(encoded).toEqual({ when: '2024-05-01T03:00:00.000Z', flags: [true, null], type: 2 });
  });
});

describe('LocalDateTimeConverter', () => {
  // Takes months from 1 and shifts them for Date, which reads the parts in the machine's own zone.
  // Text without an offset must match this.
  const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
    const [y, mo, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
    return new Date(y, mo - 1, d, h, mi, s, ms).getTime();
  };
  const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
    Date.UTC(y, mo - 1, d, h, mi, s, ms);

  // Text with an offset is a fixed instant: 10:00 at -05 is 15:00 UTC. Text without one is local
  // time. Fractions may follow a comma, so ',5' is 500 ms, and digits past the milliseconds are
  // dropped.
  test.each([
    ['2024-05-01T03:00:00Z', utc(2024, 5, 1, 3)],
    ['2024-05-01T03:00:00.123456Z', utc(2024, 5, 1, 3, 0, 0, 123)],
    ['2024-05-01 10:00:00+07:00', utc(2024, 5, 1, 3)],
    ['2024-05-01T10:00+0700', utc(2024, 5, 1, 3)],
    ['2024-05-01T10-05', utc(2024, 5, 1, 15)],
    ['20240501T030000,5Z', utc(2024, 5, 1, 3, 0, 0, 500)],
    ['2024-05-01', local(2024, 5, 1)],
    ['20240501', local(2024, 5, 1)],
    ['2024-05-01T10:30', local(2024, 5, 1, 10, 30)],
    ['2024-02-29T23:59:59.9', local(2024, 2, 29, 23, 59, 59, 900)],
  ])('reads %s', (textValue, expected) => {
    const result = LocalDateTimeConverter.fromJson(textValue);
    // A failed read makes this expression false, which can't equal the expected number.
    expect(result.ok && result.value?.getTime()).toBe(expected);
  });

  // Date would roll 2023-02-29 over to 1 March, so out-of-range parts have to be refused by the
  // converter. A zone after a bare date and an offset of 25 hours are refused too.
  test.each([
    '01/05/2024',
    '2024-13-01',
    '2023-02-29',
    '2024-05-01T24:00',
    '2024-05-01Z',
    '2024-05-01T10:00+25',
    'hôm nay',
  ])('rejects %s', (textValue) => {
    expect(LocalDateTimeConverter.fromJson(textValue).ok).toBe(false);
  });

  test('null and the empty text are no date', () => {
    expect(LocalDateTimeConverter.fromJson('')).toEqual({ ok: true, value: null });
    expect(LocalDateTimeConverter.fromJson(null)).toEqual({ ok: true, value: null });
    expect(LocalDateTimeConverter.toJson(null)).toBeNull();
  });

  test('writes UTC with milliseconds; the zoned text of a local time reads back to the same instant', () => {
    const tenLocal = new Date(2024, 4, 1, 10, 0, 0);
    const written = LocalDateTimeConverter.toJson(tenLocal);
    expect(written).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    const back = LocalDateTimeConverter.fromJson(written);
    expect(back.ok && back.value?.getTime()).toBe(tenLocal.getTime());
  });

  // The literal hours below hold only at UTC+7, so the test is skipped unless TZ names that zone.
  test.runIf(process.env.TZ === 'Asia/Ho_Chi_Minh')(
    'at UTC+7: 10:00 local is 03:00Z, and 03:00Z reads as 10:00 local',
    () => {
      expect(LocalDateTimeConverter.toJson(new Date(2024, 4, 1, 10))).toBe('2024-05-01T03:00:00.000Z');
      const read = LocalDateTimeConverter.fromJson('2024-05-01T03:00:00Z');
      expect(read.ok && read.value?.getHours()).toBe(10);
    },
  );
});

describe('a nested record', () => {
  test('reads and writes the wire keys of its renamed fields, alone and in a list', async () => {
    const { defineModel } = await import('./define_model');
    const { list, nested, text, wireKey } = await import('./codecs');
    // The field is called status in code but currentStatus in JSON, so each nested read and write
    // has to rename it.
    class Inner extends defineModel('Inner', { status: wireKey('currentStatus', text) }) {}
    class Outer extends defineModel('Outer', { inner: nested(Inner), rows: list(nested(Inner)) }) {}
    const json = { inner: { currentStatus: 'DRAFT' }, rows: [{ currentStatus: 'RECEIVED' }] };
    const read = Outer.fromJson(json);
    // Throwing narrows the result to the successful case and shows the reason if the read breaks.
    if (!read.ok) throw new Error(read.error.message);
    expect([read.value.inner?.status, read.value.rows?.[0]?.status]).toEqual(['DRAFT', 'RECEIVED']);
    // Outer has no renamed keys itself; currentStatus comes back because the nested codec encodes
    // through Inner's own schema.
    expect(read.value.toJson()).toEqual(json);
    // Renaming passes a non-map through untouched, so the object schema behind it is what rejects
    // the text.
    expect(Outer.fromJson({ inner: 'DRAFT' }).ok).toBe(false);
  });
});
