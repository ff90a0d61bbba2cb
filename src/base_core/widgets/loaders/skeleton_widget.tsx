/*
 * Draws a loading placeholder of cards with grey bars, coloured by the dark mode flag. The outer
 * component picks the gradient and hands it down through a context, so the bars need no colour
 * prop; the card background is chosen from the same flag further in. Both exported components are
 * observers, so a change of mode redraws them.
 */
import { observer } from 'mobx-react-lite';
import { createContext, useContext } from 'react';
import { t } from '../../languages/translate';
import { themeState } from '../../themes/theme_state';
import { AppColors } from '../../themes/app_colors';
import './skeleton_widget.css';

const LIGHT_GRADIENT = ['#F4F4F4', '#E8E8E8', '#E8E8E8', '#E8E8E8', '#F4F4F4'];
const DARK_GRADIENT = ['#1F2937', '#374151', '#374151', '#374151', '#1F2937'];
/**
 * Paired by index with the gradient colours, so these arrays must keep the same length: a colour
 * without a stop would be written as `undefined%`.
 */
const STOPS = [0, 30, 50, 70, 100];

/**
 * The default is what the bars get when the list skeleton is rendered without the provider.
 */
const ShimmerContext = createContext<readonly string[]>(LIGHT_GRADIENT);

function gradient(colors: readonly string[]): string {
  return `linear-gradient(95deg, ${colors.map((c, i) => `${c} ${STOPS[i]}%`).join(', ')})`;
}

function Bone({ width, height, circle = false }: { width: number | string; height: number; circle?: boolean }) {
  const colors = useContext(ShimmerContext);
  return (
    <div
      className="pl-bone"
      style={{ width, height, borderRadius: circle ? '50%' : '8px', backgroundImage: gradient(colors) }}
    />
  );
}

// Each line is shortened by a scattered amount (stable across renders), as text lines look.
function Paragraph({ lines, lineHeight, spacing, seed }: { lines: number; lineHeight: number; spacing: number; seed: number }) {
  // The remainder runs from 0 to 39, so a line is 61% to 100% wide. Seed 1 with three lines gives
  // 48, 101 and 154, remainders 8, 21 and 34, and so widths of 92%, 79% and 66%.
  const widths = Array.from({ length: lines }, (_, i) => `${100 - ((seed * 37 + i * 53 + 11) % 40)}%`);
  return (
    <div className="pl-skeleton__paragraph" style={{ gap: spacing }}>
      {widths.map((w, i) => (
        <Bone key={i} width={w} height={lineHeight} />
      ))}
    </div>
  );
}

/** Five fixed placeholder rows that never scroll. */
export const ListSkeletonWidget = observer(function ListSkeletonWidget() {
  const isDark = themeState.isDarkMode;
  // Each row uses two seeds, an even one for its head and the next odd one for its body, so no two
  // paragraphs share a seed.
  return (
    <div className="pl-skeleton">
      {Array.from({ length: 5 }, (_, row) => (
        <div
          key={row}
          data-skeleton-row
          className="pl-skeleton__row"
          style={{ backgroundColor: isDark ? AppColors.gray900 : AppColors.white }}
        >
          <div className="pl-skeleton__head">
            <Bone width={48} height={48} circle />
            <Paragraph lines={2} lineHeight={10} spacing={6} seed={row * 2} />
          </div>
          <div className="pl-skeleton__gap" />
          <Paragraph lines={3} lineHeight={8} spacing={8} seed={row * 2 + 1} />
          <div className="pl-skeleton__foot">
            <Bone width={64} height={8} />
          </div>
        </div>
      ))}
    </div>
  );
});

/** The shimmering placeholder shown while a list loads for the first time. */
export const SkeletonWidget = observer(function SkeletonWidget() {
  const colors = themeState.isDarkMode ? DARK_GRADIENT : LIGHT_GRADIENT;
  return (
    <div role="status" aria-busy="true" aria-label={t('loading')} data-skeleton-mode={themeState.isDarkMode ? 'dark' : 'light'}>
      <ShimmerContext.Provider value={colors}>
        <ListSkeletonWidget />
      </ShimmerContext.Provider>
    </div>
  );
});
