/*
 * Gives the filter bars, chips and action sheet one shared set of colours, chosen by the mode flag
 * on each call.
 */
import { AppColors as C, byMode } from '../../base_core/themes/app_colors';

/** The bars' colours in one mode. */
export function filterBarColors(isDark: boolean) {
  // Every entry but the check mark's depends on the mode; that one is a fixed colour.
  return {
    primary: byMode(isDark, C.primary, C.red300),
    idleBorder: byMode(isDark, C.gray300, C.gray600),
    idleIcon: byMode(isDark, C.gray500, C.gray400),
    hint: byMode(isDark, C.gray400, C.gray500),
    chipFill: byMode(isDark, C.white, C.gray900),
    chipBorder: byMode(isDark, C.gray200, C.gray700),
    chipText: byMode(isDark, C.gray600, C.gray300),
    sheetFill: byMode(isDark, C.white, C.gray900),
    sheetText: byMode(isDark, C.gray900, C.gray50),
    selectedRow: byMode(isDark, C.red50, C.red900),
    check: '#F59E0B',
  };
}
