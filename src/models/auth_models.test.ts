/*
 * Pins down how the login, sharing, party unit and participant models read JSON and write it back.
 * Good input is read, checked field by field and often written out and read again for equality;
 * bad input must give a failed result, in many cases with the path or value at fault. Several
 * cases contrast an absent key, which gets null or a default, with a wrong value, which fails the
 * read.
 */
import { describe, expect, test } from 'vitest';
import { UserRole } from '../constants/enums';
import { AccountModel } from './account_model';
import { ActionFlags } from './action_flags';
import { LoginResponseModel } from './login_response_model';
import { Participant } from './participant';
import { PartyBranchType } from './party_branch_type';
import { PartyBranchUnitModel } from './party_branch_unit_model';
import { User } from './user';
import { VeltoShareModel } from './velto_share_model';

describe('AccountModel and LoginResponseModel', () => {
  // QUANTRI ends at the same role as DANGVIEN, while null and an absent value give null, so no
  // role is made up for them.
  test.each([
    ['DANGUY', UserRole.partyDepartment],
    ['CHIUY', UserRole.partyCell],
    ['DANGVIEN', UserRole.partyMember],
    ['QUANTRI', UserRole.partyMember],
    [null, null],
    [undefined, null],
  ])('"userLevelGroup" %j reads as %s', (userLevelGroup, role) => {
    const read = AccountModel.fromJson({ accountId: 'acc-1', userLevelGroup });
    expect(read.ok && read.value.userLevelGroup).toBe(role);
  });

  test('accountId is required; the stored form reads back equal', () => {
    expect(AccountModel.fromJson({ userName: 'dangvien' }).ok).toBe(false);
    // The number 1 fails the whole read, whereas the text QUANTRI above was accepted.
    expect(AccountModel.fromJson({ accountId: 'a', userLevelGroup: 1 }).ok).toBe(false);
    const read = AccountModel.fromJson({
      accountId: 'acc-1',
      userName: 'chiuy',
      userLevelGroup: 'CHIUY',
      hasManageRole: 1.0,
      orgGroupCode: 'NHOM1',
    });
    if (!read.ok) throw new Error(read.error.message);
    expect(read.value.toJson()).toEqual({
      accountId: 'acc-1',
      userName: 'chiuy',
      userLevelGroup: 'CHIUY',
      hasManageRole: 1,
      orgGroupCode: 'NHOM1',
    });
    // Going through JSON text gives plain data with no tie to the first instance, so equality
    // rests on the written values.
    const back = AccountModel.fromJson(JSON.parse(JSON.stringify(read.value)));
    expect(back.ok && back.value.equals(read.value)).toBe(true);
  });

  // A login answer that reads; each row below spoils one key of it, so the reported path can only
  // come from that key.
  const login = { token: 't', refreshToken: 'r', account: { accountId: 'acc-1' } };
  test.each([
    ['no token', { ...login, token: undefined }, 'token'],
    ['a number as refresh token', { ...login, refreshToken: 5 }, 'refreshToken'],
    ['no account', { ...login, account: null }, 'account'],
    ['an account without id', { ...login, account: {} }, 'account.accountId'],
    ['an account that is text', { ...login, account: 'acc-1' }, 'account'],
  ])('the login answer fails with %s', (_, json, path) => {
    // A read that wrongly succeeds yields null here, which matches no expected path. Errors inside
    // the account carry the outer key first, as in account.accountId.
    const read = LoginResponseModel.fromJson(json);
    expect(read.ok ? null : read.error.path).toBe(path);
  });

  test('the login answer reads its nested account', () => {
    const read = LoginResponseModel.fromJson({ ...login, clusterRoute: {} });
    expect(read.ok && read.value.account).toBeInstanceOf(AccountModel);
  });
});

describe('VeltoShareModel', () => {
  test('reads its snake-case keys and takes hasVelto as true when absent', () => {
    // Without hasVelto the value becomes true, and toJson writes that default out; webUrl, also
    // absent, is written as null.
    const read = VeltoShareModel.fromJson({ code: 'c', encrypt_key: 'k', code_verifier: 'v' });
    if (!read.ok) throw new Error(read.error.message);
    expect([read.value.code, read.value.encryptKey, read.value.codeVerifier, read.value.hasVelto]).toEqual([
      'c',
      'k',
      'v',
      true,
    ]);
    expect(read.value.toJson()).toEqual({
      code_verifier: 'v',
      code: 'c',
      encrypt_key: 'k',
      webUrl: null,
      hasVelto: true,
    });
    // An explicit false must survive; a default applied to falsy values would turn a refusal into
    // true.
    const declined = VeltoShareModel.fromJson({ hasVelto: false });
    expect(declined.ok && declined.value.hasVelto).toBe(false);
  });
});

