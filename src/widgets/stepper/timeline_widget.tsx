/*
 * Draws titled entries one below the other, each with a dot and a line on the left and its content
 * on the right. The `isActive` flag of an entry picks its dot and line colour unless the caller
 * passes replacements. The widget keeps no state of its own; the theme mode picks the default
 * colours.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';

export type TimelineItem = {
  title: string;
  content: ReactNode;
  isActive: boolean;
};

export type TimelineWidgetProps = {
  items: readonly TimelineItem[];
  /**
   * Takes the place of the default dot of active entries; null or undefined keeps the default.
   */
  activeDot?: ReactNode;
  inactiveDot?: ReactNode;
  /**
   * Applies to every line, whether its entry is active or not.
   */
  lineColor?: string;
  lineWidth?: number;
};

/** A vertical timeline; it takes the height of all its entries and scrolls with the page. */
export const TimelineWidget = observer(function TimelineWidget({ items, activeDot, inactiveDot, lineColor, lineWidth = 1 }: TimelineWidgetProps) {
  const isDark = AppThemes.isDarkMode;
  if (items.length === 0) return null;
  const primary = byMode(isDark, C.primary, C.red300);
  const grey = byMode(isDark, C.gray300, C.gray600);
  const fill = byMode(isDark, C.white, C.gray900);

  return (
    <Box component="ol" data-timeline sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {items.map((item, i) => {
        // The default dots are 32 and 16 wide; the 40 wide column centres both, so they sit on the
        // same axis as the line.
        const dot = item.isActive
          ? (activeDot ?? (
              <Box sx={{ width: 32, height: 32, boxSizing: 'border-box', borderRadius: '50%', border: `2px solid ${primary}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <Box sx={{ width: 16, height: 16, borderRadius: '50%', backgroundColor: primary }} />
              </Box>
            ))
          : (inactiveDot ?? <Box sx={{ width: 16, height: 16, boxSizing: 'border-box', borderRadius: '50%', border: `2px solid ${grey}`, backgroundColor: fill }} />);
        // The gap of 16px between entries is padding inside the content box, so the stretched line
        // runs through it to the next dot. The key is the position: in a reordered list, component
        // state inside `content` stays with the place, not with the item.
        return (
          <Box component="li" key={i} data-active={item.isActive || undefined} sx={{ display: 'flex', alignItems: 'stretch' }}>
            <Box aria-hidden sx={{ width: 40, flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <Box data-timeline-dot sx={{ flexShrink: 0, display: 'flex' }}>
                {dot}
              </Box>
              <Box data-timeline-line sx={{ flex: 1, width: lineWidth, backgroundColor: lineColor ?? (item.isActive ? primary : grey) }} />
            </Box>
            <Box sx={{ width: 16, flexShrink: 0 }} />
            <Box sx={{ flex: 1, minWidth: 0, pb: '16px' }}>
              <Box sx={AppTypography.textMDSemibold({ color: byMode(isDark, C.gray900, C.gray50) })}>{item.title}</Box>
              <Box sx={{ height: 8 }} />
              {item.content}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
});
