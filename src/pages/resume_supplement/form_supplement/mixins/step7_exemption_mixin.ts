import type { TempPartyMemberDetail } from '../../../../models/temp_party_member';
import type { FormSupplementFrame } from '../form_supplement_base';
import { StepFormKey } from '../step_form_key';
import { isoDateToShown, savePartialFields, shownDateToIso } from '../widgets/step_kit';
import type { Step1PersonalInfoMixin } from './step1_personal_info_mixin';

type WithStep1 = FormSupplementFrame & ReturnType<typeof Step1PersonalInfoMixin<FormSupplementFrame>>;

/**
 * Step 7, "Miễn sinh hoạt": the exemption period, two optional dates bounding each other. Its inputs
 * are step 1's (`exemptionFromInput`, `exemptionToInput`), whose save sends them too.
 */
export function Step7ExemptionMixin<TBase extends WithStep1>(Base: TBase) {
  return class Step7Exemption extends Base {
    readonly step7FormKey = new StepFormKey();

    initExemptionInfo(
      _baseline: TempPartyMemberDetail | null,
      snapshot: TempPartyMemberDetail | null,
    ): Promise<void> {
      this.takeTempPartyMemberId(snapshot);
      this._setupExemptionListeners();
      const info = snapshot?.memberInfo ?? null;
      this.exemptionToInput.text = isoDateToShown(info?.exemptionTo);
      this.exemptionFromInput.text = isoDateToShown(info?.exemptionFrom);
      return Promise.resolve();
    }

    /** Each input's text goes into its shown value: step 1's listeners hold these mirrors (attached once). */
    _setupExemptionListeners(): void {
      this._setupControllerListeners();
    }

    /** Saved only while its page shows and validates; a period with nothing in it sends nothing. */
    async onSaveExemptionInfo(): Promise<void> {
      const form = this.step7FormKey.currentState;
      if (!form?.validate()) return;
      // An emptied date the record still holds goes as null, so that clearing the period is saved.
      await savePartialFields(
        this.tempPartyMemberRepository,
        this.tempPartyMemberId,
        [
          ['exemptionFrom', shownDateToIso(this.exemptionFromInput.text)],
          ['exemptionTo', shownDateToIso(this.exemptionToInput.text)],
        ],
        this,
        { loader: this.loader },
      );
    }
  };
}
