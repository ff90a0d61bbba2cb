/*
 * Pins down how study records behave between JSON and the app: which odd values are tolerated,
 * which ones reject a page, and what the writers give back. List rows and the detail are fed the
 * same inputs, since both must read shared fields alike. Later cases cover key order, copying,
 * comparison by value and the status colours. The read helper opens each parse result that is
 * expected to succeed.
 */
import { describe, expect, test } from 'vitest';
import { MemberStatus } from '../../../constants/enums/member_status';
import { ContestLink } from './contest_link';
import { ResponseLearningAssignedUnits } from './response_learning_assigned_units';
import { ResponseLearningDetailModel } from './response_learning_detail_model';
import { LearningStatus, LearningType } from '../../../models/learning/learning_enums';
import { LearningCounts, LearningItem, ResponseListLearning } from '../../../models/learning/learning_item';

/**
 * Throws the parse error, so a case that should read fails with its cause rather than on an
 * undefined field.
 */
const read = <T>(r: { ok: true; value: T } | { ok: false; error: unknown }): T => {
  if (!r.ok) throw new Error(String(r.error));
  return r.value;
};

/**
 * Holds every key the counts need, in the order the writer gives them; a later case compares the
 * key lists directly.
 */
const COUNTS = {
  total: 3,
  typeAllUnit: 1,
  typeBranchBase: 1,
  typeInternal: 1,
  statusNotStarted: 1,
  statusOngoing: 1,
  statusCompleted: 1,
};

describe('study records read the wire leniently where the server may drift', () => {
  test.each([
    ['type 7 reads as the whole unit', { type: 7 }, 'type', LearningType.allUnit],
    ['status 0 reads as coming', { status: 0 }, 'status', LearningStatus.upcoming],
    ['member status 5 reads as not completed', { memberStatus: 5 }, 'memberStatus', MemberStatus.notCompleted],
    ['a missing status stays null', {}, 'status', null],
    ['12.9 participants read as 12', { totalParticipants: 12.9 }, 'totalParticipants', 12],
    ['a rate of 50 stays 50', { completionRate: 50 }, 'completionRate', 50],
    ['an empty start reads as null', { startTime: '' }, 'startTime', null],
    ['a missing start reads as null', {}, 'startTime', null],
  ])('%s (row and detail)', (_name, json, field, expected) => {
    // The id is there for the list row, which cannot be read without one; the detail reads even
    // from an empty object.
    const row = read(LearningItem.fromJson({ id: 'l-1', ...json })) as unknown as Record<string, unknown>;
    const detail = read(ResponseLearningDetailModel.fromJson({ id: 'l-1', ...json })) as unknown as Record<
      string,
      unknown
    >;
    // toBe compares enumerations by identity, so the reader must return the shared constant and
    // not an equal copy.
    expect(row[field]).toBe(expected);
    expect(detail[field]).toBe(expected);
  });

  test('enumerations fall back by value', () => {
    // 0 and 9 match no member and take the fallback, whereas 2 is a real match. A missing value is
    // different: it stays null, as the table above shows.
    expect(LearningType.fromValue(0)).toBe(LearningType.allUnit);
    expect(LearningStatus.fromValue(9)).toBe(LearningStatus.upcoming);
    expect(LearningStatus.fromValue(2)).toBe(LearningStatus.inProgress);
  });

  // One bad row rejects the page instead of being dropped, and a numeric id is not converted to
  // text. In the last case the undefined written after the spread overrides the 1 from COUNTS, so
  // the count reads as missing.
  test.each([
    ['a row without an id', { data: [{ title: 'x' }] }],
    ['a row whose id is a number', { data: [{ id: 7 }] }],
    ['counts without statusCompleted', { data: [], counts: { ...COUNTS, statusCompleted: undefined } }],
  ])('%s fails the whole page', (_name, json) => {
    expect(ResponseListLearning.fromJson(json).ok).toBe(false);
  });

  test('a page without counts reads with null counts and compares its rows in order', () => {
    const a = read(ResponseListLearning.fromJson({ data: [{ id: 'a' }, { id: 'b' }] }));
    const b = read(ResponseListLearning.fromJson({ data: [{ id: 'a' }, { id: 'b' }] }));
    // Same rows as the other two pages but swapped, so only the order can make it unequal.
    const c = read(ResponseListLearning.fromJson({ data: [{ id: 'b' }, { id: 'a' }] }));
    expect(a.counts).toBeNull();
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    // Counts and pagination are written although the input had neither.
    expect(Object.keys(a.toJson())).toEqual(['data', 'counts', 'pagination']);
  });
});

