/*
 * Pins down how the activity models read JSON, write it back, compare and copy. Cases feed
 * wire-shaped objects to a model's `fromJson` through small helpers, then check the fields, the
 * output of `toJson`, or just whether the read failed. The same kind of value is tried on several
 * models because the rules differ by field: an unlisted code may fall back, become null or fail
 * the whole read. Request bodies are built directly from values and checked for key count and key
 * order, partly against stored snapshots. No test changes the shared sample objects, so the order
 * of the tests does not matter.
 */
import { describe, expect, test } from 'vitest';
import type { JsonReader } from '../read_result';
import {
  ActivityRating,
  ActivityRoutine,
  ActivityStatus,
  ActivityType,
  ParticipationCode,
  ReportType,
  StatusType,
} from './activity_codes';
import { AudioVoiceType } from '../../widgets/voice/audio_voice_type';
import {
  OrgActivityConfigModel,
  ResponseListOrgActivityConfigs,
  ResponseOrgActivityConfigDetailModel,
} from '../org_activity_configs/org_activity_config_model';
import {
  RequestCreateEditOrCopyRoleBranchCommitteeModel,
  RequestCreateEditOrCopyRolePartyCommitteeModel,
  RequestUpdateOrgActivityConfigRolePartyCommitteeModel,
} from '../org_activity_configs/org_activity_config_requests';
import {
  ActivityActionEligibilityModel,
  ResponseActivityActionEligibility,
} from './activity_action_eligibility_model';
import { AudioAttachmentModel } from './audio_attachment_model';
import { ResponseCountRatingOrg } from './response_count_rating_org';
import {
  CriteriaModel,
  PointDetailModel,
  ResponseOrgActivityReportDetailModel,
} from './response_org_activity_report_detail_model';
import {
  ResponseListOrgActivityReports,
  ResponseOrgActivityReportModel,
} from './response_org_activity_report_model';
import { ResponseListParticipantDetail } from './response_participant_detail';
import {
  RequestConclusionOrgActivityModel,
  RequestCriteriaModel,
  RequestPointDetailModel,
  RequestReportOrgActivityModel,
  ResponseOrgActivityReportDetailEnrich,
} from './report_requests';
import { RequestOrgActivityReportModel } from './request_org_activity_report_model';

/**
 * Throws the reader's own message when a read fails, so a broken case reports the reason instead
 * of a later error on a missing value.
 */
function read<T>(reader: JsonReader<T>, json: unknown): T {
  const result = reader(json);
  if (!result.ok) throw new Error(result.error.message);
  return result.value;
}
/**
 * Says only that the read was refused, not why, so each failing sample should hold a single bad
 * value. A reader that throws instead of returning a failed result breaks the test.
 */
const fails = (reader: JsonReader<unknown>, json: unknown): boolean => !reader(json).ok;

/**
 * These helpers take raw wire values, such as `type: 2`, and never enumeration members, so the
 * decoding step is always exercised.
 */
const activity = (json: Record<string, unknown>) => read(ResponseOrgActivityReportModel.fromJson, json);
const row = (json: Record<string, unknown>) => read(OrgActivityConfigModel.fromJson, json);
const reportDetail = (json: Record<string, unknown>) =>
  read(ResponseOrgActivityReportDetailModel.fromJson, json);

