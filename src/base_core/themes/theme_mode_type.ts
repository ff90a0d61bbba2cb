import { t } from '../languages/translate';

/** The theme choice the settings offer; stored under these same words. */
export enum ThemeModeType {
  system = 'system',
  dark = 'dark',
  light = 'light',
}

/** The choices in their order. */
export const themeModeTypes: readonly ThemeModeType[] = [ThemeModeType.system, ThemeModeType.dark, ThemeModeType.light];

/** The translated name of a choice ("Hệ thống", "Tối", "Sáng"). */
export function themeModeTypeTitle(mode: ThemeModeType): string {
  return t(mode);
}