describe('PartyBranchUnitModel', () => {
  // An absent type reads as temporary, the same as code 2, and an absent isCurrentActivity as
  // false.
  test.each([
    [{ orgId: 'o', type: 1, isCurrentActivity: true }, PartyBranchType.official, true],
    [{ orgId: 'o', type: 2 }, PartyBranchType.temporary, false],
    [{ orgId: 'o' }, PartyBranchType.temporary, false],
  ])('reads %j', (json, type, current) => {
    const read = PartyBranchUnitModel.fromJson(json);
    expect(read.ok && [read.value.type, read.value.isCurrentActivity]).toEqual([type, current]);
  });

  test('a type other than 1 or 2 fails naming the value; written with the codes; the text form', () => {
    // The fallback to temporary covers a missing type; 3 is present but unknown, so the read
    // fails.
    const read = PartyBranchUnitModel.fromJson({ type: 3 });
    expect(read.ok ? '' : read.error.message).toContain(
      'invalid PartyBranchType value 3; supported values: 1, 2',
    );
    const unit = new PartyBranchUnitModel({
      orgId: 'o',
      orgName: 'Chi bộ',
      type: PartyBranchType.official,
      isCurrentActivity: false,
    });
    // JSON carries the code 1, the text form below the constant's name.
    expect(unit.toJson()).toEqual({ orgId: 'o', orgName: 'Chi bộ', type: 1, isCurrentActivity: false });
    expect(String(unit)).toBe(
      'PartyBranchUnitModel(orgId: o, orgName: Chi bộ, type: PartyBranchType.official, isCurrentActivity: false)',
    );
  });
});

describe('Participant, ActionFlags and User', () => {
  test('"isRequest" 1.0 reads as 1; no "actionFlags" gives no flags; flags round-trip', () => {
    const read = Participant.fromJson({
      partyMemberId: 'pm-1',
      isRequest: 1.0,
      attendanceTime: '2024-05-01T03:00:00Z',
    });
    if (!read.ok) throw new Error(read.error.message);
    expect(read.value.isRequest).toBe(1);
    expect(read.value.actionFlags).toBeNull();
    // Two of the six flags are given; the other four are written as null, which keeps "not stated"
    // apart from false.
    const withFlags = Participant.fromJson({ actionFlags: { canApprove: true, canRevoke: false } });
    if (!withFlags.ok) throw new Error(withFlags.error.message);
    expect(withFlags.value.actionFlags).toBeInstanceOf(ActionFlags);
    const json = withFlags.value.toJson();
    expect(json.actionFlags).toEqual({
      canApprove: true,
      canMarkPresent: null,
      canReject: null,
      canMarkAbsent: null,
      canNotify: null,
      canRevoke: false,
    });
    const back = Participant.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.ok && back.value.equals(withFlags.value)).toBe(true);
    // Months count from zero in Date.UTC, so 4 is May; hour 3 UTC comes out with milliseconds
    // added.
    expect(
      new Participant({ attendanceTime: new Date(Date.UTC(2024, 4, 1, 3)) }).toJson().attendanceTime,
    ).toBe('2024-05-01T03:00:00.000Z');
  });

  test.each([
    ['text where a truth value belongs', { isPreparationAssigned: 'true' }, 'isPreparationAssigned'],
    ['a date that is not ISO-8601', { attendanceTime: '01/05/2024 10:00' }, 'attendanceTime'],
    ['flags that are not an object', { actionFlags: [true] }, 'actionFlags'],
    ['a flag as a number', { actionFlags: { canNotify: 1 } }, 'actionFlags.canNotify'],
  ])('fails on %s', (_, json, path) => {
    const read = Participant.fromJson(json);
    expect(read.ok ? null : read.error.path).toBe(path);
  });

  test('User writes every key in order', () => {
    // Entries compared as an array fix the key order too, which toEqual on plain objects would
    // ignore.
    expect(Object.entries(new User({ fullName: 'Nguyễn Văn An', role: 1 }).toJson())).toEqual([
      ['deptId', null],
      ['fullName', 'Nguyễn Văn An'],
      ['cellphone', null],
      ['identityCard', null],
      ['email', null],
      ['userId', null],
      ['username', null],
      ['avatar', null],
      ['role', 1],
    ]);
  });
});
