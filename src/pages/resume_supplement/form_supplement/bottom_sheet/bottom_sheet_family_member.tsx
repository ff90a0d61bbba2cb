/*
 * Adds, edits or displays one relative in a bottom sheet. Free text lives in mirrored inputs and
 * choices in React state; both are gathered on confirm into a row that the host creates or
 * updates. When the relative is marked as a party member, a search can fill several fields from
 * that member's record. Birth dates are edited as a bare year, which is expanded to a full date
 * when the row is built.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BaseForm, Box } from '../../../../base_core/widgets';
import { t } from '../../../../base_core/languages/translate';
import { CategoryGroupCode } from '../../../../constants/enums';
import type { PartyMemberModel } from '../../../../models/party_member_model';
import { PlainDateTime } from '../../../../models/plain_date_time';
import { SelectOptionModel } from '../../../../models/select_option_model';
import { FamilyMemberCurrentStatus } from '../../../../models/temp_party_member/family_member_current_status';
import { FamilyMemberType } from '../../../../models/temp_party_member/family_member_type';
import { ModifyType } from '../../../../models/temp_party_member/modify_type';
import { TempPartyMemberFamily } from '../../../../models/temp_party_member/temp_party_member_family';
import { DateTimeUtils, daysInMonth, vietnamWallClock } from '../../../../utils/date_time_utils';
import { MirroredInput } from '../mixins/mirrored_input';
import { SearchLink, StepSheetFrame, optionOf, showStepSheet, useCategoryName, useCategoryOptions } from '../widgets/step_row_parts';
import { matchesLabel } from '../widgets/step_kit';
import { BottomSheetSearchPartyMember } from './bottom_sheet_search_party_member';
import { CompareDateField, CompareDropdownField, CompareTextField } from './sheet_fields';
import { FormController } from '../../../../base_core/widgets/core/base_form';
import { sv } from '../../widgets/supplement_list_texts';

/** What the family sheet needs of the form. */
export interface FamilySheetHost {
  createFamilyMember(row: TempPartyMemberFamily): Promise<TempPartyMemberFamily | null>;
  updateFamilyMember(row: TempPartyMemberFamily, id: string): Promise<TempPartyMemberFamily | null>;
}

/**
 * The family row seeds the fields and supplies the values the sheet does not edit; the baseline is
 * used for comparison labels alone.
 */
export type FamilySheetProps = {
  host: FamilySheetHost | null;
  family?: TempPartyMemberFamily | null;
  baseline?: TempPartyMemberFamily | null;
  isView?: boolean;
};

// Built per sheet, so that their labels follow the language.
const sidesOf = () => [new SelectOptionModel({ value: '0', label: sv('Bản thân') }), new SelectOptionModel({ value: '1', label: sv('Vợ/chồng') })];
/**
 * The order is relied on: the sheet picks index 0 for yes and 1 for no. The sides above are
 * likewise indexed by their numeric value.
 */
const yesNoOf = () => [new SelectOptionModel({ value: 'true', label: sv('Có') }), new SelectOptionModel({ value: 'false', label: sv('Không') })];
const statusesOf = () => [new SelectOptionModel({ value: 'DEATH', label: sv('Đã qua đời') }), new SelectOptionModel({ value: 'DIVORCED', label: sv('Đã ly hôn') })];

/**
 * Anything other than the two known sides, including null, gives an empty label.
 */
const sideLabel = (type: number | null | undefined): string =>
  type === FamilyMemberType.me.index ? sv('Bản thân') : type === FamilyMemberType.partner.index ? sv('Vợ/chồng') : '';
/**
 * Tells an unknown flag from a real no: 0 reads as no, while null gives an empty label in the
 * comparison.
 */
const yesNoLabel = (flag: number | null | undefined): string => (flag === 1 ? sv('Có') : flag === 0 ? sv('Không') : '');
/**
 * Upper-cases the status code before matching it with the options; a missing or unlisted status
 * gives an empty string.
 */
const statusLabel = (status: FamilyMemberCurrentStatus | null | undefined): string =>
  statusesOf().find((o) => o.value === status?.json.toUpperCase())?.label ?? '';
const yearOf = (date: PlainDateTime | null | undefined): string => (date ? String(date.year) : '');

/**
 * A birth year as the row holds it: that year with today's month and day (Vietnam's, as the server
 * counts days), at UTC midnight. On 29 February a year without one takes the 28th, not 1 March.
 */
