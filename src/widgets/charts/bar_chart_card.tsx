/*
 * Draws the card in three layers that share one set of measurements: an SVG with grid, value
 * labels and bars, an HTML row of category labels, and an HTML tooltip. Each render copies the
 * data, derives a key from its content, and drops a selection made under another key before
 * anything is drawn from it. The measured width then gives the plot and slot widths, while the
 * value axis gives heights. Clicks and keys both end in one toggle, whose state decides the bar's
 * colour, its pressed state and the tooltip.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState, type KeyboardEvent, type MouseEvent } from 'react';
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';
import { AppThemes } from '../../base_core/themes/app_themes';
import { AppTypography } from '../../base_core/themes/app_typography';
import {
  BAR_CARD_HEIGHT,
  BAR_CHART_HEIGHT,
  BAR_WIDTH,
  CARD_SIDE_PADDING,
  CATEGORY_LABEL_SPACE,
  PLOT_HEIGHT,
  PLOT_TOP,
  VALUE_LABEL_SPACE,
  barTooltipCentre,
  barTooltipText,
  barTooltipTop,
  effectiveMaxY,
  valueAxisLabel,
  valueAxisTicks,
} from './bar_chart_rules';
import type { DataChart } from './data_chart';
import { useElementWidth } from './use_element_width';

export type BarChartCardProps = {
  /** Bars in list order; an observable list is followed. */
  data: readonly DataChart[];
  /** Top of the value axis; 0 or less counts as 1. */
  maxY: number;
  /**
   * Names the group around the bars; each bar has its own name from its label and value, with or
   * without this.
   */
  ariaLabel?: string;
};

/** Space above the chart inside the card, so the tooltip's pointer meets the top of its bar. */
const CHART_TOP = 20;
/**
 * Shared by the path and the fill, so a bar's shape and colour change at the same pace.
 */
const ANIMATION = '150ms linear';
/**
 * At this width the plot is 320 - 16 - 30 = 274 wide.
 */
const FALLBACK_WIDTH = 320;

/**
 * A selection carries the key of the data it was made on, because an index means nothing in
 * another list. The value is kept beside it to place the tooltip.
 */
type Selection = { index: number; value: number; tap: { x: number; y: number }; dataKey: string };

/**
 * Compares data by content, not identity: a new array with the same labels and values in the same
 * order keeps the selection, while a changed label, value or order gives another key.
 */
function dataKeyOf(data: readonly DataChart[]): string {
  return JSON.stringify(data.map((d) => [d.label, d.value]));
}

/** A bar with its top corners rounded by 4 (less for a very short bar). */
function barPath(x: number, top: number, bottom: number): string {
  // The radius may not exceed the height, or the curve would start below the baseline: a bar 3
  // high gets radius 3, and one of height 0 collapses to a flat line.
  const h = Math.max(0, bottom - top);
  const r = Math.min(4, h, BAR_WIDTH / 2);
  return `M ${x} ${bottom} V ${top + r} Q ${x} ${top} ${x + r} ${top} H ${x + BAR_WIDTH - r} Q ${x + BAR_WIDTH} ${top} ${x + BAR_WIDTH} ${top + r} V ${bottom} Z`;
}

