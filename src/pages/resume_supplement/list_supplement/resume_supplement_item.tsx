/*
 * Renders one ticket as a single full-width button, so a tap anywhere on the row, arrow included,
 * hands the whole item to onTap. It holds no state and fetches nothing; colours follow the theme
 * flag read on each render.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { AppTypography } from '../../../base_core/themes/app_typography';
import { Box, ButtonBase } from '../../../base_core/widgets';
import type { AnnualUpdateItem } from '../../../models/annual_update';
import { ResumeSupplementStatusWidget } from '../widgets/resume_supplement_status_widget';
import { ticketTitle } from '../widgets/supplement_list_texts';

/** A row of the member's list: the ticket's title, its chip when it has a state, and an arrow. */
export const ResumeSupplementItem = observer(function ResumeSupplementItem({
  item,
  onTap,
}: {
  /**
   * Several fields may be missing: a null id gives an empty data-ticket, and a falsy status draws
   * no chip.
   */
  item: AnnualUpdateItem;
  onTap: (item: AnnualUpdateItem) => void;
}) {
  const isDark = AppThemes.isDarkMode;
  // minWidth 0 lets the title column shrink and wrap a long title instead of pushing the arrow
  // out. The arrow is aria-hidden, so it stays out of the button's accessible name.
  return (
    <ButtonBase
      data-ticket={item.id ?? ''}
      onClick={() => onTap(item)}
      sx={{
        width: '100%',
        mb: '12px',
        p: '14px 16px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'left',
        fontFamily: 'inherit',
        borderRadius: '12px',
        border: `1px solid ${isDark ? C.gray700 : C.gray200}`,
        backgroundColor: isDark ? C.gray800 : C.white,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: '8px', justifyItems: 'start' }}>
        <Box component="span" sx={AppTypography.textMDSemibold({ color: isDark ? C.gray50 : C.gray900 })}>
          {ticketTitle(item.year)}
        </Box>
        {item.status && <ResumeSupplementStatusWidget status={item.status} />}
      </Box>
      <Box component="span" aria-hidden sx={{ fontSize: 22, color: isDark ? C.gray400 : C.gray500 }}>
        ›
      </Box>
    </ButtonBase>
  );
});
