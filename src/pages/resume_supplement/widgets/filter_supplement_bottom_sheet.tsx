/*
 * Lets the user edit a working copy of the list's filter in a bottom sheet and hands back a new
 * filter value when it is applied. The sheet builds its state once from the filter it is given;
 * the tiles, the date picker and the year field write to that state, and its observable fields
 * redraw the sheet. The admin type also gets an organization picker, which keeps its own selection
 * and is read when the result is built. Applying validates the form and then closes with the
 * result, while cancelling closes without a value.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollController } from '../../../base_core/mixins/load_more_scroll_controller';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { AppTypography } from '../../../base_core/themes/app_typography';
import {
  BaseButton,
  BaseCheckbox,
  BaseForm,
  BaseRadio,
  Box,
  ButtonBase,
  ButtonSize,
  ButtonType,
  CheckBoxTypeSize,
  FormController,
  LabelPositionCheckBox,
  LabelPositionRadio,
  LoaderCircular,
  RadioTypeSize,
} from '../../../base_core/widgets';
import { TextEditingController } from '../../../base_core/widgets/core/text_editing_controller';
import type { UserRole } from '../../../constants/enums/user_role';
import { type AnnualUpdateCount, AnnualUpdateStatus } from '../../../models/annual_update';
import type { OrganizationModel } from '../../../models/organization_model';
import { locator } from '../../../platform/locator';
import { useOverlayClose } from '../../../platform/overlay_close';
import { overlays } from '../../../platform/overlays';
import { CustomDatePickerDialog } from '../../../widgets/date_pickers/custom_date_picker_dialog';
import type { DateRange } from '../../../widgets/date_pickers/date_range';
import { LabelUniversalDateFieldStartToEnd } from '../../../widgets/date_pickers/label_universal_date_field_start_to_end';
import { OrganizationPickerController, type OrgNode } from '../../../widgets/organization_picker/organization_picker_controller';
import { CustomTreeView, ExpandLessIcon } from '../../../widgets/tree_view/custom_tree_view';
import { onRangeTextEmptied } from '../../../widgets/date_pickers/range_text_emptied';
import { AppBarBtsWidget, BgBottomButton, DividerWidget } from '../../../widgets/scaffold';
import {
  FilterType,
  keptStatuses,
  statusOptions,
  SupplementFilterValue,
  toggleStatus,
  type StatusChoice,
} from './supplement_filter_value';
import { sl, statusText, sv } from './supplement_list_texts';

/**
 * Registering and removing the picker have to use the same tag; otherwise its entry would outlive
 * the sheet.
 */
const TREE_TAG = 'supplement-filter';
/**
 * Needs both ends: dates in 2019 and 2023 give "2019 - 2023", and a single date gives an empty
 * text.
 */
const yearText = (from: Date | null, to: Date | null): string =>
  from && to ? `${from.getFullYear()} - ${to.getFullYear()}` : '';

/** The count shown on a state's tile; 0 when the answer had none. */
export function statusCount(count: AnnualUpdateCount, status: AnnualUpdateStatus): number {
  switch (status) {
    case AnnualUpdateStatus.draft:
      return count.draft ?? 0;
    case AnnualUpdateStatus.waitingForReceiving:
      return count.waitingForReceiving ?? 0;
    case AnnualUpdateStatus.approved:
      return count.approved ?? 0;
    case AnnualUpdateStatus.rejected:
      return count.rejected ?? 0;
    case AnnualUpdateStatus.received:
      return count.received ?? 0;
    // A status without a case above, such as waitingForApproval, shows 0 on its tile whatever the
    // answer held.
    default:
      return 0;
  }
}

/** The sheet's working state, apart from the list's filter until "Áp dụng". */
export class FilterSupplementState {
  /**
   * Fixed for the life of the sheet, so the tiles drawn and the toggling rule work on the same
   * list.
   */
  readonly offered: readonly AnnualUpdateStatus[];
  /**
   * A null entry stands for every status at once, see isChosen; an empty set means that nothing is
   * chosen. The set is replaced and not changed in place, because observers follow the reference.
   */
  selected: Set<StatusChoice>;
  /**
   * setRange and reset set or clear this together with toYear, so after either of them the two are
   * both dates or both null.
   */
  fromYear: Date | null;
  toYear: Date | null;
  /** Bumped by "Xóa lọc", so that the picker and the field start over. */
  generation = 0;
  /**
   * Shared with the year field: typing changes it from outside, and setRange and reset write to it
   * from here.
   */
  readonly rangeText: TextEditingController;

