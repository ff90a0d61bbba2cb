export type { DataChart } from './data_chart';
export { BarChartCard, type BarChartCardProps } from './bar_chart_card';
export { valueAxisLabel, valueAxisTicks, barTooltipText, barTooltipLeft, barTooltipTop, effectiveMaxY } from './bar_chart_rules';
export { AppHalfDonutChart, type AppHalfDonutChartProps } from './app_half_donut_chart';
export { DONUT_PALETTE, donutColor, halfDonutSections } from './half_donut_geometry';
export { Indicator, type IndicatorProps } from './indicator';
