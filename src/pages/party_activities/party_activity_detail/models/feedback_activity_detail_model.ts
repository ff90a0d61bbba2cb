import { text } from '../../../../models/codecs';
import { defineModel } from '../../../../models/define_model';

/** The signed-in member's opinion on an activity. */
export class FeedbackActivityDetailModel extends defineModel('FeedbackActivityDetailModel', {
  partyMemberId: text,
  orgActivityReportId: text,
  feedback: text,
}) {}
