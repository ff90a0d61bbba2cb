import type { TempPartyMemberDetail } from '../../../../models/temp_party_member';
import type { FormSupplementFrame } from '../form_supplement_base';
import { StepFormKey } from '../step_form_key';

/**
 * Step 1, "Thông tin cơ bản": the frame's slot for this step's logic. It holds no fields yet: the step
 * starts empty, saves nothing and passes the submission checks (see ../README.md).
 */
export function Step1PersonalInfoMixin<TBase extends FormSupplementFrame>(Base: TBase) {
  return class Step1PersonalInfo extends Base {
    /** Validates the step's page while it is shown. */
    readonly step1FormKey = new StepFormKey();

    /** Stands in for the form while the page is not shown (five checks); none yet, so the step passes. */
    get step1Validators(): readonly boolean[] {
      return [];
    }

    /** Fills the step from the snapshot and keeps what it shows of the baseline. */
    initPersonalInfo(_baseline: TempPartyMemberDetail | null, snapshot: TempPartyMemberDetail | null): Promise<void> {
      this.takeTempPartyMemberId(snapshot);
      return Promise.resolve();
    }

    /** Saves the step. Nothing to save yet. */
    onSavePersonalInfo(): Promise<void> {
      return Promise.resolve();
    }

    /** Releases the step's text inputs. */
    disposePersonalInfo(): void {}
  };
}
