import { appTranslationsVi } from '../../constants/app_translations_vi';
import { baseViVN } from './base_translations';

export type TranslationTable = Record<string, string>;

type Source = readonly [base: Readonly<TranslationTable>, app: Readonly<TranslationTable>];

/** The translation tables by locale name: the base tables with the application's laid on top. */
export const SOURCES: Record<string, Source> = { vi_VN: [baseViVN, appTranslationsVi] };

/** Adds a language's tables; called by the module that holds them, when it loads. */
export function addLocaleTexts(
  name: string,
  base: Readonly<TranslationTable>,
  app: Readonly<TranslationTable>,
): void {
  SOURCES[name] = [base, app];
}
