/*
 * Models a row of the member report and the person nested in it. Each field table serves both
 * defineModel and the type of copyWith's changes, so a field added to the table can be copied
 * without further edits.
 */
import { int, nested, text } from '../../../models/codecs';
import { defineModel, withChanges, type ModelValues } from '../../../models/define_model';
import { memberStatusField } from '../../../models/learning/learning_enums';
import type { JsonReader } from '../../../models/read_result';

const memberFields = { id: text, currentFullName: text, cardNumber: text, identifyNo: text };

/** The member inside a member-report row. */
export class LearningMember extends defineModel('LearningMember', memberFields) {
  declare static readonly fromJson: JsonReader<LearningMember>;

  copyWith(changes: Partial<ModelValues<typeof memberFields>>): LearningMember {
    return new LearningMember(withChanges<ModelValues<typeof memberFields>>(this, changes));
  }
}

/**
 * Evaluated when the module loads, so LearningMember has to be defined above it.
 */
const rowFields = {
  id: text,
  partyMemberId: text,
  learningAssignedUnitsId: text,
  // 1 completed; any other number reads as not completed.
  status: memberStatusField,
  position: text,
  isActive: int,
  orgId: text,
  organizationFullName: text,
  partyMemberDto: nested(LearningMember),
};

/** One member of a unit in a study's member report. */
export class ResponseLearningMemberModel extends defineModel('ResponseLearningMemberModel', rowFields) {
  declare static readonly fromJson: JsonReader<ResponseLearningMemberModel>;

  /**
   * The nested member is one field here: to change a name, copy the member first and pass the
   * result as partyMemberDto.
   */
  copyWith(changes: Partial<ModelValues<typeof rowFields>>): ResponseLearningMemberModel {
    return new ResponseLearningMemberModel(withChanges<ModelValues<typeof rowFields>>(this, changes));
  }
}
