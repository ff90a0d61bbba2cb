/*
 * Pins the lookups, order and text forms of four enum-like classes, imported through the folder's
 * index. The lookups differ on unknown input: `UserRole.fromJson` falls back to `partyMember`,
 * while `GenderType.fromNumber` gives null. Lookup results are compared by identity, so an equal
 * copy of a member would fail.
 */
import { describe, expect, test } from 'vitest';
import { CategoryGroupCode, FormTypeEnum, GenderType, UserRole } from './index';

describe('UserRole', () => {
  // The match is exact and case-sensitive: 'danguy' is not 'DANGUY', so it falls back, as does the
  // number 1; only null and undefined give null.
  test.each([
    ['DANGUY', UserRole.partyDepartment],
    ['CHIUY', UserRole.partyCell],
    ['DANGVIEN', UserRole.partyMember],
    ['ADMIN', UserRole.partyMember],
    ['danguy', UserRole.partyMember],
    ['', UserRole.partyMember],
    [1, UserRole.partyMember],
    [null, null],
    [undefined, null],
  ])('reads %j', (json, expected) => {
    expect(UserRole.fromJson(json)).toBe(expected);
  });

  test('keeps its declaration order and text form', () => {
    expect(UserRole.values.map((r) => [r.name, r.index])).toEqual([
      ['partyDepartment', 0],
      ['partyCell', 1],
      ['partyMember', 2],
    ]);
    expect(String(UserRole.partyMember)).toBe('UserRole.partyMember');
  });
});

describe('CategoryGroupCode', () => {
  test('sends the name as code, except LINHVUCVANBAN which is LINHVUC', () => {
    expect(CategoryGroupCode.LINHVUCVANBAN.categoryGroupCode).toBe('LINHVUC');
    const others = CategoryGroupCode.values.filter((g) => g !== CategoryGroupCode.LINHVUCVANBAN);
    expect(others.every((g) => g.categoryGroupCode === g.name)).toBe(true);
  });

  test('has the 28 groups in declaration order', () => {
    expect(CategoryGroupCode.values).toHaveLength(28);
    // Each index is the list's length just before the member is added, so the indexes run from 0
    // to 27 and inserting a group shifts those after it.
    expect(CategoryGroupCode.values.map((g) => g.index)).toEqual([...Array(28).keys()]);
    expect(CategoryGroupCode.values[0]).toBe(CategoryGroupCode.CHUCVUCHINHQUYEN);
    expect(CategoryGroupCode.values[26]).toBe(CategoryGroupCode.LINHVUCVANBAN);
    expect(CategoryGroupCode.values[27]).toBe(CategoryGroupCode.LOCK_ACC_REASON);
    expect(CategoryGroupCode.TINH.toString()).toBe('CategoryGroupCode.TINH');
  });
});

describe('GenderType', () => {
  test.each([
    [1, GenderType.male, 'Nam'],
    [2, GenderType.female, 'Nữ'],
    [3, null, undefined],
    [0, null, undefined],
    [null, null, undefined],
  ])('number %j', (n, expected, label) => {
    const gender = GenderType.fromNumber(n);
    expect(gender).toBe(expected);
    // For 3, 0 or null `gender` is null, so `?.` yields the undefined in the table.
    expect(gender?.label).toBe(label);
  });
});

test('FormTypeEnum titles and read-only modes', () => {
  expect(FormTypeEnum.values.map((f) => [f.name, f.title, f.isReadOnly])).toEqual([
    ['detail', 'Chi tiết', true],
    ['create', 'Thêm mới', false],
    ['update', 'Cập nhật', false],
    ['delete', 'Xóa', true],
  ]);
});
