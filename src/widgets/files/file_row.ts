import { dividerColor } from '../scaffold/divider_widget';

/** The caller's border when given, else the divider line under the row. */
export function rowBorderSx(border: string | undefined, isDark: boolean): { border: string } | { borderBottom: string } {
  return border !== undefined ? { border } : { borderBottom: `0.5px solid ${dividerColor(isDark)}` };
}
