/*
 * Holds the state of the career step: five text inputs and two catalogue choices, filled from the
 * snapshot, next to the baseline values they are compared with. initCareerInfo works in a fixed
 * order: listeners, texts, option lists, choices, then the baseline names. Text changes reach
 * careerShown through mirrorText and choice changes through MobX reactions, so code that fills or
 * changes a field does not touch those boxes itself. onSaveCareerInfo reads the inputs and
 * choices, not the boxes, and disposeCareerInfo ends both the listeners and the inputs.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { TextEditingController } from '../../../../base_core/widgets';
import { CategoryGroupCode } from '../../../../constants/enums';
import type { SelectOptionModel } from '../../../../models/select_option_model';
import type { TempPartyMemberDetail, TempPartyMemberInfo } from '../../../../models/temp_party_member';
import type { FormSupplementFrame } from '../form_supplement_base';
import { StepFormKey } from '../step_form_key';
import {
  categoryNameOf,
  categoryOptions,
  choiceEntry,
  errorText,
  getValueFromSelection,
  mirrorText,
  savePartialFields,
  stepDmdcService,
} from '../widgets/step_kit';

/**
 * Step 2, "Nghề nghiệp": a recently changed occupation and workplace and newly assigned positions,
 * none required, saved as a partial update of the temporary record.
 */
