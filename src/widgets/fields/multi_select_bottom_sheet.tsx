/*
 * Draws a bottom sheet of checkbox rows and hands the ticked options back when the user applies
 * them. Ticks live in local state that starts from `initialSelected`; row clicks and checkbox
 * changes both go through `toggle`, which relies on `toggleOption` and `sameOption` to decide what
 * is chosen. The reset button only empties that local list, and nothing reaches the opener until
 * the apply button passes the list to the overlay's `close`.
 */
import { observer } from 'mobx-react-lite';
import { useState, type MouseEvent } from 'react';
import { AppThemes } from '../../base_core/themes';
import { BaseButton, BaseCheckbox, Box, ButtonPairRow, ButtonSize, ButtonType, LabelPositionCheckBox } from '../../base_core/widgets';
import { useOverlayClose } from '../../platform/overlay_host';
import { AppBarBtsWidget } from '../scaffold/app_bar_bts_widget';
import { BgBottomButton } from '../scaffold/bg_bottom_button';
import { EmptyOptions } from './choice_box';
import { fieldColors } from './field_pattern';
import { sameOption } from './field_rules';
import { t } from '../../base_core/languages/translate';

export type MultiSelectBottomSheetProps<T> = {
  title: string;
  options: readonly T[];
  initialSelected: readonly T[];
  itemLabel: (item: T) => string;
};

/** Toggles `option`: removed when chosen, else appended, so new ticks come last in tick order. */
export function toggleOption<T>(list: readonly T[], option: T): T[] {
  // Matching goes through `sameOption` both times, so an entry counts as chosen by that rule
  // rather than by reference. Toggling A in [A, B] gives [B]; toggling it again gives [B, A]. The
  // result is a new array in both cases and `list` is left alone, which React needs to notice the
  // change.
  return list.some((o) => sameOption(o, option)) ? list.filter((o) => !sameOption(o, option)) : [...list, option];
}

function MultiSelectBottomSheetView<T>({ title, options, initialSelected, itemLabel }: MultiSelectBottomSheetProps<T>) {
  const close = useOverlayClose<T[]>();
  // The initialiser runs on mount only, so a later change of `initialSelected` does not disturb
  // ticks already made.
  const [selected, setSelected] = useState<T[]>(() => [...initialSelected]);
  const isDark = AppThemes.isDarkMode;
  const colors = fieldColors(isDark);
  // The updater form works on the latest list, so two toggles before a render both count.
  const toggle = (option: T) => setSelected((list) => toggleOption(list, option));

  return (
    <Box
      data-multi-select-sheet=""
      sx={{
        maxHeight: '90dvh',
        display: 'flex',
        flexDirection: 'column',
        borderTopLeftRadius: '12px',
        borderTopRightRadius: '12px',
        backgroundColor: colors.fill,
        overflow: 'hidden',
      }}
    >
      <AppBarBtsWidget title={title} />
      <Box sx={{ height: '1px', flexShrink: 0, backgroundColor: colors.border }} />
      <Box role="list" aria-label={title} sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: '16px', py: '8px' }}>
        {options.length === 0 && <EmptyOptions />}
        {options.map((option, index) => (
          <Box
            key={index}
            role="listitem"
            onClick={(e: MouseEvent) => {
              // The box reports through its own change; the rest of the row toggles here.
              if ((e.target as Element).closest('input')) return;
              // Reached only for clicks outside the checkbox's input. Without the early return
              // above, a click on the input would toggle twice, once here and once through
              // `onChanged`, and the tick would end up as it was.
              toggle(option);
            }}
            sx={{ py: '12px', cursor: 'pointer' }}
          >
            <BaseCheckbox
              value={selected.some((s) => sameOption(s, option))}
              onChanged={() => toggle(option)}
              label={itemLabel(option)}
              labelPosition={LabelPositionCheckBox.left}
              isExpanded
            />
          </Box>
        ))}
      </Box>
      <BgBottomButton>
        <ButtonPairRow>
          <BaseButton text={t('reset_selection')} type={ButtonType.tertiary} size={ButtonSize.xl} fullWidth onPressed={() => setSelected([])} />
          <BaseButton text={t('apply')} type={ButtonType.primary} size={ButtonSize.xl} fullWidth onPressed={() => close?.(selected)} />
        </ButtonPairRow>
      </BgBottomButton>
    </Box>
  );
}

/** The checkbox sheet of `LabelMultiSelectField`: works on a copy until "Áp dụng". */
export const MultiSelectBottomSheet = observer(MultiSelectBottomSheetView) as typeof MultiSelectBottomSheetView;
