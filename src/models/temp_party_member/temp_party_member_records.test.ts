/*
 * Checks how the temporary-record models turn JSON into values and back, and how those values
 * compare, copy and print. The first group drives the models through shared tables: a reader gets
 * a small object, and the test looks at the result or at what `toJson` writes for it. The second
 * group reads one filled envelope, `snapshot`, and follows it through nested writing, equality and
 * `copyWith`; its last test builds a row with the constructor instead of a reader. Readers report
 * failure in their result rather than by throwing, so tests that need a value go through
 * `readOrThrow`. The tests read `snapshot` without changing it, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap, JsonReader } from '../read_result';
import {
  FamilyMemberCurrentStatus,
  FamilyMemberType,
  ModifyType,
  TempAssetModel,
  TempDisciplineModel,
  TempFinancialConditionalModel,
  TempIncentiveModel,
  TempPartyMemberDetail,
  TempPartyMemberFamily,
  TempPartyMemberInfo,
  TempTrainingProcessModel,
} from './index';

/**
 * The part of a model the shared tables need, so that readers of different models fit in one
 * array. Inside this module the name hides TypeScript's built-in `Record<K, V>`.
 */
interface Record {
  toJson(): JsonMap;
  equals(other: unknown): boolean;
  hashCode(): number;
}

/**
 * Marks a table row whose read must fail. It is compared with `===` against the expected value, so
 * no row can expect this very text as written output.
 */
const FAILS = 'the read fails';

/**
 * Unwraps a read result. A failed read becomes a thrown error carrying the reader's message, so
 * the test stops there with the cause instead of failing later on a missing value.
 */
const readOrThrow = <T>(reader: JsonReader<T>, json: unknown): T => {
  const read = reader(json);
  if (!read.ok) throw new Error(read.error.message);
  return read.value;
};

/**
 * Class name, reader and number of keys written. The number is the size of the model's field
 * table, for example 14 for the financial row, so adding or removing a field means changing it
 * here too.
 */
const kinds: [string, JsonReader<Record>, number][] = [
  ['TempPartyMemberDetail', TempPartyMemberDetail.fromJson, 7],
  ['TempPartyMemberInfo', TempPartyMemberInfo.fromJson, 119],
  ['TempFinancialConditionalModel', TempFinancialConditionalModel.fromJson, 14],
  ['TempTrainingProcessModel', TempTrainingProcessModel.fromJson, 30],
  ['TempPartyMemberFamily', TempPartyMemberFamily.fromJson, 21],
  ['TempIncentiveModel', TempIncentiveModel.fromJson, 18],
  ['TempDisciplineModel', TempDisciplineModel.fromJson, 17],
  ['TempAssetModel', TempAssetModel.fromJson, 15],
];

