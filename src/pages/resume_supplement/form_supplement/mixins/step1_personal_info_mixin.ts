import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { AppUtils } from '../../../../base_core/utils/app_utils';
import { TextEditingController } from '../../../../base_core/widgets';
import { CategoryGroupCode } from '../../../../constants/enums';
import { SelectOptionModel } from '../../../../models/select_option_model';
import type { TempPartyMemberDetail, TempPartyMemberInfo } from '../../../../models/temp_party_member';
import { DateTimeUtils } from '../../../../utils/date_time_utils';
import type { FormSupplementFrame } from '../form_supplement_base';
import { StepFormKey } from '../step_form_key';
import {
  categoryNameOf,
  categoryOptions,
  errorText,
  isoDateToShown,
  mirrorText,
  sendTempUpdate,
  shownDateToIso,
  stepDmdcService,
} from '../widgets/step_kit';
import { Validators } from '../../../../utils/validators';

/** The official-status choices of the record ("officialStatus" 0 or 1). */
export const OFFICIAL_STATUS_OPTIONS: readonly SelectOptionModel[] = [
  new SelectOptionModel({ value: '0', label: 'Đảng viên dự bị' }),
  new SelectOptionModel({ value: '1', label: 'Đảng viên chính thức' }),
];

// A catalogue name typed with separate accent marks reads the same and must compare the same.
const lowerComposed = (label: string | null | undefined): string =>
  (label ?? '').normalize('NFC').toLowerCase();

/** Vietnam counts as chosen under either spelling; the default is only the accented one, exactly. */
export const isVietnamLabel = (label: string | null | undefined): boolean => {
  const lower = lowerComposed(label);
  return lower.includes('việt nam') || lower.includes('viet nam');
};

/** dd/MM/yyyy of a record date in any shape the server sends; empty when absent. */
const shownDate = (text: string | null | undefined): string => DateTimeUtils.convertToDateString(text ?? '');

/**
 * Step 1, "Thông tin cơ bản": name and birth date (fixed), the place of residence, and the record's
 * other basic fields, sent back as loaded. Its save also carries step 7's two dates.
 */
