import type { TempPartyMemberDetail } from '../../../../models/temp_party_member';
import type { FormSupplementFrame } from '../form_supplement_base';
import { StepFormKey } from '../step_form_key';

/**
 * Step 3, "Trình độ học vấn": the frame's slot for this step's logic. It holds no fields yet: the step
 * starts empty, saves nothing and passes the submission checks (see ../README.md).
 */
export function Step3EducationInfoMixin<TBase extends FormSupplementFrame>(Base: TBase) {
  return class Step3EducationInfo extends Base {
    /** Validates the step's page while it is shown. */
    readonly step3FormKey = new StepFormKey();

    /** Stands in for the form while the page is not shown (one check: an education level is chosen); none yet, so the step passes. */
    get step3Validators(): readonly boolean[] {
      return [];
    }

    /** Fills the step from the snapshot and keeps what it shows of the baseline. */
    initEducationInfo(_baseline: TempPartyMemberDetail | null, snapshot: TempPartyMemberDetail | null): Promise<void> {
      this.takeTempPartyMemberId(snapshot);
      return Promise.resolve();
    }

    /** Saves the step; answers whether the save went through. Nothing to save yet. */
    onSaveEducationInfo(): Promise<boolean> {
      return Promise.resolve(true);
    }

    /** Releases the step's text inputs. */
    disposeEducationInfo(): void {}
  };
}
