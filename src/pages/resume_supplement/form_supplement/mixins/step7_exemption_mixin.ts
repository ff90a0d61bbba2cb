import { t } from '../../../../base_core/languages/translate';
import { ServiceStatus } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import type { TempPartyMemberDetail } from '../../../../models/temp_party_member';
import type { FormSupplementFrame } from '../form_supplement_base';
import { StepFormKey } from '../step_form_key';
import { errorText, isBlankValue, isoDateToShown, shownDateToIso } from '../widgets/step_kit';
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
      const fields = (
        [
          ['exemptionFrom', shownDateToIso(this.exemptionFromInput.text) ?? ''],
          ['exemptionTo', shownDateToIso(this.exemptionToInput.text) ?? ''],
        ] as const
      )
        .filter(([key, value]) => value !== '' || !isBlankValue(this.storedValue(key)))
        .map(([key, value]) => [key, value === '' ? null : value] as const);
      if (fields.length === 0) return;
      const sent = Object.fromEntries(fields);
      const body: Record<string, unknown> = { ...sent, id: this.tempPartyMemberId };
      await AppUtils.showLoader();
      try {
        const answer = await this.tempPartyMemberRepository.updateTpm(this.tempPartyMemberId ?? '', body);
        await AppUtils.hideLoader();
        // A refusal is said, not passed off as a save.
        if (answer.status !== ServiceStatus.completed) {
          this.noteSaveFailed();
          this.sayStepFailure(answer.message || t('error_occur'));
        } else this.rememberSaved(sent);
      } catch (error) {
        await AppUtils.hideLoader();
        this.noteSaveFailed();
        this.sayStepFailure(errorText(error));
      }
    }
  };
}
