/*
 * Describes one page of studies as the server sends it: the rows, the totals and the paging data,
 * each read by its own nested model. Only a row's `id` and the totals are marked required. The row
 * and totals classes must stay above the page class, which uses them as values while the module
 * loads.
 */
import { bool, dateTime, int, list, nested, required, text } from '../codecs';
import { defineModel, withChanges } from '../define_model';
import { BasePagination } from '../base_pagination';
import type { JsonReader } from '../read_result';
import type { MemberStatus } from '../../constants/enums/member_status';
import { learningStatusField, learningTypeField, memberStatusField, real } from './learning_enums';

/** One row of a study list. */
export class LearningItem extends defineModel('LearningItem', {
  id: required(text),
  title: text,
  type: learningTypeField,
  location: text,
  startTime: dateTime,
  endTime: dateTime,
  status: learningStatusField,
  memberStatus: memberStatusField,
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
  personalNoteId: text,
}) {
  /**
   * Gives the inherited reader this class as its result type. `declare` emits no code; a plain
   * static field could replace the inherited function with undefined.
   */
  declare static readonly fromJson: JsonReader<LearningItem>;

  /** The app only ever replaces the member's own progress. */
  copyWith(changes: { memberStatus?: MemberStatus | null }): LearningItem {
    // The parameter type admits only `memberStatus`, so the other values come from this row.
    return new LearningItem(withChanges<LearningItem>(this, changes));
  }
}

/** The totals of a list request; every key is required. */
export class LearningCounts extends defineModel('LearningCounts', {
  total: required(int),
  typeAllUnit: required(int),
  typeBranchBase: required(int),
  typeInternal: required(int),
  statusNotStarted: required(int),
  statusOngoing: required(int),
  statusCompleted: required(int),
}) {}

/** One page of studies: the "detail" of both list endpoints. */
export class ResponseListLearning extends defineModel('ResponseListLearning', {
  data: list(nested(LearningItem)),
  counts: nested(LearningCounts),
  pagination: nested(BasePagination),
}) {
  declare static readonly fromJson: JsonReader<ResponseListLearning>;
}
