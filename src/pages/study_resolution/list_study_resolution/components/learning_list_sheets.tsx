/*
 * Shows the bottom sheets that choose the study list's filter and its sort, and gives the choice
 * back as a promise. The filter sheet copies the current filter into a local MobX state, edits
 * that copy, and builds a new filter value from it once "apply" has passed the form's validation.
 * The sort sheet holds no state: a tap on a row works out the next sort from the current one and
 * closes at once. Neither sheet touches the list itself; applying the result is left to whoever
 * called `show`.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors as C } from '../../../../base_core/themes/app_colors';
import { AppThemes } from '../../../../base_core/themes/app_themes';
import { AppTypography } from '../../../../base_core/themes/app_typography';
import { BaseButton, ButtonSize, ButtonType } from '../../../../base_core/widgets/button/base_button';
import { BaseForm, Box, ButtonBase, ButtonPairRow, FormController } from '../../../../base_core/widgets';
import { TextEditingController } from '../../../../base_core/widgets/core/text_editing_controller';
import { SortDirection } from '../../../../constants/enums/sort_direction';
import { LearningStatus, LearningType, SortLearningType } from '../../../../models/learning/learning_enums';
import type { PartyBranchUnitModel } from '../../../../models/party_branch_unit_model';
import { SelectOptionModel } from '../../../../models/select_option_model';
import { useOverlayClose } from '../../../../platform/overlay_close';
import { overlays } from '../../../../platform/overlays';
import { DateTimeUtils } from '../../../../utils/date_time_utils';
import { LabelUniversalDateFieldStartToEnd } from '../../../../widgets/date_pickers/label_universal_date_field_start_to_end';
import { LabelMultiSelectField } from '../../../../widgets/fields/label_multi_select_field';
import { LabelUniversalTextField } from '../../../../widgets/fields/label_universal_text_field';
import { PartyUnitPickerBottomSheet } from '../../../../widgets/party_unit_picker/party_unit_picker_bottom_sheet';
import { onRangeTextEmptied } from '../../../../widgets/date_pickers/range_text_emptied';
import {
  AppBarBtsWidget,
  BgBottomButton,
  BottomSheetDragHandle,
  DividerWidget,
} from '../../../../widgets/scaffold';
import { LearningFilterValue, SortLearningOption } from '../../models/learning_filter_value';
import { st } from '../study_list_texts';

/**
 * The status number is held as a string here, and `wireNumber` turns it back into a number when
 * the result is built.
 */
const optionOf = (status: LearningStatus): SelectOptionModel =>
  new SelectOptionModel({ value: String(status.value), label: status.label });
/** The status options, one instance each, so that chosen ones match by identity. */
const STATUS_OPTIONS: readonly SelectOptionModel[] = LearningStatus.values.map(optionOf);
/**
 * Looks the status up among the shared instances. A fresh option is built only for a status
 * missing from that list, and such an option would match none of the offered ones by identity.
 */
const statusOption = (status: LearningStatus): SelectOptionModel =>
  STATUS_OPTIONS.find((o) => o.value === String(status.value)) ?? optionOf(status);

/**
 * Empty unless both ends are set: a period with only a start, or only an end, gives no text.
 */
const rangeText = (start: Date | null, end: Date | null): string =>
  start && end ? `${DateTimeUtils.formatDate(start)} - ${DateTimeUtils.formatDate(end)}` : '';

/**
 * Reads an option's string back into its number. Null, an empty string and text that does not
 * start with a number give 0. `parseInt` stops at the first character that is not a digit, so "2"
 * and "2x" both give 2.
 */