  /**
   * The order matters: keptStatuses needs the offered list, and the callback for an emptied text
   * needs the controller to exist.
   */
  constructor(type: FilterType, role: UserRole | null, filter: SupplementFilterValue) {
    this.offered = statusOptions(type, role);
    this.selected = keptStatuses(filter.statuses, this.offered);
    this.fromYear = filter.fromYear;
    this.toYear = filter.toYear;
    this.rangeText = new TextEditingController(yearText(filter.fromYear, filter.toYear));
    // One emptied by hand would leave the years applied.
    onRangeTextEmptied(this.rangeText, () => {
      // The check stops a loop. setRange and reset null the years before they empty the text, so a
      // callback set off by that finds nothing left to clear.
      if (this.fromYear || this.toYear) this.setRange(null, null);
    });
    // The set and the dates are observed by reference, so only an assignment counts as a change.
    // The actions batch their writes, so the sheet does not redraw with one year changed and the
    // other still old.
    makeObservable(this, {
      selected: observableRef,
      fromYear: observableRef,
      toYear: observableRef,
      generation: observable,
      toggle: action,
      setRange: action,
      reset: action,
    });
  }

  /**
   * With null in the set every tile shows as chosen, even though the single statuses need not be
   * in it.
   */
  isChosen(status: AnnualUpdateStatus): boolean {
    return this.selected.has(null) || this.selected.has(status);
  }

  /**
   * Assigns the set that toggleStatus returns, since the new reference is what makes the tiles
   * redraw. The offered list goes along because the choice of all depends on which statuses there
   * are.
   */
  toggle(status: AnnualUpdateStatus): void {
    this.selected = toggleStatus(this.selected, status, this.offered);
  }

  /** A range with a missing end clears both years. */
  setRange(from: Date | null, to: Date | null): void {
    if (!from || !to) {
      // Both years go first and the text after them, so that the emptied-text callback does not
      // call setRange again.
      this.fromYear = null;
      this.toYear = null;
      this.rangeText.text = '';
      return;
    }
    // The dates are kept as given; only the text is reduced to years.
    this.fromYear = from;
    this.toYear = to;
    // Keeps the field in step with a range picked in the calendar: 2020 and 2024 put "2020 - 2024"
    // into it.
    this.rangeText.text = yearText(from, to);
  }

  /**
   * Leaves the set empty instead of putting null in it, so no tile stays marked. The raised
   * generation is the key of the box around the date picker and the field, so React mounts both
   * anew and drops what they held internally.
   */
  reset(): void {
    this.selected = new Set();
    this.fromYear = null;
    this.toYear = null;
    this.rangeText.text = '';
    this.generation += 1;
  }

  /**
   * Copies the set, so the filter handed out does not share it with the sheet's state. The
   * organization comes from the caller because the picker, not this class, holds it.
   */
  result(organization: OrganizationModel | null): SupplementFilterValue {
    return new SupplementFilterValue(new Set(this.selected), this.fromYear, this.toYear, organization);
  }
}

type SheetProps = {
  type: FilterType;
  role: UserRole | null;
  /**
   * Read when the state and the picker are first made; later edits go to those two.
   */
  filter: SupplementFilterValue;
  count: AnnualUpdateCount;
};

/**
 * The state, the form and the picker are made in useState initializers, which run once per mount,
 * so a redraw does not overwrite what the user has already changed.
 */
