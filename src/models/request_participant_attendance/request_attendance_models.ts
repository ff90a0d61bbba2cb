import { text } from '../codecs';
import { defineModel } from '../define_model';

/** The member asks to be marked present. */
export class RequestPresentModel extends defineModel('RequestPresentModel', {
  partyMemberId: text,
  orgActivityReportId: text,
}) {}

/** The member reports absence with a reason. */
export class RequestAbsentModel extends defineModel('RequestAbsentModel', {
  partyMemberId: text,
  absentReason: text,
  orgActivityReportId: text,
}) {}

/** The member withdraws an absence report. */
export class RequestRevokeModel extends defineModel('RequestRevokeModel', {
  partyMemberId: text,
  orgActivityReportId: text,
}) {}
