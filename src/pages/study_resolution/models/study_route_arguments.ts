import type { DocumentRefModel } from '../../party_activities/args/document_ref_model';
import type { ResponseLearningAssignedUnits } from './response_learning_assigned_units';
import type { ResponseLearningDetailModel } from './response_learning_detail_model';

/** Argument of the study form: a study to edit, or documents to start a new one from. */
export class ArgsStudyResolutionForm {
  constructor(
    readonly learningId: string | null = null,
    readonly documentRefs: readonly DocumentRefModel[] | null = null,
  ) {}

  /** A non-empty id edits that study. */
  get isEdit(): boolean {
    return this.learningId !== null && this.learningId !== '';
  }
}

/** Argument of the member report: the study and the unit whose members are listed. */
export class MemberReportArgument {
  constructor(
    readonly learningDetail: ResponseLearningDetailModel,
    readonly assignedUnit: ResponseLearningAssignedUnits,
  ) {}
}