// An unlisted code takes the fall-back given for that field, while an absent field stays null and
// does not receive it.
describe('fall-backs belong to the field', () => {
  // Each case holds a function, so the read runs inside its own test and a failure is charged to
  // that case alone. The expected triple is type, status and routine. The row's routine stays 9
  // because that field is a plain number, while the plan detail turns 9 into `noRepeat`. The row
  // type "2" reaches `regular` through the fall-back, since text never equals the number 2.
  test.each([
    [
      'activity type 2, status 9, routine 7',
      () => activity({ type: 2, status: 9, routine: 7 }),
      [ActivityType.regular, ActivityStatus.notStarted, ActivityRoutine.noRepeat],
    ],
    [
      'activity type 2.0 compares by value',
      () => activity({ type: 2.0 }),
      [ActivityType.regular, null, null],
    ],
    [
      'row type 9 and status 9',
      () => row({ type: 9, status: 9, routine: 9 }),
      [ActivityType.regular, ActivityStatus.notStarted, 9],
    ],
    ['row type "2" is an unlisted code', () => row({ type: '2' }), [ActivityType.regular, null, null]],
    [
      'plan detail routine 9',
      () => read(ResponseOrgActivityConfigDetailModel.fromJson, { type: 7, routine: 9 }),
      [ActivityType.regular, null, ActivityRoutine.noRepeat],
    ],
  ])('%s', (_name, make, [type, status, routine]) => {
    const r = make();
    // `toEqual` compares by content; set name, member name, position and code keep two different
    // members from passing as equal.
    expect([r.type, r.status, r.routine]).toEqual([type, status, routine]);
  });

  // The counterpart of the table above: fields without a fall-back refuse the whole record.
  // Strictness belongs to the model, not to the field's name. `hasReport` must be a truth value on
  // an activity but a number on a row, status 9 falls back on an activity while 7 fails on a
  // report detail, and an empty date is refused for a report detail's `lastModifiedDate` though an
  // activity's `createdDate` accepts it.
  test.each([
    ['an activity of type 5', ResponseOrgActivityReportModel.fromJson, { type: 5 }],
    ['an activity of type "2"', ResponseOrgActivityReportModel.fromJson, { type: '2' }],
    ['an activity with hasReport 1', ResponseOrgActivityReportModel.fromJson, { hasReport: 1 }],
    ['a row with hasReport true', OrgActivityConfigModel.fromJson, { hasReport: true }],
    [
      'an activity with a numeric attachment id',
      ResponseOrgActivityReportModel.fromJson,
      { attachmentIds: ['a', 3] },
    ],
    [
      'an activity with a text participant count',
      ResponseOrgActivityReportModel.fromJson,
      { totalParticipants: '12' },
    ],
    [
      'an activity with malformed date text',
      ResponseOrgActivityReportModel.fromJson,
      { createdDate: '01/03/2025' },
    ],
    ['a report detail rated 5', ResponseOrgActivityReportDetailModel.fromJson, { rating: 5 }],
    ['a report detail with status 7', ResponseOrgActivityReportDetailModel.fromJson, { status: 7 }],
    [
      'a report detail with an empty lastModifiedDate',
      ResponseOrgActivityReportDetailModel.fromJson,
      { lastModifiedDate: '' },
    ],
    ['an enriched detail rated 5', ResponseOrgActivityReportDetailEnrich.fromJson, { rating: 5 }],
    [
      'a participation entry with an unknown code',
      ResponseListParticipantDetail.fromJson,
      { detail: [{ participationCode: 'LATE' }] },
    ],
    [
      'an eligibility flag given as 1',
      ResponseActivityActionEligibility.fromJson,
      { detail: [{ canEdit: 1 }] },
    ],
  ])('%s fails to read', (_name, reader, json) => expect(fails(reader, json)).toBe(true));

  // The first entry is readable by itself, so the failure comes from the second. Bad entries are
  // not dropped, and a caller never receives a shortened list.
  test('one activity of an unknown kind fails the whole list answer', () => {
    expect(
      fails(ResponseListOrgActivityReports.fromJson, { orgActivityReports: [{ type: 1 }, { type: 5 }] }),
    ).toBe(true);
  });
});

