import { list, nested, oneOf, text } from '../codecs';
import { defineModel } from '../define_model';
import { ParticipationCode } from './activity_codes';

/** The signed-in member's participation in one activity, as the member-participation answer gives it. */
export class ResponseParticipantDetailModel extends defineModel('ResponseParticipantDetailModel', {
  participationCode: oneOf('ParticipationCode', ParticipationCode.values, (m) => m.code),
  /** For the absence codes: the member's reason. */
  participationDetail: text,
  rejectedReason: text,
}) {}

/** The whole answer of the member-participation call. */
export class ResponseListParticipantDetail extends defineModel('ResponseListParticipantDetail', {
  code: text,
  message: text,
  detail: list(nested(ResponseParticipantDetailModel)),
}) {}