const FilterSupplementSheet = observer(function FilterSupplementSheet({ type, role, filter, count }: SheetProps) {
  const close = useOverlayClose<SupplementFilterValue>();
  const [state] = useState(() => new FilterSupplementState(type, role, filter));
  const [form] = useState(() => new FormController());
  // Null for types other than admin: the organization section is then left out and the applied
  // filter carries no organization.
  const [tree] = useState(() => {
    if (type !== FilterType.admin) return null;
    const picker = new OrganizationPickerController(false);
    // handleApply takes the organization from the picker and not from the filter, so one already
    // applied has to be put in here.
    if (filter.organization) picker.setInitialSelection([filter.organization]);
    return picker;
  });
  // Registers the picker once the sheet is mounted and removes it on unmount. The picker stays the
  // same for the whole mount, so the effect does not run again on redraws.
  useEffect(() => {
    if (!tree) return undefined;
    locator.put(tree, { tag: TREE_TAG });
    return () => {
      locator.delete(OrganizationPickerController, { tag: TREE_TAG, force: true });
    };
  }, [tree]);
  const isDark = AppThemes.isDarkMode;
  const strong = isDark ? C.gray50 : C.gray900;
  // A form that fails validation leaves the sheet open with the edits in place. Without a picker
  // the organization becomes null.
  const handleApply = () => {
    if (form.validate()) close?.(state.result(tree?.selectedOrganization ?? null));
  };
  // Clears only the working copies, so the list keeps its filter until the result is applied. The
  // picker needs its own call because its selection lies outside the state.
  const handleReset = () => {
    state.reset();
    tree?.clearSelections();
  };
  const section = (title: string) => (
    <Box component="h3" sx={{ m: 0, ...AppTypography.textSMSemibold({ color: strong }) }}>
      {title}
    </Box>
  );
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        // At most 90 % of the screen less the keyboard the sheet stands on.
        maxHeight: 'calc(90dvh - var(--keyboard-inset, 0px))',
        backgroundColor: isDark ? C.gray900 : C.white,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
      }}
    >
      <AppBarBtsWidget
        title={sl('filter_profile_supplement_form')}
        leading={
          <ButtonBase
            onClick={handleReset}
            sx={{ px: '8px', py: '4px', whiteSpace: 'nowrap', ...AppTypography.textSMMedium({ color: isDark ? C.red300 : C.red600 }) }}
          >
            {sv('Xóa lọc')}
          </ButtonBase>
        }
      />
      <BaseForm controller={form}>
        {/* One column no wider than the sheet: the tiles' grid would otherwise widen it past a zoomed-in phone. */}
        <Box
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
          {/* Columns may be narrower than a label: on a narrow phone it is cut, not the tiles pushed off the sheet. */}
          <Box role="group" aria-label={sl('status')} sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: '8px' }}>
            {state.offered.map((status) => (
              <StatusTile
                key={status.name}
                status={status}
                chosen={state.isChosen(status)}
                count={statusCount(count, status)}
                onTap={() => state.toggle(status)}
              />
            ))}
          </Box>
          {section(sl('select_year_find_profile_supplement_form'))}
          <Box
            key={state.generation}
            sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: '12px', justifyItems: 'center' }}
          >
            <CustomDatePickerDialog
              isRange
              view="decade"
              initialRange={state.fromYear && state.toYear ? { start: state.fromYear, end: state.toYear } : null}
              onRangeSelected={(range: DateRange) => state.setRange(range.start, range.end)}
            />
            <Box sx={{ width: '100%' }}>
              <LabelUniversalDateFieldStartToEnd
                hintText={sv('Năm - Năm')}
                format="yyyy"
                controller={state.rangeText}
                onChanged={(start, end) => state.setRange(start, end)}
              />
            </Box>
          </Box>
          {tree && (
            <>
              {section(sv('Đơn vị xử lý'))}
              <OrganizationTreeBox tree={tree} />
            </>
          )}
        </Box>
      </BaseForm>
      <DividerWidget />
      <BgBottomButton>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 1, display: 'flex' }}>
            <BaseButton
              text={sl('cancel')}
              type={ButtonType.tertiary}
              size={ButtonSize.xl}
              fullWidth
              onPressed={() => close?.()}
            />
          </Box>
          <Box sx={{ flex: 1, display: 'flex' }}>
            <BaseButton text={sl('apply')} type={ButtonType.primary} size={ButtonSize.xl} fullWidth onPressed={handleApply} />
          </Box>
        </Box>
      </BgBottomButton>
    </Box>
  );
});

/**
 * Holds no choice of its own: the parent passes in chosen and count, and a tap comes back as new
 * props.
 */