export function birthDateOfYear(yearText: string, today: Date = new Date()): PlainDateTime | null {
  // Accepts whole numbers with optional surrounding spaces. Empty or partial text such as "19a"
  // gives null, so the row carries no birth date rather than an invalid one.
  if (!/^\s*-?\d+\s*$/.test(yearText)) return null;
  const year = Number(yearText);
  const vietnam = vietnamWallClock(today);
  const month = vietnam.getMonth() + 1;
  // The month here is 1-based, hence the +1 above. With today at 29 February 2024, "1975" gives 28
  // February 1975 and "1980" gives 29 February 1980, because the day is capped by the length of
  // that month in the birth year.
  return PlainDateTime.utc({ year, month, day: Math.min(vietnam.getDate(), daysInMonth(year, month)) });
}

/**
 * Holds the sheet's state before conversion: null marks a choice not made, and the birth year is
 * still text.
 */
export type FamilyValues = {
  side: number | null;
  familyMemberId: string | null;
  isPartyMember: boolean | null;
  fullName: string;
  birthYear: string;
  residentPlace: string;
  currentJob: string;
  nationalityId: string | null;
  nationId: string | null;
  currentStatus: FamilyMemberCurrentStatus | null;
};

/** The relative the sheet sends: marked "ADD" always; hometown and note kept from the row. */
export function buildFamilyRow(family: TempPartyMemberFamily | null | undefined, v: FamilyValues, today: Date = new Date()): TempPartyMemberFamily {
  // Identifiers are carried over so the server row can be matched, and the party-member flag
  // becomes a number, with an unanswered null sent as 0. The birth date is always rebuilt from the
  // year: a stored 10 March 1960 saved on 5 June becomes 5 June 1960, even when the year was left
  // alone.
  return new TempPartyMemberFamily({
    id: family?.id ?? null,
    partyMemberFamilyId: family?.partyMemberFamilyId ?? null,
    modifyType: ModifyType.add,
    type: v.side,
    familyMemberId: v.familyMemberId,
    fullName: v.fullName,
    birthDate: birthDateOfYear(v.birthYear, today),
    hometown: family?.hometown ?? '',
    residentPlace: v.residentPlace,
    isPartyMember: v.isPartyMember === true ? 1 : 0,
    nationId: v.nationId,
    currentJob: v.currentJob,
    note: family?.note ?? '',
    currentStatus: v.currentStatus,
    nationalityId: v.nationalityId,
  });
}

const TITLES = { view: 'Chi tiết thông tin người thân', add: 'Thêm thông tin người thân', edit: 'Chỉnh sửa thông tin người thân' } as const;

