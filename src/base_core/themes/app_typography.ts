/*
 * Builds the app's text styles as plain objects. Each entry of the table hands its weight and size
 * to one builder, which adds the shared font family, the line height and a colour: the caller's,
 * or else the default for the current dark-mode flag. A style kept across a mode change keeps its
 * old colour, so components should build theirs while rendering.
 */
import { INTER_FONT_FAMILY, themeState } from './theme_state';
import { AppColors } from './app_colors';

/** A text style: `lineHeight` is a multiple of `fontSize` (unitless, as CSS reads it). */
export type TextStyle = {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  lineHeight: number;
  color: string;
};

type StyleOptions = { color?: string };

/** The default text colour of the current mode. */
export function defaultTextColor(): string {
  // The flag is a MobX observable: read while an observer renders, it makes that component render
  // again when the flag flips.
  return themeState.isDarkMode ? AppColors.gray100 : AppColors.gray800;
}

/**
 * Weight comes before size, and both are plain numbers, so the compiler does not notice a swap.
 */
function base(color: string | undefined, fontWeight: number, fontSize: number): TextStyle {
  return { fontFamily: INTER_FONT_FAMILY, fontSize, fontWeight, lineHeight: 1.4, color: color ?? defaultTextColor() };
}

/** The twenty text styles of the app; each call builds a new style with the mode of that moment. */
export const AppTypography = {
  textXSRegular: (o: StyleOptions = {}) => base(o.color, 400, 12),
  textXSMedium: (o: StyleOptions = {}) => base(o.color, 500, 12),
  textXSSemibold: (o: StyleOptions = {}) => base(o.color, 600, 12),
  textSMRegular: (o: StyleOptions = {}) => base(o.color, 400, 14),
  textSMMedium: (o: StyleOptions = {}) => base(o.color, 500, 14),
  textSMSemibold: (o: StyleOptions = {}) => base(o.color, 600, 14),
  textSMBold: (o: StyleOptions = {}) => base(o.color, 700, 14),
  textMDRegular: (o: StyleOptions = {}) => base(o.color, 400, 16),
  textMDMedium: (o: StyleOptions = {}) => base(o.color, 500, 16),
  textMDSemibold: (o: StyleOptions = {}) => base(o.color, 600, 16),
  textMDBold: (o: StyleOptions = {}) => base(o.color, 700, 16),
  textLGRegular: (o: StyleOptions = {}) => base(o.color, 400, 18),
  textLGMedium: (o: StyleOptions = {}) => base(o.color, 500, 18),
  textLGSemibold: (o: StyleOptions = {}) => base(o.color, 600, 18),
  textLGBold: (o: StyleOptions = {}) => base(o.color, 700, 18),
  textXLMedium: (o: StyleOptions = {}) => base(o.color, 500, 20),
  textXLSemibold: (o: StyleOptions = {}) => base(o.color, 600, 20),
  textXLBold: (o: StyleOptions = {}) => base(o.color, 700, 20),
  headlineXSSemibold: (o: StyleOptions = {}) => base(o.color, 600, 24),
  headlineMDBold: (o: StyleOptions = {}) => base(o.color, 700, 36),
} as const;

/**
 * Derived from the table's keys, so a new style extends this type by itself.
 */
export type AppTypographyName = keyof typeof AppTypography;
