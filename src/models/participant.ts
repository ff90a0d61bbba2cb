import { bool, dateTime, int, nested, text } from './codecs';
import { ActionFlags } from './action_flags';
import { defineModel } from './define_model';

/** One member of an organisation's member list, or one participant of an activity. */
export class Participant extends defineModel('Participant', {
  partyMemberId: text,
  participantListId: text,
  fullName: text,
  currentFullName: text,
  cardNumber: text,
  isPreparationAssigned: bool,
  isRequest: int,
  attendanceTime: dateTime,
  requestType: text,
  absentReason: text,
  feedback: text,
  approvalStatus: text,
  attendanceStatus: text,
  /** null when the answer carried none (not six false flags). */
  actionFlags: nested(ActionFlags),
}) {}
