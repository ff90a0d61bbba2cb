export { applyLocale, currentLocale, DEFAULT_LOCALE, localeName, type AppLocale } from './app_locale';
export { baseViVN } from './base_translations';
export { loadLocaleTexts, TranslationService, type TranslationTable } from './translation_service';
export { t } from './translate';
export { LangController, parseStoredLanguage, type LanguageSource } from './lang_controller';
