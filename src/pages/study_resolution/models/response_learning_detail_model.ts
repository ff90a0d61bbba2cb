/*
 * Describes a resolution study's detail as one table of fields, from which defineModel supplies
 * reading, writing and comparing. Instances are not edited in place: an update goes through
 * copyWith, which builds a new record.
 */
import { bool, dateTime, int, text } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';
import {
  learningStatusField,
  learningTypeField,
  memberStatusField,
  real,
} from '../../../models/learning/learning_enums';
import type { JsonReader } from '../../../models/read_result';
import type { MemberStatus } from '../../../constants/enums/member_status';

/**
 * Limits a copy to these six fields. Leaving one out keeps its value, while null clears it.
 */
type DetailChanges = {
  memberStatus?: MemberStatus | null;
  isCompleted?: number | null;
  totalParticipants?: number | null;
  completedParticipants?: number | null;
  completionRate?: number | null;
  audioAiSummary?: string | null;
};

/** One resolution study as its detail answers it. */
export class ResponseLearningDetailModel extends defineModel('ResponseLearningDetailModel', {
  id: text,
  title: text,
  type: learningTypeField,
  location: text,
  startTime: dateTime,
  endTime: dateTime,
  status: learningStatusField,
  content: text,
  totalParticipants: int,
  completedParticipants: int,
  contests: text,
  videos: text,
  createdOrgId: text,
  createdOrgName: text,
  aiSummary: text,
  isActive: int,
  createdDate: dateTime,
  canEdit: bool,
  canDelete: bool,
  canView: bool,
  completionRate: real,
  memberStatus: memberStatusField,
  isCompleted: int,
  personalNoteId: text,
  audioAttachmentId: text,
  audioAttachmentUrl: text,
  audioAiSummary: text,
}) {
  /**
   * Declares a type only and emits no code; a plain static field here could hide the inherited
   * reader.
   */
  declare static readonly fromJson: JsonReader<ResponseLearningDetailModel>;

  /** A copy with some of the fields the detail updates; a field given as null is cleared. */
  copyWith(changes: DetailChanges): ResponseLearningDetailModel {
    const next: Record<string, unknown> = { ...(this as object) };
    // Skips undefined so that a key present without a value cannot wipe the current one.
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return new ResponseLearningDetailModel(next);
  }
}

