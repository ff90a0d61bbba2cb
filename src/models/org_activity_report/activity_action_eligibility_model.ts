import { bool, list, nested, text, withDefault } from '../codecs';
import { defineModel } from '../define_model';

const no = withDefault(bool, false);

/** What the signed-in account may do with one activity or plan; absent flags are refused, except copying. */
export class ActivityActionEligibilityModel extends defineModel('ActivityActionEligibilityModel', {
  orgActivityConfigId: text,
  orgActivityReportId: text,
  canEdit: no,
  canCopy: withDefault(bool, true),
  isDeletable: no,
  canDelete: no,
  canRegister: no,
  canEditRegister: no,
  canUnregister: no,
  canRegisterAgain: no,
  canSendConclusion: no,
  canSubmitReport: no,
  canRequestPresent: no,
  canRequestAbsent: no,
  canRevokeAbsent: no,
  canSubmitFeedback: no,
  canUpdateFeedback: no,
  canExtend: no,
  canFinish: no,
  canViewConclusion: no,
  canViewReport: no,
  canSendToParent: no,
  canApprove: no,
  canReEvaluate: no,
}) {
  /** The flags of an item the server did not judge: copying only. */
  static get defaults(): ActivityActionEligibilityModel {
    return new ActivityActionEligibilityModel(DEFAULT_FLAGS);
  }
}

const DEFAULT_FLAGS = {
  canEdit: false,
  canCopy: true,
  isDeletable: false,
  canDelete: false,
  canRegister: false,
  canEditRegister: false,
  canUnregister: false,
  canRegisterAgain: false,
  canSendConclusion: false,
  canSubmitReport: false,
  canRequestPresent: false,
  canRequestAbsent: false,
  canRevokeAbsent: false,
  canSubmitFeedback: false,
  canUpdateFeedback: false,
  canExtend: false,
  canFinish: false,
  canViewConclusion: false,
  canViewReport: false,
  canSendToParent: false,
  canApprove: false,
  canReEvaluate: false,
} as const;

/** The answer of every eligibility check, read from the whole body. */
export class ResponseActivityActionEligibility extends defineModel('ResponseActivityActionEligibility', {
  code: text,
  message: text,
  detail: list(nested(ActivityActionEligibilityModel)),
}) {}