const StatusTile = observer(function StatusTile({
  status,
  chosen,
  count,
  onTap,
}: {
  status: AnnualUpdateStatus;
  chosen: boolean;
  count: number;
  /**
   * Called both by a tap on the tile and by the check box. The wrapper around the check box stops
   * its click from bubbling; otherwise one tap would toggle twice and change nothing.
   */
  onTap: () => void;
}) {
  const isDark = AppThemes.isDarkMode;
  return (
    // The tile's check box is the control; the rest of the tile only widens where a tap lands.
    <Box
      data-status-tile={status.json}
      onClick={onTap}
      sx={{
        display: 'flex',
        alignItems: 'center',
        // The check box brings its own padding: tighter spacing leaves a 360-pixel phone its labels whole.
        gap: '4px',
        px: '6px',
        py: '8px',
        cursor: 'pointer',
        borderRadius: '8px',
        border: `1px solid ${chosen ? C.primary : isDark ? C.gray700 : C.gray200}`,
        backgroundColor: chosen ? (isDark ? '#740001' : '#FEF2F2') : 'transparent',
      }}
    >
      <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'flex' }}>
        <BaseCheckbox
          value={chosen}
          onChanged={onTap}
          labelPosition={LabelPositionCheckBox.right}
          sizeType={CheckBoxTypeSize.sizeMD}
          ariaLabel={statusText(status, true)}
        />
      </Box>
      <Box
        component="span"
        sx={{
          flex: 1,
          minWidth: 0,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 }),
        }}
      >
        {statusText(status, true)}
      </Box>
      <Box
        component="span"
        data-count
        sx={{
          minWidth: 24,
          px: '6px',
          borderRadius: '10px',
          textAlign: 'center',
          backgroundColor: isDark ? C.gray700 : C.gray100,
          ...AppTypography.textXSMedium({ color: isDark ? C.gray200 : C.gray700 }),
        }}
      >
        {count}
      </Box>
    </Box>
  );
});

/**
 * Draws one of three bodies in the same frame: loader, empty notice or tree. The selection lives
 * in the picker, which handleApply reads later.
 */
const OrganizationTreeBox = observer(function OrganizationTreeBox({ tree }: { tree: OrganizationPickerController }) {
  // Made once per mount, so redraws while branches load hand the tree the same controller.
  const [scroll] = useState(() => new ScrollController());
  const isDark = AppThemes.isDarkMode;
  let body;
  // Checked before the empty case, so a load still under way is not shown as having no data.
  if (tree.isLoading) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoaderCircular size={48} />
      </Box>
    );
  } else if (tree.treeNodes.length === 0) {
    body = (
      <Box role="status" sx={{ p: 2, ...AppTypography.textMDRegular({ color: isDark ? C.gray400 : C.gray500 }) }}>
        {sv('Không có dữ liệu')}
      </Box>
    );
  } else {
    // The row and its radio button both toggle the node. The radio's wrapper stops the click from
    // reaching the row, which would toggle the node a second time. Children are requested through
    // the picker, which also tells which node is still loading.
    body = (
      <CustomTreeView<OrganizationModel>
        nodes={tree.treeNodes}
        nodeBuilder={(node: OrgNode) => (
          <Box
            onClick={() => tree.toggleOrganizationSelection(node)}
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '6px', cursor: 'pointer' }}
          >
            <Box onClick={(e) => e.stopPropagation()} sx={{ display: 'flex' }}>
              <BaseRadio<string | null>
                value={node.data.id}
                groupValue={tree.selectedOrganization?.id ?? undefined}
                onChanged={() => tree.toggleOrganizationSelection(node)}
                labelPosition={LabelPositionRadio.right}
                sizeType={RadioTypeSize.md}
                activeColor={isDark ? C.red300 : C.primary}
                ariaLabel={node.data.organizationName ?? ''}
              />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, ...AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 }) }}>
              {node.data.organizationName ?? ''}
            </Box>
          </Box>
        )}
        onLoadChildren={(node: OrgNode) => tree.loadChildrenForNode(node)}
        isNodeLoading={(node: OrgNode) => tree.isOrgExpandLoading(node.data.id)}
        indentation={24}
        expandIcon={<ExpandLessIcon sx={{ fontSize: 20, color: isDark ? C.gray300 : C.gray600 }} />}
        ariaLabel={sv('Đơn vị xử lý')}
        scrollController={scroll}
      />
    );
  }
  // The fixed height keeps the sheet from jumping when the loader gives way to the tree, and the
  // loader's own height of 100% needs it to centre in.
  return (
    <Box
      sx={{
        height: 450,
        overflowY: 'scroll',
        border: `1px solid ${isDark ? C.gray700 : C.gray200}`,
        borderRadius: '12px',
      }}
    >
      {body}
    </Box>
  );
});

export const FilterSupplementBottomSheet = {
  /** The new filter on "Áp dụng"; undefined when closed otherwise. */
  show(
    type: FilterType,
    role: UserRole | null,
    filter: SupplementFilterValue,
    count: AnnualUpdateCount,
  ): Promise<SupplementFilterValue | undefined> {
    // The arguments are captured when the sheet opens, so the tiles go on showing the count object
    // passed in here.
    return overlays.showBottomSheet<SupplementFilterValue>(
      () => <FilterSupplementSheet type={type} role={role} filter={filter} count={count} />,
      { ariaLabel: sl('filter_profile_supplement_form') },
    );
  },
};
