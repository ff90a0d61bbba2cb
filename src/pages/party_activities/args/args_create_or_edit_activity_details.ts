import { bool, dateTime, json, list, text } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';

/** The argument of "/addCellActivity". */
export class ArgsCreateOrEditActivityDetails extends defineModel('ArgsCreateOrEditActivityDetails', {
  /** The plan or activity to edit or copy; absent when creating. */
  id: text,
  /** "specialTopic", "regular" or "branchCommittee". */
  typeAddActions: text,
  /** The calendar's chosen day, or the record's start. */
  dateStartPickerEvent: dateTime,
  titleActivity: text,
  listParticipantsSelected: list(json),
  contentActivity: text,
  flagIsCopy: bool,
  /** True when `id` names a plan. */
  flagIsConfig: bool,
  isFromList: bool,
}) {}
