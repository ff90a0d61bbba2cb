/*
 * Renders up to two lines: one for the filters and one for the sort, each made of a text link
 * followed by a row of chips that scrolls sideways. The bar first decides whether the sort counts,
 * and that answer settles whether anything is rendered, whether the sort line appears and whether
 * the filter line needs a gap below it. Nothing is stored here: taps go straight to the caller's
 * callbacks, and the lines change when the caller passes new props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { t } from '../../base_core/languages/translate';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import { CloseIcon } from '../../base_core/widgets/core/kit_icons';
import type { EdgeInsets } from '../../base_core/widgets/text_field/universal_text_form_field';
import { filterBarColors } from './filter_bar_colors';
// The default link text is read through the feature screens' texts.
import '../../constants/feature_texts';

/** One active filter: the screen builds the label ("Loại văn bản: Nghị quyết") and its removal. */
export type ActiveFilterChipItem = {
  /**
   * The label is shown on the chip and also completes the accessible name of its remove button, so
   * distinct labels keep those buttons apart for screen readers.
   */
  label: string;
  onRemove: () => void;
};

export type ActiveFilterSortBarProps = {
  filters: readonly ActiveFilterChipItem[];
  onClearAll: () => void;
  sortLabel?: string | null;
  onClearSort?: () => void;
  clearAllText?: string;
  clearSortText?: string;
  padding?: EdgeInsets;
};

/**
 * This text doubles as the key given to t(): the bar looks it up on render, so another language
 * can show its own wording, such as "Clear all" in English.
 */
export const DEFAULT_CLEAR_ALL_TEXT = 'Xóa tất cả';
/**
 * Pixels. The right side is 0, so the chip rows run to the bar's edge and leave their own space
 * after the last chip.
 */
const DEFAULT_PADDING: EdgeInsets = { top: 4, right: 0, bottom: 8, left: 16 };

/** A sort counts only with a label to show and a way to clear it. */
export function hasActiveSort(sortLabel: string | null | undefined, onClearSort: (() => void) | undefined): boolean {
  // The double negation rejects null, undefined and the empty string alike. A label without a
  // callback is rejected too, since its line would hold a link that does nothing.
  return !!sortLabel && onClearSort !== undefined;
}

function LinkButton({ text, onPress }: { text: string; onPress: () => void }) {
  const colors = filterBarColors(AppThemes.isDarkMode);
  return (
    <ButtonBase
      onClick={onPress}
      sx={{
        flexShrink: 0,
        ...AppTypography.textSMRegular({ color: colors.primary }),
        borderRadius: '4px',
        '&.Mui-focusVisible': { outline: `2px solid ${colors.primary}`, outlineOffset: '2px' },
      }}
    >
      {text}
    </ButtonBase>
  );
}

/**
 * Without onRemove the chip is plain text with no button, as for the sort. The box neither shrinks
 * nor wraps, so a long label makes the row scroll instead of squeezing the chip.
 */
function ChipBox({ label, onRemove }: { label: string; onRemove?: () => void }) {
  const colors = filterBarColors(AppThemes.isDarkMode);
  return (
    <Box
      role="listitem"
      sx={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '8px',
        py: '4px',
        border: `1px solid ${colors.primary}`,
        borderRadius: '6px',
        whiteSpace: 'nowrap',
      }}
    >
      <Box component="span" sx={AppTypography.textSMMedium({ color: colors.primary })}>
        {label}
      </Box>
      {onRemove && (
        <ButtonBase
          aria-label={`${t('remove_filter')} ${label}`}
          onClick={onRemove}
          sx={{
            width: 16,
            height: 16,
            borderRadius: '50%',
            '&.Mui-focusVisible': { outline: `2px solid ${colors.primary}`, outlineOffset: '2px' },
          }}
        >
          <CloseIcon sx={{ fontSize: 16, color: colors.primary }} />
        </ButtonBase>
      )}
    </Box>
  );
}

/** `focusable` for a row with no control of its own: the keyboard then scrolls it from the row itself. */
function ChipRow({ label, focusable = false, children }: { label: string; focusable?: boolean; children: ReactNode }) {
  // A minimum width of 0 lets the row become narrower than its chips; without it the row would
  // grow and push past the bar instead of scrolling. The empty 6px item at the end adds to the
  // 10px gap before it, leaving 16px after the last chip.
  return (
    <Box
      role="list"
      aria-label={label}
      tabIndex={focusable ? 0 : undefined}
      sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '10px', overflowX: 'auto', scrollbarWidth: 'none', '&::after': { content: '""', flex: '0 0 6px' } }}
    >
      {children}
    </Box>
  );
}

/** The active filters as removable chips and the active sort, under the search row; nothing when neither. */
export const ActiveFilterSortBar = observer(function ActiveFilterSortBar({
  filters,
  onClearAll,
  sortLabel,
  onClearSort,
  clearAllText = t(DEFAULT_CLEAR_ALL_TEXT),
  clearSortText = t('clear_sort'),
  padding = DEFAULT_PADDING,
}: ActiveFilterSortBarProps) {
  // Computed once and used for the early return, the gap and the sort line, so the three cannot
  // disagree.
  const hasSort = hasActiveSort(sortLabel, onClearSort);
  if (filters.length === 0 && !hasSort) return null;
  // The filter line gets its 8px bottom margin only when a sort line follows. Chip keys join
  // position and label, so two filters with the same label still have different keys. Testing
  // onClearSort again beside hasSort tells TypeScript that the callback is defined, which the
  // boolean alone does not.
  return (
    <Box
      data-active-filter-sort-bar
      sx={{ width: '100%', boxSizing: 'border-box', pt: `${padding.top}px`, pr: `${padding.right}px`, pb: `${padding.bottom}px`, pl: `${padding.left}px` }}
    >
      {filters.length > 0 && (
        <Box data-filter-line sx={{ display: 'flex', alignItems: 'center', gap: '12px', mb: hasSort ? '8px' : 0 }}>
          <LinkButton text={clearAllText} onPress={onClearAll} />
          <ChipRow label={t('active_filters')}>
            {filters.map((item, i) => (
              <ChipBox key={`${i}-${item.label}`} label={item.label} onRemove={item.onRemove} />
            ))}
          </ChipRow>
        </Box>
      )}
      {hasSort && onClearSort && (
        <Box data-sort-line sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <LinkButton text={clearSortText} onPress={onClearSort} />
          <ChipRow label={t('active_sort')} focusable>
            <ChipBox label={sortLabel ?? ''} />
          </ChipRow>
        </Box>
      )}
    </Box>
  );
});