export const BottomSheetFamilyMember = observer(function BottomSheetFamilyMember({ host, family, baseline, isView = false }: FamilySheetProps) {
  // View wins over the presence of a relative; otherwise a supplied relative means edit and none
  // means add.
  const mode = isView ? 'view' : family ? 'edit' : 'add';
  const readOnly = mode === 'view';
  // Runs once per mount, so re-renders keep the typed text. The name is upper-cased at load,
  // matching the treatment of names from the member search and of the baseline, so letter case
  // alone does not show up as a difference.
  const [s] = useState(() => ({
    form: new FormController(),
    fullName: new MirroredInput((family?.fullName ?? '').toUpperCase()),
    birthYear: new MirroredInput(yearOf(family?.birthDate)),
    residentPlace: new MirroredInput(family?.residentPlace ?? ''),
    currentJob: new MirroredInput(family?.currentJob ?? ''),
  }));
  useEffect(
    () => () => {
      // Releases the inputs on unmount. Since s keeps its identity, this does not run between
      // renders.
      for (const input of [s.fullName, s.birthYear, s.residentPlace, s.currentJob]) input.dispose();
    },
    [s],
  );
  // A stored type other than 0 or 1 is treated as not chosen, since there is no option at any
  // other index.
  const [side, setSide] = useState<number | null>(family ? (family.type === 0 || family.type === 1 ? family.type : null) : null);
  const [relationId, setRelationId] = useState<string | null>(family?.familyMemberId ?? null);
  // A new relative starts unanswered, but an existing one whose flag is anything other than 1
  // starts as no.
  const [isPartyMember, setPartyMember] = useState<boolean | null>(family ? family.isPartyMember === 1 : null);
  const [nationalityId, setNationalityId] = useState<string | null>(family?.nationalityId ?? null);
  const [nationId, setNationId] = useState<string | null>(family?.nationId ?? null);
  const [status, setStatus] = useState<FamilyMemberCurrentStatus | null>(family?.currentStatus ?? null);

  // The nationality and the country of residence use different category groups and are kept in
  // separate ids; nationId belongs to the residence field.
  const relations = useCategoryOptions(CategoryGroupCode.LOAIQUANHE);
  const nationalities = useCategoryOptions(CategoryGroupCode.QUOCTICH);
  const countries = useCategoryOptions(CategoryGroupCode.QUOCGIA);
  // Names are looked up by id apart from the option lists and used as the fields' current labels.
  const relationLabel = useCategoryName(CategoryGroupCode.LOAIQUANHE, relationId);
  const nationalityLabel = useCategoryName(CategoryGroupCode.QUOCTICH, nationalityId);
  const countryLabel = useCategoryName(CategoryGroupCode.QUOCGIA, nationId);
  // The baseline names are looked up on each render, even without a baseline, because hooks cannot
  // be called conditionally. They are passed on as previous values only when a baseline exists.
  const baseRelation = useCategoryName(CategoryGroupCode.LOAIQUANHE, baseline?.familyMemberId);
  const baseNationality = useCategoryName(CategoryGroupCode.QUOCTICH, baseline?.nationalityId);
  const baseCountry = useCategoryName(CategoryGroupCode.QUOCGIA, baseline?.nationId);

  // Replaces the name, birth year, nationality, address detail and job with the found member's
  // data. Missing values clear the field, so details of a previously entered person do not linger.
  // The side, relation, country of residence and status stay as the user set them.
  const onUpdatePartyMember = (member: PartyMemberModel) => {
    s.fullName.text = (member.currentFullName ?? '').toUpperCase();
    // Records write the birth date as dd/MM/yyyy; some answers carry the ISO day instead.
    const born =
      DateTimeUtils.parseDateTimeFromFormat(member.birthDate ?? '', { format: 'dd/MM/yyyy' }) ??
      DateTimeUtils.parseDateTimeFromFormat(member.birthDate ?? '', { format: 'yyyy-MM-dd' });
    // Only the year is kept: "15/08/1970" and "1970-08-15" both give "1970". A date that matches
    // neither format empties the field.
    s.birthYear.text = born ? String(born.getFullYear()) : '';
    setNationalityId(member.originalNationalityId ?? null);
    s.residentPlace.text = member.residentAddress ?? '';
    s.currentJob.text = member.currentOccupationDetail ?? '';
  };

  // Does nothing without a host or when validation fails. The values are read from the inputs and
  // state at the moment of the press, and the host's promise is returned to the frame.
  const confirm = () => {
    if (!host || !s.form.validate()) return;
    const row = buildFamilyRow(family, {
      side,
      familyMemberId: relationId,
      isPartyMember,
      fullName: s.fullName.text,
      birthYear: s.birthYear.text,
      residentPlace: s.residentPlace.text,
      currentJob: s.currentJob.text,
      nationalityId,
      nationId,
      currentStatus: status,
    });
    // The choice between update and create rests on the id alone, not on the row's marker, which
    // is the same in both cases.
    const id = family?.id;
    return id ? host.updateFamilyMember(row, id) : host.createFamilyMember(row);
  };

  // The latest birth year is the organisation's current year, Vietnam's.
  const now = vietnamWallClock(new Date());
  // The builders are passed as lazy initializers, so the option objects are made once and stay
  // identical between renders. The selected value is taken from the same arrays, which keeps it
  // one of the listed options.
  const [SIDES] = useState(sidesOf);
  const [YES_NO] = useState(yesNoOf);
  const [STATUSES] = useState(statusesOf);
  // Null when no status is set, which leaves this optional field unselected.
  const statusOption = STATUSES.find((o) => o.value === status?.json) ?? null;
  // The search link beside the name is offered only while the party-member answer is yes and the
  // sheet is editable.
  return (
    <StepSheetFrame title={sv(TITLES[mode])} height="80dvh" confirmText={readOnly ? null : t(mode === 'add' ? 'add_new' : 'update')} onConfirm={confirm}>
      <BaseForm controller={s.form}>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
          <CompareDropdownField
            label={sv('Phân loại')}
            title={sv('Chọn phân loại')}
            options={SIDES}
            value={side === null ? null : (SIDES[side] ?? null)}
            onChanged={(o) => setSide(o ? Number(o.value) : null)}
            currentLabel={sideLabel(side)}
            previous={baseline ? sideLabel(baseline.type) : null}
            readOnly={readOnly}
            isRequired
          />
          <CompareDropdownField
            label={sv('Quan hệ')}
            title={sv('Chọn quan hệ')}
            options={relations}
            value={optionOf(relations, relationId)}
            onChanged={(o) => setRelationId(o?.value ?? null)}
            currentLabel={relationId ? relationLabel : ''}
            previous={baseline ? baseRelation : null}
            readOnly={readOnly}
            isRequired
          />
          <CompareDropdownField
            label={sv('Là đảng viên')}
            title={sv('Chọn')}
            options={YES_NO}
            value={isPartyMember === null ? null : (YES_NO[isPartyMember ? 0 : 1] ?? null)}
            onChanged={(o) => setPartyMember(o ? o.value === 'true' : false)}
            currentLabel={isPartyMember === null ? '' : isPartyMember ? sv('Có') : sv('Không')}
            previous={baseline ? yesNoLabel(baseline.isPartyMember) : null}
            readOnly={readOnly}
            isRequired
          />
          <CompareTextField
            label={sv('Họ và tên')}
            hint={sv('Nhập họ và tên')}
            input={s.fullName}
            previous={baseline ? (baseline.fullName ?? '').toUpperCase() : null}
            readOnly={readOnly}
            maxLength={255}
            isRequired
            {...(isPartyMember === true && !readOnly
              ? { labelAction: <SearchLink text={sv('Tra cứu theo CCCD')} onPress={() => void BottomSheetSearchPartyMember.show(onUpdatePartyMember)} /> }
              : {})}
          />
          <CompareDateField
            label={t('birth_year')}
            format="yyyy"
            hint="yyyy"
            input={s.birthYear}
            previous={baseline ? yearOf(baseline.birthDate) : null}
            readOnly={readOnly}
            isRequired
            minDate={new Date(1900, 0, 1)}
            maxDate={now}
          />
          <CompareDropdownField
            label={sv('Quốc tịch')}
            title={sv('Chọn quốc tịch')}
            options={nationalities}
            value={optionOf(nationalities, nationalityId)}
            onChanged={(o) => setNationalityId(o?.value ?? null)}
            currentLabel={nationalityId ? nationalityLabel : ''}
            previous={baseline ? baseNationality : null}
            readOnly={readOnly}
            isRequired
            isSearchable
            searchMatcher={matchesLabel}
          />
          <CompareDropdownField
            label={sv('Nơi ở hiện nay')}
            title={sv('Chọn nơi ở')}
            options={countries}
            value={optionOf(countries, nationId)}
            onChanged={(o) => setNationId(o?.value ?? null)}
            currentLabel={nationId ? countryLabel : ''}
            previous={baseline ? baseCountry : null}
            readOnly={readOnly}
            isSearchable
            searchMatcher={matchesLabel}
          />
          <CompareTextField label={sv('Chi tiết nơi ở')} hint={sv('Nhập chi tiết nơi ở')} input={s.residentPlace} previous={baseline?.residentPlace} readOnly={readOnly} maxLength={1000} />
          <CompareTextField label={sv('Công việc')} hint={sv('Nhập công việc')} input={s.currentJob} previous={baseline?.currentJob} readOnly={readOnly} maxLength={255} />
          <CompareDropdownField
            label={sv('Tình trạng hiện tại')}
            title={sv('Chọn tình trạng')}
            options={STATUSES}
            value={statusOption}
            onChanged={(o) => setStatus(o ? FamilyMemberCurrentStatus.fromJson(o.value) : null)}
            currentLabel={statusLabel(status)}
            previous={baseline ? statusLabel(baseline.currentStatus) : null}
            readOnly={readOnly}
          />
        </Box>
      </BaseForm>
    </StepSheetFrame>
  );
});

/**
 * Props are captured when the sheet is requested, and each opening mounts the form with its own
 * inputs and state.
 */
export function showFamilySheet(props: FamilySheetProps): Promise<unknown> {
  return showStepSheet(() => <BottomSheetFamilyMember {...props} />, sv('Người thân'));
}
