/*
 * Pins down the theme switch, the text styles, the snackbar shadow and the titles of the theme
 * choices. The theme state is shared by the whole module, so each `AppThemes` test starts from a
 * reset and runs on fake timers, which step the delayed dark-mode flag by the millisecond. The
 * colour expectations of the text styles depend on that flag, not on the theme mode.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AppColors } from './app_colors';
import { AppThemes } from './app_themes';
import { AppTypography, type AppTypographyName } from './app_typography';
import { EffectStyles, toCssBoxShadow } from './effect_styles';
import { ThemeModeType, themeModeTypes, themeModeTypeTitle } from './theme_mode_type';
import { applyLocale } from '../languages/app_locale';

describe('AppThemes', () => {
  beforeEach(() => {
    // The fake clock must be in place before `changeTheme` runs, because its delay takes whichever
    // `setTimeout` is installed at that moment.
    vi.useFakeTimers();
    AppThemes.resetForTests();
  });
  afterEach(() => vi.useRealTimers());

  test('the dark-mode flag follows changeTheme only after 300 ms, while the theme switches at once', async () => {
    const done = AppThemes.changeTheme('dark');
    expect(AppThemes.themeMode).toBe('dark');
    // One millisecond short of the delay. The async variant also lets promise callbacks run, which
    // is needed because the flag is set after an `await`.
    await vi.advanceTimersByTimeAsync(299);
    expect(AppThemes.isDarkMode).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(AppThemes.isDarkMode).toBe(true);

    // The flag is true here, so this shows it being cleared: only the mode `dark` sets it to true.
    void AppThemes.changeTheme('system');
    await vi.advanceTimersByTimeAsync(300);
    expect(AppThemes.isDarkMode).toBe(false);
  });

  test('a style without colour takes the mode of the moment it is built; an explicit colour stays', async () => {
    // A style is a plain object whose colour is fixed when it is built, so this one still holds
    // the light-mode colour after the switch.
    const before = AppTypography.textMDRegular();
    expect(before.color).toBe('#1F2937');
    void AppThemes.changeTheme('dark');
    await vi.advanceTimersByTimeAsync(300);
    expect(AppTypography.textMDRegular().color).toBe('#F3F4F6');
    expect(before.color).toBe('#1F2937');
    expect(AppTypography.textMDRegular({ color: '#123456' }).color).toBe('#123456');
  });

  test.each(['lightTheme', 'darkTheme'] as const)('%s keeps the primary red and the white scaffold and app bar', (name) => {
    const theme = AppThemes[name];
    expect(theme.palette.primary.main).toBe(AppColors.primary);
    expect(theme.palette.background.default).toBe('#FFFFFF');
    expect(theme.palette.action.active).toBe('#111827');
    expect(theme.components?.MuiAppBar?.defaultProps?.enableColorOnDark).toBe(true);
    expect(theme.typography.fontFamily).toMatch(/^"Inter"/);
    // The getter builds the theme once and returns the same object from then on.
    expect(AppThemes[name]).toBe(theme);
  });
});

describe('AppTypography', () => {
  // Name, size in pixels, weight. A style added to `AppTypography` needs a row here, as the next
  // test compares the two sets of names.
  const table: [AppTypographyName, number, number][] = [
    ['textXSRegular', 12, 400], ['textXSMedium', 12, 500], ['textXSSemibold', 12, 600],
    ['textSMRegular', 14, 400], ['textSMMedium', 14, 500], ['textSMSemibold', 14, 600], ['textSMBold', 14, 700],
    ['textMDRegular', 16, 400], ['textMDMedium', 16, 500], ['textMDSemibold', 16, 600], ['textMDBold', 16, 700],
    ['textLGRegular', 18, 400], ['textLGMedium', 18, 500], ['textLGSemibold', 18, 600], ['textLGBold', 18, 700],
    ['textXLMedium', 20, 500], ['textXLSemibold', 20, 600], ['textXLBold', 20, 700],
    ['headlineXSSemibold', 24, 600], ['headlineMDBold', 36, 700],
  ];

  test('holds exactly the twenty styles', () => {
    expect(Object.keys(AppTypography).sort()).toEqual(table.map(([n]) => n).sort());
  });

  test.each(table)('%s is Inter %i px, weight %i, line height 1.4 × size', (name, size, weight) => {
    const style = AppTypography[name]();
    expect(style).toMatchObject({ fontSize: size, fontWeight: weight });
    expect(style.fontFamily).toMatch(/^"Inter"/);
    // `lineHeight` is a multiple, so the product is in pixels: 16 × 1.4 = 22.4.
    expect(style.fontSize * style.lineHeight).toBeCloseTo(size * 1.4);
  });
});

describe('EffectStyles and ThemeModeType', () => {
  test('the snackbar shadow is three black layers, a fresh list each call', () => {
    const a = EffectStyles.boxShadow();
    expect(a).not.toBe(EffectStyles.boxShadow());
    expect(a.map((s) => [s.opacity, s.offsetY, s.blurRadius])).toEqual([[0.05, 9, 28], [0.06, 3, 6], [0.06, 6, 16]]);
    // The CSS text reverses the list: the layer with blur 28 is first in the list and last here.
    expect(toCssBoxShadow(a)).toBe(
      '0px 6px 16px 0px rgba(0, 0, 0, 0.06), 0px 3px 6px 0px rgba(0, 0, 0, 0.06), 0px 9px 28px 0px rgba(0, 0, 0, 0.05)',
    );
  });

  test('choices in order with their translated titles', () => {
    expect(themeModeTypes).toEqual([ThemeModeType.system, ThemeModeType.dark, ThemeModeType.light]);
    expect(themeModeTypes.map(themeModeTypeTitle)).toEqual(['Hệ thống', 'Tối', 'Sáng']);
    // Titles are looked up at each call, so the same choices change language. The locale is
    // global, hence the return to Vietnamese at the end.
    applyLocale({ languageCode: 'en', countryCode: 'US' });
    expect(themeModeTypes.map(themeModeTypeTitle)).toEqual(['System', 'Dark', 'Light']);
    applyLocale({ languageCode: 'vi', countryCode: 'VN' });
  });
});