describe('numbers, truth values and dates', () => {
  // A negative value shows the direction of the cut: -3.5 becomes -3, where rounding down would
  // give -4.
  test('fractions are cut toward zero; criterion scores stay real', () => {
    const a = activity({ routineDate: 15.0, totalParticipants: 12.7, hasReport: true });
    expect([a.routineDate, a.totalParticipants, a.hasReport]).toEqual([15, 12, true]);
    // On a row the flag stays the number 1 and is not turned into true, so callers compare it with
    // 1.
    expect(row({ hasReport: 1, hasConclusion: 0 }).hasReport).toBe(1);
    // The whole-number fields and the real-valued scores sit in one record, so 87.5 is cut to 87
    // while 7.5 is kept. Criterion ids may be text or number, and each keeps its own type.
    const d = reportDetail({
      point: 87.5,
      pointOrganizationParent: -3.5,
      pointDetail: {
        criteria: [
          { id: '4a', score: 12 },
          { id: 1, score: 7.5 },
        ],
      },
    });
    expect([d.point, d.pointOrganizationParent]).toEqual([87, -3]);
    expect(d.pointDetail?.criteria?.map((c) => [c?.id, c?.score])).toEqual([
      ['4a', 12],
      [1, 7.5],
    ]);
  });

  // An empty date text counts as absent for this model, which differs from the report detail's
  // `lastModifiedDate`.
  test('an activity date is local and written back as UTC with milliseconds; the empty text is none', () => {
    const a = activity({ createdDate: '', activityStartTime: '2025-03-01T09:00:00Z' });
    expect(a.createdDate).toBeNull();
    // Months count from 0 in `Date.UTC`, so 2 is March. Comparing milliseconds keeps the check
    // independent of the time zone of the machine running it.
    expect(a.activityStartTime?.getTime()).toBe(Date.UTC(2025, 2, 1, 9));
    expect(a.toJson().activityStartTime).toBe('2025-03-01T09:00:00.000Z');
  });

  // Text with an offset is written as the same instant in UTC: 16:00 at +07:00 is 09:00Z. Text
  // without a zone keeps its wall time and gains only milliseconds, with no Z added, so the last
  // case holds whatever the machine's own zone is.
  test.each([
    ['2025-03-01T09:00:00Z', '2025-03-01T09:00:00.000Z'],
    ['2025-03-01T16:00:00+07:00', '2025-03-01T09:00:00.000Z'],
    ['2025-03-01T09:00:00', '2025-03-01T09:00:00.000'],
  ])('a report detail keeps lastModifiedDate %s as %s', (given, written) => {
    expect(reportDetail({ lastModifiedDate: given }).toJson().lastModifiedDate).toBe(written);
  });

  // The lower-case "report_details" is not the listed code "REPORT_DETAILS", so it reads as
  // `unknown`.
  test('report kinds compare as exact texts; the voice falls back to the northern female voice', () => {
    expect(reportDetail({ reportType: 'report_details' }).reportType).toBe(ReportType.unknown);
    // Writing gives the member's code, so the received text is lost after one round trip.
    expect(reportDetail({ reportType: 'report_details' }).toJson().reportType).toBe('unknown');
    // Rating 0 must arrive as the `notRated` member and not be mistaken for an absent value.
    expect(reportDetail({ reportType: 'CONCLUSION', rating: 0 }).rating).toBe(ActivityRating.notRated);
    expect(activity({ audioAttachments: [{ type: 7, url: 'u' }] }).audioAttachments?.[0]?.type).toBe(
      AudioVoiceType.femaleNorth,
    );
  });

  // Each case lists the input, the members read and the codes written. The text "2" comes back as
  // the number 2, so writing normalises the form. An unlisted 7, a fraction or the text "3.0"
  // reads as null and is also written as null.
  test.each([
    [{ status: '2', pointStatus: 3 }, [StatusType.reEvaluated, StatusType.reported], [2, 3]],
    [{ status: 7, pointStatus: 'x' }, [null, null], [null, null]],
    [{ status: 2.5, pointStatus: '3.0' }, [null, null], [null, null]],
  ])('tree node statuses %j never fail', (json, statuses, written) => {
    const node = read(ResponseCountRatingOrg.fromJson, json);
    expect([node.status, node.pointStatus]).toEqual(statuses);
    expect([node.toJson().status, node.toJson().pointStatus]).toEqual(written);
  });

  // Here the lenient statuses meet stricter fields in one model: status "3" and pointStatus 9 read
  // without failing, whereas a rating of 5 on the same model is refused in the table of failing
  // reads.
  test('an enriched detail cuts its point, reads its status leniently and its empty start as none', () => {
    const e = read(ResponseOrgActivityReportDetailEnrich.fromJson, {
      point: 87.5,
      status: '3',
      pointStatus: 9,
      activityStartTime: '',
      activityEndTime: '2024-05-01T01:30:00Z',
    });
    expect([e.point, e.status, e.pointStatus, e.activityStartTime]).toEqual([
      87,
      StatusType.reported,
      null,
      null,
    ]);
    expect(e.attachmentList).toBeNull();
    const json = e.toJson();
    // The exact count notices a field that was added or dropped even when its value is null.
    expect(Object.keys(json)).toHaveLength(32);
    // Ratings absent from the input are written as null, not as the code 0 of `notRated`.
    expect([json.activityEndTime, json.rating, json.ratingOrganizationParent]).toEqual([
      '2024-05-01T01:30:00.000Z',
      null,
      null,
    ]);
  });
});

