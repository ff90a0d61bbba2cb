import { dateTime, int, list, nested, text } from '../../../../../models/codecs';
import { defineModel } from '../../../../../models/define_model';

/** One opinion of the list. */
export class FeedbackItemModel extends defineModel('FeedbackItemModel', {
  fullName: text,
  cardNumber: text,
  feedback: text,
  feedbackSubmittedAt: dateTime,
}) {}

/** One page of opinions. */
export class ResponseParticipantListFeedback extends defineModel('ResponseParticipantListFeedback', {
  data: list(nested(FeedbackItemModel)),
  count: int,
  sorts: list(text),
  pageIndex: int,
  pageSize: int,
  totalPage: int,
}) {}
