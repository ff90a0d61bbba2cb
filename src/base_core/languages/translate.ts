import { currentLocale, DEFAULT_LOCALE, localeName } from './app_locale';
import { TranslationService, type TranslationTable } from './translation_service';

const service = new TranslationService();
// Each locale's table is built when a text of that locale is first asked for.
const tables = new Map<string, TranslationTable | undefined>();

function tableNamed(name: string): TranslationTable | undefined {
  if (!tables.has(name)) tables.set(name, service.table(name));
  return tables.get(name);
}

function tableFor(name: string, languageCode: string): TranslationTable | undefined {
  const exact = tableNamed(name);
  if (exact) return exact;
  const sameLanguage = service.localeNames.find((n) => n.split('_')[0] === languageCode);
  return sameLanguage === undefined ? undefined : tableNamed(sameLanguage);
}

/**
 * The text of `key` in the current locale, then in Vietnamese, else the key itself. `params`
 * replace their "@name" placeholders: t('msg_empty', { label: 'Họ và tên' }).
 * Reads the observable locale, so observer components re-render when it changes.
 */
export function t(key: string, params?: Readonly<Record<string, string>>): string {
  const locale = currentLocale();
  const text =
    tableFor(localeName(locale), locale.languageCode)?.[key] ?? tableNamed(localeName(DEFAULT_LOCALE))?.[key] ?? key;
  if (!params) return text;
  return Object.entries(params).reduce((out, [name, value]) => out.split(`@${name}`).join(value), text);
}
