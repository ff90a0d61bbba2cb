/*
 * Shows a bottom sheet in which party units can be ticked, and hands the chosen ones back through
 * the promise of show(). The view creates one PartyUnitPickerState, which starts loading in its
 * constructor, and draws a spinner, a failure, an empty note or the list from its observable
 * fields. Rows write their toggles straight into that state, and the observer wrappers redraw what
 * depends on it. Applying closes the overlay with state.result, which is how the units reach the
 * caller.
 */
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent } from 'react';
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import {
  BaseButton,
  BaseCheckbox,
  Box,
  ButtonPairRow,
  ButtonSize,
  ButtonType,
  CheckBoxTypeSize,
  CircularProgress,
  LabelPositionCheckBox,
} from '../../base_core/widgets';
import { sheetSurfaceSx } from '../../base_core/widgets/select_sheet/base_select_bottom_sheet';
import { PartyBranchType } from '../../models/party_branch_type';
import type { PartyBranchUnitModel } from '../../models/party_branch_unit_model';
import { useOverlayClose } from '../../platform/overlay_host';
import { overlays } from '../../platform/overlays';
import { AppBarBtsWidget } from '../scaffold/app_bar_bts_widget';
import { BgBottomButton } from '../scaffold/bg_bottom_button';
import { LoadFailedData } from '../scaffold/load_failed_data';
import { DividerWidget } from '../scaffold/divider_widget';
import { PartyUnitPickerState } from './party_unit_picker_state';
import { t } from '../../base_core/languages/translate';

export type PartyUnitPickerBottomSheetProps = {
  /** The `orgId` of each unit the caller holds as chosen. */
  selectedIds: readonly string[];
};

/**
 * Each colour triple is in the order fill, border, text, which UnitTag relies on when it
 * destructures it. The text field is a translation key, looked up at render time so that the tag
 * follows the locale.
 */
const TAGS = {
  official: { text: 'unit_tag_official', light: ['#F0F9FF', '#BAE6FD', '#0369A1'], dark: ['#0C4A6E', '#0369A1', '#BAE6FD'] },
  temporary: { text: 'unit_tag_temporary', light: ['#FFFBEB', '#FDE68A', '#B45309'], dark: ['#78350F', '#B45309', '#FDE68A'] },
} as const;

function UnitTag({ type, isDark }: { type: PartyBranchType; isDark: boolean }) {
  // Any type other than official gets the temporary tag.
  const tag = type === PartyBranchType.official ? TAGS.official : TAGS.temporary;
  const [fill, border, text] = isDark ? tag.dark : tag.light;
  return (
    <Box
      sx={{
        flexShrink: 0,
        px: '8px',
        py: '2px',
        borderRadius: '6px',
        border: `1px solid ${border}`,
        backgroundColor: fill,
        ...AppTypography.textXSMedium({ color: text }),
      }}
    >
      {t(tag.text)}
    </Box>
  );
}

/**
 * Being an observer itself, a row follows selectedUnitIds through isSelected and redraws after a
 * toggle without help from the view.
 */
const UnitRow = observer(function UnitRow({ unit, state }: { unit: PartyBranchUnitModel; state: PartyUnitPickerState }) {
  const isDark = AppThemes.isDarkMode;
  // An empty string stands for a missing id. toggleSelection ignores it, so tapping such a row
  // changes nothing.
  const id = unit.orgId ?? '';
  const chosen = state.isSelected(id);
  const name = (unit.orgName ?? '--').toUpperCase();
  // A click on the box also bubbles up to the row. If both toggled, an unchosen unit would be
  // added and removed again within one tap, so the row leaves clicks on the input alone.
  const handleRowClick = (e: MouseEvent) => {
    // The box reports through its own change.
    if ((e.target as Element).closest('input')) return;
    state.toggleSelection(id);
  };
  // data-chosen is undefined rather than false for an unchosen row, which makes React omit the
  // attribute.
  return (
    <Box
      onClick={handleRowClick}
      data-chosen={chosen || undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '16px',
        py: '12px',
        cursor: 'pointer',
        backgroundColor: chosen ? byMode(isDark, '#FEF2F2', '#740001') : 'transparent',
      }}
    >
      <BaseCheckbox
        value={chosen}
        onChanged={() => state.toggleSelection(id)}
        labelPosition={LabelPositionCheckBox.right}
        sizeType={CheckBoxTypeSize.sizeMD}
        ariaLabel={name}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={AppTypography.textSMMedium({ color: isDark ? C.gray50 : C.gray900 })}>{name}</Box>
        {unit.isCurrentActivity && (
          <Box sx={AppTypography.textXSRegular({ color: isDark ? C.gray400 : C.gray500 })}>{t('current_activity_unit')}</Box>
        )}
      </Box>
      <UnitTag type={unit.type} isDark={isDark} />
    </Box>
  );
});

