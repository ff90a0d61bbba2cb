/*
 * Checks that participant JSON decodes into rows, that rows map to the expected display state, and
 * that models write a fixed set of keys. Rows are built through `fromJson`, so the codecs and the
 * display rules are exercised together. The later cases cover the page, the bulk answer, the
 * absence body and the participation record nested in an activity.
 */
import { describe, expect, test } from 'vitest';
import { ActivityStatus, ParticipantUIState } from '../org_activity_report/activity_codes';
import { ResponseOrgActivityReportModel } from '../org_activity_report/response_org_activity_report_model';
import {
  BulkActionResult,
  ParticipantDetailExtensions,
  ParticipantItemModel,
  ResponseListParticipant,
} from './participant_item_model';
import { RequestAbsentModel } from '../request_participant_attendance/request_attendance_models';

/**
 * Throws on a failed read, so a bad fixture stops the test with the reader's own message.
 */
const rowOf = (json: Record<string, unknown>): ParticipantItemModel => {
  const r = ParticipantItemModel.fromJson(json);
  if (!r.ok) throw new Error(r.error.message);
  return r.value;
};

describe('participant rows', () => {
  // The last four rows leave out the approval status or a usable request type. APPROVED alone
  // passes both request checks and ends as `notCheckedWithAction`; "LATE" decodes to null and ends
  // there too.
  test.each([
    [
      { approvalStatus: 'REJECTED', requestType: 'REQUEST_PRESENT' },
      ActivityStatus.inProgress,
      ParticipantUIState.rejected,
    ],
    [
      { approvalStatus: 'APPROVED', requestType: 'REQUEST_PRESENT' },
      ActivityStatus.inProgress,
      ParticipantUIState.attended,
    ],
    [
      { approvalStatus: 'MARK_ABSENT', requestType: 'REQUEST_ABSENT' },
      ActivityStatus.inProgress,
      ParticipantUIState.absent,
    ],
    [
      { approvalStatus: 'PENDING', requestType: 'REQUEST_ABSENT' },
      ActivityStatus.inProgress,
      ParticipantUIState.pendingAbsent,
    ],
    [{ requestType: 'REQUEST_ABSENT' }, ActivityStatus.inProgress, ParticipantUIState.notCheckedNoAction],
    [{ approvalStatus: 'APPROVED' }, ActivityStatus.inProgress, ParticipantUIState.notCheckedWithAction],
    [{}, ActivityStatus.notStarted, ParticipantUIState.notCheckedNoAction],
    [{ requestType: 'LATE' }, ActivityStatus.inProgress, ParticipantUIState.notCheckedWithAction],
  ])('%j while %s shows as %s', (json, status, state) => {
    // `toBe` compares identity, so `getUIState` must return the shared `ParticipantUIState`
    // members, not equal copies.
    expect(ParticipantDetailExtensions.getUIState(rowOf(json), status)).toBe(state);
  });

  test('a row writes back to an equal row; an unknown approval status fails the page', () => {
    const row = rowOf({
      partyMemberId: 'pm-1',
      attendanceTime: '2025-03-01T09:00:00Z',
      requestType: 'REQUEST_PRESENT',
      approvalStatus: 'APPROVED',
      attendanceStatus: 'PRESENT',
      actionFlags: { canApprove: true },
    });
    // The second row is a new object, so this needs `equals` to compare the date and the nested
    // flags by value.
    expect(rowOf(row.toJson()).equals(row)).toBe(true);
    // Six fields were given; the other eleven must still be written.
    expect(Object.keys(row.toJson())).toHaveLength(17);
    // One unreadable row fails the whole page; it is not skipped.
    expect(ResponseListParticipant.fromJson({ participants: [{ approvalStatus: 'DONE' }] }).ok).toBe(false);
    const page = ResponseListParticipant.fromJson({});
    // An absent list reads as null, not as an empty list. A failed read would give false here and
    // fail the check too.
    expect(page.ok && page.value.participants).toBeNull();
  });

  test('a bulk answer without numbers reads as zeros; the absence body keeps its key order', () => {
    const r = BulkActionResult.fromJson({});
    expect(r.ok && r.value.toJson()).toEqual({ totalCount: 0, successCount: 0, failedCount: 0 });
    // Array comparison is order-sensitive, so reordering the model's fields breaks this check.
    expect(Object.keys(new RequestAbsentModel({ partyMemberId: 'pm-1' }).toJson())).toEqual([
      'partyMemberId',
      'absentReason',
      'orgActivityReportId',
    ]);
    expect(String(new RequestAbsentModel({})).startsWith('RequestAbsentModel(partyMemberId: ')).toBe(true);
  });

  test('the activity carries the 17-key participation record; a null time writes back null', () => {
    const a = ResponseOrgActivityReportModel.fromJson({
      participantDetail: { partyMemberId: 'pm-1', presentTimeStart: null, isRequested: true },
    });
    if (!a.ok) throw new Error(a.error.message);
    const json = a.value.toJson().participantDetail as Record<string, unknown>;
    // Three keys went in, and the record still writes all its declared fields.
    expect(Object.keys(json)).toHaveLength(17);
    expect([json.presentTimeStart, json.isRequested]).toEqual([null, true]);
  });
});