describe('temporary record readers and writers', () => {
  test.each(kinds)('%s read from {} writes its %i keys, all null', (_, reader, count) => {
    // An empty object must be readable, which means no field is required, and the writer must
    // still give every field a key.
    const json = readOrThrow(reader, {}).toJson();
    expect(Object.keys(json)).toHaveLength(count);
    // Absent fields are written as null and not left out.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  test('keys are written in table order with the server spellings', () => {
    const keys = (reader: JsonReader<Record>) => Object.keys(readOrThrow(reader, {}).toJson());
    // `toEqual` on arrays compares position by position, so moving a field within its table fails
    // here even though the JSON would mean the same.
    expect(keys(TempPartyMemberDetail.fromJson)).toEqual([
      'memberInfo', 'foreignLanguages', 'families', 'incentives', 'disciplines', 'assets', 'financial',
    ]);
    const info = keys(TempPartyMemberInfo.fromJson);
    // Samples the long table by zero-based position instead of listing it: 118 is the last of its
    // 119 keys, and 99 and 100 check that the two exemption dates stay next to each other.
    expect([info[0], info[10], info[25], info[99], info[100], info[118]]).toEqual([
      'createdBy', 'editRevision', 'gender', 'exemptionFrom', 'exemptionTo', 'isActive',
    ]);
    expect(keys(TempAssetModel.fromJson).slice(0, 3)).toEqual(['id', 'partyMemberId', 'assetmentListId']);
    // Positions 11 and 12 (the end, 13, is excluded) hold two keys with different stems, "honorar"
    // and "honorary". Making them alike would change the JSON key.
    expect(keys(TempIncentiveModel.fromJson).slice(11, 13)).toEqual(['honorarTypeId', 'honoraryTitleId']);
    expect(keys(TempTrainingProcessModel.fromJson).at(-1)).toBe('attachmentIds');
  });

  // [case, reader, JSON read, key written, value written back (or FAILS)]
  test.each<[string, JsonReader<Record>, JsonMap, string, unknown]>([
    ['an empty list stays []', TempPartyMemberDetail.fromJson, { foreignLanguages: [] }, 'foreignLanguages', []],
    ['an absent list stays null', TempPartyMemberDetail.fromJson, { families: null }, 'foreignLanguages', null],
    ['"UPDATE" is an add', TempAssetModel.fromJson, { modifyType: 'UPDATE' }, 'modifyType', 'ADD'],
    ['lower-case "add" is an add', TempIncentiveModel.fromJson, { modifyType: 'add' }, 'modifyType', 'ADD'],
    ['a number marker is an add', TempDisciplineModel.fromJson, { modifyType: 2 }, 'modifyType', 'ADD'],
    ['"EDIT" stays', TempAssetModel.fromJson, { modifyType: 'EDIT' }, 'modifyType', 'EDIT'],
    ['"DELETE" stays', TempFinancialConditionalModel.fromJson, { modifyType: 'DELETE' }, 'modifyType', 'DELETE'],
    ['no marker stays null', TempTrainingProcessModel.fromJson, { languageId: 'en' }, 'modifyType', null],
    ['"OTHER" is other', TempPartyMemberFamily.fromJson, { currentStatus: 'OTHER' }, 'currentStatus', 'other'],
    ['"DIVORCED" stays', TempPartyMemberFamily.fromJson, { currentStatus: 'DIVORCED' }, 'currentStatus', 'DIVORCED'],
    ['an unknown side stays as read', TempPartyMemberFamily.fromJson, { type: 2 }, 'type', 2],
    ['an integer loses its fraction', TempPartyMemberInfo.fromJson, { gender: 1.7 }, 'gender', 1],
    ['1.0 is 1', TempTrainingProcessModel.fromJson, { isCurrentStatus: 1.0 }, 'isCurrentStatus', 1],
    ['info dates pass through', TempPartyMemberInfo.fromJson, { exemptionFrom: '2024-05-01' }, 'exemptionFrom', '2024-05-01'],
    ['a server date text passes through', TempPartyMemberInfo.fromJson, { birthDate: '01/02/1980' }, 'birthDate', '01/02/1980'],
    ['text in an integer field', TempPartyMemberInfo.fromJson, { editRevision: '3' }, 'editRevision', FAILS],
    ['a number in a text field', TempAssetModel.fromJson, { assetsValue: 120 }, 'assetsValue', FAILS],
    ['a number among the attachment ids', TempIncentiveModel.fromJson, { attachmentIds: [1] }, 'attachmentIds', FAILS],
    ['null among the attachment ids', TempDisciplineModel.fromJson, { attachmentIds: ['a', null] }, 'attachmentIds', FAILS],
    ['attachment ids that are not a list', TempTrainingProcessModel.fromJson, { attachmentIds: 'a' }, 'attachmentIds', FAILS],
    ['attachment ids keep their order', TempDisciplineModel.fromJson, { attachmentIds: ['b', 'a'] }, 'attachmentIds', ['b', 'a']],
    ['[] attachment ids stay []', TempIncentiveModel.fromJson, { attachmentIds: [] }, 'attachmentIds', []],
    ['a list that is not a list', TempPartyMemberDetail.fromJson, { assets: {} }, 'assets', FAILS],
    ['a list element that is not an object', TempPartyMemberDetail.fromJson, { families: [{}, 'x'] }, 'families', FAILS],
    ['a null list element', TempPartyMemberDetail.fromJson, { incentives: [null] }, 'incentives', FAILS],
    ['a record that is not an object', TempPartyMemberDetail.fromJson, { memberInfo: [] }, 'memberInfo', FAILS],
    ['a bad row fails its envelope', TempPartyMemberDetail.fromJson, { disciplines: [{ year: '2024' }] }, 'disciplines', FAILS],
    ['a bad member info fails its envelope', TempPartyMemberDetail.fromJson, { memberInfo: { id: 7 } }, 'memberInfo', FAILS],
    // Plain date-times keep what they were read as: local stays local, UTC keeps its "Z".
    ['a date is local midnight', TempFinancialConditionalModel.fromJson, { fromDate: '2024-05-01' }, 'fromDate', '2024-05-01T00:00:00.000'],
    ['a UTC birth date keeps its Z', TempPartyMemberFamily.fromJson, { birthDate: '1980-06-15T00:00:00Z' }, 'birthDate', '1980-06-15T00:00:00.000Z'],
    ['an offset becomes UTC', TempAssetModel.fromJson, { acquisitionDate: '2024-05-01T07:00:00+07:00' }, 'acquisitionDate', '2024-05-01T00:00:00.000Z'],
    ['microseconds survive', TempTrainingProcessModel.fromJson, { createdDate: '2024-05-01T08:30:15.123456' }, 'createdDate', '2024-05-01T08:30:15.123456'],
    ['an empty plain date-time', TempAssetModel.fromJson, { acquisitionDate: '' }, 'acquisitionDate', FAILS],
    ['an empty plain from-date', TempFinancialConditionalModel.fromJson, { fromDate: '' }, 'fromDate', FAILS],
    ['a malformed plain date-time', TempPartyMemberFamily.fromJson, { finishedYear: '2024' }, 'finishedYear', FAILS],
    ['a plain date-time that is a number', TempAssetModel.fromJson, { disposalDate: 20240501 }, 'disposalDate', FAILS],
    // Converted date-times go through the app's converter: empty is absent, written as UTC.
    ['a UTC issue date writes back the same', TempIncentiveModel.fromJson, { issueDate: '2024-03-05T00:00:00.000Z' }, 'issueDate', '2024-03-05T00:00:00.000Z'],
    ['an empty discipline date is absent', TempDisciplineModel.fromJson, { disciplineDate: '' }, 'disciplineDate', null],
    ['a malformed converted date', TempDisciplineModel.fromJson, { issueDate: '05/03/2024' }, 'issueDate', FAILS],
  ])('%s', (_, reader, json, key, written) => {
    const read = reader(json);
    // For a failing row only the failure itself is checked; the key column just shows which field
    // causes it.
    if (written === FAILS) {
      expect(read.ok).toBe(false);
      return;
    }
    // Besides giving a clear message, the throw narrows `read` to the successful case for the
    // lines below.
    if (!read.ok) throw new Error(read.error.message);
    // Only the named key is compared. A row expecting null also proves the key is present, since a
    // missing one would be undefined, which `toEqual` does not accept for null.
    expect(read.value.toJson()[key]).toEqual(written);
    // What was written reads back as an equal record.
    expect(readOrThrow(reader, JSON.parse(JSON.stringify(read.value))).equals(read.value)).toBe(true);
  });

  test('a local date reads as local midnight and a UTC instant as that instant', () => {
    const financial = readOrThrow(TempFinancialConditionalModel.fromJson, { fromDate: '2024-05-01' });
    // Months count from 0 in `Date`, so 4 is May. Both sides are local midnight, so the check
    // holds in whichever time zone the tests run.
    expect(financial.fromDate?.toDate().getTime()).toBe(new Date(2024, 4, 1).getTime());
    const award = readOrThrow(TempIncentiveModel.fromJson, { issueDate: '2024-03-05T00:00:00.000Z' });
    // `Date.UTC` also counts months from 0: 2 is March. The text ends in "Z", so the instant must
    // not depend on the local zone.
    expect(award.issueDate?.getTime()).toBe(Date.UTC(2024, 2, 5));
  });

  test('markers, statuses and sides read leniently and print as Type.value', () => {
    const family = readOrThrow(TempPartyMemberFamily.fromJson, { modifyType: 'EDIT', currentStatus: 'DEATH', type: 1 });
    expect([family.modifyType, family.currentStatus, family.familyMemberType]).toEqual([
      ModifyType.edit,
      FamilyMemberCurrentStatus.death,
      FamilyMemberType.partner,
    ]);
    // Index 2 matches no known side, so the getter falls back to `me`, while `type` itself keeps
    // the 2 for writing back. A row without a type falls back in the same way.
    expect(readOrThrow(TempPartyMemberFamily.fromJson, { type: 2 }).familyMemberType).toBe(FamilyMemberType.me);
    expect(readOrThrow(TempPartyMemberFamily.fromJson, {}).familyMemberType).toBe(FamilyMemberType.me);
    // A status of the wrong JSON type becomes `other` and does not fail the read, unlike a wrong
    // type in a text or integer field.
    expect(readOrThrow(TempPartyMemberFamily.fromJson, { currentStatus: false }).currentStatus).toBe(
      FamilyMemberCurrentStatus.other,
    );
    expect([String(ModifyType.add), String(FamilyMemberType.partner), String(FamilyMemberCurrentStatus.other)]).toEqual([
      'ModifyType.add',
      'FamilyMemberType.partner',
      'FamilyMemberCurrentStatus.other',
    ]);
  });
});

