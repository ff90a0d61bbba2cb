import { int, text } from '../../../models/codecs';
import { defineModel } from '../../../models/define_model';

/** A unit a study is assigned to, with its members' completion. */
export class ResponseLearningAssignedUnits extends defineModel('ResponseLearningAssignedUnits', {
  id: text,
  learningId: text,
  orgId: text,
  assignSource: int,
  isActive: int,
  orgFullName: text,
  orgName: text,
  groupCode: text,
  parentOrgId: text,
  memberCount: int,
  completedMemberCount: int,
}) {}
