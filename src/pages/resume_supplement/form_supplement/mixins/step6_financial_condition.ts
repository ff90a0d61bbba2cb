/*
 * Manages two kinds of economic data with different save paths. Income texts and the house and
 * land areas live in inputs, are filled by initFinancialCondition and go out together in
 * onSaveFinancialConditional, which sends what is filled in plus explicit clearings of values the
 * record still holds. Valuable assets live in an observable list filled by initAssets and are
 * written one by one through the shared row helpers. Both kinds arrive in the same snapshot asset
 * list and are told apart by assetGroupType. Either init also takes the tempPartyMemberId that the
 * requests carry, so one must run before anything is saved.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { ServiceStatus } from '../../../../base_core/services/service_response';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import type { TempPartyMemberDetail } from '../../../../models/temp_party_member';
import { ModifyType } from '../../../../models/temp_party_member/modify_type';
import { TempAssetModel } from '../../../../models/temp_party_member/temp_asset_model';
import type { TempFinancialConditionalModel } from '../../../../models/temp_party_member/temp_financial_conditional_model';
import { TempAssetRepository } from '../../../../repositories/temp_asset_repository';
import { TempFinancialConditionRepository } from '../../../../repositories/temp_financial_condition_repository';
import { FAILED_TEXT } from '../../widgets/request_under_loader';
import type { FormSupplementFrame } from '../form_supplement_base';
import { MirroredInput } from './mirrored_input';
import { baselineOf, deleteTempRow, replaceFirst, saveTempRow, withoutId } from './temp_row_calls';
import { sv } from '../../widgets/supplement_list_texts';

/** "assetGroup" of the housing row and of the residential-land row (both with "assetGroupType" 2). */
export const HOUSE_GROUP = '1';
export const LAND_GROUP = '2';
/**
 * Marks an asset row as an area row. initAssets keeps rows without a group type, so a row with
 * this type never shows among the valuable assets.
 */
const AREA_GROUP_TYPE = 2;

/**
 * Both fields must match: a row with assetGroup "1" but no assetGroupType is a valuable asset, not
 * the house. The first match wins, and a missing list gives null.
 */
const areaRow = (assets: readonly TempAssetModel[] | null | undefined, group: string): TempAssetModel | null =>
  assets?.find((a) => a.assetGroup === group && a.assetGroupType === AREA_GROUP_TYPE) ?? null;

/**
 * Null, undefined, the empty string and whitespace alone all count as blank.
 */
const isBlank = (text: string | null | undefined): boolean => (text ?? '').trim() === '';

/**
 * Step 6, "Hoàn cảnh kinh tế": the household's income and its housing and land areas, saved together
 * when the form leaves the step, and the valuable assets, each change sent at once from its sheet.
 */
