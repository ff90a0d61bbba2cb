import { int, json, list, nested, text } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';
import { ContestLink } from '../models/contest_link';

/** The body of the study form's create and update requests; written, never read. */
export class RequestLearningModel extends defineModel('RequestLearningModel', {
  learningId: text,
  title: text,
  /** The `LearningType` wire value: 2 for a party committee's units, else 1. */
  type: int,
  orgIds: list(text),
  location: text,
  /** UTC ISO text with milliseconds and "Z". */
  startTime: text,
  endTime: text,
  content: text,
  attachmentIds: list(text),
  /** {"url"} objects. */
  videoLinks: list(json),
  documentVersionIds: list(text),
  contests: list(nested(ContestLink)),
  audioAttachmentId: text,
}) {}
