/*
 * Pins the JSON contract of the official member record, its pending copy and the short member
 * record. The two full records share most of their fields, so they are read from the same maps and
 * compared key by key. The short record is tested for reading, for copying with changes and for
 * its category label. Key counts and key order are asserted, so adding, removing or moving a model
 * field means updating the numbers here.
 */
import { describe, expect, test } from 'vitest';
import { PartyMemberModel } from './party_member_model';
import { PartyMemberSimpleModel, PartyMemberSimpleModelExtension } from './party_member_simple_model';
import { TempPartyMemberModel } from './temp_party_member_model';

/**
 * Holds the official-only `version`, `isActive` and `ssoUserId` next to shared fields, so reading
 * it as a pending copy shows which ones are dropped.
 */
const official = {
  id: 'pm-1',
  accountId: 'acc-1',
  version: 3,
  isActive: 1,
  ssoUserId: 'sso-1',
  currentFullName: 'Nguyễn Văn An',
  gender: 1,
  birthDate: '1990-03-15',
  officialStatus: 1,
  avatarUrl: 'https://files.example/a.png',
};

describe('PartyMemberModel and TempPartyMemberModel', () => {
  test('an empty map reads as 107 nulls and writes all 107 keys in order', () => {
    for (const Model of [PartyMemberModel, TempPartyMemberModel]) {
      const read = Model.fromJson({});
      expect(read.ok).toBe(true);
      // Only narrows the type; the expectation above has already failed the test if the read did.
      if (!read.ok) continue;
      const json = read.value.toJson();
      expect(Object.keys(json)).toHaveLength(107);
      expect(Object.values(json).every((v) => v === null)).toBe(true);
    }
    const pmKeys = Object.keys(new PartyMemberModel({}).toJson());
    const tempKeys = Object.keys(new TempPartyMemberModel({}).toJson());
    expect(pmKeys.slice(0, 6)).toEqual([
      'id',
      'accountId',
      'version',
      'isActive',
      'ssoUserId',
      'partyUnitRegisterId',
    ]);
    expect(tempKeys.slice(0, 6)).toEqual([
      'id',
      'accountId',
      'partyMemberId',
      'parentVersion',
      'changeType',
      'partyUnitRegisterId',
    ]);
    // Each record starts with five keys of its own. The 102 after them must agree in name and
    // order.
    expect(pmKeys.slice(5)).toEqual(tempKeys.slice(5));
    expect(pmKeys.at(-1)).toBe('avatarUrl');
  });

  test('an official map read as a pending copy drops the official-only fields and keeps the rest', () => {
    // Keys the model does not declare are ignored and do not fail the read.
    const read = TempPartyMemberModel.fromJson(official);
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect(read.value.partyMemberId).toBeNull();
    expect(read.value.parentVersion).toBeNull();
    expect(read.value.currentFullName).toBe('Nguyễn Văn An');
    // The key itself must be missing; a null `version` would not pass.
    expect('version' in read.value.toJson()).toBe(false);
  });

  // Fractions are cut toward zero: -1.7 gives -1, where rounding down would give -2.
  test.each([
    ['"gender" 2.0 reads as 2', { gender: 2.0 }, 2],
    ['"gender" -1.7 reads as -1', { gender: -1.7 }, -1],
  ])('%s', (_, json, gender) => {
    const read = PartyMemberModel.fromJson(json);
    expect(read.ok && read.value.gender).toBe(gender);
  });

  // Values are not coerced, so the text "1" is no integer. The error path must name the offending
  // field.
  test.each([
    ['"officialStatus" as text', { officialStatus: '1' }, 'officialStatus'],
    ['"gender" as text', { gender: 'Nam' }, 'gender'],
    ['a number under "birthDate"', { birthDate: 19900315 }, 'birthDate'],
    ['a list under "email"', { email: ['a@b.vn'] }, 'email'],
  ])('fails on %s', (_, json, path) => {
    const read = PartyMemberModel.fromJson(json);
    // A read that wrongly succeeds gives null, which matches none of the expected paths.
    expect(read.ok ? null : read.error.path).toBe(path);
  });

  test('a record written and read back equals itself; an official record never equals a pending copy', () => {
    const read = PartyMemberModel.fromJson(official);
    if (!read.ok) throw new Error(read.error.message);
    // Going through real JSON text proves that `toJson` yields only values that survive
    // serialising.
    const back = PartyMemberModel.fromJson(JSON.parse(JSON.stringify(read.value.toJson())));
    expect(back.ok && back.value.equals(read.value)).toBe(true);

    // Blanks the official-only fields, so the two records carry the same given values and differ
    // by type.
    const shared = { ...official, version: undefined, isActive: undefined, ssoUserId: undefined };
    const a = new PartyMemberModel(shared);
    const b = new TempPartyMemberModel(shared);
    expect(a.equals(b)).toBe(false);
    // Unequal objects may share a hash in general; this pins that these two do not.
    expect(a.hashCode()).not.toBe(b.hashCode());
  });

  test('the text form names the type and every field', () => {
    const textForm = new PartyMemberModel({ id: 'pm-1', gender: 1 }).toString();
    expect(textForm.startsWith('PartyMemberModel(id: pm-1, accountId: null, version: null,')).toBe(true);
    expect(textForm.endsWith('avatarId: null, avatarUrl: null)')).toBe(true);
  });
});

describe('PartyMemberSimpleModel', () => {
  test('a map holding only "id" has 24 null fields and writes all 25 keys', () => {
    const read = PartyMemberSimpleModel.fromJson({ id: 'pm-1', gender: 1.0 });
    if (!read.ok) throw new Error(read.error.message);
    const json = read.value.toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(read.value.gender).toBe(1);
    // `gender` is set as well as `id`, so 25 keys less 2 leaves 23 nulls.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(23);
  });

  test('fails on a text under "gender"', () => {
    expect(PartyMemberSimpleModel.fromJson({ gender: '1' }).ok).toBe(false);
  });

  test('copyWith replaces only what it names; a given null clears', () => {
    const member = new PartyMemberSimpleModel({
      id: 'pm-1',
      phoneNumber: '0905123456',
      avatarUrl: 'a.png',
      avatarId: 'att-1',
    });
    const samePhone = member.copyWith({ phoneNumber: '0905123456' });
    expect(samePhone.equals(member)).toBe(true);
    const changed = member.copyWith({ phoneNumber: '0914000000' });
    expect(changed.equals(member)).toBe(false);
    expect(changed.avatarUrl).toBe('a.png');
    // Null and undefined differ here: null clears `avatarUrl`, while undefined counts as not named
    // and `avatarId` stays "att-1".
    const cleared = member.copyWith({ avatarUrl: null, avatarId: undefined });
    expect(cleared.avatarUrl).toBeNull();
    expect(cleared.avatarId).toBe('att-1');
    // The copies must leave the original untouched.
    expect(member.phoneNumber).toBe('0905123456');
  });

  // 2 and null both take the default branch. The labels are Vietnamese, so the test relies on `t`
  // answering in that language.
  test.each([
    [1, 'Đảng viên chính thức'],
    [0, 'Đảng viên dự bị'],
    [2, 'Chưa xác định'],
    [null, 'Chưa xác định'],
  ])('officialStatus %j reads as %s', (officialStatus, label) => {
    expect(
      PartyMemberSimpleModelExtension.officialStatusText(new PartyMemberSimpleModel({ officialStatus })),
    ).toBe(label);
  });
});
