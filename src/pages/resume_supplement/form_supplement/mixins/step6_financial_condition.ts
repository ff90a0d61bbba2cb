import type { TempPartyMemberDetail } from '../../../../models/temp_party_member';
import type { FormSupplementFrame } from '../form_supplement_base';

/**
 * Step 6, "Hoàn cảnh kinh tế": the frame's slot for this step's logic. It holds no fields yet: the step
 * starts empty, saves nothing and passes the submission checks (see ../README.md).
 */
export function Step6FinancialCondition<TBase extends FormSupplementFrame>(Base: TBase) {
  return class Step6FinancialConditionState extends Base {
    /** Fills the step from the snapshot and keeps what it shows of the baseline. */
    initFinancialCondition(_baseline: TempPartyMemberDetail | null, snapshot: TempPartyMemberDetail | null): Promise<void> {
      this.takeTempPartyMemberId(snapshot);
      return Promise.resolve();
    }

    /** Fills the step from the snapshot and keeps what it shows of the baseline. */
    initAssets(_baseline: TempPartyMemberDetail | null, snapshot: TempPartyMemberDetail | null): Promise<void> {
      this.takeTempPartyMemberId(snapshot);
      return Promise.resolve();
    }

    /** Saves the step; answers whether the save went through. Nothing to save yet. */
    onSaveFinancialConditional(): Promise<boolean> {
      return Promise.resolve(true);
    }

    /** Releases the step's text inputs. */
    disposeIncomeEconomic(): void {}
  };
}
