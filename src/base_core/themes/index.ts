export { AppColors, byMode } from './app_colors';
export { AppThemes, DARK_MODE_FLAG_DELAY_MS, INTER_FONT_FAMILY, type ThemeMode } from './app_themes';
export { AppTypography, defaultTextColor, type AppTypographyName, type TextStyle } from './app_typography';
export { EffectStyles, toCssBoxShadow, type BoxShadow } from './effect_styles';
export { ThemeModeType, themeModeTypeTitle, themeModeTypes } from './theme_mode_type';
export { AppThemeProvider } from './app_theme_provider';
