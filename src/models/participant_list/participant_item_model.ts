/*
 * Decodes an activity's attendance answers, builds the bodies of officers' calls, and decides how
 * a participant row is shown. A page nests its rows, counts and paging, so one `fromJson` on the
 * page decodes them together. Decoding turns code strings into members of the activity code sets,
 * and `getUIState` compares those members with `===`. A row must therefore hold members, not raw
 * strings, before the display rules are applied.
 */
import { z } from 'zod/mini';
import { bool, dateTime, int, list, nested, oneOf, text, withDefault } from '../codecs';
import { defineModel } from '../define_model';
import { ActionFlags } from '../action_flags';
import { BasePagination } from '../base_pagination';
import {
  ActivityStatus,
  ApprovalStatus,
  AttendanceStatus,
  ParticipantUIState,
  RequestType,
} from '../org_activity_report/activity_codes';

/** An unknown request type is none, not an error. */
const requestType = z.codec(z.optional(z.unknown()), z.custom<RequestType | null>(), {
  // The code must match exactly: "LATE" gives null, the same as an absent field, so the row then
  // counts as having no request. `approvalStatus` is stricter, and there an unknown code fails the
  // read.
  decode: (value) => RequestType.values.find((m) => m.code === value) ?? null,
  // An unknown code read as null is written back as null; the text that came in is not kept.
  encode: (member) => (member == null ? null : member.code),
});

/** One row of an activity's participant list. */
export class ParticipantItemModel extends defineModel('ParticipantItemModel', {
  partyMemberId: text,
  participantListId: text,
  fullName: text,
  cardNumber: text,
  identifyNo: text,
  phoneNumber: text,
  rejectReason: text,
  isRequest: int,
  attendanceTime: dateTime,
  requestType,
  absentReason: text,
  approvalStatus: oneOf('ApprovalStatus', ApprovalStatus.values, (m) => m.code),
  attendanceStatus: oneOf('AttendanceStatus', AttendanceStatus.values, (m) => m.code),
  actionFlags: nested(ActionFlags),
  feedback: text,
  isPreparationAssigned: bool,
  isInBothPreparationAndParticipation: bool,
}) {}

/**
 * Both request checks need a request type. An APPROVED status without one is neither pending nor
 * approved.
 */
export const ParticipantDetailExtensions = {
  isRequestPending: (row: ParticipantItemModel): boolean =>
    row.requestType != null && row.approvalStatus === ApprovalStatus.pending,
  isRequestApproved: (row: ParticipantItemModel): boolean =>
    row.requestType != null &&
    (row.approvalStatus === ApprovalStatus.approved ||
      row.approvalStatus === ApprovalStatus.markPresent ||
      row.approvalStatus === ApprovalStatus.markAbsent),
  /** How the row shows, given its activity's state; a rejection wins over everything. */
  getUIState(row: ParticipantItemModel, status: ActivityStatus | null): ParticipantUIState {
    // Tested before the request type is looked at, so a rejected row without a request still shows
    // as rejected.
    if (row.approvalStatus === ApprovalStatus.rejected) return ParticipantUIState.rejected;
    if (ParticipantDetailExtensions.isRequestApproved(row)) {
      // Once approved, the request type alone picks the state: MARK_ABSENT with REQUEST_ABSENT
      // shows as absent.
      return row.requestType === RequestType.present
        ? ParticipantUIState.attended
        : ParticipantUIState.absent;
    }
    if (ParticipantDetailExtensions.isRequestPending(row)) {
      // The fallback here is the present state, while the approved branch falls back to absent.
      // Look at both when adding a request type.
      return row.requestType === RequestType.absent
        ? ParticipantUIState.pendingAbsent
        : ParticipantUIState.pendingPresent;
    }
    // Reached with a request type only when the approval status is neither rejected, pending nor
    // one of the approved ones, for example null.
    if (row.requestType != null || status === ActivityStatus.notStarted)
      {return ParticipantUIState.notCheckedNoAction;}
    // No request, and the activity is in another state than not started; a null `status` also ends
    // here.
    return ParticipantUIState.notCheckedWithAction;
  },
} as const;

/** Numbers per attendance category. */
export class ParticipantCounts extends defineModel('ParticipantCounts', {
  notYetAttended: int,
  markedPresent: int,
  markedAbsent: int,
  markPresent: int,
  markAbsent: int,
  pendingApproval: int,
  total: int,
}) {}

/** One page of an activity's participants. */
export class ResponseListParticipant extends defineModel('ResponseListParticipant', {
  participants: list(nested(ParticipantItemModel)),
  counts: nested(ParticipantCounts),
  pagination: nested(BasePagination),
}) {}

/**
 * Unlike a plain `int`, which reads as null when absent, this lets callers use the three counts
 * without null checks.
 */
const zero = withDefault(int, 0);

/** The answer of a bulk call; a missing number is 0. */
export class BulkActionResult extends defineModel('BulkActionResult', {
  totalCount: zero,
  successCount: zero,
  failedCount: zero,
}) {}

/** An officer marks a member present. */
export class RequestMarkPresentModel extends defineModel('RequestMarkPresentModel', {
  partyMemberId: text,
  orgActivityReportId: text,
}) {}

/** An officer marks a member absent. */
export class RequestMarkAbsentModel extends defineModel('RequestMarkAbsentModel', {
  partyMemberId: text,
  orgActivityReportId: text,
  absentReason: text,
}) {}

/** An officer rejects one member's request. */
export class RequestRejectAttendanceParticipantsModel extends defineModel(
  'RequestRejectAttendanceParticipantsModel',
  {
    rejectedReason: text,
  },
) {}