describe('the writers give every key in order, nulls included', () => {
  test('a row writes its 23 keys, enumerations as wire values, times in UTC', () => {
    const row = read(
      LearningItem.fromJson({ id: 'l-1', type: 2, status: 3, memberStatus: 1, startTime: '2025-03-01T01:30:00Z' }),
    );
    const json = row.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'title', 'type', 'location', 'startTime', 'endTime', 'status', 'memberStatus', 'content',
      'totalParticipants', 'completedParticipants', 'contests', 'videos', 'createdOrgId', 'createdOrgName',
      'aiSummary', 'isActive', 'createdDate', 'canEdit', 'canDelete', 'canView', 'completionRate', 'personalNoteId',
    ]);
    // The time comes back with milliseconds added, 01:30:00Z as 01:30:00.000Z, and the title that
    // was never given is written as null.
    expect(json).toMatchObject({ type: 2, status: 3, memberStatus: 1, startTime: '2025-03-01T01:30:00.000Z', title: null });
    // The row already had member status 1, so the copy must write exactly the same JSON; this
    // shows that the other 22 keys survive copying.
    expect(row.copyWith({ memberStatus: MemberStatus.completed }).toJson()).toEqual({ ...json, memberStatus: 1 });
  });

  test('a detail read from {} writes its 27 keys as null; counts write their seven', () => {
    const detail = read(ResponseLearningDetailModel.fromJson({}));
    const json = detail.toJson();
    // The list row's 23 keys plus isCompleted and the three audio fields make 27.
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.keys(json).slice(-4)).toEqual(['personalNoteId', 'audioAttachmentId', 'audioAttachmentUrl', 'audioAiSummary']);
    // Enumerations are included: their fallback applies to unknown numbers, not to absent ones.
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(read(LearningCounts.fromJson(COUNTS)).toJson())).toEqual(Object.keys(COUNTS));
  });

  test('a detail copy replaces only what it is given, null included', () => {
    // Starts with a summary, so that the null given below has something to clear; the title is
    // left out of the changes and must survive.
    const detail = read(ResponseLearningDetailModel.fromJson({ id: 'l-1', title: 'T', audioAiSummary: 'u' }));
    const copy = detail.copyWith({ memberStatus: MemberStatus.completed, audioAiSummary: null });
    expect(copy.title).toBe('T');
    expect(copy.memberStatus).toBe(MemberStatus.completed);
    expect(copy.audioAiSummary).toBeNull();
  });

  test('an assigned unit from two keys writes all 11; contests compare by value and need texts', () => {
    const unit = read(ResponseLearningAssignedUnits.fromJson({ orgId: 'o', memberCount: 4 }));
    // Two keys were given; the other nine are still written, as null.
    expect(Object.keys(unit.toJson())).toHaveLength(11);
    expect(unit.orgName).toBeNull();
    const a = new ContestLink({ name: 'Thi', url: 'https://x' });
    // The two links are separate instances, so this is equality of name and url, not of reference.
    expect(a.equals(new ContestLink({ name: 'Thi', url: 'https://x' }))).toBe(true);
    expect(a.toJson()).toEqual({ name: 'Thi', url: 'https://x' });
  });
});

describe('badge colours follow the theme table', () => {
  test('status colours in light theme', () => {
    // No theme is set in this test, so it depends on the light theme being in force. The three
    // colours equal those of the member report's completed badge in light theme.
    expect(LearningStatus.inProgress.colors).toEqual({ background: '#F0FDF4', border: '#BBF7D0', text: '#15803D' });
  });
});
