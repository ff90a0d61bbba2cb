import type { TempPartyMemberDetail } from '../../../../models/temp_party_member';
import type { FormSupplementFrame } from '../form_supplement_base';
import { StepFormKey } from '../step_form_key';

/**
 * Step 7, "Miễn sinh hoạt": the frame's slot for this step's logic. It holds no fields yet: the step
 * starts empty, saves nothing and passes the submission checks (see ../README.md).
 */
export function Step7ExemptionMixin<TBase extends FormSupplementFrame>(Base: TBase) {
  return class Step7Exemption extends Base {
    /** Validates the step's page while it is shown. */
    readonly step7FormKey = new StepFormKey();

    /** Fills the step from the snapshot and keeps what it shows of the baseline. */
    initExemptionInfo(_baseline: TempPartyMemberDetail | null, snapshot: TempPartyMemberDetail | null): Promise<void> {
      this.takeTempPartyMemberId(snapshot);
      return Promise.resolve();
    }

    /** Saves the step. Nothing to save yet. */
    onSaveExemptionInfo(): Promise<void> {
      return Promise.resolve();
    }
  };
}