export function Step1PersonalInfoMixin<TBase extends FormSupplementFrame>(Base: TBase) {
  return class Step1PersonalInfo extends Base {
    readonly step1FormKey = new StepFormKey();

    readonly fullNameInput = new TextEditingController();
    readonly birthDateInput = new TextEditingController();
    readonly identifyNoInput = new TextEditingController();
    readonly cardNumberInput = new TextEditingController();
    readonly officialStatusInput = new TextEditingController();
    readonly organizationInput = new TextEditingController();
    readonly phoneNumberInput = new TextEditingController();
    readonly officialJoinPartyDateInput = new TextEditingController();
    readonly officialRecognitionDateInput = new TextEditingController();
    readonly residentAddressInput = new TextEditingController();
    /** Step 7's inputs; they live here because step 1's save sends them too. */
    readonly exemptionFromInput = new TextEditingController();
    readonly exemptionToInput = new TextEditingController();

    gender = 'Nữ';
    listCountry: SelectOptionModel[] = [];
    listProvince: SelectOptionModel[] = [];
    selectedCountry: SelectOptionModel | null = null;
    selectedProvince: SelectOptionModel | null = null;
    selectedOfficialStatus: SelectOptionModel | null = null;
    /** `activityOfficialOrgId` of the snapshot, sent back as loaded. */
    activityOfficialOrgId: string | null = null;

    /** The values the fields show, compared with the baseline's. */
    readonly shown = {
      fullName: observable.box(''),
      birthDate: observable.box(''),
      identifyNo: observable.box(''),
      cardNumber: observable.box(''),
      officialStatus: observable.box(''),
      organization: observable.box(''),
      phoneNumber: observable.box(''),
      officialJoinPartyDate: observable.box(''),
      officialRecognitionDate: observable.box(''),
      residentAddress: observable.box(''),
      country: observable.box(''),
      province: observable.box(''),
      exemptionFrom: observable.box(''),
      exemptionTo: observable.box(''),
    };
    baselineCountryName = '';
    baselineProvinceName = '';

    private step1Detach: (() => void)[] = [];

    // eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern needs a constructor of any arguments
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument -- passed through to the frame unchanged
      super(...args);
      makeObservable(this, {
        gender: observable,
        listCountry: observableRef,
        listProvince: observableRef,
        selectedCountry: observableRef,
        selectedProvince: observableRef,
        selectedOfficialStatus: observableRef,
        baselineCountryName: observable,
        baselineProvinceName: observable,
        setCountry: action,
        setProvince: action,
      });
    }

    /** Whether the chosen country is Vietnam (the province is then asked for). */
    get isVietnamChosen(): boolean {
      return isVietnamLabel(this.selectedCountry?.label);
    }

    /** The five checks that stand in for the form while its page is not shown. */
    get step1Validators(): readonly boolean[] {
      return [
        Validators.isNotNullOrBlank(this.fullNameInput.text),
        Validators.isNotNullOrBlank(this.birthDateInput.text),
        this.selectedCountry !== null,
        !this.isVietnamChosen || this.selectedProvince !== null,
        Validators.isNotNullOrBlank(this.residentAddressInput.text),
      ];
    }

    setCountry(option: SelectOptionModel | null): void {
      this.selectedCountry = option;
    }

    setProvince(option: SelectOptionModel | null): void {
      this.selectedProvince = option;
    }

    async initPersonalInfo(
      baseline: TempPartyMemberDetail | null,
      snapshot: TempPartyMemberDetail | null,
    ): Promise<void> {
      this.takeTempPartyMemberId(snapshot);
      const info = snapshot?.memberInfo ?? null;
      // Before anything is filled, so that filling sets every shown value.
      this._setupControllerListeners();
      this.fillPersonalInputs(info);
      await this.loadPersonalInfoCategories();
      runInAction(() => {
        this.selectedCountry =
          this.listCountry.find((o) => o.value === info?.residentNationId) ??
          this.listCountry.find((o) => lowerComposed(o.label) === 'việt nam') ??
          null;
        this.selectedProvince = this.listProvince.find((o) => o.value === info?.residentProvinceId) ?? null;
        this.selectedOfficialStatus =
          info?.officialStatus == null
            ? null
            : (OFFICIAL_STATUS_OPTIONS.find((o) => o.value === String(info.officialStatus)) ?? null);
      });
      runInAction(() => this.shown.officialStatus.set(this.selectedOfficialStatus?.label ?? ''));
      await this._loadBaselineLabels(baseline?.memberInfo ?? null);
    }

    private fillPersonalInputs(info: TempPartyMemberInfo | null): void {
      this.fullNameInput.text = (info?.currentFullName ?? '').toUpperCase();
      this.birthDateInput.text = shownDate(info?.birthDate);
      this.identifyNoInput.text = info?.identifyNo ?? '';
      this.cardNumberInput.text = info?.cardNumber ?? '';
      this.officialStatusInput.text = info?.officialStatus == null ? '' : String(info.officialStatus);
      this.organizationInput.text = info?.organizationFullName ?? info?.activityOfficialOrgId ?? '';
      this.phoneNumberInput.text = info?.phoneNumber ?? '';
      this.officialJoinPartyDateInput.text = shownDate(info?.officialJoinPartyDate);
      this.officialRecognitionDateInput.text = shownDate(info?.officialRecognitionDate);
      this.residentAddressInput.text = info?.residentAddress ?? '';
      this.exemptionFromInput.text = isoDateToShown(info?.exemptionFrom);
      this.exemptionToInput.text = isoDateToShown(info?.exemptionTo);
      this.activityOfficialOrgId = info?.activityOfficialOrgId ?? null;
      runInAction(() => (this.gender = info?.gender === 1 ? 'Nam' : 'Nữ'));
    }

    /**
     * Countries, then provinces; a failure shows its text and leaves the lists as they are. The
     * ticket loads again after "Chỉnh sửa" or a decision in the preview: the lists are replaced,
     * not added to, or every option would be offered twice.
     */
    async loadPersonalInfoCategories(): Promise<void> {
      const dmdc = stepDmdcService();
      try {
        const countries = await categoryOptions(dmdc, CategoryGroupCode.QUOCGIA);
        runInAction(() => (this.listCountry = countries));
        const provinces = await categoryOptions(dmdc, CategoryGroupCode.TINH);
        runInAction(() => (this.listProvince = provinces));
      } catch (error) {
        AppUtils.showError(errorText(error));
      }
    }

    async _loadBaselineLabels(baselineInfo: TempPartyMemberInfo | null): Promise<void> {
      if (!baselineInfo) return;
      const dmdc = stepDmdcService();
      const country = await categoryNameOf(dmdc, CategoryGroupCode.QUOCGIA, baselineInfo.residentNationId);
      const province = await categoryNameOf(dmdc, CategoryGroupCode.TINH, baselineInfo.residentProvinceId);
      runInAction(() => {
        this.baselineCountryName = country;
        this.baselineProvinceName = province;
      });
    }

    _setupControllerListeners(): void {
      if (this.step1Detach.length > 0) return;
      const s = this.shown;
      this.step1Detach = [
        mirrorText(this.fullNameInput, s.fullName, (text) => text.toUpperCase()),
        mirrorText(this.birthDateInput, s.birthDate),
        mirrorText(this.identifyNoInput, s.identifyNo),
        mirrorText(this.cardNumberInput, s.cardNumber),
        mirrorText(this.organizationInput, s.organization),
        mirrorText(this.phoneNumberInput, s.phoneNumber),
        mirrorText(this.officialJoinPartyDateInput, s.officialJoinPartyDate),
        mirrorText(this.officialRecognitionDateInput, s.officialRecognitionDate),
        mirrorText(this.residentAddressInput, s.residentAddress),
        mirrorText(this.exemptionFromInput, s.exemptionFrom),
        mirrorText(this.exemptionToInput, s.exemptionTo),
        reaction(
          () => this.selectedCountry,
          (country) => {
            s.country.set(country?.label ?? '');
            if (!isVietnamLabel(country?.label)) {
              this.setProvince(null);
              s.province.set('');
            }
          },
        ),
        reaction(
          () => this.selectedProvince,
          (province) => s.province.set(province?.label ?? ''),
        ),
      ];
    }

    /** A dd/MM/yyyy text as yyyy-MM-dd, or null when it does not read as one. */
    convertDate(text: string): string | null {
      return shownDateToIso(text);
    }

    async onSavePersonalInfo(): Promise<void> {
      const body: Record<string, unknown> = {
        id: this.tempPartyMemberId,
        currentFullName: this.fullNameInput.text.toUpperCase(),
        birthDate: this.birthDateInput.text,
        gender: this.gender === 'Nam' ? 1 : 2,
        identifyNo: this.identifyNoInput.text,
        cardNumber: this.cardNumberInput.text,
        officialStatus: this.selectedOfficialStatus
          ? Number.parseInt(this.selectedOfficialStatus.value ?? '', 10) || 0
          : 0,
        officialJoinPartyDate: this.officialJoinPartyDateInput.text,
        officialRecognitionDate: this.officialRecognitionDateInput.text,
        activityOfficialOrgId: this.activityOfficialOrgId,
        phoneNumber: this.phoneNumberInput.text,
        residentAddress: this.residentAddressInput.text,
        residentNationId: this.selectedCountry?.value ?? null,
        residentProvinceId: this.selectedProvince?.value ?? null,
        exemptionFrom: this.convertDate(this.exemptionFromInput.text),
        exemptionTo: this.convertDate(this.exemptionToInput.text),
      };
      // A refusal is said, not passed off as a save; the form stays on the step for another try.
      await sendTempUpdate(this.tempPartyMemberRepository, this.tempPartyMemberId, body, body, this, {
        loader: this.loader,
      });
    }

    disposePersonalInfo(): void {
      for (const detach of this.step1Detach) detach();
      this.step1Detach = [];
      for (const input of [
        this.fullNameInput,
        this.birthDateInput,
        this.identifyNoInput,
        this.cardNumberInput,
        this.officialStatusInput,
        this.organizationInput,
        this.phoneNumberInput,
        this.officialJoinPartyDateInput,
        this.officialRecognitionDateInput,
        this.residentAddressInput,
        this.exemptionFromInput,
        this.exemptionToInput,
      ]) {
        input.dispose();
      }
    }
  };
}