describe('writers emit every key in order, nulls included', () => {
  // Reading an empty object gives null for every field, so this model has no default values. The
  // first three keys and the last one pin both ends of the order without listing all 43.
  test('an empty activity round-trips through 43 null keys', () => {
    const json = activity({}).toJson();
    expect(Object.keys(json)).toHaveLength(43);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(Object.keys(json).slice(0, 3)).toEqual(['id', 'orgActivityConfigId', 'parentReportId']);
    expect(Object.keys(json).at(-1)).toBe('attachmentIds');
    // The second read receives explicit nulls where the first had no keys at all; equality shows
    // that both forms mean the same thing to the model.
    expect(activity(json).equals(activity({}))).toBe(true);
  });

  // The 24 keys are two ids and 22 flags. Only `canCopy` defaults to true.
  test('an empty eligibility entry, or one with a null canCopy, allows copying only; 24 keys are written', () => {
    const answer = read(ResponseActivityActionEligibility.fromJson, {
      code: '200',
      detail: [{}, { canCopy: null, canEdit: true }],
    });
    const [empty, withNull] = answer.detail ?? [];
    // The defaults declared on the fields and the separate table behind `defaults` must agree flag
    // for flag; a value changed in just one of them fails here.
    expect(empty?.equals(ActivityActionEligibilityModel.defaults)).toBe(true);
    // An explicit null takes the default just as an absent key does, so `canCopy: null` reads as
    // true, while the given `canEdit` is kept.
    expect([withNull?.canCopy, withNull?.canEdit, withNull?.canDelete]).toEqual([true, true, false]);
    expect(Object.keys(empty!.toJson())).toHaveLength(24);
    // A null list stays null and does not become an empty one, so callers must allow for it.
    expect(read(ResponseActivityActionEligibility.fromJson, { detail: null }).detail).toBeNull();
  });

  // The zeros fill gaps inside a counts object. When the whole object is absent, the plan answer
  // holds null, not a set of zeros.
  test('plan counts read absent as 0; activity counts keep them absent', () => {
    const plans = read(ResponseListOrgActivityConfigs.fromJson, { counts: { total: 4 } });
    expect(plans.counts?.toJson()).toEqual({
      total: 4,
      regular: 0,
      committee: 0,
      thematic: 0,
      extraordinary: 0,
    });
    expect(read(ResponseListOrgActivityConfigs.fromJson, {}).counts).toBeNull();
    const list = read(ResponseListOrgActivityReports.fromJson, {
      orgActivityReports: null,
      counts: { total: 4 },
    });
    expect(list.orgActivityReports).toBeNull();
    // For activities a missing count stays null, so code moved over from the plan lists cannot do
    // arithmetic on it without a check.
    expect([list.counts?.total, list.counts?.regular, list.counts?.thematic]).toEqual([4, null, null]);
  });

  // Shared by the key-count table and the form-body test, both of which only call `toJson`. It
  // sets 10 of the 27 fields, leaving the rest to show how unset values are written. Type, status
  // and routine are plain numbers in a request, not enumeration members.
  const branchBody = new RequestCreateEditOrCopyRoleBranchCommitteeModel({
    orgActivityConfigId: 'cfg-1',
    orgHostId: 'org-cb-vp',
    lastReportInSeries: 0,
    title: 'Sinh hoạt thường kỳ tháng 3',
    type: 2,
    status: 1,
    routine: 0,
    createdSource: 'GEN_FROM_CONFIG',
    isAllParticipants: true,
    isAllPreparers: true,
  });

  // Few fields are set in each body on purpose of the count: the remaining keys must still appear,
  // written as null or as an empty list.
  test.each([
    [
      'activity form',
      new RequestOrgActivityReportModel({ title: 'Họp', type: 1, routine: 0, isAllParticipants: true }),
      30,
    ],
    ['cell committee', branchBody, 27],
    [
      'plan creation',
      new RequestCreateEditOrCopyRolePartyCommitteeModel({ type: 1, routine: 2, routineDate: 15 }),
      10,
    ],
    [
      'plan edit',
      new RequestUpdateOrgActivityConfigRolePartyCommitteeModel({
        id: 'cfg-1',
        type: 1,
        routine: 2,
        routineDate: '15',
      }),
      18,
    ],
  ])('the %s body writes %i keys', (_name, body, count) => {
    const json = body.toJson();
    expect(Object.keys(json)).toHaveLength(count);
    // The snapshot stores the keys as an array, so a changed order fails too, not only a missing
    // key. Snapshots are filed under the test's name, so renaming a case needs its snapshot
    // renewed.
    expect(Object.keys(json)).toMatchSnapshot();
  });

  // Only the list fields turn an unset value into []. The unset `id` stays null, and 0 in
  // `lastReportInSeries` is written as 0.
  test('form bodies: lists are [] never null, routineDate a number on creation and text on edit', () => {
    const json = branchBody.toJson();
    expect([
      json.participantIds,
      json.preparerIds,
      json.attachmentIds,
      json.id,
      json.lastReportInSeries,
    ]).toEqual([[], [], [], null, 0]);
    // `toMatchObject` looks only at the keys listed here and ignores the others.
    expect(new RequestOrgActivityReportModel({}).toJson()).toMatchObject({
      documentIds: [],
      audioAttachmentId: null,
    });
    expect(
      new RequestCreateEditOrCopyRolePartyCommitteeModel({ type: 1, routine: 2, routineDate: 15 }).toJson()
        .routineDate,
    ).toBe(15);
    // The edit body passes the value through as given, so text stays text; the creation body
    // declares the same key as a whole number.
    expect(
      new RequestUpdateOrgActivityConfigRolePartyCommitteeModel({ routineDate: '15' }).toJson().routineDate,
    ).toBe('15');
  });

  test('report requests: key order, an empty attachment list and criterion 4 with its three parts', () => {
    // Position i picks the score, giving 4a 5 points, 4b 20 and 4c 8. They add up to the 33 given
    // to criterion 4, and with the 10 of criterion 1 to the 43 given as the report's point. The
    // test supplies these totals itself.
    const parts = ['4a', '4b', '4c'].map((id, i) => new RequestCriteriaModel({ id, score: [5, 20, 8][i]! }));
    const sheet = new RequestPointDetailModel({
      criteria: [
        new RequestCriteriaModel({ id: 1, score: 10 }),
        new RequestCriteriaModel({ id: 4, score: 33, sub: parts }),
      ],
    });
    const report = new RequestReportOrgActivityModel({
      totalParticipants: 12,
      reportType: 'REPORT_DETAILS',
      pointDetail: sheet,
      point: 43,
      rating: 1,
    });
    const json = report.toJson();
    expect(Object.keys(json)).toMatchSnapshot();
    // No attachments were given, yet the key is written as an empty list.
    expect(json.attachmentIds).toEqual([]);
    // Checks the nesting in full: the parts become plain objects at every depth, and a criterion
    // without parts writes `sub` as null, not as [].
    expect(json.pointDetail).toEqual({
      criteria: [
        { id: 1, score: 10, sub: null },
        {
          id: 4,
          score: 33,
          sub: [
            { id: '4a', score: 5, sub: null },
            { id: '4b', score: 20, sub: null },
            { id: '4c', score: 8, sub: null },
          ],
        },
      ],
    });
    expect(
      Object.keys(new RequestConclusionOrgActivityModel({ totalParticipants: 0, rating: 0 }).toJson()),
    ).toMatchSnapshot();
  });
});

