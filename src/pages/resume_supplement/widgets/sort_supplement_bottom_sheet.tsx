/*
 * Offers the sort keys in a bottom sheet and resolves with the option that a tap leads to. A tap
 * hands the current option and the row's key to nextSortOption and closes the sheet with the
 * answer, so the sheet needs no state of its own. The caller has to tell two outcomes apart:
 * undefined means dismissed, while an option without a direction is a real answer.
 */
import { observer } from 'mobx-react-lite';
import { AppColors as C } from '../../../base_core/themes/app_colors';
import { AppThemes } from '../../../base_core/themes/app_themes';
import { AppTypography } from '../../../base_core/themes/app_typography';
import { Box, ButtonBase } from '../../../base_core/widgets';
import { SortDirection } from '../../../constants/enums/sort_direction';
import { SupplementSortType, type SupplementSortOption } from '../../../models/annual_update';
import { useOverlayClose } from '../../../platform/overlay_close';
import { overlays } from '../../../platform/overlays';
import { BottomSheetDragHandle, DividerWidget } from '../../../widgets/scaffold';
import { nextSortOption } from './supplement_filter_value';
import { sv } from './supplement_list_texts';

/**
 * A null option means nothing is sorted yet, so no row is highlighted.
 */
const SortSupplementSheet = observer(function SortSupplementSheet({ option }: { option: SupplementSortOption | null }) {
  const close = useOverlayClose<SupplementSortOption>();
  const isDark = AppThemes.isDarkMode;
  const textColor = isDark ? C.gray50 : C.gray900;
  // On the dark highlight the primary red would all but vanish.
  const currentColor = isDark ? C.red300 : C.primary;
  // The bottom padding grows with the device's safe area: an inset of 34px makes it 46px, which
  // keeps the last row clear of the screen's edge.
  return (
    <Box
      sx={{
        backgroundColor: isDark ? C.gray900 : C.white,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        pt: '8px',
        pb: 'calc(12px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <BottomSheetDragHandle />
      <Box component="h2" sx={{ m: 0, py: '10px', textAlign: 'center', ...AppTypography.textLGSemibold({ color: textColor }) }}>
        {sv('Sắp xếp theo')}
      </Box>
      <DividerWidget />
      <Box role="listbox" aria-label={sv('Sắp xếp theo')}>
        {SupplementSortType.values.map((type) => {
          // The key alone is not enough: an option that names this key but has a null direction
          // leaves the row plain, without highlight or arrow. The same value drives aria-selected,
          // so screen readers hear what is shown.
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
                // A label that wraps on a narrow phone starts its lines at the left, as the others do.
                textAlign: 'left',
                px: '16px',
                py: '12px',
                fontFamily: 'inherit',
                backgroundColor: isCurrent ? (isDark ? '#740001' : '#FEF2F2') : 'transparent',
              }}
            >
              <Box component="span" sx={AppTypography.textMDMedium({ color: isCurrent ? currentColor : textColor })}>
                {sv(type.label)}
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

export const SortSupplementBottomSheet = {
  /** The option a tap gives (its direction may be null); undefined when dismissed. */
  show(option: SupplementSortOption | null): Promise<SupplementSortOption | undefined> {
    // The option is captured at opening. That is enough, because a tap closes the sheet instead of
    // updating the highlight in place.
    return overlays.showBottomSheet<SupplementSortOption>(() => <SortSupplementSheet option={option} />, {
      ariaLabel: sv('Sắp xếp theo'),
    });
  },
};