/** A vertical bar chart; a tap on a bar opens its value over it, a second tap closes it. */
export const BarChartCard = observer(function BarChartCard({ data, maxY, ariaLabel }: BarChartCardProps) {
  const isDark = AppThemes.isDarkMode;
  const [ref, width] = useElementWidth<HTMLDivElement>(FALLBACK_WIDTH);
  const [selection, setSelection] = useState<Selection | null>(null);
  // The key of the data last drawn. It starts as null, so the first render always records one.
  const [shownKey, setShownKey] = useState<string | null>(null);

  // Copying reads the whole list during render, which is what makes the observer redraw when an
  // observable list changes.
  const points = data.slice();
  const n = points.length;
  const dataKey = dataKeyOf(points);
  // New data clear the selection: its index may lie past the end of the new list.
  if (shownKey !== dataKey) {
    // Setting state during render makes React run this component again before it shows the result.
    // The new pass finds equal keys, so this does not loop. Hiding a stale selection would not be
    // enough: it would reappear once the old data came back.
    setShownKey(dataKey);
    if (selection) setSelection(null);
  }
  // The pass that finds new data still holds the old selection in its state, so it is filtered
  // here as well; everything below must use selected, not selection.
  const selected = selection && selection.dataKey === dataKey && selection.index < n ? selection : null;

  // Always above 0, so the division in yOf is sound even when maxY is 0.
  const M = effectiveMaxY(maxY);
  // These widths must stay in step with barTooltipCentre, which repeats the same sums: the side
  // padding twice, then the label space.
  const chartWidth = Math.max(0, width - 2 * CARD_SIDE_PADDING);
  const plotWidth = Math.max(0, chartWidth - VALUE_LABEL_SPACE);
  // Each bar owns an equal share of the plot; an empty list gets 0 instead of a division by zero.
  const slot = n > 0 ? plotWidth / n : 0;
  // Values are clamped to the axis, so a bar never leaves the plot. With M at 200, a value of 50
  // lies at 16 + 0.75 * 140 = 121, 200 at 16 and 0 at the baseline, 156.
  const yOf = (v: number) => PLOT_TOP + ((M - Math.min(M, Math.max(0, v))) / M) * PLOT_HEIGHT;
  const baseline = PLOT_TOP + PLOT_HEIGHT;
  // Measured from the chart's left edge, not the card's. In a card 366 wide with 4 bars a slot is
  // 80, so bar 1 is centred at 30 + 80 * 1.5 = 150, or 158 from the card's edge.
  const centreOf = (i: number) => VALUE_LABEL_SPACE + slot * (i + 0.5);

  const colors = {
    bar: byMode(isDark, '#BAE6FD', '#0369A1'),
    selected: byMode(isDark, '#0284C7', '#7DD3FC'),
    grid: byMode(isDark, C.gray300, C.gray600),
    valueLabel: byMode(isDark, C.gray500, C.gray400),
    category: byMode(isDark, C.gray700, C.gray300),
    bubble: byMode(isDark, C.gray900, C.gray600),
  };

  const toggle = (i: number, tap: { x: number; y: number }) => {
    const point = points[i];
    if (!point) return;
    if (selected?.index === i) setSelection(null);
    else setSelection({ index: i, value: point.value, tap, dataKey });
  };

  const handleClick = (i: number) => (e: MouseEvent<SVGGElement>) => {
    const box = ref.current?.getBoundingClientRect();
    toggle(i, { x: e.clientX - (box?.left ?? 0), y: e.clientY - (box?.top ?? 0) });
  };

  const handleKeyDown = (i: number) => (e: KeyboardEvent<SVGGElement>) => {
    // Other keys pass through untouched, so Tab still moves between the bars.
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Without this, Space would also scroll the page.
    e.preventDefault();
    const point = points[i];
    toggle(i, { x: CARD_SIDE_PADDING + centreOf(i), y: CHART_TOP + yOf(point?.value ?? 0) });
  };

  // Undefined when nothing is selected, which leaves the tooltip out. The tooltip is placed in the
  // card, where a full-height bar starts at 20 + 16 = 36. Bubble and pointer are 16 + 8 + 4 = 28
  // high, which leaves the 8 that barTooltipTop adds.
  const selectedPoint = selected ? points[selected.index] : undefined;

  return (
    <Box
      ref={ref}
      role="group"
      aria-label={ariaLabel}
      data-bar-chart-card
      sx={{
        position: 'relative',
        height: BAR_CARD_HEIGHT,
        width: '100%',
        boxSizing: 'border-box',
        pt: `${CHART_TOP}px`,
        px: `${CARD_SIDE_PADDING}px`,
        '& .bar:focus-visible .focus-ring': { stroke: byMode(isDark, C.primary, C.red300), strokeWidth: 2 },
      }}
    >
      <Box sx={{ position: 'relative', height: BAR_CHART_HEIGHT }}>
        <svg width={chartWidth} height={BAR_CHART_HEIGHT} style={{ display: 'block', overflow: 'visible' }}>
          {valueAxisTicks(M).map((v) => {
            // The top tick may have an empty label but still gets its grid line.
            const y = yOf(v);
            const label = valueAxisLabel(v, M);
            return (
              <g key={v} aria-hidden>
                {v > 0 && (
                  <line x1={VALUE_LABEL_SPACE} x2={chartWidth} y1={y} y2={y} stroke={colors.grid} strokeWidth={1} strokeDasharray="5 5" />
                )}
                {label !== '' && (
                  <text
                    x={VALUE_LABEL_SPACE - 6}
                    y={y}
                    textAnchor="end"
                    dominantBaseline="middle"
                    data-value-label
                    style={{ ...AppTypography.textXSRegular({ color: colors.valueLabel }), fill: colors.valueLabel }}
                  >
                    {label}
                  </text>
                )}
              </g>
            );
          })}
          <line aria-hidden x1={VALUE_LABEL_SPACE} x2={chartWidth} y1={baseline} y2={baseline} stroke={colors.grid} strokeWidth={1} />
          {points.map((point, i) => {
            const isSelected = selected?.index === i;
            // The path starts at its left edge, half a bar width before the centre of the slot.
            const x = centreOf(i) - BAR_WIDTH / 2;
            return (
              <g
                key={i}
                role="button"
                tabIndex={0}
                aria-pressed={isSelected}
                aria-label={`${point.label}: ${barTooltipText(point.value)}`}
                data-bar-index={i}
                onClick={handleClick(i)}
                onKeyDown={handleKeyDown(i)}
                style={{ cursor: 'pointer', outline: 'none' }}
                className="bar"
              >
                <path
                  d={barPath(x, yOf(point.value), baseline)}
                  fill={isSelected ? colors.selected : colors.bar}
                  style={{ transition: `d ${ANIMATION}, fill ${ANIMATION}` }}
                />
                {/* Focus ring for keyboard users. */}
                <rect className="focus-ring" x={x - 3} y={yOf(point.value) - 3} width={BAR_WIDTH + 6} height={baseline - yOf(point.value) + 6} rx={6} fill="none" />
              </g>
            );
          })}
        </svg>
        <Box
          aria-hidden
          sx={{ position: 'absolute', left: 0, top: baseline + 8, width: chartWidth, height: CATEGORY_LABEL_SPACE - 8, pointerEvents: 'none' }}
        >
          {points.map((point, i) => (
            <Box
              key={i}
              data-category-label
              sx={{
                position: 'absolute',
                left: centreOf(i) - slot / 2,
                width: slot,
                textAlign: 'center',
                display: '-webkit-box',
                WebkitBoxOrient: 'vertical',
                WebkitLineClamp: 2,
                overflow: 'hidden',
                ...AppTypography.textXSMedium({ color: colors.category }),
                lineHeight: 1.2,
              }}
            >
              {point.label}
            </Box>
          ))}
        </Box>
      </Box>
      {selected && selectedPoint && (
        <Box
          aria-hidden
          data-bar-tooltip
          sx={{
            position: 'absolute',
            // Centred, so the left edge is barTooltipLeft without measuring the text.
            left: barTooltipCentre(width, n, selected.index),
            top: barTooltipTop(M, selected.value),
            transform: 'translateX(-50%)',
            pointerEvents: 'none',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
          }}
        >
          <Box sx={{ px: '4px', py: '4px', borderRadius: '8px', backgroundColor: colors.bubble, whiteSpace: 'nowrap', ...AppTypography.textXSMedium({ color: C.white }), lineHeight: '16px' }}>
            {barTooltipText(selectedPoint.value)}
          </Box>
          <Box sx={{ width: 0, height: 0, borderLeft: '4px solid transparent', borderRight: '4px solid transparent', borderTop: `4px solid ${colors.bubble}` }} />
        </Box>
      )}
    </Box>
  );
});
