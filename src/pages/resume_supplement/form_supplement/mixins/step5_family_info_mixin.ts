import type { TempPartyMemberDetail } from '../../../../models/temp_party_member';
import type { FormSupplementFrame } from '../form_supplement_base';

/**
 * Step 5, "Quan hệ gia đình": the frame's slot for this step's logic. It holds no fields yet: the step
 * starts empty, saves nothing and passes the submission checks (see ../README.md).
 */
export function Step5FamilyInfoMixin<TBase extends FormSupplementFrame>(Base: TBase) {
  return class Step5FamilyInfo extends Base {
    /** Fills the step from the snapshot and keeps what it shows of the baseline. */
    initFamilyInfoData(_baseline: TempPartyMemberDetail | null, snapshot: TempPartyMemberDetail | null): Promise<void> {
      this.takeTempPartyMemberId(snapshot);
      return Promise.resolve();
    }
  };
}