function PartyUnitPickerView({ selectedIds }: PartyUnitPickerBottomSheetProps) {
  // The type argument has to match the one given to showBottomSheet in show(), as both describe
  // the same answer.
  const close = useOverlayClose<PartyBranchUnitModel[]>();
  // The initializer keeps one state for the life of the sheet. Building it in the render body
  // would start a new load and lose the ticks on every redraw. It also means that selectedIds
  // counts only at opening: a later change of the prop has no effect.
  const [state] = useState(() => new PartyUnitPickerState(selectedIds));
  const isDark = AppThemes.isDarkMode;
  // The order of the branches matters. After a failed first load the unit list is empty as well,
  // so testing its length before hasLoadError would tell the member that there are no units.
  // During a retry isLoading is true again and the spinner replaces the failure.
  let content;
  if (state.isLoading) {
    content = (
      <Box sx={{ py: '48px', display: 'flex', justifyContent: 'center' }}>
        <CircularProgress sx={{ color: isDark ? C.red300 : C.primary }} />
      </Box>
    );
  } else if (state.hasLoadError) {
    // The promise of retry() can be dropped because the outcome, good or bad, arrives through the
    // state's observable fields.
    content = (
      <Box sx={{ py: '24px' }}>
        <LoadFailedData onRetry={() => void state.retry()} />
      </Box>
    );
  } else if (state.units.length === 0) {
    content = (
      <Box role="status" sx={{ py: '48px', textAlign: 'center', ...AppTypography.textMDRegular({ color: isDark ? C.gray400 : C.gray500 }) }}>
        {t('Không có dữ liệu đơn vị sinh hoạt')}
      </Box>
    );
  } else {
    // minHeight 0 lets the list shrink below its content and scroll, instead of pushing the
    // buttons out of the sheet. The index is part of the key because units without an id would
    // otherwise share one: at positions 0 and 2 they become "-0" and "-2".
    content = (
      <Box role="list" sx={{ overflowY: 'auto', minHeight: 0 }}>
        {state.units.map((unit, i) => (
          <Box role="listitem" key={`${unit.orgId ?? ''}-${i}`}>
            {i > 0 && <DividerWidget />}
            <UnitRow unit={unit} state={state} />
          </Box>
        ))}
      </Box>
    );
  }
  // While the list loads the buttons look active but do nothing; after a failure too, so that
  // "Áp dụng" cannot replace the caller's units with none.
  const whenLoaded = (run: () => void) => () => {
    // Evaluated at the tap and not at render, so the handler judges by the state of that moment.
    if (!state.isLoading && !state.hasLoadError) run();
  };
  // The dvh unit follows the visible height of the viewport as mobile browser bars come and go,
  // and the top padding keeps the title clear of a notch.
  return (
    <Box
      data-party-unit-picker
      sx={{ maxHeight: '90dvh', ...sheetSurfaceSx(isDark), pt: 'env(safe-area-inset-top, 0px)' }}
    >
      <AppBarBtsWidget title={t('choose_activity_unit')} />
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
      <BgBottomButton>
        <ButtonPairRow gap={16}>
          <BaseButton text={t('reset_selection')} type={ButtonType.tertiary} size={ButtonSize.xl} fullWidth onPressed={whenLoaded(() => state.reset())} />
          <BaseButton text={t('apply')} type={ButtonType.primary} size={ButtonSize.xl} fullWidth onPressed={whenLoaded(() => close?.(state.result))} />
        </ButtonPairRow>
      </BgBottomButton>
    </Box>
  );
}

/** The sheet in which a member chooses the party units they take part in. */
export const PartyUnitPickerBottomSheet = Object.assign(observer(PartyUnitPickerView), {
  /** The chosen units on "Áp dụng" (possibly empty); undefined when the sheet was closed otherwise. */
  show(selectedIds: readonly string[]): Promise<PartyBranchUnitModel[] | undefined> {
    // The builder may refer to the constant it is part of, because it runs only after show() is
    // called, when the assignment is done. The type argument leaves out undefined, which the
    // promise adds for a sheet closed without an answer.
    return overlays.showBottomSheet<PartyBranchUnitModel[]>(() => <PartyUnitPickerBottomSheet selectedIds={selectedIds} />, {
      enableDrag: false,
      ariaLabel: t('choose_activity_unit'),
    });
  },
});