const wireNumber = (value: string | null): number => {
  const n = Number.parseInt(value ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
};

/** The filter sheet's working state, apart from the list's filter until "apply". */
export class FilterLearningState {
  /**
   * The arrays here are replaced and not changed in place. They are observed by reference, so a
   * `push` into one of them would redraw nothing.
   */
  statuses: SelectOptionModel[];
  /**
   * The sheet has no field for the types. They are carried over from the incoming filter, so that
   * "apply" does not drop them, and a reset empties them.
   */
  types: SelectOptionModel[];
  startDate: Date | null;
  endDate: Date | null;
  units: PartyBranchUnitModel[];
  /** Bumped by a reset, so that the fields take their emptied values. */
  generation = 0;
  /**
   * The two texts mirror the dates and the units. Whoever changes the dates or units must write
   * the matching text as well, as `setRange`, `setUnits` and `reset` do.
   */
  readonly dateText: TextEditingController;
  readonly unitText: TextEditingController;

  /**
   * Copies the filter in, so that edits do not reach the value the list still uses. Null members
   * of the status and type sets are left out, since an option needs a value and a label.
   */
  constructor(filter: LearningFilterValue) {
    this.statuses = [...filter.statuses].filter((s): s is LearningStatus => s !== null).map(statusOption);
    this.types = [...filter.types]
      .filter((s): s is LearningType => s !== null)
      .map((type) => new SelectOptionModel({ value: String(type.value), label: type.label }));
    this.startDate = filter.startDate;
    this.endDate = filter.endDate;
    this.units = [...filter.orgHistoryIds];
    this.dateText = new TextEditingController(rangeText(filter.startDate, filter.endDate));
    // Reads `units`, so it has to come after that field has been filled.
    this.unitText = new TextEditingController(this.unitNames());
    // `clearRange` is private and therefore not among the keys TypeScript sees on the class;
    // naming it in the type argument lets it be annotated here.
    makeObservable<FilterLearningState, 'clearRange'>(this, {
      statuses: observableRef,
      types: observableRef,
      startDate: observableRef,
      endDate: observableRef,
      units: observableRef,
      generation: observable,
      setStatuses: action,
      setRange: action,
      clearRange: action,
      setUnits: action,
      reset: action,
      result: computed,
    });
    // A period erased by hand filters no more: "Áp dụng" would otherwise keep the old dates unseen.
    onRangeTextEmptied(this.dateText, () => {
      // With both dates already null there is nothing to clear, which is the case when `reset`
      // empties the text.
      if (this.startDate !== null || this.endDate !== null) this.clearRange();
    });
  }

  /**
   * Leaves the text alone, because it answers a text that has just been emptied.
   */
  private clearRange(): void {
    this.startDate = null;
    this.endDate = null;
  }

  /**
   * A unit without a name still takes its place in the text: units named "A", null and "B" give
   * "A, , B".
   */
  private unitNames(): string {
    return this.units.map((u) => u.orgName ?? '').join(', ');
  }

  setStatuses(options: SelectOptionModel[]): void {
    this.statuses = options;
  }

  /**
   * Both ends are required here, so the text written is not empty and gives the listener for an
   * emptied text no cause to clear the dates again.
   */
  setRange(start: Date, end: Date): void {
    this.startDate = start;
    this.endDate = end;
    this.dateText.text = rangeText(start, end);
  }

  /**
   * Replaces the whole choice instead of adding to it; an empty array empties the field too.
   */
  setUnits(units: PartyBranchUnitModel[]): void {
    this.units = units;
    this.unitText.text = this.unitNames();
  }

  /** "Xoá lọc": empties the sheet only. */
  reset(): void {
    this.statuses = [];
    this.types = [];
    // The dates go before the text. Emptying the text can set off the listener from the
    // constructor, which then finds both dates null and does nothing.
    this.startDate = null;
    this.endDate = null;
    this.units = [];
    this.dateText.text = '';
    this.unitText.text = '';
    // The box around the fields uses this number as its React key, so raising it mounts the fields
    // afresh. Without that, the status field, which is given its choice as `initialValue`, could
    // go on showing the old one.
    this.generation += 1;
  }

  /**
   * Builds a new filter from the working state. Options with a null value are skipped; the others
   * go from string to number to enum member, so "2" becomes 2 and then the status with that value.
   * The units are copied, so the filter handed out does not share its array with this state.
   */
  get result(): LearningFilterValue {
    const statuses = new Set(
      this.statuses.filter((o) => o.value !== null).map((o) => LearningStatus.fromValue(wireNumber(o.value))),
    );
    const types = new Set(
      this.types.filter((o) => o.value !== null).map((o) => LearningType.fromValue(wireNumber(o.value))),
    );
    return new LearningFilterValue(statuses, types, this.startDate, this.endDate, [...this.units]);
  }
}

const FilterLearningSheet = observer(function FilterLearningSheet({
  usePartyBranchUnitFilter,
  filter,
}: {
  usePartyBranchUnitFilter: boolean;
  filter: LearningFilterValue;
}) {
  // May be undefined, hence the optional calls below. Calling it with no value, as the cancel
  // button does, makes `show` give undefined.
  const close = useOverlayClose<LearningFilterValue>();
  // The initialiser runs on the first render only, so redraws keep the member's edits. A `filter`
  // prop that changed while the sheet is open would not be taken over.
  const [state] = useState(() => new FilterLearningState(filter));
  const [form] = useState(() => new FormController());
  // Opens the picker on the units chosen so far, a unit without an id being passed as an empty
  // string. A picker closed without an answer changes nothing, while an empty array counts as an
  // answer and clears the units.
  const handlePickUnits = async () => {
    const picked = await PartyUnitPickerBottomSheet.show(state.units.map((u) => u.orgId ?? ''));
    if (picked) state.setUnits(picked);
  };
  const handleApply = () => {
    // A form that fails validation leaves the sheet open with its edits in place.
    if (form.validate()) close?.(state.result);
  };
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        // The sheet stands on the on-screen keyboard; what it holds scrolls within the room left.
        maxHeight: 'calc(90dvh - var(--keyboard-inset, 0px))',
        backgroundColor: AppThemes.isDarkMode ? C.gray900 : C.white,
      }}
    >
      <AppBarBtsWidget
        title={st('Lọc Học tập nghị quyết')}
        leading={
          <ButtonBase
            onClick={() => state.reset()}
            sx={{ px: '8px', py: '4px', ...AppTypography.textSMMedium({ color: C.red600 }) }}
          >
            {st('Xoá lọc')}
          </ButtonBase>
        }
      />
      <BaseForm controller={form}>
        <Box
          key={state.generation}
          // One column no wider than the sheet: a field's own minimum would push the column past the edge.
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            px: '16px',
            py: '16px',
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr)',
            gap: '16px',
          }}
        >
          {usePartyBranchUnitFilter && (
            <Box onClick={() => void handlePickUnits()} data-unit-field sx={{ cursor: 'pointer' }}>
              <LabelUniversalTextField
                label={st('Chi bộ sinh hoạt đảng')}
                hintText={st('Tên chi bộ sinh hoạt hiện tại')}
                readOnly
                controller={state.unitText}
              />
            </Box>
          )}
          <LabelMultiSelectField<SelectOptionModel>
            label={st('status')}
            placeholder={st('choose_hint')}
            options={STATUS_OPTIONS}
            initialValue={state.statuses}
            onChanged={(value) => state.setStatuses(value)}
            itemLabel={(o) => st(o.label ?? '')}
            maxDisplay={3}
          />
          <LabelUniversalDateFieldStartToEnd
            label={st('Thời gian diễn ra')}
            hintText="dd/mm/yyyy - dd/mm/yyyy"
            format="dd/MM/yyyy"
            controller={state.dateText}
            showCalendarIcon
            onChanged={(start, end) => state.setRange(start, end)}
          />
        </Box>
      </BaseForm>
      <DividerWidget />
      <BgBottomButton>
        <ButtonPairRow>
          <BaseButton
            text={st('cancel')}
            type={ButtonType.tertiary}
            size={ButtonSize.xl}
            fullWidth
            onPressed={() => close?.()}
          />
          <BaseButton
            text={st('apply')}
            type={ButtonType.primary}
            size={ButtonSize.xl}
            fullWidth
            onPressed={handleApply}
          />
        </ButtonPairRow>
      </BgBottomButton>
    </Box>
  );
});

