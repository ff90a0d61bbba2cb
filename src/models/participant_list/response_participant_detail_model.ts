import { bool, dateTime, int, text } from '../codecs';
import { defineModel } from '../define_model';

/** A member's participation record on an activity, as the activity carries it under "participantDetail". */
export class ResponseParticipantDetailModel extends defineModel('ResponseParticipantDetailModel', {
  id: text,
  orgActivityReportId: text,
  orgHostId: text,
  partyMemberId: text,
  isActive: int,
  assignedType: int,
  attendanceStatus: int,
  feedback: text,
  presentTimeStart: dateTime,
  presentTimeEnd: dateTime,
  isRequested: bool,
  requestType: text,
  absentReason: text,
  approvalStatus: text,
  rejectedReason: text,
  isPreparationAssigned: int,
  currentStatus: int,
}) {}
