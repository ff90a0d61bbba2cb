/*
 * Shows a bottom sheet for picking a year and creating that year's annual update ticket. `show`
 * opens the sheet through `overlays` and waits until it is gone. The sheet keeps the chosen date
 * in local state, while the creation and its error text belong to the list's controller. Applying
 * hands the controller the year and a callback that closes the sheet; because the sheet observes
 * the controller, an error text set there appears while the sheet is still open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { AppTypography } from '../../../base_core/themes/app_typography';
import { BaseButton, Box, ButtonSize, ButtonType } from '../../../base_core/widgets';
import { useOverlayClose } from '../../../platform/overlay_close';
import { overlays } from '../../../platform/overlays';
import { CustomDatePickerDialog } from '../../../widgets/date_pickers/custom_date_picker_dialog';
import { BgBottomButton, BottomSheetDragHandle, DividerWidget } from '../../../widgets/scaffold';
import { vietnamWallClock } from '../../../utils/date_time_utils';
import { sl, sv } from '../widgets/supplement_list_texts';
import type { ListSupplementController } from './list_supplement_controller';

/**
 * The lower limit of the picker: 1 January 2025 in local time, as month 0 is January.
 */
export const FIRST_TICKET_YEAR = new Date(2025, 0, 1);

const SelectYearSheet = observer(function SelectYearSheet({ c }: { c: ListSupplementController }) {
  const close = useOverlayClose();
  // The lazy initializer runs on the first render only, so the preselected date and the picker's
  // upper limit stay fixed while the sheet is open, however often it renders.
  const [now] = useState(() => vietnamWallClock(new Date()));
  const [chosen, setChosen] = useState<Date>(now);
  const isDark = AppThemes.isDarkMode;
  const handleApply = () => {
    // Only the year of the chosen date is sent, as four digits: a date in 2026 gives '2026'.
    // Nothing closes the sheet here; that is left to the callback, so the sheet can stay up with
    // the error text.
    void c.onCreateAnnualUpdate(String(chosen.getFullYear()).padStart(4, '0'), () => close?.());
  };
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: '70dvh',
        backgroundColor: isDark ? C.gray900 : C.white,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        pt: '8px',
      }}
    >
      <BottomSheetDragHandle />
      <Box
        component="h2"
        sx={{ m: 0, py: '10px', textAlign: 'center', ...AppTypography.textLGSemibold({ color: isDark ? C.gray50 : C.gray900 }) }}
      >
        {sv('Thêm phiếu bổ sung thông tin')}
      </Box>
      <DividerWidget />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'grid', justifyItems: 'center', p: '12px 16px', gap: '8px' }}>
        <CustomDatePickerDialog
          view="decade"
          initialDate={chosen}
          minDate={FIRST_TICKET_YEAR}
          maxDate={now}
          onDateSelected={(date) => setChosen(date)}
        />
        <Box role="alert" data-create-error sx={{ minHeight: 20, width: '100%', ...AppTypography.textSMMedium({ color: isDark ? C.red400 : C.red600 }) }}>
          {c.createErrorText}
        </Box>
      </Box>
      <BgBottomButton>
        <Box sx={{ display: 'flex', gap: '12px' }}>
          <Box sx={{ flex: 1, display: 'flex' }}>
            <BaseButton text={sl('cancel')} type={ButtonType.tertiary} size={ButtonSize.xl} fullWidth onPressed={() => close?.()} />
          </Box>
          <Box sx={{ flex: 1, display: 'flex' }}>
            <BaseButton text={sl('apply')} type={ButtonType.primary} size={ButtonSize.xl} fullWidth onPressed={handleApply} />
          </Box>
        </Box>
      </BgBottomButton>
    </Box>
  );
});

export const SelectYearBottomSheet = {
  /** Opens the year sheet over the member's list; whatever closes it clears the creation error. */
  async show(c: ListSupplementController): Promise<void> {
    try {
      await overlays.showBottomSheet(() => <SelectYearSheet c={c} />, { ariaLabel: sv('Thêm phiếu bổ sung thông tin') });
    } finally {
      // The text lives on the controller, which the caller owns, so one left behind would show
      // again at the next opening.
      c.setCreateErrorText('');
    }
  },
};