describe('value semantics and copies', () => {
  // Kept in wire form, with a numeric type and a date text, so each use decodes a new record that
  // shares nothing decoded with the others.
  const source = {
    id: 'act-1',
    title: 'Sinh hoạt',
    type: 2,
    feedbackStatus: 1,
    attachmentIds: ['a', 'b'],
    activityStartTime: '2025-03-01T09:00:00Z',
  };

  // Each call reads afresh, so the records are separate objects and equality must come from their
  // contents, including the list and the date.
  test('two reads of the same JSON are equal with equal hashes; the order of attachmentIds counts', () => {
    expect(activity(source).equals(activity(source))).toBe(true);
    // Equal records need equal hashes, or hash-based lookups would miss one of them.
    expect(activity(source).hashCode()).toBe(activity(source).hashCode());
    expect(activity(source).equals(activity({ ...source, attachmentIds: ['b', 'a'] }))).toBe(false);
  });

  // An id keeps its JSON type in comparisons, so the number 4 and the text "4" name different
  // criteria.
  test('criterion 4 differs from "4"; a request score sheet never equals a record one', () => {
    expect(new CriteriaModel({ id: 4, score: 1 }).equals(new CriteriaModel({ id: '4', score: 1 }))).toBe(
      false,
    );
    const record = new PointDetailModel({ criteria: [] });
    const request = new RequestPointDetailModel({ criteria: [] });
    // Both sheets hold the same empty list, so only their class sets them apart. The next check
    // shows that two request sheets with that content are equal.
    expect(record.equals(request)).toBe(false);
    expect(request.equals(new RequestPointDetailModel({ criteria: [] }))).toBe(true);
  });

  test('the activity copy changes only feedbackStatus; the row copy clears what is given as null', () => {
    const a = activity(source);
    // Zero is a real new value here; a copy that tested for truthiness would keep the old 1.
    const locked = a.copyWith({ feedbackStatus: 0 });
    expect(locked.feedbackStatus).toBe(0);
    expect(a.feedbackStatus).toBe(1);
    // Comparing with a fresh read of the same source proves that no other field moved in the copy.
    expect(locked.equals(activity({ ...source, feedbackStatus: 0 }))).toBe(true);

    const r = row({ id: 'cfg-1', feedbackStatus: 1, activityActionEligibility: { canEdit: true } });
    // A key left out of the changes keeps its old value, unlike a key given as null, which clears
    // the field in the next check.
    expect(r.copyWith({ feedbackStatus: 0 }).activityActionEligibility?.canEdit).toBe(true);
    expect(r.copyWith({ activityActionEligibility: null }).activityActionEligibility).toBeNull();
    expect(
      r.copyWith({ activityActionEligibility: ActivityActionEligibilityModel.defaults }).feedbackStatus,
    ).toBe(1);
  });

  test('lists are read-only and the text form lists the fields in order', () => {
    const a = activity(source);
    // The cast only silences the read-only type; the throw shows that the list is also protected
    // at run time.
    expect(() => (a.attachmentIds as string[]).push('c')).toThrow();
    // The pattern leaves the text of the voice type open and fixes the model's name, the field
    // order and an unset `url` printed as null.
    expect(String(new AudioAttachmentModel({ type: AudioVoiceType.femaleNorth }))).toMatch(
      /^AudioAttachmentModel\(type: .*, url: null\)$/,
    );
  });

  test('the participation answer holds the three-key entries', () => {
    const answer = read(ResponseListParticipantDetail.fromJson, {
      code: '200',
      detail: [{ participationCode: 'ABSENT_APPROVED', participationDetail: 'Ốm' }],
    });
    // `toBe` checks identity: decoding returns the shared static member, not a copy, so screens
    // can compare with `===`.
    expect(answer.detail?.[0]?.participationCode).toBe(ParticipationCode.absentApproved);
    // The input has two keys and the output three, because the missing `rejectedReason` is written
    // as null.
    expect(answer.detail?.[0]?.toJson()).toEqual({
      participationCode: 'ABSENT_APPROVED',
      participationDetail: 'Ốm',
      rejectedReason: null,
    });
  });
});
