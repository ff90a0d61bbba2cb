/*
 * Keeps the education step's five catalogue choices, one hidden text and the list of
 * foreign-language rows. EDUCATION_FIELDS drives the choices: loading, selecting, mirroring,
 * baseline names and saving all loop over it, with state held in records under the same keys. The
 * choices wait for onSaveEducationInfo, whereas a language row goes to the server at once and the
 * local list changes after a completed answer. initEducationInfo must run first, as it takes the
 * record id that both kinds of save send.
 */
import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { t } from '../../../../base_core/languages/translate';
import { ServiceStatus, type ServiceResponse } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { TextEditingController } from '../../../../base_core/widgets';
import { CategoryGroupCode } from '../../../../constants/enums';
import type { CategoryModel } from '../../../../models/category_model';
import type { SelectOptionModel } from '../../../../models/select_option_model';
import { TempTrainingProcessModel, type TempPartyMemberDetail, type TempPartyMemberInfo } from '../../../../models/temp_party_member';
import { TempTrainingProcessRepository } from '../../../../repositories/temp_training_process_repository';
import type { FormSupplementFrame } from '../form_supplement_base';
import { StepFormKey } from '../step_form_key';
import { FAILED_TEXT, requestUnderLoader } from '../../widgets/request_under_loader';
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
import { sv } from '../../widgets/supplement_list_texts';

/** The five education choices: the record's key, the catalogue group, and which entries it offers. */
export const EDUCATION_FIELDS = [
  { key: 'educationLevelId', group: CategoryGroupCode.TRINHDOGIAODUC, codeContains: null },
  // Both lists come from one catalogue: professional levels carry "CM" in their code, political theory "LLCT".
  { key: 'qualificationId', group: CategoryGroupCode.TRINHDODAOTAO, codeContains: 'CM' },
  { key: 'degreeTitleId', group: CategoryGroupCode.HOCVI, codeContains: null },
  { key: 'academicTitleId', group: CategoryGroupCode.HOCHAM, codeContains: null },
  { key: 'politicalLevelId', group: CategoryGroupCode.TRINHDODAOTAO, codeContains: 'LLCT' },
] as const;

/**
 * Derived from the table, so a new row there extends this type and the records keyed by it. The
 * key must also be a field of the member info, because the loaders index the record with it.
 */
export type EducationKey = (typeof EDUCATION_FIELDS)[number]['key'];

/** Whether an entry's code contains `part` (no filter: every entry). */
export const codeContains =
  (part: string | null) =>
  (entry: CategoryModel): boolean =>
    part === null || (entry.categoryCode ?? '').includes(part);

/**
 * Takes a factory, not a value, so that each key gets its own array or box. With one shared box,
 * choosing a degree would also change the label shown for the other four fields.
 */
const emptyByKey = <T>(value: () => T): Record<EducationKey, T> =>
  Object.fromEntries(EDUCATION_FIELDS.map((f) => [f.key, value()])) as Record<EducationKey, T>;

/**
 * Step 3, "Trình độ học vấn": five education choices saved as a partial update of the temporary
 * record, and the foreign-language rows, each created, changed and deleted at once by its own call.
 */