export const FilterLearningBottomSheet = {
  /** The new filter on "apply"; undefined when closed otherwise. */
  show(
    usePartyBranchUnitFilter: boolean,
    filter: LearningFilterValue,
  ): Promise<LearningFilterValue | undefined> {
    return overlays.showBottomSheet<LearningFilterValue>(
      () => <FilterLearningSheet usePartyBranchUnitFilter={usePartyBranchUnitFilter} filter={filter} />,
      { ariaLabel: st('Lọc Học tập nghị quyết') },
    );
  },
};

/** The sort a tap on a row gives: ascending, descending, none, then ascending again. */
export function nextSortOption(
  current: SortLearningOption | null,
  type: SortLearningType,
): SortLearningOption {
  // Another type starts at ascending whatever the former direction was: with the title sorted
  // descending, a tap on the start time gives the start time ascending.
  if (current === null || current.sortType !== type) return new SortLearningOption(type, SortDirection.asc);
  if (current.direction === SortDirection.asc) return new SortLearningOption(type, SortDirection.desc);
  // "None" stays an option with a null direction instead of becoming undefined, so that the caller
  // can tell a cleared sort from a dismissed sheet.
  if (current.direction === SortDirection.desc) return new SortLearningOption(type, null);
  // Reached when the same type has a null direction: the cycle starts over.
  return new SortLearningOption(type, SortDirection.asc);
}