export function Step2CareerInfoMixin<TBase extends FormSupplementFrame>(Base: TBase) {
  return class Step2CareerInfo extends Base {
    readonly step2FormKey = new StepFormKey();

    readonly occupationDetailInput = new TextEditingController();
    readonly workOrganizationInput = new TextEditingController();
    readonly governPositionInput = new TextEditingController();
    readonly unionPositionInput = new TextEditingController();
    readonly institutionPositionInput = new TextEditingController();

    selectedOccupation: SelectOptionModel | null = null;
    selectedPartyPosition: SelectOptionModel | null = null;
    listOccupation: SelectOptionModel[] = [];
    listPartyPosition: SelectOptionModel[] = [];
    /**
     * The baseline side of the comparison, kept apart from the snapshot that fills the inputs.
     * With no baseline it is null, and no baseline names are looked up.
     */
    careerBaselineInfo: TempPartyMemberInfo | null = null;
    baselineOccupationName = '';
    baselinePartyPositionName = '';

    /**
     * For the two choices these boxes hold labels, not ids, so that they can be set against the
     * baseline names. Each entry is observable by itself, which is why the object is not listed in
     * makeObservable.
     */
    readonly careerShown = {
      occupation: observable.box(''),
      occupationDetail: observable.box(''),
      workOrganization: observable.box(''),
      partyPosition: observable.box(''),
      governPosition: observable.box(''),
      unionPosition: observable.box(''),
      institutionPosition: observable.box(''),
    };

    private step2Detach: (() => void)[] = [];

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern needs a constructor of any arguments
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument -- passed through to the frame unchanged
      super(...args);
      // Runs after super and the field initialisers, since the fields must exist before MobX can
      // annotate them. Lists and choices are tracked by reference: change a list by assigning a
      // new array, because a push into the old one would notify no observer.
      makeObservable(this, {
        selectedOccupation: observableRef,
        selectedPartyPosition: observableRef,
        listOccupation: observableRef,
        listPartyPosition: observableRef,
        careerBaselineInfo: observableRef,
        baselineOccupationName: observable,
        baselinePartyPositionName: observable,
        setOccupation: action,
        setPartyPosition: action,
      });
    }

    setOccupation(option: SelectOptionModel | null): void {
      this.selectedOccupation = option;
    }

    setPartyPosition(option: SelectOptionModel | null): void {
      this.selectedPartyPosition = option;
    }

    async initCareerInfo(baseline: TempPartyMemberDetail | null, snapshot: TempPartyMemberDetail | null): Promise<void> {
      runInAction(() => (this.careerBaselineInfo = baseline?.memberInfo ?? null));
      this.takeTempPartyMemberId(snapshot);
      // Attached before the texts are set, so that filling the inputs also fills careerShown.
      this._setupCareerControllerListeners();
      const info = snapshot?.memberInfo ?? null;
      this.occupationDetailInput.text = info?.currentOccupationDetail ?? '';
      this.workOrganizationInput.text = info?.currentWorkOrganization ?? '';
      this.governPositionInput.text = info?.governPosition ?? '';
      this.unionPositionInput.text = info?.unionPosition ?? '';
      this.institutionPositionInput.text = info?.institutionPosition ?? '';
      // The snapshot holds ids while the fields hold options, so the lists must be in place before
      // the lookup below. A failed load is caught inside, and the step then goes on with the lists
      // it has.
      await this.loadCareerCategories();
      runInAction(() => {
        this.selectedOccupation = getValueFromSelection(this.listOccupation, info?.currentOccupationId);
        this.selectedPartyPosition = getValueFromSelection(this.listPartyPosition, info?.partyPositionId);
      });
      await this._loadBaselineCareerLabels();
    }

    /** A group's entries as options, in catalogue order. */
    getCategoryToSelectOptionModel(group: CategoryGroupCode): Promise<SelectOptionModel[]> {
      return categoryOptions(stepDmdcService(), group);
    }

    async loadCareerCategories(): Promise<void> {
      try {
        const occupations = await this.getCategoryToSelectOptionModel(CategoryGroupCode.NGHENGHIEP);
        // Stored before the next request starts: if the positions then fail, the new occupations
        // stay and listPartyPosition keeps its earlier content. Assigning instead of appending
        // keeps a repeated load from doubling the options.
        runInAction(() => (this.listOccupation = occupations));
        const positions = await this.getCategoryToSelectOptionModel(CategoryGroupCode.CHUCVUDANG);
        runInAction(() => (this.listPartyPosition = positions));
      } catch (error) {
        AppUtils.showError(errorText(error));
      }
    }

    async _loadBaselineCareerLabels(): Promise<void> {
      const official = this.careerBaselineInfo;
      if (!official) return;
      const dmdc = stepDmdcService();
      const occupation = await categoryNameOf(dmdc, CategoryGroupCode.NGHENGHIEP, official.currentOccupationId);
      const position = await categoryNameOf(dmdc, CategoryGroupCode.CHUCVUDANG, official.partyPositionId);
      // Both names are fetched first and written in one action, so an observer does not see one
      // updated without the other.
      runInAction(() => {
        this.baselineOccupationName = occupation;
        this.baselinePartyPositionName = position;
      });
    }

    _setupCareerControllerListeners(): void {
      // A filled array means the listeners are attached, so running initCareerInfo again adds no
      // duplicates. disposeCareerInfo empties it.
      if (this.step2Detach.length > 0) return;
      const s = this.careerShown;
      // Collects the detach functions for disposeCareerInfo. fireImmediately copies a choice that
      // was already made; without it the box would keep its old label until the next change.
      this.step2Detach = [
        mirrorText(this.occupationDetailInput, s.occupationDetail),
        mirrorText(this.workOrganizationInput, s.workOrganization),
        mirrorText(this.governPositionInput, s.governPosition),
        mirrorText(this.unionPositionInput, s.unionPosition),
        mirrorText(this.institutionPositionInput, s.institutionPosition),
        reaction(
          () => this.selectedOccupation,
          (o) => s.occupation.set(o?.label ?? ''),
          { fireImmediately: true },
        ),
        reaction(
          () => this.selectedPartyPosition,
          (o) => s.partyPosition.set(o?.label ?? ''),
          { fireImmediately: true },
        ),
      ];
    }

    /** Sends the filled fields only; answers whether the server took them (false when none is filled). */
    onSaveCareerInfo(): Promise<boolean> {
      // choiceEntry gives a list of entries, hence the spread, and it gets the loaded options
      // along with the choice. Empty texts are listed here too; leaving them out is up to
      // savePartialFields.
      return savePartialFields(this.tempPartyMemberRepository, this.tempPartyMemberId, [
        ...choiceEntry('currentOccupationId', this.selectedOccupation, this.listOccupation, this),
        ['currentOccupationDetail', this.occupationDetailInput.text],
        ['currentWorkOrganization', this.workOrganizationInput.text],
        ...choiceEntry('partyPositionId', this.selectedPartyPosition, this.listPartyPosition, this),
        ['governPosition', this.governPositionInput.text],
        ['unionPosition', this.unionPositionInput.text],
        ['institutionPosition', this.institutionPositionInput.text],
      ], this);
    }

    disposeCareerInfo(): void {
      // Detaches the listeners while the inputs they belong to still exist, and disposes the
      // inputs after that.
      for (const detach of this.step2Detach) detach();
      this.step2Detach = [];
      for (const input of [
        this.occupationDetailInput,
        this.workOrganizationInput,
        this.governPositionInput,
        this.unionPositionInput,
        this.institutionPositionInput,
      ]) {
        input.dispose();
      }
    }
  };
}