export function Step3EducationInfoMixin<TBase extends FormSupplementFrame>(Base: TBase) {
  return class Step3EducationInfo extends Base {
    readonly step3FormKey = new StepFormKey();
    /** Not shown; sent back as loaded. */
    readonly majorNameInput = new TextEditingController();

    /** Chosen option and offered options per field. */
    selectedEducation: Record<EducationKey, SelectOptionModel | null> = emptyByKey(() => null);
    educationLists: Record<EducationKey, SelectOptionModel[]> = emptyByKey(() => []);
    /**
     * A name stays empty when the baseline has no id for that field, as the lookup skips it.
     */
    baselineEducationNames: Record<EducationKey, string> = emptyByKey(() => '');
    educationBaselineInfo: TempPartyMemberInfo | null = null;
    /**
     * The spread copies references to the five boxes, so the reactions and the readers work on the
     * same ones.
     */
    readonly educationShown = { ...emptyByKey(() => observable.box('')), majorName: observable.box('') };

    /**
     * Both arrays are tracked by reference, so each change below assigns a new array instead of
     * editing the current one.
     */
    foreignLanguages: TempTrainingProcessModel[] = [];
    baselineForeignLanguages: TempTrainingProcessModel[] = [];
    readonly tempTrainingProcessRepository = new TempTrainingProcessRepository();
    /** Set by the open language sheet: a successful save closes it. */
    closeLanguageSheet: (() => void) | null = null;

    private step3Detach: (() => void)[] = [];

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern needs a constructor of any arguments
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument -- passed through to the frame unchanged
      super(...args);
      // The three keyed records are deeply observable, unlike the row arrays, because their
      // entries are written one key at a time. By reference, an assignment such as
      // selectedEducation[key] = option would go unnoticed.
      makeObservable(this, {
        selectedEducation: observable,
        educationLists: observable,
        baselineEducationNames: observable,
        educationBaselineInfo: observableRef,
        foreignLanguages: observableRef,
        baselineForeignLanguages: observableRef,
        selectEducation: action,
      });
    }

    get selectedEducationLevel(): SelectOptionModel | null {
      return this.selectedEducation.educationLevelId;
    }

    /** One check: a general education level is chosen. */
    get step3Validators(): readonly boolean[] {
      return [this.selectedEducation.educationLevelId !== null];
    }

    selectEducation(key: EducationKey, option: SelectOptionModel | null): void {
      this.selectedEducation[key] = option;
    }

    async initEducationInfo(baseline: TempPartyMemberDetail | null, snapshot: TempPartyMemberDetail | null): Promise<void> {
      runInAction(() => (this.educationBaselineInfo = baseline?.memberInfo ?? null));
      this.takeTempPartyMemberId(snapshot);
      this._setupEducationControllerListeners();
      // Must finish before the choices are set, since each id is looked up in its loaded list.
      await this._loadCategories();
      const info = snapshot?.memberInfo ?? null;
      runInAction(() => {
        // Copies the arrays, so the step's lists are separate from those of the snapshot and the
        // baseline.
        this.foreignLanguages = [...(snapshot?.foreignLanguages ?? [])];
        this.baselineForeignLanguages = [...(baseline?.foreignLanguages ?? [])];
        for (const f of EDUCATION_FIELDS) {
          this.selectedEducation[f.key] = getValueFromSelection(this.educationLists[f.key], info?.[f.key]);
        }
      });
      // The mirror is already attached, so this also sets the shown major name.
      this.majorNameInput.text = info?.majorName ?? '';
      await this._loadBaselineEducationLabels();
    }

    /** The five lists in turn; a failure shows its text and leaves the lists as they are. */
    async _loadCategories(): Promise<void> {
      const dmdc = stepDmdcService();
      try {
        for (const f of EDUCATION_FIELDS) {
          // The filter tells apart the two fields that share a catalogue: an entry coded "CM01"
          // passes for qualificationId and fails for politicalLevelId, which needs "LLCT". An
          // entry without a code counts as '' and appears in neither list.
          const options = await categoryOptions(dmdc, f.group, codeContains(f.codeContains));
          // Each list is stored as soon as it arrives. If the third request fails, the first two
          // lists are new, the last three keep their earlier content, and the loop ends.
          runInAction(() => (this.educationLists[f.key] = options));
        }
      } catch (error) {
        AppUtils.showError(errorText(error));
      }
    }

    async _loadBaselineEducationLabels(): Promise<void> {
      const official = this.educationBaselineInfo;
      if (!official) return;
      const dmdc = stepDmdcService();
      for (const f of EDUCATION_FIELDS) {
        const id = official[f.key];
        if (id == null || id === '') continue;
        const name = await categoryNameOf(dmdc, f.group, id);
        runInAction(() => (this.baselineEducationNames[f.key] = name));
      }
    }

    _setupEducationControllerListeners(): void {
      // Keeps a repeated initEducationInfo from attaching a second set of listeners.
      if (this.step3Detach.length > 0) return;
      const s = this.educationShown;
      this.step3Detach = [
        mirrorText(this.majorNameInput, s.majorName),
        ...EDUCATION_FIELDS.map((f) =>
          reaction(
            () => this.selectedEducation[f.key],
            (o) => s[f.key].set(o?.label ?? ''),
            { fireImmediately: true },
          ),
        ),
      ];
    }

    onSaveEducationInfo(): Promise<boolean> {
      // flatMap joins the entries of the five choices into one flat list. The major name comes
      // from the hidden input, so its loaded value goes through the same call.
      return savePartialFields(this.tempPartyMemberRepository, this.tempPartyMemberId, [
        ...EDUCATION_FIELDS.flatMap((f) =>
          choiceEntry(f.key, this.selectedEducation[f.key], this.educationLists[f.key], this),
        ),
        ['majorName', this.majorNameInput.text],
      ], this);
    }

    disposeEducationInfo(): void {
      for (const detach of this.step3Detach) detach();
      this.step3Detach = [];
      this.majorNameInput.dispose();
    }

    // ---- foreign languages -------------------------------------------------------------------

    /** The official row a row stands for, by its link id. */
    getLanguageBaseline(linkId: string | null | undefined): TempTrainingProcessModel | null {
      // A row with no link has no official counterpart, so null here can mean a newly added
      // language.
      if (linkId == null) return null;
      return this.baselineForeignLanguages.find((row) => row.id === linkId) ?? null;
    }

    private bodyOf(row: TempTrainingProcessModel): Record<string, unknown> {
      // Sets the record id at the moment of sending, so a row built in the sheet need not carry
      // it. Creating and updating both go through here.
      return row.copyWith({ tempPartyMemberId: this.tempPartyMemberId }).toJson();
    }

    private finishSheet(): void {
      // The callback is cleared before it is called, so a further call, even one made while
      // closing, finds nothing to run.
      const close = this.closeLanguageSheet;
      this.closeLanguageSheet = null;
      close?.();
    }

    /** The row an answer carries, or null after saying why there is none. */
    private rowOf(answer: ServiceResponse | null, label: string): TempTrainingProcessModel | null {
      // Failures are told apart in order: no answer, a status other than completed, then a detail
      // that cannot be read. Each shows its message here, so callers just stop on null.
      if (!answer) {
        AppUtils.showError(sv(FAILED_TEXT));
        return null;
      }
      if (answer.status !== ServiceStatus.completed) {
        // Uses || so that an empty server message also falls back to the general text.
        AppUtils.showError(answer.message || t('error_occur'));
        return null;
      }
      const read = TempTrainingProcessModel.fromJson(answer.data.detail);
      if (read.ok) return read.value;
      AppUtils.showLogError(`FormSupplement: ${label}: ${read.error.message}`);
      AppUtils.showError(sv(FAILED_TEXT));
      return null;
    }

    async createForeignLanguage(row: TempTrainingProcessModel): Promise<TempTrainingProcessModel | null> {
      const answer = await requestUnderLoader(
        () => this.tempTrainingProcessRepository.createForeignLanguage(this.bodyOf(row)),
        'FormSupplement: creating a language failed',
        this.loader,
      );
      const created = this.rowOf(answer, 'the created language');
      // Returning here leaves the list unchanged and the sheet open, so the entry can be tried
      // again.
      if (!created) return null;
      runInAction(() => {
        // Keeps one current language at most: a new current row clears the mark on the others.
        // With A marked 1 and B marked 0, creating C marked 1 gives C 1, A 0, B 0, newest first.
        // The clearing is local; no request is sent for the other rows.
        const earlier = created.isCurrentStatus === 1 ? this.foreignLanguages.map((r) => r.copyWith({ isCurrentStatus: 0 })) : this.foreignLanguages;
        this.foreignLanguages = [created, ...earlier];
      });
      this.finishSheet();
      AppUtils.showSuccess(sv('Thêm ngoại ngữ thành công!'));
      return created;
    }

    async updateForeignLanguage(id: string | null, row: TempTrainingProcessModel): Promise<TempTrainingProcessModel | null> {
      const answer = await requestUnderLoader(
        () => this.tempTrainingProcessRepository.updateForeignLanguage(this.bodyOf(row), id ?? ''),
        'FormSupplement: updating a language failed',
        this.loader,
      );
      const updated = this.rowOf(answer, 'the updated language');
      if (!updated) return null;
      runInAction(() => {
        // A row that became current replaces its old version while the rest lose the mark, as in
        // createForeignLanguage. Otherwise the other rows keep theirs.
        if (updated.isCurrentStatus === 1) {
          this.foreignLanguages = this.foreignLanguages.map((r) => (r.id === id ? updated : r.copyWith({ isCurrentStatus: 0 })));
        } else {
          const at = this.foreignLanguages.findIndex((r) => r.id === id);
          // Replaces the row in place, so the order of the list holds. When the id is not found,
          // the array is not reassigned and observers are not notified.
          if (at >= 0) this.foreignLanguages = this.foreignLanguages.map((r, i) => (i === at ? updated : r));
        }
      });
      this.finishSheet();
      AppUtils.showSuccess(sv('Cập nhật ngoại ngữ thành công!'));
      return updated;
    }

    async deleteForeignLanguage(id: string): Promise<boolean> {
      const answer = await requestUnderLoader(
        () => this.tempTrainingProcessRepository.deleteForeignLanguage(id),
        'FormSupplement: deleting a language failed',
        this.loader,
      );
      // Checks the answer itself instead of using rowOf, because a deletion has no row to read
      // back.
      if (!answer) {
        AppUtils.showError(sv(FAILED_TEXT));
        return false;
      }
      if (answer.status !== ServiceStatus.completed) {
        AppUtils.showError(answer.message || t('error_occur'));
        return false;
      }
      // Runs after the server has confirmed, so a refused deletion leaves the row visible.
      runInAction(() => (this.foreignLanguages = this.foreignLanguages.filter((r) => r.id !== id)));
      AppUtils.showSuccess(sv('Xóa ngoại ngữ thành công!'));
      return true;
    }
  };
}
