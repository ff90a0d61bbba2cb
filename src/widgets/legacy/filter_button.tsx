/*
 * Draws a square button that releases keyboard focus and then runs `onTap`. One red, picked by
 * theme mode, marks the active border and icon and fills the badge. The badge value is worked out
 * once per render and feeds both the drawn circle and the spoken label, so the two cannot
 * disagree.
 */
import { observer } from 'mobx-react-lite';
import { t } from '../../base_core/languages/translate';
import { AppColors as C, AppThemes, AppTypography, byMode } from '../../base_core/themes';
import { BaseImage, Box, ButtonBase } from '../../base_core/widgets';
import { releaseKeyboardFocus } from '../../base_core/widgets/core/keyboard_focus';
import { LegacyAssets, legacyAssetUrl } from './legacy_assets';

export type FilterButtonProps = {
  onTap: () => void;
  /**
   * While this is false, `count` is ignored in the label as well as in the badge.
   */
  showCount?: boolean;
  /** Active filters; a badge shows only above 0. */
  count?: number | null;
  /** Side of the square; 44 everywhere it is used. */
  size?: number;
  /** A filter is applied: border and icon in the brand red. */
  isActive?: boolean;
};

/** The square filter button beside search fields, with an optional count badge. */
export const FilterButton = observer(function FilterButton({ onTap, showCount = false, count, size = 44, isActive = false }: FilterButtonProps) {
  const isDark = AppThemes.isDarkMode;
  const red = byMode(isDark, C.primary, C.red300);
  const tint = isActive ? red : byMode(isDark, C.gray500, C.gray400);
  // Null means no badge. `showCount` with a count of 3 gives 3; a count of 0, null or undefined
  // gives null.
  const badge = showCount && count !== undefined && count !== null && count > 0 ? count : null;
  // The circle is `aria-hidden` because the label already carries the number, as the filter text
  // followed by "(3)". The 24 taken off the icon is the 12px padding on both sides, so a size of
  // 44 gives a 20px icon; change the two together.
  return (
    <ButtonBase
      aria-label={badge === null ? t('filter') : `${t('filter')} (${badge})`}
      data-active={isActive || undefined}
      onClick={() => {
        // Closes the keyboard before the sheet opens.
        releaseKeyboardFocus();
        onTap();
      }}
      sx={{
        position: 'relative',
        flexShrink: 0,
        width: size,
        height: size,
        boxSizing: 'border-box',
        p: '12px',
        borderRadius: '8px',
        border: `1px solid ${isActive ? red : byMode(isDark, C.gray300, C.gray600)}`,
        backgroundColor: byMode(isDark, C.white, C.gray900),
      }}
    >
      <BaseImage source={legacyAssetUrl(LegacyAssets.filter)} width={size - 24} height={size - 24} fit="contain" color={tint} />
      {badge !== null && (
        <Box
          aria-hidden
          data-count-badge=""
          sx={{
            position: 'absolute',
            top: 6,
            right: 6,
            width: 20,
            height: 20,
            borderRadius: '50%',
            backgroundColor: red,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...AppTypography.textXSSemibold({ color: C.white }),
            fontWeight: 700,
            lineHeight: 1,
          }}
        >
          {badge}
        </Box>
      )}
    </ButtonBase>
  );
});
