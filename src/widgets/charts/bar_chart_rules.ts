import { CurrencyUtils } from '../../utils/currency_utils';

export const BAR_CARD_HEIGHT = 230;
export const BAR_CHART_HEIGHT = 200;
/** Space kept free above the plot, under the category labels and for the value labels. */
export const PLOT_TOP = 16;
export const CATEGORY_LABEL_SPACE = 44;
export const VALUE_LABEL_SPACE = 30;
export const PLOT_HEIGHT = BAR_CHART_HEIGHT - PLOT_TOP - CATEGORY_LABEL_SPACE; // 140
/** The card's inner padding at the sides; the plot starts at 8 + 30 = 38. */
export const CARD_SIDE_PADDING = 8;
export const BAR_WIDTH = 20;

/** The top of the value axis: 0 or less counts as 1. */
export function effectiveMaxY(maxY: number): number {
  return Number.isFinite(maxY) && maxY > 0 ? maxY : 1;
}

/** Rounds halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAway(v: number): number {
  return Math.sign(v) * Math.round(Math.abs(v));
}

/** The label of value-axis position `v`; empty at the top of the axis so it does not crowd the last line. */
export function valueAxisLabel(v: number, maxY: number): string {
  const M = effectiveMaxY(maxY);
  const R = roundHalfAway(M);
  const p = roundHalfAway(v);
  const d = v - M;
  if (R === 1 && p === 1 && d !== 0 && Math.abs(d) > 0.1) return '';
  if (R > 1 && Math.abs(d) <= 0.1) return '';
  if (v === 0) return '0';
  if (v >= 1000) return `${roundHalfAway(v / 1000)}k`;
  return `${roundHalfAway(v)}`;
}

function niceStep(raw: number): number {
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const scaled = raw / magnitude;
  const nice = scaled <= 1 ? 1 : scaled <= 2 ? 2 : scaled <= 5 ? 5 : 10;
  return nice * magnitude;
}

/** Where value labels and grid lines stand: whole steps from 0 (about four of them), then the top. */
export function valueAxisTicks(maxY: number): number[] {
  const M = effectiveMaxY(maxY);
  const step = Math.max(1, niceStep(M / 4));
  const ticks: number[] = [];
  for (let v = 0; v < M - 1e-9; v += step) ticks.push(v);
  ticks.push(M);
  return ticks;
}

/** The tooltip's text: the value cut to a whole number, "." between groups of three digits. */
export function barTooltipText(value: number): string {
  return CurrencyUtils.formatNumber(Math.trunc(value) || 0);
}

/** Where the tooltip is centred across a card `width` wide with `count` bars: over bar `index`. */
export function barTooltipCentre(width: number, count: number, index: number): number {
  return ((width - VALUE_LABEL_SPACE - 16) / count) * (index + 0.5) + 38;
}

/** The tooltip's left edge for a text `textWidth` wide: the bubble is the text plus 4 at each side. */
export function barTooltipLeft(width: number, count: number, index: number, textWidth: number): number {
  return barTooltipCentre(width, count, index) - (textWidth + 8) / 2;
}

/** The tooltip's top edge for the selected bar's height `selectedValue`. */
export function barTooltipTop(maxY: number, selectedValue: number): number {
  const M = effectiveMaxY(maxY);
  return ((M - selectedValue) / M) * PLOT_HEIGHT + 8;
}
