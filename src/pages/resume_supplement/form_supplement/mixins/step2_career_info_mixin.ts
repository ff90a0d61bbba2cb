import type { TempPartyMemberDetail } from '../../../../models/temp_party_member';
import type { FormSupplementFrame } from '../form_supplement_base';
import { StepFormKey } from '../step_form_key';

/**
 * Step 2, "Nghề nghiệp": the frame's slot for this step's logic. It holds no fields yet: the step
 * starts empty, saves nothing and passes the submission checks (see ../README.md).
 */
export function Step2CareerInfoMixin<TBase extends FormSupplementFrame>(Base: TBase) {
  return class Step2CareerInfo extends Base {
    /** Validates the step's page while it is shown. */
    readonly step2FormKey = new StepFormKey();

    /** Fills the step from the snapshot and keeps what it shows of the baseline. */
    initCareerInfo(_baseline: TempPartyMemberDetail | null, snapshot: TempPartyMemberDetail | null): Promise<void> {
      this.takeTempPartyMemberId(snapshot);
      return Promise.resolve();
    }

    /** Saves the step; answers whether the save went through. Nothing to save yet. */
    onSaveCareerInfo(): Promise<boolean> {
      return Promise.resolve(true);
    }

    /** Releases the step's text inputs. */
    disposeCareerInfo(): void {}
  };
}