export function Step6FinancialCondition<TBase extends FormSupplementFrame>(Base: TBase) {
  return class Step6FinancialConditionState extends Base {
    tempFinancialConditionRepository = new TempFinancialConditionRepository();
    tempAssetRepository = new TempAssetRepository();
    /**
     * Its id goes into the income save, so that the server changes the existing income record;
     * null there means no record is known yet.
     */
    financial: TempFinancialConditionalModel | null = null;
    /** The income texts the record holds: as loaded, or as a save the server took set them. */
    private storedIncome: Record<string, string | null | undefined> = {};
    baselineFinancial: TempFinancialConditionalModel | null = null;
    /**
     * The house row as last loaded or last built for a save, from which the next save is derived.
     * landAsset works the same way.
     */
    houseAsset: TempAssetModel | null = null;
    landAsset: TempAssetModel | null = null;
    baselineHouseAsset: TempAssetModel | null = null;
    baselineLandAsset: TempAssetModel | null = null;
    assets: readonly TempAssetModel[] = [];
    baselineAssets: readonly TempAssetModel[] = [];

    /**
     * The save reads its values from these inputs, not from the financial model, so text typed by
     * the member counts from the moment it is in the input.
     */
    readonly householdAnnualIncomeInput = new MirroredInput();
    readonly householdOtherIncomeInput = new MirroredInput();
    readonly perCapitaAnnualIncomeInput = new MirroredInput();
    readonly economicActivityInput = new MirroredInput();
    readonly countWorkerInput = new MirroredInput();
    readonly houseDetailInput = new MirroredInput();
    readonly houseAreaInput = new MirroredInput();
    readonly landAreaInput = new MirroredInput();

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern needs a constructor of any arguments
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument -- handed on as the frame received them
      super(...args);
      // houseAsset, landAsset and storedIncome are not listed and stay plain fields: assigning
      // them notifies no observer.
      makeObservable(this, {
        financial: observableRef,
        baselineFinancial: observableRef,
        baselineHouseAsset: observableRef,
        baselineLandAsset: observableRef,
        assets: observableRef,
        baselineAssets: observableRef,
        initFinancialCondition: action,
        initAssets: action,
      });
    }

    /** Fills the income and area inputs from the snapshot and keeps the baseline's values. */
    initFinancialCondition(baseline: TempPartyMemberDetail | null, snapshot: TempPartyMemberDetail | null): Promise<void> {
      this.takeTempPartyMemberId(snapshot);
      // The area rows are picked out before the inputs are filled, because the area and
      // description texts further down are read from them.
      this.houseAsset = areaRow(snapshot?.assets, HOUSE_GROUP);
      this.landAsset = areaRow(snapshot?.assets, LAND_GROUP);
      this.baselineHouseAsset = areaRow(baseline?.assets, HOUSE_GROUP);
      this.baselineLandAsset = areaRow(baseline?.assets, LAND_GROUP);
      const financial = snapshot?.financial ?? null;
      // The three keys are set even when there is no income record. They then hold undefined,
      // which keeps them in Object.keys, so the first accepted save can still record its values
      // under them.
      this.storedIncome = {
        householdAnnualIncome: financial?.householdAnnualIncome,
        perCapitaAnnualIncome: financial?.perCapitaAnnualIncome,
        economicActivity: financial?.economicActivity,
      };
      // Without an income record in the snapshot, financial and the five income inputs keep what
      // they had; the area inputs below are set in either case.
      if (financial) {
        this.financial = financial;
        this.householdAnnualIncomeInput.text = financial.householdAnnualIncome ?? '';
        this.householdOtherIncomeInput.text = financial.householdOtherIncome ?? '';
        this.perCapitaAnnualIncomeInput.text = financial.perCapitaAnnualIncome ?? '';
        this.economicActivityInput.text = financial.economicActivity ?? '';
        this.countWorkerInput.text = financial.countWorker ?? '';
      }
      if (baseline?.financial) this.baselineFinancial = baseline.financial;
      // The house has a description and an area, the land an area alone. A missing row empties its
      // inputs.
      this.houseDetailInput.text = this.houseAsset?.detail ?? '';
      this.houseAreaInput.text = this.houseAsset?.assetsValue ?? '';
      this.landAreaInput.text = this.landAsset?.assetsValue ?? '';
      return Promise.resolve();
    }

    /** The valuable assets: snapshot rows without an area group and not marked DELETE. */
    initAssets(baseline: TempPartyMemberDetail | null, snapshot: TempPartyMemberDetail | null): Promise<void> {
      this.takeTempPartyMemberId(snapshot);
      // The loose comparison with null also lets undefined through. For example, a row with group
      // type 2 is dropped as an area, and one marked DELETE is dropped although its group type is
      // null. A snapshot without assets leaves the list as it was.
      if (snapshot?.assets) {
        this.assets = snapshot.assets.filter((a) => a.assetGroupType == null && a.modifyType !== ModifyType.delete);
      }
      // Kept unfiltered, area rows included; getAssetBaseline picks from it by id, so the extra
      // rows do not show up in a list.
      if (baseline?.assets) this.baselineAssets = baseline.assets;
      return Promise.resolve();
    }

    /**
     * Decides what one area row becomes for the save. With no current row, "200" gives a new ADD
     * row and "" gives null. With a current row of "60", "" gives a copy with an empty value,
     * which tells the server to clear it.
     */
    private updateOrCreateAsset(group: string, value: string, current: TempAssetModel | null, detail: string | null): TempAssetModel | null {
      // Nothing typed leaves the row out, unless it is emptying an area or a description the
      // record holds: left out, the record would keep them.
      const holds = current !== null && (!isBlank(current.assetsValue) || !isBlank(current.detail));
      if (isBlank(detail) && isBlank(value) && !holds) return null;
      // Only the value and the description are handed over, so the row's id and its modifyType
      // marker are not set anew here.
      if (current) return current.copyWith({ assetsValue: value, detail });
      return new TempAssetModel({
        tempPartyMemberId: this.tempPartyMemberId,
        modifyType: ModifyType.add,
        assetGroup: group,
        assetGroupType: AREA_GROUP_TYPE,
        assetsValue: value,
        detail,
        isActive: 1,
      });
    }

    /**
     * Sends the income and the two area rows; false when there was nothing to send or the call threw.
     * A refusal shows the failure and still answers true: the form moves on in every case.
     */
    async onSaveFinancialConditional(): Promise<boolean> {
      // The result is stored back before sending, so a second save starts from the row built by
      // the first.
      this.houseAsset = this.updateOrCreateAsset(HOUSE_GROUP, this.houseAreaInput.text, this.houseAsset, this.houseDetailInput.text);
      // The land row has no description input, so null is passed and only the area text or a held
      // value can bring the row into the save.
      this.landAsset = this.updateOrCreateAsset(LAND_GROUP, this.landAreaInput.text, this.landAsset, null);
      // House before land, with absent rows removed. If neither exists the array is empty and is
      // left out of the body below.
      const rows = [this.houseAsset, this.landAsset].filter((a): a is TempAssetModel => a !== null).map((a) => a.toJson());
      // The income keys must be spelled as in storedIncome, because the loop below uses the same
      // key to see whether the record holds a value.
      const entries: Record<string, unknown> = {
        householdAnnualIncome: this.householdAnnualIncomeInput.text,
        perCapitaAnnualIncome: this.perCapitaAnnualIncomeInput.text,
        economicActivity: this.economicActivityInput.text,
        assetmentListDTOs: rows,
      };
      // Suppose the record holds "Lương" and the input is empty: the body gets economicActivity
      // null. If the record holds nothing, the key is left out altogether.
      const body: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(entries)) {
        // An income text the member emptied goes as null while the record holds one, or it would stay.
        if (value === '' && !isBlank(this.storedIncome[key])) body[key] = null;
        // Runs after the null above has been set, so it skips the empty text without removing that
        // null. An empty row array is skipped too.
        if (value === null || value === '' || (Array.isArray(value) && value.length === 0)) continue;
        body[key] = value;
      }
      // Has to come before id and tempPartyMemberId are added, as with those two keys the body
      // would never be empty. It also precedes the loader, so a save with nothing to send shows
      // none.
      if (Object.keys(body).length === 0) return false;
      await this.loader.show();
      body.id = this.financial?.id ?? null;
      body.tempPartyMemberId = this.tempPartyMemberId;
      try {
        const answer = await this.tempFinancialConditionRepository.saveFinancialCondition(body);
        // Hidden before the status is looked at, so that a failure message does not appear under
        // the loader.
        await this.loader.hide();
        if (answer.status !== ServiceStatus.completed) {
          this.noteSaveFailed();
          this.sayStepFailure(sv(FAILED_TEXT));
        } else {
          // Only the texts that were sent are updated. A text just cleared is now null here, so
          // the next save does not send the clearing again; after a refusal nothing is updated,
          // and an emptied text goes out as null once more.
          for (const key of Object.keys(this.storedIncome)) if (key in body) this.storedIncome[key] = body[key] as string | null;
        }
        return true;
      } catch (error) {
        // A thrown request skips the hide in the try block, so the loader has to be closed here
        // before the message appears.
        await this.loader.hide();
        this.noteSaveFailed();
        AppUtils.showLogError('FormSupplement: the income was not saved', error);
        this.sayStepFailure(sv(FAILED_TEXT));
        return false;
      }
    }

    /**
     * Expects the assetmentListId of a ticket row, the link to the official asset; null or an
     * unknown id gives null.
     */
    getAssetBaseline(assetmentListId: string | null | undefined): TempAssetModel | null {
      return baselineOf(this.baselineAssets, assetmentListId);
    }

    createAsset(row: TempAssetModel): Promise<TempAssetModel | null> {
      // The ADD marker and isActive 1 override what the sheet's row carries, as a created asset is
      // new by definition.
      const body = row.copyWith({ tempPartyMemberId: this.tempPartyMemberId, modifyType: ModifyType.add, isActive: 1 }).toJson();
      return saveTempRow(
        this.navigator,
        this.loader,
        () => this.tempAssetRepository.createAsset(body),
        TempAssetModel.fromJson,
        action((saved: TempAssetModel) => (this.assets = [saved, ...this.assets])),
        'Thêm tài sản thành công!',
      );
    }

    /**
     * The modifyType marker is left to the row passed in; only tempPartyMemberId is overridden.
     * The saved row replaces the first one with this id, in place.
     */
    updateAsset(row: TempAssetModel, id: string): Promise<TempAssetModel | null> {
      const body = row.copyWith({ tempPartyMemberId: this.tempPartyMemberId }).toJson();
      return saveTempRow(
        this.navigator,
        this.loader,
        () => this.tempAssetRepository.updateAsset(body, id),
        TempAssetModel.fromJson,
        action((saved: TempAssetModel) => (this.assets = replaceFirst(this.assets, id, saved))),
        'Cập nhật tài sản thành công!',
      );
    }

    deleteAsset(id: string): Promise<boolean> {
      // Passes one text more than the other deletes: a refusal is then reported with that text
      // instead of the server's own message.
      return deleteTempRow(
        this.navigator,
        this.loader,
        () => this.tempAssetRepository.deleteAsset(id),
        action(() => (this.assets = withoutId(this.assets, id))),
        'Xóa tài sản thành công!',
        'Xoá tài sản không thành công!',
      );
    }

    /** Releases the step's text inputs. */
    disposeIncomeEconomic(): void {
      // An input added to the class has to be added here as well, since nothing else in this step
      // disposes it.
      for (const input of [
        this.householdAnnualIncomeInput,
        this.householdOtherIncomeInput,
        this.perCapitaAnnualIncomeInput,
        this.economicActivityInput,
        this.countWorkerInput,
        this.houseDetailInput,
        this.houseAreaInput,
        this.landAreaInput,
      ]) {
        input.dispose();
      }
    }
  };
}