const SortLearningSheet = observer(function SortLearningSheet({
  option,
}: {
  option: SortLearningOption | null;
}) {
  const close = useOverlayClose<SortLearningOption>();
  const isDark = AppThemes.isDarkMode;
  const textColor = isDark ? C.gray50 : C.gray900;
  return (
    <Box
      sx={{
        backgroundColor: isDark ? C.gray900 : C.white,
        pt: '8px',
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <BottomSheetDragHandle />
      <Box
        component="h2"
        sx={{ m: 0, py: '10px', textAlign: 'center', ...AppTypography.textLGSemibold({ color: textColor }) }}
      >
        {st('Sắp xếp theo')}
      </Box>
      <DividerWidget />
      <Box role="listbox" aria-label={st('Sắp xếp theo')}>
        {SortLearningType.values.map((type) => {
          // A type kept with a null direction counts as not chosen, so it gets neither the tint
          // nor the arrow. TypeScript also narrows `option` through this constant, which lets the
          // arrow below read its direction without another null check.
          const isCurrent = option !== null && option.sortType === type && option.direction !== null;
          return (
            <ButtonBase
              key={type.name}
              role="option"
              aria-selected={isCurrent}
              onClick={() => close?.(nextSortOption(option, type))}
              sx={{
                width: '100%',
                justifyContent: 'space-between',
                px: '16px',
                py: '12px',
                fontFamily: 'inherit',
                backgroundColor: isCurrent ? (isDark ? '#740001' : '#FEF2F2') : 'transparent',
              }}
            >
              <Box
                component="span"
                sx={AppTypography.textMDMedium({ color: isCurrent ? C.primary : textColor })}
              >
                {st(type.label)}
              </Box>
              {isCurrent && (
                <Box component="span" aria-hidden sx={{ color: textColor, fontSize: 18 }}>
                  {option.direction === SortDirection.desc ? '↓' : '↑'}
                </Box>
              )}
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
});

export const SortLearningBottomSheet = {
  /** The chosen sort (its direction may be null); undefined when dismissed. */
  show(option: SortLearningOption | null): Promise<SortLearningOption | undefined> {
    return overlays.showBottomSheet<SortLearningOption>(() => <SortLearningSheet option={option} />, {
      ariaLabel: st('Sắp xếp theo'),
    });
  },
};