describe('TempPartyMemberDetail', () => {
  // Input shared by the tests below. It mixes filled lists, an empty one (`disciplines`) and rows
  // with and without a marker or status, so that null, [] and real values all pass through the
  // nested readers.
  const snapshot = {
    memberInfo: { id: 'tmp-1', currentFullName: 'Nguyễn Văn A', gender: 1, exemptionFrom: '2024-05-01' },
    foreignLanguages: [{ id: 'fl-1', languageId: 'EN', isCurrentStatus: 1, attachmentIds: ['f1'] }],
    families: [
      { id: 'fa-1', fullName: 'Trần Thị B', type: 1, modifyType: 'ADD' },
      { id: 'fa-2', fullName: 'Nguyễn Văn C', type: 0, currentStatus: 'DEATH' },
    ],
    incentives: [{ id: 'in-1', incentiveDate: '2024-01-01T00:00:00.000Z' }],
    disciplines: [],
    assets: [{ id: 'as-1', assetGroup: '1', assetGroupType: 2, assetsValue: '120', acquisitionDate: '2020-01-02' }],
    financial: { id: 'fi-1', householdAnnualIncome: '100000000', modifyType: 'EDIT' },
  };

  test('a whole envelope writes back what it read, nested writers included', () => {
    const detail = readOrThrow(TempPartyMemberDetail.fromJson, snapshot);
    // `JSON.stringify` calls `toJson` on the nested models as well, so parsing its output gives
    // the plain data a server would receive.
    const json = JSON.parse(JSON.stringify(detail)) as JsonMap;
    expect(readOrThrow(TempPartyMemberDetail.fromJson, json).equals(detail)).toBe(true);
    // Two kinds of date field: this one is text and comes back untouched, while the asset's
    // "2020-01-02" below is a plain date-time and gains its midnight time.
    expect((json.memberInfo as JsonMap).exemptionFrom).toBe('2024-05-01');
    expect(Object.keys(json.memberInfo as JsonMap)).toHaveLength(119);
    expect((json.assets as JsonMap[])[0]?.acquisitionDate).toBe('2020-01-02T00:00:00.000');
    expect((json.families as JsonMap[]).map((f) => [f.type, f.modifyType, f.currentStatus])).toEqual([
      [1, 'ADD', null],
      [0, null, 'DEATH'],
    ]);
    expect(json.disciplines).toEqual([]);
  });

  test('lists are read-only and equality follows their order', () => {
    const detail = readOrThrow(TempPartyMemberDetail.fromJson, snapshot);
    expect(Object.isFrozen(detail.families)).toBe(true);
    expect(Object.isFrozen(detail.foreignLanguages?.[0]?.attachmentIds)).toBe(true);
    // The clone shares no object with `snapshot`, so equality must come from the contents and not
    // from identity.
    const same = readOrThrow(TempPartyMemberDetail.fromJson, structuredClone(snapshot));
    expect(same.equals(detail)).toBe(true);
    // Equal records must have equal hash codes, or lookups by hash would miss them.
    expect(same.hashCode()).toBe(detail.hashCode());
    // The rows are copied before `reverse`, which works in place and would otherwise reorder
    // `snapshot` for the other tests.
    const reordered = readOrThrow(TempPartyMemberDetail.fromJson, {
      ...snapshot,
      families: [...snapshot.families].reverse(),
    });
    expect(reordered.equals(detail)).toBe(false);
    // An absent list and an empty one are different values: null here against [] in `snapshot`.
    expect(readOrThrow(TempPartyMemberDetail.fromJson, { ...snapshot, disciplines: null }).equals(detail)).toBe(false);
  });

  test('copyWith replaces the given fields, clears the nulls and keeps the rest', () => {
    const detail = readOrThrow(TempPartyMemberDetail.fromJson, snapshot);
    const language = detail.foreignLanguages?.[0];
    // Covers the three cases at once: two fields replaced, one cleared by null, and `languageId`
    // not named and so kept. The 0 shows that a falsy value still counts as given.
    const copy = language?.copyWith({ tempPartyMemberId: 'tmp-1', isCurrentStatus: 0, attachmentIds: null });
    expect([copy?.tempPartyMemberId, copy?.isCurrentStatus, copy?.attachmentIds, copy?.languageId]).toEqual([
      'tmp-1', 0, null, 'EN',
    ]);
    // The source row still holds 1, because `copyWith` builds a new object.
    expect(language?.isCurrentStatus).toBe(1);
    const asset = detail.assets?.[0]?.copyWith({ modifyType: ModifyType.edit, assetsValue: '150' });
    // `toMatchObject` looks only at the keys listed; `assetGroupType` was not passed to the copy
    // and must still be 2.
    expect(asset?.toJson()).toMatchObject({ modifyType: 'EDIT', assetsValue: '150', assetGroupType: 2 });
    expect(detail.copyWith({ financial: null }).toJson().financial).toBeNull();
  });

  test('the text form names the class and every field in order', () => {
    const family = readOrThrow(TempPartyMemberFamily.fromJson, { id: 'fa-1', currentStatus: 'OTHER', birthDate: '1980-06-15' });
    const text = String(family);
    // Ending the prefix after the second field pins both the order and the printing of an unset
    // field as null.
    expect(text.startsWith('TempPartyMemberFamily(id: fa-1, tempPartyMemberFamilyId: null, ')).toBe(true);
    // A date without a zone prints as local midnight, with no "Z".
    expect(text).toContain('birthDate: 1980-06-15T00:00:00.000, ');
    expect(text.endsWith('currentStatus: FamilyMemberCurrentStatus.other, finishedYear: null, nationalityId: null)')).toBe(true);
  });

  test('a foreign-language update body carries every key, the marker and the official row id as null', () => {
    // Only four fields are given, yet the body must have all 30 keys: the constructor route fills
    // the rest with null just as reading does.
    const body = new TempTrainingProcessModel({ id: 'fl-1', languageId: 'EN', isCurrentStatus: 1, attachmentIds: [] }).toJson();
    expect(Object.keys(body)).toHaveLength(30);
    expect(body).toMatchObject({ modifyType: null, partyMemberTrainingProcessId: null, attachmentIds: [] });
  });
});
