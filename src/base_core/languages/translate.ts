import { currentLocale, DEFAULT_LOCALE, localeName } from './app_locale';
import { TranslationService, type TranslationTable } from './translation_service';

let tables: Record<string, TranslationTable> | undefined;

function allTables(): Record<string, TranslationTable> {
  tables ??= new TranslationService().keys;
  return tables;
}

function tableFor(name: string, languageCode: string): TranslationTable | undefined {
  const all = allTables();
  return all[name] ?? Object.entries(all).find(([n]) => n.split('_')[0] === languageCode)?.[1];
}

/**
 * The text of `key` in the current locale, then in Vietnamese, else the key itself. `params`
 * replace their "@name" placeholders: t('msg_empty', { label: 'Họ và tên' }).
 * Reads the observable locale, so observer components re-render when it changes.
 */
export function t(key: string, params?: Readonly<Record<string, string>>): string {
  const locale = currentLocale();
  const text =
    tableFor(localeName(locale), locale.languageCode)?.[key] ?? allTables()[localeName(DEFAULT_LOCALE)]?.[key] ?? key;
  if (!params) return text;
  return Object.entries(params).reduce((out, [name, value]) => out.split(`@${name}`).join(value), text);
}
